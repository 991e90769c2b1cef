/**
 * AccountStateGate: the merchant's onboarding state machine, run by the three tabs on every show. Each tab
 * holds one (`page.gate`) that owns the state it decides; its prompts view binds it (`:gate="page.gate"`).
 * A show asks the entry result, the terminal and (home) the tip state at once, then the user state, whose
 * reply decides the marks, the prompts and which of the tab's loads run; replies that come after it only
 * update their fields. Call it through the page (`this.gate.show(this)`) so that its writes stay reactive.
 */
import { AutonomyFlag, IncomState, MerUserState, TipState } from '../../backend/enums'
import { appLogout, dontTip, getMerIncomResult, getMerTerminalByPhone, getMerUserInfo, tipState } from '../../backend/operations'
import type { MerIncomResult, MerTerminal } from '../../backend/records'
import { NO_REASON, num, text, type FetchFailure } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'
import { pageUrl } from '../../shell/router'

export interface GateOptions {
  /** Home only: each show asks the tip state; the steps prompt opens (never closes) while it is "N" and offers "不再提示". */
  tipState: boolean
  /** Home only: "去填写" at 10003 refuses while the stored scan-code channel entry failed or still runs. */
  scanChannelCheck: boolean
  /** The load an ordinary merchant in 10006 gets (a self-service one always gets the loads with the entry result). */
  ordinary10006: 'pageLoads' | 'pageLoadsWithEntryResult'
  /** The steps and self-service prompts lie above every other layer (false on the mine tab, whose upgrade prompts are the raised ones). */
  raisedPrompts: boolean
}

export const HOME_GATE: GateOptions = { tipState: true, scanChannelCheck: true, ordinary10006: 'pageLoadsWithEntryResult', raisedPrompts: true }
export const TRANSACTION_GATE: GateOptions = { tipState: false, scanChannelCheck: false, ordinary10006: 'pageLoads', raisedPrompts: true }
export const MINE_GATE: GateOptions = { tipState: false, scanChannelCheck: false, ordinary10006: 'pageLoadsWithEntryResult', raisedPrompts: false }

/** The tab's own requests that the gate's decision starts. */
export interface GateLoads {
  pageLoads(): void
  pageLoadsWithEntryResult(): void
}

export const CUSTOMER_PAGE = '/pages/customer/customer'
export const BINDING_DEVICE_PAGE = '/pages/bindingDevice/bindingDevice'
export const CREDIT_CARD_PAGE = pageUrl('/pages/creditCard/creditCard', { name: '入网认证' })
export const ENTRY_RESULT_PAGE = '/pagesA/mine/SecondaryNetwork/SecondaryNetwork'
export const SIGN_IN_PAGE = '/pages/login/login'

type Marks = [boolean, boolean, boolean, boolean, boolean]
const ALL_OFF: Marks = [false, false, false, false, false]

/** A state code or flag as received (a number or numeric text) as a number; NaN for anything else. */
export function stateOf(code: unknown): number {
  return num(code, Number.NaN)
}

export class AccountStateGate {
  /** "phone" as stored at the start of the show. */
  userPhone = ''
  /** Home only: "rorirazState" as stored at the start of the show. */
  rorirazState: string | undefined = undefined
  /** The record of the last 200 entry-result reply; undefined before one (or when it carried none). */
  ResultList: MerIncomResult | undefined = undefined
  /** The record of the last 200 terminal reply. */
  bindDeviceStatus: MerTerminal | undefined = undefined
  /** Home only: `msg` of the last 200 tip-state reply. */
  isTipStatus = ''
  /** Home only: the "不再提示" radio is ticked. */
  isNeverTip = false
  /** `izAutonomy` of the last 200 user-state reply, as received (`AutonomyFlag`). */
  isAutonomy: number | string | undefined = ''
  /** `code` of the last 200 user-state reply, as received (`MerUserState`); compared as a number. */
  userStateCode: number | string | undefined = ''
  show1 = false
  lineShow1 = false
  show2 = false
  lineShow2 = false
  show3 = false
  /** The steps prompt is open. */
  showmtk = false
  /** The self-service prompt is open. */
  showAuto = false
  /** The login-timeout prompt is open. */
  showLogin = false

  constructor(
    private readonly app: AppContext,
    readonly options: GateOptions,
  ) {}

  /** The show sequence, run on every show of the tab with the tab's loads. */
  show(loads: GateLoads): void {
    this.userPhone = this.app.local.get('phone')
    if (this.options.scanChannelCheck) this.rorirazState = this.app.local.get('rorirazState')
    this.getMerIncomResult()
    this.getIsBindDevice(loads)
    if (this.options.tipState) this.getIsTipStatus()
  }

  getMerIncomResult(): void {
    getMerIncomResult(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        if (!reply.ok) return
        this.ResultList = reply.data
        this.app.local.set('rorirazState', reply.data?.rorirazState ?? '')
      },
      fail: (err) => this.failToast(err),
    })
  }

  private getIsBindDevice(loads: GateLoads): void {
    getMerTerminalByPhone(this.app.merchant, { phone: this.userPhone }, {
      loading: true,
      success: (reply) => {
        if (reply.ok) this.bindDeviceStatus = reply.data
        else this.toast(reply.msg || NO_REASON)
        this.getMerUserInfo(loads)
      },
      fail: (err) => {
        this.getMerUserInfo(loads)
        this.failToast(err)
      },
    })
  }

  private getMerUserInfo(loads: GateLoads): void {
    getMerUserInfo(this.app.merchant, { phone: this.userPhone }, {
      loading: true,
      success: (reply) => {
        if (reply.code === 500) {
          this.showLogin = true
          return
        }
        if (!reply.ok) return
        const user = reply.data
        this.isAutonomy = user.izAutonomy
        this.app.local.set('isAutonomy', text(user.izAutonomy))
        this.userStateCode = user.code
        if (this.isAutonomy === AutonomyFlag.ordinary) this.ordinaryRules(loads)
        else this.selfServiceRules(loads)
      },
      fail: (err) => this.failToast(err),
    })
  }

  private getIsTipStatus(): void {
    tipState(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        if (reply.ok) this.isTipStatus = reply.msg
        else this.toast(reply.msg || NO_REASON)
      },
      fail: (err) => this.failToast(err),
    })
  }

  /** "不再提示": ticking the radio tells the backend once; it stays ticked for the life of the page. */
  clickNeverTip(): void {
    if (!this.options.tipState || this.isNeverTip) return
    this.isNeverTip = true
    dontTip(this.app.merchant, {}, {
      success: (reply) => {
        if (!reply.ok) this.toast(reply.msg || NO_REASON)
      },
      fail: (err) => this.failToast(err),
    })
  }

  /** "去填写" of the steps prompt. */
  customerClick(): void {
    switch (stateOf(this.userStateCode)) {
      case MerUserState.infoMissing:
        void this.app.router.push(CUSTOMER_PAGE)
        return
      case MerUserState.terminalNotBound:
        void this.app.router.push(BINDING_DEVICE_PAGE)
        return
      case MerUserState.cardNotCertified: {
        if (this.options.scanChannelCheck) {
          const refusal =
            this.rorirazState === IncomState.failed ? '暂不支持开通扫码' : this.rorirazState === IncomState.inProgress ? '扫码开通中，请稍后认证信用卡' : ''
          if (refusal !== '') {
            this.app.toast.show({ title: refusal, icon: 'none', duration: 2000 })
            this.showmtk = false
            return
          }
        }
        void this.app.router.push(CREDIT_CARD_PAGE)
        return
      }
      case MerUserState.entryFailed:
      case MerUserState.entryInReview:
        void this.app.router.push(ENTRY_RESULT_PAGE)
        return
      default:
        return
    }
  }

  /** "去填写" of the self-service prompt; acts only for a self-service merchant ("1"). */
  customerClickTow(): void {
    if (this.isAutonomy !== AutonomyFlag.selfService) return
    const state = stateOf(this.userStateCode)
    if (state === MerUserState.infoMissing || this.failedEntry()) {
      void this.app.router.push(CUSTOMER_PAGE)
      return
    }
    if ((this.bindDeviceStatus?.realSn ?? '') !== '' && state !== MerUserState.terminalNotBound) {
      if (state === MerUserState.entryFailed) void this.app.router.push(CUSTOMER_PAGE)
      return
    }
    void this.app.router.push(BINDING_DEVICE_PAGE)
  }

  /** "×" of both prompts. */
  showmtkcl(): void {
    const state = stateOf(this.userStateCode)
    if (this.isAutonomy === AutonomyFlag.ordinary) {
      if (state === MerUserState.infoMissing) this.toast('请您先补充商户信息')
      else this.showmtk = false
      return
    }
    if (state === MerUserState.infoMissing || state === MerUserState.terminalNotBound) this.toast('请您先补充商户信息')
    else this.showAuto = false
  }

  /**
   * "退出登录": any reply restarts on the sign-in page; nothing is removed from the local store. Both
   * prompts close as the merchant leaves: the tab outlives the restart, and a prompt left open would
   * greet whoever signs in next with buttons that do nothing for them.
   */
  customerClick1(): void {
    appLogout(this.app.merchant, {}, {
      loading: true,
      success: () => {
        this.showmtk = false
        this.showAuto = false
        void this.app.router.restart(SIGN_IN_PAGE)
      },
      fail: (err) => this.failToast(err),
    })
  }

  /** "确定" of the login-timeout prompt: it closes as the merchant leaves, so the next sign-in does not find it open. */
  getLogin(): void {
    this.showLogin = false
    void this.app.router.restart(SIGN_IN_PAGE)
  }

  /** "退出登录" shows on the steps prompt only at state 10001 (always on the self-service prompt). */
  get stepsLogoutShown(): boolean {
    return stateOf(this.userStateCode) === MerUserState.infoMissing
  }

  /** The steps and self-service prompts, in drawing order: open or not, "去填写", and which extras they offer. */
  get prompts(): GatePrompt[] {
    return [
      { key: 'steps', open: this.showmtk, go: () => this.customerClick(), radio: this.options.tipState, logout: this.stepsLogoutShown },
      { key: 'auto', open: this.showAuto, go: () => this.customerClickTow(), radio: false, logout: true },
    ]
  }

  private ordinaryRules(loads: GateLoads): void {
    // On the home tab the steps prompt opens only while the tip state is "N", and these rules never close it.
    const steps = (open: boolean): void => {
      if (!this.options.tipState) this.showmtk = open
      else if (this.isTipStatus === TipState.remind) this.showmtk = true
    }
    switch (stateOf(this.userStateCode)) {
      case MerUserState.infoMissing:
        this.setMarks(ALL_OFF)
        steps(true)
        return
      case MerUserState.terminalNotBound:
        this.setMarks([true, false, false, false, false])
        steps(false)
        loads.pageLoads()
        return
      case MerUserState.cardNotCertified:
        this.setMarks([true, true, true, false, false])
        steps(false)
        loads.pageLoads()
        return
      case MerUserState.entryFailed:
        this.setMarks(ALL_OFF)
        steps(true)
        return
      case MerUserState.entryInReview:
        this.setMarks(ALL_OFF)
        steps(false)
        loads.pageLoads()
        return
      case MerUserState.bindingInReview:
        if (this.options.ordinary10006 === 'pageLoads') loads.pageLoads()
        else loads.pageLoadsWithEntryResult()
        return
      case MerUserState.complete:
        this.setMarks([true, true, true, true, true])
        loads.pageLoads()
        return
      default:
        return
    }
  }

  /** Five separate tests, in this order, so that a later one can undo an earlier one. */
  private selfServiceRules(loads: GateLoads): void {
    const state = stateOf(this.userStateCode)
    if (state === MerUserState.infoMissing || this.failedEntry()) {
      this.setMarks(ALL_OFF)
      this.showAuto = true
    }
    if (state === MerUserState.terminalNotBound) {
      this.setMarks([true, true, false, false, false])
      this.showAuto = true
    }
    if (state === MerUserState.entryFailed) {
      loads.pageLoadsWithEntryResult()
      this.setMarks(ALL_OFF)
      this.showAuto = false
    }
    if (state === MerUserState.cardNotCertified) {
      loads.pageLoadsWithEntryResult()
      this.setMarks([true, true, true, true, false])
      this.showAuto = false
    }
    if (state === MerUserState.bindingInReview) {
      loads.pageLoadsWithEntryResult()
      this.showAuto = false
    }
  }

  private failedEntry(): boolean {
    return this.ResultList?.brantokeState === IncomState.failed
  }

  private setMarks(marks: Marks): void {
    ;[this.show1, this.lineShow1, this.show2, this.lineShow2, this.show3] = marks
  }

  private toast(title: string): void {
    this.app.toast.show({ title, icon: 'none' })
  }

  private failToast(err: FetchFailure): void {
    this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
  }
}

/** One of the gate's step prompts as its view draws it. */
export interface GatePrompt {
  /** Its `data-prompt` name. */
  key: 'steps' | 'auto'
  open: boolean
  /** "去填写". */
  go: () => void
  /** Offers "不再提示". */
  radio: boolean
  /** Offers "退出登录". */
  logout: boolean
}

/** A simple prompt of a tab, drawn like the login-timeout prompt. */
export interface GateNotice {
  /** Its `data-prompt` name. */
  key: string
  open: boolean
  text: string
  /** The button's label, with `press`; none when absent. */
  button?: string
  press?: () => void
  /** The "×" in its head; none when absent. */
  close?: () => void
  /** Lies above every other layer. */
  raised?: boolean
}
