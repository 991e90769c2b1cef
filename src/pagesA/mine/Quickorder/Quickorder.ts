/** The merchant's quick payments: their totals, the payments page by page, and a re-query of a waiting one. */
import { QuickTradeStatus } from '../../../backend/enums'
import { cardPayList, getTradeAmt, queryCardPaySingle } from '../../../backend/operations'
import type { QuickOrder, QuickTradeTotals } from '../../../backend/records'
import { NO_REASON, num, text } from '../../../backend/replies'
import { amountText } from '../../../common/money/money'
import { PagedListLoader, type PageRequest } from '../../../common/pagedListLoader/pagedListLoader'
import { loadRows } from '../../../common/showLoad/loadRows'
import { showLoad } from '../../../common/showLoad/showLoad'
import type { AppContext } from '../../../shell/appContext'
import type { Page, Query } from '../../../shell/page'
import { toastNote } from '../../../common/toastNote/toastNote'

const NBSP = '\u00a0'

/** How the page names a payment's state after "交易状态：". */
export function quickTradeText(status: unknown): string {
  if (status === undefined || status === null) return '交易失败'
  switch (status) {
    case QuickTradeStatus.waitPay:
      return '等待付款'
    case QuickTradeStatus.payFinished:
      return `已${NBSP}${NBSP}付${NBSP}款`
    case QuickTradeStatus.tradeFailed:
    case QuickTradeStatus.fail:
      return '交易失败'
    case QuickTradeStatus.tradeFinished:
      return '交易结束'
    case QuickTradeStatus.tradeClosed:
      return '交易关闭'
    default:
      return ''
  }
}

/** How the page names a payment's settlement after "结算状态：". */
export function quickSettleText(status: unknown): string {
  switch (status) {
    case 'SUCCESS':
      return `成${NBSP.repeat(5)}功`
    case 'FAILED':
      return `失${NBSP.repeat(5)}败`
    case 'PROCESSING':
      return `处${NBSP}${NBSP}理${NBSP}中`
    case 'RETURNT_TICKET':
      return '银行退票'
    default:
      return ''
  }
}

/**
 * A whole amount gets ".00" (100 shows "100.00"); an amount already written with its decimals shows
 * as sent, so the text "100.00" stays "100.00" and 100.5 stays "100.5".
 */
export function quickAmountText(amount: unknown): string {
  return amountText(amount)
}

/** A totals value as plain text; 0 while it is missing, null, empty or zero. */
export function totalText(value: unknown): string {
  const written = text(value)
  if (written === '' || num(written, NaN) === 0) return '0'
  return written
}

export interface QuickOrderRow {
  id: string
  bankName: string
  amount: string
  bankCardNo: string
  tradeStatus: string
  tradeText: string
  createTime: string
  settleText: string
}

function toRow(r: QuickOrder): QuickOrderRow {
  return {
    id: r.id,
    bankName: r.bankName,
    amount: quickAmountText(r.amount),
    bankCardNo: r.bankCardNo,
    tradeStatus: text(r.tradeStatus),
    tradeText: quickTradeText(r.tradeStatus),
    createTime: r.createTime,
    settleText: quickSettleText(r.withdrawStatus),
  }
}

export default class QuickorderPage implements Page {
  sysMerNo = ''
  /** The quick-payment totals: `total`, `day`, `month`. */
  momeyStatic: QuickTradeTotals = {}
  loader = new PagedListLoader<QuickOrderRow>()

  constructor(private readonly app: AppContext) {}

  get list(): readonly QuickOrderRow[] {
    return this.loader.list
  }

  get totalAll(): string {
    return totalText(this.momeyStatic.total)
  }
  get totalDay(): string {
    return totalText(this.momeyStatic.day)
  }
  get totalMonth(): string {
    return totalText(this.momeyStatic.month)
  }
  /** "笔数：": the rows loaded so far. */
  get count(): number {
    return this.loader.list.length
  }

  onLoad(query: Query): void {
    this.sysMerNo = query.sysMerNo ?? ''
  }

  onShow(): void {
    this.getTradeAmt()
    void this.downCallback()
  }

  backClick(): void {
    void this.app.router.back()
  }

  getTradeAmt(): void {
    void showLoad(this.app, getTradeAmt, {}, (record) => (this.momeyStatic = record ?? {}))
  }

  /** The refresh icon and every show: page 1 again (the totals stay). */
  downCallback(): Promise<void> {
    return this.loader.downCallback((p) => this.cardPayList(p))
  }

  upCallback(): Promise<void> {
    return this.loader.upCallback((p) => this.cardPayList(p))
  }

  /** A tap on a waiting payment asks the channel for its state again; other rows do nothing. */
  rowClick(row: QuickOrderRow): void {
    if (row.tradeStatus !== QuickTradeStatus.waitPay) return
    queryCardPaySingle(this.app.merchant, { id: row.id }, {
      loading: true,
      success: (reply) => {
        if (reply.ok) {
          if (reply.msg !== '') this.app.toast.show({ title: reply.msg, icon: 'none', duration: 2000 })
          void this.downCallback()
        } else {
          this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'error' })
        }
      },
      fail: (err) => this.toast(err.msg, 10000),
    })
  }

  private cardPayList(p: PageRequest): Promise<QuickOrderRow[] | undefined> {
    return loadRows(this.app, cardPayList, { sysMerNo: this.sysMerNo, pageSize: p.size, pageNum: p.num }, (record) => record?.rows?.map(toRow))
  }

  private toast(title: string, duration?: number): void {
    toastNote(this.app, title, duration)
  }
}
