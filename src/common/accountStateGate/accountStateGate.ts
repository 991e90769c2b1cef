/**
 * AccountStateGate: the merchant's onboarding state machine, run by the three tab pages (home,
 * transaction, mine) on every show.
 *
 * What it does on a show: reads "phone" (and, where the tab checks the scan-code channel,
 * "rorirazState") from the local store, then sends at once the entry result
 * (POST /app/merMana/getMerIncomResult), the bound terminal (POST /app/merMana/getMerTerminalInfo2)
 * and, on the home tab, the tip state (GET /app/merMana/tip/state). When the terminal request ends,
 * whatever its outcome, it asks the user state (POST /app/login/getMerUserInfo); its 200 reply
 * stores "isAutonomy" and decides, from the user state and the self-service flag, the five step
 * marks, which prompt opens or closes and which of the tab's own loads run. The decision reads the
 * tip state and the entry result as they stand when the user-state reply arrives: replies that come
 * later only update their fields for the prompt buttons and the next show.
 *
 * The state lives on the hosting page (the fields of `GateHost`, named as the page's fields), and
 * every method takes the page as its first argument. The page keeps the gate and runs its show;
 * the prompts view (AccountStateGate.vue, `:host="page" :gate="page.gate"`) calls the
 * prompts' handlers on the gate with the page:
 *
 *   readonly gate = new AccountStateGate(app, HOME_GATE)
 *   onShow() { this.gate.show(this) }
 *   // gate.customerClick(page)     "去填写" of the steps prompt
 *   // gate.customerClickTow(page)  "去填写" of the self-service prompt
 *   // gate.showmtkcl(page)         "×" of both prompts
 *   // gate.customerClick1(page)    "退出登录"
 *   // gate.getLogin(page)          "确定" of the login-timeout prompt
 *   // gate.clickNeverTip(page)     "不再提示" (home only)
 *
 * Passing the page at call time (rather than keeping it in the gate) keeps every write going
 * through the page's reactive proxy, so the view follows.
 *
 * The host also supplies its loads: `pageLoads()` and `pageLoadsWithEntryResult()` (the requests
 * the gate starts; for the home tab getDailyTradingInfo + getMerInfo, and getMerInfo +
 * getMerIncomResult + getDailyTradingInfo). The mine tab starts getIsUpGrade after `show`, the
 * transaction tab empties its filter before `show` and loads list page 1 after it.
 *
 * Options (`GateOptions`; presets HOME_GATE, TRANSACTION_GATE, MINE_GATE below):
 * - `autoPrompt`: the page's flag of the self-service prompt: 'show_auto_index' (home),
 *   'show_auto_trade' (transaction), 'show_auto_mine' (mine).
 * - `tipState`: true on the home tab only. Each show also asks the tip state into `isTipStatus`;
 *   for an ordinary merchant the steps prompt opens at 10001 to 10005 only while it is "N" and never
 *   closes; the steps prompt shows the "不再提示" radio (`clickNeverTip`). false: for an ordinary
 *   merchant it opens at 10001 and 10004 and closes at 10002, 10003 and 10005.
 * - `scanChannelCheck`: true on the home tab only. Each show reads "rorirazState" into the page's
 *   `rorirazState`, and "去填写" at 10003 refuses with a toast (closing the prompt) while it is
 *   "FAILINCOM" or "INCOMONTHEWAY". false: "去填写" at 10003 opens the credit-card page at once.
 * - `ordinary10006`: which load an ordinary merchant in 10006 gets: 'pageLoadsWithEntryResult'
 *   (home, mine) or 'pageLoads' (transaction). A self-service merchant in 10003, 10004 or 10006
 *   always gets `pageLoadsWithEntryResult`.
 * - `raisedPrompts`: the steps and self-service prompts lie above every other layer (home,
 *   transaction); false on the mine tab, whose own upgrade prompts are the raised ones. Only the
 *   view (AccountStateGate.vue) reads it.
 */
import { dict, isCode, replyCode, replyMsg, text, NO_REASON } from '../../backend/replies'
import type { FetchFailure } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'
import { pageUrl } from '../../shell/router'

export type AutoPromptFlag = 'show_auto_index' | 'show_auto_trade' | 'show_auto_mine'

export interface GateOptions<F extends AutoPromptFlag = AutoPromptFlag> {
  autoPrompt: F
  tipState: boolean
  scanChannelCheck: boolean
  ordinary10006: 'pageLoads' | 'pageLoadsWithEntryResult'
  raisedPrompts: boolean
}

export const HOME_GATE: GateOptions<'show_auto_index'> = {
  autoPrompt: 'show_auto_index',
  tipState: true,
  scanChannelCheck: true,
  ordinary10006: 'pageLoadsWithEntryResult',
  raisedPrompts: true,
}

export const TRANSACTION_GATE: GateOptions<'show_auto_trade'> = {
  autoPrompt: 'show_auto_trade',
  tipState: false,
  scanChannelCheck: false,
  ordinary10006: 'pageLoads',
  raisedPrompts: true,
}

export const MINE_GATE: GateOptions<'show_auto_mine'> = {
  autoPrompt: 'show_auto_mine',
  tipState: false,
  scanChannelCheck: false,
  ordinary10006: 'pageLoadsWithEntryResult',
  raisedPrompts: false,
}

/** The gate's fields on the hosting page (initial values in `gateFields()`). */
export interface GateFields {
  userPhone: string
  /** Home only: "rorirazState" as stored at the start of the show. */
  rorirazState?: string
  /** `data` of the last 200 entry-result reply (MerIncomResult: brantokeState, rorirazState). */
  ResultList: unknown
  /** `data` of the last 200 terminal reply (MerTerminalInfo: realSn, …). */
  bindDeviceStatus: unknown
  /** Home only: `msg` of the last 200 tip-state reply. */
  isTipStatus?: string
  /** Home only: the "不再提示" radio is ticked. */
  isNeverTip?: boolean
  /** `izAutonomy` of the last 200 user-state reply, as received. */
  isAutonomy: unknown
  /** `code` of the last 200 user-state reply, as received; compared as a number. */
  userStateCode: unknown
  show1: boolean
  lineShow1: boolean
  show2: boolean
  lineShow2: boolean
  show3: boolean
  /** The steps prompt is open. */
  showmtk: boolean
  /** The login-timeout prompt is open. */
  showLogin: boolean
}

export interface GateLoads {
  /** The tab's page loads. */
  pageLoads(): void
  /** The tab's page loads with the entry result. */
  pageLoadsWithEntryResult(): void
}

export type GateHost<F extends AutoPromptFlag = AutoPromptFlag> = GateFields & GateLoads & Record<F, boolean>

/** Initial values of the gate's fields, to spread into the hosting page. */
export function gateFields(): GateFields {
  return {
    userPhone: '',
    ResultList: [],
    bindDeviceStatus: '',
    isAutonomy: '',
    userStateCode: '',
    show1: false,
    lineShow1: false,
    show2: false,
    lineShow2: false,
    show3: false,
    showmtk: false,
    showLogin: false,
  }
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
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return Number.NaN
}

export class AccountStateGate<F extends AutoPromptFlag = AutoPromptFlag> {
  constructor(
    private readonly app: AppContext,
    readonly options: GateOptions<F>,
  ) {}

  /** The show sequence: run on every show of the tab. */
  show(host: GateHost<F>): void {
    host.userPhone = this.app.local.get('phone')
    if (this.options.scanChannelCheck) host.rorirazState = this.app.local.get('rorirazState')
    this.getMerIncomResult(host)
    this.getIsBindDevice(host)
    if (this.options.tipState) this.getIsTipStatus(host)
  }

  getMerIncomResult(host: GateHost<F>): void {
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/merMana/getMerIncomResult',
      data: {},
      loading: true,
      requireLogin: false,
      success: (res) => {
        if (!isCode(res, 200)) return
        const data = dict(res).data
        host.ResultList = data
        this.app.local.set('rorirazState', text(dict(data).rorirazState))
      },
      fail: (err) => this.failToast(err),
    })
  }

  getIsBindDevice(host: GateHost<F>): void {
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/merMana/getMerTerminalInfo2',
      data: { phone: host.userPhone },
      loading: true,
      passworeNote: false,
      requireLogin: false,
      success: (res) => {
        if (isCode(res, 200)) host.bindDeviceStatus = dict(res).data
        else this.app.toast.show({ title: replyMsg(res, NO_REASON), icon: 'none' })
        this.getMerUserInfo(host)
      },
      fail: (err) => {
        this.getMerUserInfo(host)
        this.failToast(err)
      },
    })
  }

  getMerUserInfo(host: GateHost<F>): void {
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/login/getMerUserInfo',
      data: { phone: host.userPhone },
      loading: true,
      passworeNote: false,
      requireLogin: false,
      success: (res) => {
        const code = replyCode(res)
        if (code === 500) {
          host.showLogin = true
          return
        }
        if (code !== 200) return
        const data = dict(dict(res).data)
        host.isAutonomy = data.izAutonomy
        this.app.local.set('isAutonomy', text(data.izAutonomy))
        host.userStateCode = data.code
        if (host.isAutonomy === '0') this.ordinaryRules(host)
        else this.selfServiceRules(host)
      },
      fail: (err) => this.failToast(err),
    })
  }

  getIsTipStatus(host: GateHost<F>): void {
    this.app.merchant.fetch({
      method: 'get',
      url: '/app/merMana/tip/state',
      data: {},
      loading: true,
      requireLogin: false,
      success: (res) => {
        if (isCode(res, 200)) host.isTipStatus = text(dict(res).msg)
        else this.app.toast.show({ title: replyMsg(res, NO_REASON), icon: 'none' })
      },
      fail: (err) => this.failToast(err),
    })
  }

  /** "不再提示": ticking the radio tells the backend once; it stays ticked for the life of the page. */
  clickNeverTip(host: GateHost<F>): void {
    if (!this.options.tipState || host.isNeverTip === true) return
    host.isNeverTip = true
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/merMana/dontTip',
      data: {},
      loading: false,
      requireLogin: false,
      success: (res) => {
        if (!isCode(res, 200)) this.app.toast.show({ title: replyMsg(res, NO_REASON), icon: 'none' })
      },
      fail: (err) => this.failToast(err),
    })
  }

  /** "去填写" of the steps prompt. */
  customerClick(host: GateHost<F>): void {
    switch (stateOf(host.userStateCode)) {
      case 10001:
        void this.app.router.push(CUSTOMER_PAGE)
        return
      case 10002:
        void this.app.router.push(BINDING_DEVICE_PAGE)
        return
      case 10003: {
        if (this.options.scanChannelCheck) {
          if (host.rorirazState === 'FAILINCOM') {
            this.app.toast.show({ title: '暂不支持开通扫码', icon: 'none', duration: 2000 })
            host.showmtk = false
            return
          }
          if (host.rorirazState === 'INCOMONTHEWAY') {
            this.app.toast.show({ title: '扫码开通中，请稍后认证信用卡', icon: 'none', duration: 2000 })
            host.showmtk = false
            return
          }
        }
        void this.app.router.push(CREDIT_CARD_PAGE)
        return
      }
      case 10004:
      case 10005:
        void this.app.router.push(ENTRY_RESULT_PAGE)
        return
      default:
        return
    }
  }

  /** "去填写" of the self-service prompt; acts only for a self-service merchant ("1"). */
  customerClickTow(host: GateHost<F>): void {
    if (host.isAutonomy !== '1') return
    const state = stateOf(host.userStateCode)
    if (state === 10001 || this.failedEntry(host)) {
      void this.app.router.push(CUSTOMER_PAGE)
      return
    }
    if (text(dict(host.bindDeviceStatus).realSn) !== '' && state !== 10002) {
      if (state === 10004) void this.app.router.push(CUSTOMER_PAGE)
      return
    }
    void this.app.router.push(BINDING_DEVICE_PAGE)
  }

  /** "×" of both prompts. */
  showmtkcl(host: GateHost<F>): void {
    const state = stateOf(host.userStateCode)
    if (host.isAutonomy === '0') {
      if (state === 10001) this.app.toast.show({ title: '请您先补充商户信息', icon: 'none' })
      else host.showmtk = false
      return
    }
    if (state === 10001 || state === 10002) this.app.toast.show({ title: '请您先补充商户信息', icon: 'none' })
    else this.setAutoPrompt(host, false)
  }

  /**
   * "退出登录": any reply restarts on the sign-in page; nothing is removed from the local store.
   * The two prompts close as the merchant leaves: the tab page outlives the restart, and a prompt
   * left open could greet whoever signs in next with buttons that do nothing for them (an ordinary
   * merchant can not close the self-service prompt). The next show's decision reopens the prompt
   * that fits.
   */
  customerClick1(host: GateHost<F>): void {
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/login/appLogout',
      data: {},
      loading: true,
      requireLogin: false,
      success: () => {
        host.showmtk = false
        this.setAutoPrompt(host, false)
        void this.app.router.restart(SIGN_IN_PAGE)
      },
      fail: (err) => this.failToast(err),
    })
  }

  /**
   * "确定" of the login-timeout prompt: restart on the sign-in page. The prompt closes as the
   * merchant leaves: the tab page lives on for the whole run, so a prompt left open would greet
   * the merchant again after the next sign-in, with "确定" as the only way on.
   */
  getLogin(host: GateHost<F>): void {
    host.showLogin = false
    void this.app.router.restart(SIGN_IN_PAGE)
  }

  /** "退出登录" shows on the steps prompt only at state 10001 (always on the self-service prompt). */
  stepsLogoutShown(host: GateFields): boolean {
    return stateOf(host.userStateCode) === 10001
  }

  private ordinaryRules(host: GateHost<F>): void {
    const state = stateOf(host.userStateCode)
    const byTip = this.options.tipState
    const openByTip = (): void => {
      if (host.isTipStatus === 'N') host.showmtk = true
    }
    switch (state) {
      case 10001:
        this.setMarks(host, ALL_OFF)
        if (byTip) openByTip()
        else host.showmtk = true
        return
      case 10002:
        this.setMarks(host, [true, false, false, false, false])
        if (byTip) openByTip()
        else host.showmtk = false
        host.pageLoads()
        return
      case 10003:
        this.setMarks(host, [true, true, true, false, false])
        if (byTip) openByTip()
        else host.showmtk = false
        host.pageLoads()
        return
      case 10004:
        this.setMarks(host, ALL_OFF)
        if (byTip) openByTip()
        else host.showmtk = true
        return
      case 10005:
        this.setMarks(host, ALL_OFF)
        if (byTip) openByTip()
        else host.showmtk = false
        host.pageLoads()
        return
      case 10006:
        if (this.options.ordinary10006 === 'pageLoads') host.pageLoads()
        else host.pageLoadsWithEntryResult()
        return
      case 200:
        this.setMarks(host, [true, true, true, true, true])
        host.pageLoads()
        return
      default:
        return
    }
  }

  /** Five separate tests, in this order, so that a later one can undo an earlier one. */
  private selfServiceRules(host: GateHost<F>): void {
    const state = stateOf(host.userStateCode)
    if (state === 10001 || this.failedEntry(host)) {
      this.setMarks(host, ALL_OFF)
      this.setAutoPrompt(host, true)
    }
    if (state === 10002) {
      this.setMarks(host, [true, true, false, false, false])
      this.setAutoPrompt(host, true)
    }
    if (state === 10004) {
      host.pageLoadsWithEntryResult()
      this.setMarks(host, ALL_OFF)
      this.setAutoPrompt(host, false)
    }
    if (state === 10003) {
      host.pageLoadsWithEntryResult()
      this.setMarks(host, [true, true, true, true, false])
      this.setAutoPrompt(host, false)
    }
    if (state === 10006) {
      host.pageLoadsWithEntryResult()
      this.setAutoPrompt(host, false)
    }
  }

  private failedEntry(host: GateFields): boolean {
    return dict(host.ResultList).brantokeState === 'FAILINCOM'
  }

  private setMarks(host: GateFields, marks: Marks): void {
    ;[host.show1, host.lineShow1, host.show2, host.lineShow2, host.show3] = marks
  }

  private setAutoPrompt(host: GateHost<F>, open: boolean): void {
    ;(host as Record<F, boolean>)[this.options.autoPrompt] = open
  }

  private failToast(err: FetchFailure): void {
    this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
  }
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

/** What the prompts view binds: the open states and the taps, bound to the hosting page. */
export interface GatePrompts {
  stepsOpen: boolean
  autoOpen: boolean
  showLogin: boolean
  neverTip: boolean
  raised: boolean
  stepsLogoutShown: boolean
  customerClick(): void
  customerClickTow(): void
  showmtkcl(): void
  customerClick1(): void
  getLogin(): void
  clickNeverTip(): void
}

/** The prompts' bindings: the gate's handlers called with the page, and its options. */
export function gatePrompts<F extends AutoPromptFlag>(h: GateHost<F>, gate: AccountStateGate<F>): GatePrompts {
  const o = gate.options
  return {
    stepsOpen: h.showmtk,
    autoOpen: h[o.autoPrompt],
    showLogin: h.showLogin,
    neverTip: o.tipState,
    raised: o.raisedPrompts,
    stepsLogoutShown: gate.stepsLogoutShown(h),
    customerClick: () => gate.customerClick(h),
    customerClickTow: () => gate.customerClickTow(h),
    showmtkcl: () => gate.showmtkcl(h),
    customerClick1: () => gate.customerClick1(h),
    getLogin: () => gate.getLogin(h),
    clickNeverTip: () => gate.clickNeverTip(h),
  }
}
