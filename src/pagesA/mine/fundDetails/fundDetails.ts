/**
 * The swipe-card wallet: the balance the merchant may withdraw, the withdrawal box, and the wallet's
 * movements (trades booked, withdrawals, T1 settlements) page by page with a filter sheet.
 */
import { WalletRowType, TransferState } from '../../../backend/enums'
import { getMerMonthWithdrawalAmount, getMerWithdrawalAmount, getMerWithdrawalList } from '../../../backend/operations'
import type { FundDetailRow, WithdrawalAmount } from '../../../backend/records'
import { text } from '../../../backend/replies'
import { maskFull } from '../../../common/cardNumberMask/cardNumberMask'
import { chips, FILTER_COPIES, type Chip, type FilterForm } from '../../../common/listFilterPopup/listFilterPopup'
import type { PageRequest } from '../../../common/pagedListLoader/pagedListLoader'
import { PagedWalletScreen } from '../../../common/walletScreen/walletScreen'
import { showLoad } from '../../../common/showLoad/showLoad'
import { MerchantWithdrawal, SWIPE_CARD_BOX, WithdrawBox } from '../../../common/withdrawBox/withdrawBox'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'
import { pageUrl } from '../../../shell/router'
import { staticPicture } from '../../../shell/settings'

/**
 * Keyed by plain text because a row's type comes from the backend; a type without an entry gets ''
 * in `fundRow`.
 */
const TYPE_LABEL: Record<string, string> = { [WalletRowType.booked]: '交易', [WalletRowType.withdrawal]: '提现', [WalletRowType.passiveSettle]: 'T1结算' }

/**
 * '' draws no status: rows that are not withdrawals, and withdrawals in a state not known here.
 */
export type RowStatus = 'success' | 'fail' | 'running' | ''

/** One movement as the list draws it. */
export interface FundRowView {
  label: string
  status: RowStatus
  statusText: string
  card: string
  /** Line 1 after the card: its label ('' for none) and amount. */
  amountLabel: string
  /**
   * Kept as received, not turned into text or a number.
   */
  amount: unknown
  /** Line 2 after the time: its label ('' for none) and amount. */
  settleLabel: string
  settle: unknown
  tradeTime: string
  /** What the details page receives, keys in its order. */
  details: { state: unknown; cardNo: unknown; remark: unknown; settleAmount: unknown; tradeAmount: unknown; tradeTime: unknown }
}

/**
 * The order of the cases matters little, but the last two differ: a withdrawal with a null or
 * missing state is still running, while a state such as 'ODD' gets no text rather than a wrong
 * one.
 */
function statusOf(type: string, state: unknown): { status: RowStatus; statusText: string } {
  if (type !== WalletRowType.withdrawal) return { status: '', statusText: '' }
  if (state === TransferState.success) return { status: 'success', statusText: '成功' }
  if (state === TransferState.fail) return { status: 'fail', statusText: '提现失败' }
  if (state === null || state === undefined) return { status: 'running', statusText: '提现中' }
  return { status: '', statusText: '' }
}

/** A list row as drawn (exported for the tests of the texts). */
export function fundRow(r: FundDetailRow): FundRowView {
  const type = r.type
  const lines: Record<string, [string, unknown, string, unknown]> = {
    [WalletRowType.booked]: ['交易金额：', r.tradeAmount, '结算金额：', r.settleAmount],
    // A withdrawal credits what was withdrawn: both lines show the withdrawal amount.
    [WalletRowType.withdrawal]: ['提现金额：', r.tradeAmount, '入账金额：', r.tradeAmount],
    [WalletRowType.passiveSettle]: ['提现金额：', r.tradeAmount, '入账金额：', r.settleAmount],
  }
  // An unknown type falls back to empty labels and undefined amounts, so the row is still drawn
  // with its time.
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

export default class FundDetailsPage extends PagedWalletScreen<FundRowView> implements Page {
  /** The last WithdrawalAmount record; "" before the first. */
  AmountList: WithdrawalAmount | undefined | '' = ''
  /**
   * This month's amount as received; '' before the first reply.
   */
  jiaoyijine: unknown = ''
  /**
   * Changes only when a reply brings rows, so a failed reload leaves the count that belongs to the
   * rows on screen.
   */
  total: number | undefined | '' = ''
  form: FilterForm = {}
  /**
   * A null value stands for no restriction; `listPage` sends it as ''.
   */
  typeTime: Chip[] = chips([
    ['全部', null],
    ['交易', WalletRowType.booked],
    ['提现', WalletRowType.withdrawal],
    ['T1结算', WalletRowType.passiveSettle],
  ])
  stateTime: Chip[] = chips([
    ['全部', null],
    ['成功', TransferState.success],
    ['失败', TransferState.fail],
  ])

  readonly box: WithdrawBox

  constructor(app: AppContext) {
    super(app, FILTER_COPIES.swipeCardWallet)
    // The page hands itself to the withdrawal, so the box works with this page's balance and can
    // have it and the list reloaded.
    this.box = new WithdrawBox(app, SWIPE_CARD_BOX, new MerchantWithdrawal(app, 'swipeCard', this))
  }

  /** The balance as received (null or missing while there is none). */
  get balanceValue(): unknown {
    // Both '' (nothing asked yet) and undefined (a reply without a record) give undefined, and the
    // box then refuses a withdrawal.
    return this.AmountList ? this.AmountList.dealWithdrawalAmt : undefined
  }
  get jiaoyijineText(): string {
    return text(this.jiaoyijine)
  }
  get totalText(): string {
    return text(this.total)
  }
  get arrowPicture(): string {
    return staticPicture(this.app.settings, 'ico', 'right.png')
  }

  /**
   * The form has to be emptied before `downCallback`, because `listPage` reads it when it builds
   * the request; otherwise page 1 would come back under the previous filter.
   */
  onShow(): void {
    this.form = this.filter.options.emptyForm()
    this.getjine()
    this.getMerWithdrawalAmount()
    void this.downCallback()
  }

  getMerWithdrawalAmount(): void {
    void showLoad(this.app, getMerWithdrawalAmount, {}, (record) => (this.AmountList = record))
  }

  /**
   * Fills the base class's hook for refreshing the balance; the month amount is not asked again
   * here.
   */
  protected reloadBalance(): void {
    this.getMerWithdrawalAmount()
  }

  getjine(): void {
    void showLoad(this.app, getMerMonthWithdrawalAmount, {}, (record) => (this.jiaoyijine = record?.walletAmt))
  }

  /**
   * Gives the rows of one page, or undefined when there are none to take, which keeps the present
   * list. The promise resolves on failure too and does not reject, so a caller waiting for the
   * page is released either way.
   */
  protected listPage(p: PageRequest): Promise<FundRowView[] | undefined> {
    const f = this.form
    // Unset filters become '' because the client leaves out members without a value, and the
    // request is to carry all four names.
    const value = (v: unknown): unknown => (v === undefined || v === null ? '' : v)
    return new Promise((resolve) => {
      getMerWithdrawalList(
        this.app.merchant,
        { pageSize: p.size, pageNum: p.num, startTime: value(f.legalVal), endTime: value(f.legalEnd), type: value(f.type), state: value(f.type1) },
        {
          loading: true,
          success: (reply) => {
            // Any reply closes the filter sheet, even one without rows.
            this.showData = false
            // Returns before `total` is written, so rows and total stay a matching pair. An empty
            // array is truthy and passes: it counts as a real, empty page.
            if (!reply.data.rows) {
              resolve(undefined)
              return
            }
            this.total = reply.data.total
            resolve(reply.data.rows.map(fundRow))
          },
          fail: (err) => {
            // Shown for 10000 ms, as transport errors are on the other pages.
            this.toast(err.msg, 10000)
            resolve(undefined)
          },
        },
      )
    })
  }

  /** The status "提现失败" of a row opens its details. */
  rowStatusClick(row: FundRowView): void {
    // Successful, running and unmarked rows do nothing on a tap.
    if (row.status !== 'fail') return
    void this.app.router.push(pageUrl('../withdrawalDetails/withdrawalDetails', { data: JSON.stringify(row.details) }))
  }
}
