/**
 * The home tab: merchant header, collection and service shortcuts, notice bar, study centre and
 * the quick-payment trading summary. Every show runs the account state gate, which decides whether
 * the merchant record and the trading summary are asked.
 */
import { AccountStateGate, HOME_GATE, type GateLoads } from '../../common/accountStateGate/accountStateGate'
import { showLoad } from '../../common/showLoad/showLoad'
import { NO_REASON } from '../../backend/replies'
import type { TradeTotals, MerInfo } from '../../backend/records'
import type { FetchFailure } from '../../backend/replies'
import { AutonomyFlag } from '../../backend/enums'
import { getDailyTradingInfo, getMerInfo } from '../../backend/operations'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'
import { pageUrl } from '../../shell/router'
import { staticPicture } from '../../shell/settings'

const COMING_SOON = '敬请期待...'

export interface Shortcut {
  label: string
  picture: string
  tap: 'soon' | 'quick' | 'bill'
}

export default class IndexPage implements Page, GateLoads {
  MerTnfoList: MerInfo | '' | undefined = ''
  marketing_sysMerNo: string | undefined = undefined
  dataList: TradeTotals = {}
  color1 = '#0087FF'

  readonly noticeText = 'Zelvane内测版本上线，欢迎大家体验！'
  /** The account state gate; its prompts (AccountStateGate.vue) bind it directly. */
  readonly gate: AccountStateGate

  constructor(private readonly app: AppContext) {
    this.gate = new AccountStateGate(app, HOME_GATE)
  }

  onLoad(): void {
    // The gate runs on every show, not on load.
  }

  onShow(): void {
    this.gate.show(this)
  }

  // The page loads the gate starts.
  pageLoads(): void {
    this.getDailyTradingInfo()
    this.getMerInfo()
  }

  pageLoadsWithEntryResult(): void {
    this.getMerInfo()
    this.gate.getMerIncomResult()
    this.getDailyTradingInfo()
  }

  getDailyTradingInfo(): void {
    void showLoad(this.app, getDailyTradingInfo, {}, (record) => (this.dataList = { ...record }), { query: { type: 'quick' } })
  }

  getMerInfo(): void {
    getMerInfo(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        if (reply.ok) {
          const info = reply.data
          this.MerTnfoList = info
          this.marketing_sysMerNo = info?.sysMerNo ?? ''
          return
        }
        const title = this.gate.isAutonomy === AutonomyFlag.ordinary ? reply.msg || NO_REASON : '请先绑定设备'
        this.app.toast.show({ title, icon: 'none', duration: 10000 })
      },
      fail: (err) => this.failToast(err),
    })
  }

  // Header and shortcuts

  /** The merchant name of the record; '' while there is none (the header then shows "入网失败"). */
  get merchantName(): string {
    return this.record?.merchantName ?? ''
  }

  get logoPicture(): string {
    return staticPicture(this.app.settings, 'img', 'logo.png')
  }

  get collectionCells(): Shortcut[] {
    return [
      { label: '扫码收款', picture: this.ico('smsk.png'), tap: 'soon' },
      { label: '快捷收款', picture: this.ico('kjsk.png'), tap: 'quick' },
      { label: '收款码', picture: this.ico('skm.png'), tap: 'soon' },
      { label: '账单规划', picture: this.ico('zdgh.png'), tap: 'bill' },
    ]
  }

  get serviceCells(): Shortcut[] {
    return [
      { label: '申请信用卡', picture: this.ico('sqxyk.png'), tap: 'soon' },
      { label: '积分兑换', picture: this.ico('jfdh.png'), tap: 'soon' },
      { label: '在线商城', picture: this.ico('zxsc.png'), tap: 'soon' },
      { label: '我的客服', picture: this.ico('wdkf.png'), tap: 'soon' },
      { label: '帮助中心', picture: this.ico('bzzx.png'), tap: 'soon' },
    ]
  }

  get noticePicture(): string {
    return this.ico('notice.png')
  }

  get studyPictures(): string[] {
    return [staticPicture(this.app.settings, 'img', 'study-1.png'), staticPicture(this.app.settings, 'img', 'study-2.png')]
  }

  get invitePicture(): string {
    return staticPicture(this.app.settings, 'img', 'invite.png')
  }

  cellClick(cell: Shortcut): void {
    if (cell.tap === 'quick') this.quickCollectionClick()
    else if (cell.tap === 'bill') this.billClick()
    else this.comingSoon()
  }

  comingSoon(): void {
    this.app.toast.show({ title: COMING_SOON, icon: 'none' })
  }

  /** "快捷收款": amount entry with the merchant number and name (keys without a value are left out). */
  quickCollectionClick(): void {
    const data = JSON.stringify({ sysMerNo: this.marketing_sysMerNo, merchantName: this.recordName() })
    void this.app.router.push(pageUrl('/pages/ScanningCollection/ScanningCollection', { data }))
  }

  /** "账单规划": the bill-plan page with the phone, the merchant name and the current time. */
  billClick(): void {
    const data = JSON.stringify({ mobile: this.gate.userPhone, nickname: this.recordName(), t: this.app.timers.now() })
    void this.app.router.push(pageUrl('/pagesA/index/bill/bill', { data }))
  }

  noticeClick(): void {
    void this.app.router.push('/pagesA/index/notice/notice')
  }

  // The trading summary

  amount(key: keyof TradeTotals): unknown {
    return this.dataList[key]
  }

  private get record(): MerInfo | undefined {
    return this.MerTnfoList === '' ? undefined : this.MerTnfoList
  }

  /** `merchantName` of the record (undefined when there is no record or it has none, null as received). */
  private recordName(): string | null | undefined {
    return this.record?.merchantName
  }

  private ico(name: string): string {
    return staticPicture(this.app.settings, 'ico', name)
  }

  private failToast(err: FetchFailure): void {
    this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
  }
}
