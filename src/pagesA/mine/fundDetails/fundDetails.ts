/**
 * The swipe-card wallet: the balance the merchant may withdraw, the withdrawal box, and the wallet's
 * movements (trades booked, withdrawals, T1 settlements) page by page with a filter sheet.
 */
import { NO_REASON, asReply, dict, isCode, list, replyCode, replyMsg, text, type Dict } from '../../../backend/replies'
import { maskFull } from '../../../common/cardNumberMask/cardNumberMask'
import { DateRangePicker } from '../../../common/dateRangePicker/dateRangePicker'
import { parseDecimal, type Decimal } from '../../../common/money/money'
import { chips, FILTER_COPIES, ListFilterPopup, type Chip, type FilterForm, FilterSheetPage } from '../../../common/listFilterPopup/listFilterPopup'
import { PagedListLoader, type PageRequest } from '../../../common/pagedListLoader/pagedListLoader'
import { fetchWithdrawalAmount, SWIPE_CARD_BOX, WithdrawBox } from '../../../common/withdrawBox/withdrawBox'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'
import { pageUrl } from '../../../shell/router'
import { staticPicture } from '../../../shell/settings'

const TYPE_LABEL: Record<string, string> = { booked: '交易', withdrawal: '提现', passiveSettle: 'T1结算' }

export type RowStatus = 'success' | 'fail' | 'running' | ''

/** One movement as the list draws it. */
export interface FundRowView {
  label: string
  status: RowStatus
  statusText: string
  card: string
  /** Line 1 after the card: its label ('' for none) and amount. */
  amountLabel: string
  amount: unknown
  /** Line 2 after the time: its label ('' for none) and amount. */
  settleLabel: string
  settle: unknown
  tradeTime: string
  /** What the details page receives, keys in its order. */
  details: { state: unknown; cardNo: unknown; remark: unknown; settleAmount: unknown; tradeAmount: unknown; tradeTime: unknown }
}

function statusOf(type: string, state: unknown): { status: RowStatus; statusText: string } {
  if (type !== 'withdrawal') return { status: '', statusText: '' }
  if (state === 'SUCCESS') return { status: 'success', statusText: '成功' }
  if (state === 'FAIL') return { status: 'fail', statusText: '提现失败' }
  if (state === null || state === undefined) return { status: 'running', statusText: '提现中' }
  return { status: '', statusText: '' }
}

/** A list row as drawn (exported for the tests of the texts). */
export function fundRow(raw: unknown): FundRowView {
  const r = dict(raw)
  const type = text(r.type)
  const lines: Record<string, [string, unknown, string, unknown]> = {
    booked: ['交易金额：', r.tradeAmount, '结算金额：', r.settleAmount],
    // A withdrawal credits what was withdrawn: both lines show the withdrawal amount.
    withdrawal: ['提现金额：', r.tradeAmount, '入账金额：', r.tradeAmount],
    passiveSettle: ['提现金额：', r.tradeAmount, '入账金额：', r.settleAmount],
  }
  const [amountLabel, amount, settleLabel, settle] = lines[type] ?? ['', undefined, '', undefined]
  return {
    label: TYPE_LABEL[type] ?? '',
    ...statusOf(type, r.state),
    card: maskFull(r.cardNo),
    amountLabel,
    amount,
    settleLabel,
    settle,
    tradeTime: text(r.tradeTime),
    details: {
      state: r.state ?? null,
      cardNo: r.cardNo ?? null,
      remark: r.remark ?? null,
      settleAmount: r.settleAmount ?? null,
      tradeAmount: r.tradeAmount ?? null,
      tradeTime: r.tradeTime ?? null,
    },
  }
}

export default class FundDetailsPage extends FilterSheetPage implements Page {
  /** The last WithdrawalAmount record; "" before the first. */
  AmountList: unknown = ''
  number = ''
  jiaoyijine: unknown = ''
  total: unknown = ''
  form: FilterForm = {}
  typeTime: Chip[] = chips([
    ['全部', null],
    ['交易', 'booked'],
    ['提现', 'withdrawal'],
    ['T1结算', 'passiveSettle'],
  ])
  stateTime: Chip[] = chips([
    ['全部', null],
    ['成功', 'SUCCESS'],
    ['失败', 'FAIL'],
  ])
  merName = ''
  bankName = ''
  bankAccount = ''
  showConfirm = false
  showsuccess = false
  showData = false
  withdrawing = false

  readonly loader = new PagedListLoader<FundRowView>()
  readonly filter = new ListFilterPopup(FILTER_COPIES.swipeCardWallet)
  readonly dates: DateRangePicker
  readonly box: WithdrawBox

  constructor(private readonly app: AppContext) {
    super()
    this.dates = new DateRangePicker(app, { cancelClears: true })
    this.box = new WithdrawBox(app, SWIPE_CARD_BOX)
  }

  get list(): readonly FundRowView[] {
    return this.loader.list
  }
  /** The balance as received (null or missing while there is none). */
  get balanceValue(): unknown {
    return dict(this.AmountList).dealWithdrawalAmt
  }
  get jiaoyijineText(): string {
    return text(this.jiaoyijine)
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
  get successPicture(): string {
    return staticPicture(this.app.settings, 'img', 'withdrawSuccess.png')
  }

  onShow(): void {
    this.form = this.filter.options.emptyForm()
    this.getjine()
    this.getMerWithdrawalAmount()
    void this.downCallback()
  }

  backClick(): void {
    void this.app.router.back()
  }

  // ---- requests ----

  getMerWithdrawalAmount(): void {
    fetchWithdrawalAmount(this.app, (record) => (this.AmountList = record), (title, ms) => this.toast(title, ms))
  }

  getjine(): void {
    this.app.merchant.fetch({
      method: 'post',
      url: '/app/appDrawCash/getMerMonthWithdrawalAmount',
      data: {},
      loading: true,
      success: (res) => {
        if (isCode(res, 200)) this.jiaoyijine = dict(asReply(res).data).walletAmt
        else this.toast(replyMsg(res, NO_REASON))
      },
      fail: (err) => this.toast(err.msg, 10000),
    })
  }

  // ---- the list ----

  downCallback(): Promise<void> {
    return this.loader.downCallback((p) => this.getList(p))
  }

  upCallback(): Promise<void> {
    return this.loader.upCallback((p) => this.getList(p))
  }

  private getList(p: PageRequest): Promise<FundRowView[] | undefined> {
    const f = this.form
    const value = (v: unknown): unknown => (v === undefined || v === null ? '' : v)
    return new Promise((resolve) => {
      this.app.merchant.fetch({
        method: 'GET',
        url: '/app/appDrawCash/getMerWithDrawlListInfo',
        data: {
          pageSize: p.size,
          pageNum: p.num,
          startTime: value(f.legalVal),
          endTime: value(f.legalEnd),
          type: value(f.type),
          state: value(f.type1),
        },
        loading: true,
        success: (res) => {
          this.showData = false
          const reply = asReply(res)
          if (!Array.isArray(reply.rows)) {
            resolve(undefined)
            return
          }
          this.total = reply.total
          resolve(list(reply.rows).map(fundRow))
        },
        fail: (err) => {
          this.toast(err.msg, 10000)
          resolve(undefined)
        },
      })
    })
  }

  /** The status "提现失败" of a row opens its details. */
  rowStatusClick(row: FundRowView): void {
    if (row.status !== 'fail') return
    void this.app.router.push(pageUrl('../withdrawalDetails/withdrawalDetails', { data: JSON.stringify(row.details) }))
  }

  // ---- the withdrawal box ----

  getFullwithdrawal(): void {
    this.box.getFullwithdrawal(this, this.balanceValue)
  }

  /** "确定": the checks, then the confirmation opens and the account is asked. */
  tixian(): void {
    if (!this.box.check(this, this.balanceValue)) return
    this.box.openConfirm(this)
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/appDrawCash/getMerWithdrawalInfo',
      data: {},
      loading: true,
      success: (res) => {
        if (!isCode(res, 200)) {
          this.toast(replyMsg(res, NO_REASON))
          return
        }
        const d: Dict = dict(asReply(res).data)
        this.box.fillAccount(this, { merName: text(d.merName), bankName: text(d.bankName), bankAccount: text(d.bankAccount) })
      },
      fail: (err) => this.toast(err.msg, 10000),
    })
  }

  /**
   * Confirm of the confirmation: the withdrawal, signed; only code 200 counts as accepted. The
   * amount goes as the decimal the checks read, never with the blanks or sign it was typed with.
   */
  confirm(): Promise<boolean> {
    const amount = parseDecimal(this.number)
    if (!this.box.check(this, this.balanceValue) || !amount) {
      this.box.cancel(this)
      return Promise.resolve(false)
    }
    const withdrawalAmt = decimalText(amount)
    return this.box.withdraw(
      this,
      () =>
        new Promise<boolean>((resolve) => {
          this.app.merchant.fetch({
            method: 'POST',
            url: '/app/appDrawCash/withdraw',
            data: { withdrawalAmt },
            loading: true,
            success: (res) => {
              if (isCode(res, 200)) return resolve(true)
              // 401 is shown by the client itself on its way back to sign-in.
              if (replyCode(res) !== 401) this.toast(replyMsg(res, NO_REASON))
              resolve(false)
            },
            fail: (err) => {
              this.toast(err.msg, 10000)
              resolve(false)
            },
          })
        }),
    )
  }

  cancelConfirm(): void {
    this.box.cancel(this)
  }

  /** "我知道了": closes the notice, empties the box, asks the balance and page 1 again. */
  knowClick(): void {
    this.box.acknowledge(this)
    this.getMerWithdrawalAmount()
    void this.downCallback()
  }

  closeSuccess(): void {
    this.box.closeSuccess(this)
  }

  // ---- the filter sheet (the shared handlers are FilterSheetPage's) ----

  queding(): void {
    this.filter.queding(this, { reload: () => void this.downCallback() })
  }

  private toast(title: string, duration?: number): void {
    this.app.toast.show({ title, icon: 'none', ...(duration === undefined ? {} : { duration }) })
  }
}

/** A checked amount as plain decimal text: its digits, no blanks, sign or leading zeros ("+012.50 " → "12.50"). */
function decimalText(d: Decimal): string {
  return d.int + (d.frac === '' ? '' : `.${d.frac}`)
}
