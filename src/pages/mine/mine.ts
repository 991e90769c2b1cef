/**
 * The mine tab: the merchant's header (name or entry state, merchant number, region), the balance
 * of the swipe-card wallet, three quick buttons and the account menu, each cell behind its own
 * gate. Every show runs the account state gate in its mine-tab form (MINE_GATE) and asks the
 * upgrade state; the gate decides whether the four page loads run.
 */
import { AccountStateGate, MINE_GATE, stateOf, type GateLoads, type GateNotice } from '../../common/accountStateGate/accountStateGate'
import { certificationBlock } from '../../common/accountStateGate/certificationBlock'
import { showLoad } from '../../common/showLoad/showLoad'
import { dict, text, NO_REASON } from '../../backend/replies'
import type { FetchFailure } from '../../backend/replies'
import { AutonomyFlag, IncomState, MerUserState, ReceiptMethod, ScanOpenFlag, TerminalState, UpgradeState } from '../../backend/enums'
import { checkIncomStatus, getMerAgentInfo, getMerInfo, getMerRateInfo, getMerWithdrawalAmount, openScan } from '../../backend/operations'
import type { MerAgent, MerInfo } from '../../backend/records'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'
import { pageUrl } from '../../shell/router'
import { staticPicture } from '../../shell/settings'

const COMING_SOON = '敬请期待...'

/** The menu cells in their order; `key` names the tap handler (see `menuClick`). */
export type MenuKey =
  | 'quota'
  | 'brands'
  | 'merchantInfo'
  | 'placement'
  | 'upgrade'
  | 'cardBag'
  | 'quickCardBag'
  | 'quickOrder'
  | 'arrival'
  | 'rate'
  | 'equipment'
  | 'activity'
  | 'agent'
  | 'about'
  | 'feedback'
  | 'settings'

export interface MenuCell {
  key: MenuKey
  label: string
  /** Address of the badge picture at the right, '' for none. */
  badge: string
  /** The cell shows its arrow. */
  arrow: boolean
  /** Text at the right (the agent's name), '' for none. */
  value: string
  /** Address of the telephone icon at the far right, '' for none. */
  icon: string
}

const ENTRY_BADGES: Record<string, string> = {
  [IncomState.notEntered]: 'wjj.png',
  '': 'wjj.png',
  [IncomState.succeeded]: 'rwcg.png',
  [IncomState.failed]: 'rwsb.png',
  [IncomState.inProgress]: 'spz.png',
}
const REGION_BADGES: Record<string, string> = { N: 'regionFlagN.png', Y: 'regionFlagY.png' }
const RECEIPT_BADGES: Record<string, string> = { [ReceiptMethod.wallet]: 'app-text-label.png', [ReceiptMethod.bankCard]: 'bankcard-text-label.png' }
const TERMINAL_BADGES: Record<string, string> = { [TerminalState.inUse]: 'zy.png', [TerminalState.unbound]: 'jb.png', [TerminalState.discarded]: 'qy.png' }

export default class MinePage implements Page, GateLoads {
  MerTnfoList: Partial<MerInfo> | undefined = { sysMerNo: '', province: '', city: '' }
  marketing_sysMerNo: string | undefined = undefined
  userName: string | null | undefined = ''
  isScanPass: MerInfo['scanTransFlag'] | null = null
  receiptMethodList: string | undefined = ''
  /** `data` of the last 200 balance reply (`dealWithdrawalAmt`: the swipe-card wallet, null while there is none). */
  AmountList: unknown = ''
  InfoList: MerAgent | undefined = undefined
  /** `msg` of the last 200 upgrade-state reply (`UpgradeState`). */
  userUpGrade = ''
  noUpGrade = false
  showTip = false
  isShowBind = false
  shownore = false
  isRefresh = false

  /** The account state gate; its prompts (AccountStateGate.vue) bind it directly. */
  readonly gate: AccountStateGate
  private recordAgain: number | undefined

  constructor(private readonly app: AppContext) {
    this.gate = new AccountStateGate(app, MINE_GATE)
  }

  onLoad(): void {
    // The gate runs on every show, not on load.
  }

  onShow(): void {
    this.isShowBind = false
    this.gate.show(this)
    this.getIsUpGrade()
  }

  onUnload(): void {
    this.app.timers.clearTimeout(this.recordAgain)
  }

  /** Scroll offset reported by the view: the fixed title bar shows once the page has moved. */
  onPageScroll(e: { scrollTop: number }): void {
    this.shownore = e.scrollTop > 5
  }

  // The page loads the gate starts: on this tab both kinds are the same four requests.

  pageLoads(): void {
    this.getMerWithdrawalAmount()
    this.getMerInfo()
    this.gate.getMerIncomResult()
    this.getMerAgentInfo()
  }

  pageLoadsWithEntryResult(): void {
    this.pageLoads()
  }

  getIsUpGrade(): void {
    checkIncomStatus(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        if (reply.ok) this.userUpGrade = reply.msg
        else if (reply.code === 500) this.gate.showLogin = true
      },
      fail: (err) => this.failToast(err),
    })
  }

  getMerWithdrawalAmount(): void {
    void showLoad(this.app, getMerWithdrawalAmount, {}, (record) => (this.AmountList = record))
  }

  getMerInfo(): void {
    getMerInfo(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        if (!reply.ok) {
          const title = this.gate.isAutonomy === AutonomyFlag.ordinary ? reply.msg || NO_REASON : '请先绑定设备'
          this.app.toast.show({ title, icon: 'none', duration: 10000 })
          return
        }
        const info = reply.data
        this.MerTnfoList = info
        this.isScanPass = info?.scanTransFlag
        this.marketing_sysMerNo = info?.sysMerNo
        this.userName = info?.merchantName
        this.receiptMethodList = info?.receiptMethod
        const sysMerNo = info?.sysMerNo ?? ''
        if (this.app.store.state.needStandardActivity && sysMerNo !== '') {
          void this.app.store.initStandardActivity(sysMerNo)
        }
      },
      fail: (err) => this.failToast(err),
    })
  }

  getMerAgentInfo(): void {
    getMerAgentInfo(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        if (reply.ok) this.InfoList = reply.data
      },
      fail: (err) => this.failToast(err),
    })
  }

  // Header and wallet

  get logoPicture(): string {
    return staticPicture(this.app.settings, 'img', 'logo.png')
  }

  /** The name line: the merchant name, '' while there is none. */
  get merchantName(): string {
    return text(this.userName)
  }

  /** The second line under an absent name: the entry state, or '' when it is not shown. */
  get entryStateLine(): string {
    const name = this.MerTnfoList?.merchantName
    if ((name !== null && name !== undefined) || this.gate.userStateCode === '') return ''
    return this.bindingInReview ? '审核中' : '入网失败'
  }

  get merchantNoLine(): string {
    const no = this.MerTnfoList?.sysMerNo ?? ''
    return `商户号：${no !== '' ? no : '暂无商户号'}`
  }

  get regionLine(): string {
    const record = this.MerTnfoList
    return `注册地区：${record?.province ?? ''}${record?.city ?? ''}`
  }

  /** The swipe-card wallet balance, 0 while there is none. */
  get walletBalance(): number {
    const amount = dict(this.AmountList).dealWithdrawalAmt
    if (amount === null || amount === undefined) return 0
    const n = typeof amount === 'number' ? amount : Number(amount)
    return Number.isFinite(n) ? n : 0
  }

  /** "刷卡钱包": its details, while the merchant has a swipe-card wallet. */
  getfundDetails(): void {
    const amount = dict(this.AmountList).dealWithdrawalAmt
    if (amount === null || amount === undefined) {
      this.app.toast.show({ title: '入网失败，无法获取刷卡钱包信息', icon: 'none' })
      return
    }
    void this.app.router.push('../../pagesA/mine/fundDetails/fundDetails')
  }

  /** "钱包", the member bar and "邀请好友". */
  comingSoon(): void {
    this.app.toast.show({ title: COMING_SOON, icon: 'none' })
  }

  // The three buttons

  /** Scan-code collection is open. */
  get scanOpen(): boolean {
    const flag = stateOf(this.isScanPass)
    return flag === Number(ScanOpenFlag.open) || (flag === Number(ScanOpenFlag.openOnceEntered) && this.channelState === IncomState.succeeded)
  }

  get scanLabel(): string {
    return this.scanOpen ? '已开通' : '去开通'
  }

  /** "开通扫码". */
  goScanning(): void {
    if (this.isRefresh) {
      this.app.toast.show({ title: '请稍后', icon: 'none' })
      return
    }
    if (this.scanOpen) {
      this.app.toast.show({ title: '您已开通扫码', icon: 'none' })
      return
    }
    this.isRefresh = true
    const release = this.app.loading.hold({ title: '', mask: false })
    const done = (): void => {
      this.isRefresh = false
      release()
    }
    openScan(this.app.merchant, {}, {
      success: (reply) => {
        done()
        if (reply.ok) {
          if (reply.msg !== '') this.app.toast.show({ title: reply.msg, icon: 'none' })
          this.app.timers.clearTimeout(this.recordAgain)
          this.recordAgain = this.app.timers.setTimeout(() => {
            this.recordAgain = undefined
            this.getMerInfo()
          }, 3000)
        } else {
          this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'none' })
        }
      },
      fail: (err) => {
        done()
        this.app.toast.show({ title: err.msg, icon: 'none' })
      },
    })
  }

  /** "信用卡": the certification, unless the scan-code channel entry failed or is still running. */
  getCredit(): void {
    const block = certificationBlock(this.channelState)
    if (block !== undefined) this.app.toast.show({ title: block, icon: 'none' })
    else void this.app.router.push('../creditCard/creditCard')
  }

  // The menu

  /** The haveStandardActivity flag of the shared store (reactive in the browser). */
  get haveStandardActivity(): boolean {
    return this.app.store.state.haveStandardActivity
  }

  get menu(): MenuCell[] {
    const record = this.MerTnfoList
    const cell = (key: MenuKey, label: string, badge = ''): MenuCell => ({ key, label, badge, arrow: true, value: '', icon: '' })
    const cells: MenuCell[] = [
      cell('quota', '限额管理'),
      cell('brands', '品牌切换'),
      cell('merchantInfo', '商户信息', this.badge('ico', ENTRY_BADGES, this.entryState)),
      cell('placement', '布放地址', this.badge('ico', REGION_BADGES, record?.regionFlag)),
      cell('upgrade', '商户升级'),
      cell('cardBag', '我的卡包'),
      cell('quickCardBag', '快捷卡包'),
      cell('quickOrder', '快捷订单'),
      cell('arrival', '到账方式', this.badge('img', RECEIPT_BADGES, this.receiptMethodList)),
      cell('rate', '费率信息'),
      cell('equipment', '我的设备', this.badge('ico', TERMINAL_BADGES, record?.isEffective)),
    ]
    if (this.haveStandardActivity) cells.push(cell('activity', '活动信息', staticPicture(this.app.settings, 'ico', 'activity.png')))
    cells.push(
      { ...cell('agent', '我的客户经理'), arrow: false, value: this.InfoList?.nickname ?? '', icon: staticPicture(this.app.settings, 'ico', 'phone.png') },
      cell('about', '关于我们'),
      cell('feedback', '意见与建议'),
      cell('settings', '设置'),
    )
    return cells
  }

  menuClick(key: MenuKey): void {
    switch (key) {
      case 'quota':
        return void this.app.router.push('../quota/quota')
      case 'brands':
        return void this.app.router.push('../../pagesA/mine/brands/brands')
      case 'merchantInfo':
        return void this.app.router.push('../../pagesA/mine/SecondaryNetwork/SecondaryNetwork')
      case 'placement':
        return void this.app.router.push('../../pagesA/mine/Optional/Optional')
      case 'upgrade':
        return this.getImage()
      case 'cardBag':
        return this.getcardBag()
      case 'quickCardBag':
        return this.getQuickCard()
      case 'quickOrder':
        return this.getQuickorder()
      case 'arrival':
        return this.ArrivalClick()
      case 'rate':
        return this.RateClick()
      case 'equipment':
        return this.getequipment()
      case 'activity':
        return void this.app.router.push(pageUrl('../../pagesA/mine/Activity/Activity', { stsMerNo: this.merchantNo }))
      case 'agent':
        return this.getPhoneCall()
      case 'about':
        return void this.app.router.push('../../pagesA/mine/Aboutus/Aboutus')
      case 'feedback':
        return void this.app.router.push('../../pagesA/mine/commentsFeedback/commentsFeedback')
      case 'settings':
        return void this.app.router.push('../setUp/setUp')
    }
  }

  /** "商户升级". */
  getImage(): void {
    if (this.userUpGrade === UpgradeState.notUpgraded) {
      if (this.entryState !== IncomState.succeeded) this.app.toast.show({ title: 'Brantoke入网失败', icon: 'none' })
      else void this.app.router.push(pageUrl('../../pagesA/mine/paymentImage/paymentImage', { stsMerNo: this.merchantNo }))
      return
    }
    this.showTip = true
  }

  /** "我的卡包". */
  getcardBag(): void {
    const state = stateOf(this.gate.userStateCode)
    if (state === MerUserState.entryFailed) this.app.toast.show({ title: '入网失败，无法查看卡片信息', icon: 'none' })
    else if (state === MerUserState.entryInReview) this.app.toast.show({ title: '入网审核中，无法认证信用卡', icon: 'none' })
    else void this.app.router.push('../cardBag/cardBag')
  }

  /** "快捷卡包". */
  getQuickCard(): void {
    if (this.userUpGrade === UpgradeState.notUpgraded) this.noUpGrade = true
    else void this.app.router.push('../quickCardBag/quickCardBag')
  }

  /** "快捷订单". */
  getQuickorder(): void {
    if (this.userUpGrade === UpgradeState.notUpgraded) this.noUpGrade = true
    else void this.app.router.push(pageUrl('../../pagesA/mine/Quickorder/Quickorder', { sysMerNo: this.merchantNo }))
  }

  /** "到账方式": not while the record gives no receipt method. */
  ArrivalClick(): void {
    if (text(this.receiptMethodList) === '') this.app.toast.show({ title: '入网失败，无法查看到账方式', icon: 'none' })
    else void this.app.router.push('../../pagesA/mine/Arrival/Arrival')
  }

  /** "费率信息": the rates page opens only once the merchant has rates. */
  RateClick(): void {
    getMerRateInfo(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        if (reply.ok) void this.app.router.push('../../pagesA/mine/RateInformation/RateInformation')
        else this.app.toast.show({ title: '暂无费率信息!', icon: 'none' })
      },
      fail: (err) => this.failToast(err),
    })
  }

  /** "我的设备". */
  getequipment(): void {
    if (this.bindingInReview) {
      this.app.toast.show({ title: '绑定的设备正在审核中', icon: 'none' })
      return
    }
    const terminal = this.MerTnfoList?.isEffective
    if (terminal === TerminalState.unbound || terminal === TerminalState.discarded || terminal === null || terminal === undefined) {
      this.isShowBind = true
      return
    }
    void this.app.router.push('../../pagesA/mine/equipment/equipment')
  }

  /** "我的客户经理": dials the agent. */
  getPhoneCall(): void {
    const agent = this.InfoList
    const phone = agent?.phone.trim() ?? ''
    if (agent?.nickname === undefined || phone === '') {
      this.app.toast.show({ title: '暂无业务员信息', icon: 'none' })
      return
    }
    this.app.dialer.call(phone)
  }

  // The tab's own prompts

  /** The two upgrade prompts, drawn like the gate's login-timeout prompt and raised above everything. */
  get notices(): GateNotice[] {
    return [
      {
        key: 'noUpGrade',
        open: this.noUpGrade,
        text: '请先进行用户升级！',
        button: '去升级',
        press: () => this.goUpGrade(),
        close: () => this.closeNoUpGrade(),
        raised: true,
      },
      { key: 'upgraded', open: this.showTip, text: '用户已升级，不需要再次升级！', close: () => this.closeTip(), raised: true },
    ]
  }

  /** "去升级" of the not-upgraded prompt; the prompt stays open until its "×". */
  goUpGrade(): void {
    void this.app.router.push(pageUrl('/pagesA/mine/paymentImage/paymentImage', { stsMerNo: this.merchantNo }))
  }

  closeNoUpGrade(): void {
    this.noUpGrade = false
  }

  closeTip(): void {
    this.showTip = false
  }

  /** "取消" of the bind-device dialog. */
  closeBind(): void {
    this.isShowBind = false
  }

  /** "确认" of the bind-device dialog; the next show closes the dialog. */
  toBindDevice(): void {
    void this.app.router.push('/pages/bindingDevice/bindingDevice')
  }

  /** The merchant number put into page queries ('' while there is none). */
  private get merchantNo(): string {
    return text(this.marketing_sysMerNo)
  }

  /** A self-service merchant whose bound terminal is in review. */
  private get bindingInReview(): boolean {
    return stateOf(this.gate.userStateCode) === MerUserState.bindingInReview && this.gate.isAutonomy === AutonomyFlag.selfService
  }

  /** `brantokeState` of the entry result (the card channel). */
  private get entryState(): string | undefined {
    return this.gate.ResultList?.brantokeState
  }

  /** `rorirazState` of the entry result (the scan-code channel). */
  private get channelState(): string | undefined {
    return this.gate.ResultList?.rorirazState
  }

  private badge(folder: string, table: Record<string, string>, value: unknown): string {
    if (typeof value !== 'string' && typeof value !== 'number') return ''
    const name = table[String(value)]
    return name ? staticPicture(this.app.settings, folder, name) : ''
  }

  private failToast(err: FetchFailure): void {
    this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
  }
}
