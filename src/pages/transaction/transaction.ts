/**
 * The transaction tab: the merchant's trading totals, its trades page by page with a filter sheet,
 * and the account state gate on every show.
 */
import { CAPPED_KIND_FILTER, CardClass, TransferState, ScanDirection, SettleStatus, TradeKind } from '../../backend/enums'
import { getDailyTradingInfo, getMerInfo, getMerTradeAllAmt, getScreeningResult } from '../../backend/operations'
import type { TradeTotals, MerInfo, TradeRow } from '../../backend/records'
import { NO_REASON, num, text } from '../../backend/replies'
import { AccountStateGate, TRANSACTION_GATE, type GateLoads } from '../../common/accountStateGate/accountStateGate'
import { DateRangePicker } from '../../common/dateRangePicker/dateRangePicker'
import { chips, ListFilterPopup, type Chip, type ChipGroup, type FilterForm, FilterSheetPage } from '../../common/listFilterPopup/listFilterPopup'
import { PagedListLoader, type PageRequest } from '../../common/pagedListLoader/pagedListLoader'
import { loadRows } from '../../common/showLoad/loadRows'
import { showLoad } from '../../common/showLoad/showLoad'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'
import { pageUrl } from '../../shell/router'
import { staticPicture } from '../../shell/settings'
import { toastNote } from '../../common/toastNote/toastNote'

const QR_KINDS: ReadonlySet<string> = new Set([TradeKind.wechat, TradeKind.alipay, TradeKind.unionPayQr])

/** Picture (folder "ico") and label of each trade kind. */
const KINDS: Record<string, { picture: string; label: string }> = {
  [TradeKind.creditCard]: { picture: 'ka.png', label: '贷记卡' },
  [TradeKind.debitCard]: { picture: 'jjk.png', label: '借记卡' },
  [TradeKind.cappedDebitCard]: { picture: '', label: '借记卡' },
  [TradeKind.nfc]: { picture: 'NFC.png', label: 'NFC' },
  [TradeKind.wechat]: { picture: 'wx.png', label: '微信' },
  [TradeKind.alipay]: { picture: 'zfb.png', label: '支付宝' },
  [TradeKind.unionPayQr]: { picture: 'ysf.png', label: '银联二维码' },
}

const DEDUCT_TEXT: Record<string, string> = { [TransferState.success]: '成功', [TransferState.fail]: '失败', [TransferState.onTheWay]: '在途' }
const SETTLE_TEXT: Record<string, string> = { [SettleStatus.success]: '成功', [SettleStatus.fail]: '失败', [SettleStatus.onTheWay]: '在途' }

/** One trade as the list draws it. */
export interface TradeRowView {
  id: string
  /** Address of the kind's picture, '' for none. */
  picture: string
  label: string
  /** "查看签购单" is offered. */
  receipt: boolean
  amount: number
  /** Second line, left: the card number or the scan direction. */
  detail: string
  deductText: string
  tradeTime: string
  settleText: string
}

/** The filter form: dates, card class, trade kind, deduction state and the card's last four digits. */
export const FILTER_FIELDS = ['cardNo', 'legalVal', 'legalEnd', 'type1', 'type2', 'type3'] as const

export const KIND_GROUP: ChipGroup = { title: '交易类型', list: 'topTime', field: 'type2' }
export const CLASS_GROUP: ChipGroup = { title: '卡类型', list: 'leftTime', field: 'type1' }
export const STATE_GROUP: ChipGroup = { title: '交易状态', list: 'bottomTime', field: 'type3' }

export const TRANSACTION_FILTER = {
  groups: [KIND_GROUP, CLASS_GROUP, STATE_GROUP],
  emptyForm: (): FilterForm => ({}),
  emptyOnOpen: true,
  emptyOnCancel: true,
  fillBlanks: FILTER_FIELDS,
  confirm: 'reload' as const,
  closeOnConfirm: true,
  height: '85%',
}

/** A reply value as an amount; 0 while it is missing or not a number. */
export function amountOf(value: unknown): number {
  return num(value)
}

function isAmount(value: unknown): boolean {
  return !Number.isNaN(num(value, NaN))
}

export default class TransactionPage extends FilterSheetPage implements Page, GateLoads {
  /** The trading totals (`tradeAmount`, `dailyTradingAmount`, `monthlyTradingAmount`). */
  dataList: TradeTotals = {}
  /** The current month, "01" to "12", set with the totals. */
  date = ''
  /** Trades matching the filter, from the list reply. */
  total: unknown = ''
  readonly loader = new PagedListLoader<TradeRowView>()

  form: FilterForm = {}
  topTime: Chip[] = chips([
    ['全部', null],
    ['贷记卡', TradeKind.creditCard],
    ['借记卡', TradeKind.debitCard],
    ['借记卡封顶', CAPPED_KIND_FILTER],
    ['NFC', TradeKind.nfc],
    ['银联二维码', TradeKind.unionPayQr],
    ['微信', TradeKind.wechat],
    ['支付宝', TradeKind.alipay],
  ])
  leftTime: Chip[] = chips([
    ['全部', null],
    ['贷记卡', CardClass.credit],
    ['借记卡', CardClass.debit],
  ])
  bottomTime: Chip[] = chips([
    ['全部', null],
    ['成功', TransferState.success],
    ['失败', TransferState.fail],
  ])
  showData = false
  readonly filter = new ListFilterPopup(TRANSACTION_FILTER)
  /** The date range of the filter (its pickers' `timeShow` and `endShow`); cancelling a picker empties its date. */
  readonly dates: DateRangePicker

  /** The MerInfo record (self-service merchants); nothing on this tab shows it. */
  MerTnfoList: MerInfo | '' | undefined = ''
  /** The account state gate; its prompts (AccountStateGate.vue) bind it directly. */
  readonly gate: AccountStateGate

  constructor(private readonly app: AppContext) {
    super()
    this.gate = new AccountStateGate(app, TRANSACTION_GATE)
    this.dates = new DateRangePicker(app, { cancelClears: true })
  }

  /** The three figures of the totals card, as received (the money label draws 0 while missing). */
  get tradeAmount(): unknown {
    return this.dataList.tradeAmount
  }
  get dailyTradingAmount(): unknown {
    return this.dataList.dailyTradingAmount
  }
  get monthlyTradingAmount(): unknown {
    return this.dataList.monthlyTradingAmount
  }
  /** The month line's amount as plain text; nothing while missing. */
  get monthlyText(): string {
    return text(this.dataList.monthlyTradingAmount)
  }
  get totalText(): string {
    return text(this.total)
  }
  get filterPicture(): string {
    return staticPicture(this.app.settings, 'ico', 'screen.png')
  }
  get arrowPicture(): string {
    return staticPicture(this.app.settings, 'ico', 'right.png')
  }
  onShow(): void {
    this.form = this.filter.options.emptyForm()
    this.gate.show(this)
    void this.downCallback()
  }

  // ---- the page loads the gate starts ----

  pageLoads(): void {
    this.getDailyTradingInfo()
    this.getInitDate()
  }

  pageLoadsWithEntryResult(): void {
    this.pageLoads()
    this.getMerInfo()
  }

  getDailyTradingInfo(): void {
    void showLoad(this.app, getDailyTradingInfo, {}, (record) => (this.dataList = { ...record }))
  }

  getInitDate(): void {
    this.date = String(new Date(this.app.timers.now()).getMonth() + 1).padStart(2, '0')
  }

  getMerInfo(): void {
    getMerInfo(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        if (reply.ok) this.MerTnfoList = reply.data
        else this.toast('请先绑定设备', 10000)
      },
      fail: (err) => this.toast(err.msg, 10000),
    })
  }

  // ---- navigation ----

  statisticsClick(): void {
    void this.app.router.push('../../pagesA/trading/Statistics/Statistics')
  }

  /** "查看签购单" of a successful card or NFC trade. */
  orderClick(row: TradeRowView): void {
    if (!row.receipt) return
    void this.app.router.push(pageUrl('../../pagesA/trading/order/order', { id: row.id }))
  }

  // ---- the list ----

  downCallback(): Promise<void> {
    return this.loader.downCallback((p) => this.screeningPage(p))
  }

  upCallback(): Promise<void> {
    return this.loader.upCallback((p) => this.screeningPage(p))
  }

  /** Reloads the list with the filter (page 1 and the reset flag when `reset`). */
  getList(reset: boolean): Promise<void> {
    if (reset) return this.downCallback()
    return this.upCallback()
  }

  private screeningPage(p: PageRequest): Promise<TradeRowView[] | undefined> {
    for (const key of FILTER_FIELDS) {
      if (this.form[key] === undefined || this.form[key] === null) this.form[key] = ''
    }
    const f = this.form
    return loadRows(
      this.app,
      getScreeningResult,
      {
        pageSize: p.size,
        pageNum: p.num,
        startTradeTime: f.legalVal,
        endTradeTime: f.legalEnd,
        subTransType: f.type1,
        transType: f.type2,
        deductMoneyStatus: f.type3,
        cardNo: f.cardNo,
      },
      ({ rows, total }) => {
        if (!rows) return undefined
        this.total = total
        return rows.map((row) => this.toRow(row))
      },
    )
  }

  private toRow(r: TradeRow): TradeRowView {
    const kind = r.transType
    const info = KINDS[kind]
    const qr = QR_KINDS.has(kind)
    let detail = `卡号：${r.cardNo}`
    if (qr) {
      const cardType = r.cardType
      detail = cardType === `${ScanDirection.main}${kind}` ? '交易方式：主扫' : cardType === `${ScanDirection.cover}${kind}` ? '交易方式：被扫' : ''
    }
    const deduct = r.deductMoneyStatus
    return {
      id: r.id,
      picture: info?.picture ? staticPicture(this.app.settings, 'ico', info.picture) : '',
      label: info?.label ?? '',
      receipt: deduct === TransferState.success && !qr,
      amount: amountOf(r.tradeAmount),
      detail,
      deductText: DEDUCT_TEXT[deduct] ?? '',
      tradeTime: r.tradeTime,
      settleText: SETTLE_TEXT[r.payStatus] ?? '',
    }
  }

  // ---- the filter sheet (the shared handlers are FilterSheetPage's) ----

  /** "确定": marks the chips, checks the card digits, reloads page 1 and asks the filtered total. */
  queding(): void {
    this.filter.queding(this, {
      check: () => {
        const cardNo = this.form.cardNo
        if (cardNo === undefined || cardNo === null || cardNo === '' || text(cardNo).length === 4) return true
        this.toast('请输入卡号后四位')
        return false
      },
      reload: () => {
        void this.getList(true)
        this.getmoney()
      },
    })
  }

  /** The total of the trades in the date range and of the card; it stands in for "本月交易". */
  getmoney(): void {
    getMerTradeAllAmt(this.app.merchant, { startTradeTime: this.form.legalVal, endTradeTime: this.form.legalEnd, cardNo: this.form.cardNo }, {
      loading: true,
      success: (reply) => {
        // Only an accepted reply carries the total; a refusal keeps the figure shown.
        if (!reply.ok) {
          this.toast(reply.msg || NO_REASON)
          return
        }
        const data = reply.data
        if (data !== null && data !== undefined && !isAmount(data)) return
        this.dataList = { ...this.dataList, monthlyTradingAmount: data }
      },
      fail: (err) => this.toast(err.msg, 10000),
    })
  }

  private toast(title: string, duration?: number): void {
    toastNote(this.app, title, duration)
  }
}
