/**
 * The marketing wallet ("我的钱包"): the wallet amount of the merchant backend, a withdrawal box to
 * apply for its withdrawal, and the merchant's withdrawal applications, filtered by a date range.
 */
import { TransferState } from '../../backend/enums'
import { getAppMerDrawCashList, getMerWithdrawalAmount } from '../../backend/operations'
import type { DrawCashRow, WithdrawalAmount } from '../../backend/records'
import { NO_REASON } from '../../backend/replies'
import { FILTER_COPIES, type FilterForm } from '../../common/listFilterPopup/listFilterPopup'
import { WalletScreen } from '../../common/walletScreen/walletScreen'
import { showLoad } from '../../common/showLoad/showLoad'
import { MARKETING_BOX, MerchantWithdrawal, WithdrawBox } from '../../common/withdrawBox/withdrawBox'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'

const RESULT_TEXT: Record<string, string> = { [TransferState.success]: '提现成功', [TransferState.fail]: '提现失败', [TransferState.onTheWay]: '提现审核中' }

export interface DrawRowView {
  key: number
  result: string
  actualAmt: string
  orderNo: string
  fee: string
  taxFee: string
  createTime: string
}

export function drawRow(r: DrawCashRow, key: number): DrawRowView {
  return {
    key,
    result: RESULT_TEXT[r.drawCashResultCode] ?? '',
    actualAmt: r.actualAmt,
    orderNo: r.orderNo,
    fee: r.fee,
    taxFee: r.taxFee,
    createTime: r.createTime,
  }
}

export default class MarketingWalletPage extends WalletScreen implements Page {
  /** The last WithdrawalAmount; "" before the first. */
  AmountList: WithdrawalAmount | undefined | '' = ''
  /** The applications shown; "" before the first list. */
  DrawList: DrawRowView[] | '' = ''
  form: FilterForm = { legalVal: '', legalEnd: '' }

  readonly box: WithdrawBox

  constructor(app: AppContext) {
    super(app, FILTER_COPIES.marketingWallet)
    this.box = new WithdrawBox(app, MARKETING_BOX, new MerchantWithdrawal(app, 'marketing', this))
  }

  get balanceValue(): unknown {
    return this.AmountList ? this.AmountList.walletAmt : undefined
  }
  get rows(): readonly DrawRowView[] {
    return this.DrawList === '' ? [] : this.DrawList
  }

  onShow(): void {
    this.getMerWithdrawalAmount()
    this.getAppMerDrawCashList()
  }

  getMerWithdrawalAmount(): void {
    void showLoad(this.app, getMerWithdrawalAmount, {}, (record) => (this.AmountList = record))
  }

  /** The applications, unfiltered. */
  getAppMerDrawCashList(): void {
    this.askList(undefined, () => {})
  }

  /** "确定" of the filter sheet: the list within the chosen dates; the sheet closes on any reply. */
  quedingClick(): void {
    const { start, end } = this.dates.range(this.form)
    const query: { createTime?: string; endTime?: string } = {}
    if (start) query.createTime = start
    if (end) query.endTime = end
    this.askList(query, () => {
      this.showData = false
    })
  }

  private askList(query: { createTime?: string; endTime?: string } | undefined, replied: () => void): void {
    getAppMerDrawCashList(this.app.merchant, query ?? {}, {
      loading: true,
      success: (reply) => {
        replied()
        if (!reply.ok) {
          this.toast(reply.msg || NO_REASON)
          return
        }
        if (reply.data.rows) this.DrawList = reply.data.rows.map((row, i) => drawRow(row, i))
      },
      fail: (err) => this.toast(err.msg, 10000),
    })
  }

  /** Confirm of the withdrawal: an accepted application brings the list and the wallet amount again. */
  confirm(): Promise<boolean> {
    return this.box.confirm().then((accepted) => {
      if (accepted) {
        this.getAppMerDrawCashList()
        this.getMerWithdrawalAmount()
      }
      return accepted
    })
  }
}
