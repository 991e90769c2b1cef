/**
 * The reward wallet: the money earned in the acquirer's activities, its withdrawal to the bank
 * account, the income and expense totals and the wallet's log page by page with a filter sheet.
 * It talks only to the wallet backend, naming the merchant by its number.
 */
import { dict, list, text, type Dict, type WalletReply } from '../../../backend/replies'
import { DateRangePicker } from '../../../common/dateRangePicker/dateRangePicker'
import { chips, FILTER_COPIES, ListFilterPopup, type Chip, type FilterForm, FilterSheetPage } from '../../../common/listFilterPopup/listFilterPopup'
import { amountNumber, leadingDecimal } from '../../../common/money/money'
import { PagedListLoader, type PageRequest } from '../../../common/pagedListLoader/pagedListLoader'
import { REWARD_BOX, rewardBalanceOf, WithdrawBox } from '../../../common/withdrawBox/withdrawBox'
import type { AppContext } from '../../../shell/appContext'
import type { Page, Query } from '../../../shell/page'
import { staticPicture } from '../../../shell/settings'

const ENTRY_TEXT: Record<string, string> = { '1': '达标收入', '2': '活动收入', '3': '提现支出', '4': '提现驳回入账' }
const STATE_STAMP: Record<string, string> = { '1': 'PlayGame.png', '2': 'review.png', '3': 'Havemoney.png', '4': 'withFailure.png' }

/** One log row as the list draws it. */
export interface LogRowView {
  /** "ico" picture of the direction, '' for none. */
  picture: string
  direction: string
  money: string
  idLabel: string
  idValue: string
  entryText: string
  /** "提现支出" is drawn in dark green, the other entries in blue. */
  expense: boolean
  /** The reason of a rejected withdrawal; shown for entry type "4" only. */
  reason: string | null
  createdAt: string
  /** Stamp pictures, in drawing order. */
  stamps: string[]
}

function isOk(code: unknown): boolean {
  return code === 200 || code === '200'
}

export default class WalletPage extends FilterSheetPage implements Page {
  stsMerNo = ''
  /** The last WalletBalance. */
  balance: Dict = {}
  number = ''
  /** `count` of the last log reply: `expend`, `income`. */
  totalAmount: Dict = {}
  form: FilterForm = { legalVal: '', legalEnd: '', type: 0 }
  logsType: Chip[] = chips([
    ['全部', '0'],
    ['收入', '1'],
    ['支出', '2'],
  ])
  merName = ''
  bankName = ''
  bankAccount = ''
  showConfirm = false
  showsuccess = false
  showData = false
  withdrawing = false

  readonly loader = new PagedListLoader<LogRowView>()
  readonly filter = new ListFilterPopup(FILTER_COPIES.rewardWallet)
  readonly dates: DateRangePicker
  readonly box: WithdrawBox

  constructor(private readonly app: AppContext) {
    super()
    this.dates = new DateRangePicker(app, { cancelClears: true })
    this.box = new WithdrawBox(app, REWARD_BOX)
  }

  get list(): readonly LogRowView[] {
    return this.loader.list
  }
  get balanceValue(): unknown {
    return this.balance.balance
  }
  get expendText(): string {
    return text(this.totalAmount.expend)
  }
  get incomeText(): string {
    return text(this.totalAmount.income)
  }
  get filterPicture(): string {
    return staticPicture(this.app.settings, 'ico', 'screen.png')
  }
  get successPicture(): string {
    return staticPicture(this.app.settings, 'img', 'withdrawSuccess.png')
  }

  onLoad(query: Query): void {
    this.stsMerNo = query.stsMerNo ?? ''
  }

  onShow(): void {
    void this.getbalance()
    void this.downCallback()
  }

  backClick(): void {
    void this.app.router.back()
  }

  async getbalance(): Promise<void> {
    const res = await this.app.wallet.getMerchantBalance({ sysMerNo: this.stsMerNo })
    const record = rewardBalanceOf(res)
    if (record) this.balance = record
  }

  /** A wallet result, or undefined once its request ended in a failure reply (already shown). */
  private settled(pending: Promise<WalletReply | undefined>): Promise<WalletReply | undefined> {
    return this.app.wallet.ended(pending)
  }

  // ---- the log ----

  downCallback(): Promise<void> {
    return this.loader.downCallback((p) => this.getLogs(p))
  }

  upCallback(): Promise<void> {
    return this.loader.upCallback((p) => this.getLogs(p))
  }

  private async getLogs(p: PageRequest): Promise<LogRowView[] | undefined> {
    const f = this.form
    if (!f.legalVal) f.legalVal = ''
    if (!f.legalEnd) f.legalEnd = ''
    if (f.type === undefined || f.type === null || f.type === '') f.type = 0
    const res = await this.settled(this.app.wallet.getMerchantBalanceLogs({
      page: p.num,
      num: p.size,
      sysMerNo: this.stsMerNo,
      start_time: f.legalVal as string,
      end_time: f.legalEnd as string,
      type: f.type as string | number,
    }))
    if (!res || !isOk(res.code) || res.data === undefined || res.data === null) return undefined
    const data = dict(res.data)
    this.totalAmount = dict(data.count)
    return list(data.list).map((raw) => this.toRow(raw))
  }

  private toRow(raw: unknown): LogRowView {
    const r = dict(raw)
    const type = text(r.type)
    const entry = text(r.entry_type)
    const income = type === '1'
    const expense = type === '2'
    const stamps: string[] = []
    if (entry === '1' || entry === '2') stamps.push('beenBooked.png')
    const stateStamp = STATE_STAMP[text(r.state)]
    if (stateStamp) stamps.push(stateStamp)
    if (entry === '4') stamps.push('rejected.png')
    return {
      picture: income ? staticPicture(this.app.settings, 'ico', 'income.png') : expense ? staticPicture(this.app.settings, 'ico', 'reflect.png') : '',
      direction: income ? '收入' : expense ? '支出' : '',
      money: text(r.money),
      idLabel: expense ? '订单：' : income ? '商户：' : '',
      idValue: expense ? text(r.order_no) : income ? text(r.merchant_code) : '',
      entryText: ENTRY_TEXT[entry] ?? '',
      expense: entry === '3',
      reason: entry === '4' ? text(r.cash_remark) : null,
      createdAt: text(r.created_at),
      stamps: stamps.map((name) => staticPicture(this.app.settings, 'img', name)),
    }
  }

  // ---- the withdrawal box ----

  getFullwithdrawal(): void {
    this.box.getFullwithdrawal(this, this.balanceValue)
  }

  /** "确定": the checks, then the bank account; the confirmation opens when it arrives. */
  async tixian(): Promise<void> {
    if (!this.box.check(this, this.balanceValue)) return
    const res = await this.app.wallet.getMerchantBankInfo({ sysMerNo: this.stsMerNo })
    if (!res || res.data === null || typeof res.data !== 'object' || Array.isArray(res.data)) return
    const d = dict(res.data)
    this.box.fillAccount(this, { merName: text(d.name), bankName: text(d.bank_name), bankAccount: text(d.card_no) })
    this.showConfirm = true
  }

  /** Confirm: the withdrawal goes out with the amount as a number, and the balance is asked at once. */
  confirm(): Promise<boolean> {
    const amount = leadingDecimal(this.number)
    const money = amount ? amountNumber(amount) : undefined
    if (money === undefined) {
      this.showConfirm = false
      return Promise.resolve(false)
    }
    return this.box.withdraw(this, async () => {
      const pending = this.settled(this.app.wallet.applyMerchantWithdraw({ sysMerNo: this.stsMerNo, money, card_no: this.bankAccount }))
      void this.getbalance()
      return (await pending) !== undefined
    })
  }

  cancelConfirm(): void {
    this.box.cancel(this)
  }

  /** "确定" of the success prompt: closes it, empties the box, asks the balance and page 1 again. */
  cacnlShowSuccess(): void {
    this.box.acknowledge(this)
    void this.getbalance()
    void this.downCallback()
  }

  closeSuccess(): void {
    this.box.closeSuccess(this)
  }

  // ---- the filter sheet (the shared handlers are FilterSheetPage's) ----

  quedingClick(): void {
    this.filter.queding(this, { reload: () => void this.downCallback() })
  }
}
