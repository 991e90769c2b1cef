/**
 * The marketing wallet ("我的钱包"): the wallet amount of the merchant backend, a withdrawal box to
 * apply for its withdrawal, and the merchant's withdrawal applications, filtered by a date range.
 */
import { NO_REASON, asReply, dict, isCode, list, replyCode, replyMsg, text } from '../../backend/replies'
import { DateRangePicker } from '../../common/dateRangePicker/dateRangePicker'
import { FILTER_COPIES, ListFilterPopup, type FilterForm, FilterSheetPage } from '../../common/listFilterPopup/listFilterPopup'
import { compareDecimal, parseDecimal, type Decimal } from '../../common/money/money'
import { fetchWithdrawalAmount, MARKETING_BOX, NO_AMOUNT, WithdrawBox } from '../../common/withdrawBox/withdrawBox'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'
import { staticPicture } from '../../shell/settings'

const RESULT_TEXT: Record<string, string> = { SUCCESS: '提现成功', FAIL: '提现失败', ONTHEWAY: '提现审核中' }

export interface DrawRowView {
  key: number
  result: string
  actualAmt: string
  orderNo: string
  fee: string
  taxFee: string
  createTime: string
}

export function drawRow(raw: unknown, key: number): DrawRowView {
  const r = dict(raw)
  return {
    key,
    result: RESULT_TEXT[text(r.drawCashResultCode)] ?? '',
    actualAmt: text(r.actualAmt),
    orderNo: text(r.orderNo),
    fee: text(r.fee),
    taxFee: text(r.taxFee),
    createTime: text(r.createTime),
  }
}

const ZERO = parseDecimal('0') as Decimal

/** The box holds an amount above zero: a negative or zero withdrawal is never sent. */
function aboveZero(content: string): boolean {
  const amount = parseDecimal(content)
  return amount !== undefined && compareDecimal(amount, ZERO) > 0
}

export default class MarketingWalletPage extends FilterSheetPage implements Page {
  /** The last WithdrawalAmount; "" before the first. */
  AmountList: unknown = ''
  number = ''
  /** The applications shown; "" before the first list. */
  DrawList: DrawRowView[] | '' = ''
  form: FilterForm = { legalVal: '', legalEnd: '' }
  merName = ''
  bankName = ''
  bankAccount = ''
  showConfirm = false
  showData = false
  /** This copy of the withdrawal box has no success prompt. */
  showsuccess = false
  withdrawing = false

  readonly filter = new ListFilterPopup(FILTER_COPIES.marketingWallet)
  readonly dates: DateRangePicker
  readonly box: WithdrawBox

  constructor(private readonly app: AppContext) {
    super()
    this.dates = new DateRangePicker(app, { cancelClears: true })
    this.box = new WithdrawBox(app, MARKETING_BOX)
  }

  get balanceValue(): unknown {
    return dict(this.AmountList).walletAmt
  }
  get rows(): readonly DrawRowView[] {
    return this.DrawList === '' ? [] : this.DrawList
  }
  get filterPicture(): string {
    return staticPicture(this.app.settings, 'ico', 'screen.png')
  }

  onShow(): void {
    this.getMerWithdrawalAmount()
    this.getAppMerDrawCashList()
  }

  backClick(): void {
    void this.app.router.back()
  }

  getMerWithdrawalAmount(): void {
    fetchWithdrawalAmount(this.app, (record) => (this.AmountList = record), (title, ms) => this.toast(title, ms))
  }

  /** The applications, unfiltered. */
  getAppMerDrawCashList(): void {
    this.askList(undefined, () => {})
  }

  /** "确定" of the filter sheet: the list within the chosen dates; the sheet closes on any reply. */
  quedingClick(): void {
    const { start, end } = this.dates.range(this.form)
    const query: Record<string, unknown> = {}
    if (start) query.createTime = start
    if (end) query.endTime = end
    this.askList(query, () => {
      this.showData = false
    })
  }

  private askList(query: Record<string, unknown> | undefined, replied: () => void): void {
    this.app.merchant.fetch({
      method: 'GET',
      url: '/app/appDrawCash/getAppMerDrawCashList',
      ...(query ? { data: query } : {}),
      loading: true,
      success: (res) => {
        replied()
        if (!isCode(res, 200)) {
          this.toast(replyMsg(res, NO_REASON))
          return
        }
        const rows = asReply(res).rows
        if (!Array.isArray(rows)) return
        this.DrawList = list(rows).map((raw, i) => drawRow(raw, i))
      },
      fail: (err) => this.toast(err.msg, 10000),
    })
  }

  // ---- the withdrawal box ----

  getFullwithdrawal(): void {
    this.box.getFullwithdrawal(this, this.balanceValue)
  }

  tixian(): void {
    if (!this.box.check(this, this.balanceValue)) return
    if (!aboveZero(this.number)) {
      this.toast(NO_AMOUNT)
      return
    }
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
        const d = dict(asReply(res).data)
        this.box.fillAccount(this, { merName: text(d.merName), bankName: text(d.bankName), bankAccount: text(d.bankAccount) })
      },
      fail: (err) => this.toast(err.msg, 10000),
    })
  }

  /** Confirm: the application, signed; code 200 brings the list (and the wallet amount) again. */
  confirm(): Promise<boolean> {
    const applyAmt = this.number
    if (!aboveZero(applyAmt)) {
      this.box.cancel(this)
      this.toast(NO_AMOUNT)
      return Promise.resolve(false)
    }
    return this.box
      .withdraw(
        this,
        () =>
          new Promise<boolean>((resolve) => {
            this.app.merchant.fetch({
              method: 'POST',
              url: '/app/appDrawCash/receiveAppWithdrawal',
              data: { applyAmt },
              loading: true,
              success: (res) => {
                if (isCode(res, 200)) return resolve(true)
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
      .then((accepted) => {
        if (accepted) {
          this.getAppMerDrawCashList()
          this.getMerWithdrawalAmount()
        }
        return accepted
      })
  }

  cancelConfirm(): void {
    this.box.cancel(this)
  }

  private toast(title: string, duration?: number): void {
    this.app.toast.show({ title, icon: 'none', ...(duration === undefined ? {} : { duration }) })
  }
}
