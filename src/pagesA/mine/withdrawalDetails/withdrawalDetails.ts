/** One failed withdrawal of the swipe-card wallet, read-only; everything arrives in the query. */
import { TransferState } from '../../../backend/enums'
import { text, type Dict } from '../../../backend/replies'
import { queryRecord } from '../../../common/queryRecord/queryRecord'
import type { AppContext } from '../../../shell/appContext'
import type { Page, Query } from '../../../shell/page'

export default class WithdrawalDetailsPage implements Page {
  /** The record of the tapped row; empty until the query is read. */
  dataList: Dict = {}

  constructor(private readonly app: AppContext) {}

  /** The six rows, label and value, in their order. */
  get rows(): { label: string; value: string }[] {
    const d = this.dataList
    return [
      { label: '提现状态', value: text(d.state) },
      { label: '失败原因', value: text(d.remark) },
      { label: '入账卡号', value: text(d.cardNo) },
      { label: '入账金额', value: text(d.tradeAmount) },
      { label: '提现金额', value: text(d.tradeAmount) },
      { label: '提现时间', value: text(d.tradeTime) },
    ]
  }

  onLoad(query: Query): void {
    const record = queryRecord(query.data)
    if (record.state === TransferState.fail) record.state = '提现失败'
    this.dataList = record
  }

  backClick(): void {
    void this.app.router.back()
  }
}
