/** Trading: the totals, the trade list, the six-month line, the sales slip and quick-payment orders. */
import { text, type Dict, type MerchantReply } from '../replies'
import { rowsOf, textFields } from './read'

/** An amount as the reply gives it (decimal text or number; anything else is malformed), read by money.ts. */
export type RawAmount = unknown

/**
 * Trading totals, of the day, month and all time (`tradeAmount`, `dailyTradingAmount`, `monthlyTradingAmount`)
 * or of one period by kind (the statistics); amounts as the reply gives them.
 */
export interface TradeTotals {
  tradeAmount?: RawAmount
  dailyTradingAmount?: RawAmount
  monthlyTradingAmount?: RawAmount
  creditAmount?: RawAmount
  debitAmount?: RawAmount
  debitCapsAmount?: RawAmount
  nfcAmount?: RawAmount
  weChatAmount?: RawAmount
  aliPayAmount?: RawAmount
  qrUnionPayAmount?: RawAmount
}

export function readTradeTotals(row: Dict): TradeTotals {
  return { ...row }
}

/** Reader of a bare amount in `data` (the total of a filtered trade list). */
export const readRawAmount = (body: MerchantReply): RawAmount => body.data

/** A trade of the transaction tab's list. */
export interface TradeRow {
  id: string
  /** `TradeKind`. */
  transType: string
  cardNo: string
  cardType: string
  /** `TransferState`. */
  deductMoneyStatus: string
  /** `SettleStatus`. */
  payStatus: string
  tradeTime: string
  tradeAmount: RawAmount
}

export function readTradeRow(row: Dict): TradeRow {
  return {
    id: text(row.id),
    transType: text(row.transType),
    cardNo: text(row.cardNo),
    cardType: text(row.cardType),
    deductMoneyStatus: text(row.deductMoneyStatus),
    payStatus: text(row.payStatus),
    tradeTime: text(row.tradeTime),
    tradeAmount: row.tradeAmount,
  }
}

/** One month of the six-month line: `tradeDate` "YYYY-MM", and its amount as the reply gives it. */
export interface MonthTradePoint {
  tradeDate: string
  tradeAmount: RawAmount
}

/** The line's months; undefined when `data` is not a list (a month that is not a record reads as an empty one). */
export function readMonthTradePoints(body: MerchantReply): MonthTradePoint[] | undefined {
  return Array.isArray(body.data) ? rowsOf(body.data, (m) => ({ tradeDate: text(m.tradeDate), tradeAmount: m.tradeAmount })) : undefined
}

const SALES_SLIP_FIELDS = ['merchantName', 'sysMerNo', 'realSn', 'cardNo', 'bankName', 'transType', 'serialNo', 'batchNo', 'referNo', 'tradeTime', 'tradeAmount', 'signatureUrl'] as const

/** A trade's sales slip, each field as written ('' while absent); the trade kind is shown as sent. */
export type SalesSlip = Record<(typeof SALES_SLIP_FIELDS)[number], string>

export function readSalesSlip(row: Dict): SalesSlip {
  return textFields(row, SALES_SLIP_FIELDS)
}

/** The quick-payment totals: all time, the day and the month, as the reply gives them. */
export interface QuickTradeTotals {
  total?: RawAmount
  day?: RawAmount
  month?: RawAmount
}

export function readQuickTradeTotals(row: Dict): QuickTradeTotals {
  return { ...row }
}

/** A quick-payment order. */
export interface QuickOrder {
  id: string
  bankName: string
  amount: RawAmount
  bankCardNo: string
  /** `QuickTradeStatus`, as the reply gives it (a missing one reads as a failed trade). */
  tradeStatus: unknown
  createTime: string
  /** The settlement's state, as the reply gives it. */
  withdrawStatus: unknown
}

function readQuickOrder(row: Dict): QuickOrder {
  return {
    id: text(row.id),
    bankName: text(row.bankName),
    amount: row.amount,
    bankCardNo: text(row.bankCardNo),
    tradeStatus: row.tradeStatus,
    createTime: text(row.createTime),
    withdrawStatus: row.withdrawStatus,
  }
}

/** A page of quick-payment orders: `rows` undefined when the record has no list. */
export interface QuickOrderPage {
  rows: QuickOrder[] | undefined
}

export function readQuickOrderPage(row: Dict): QuickOrderPage {
  return { rows: Array.isArray(row.rows) ? rowsOf(row.rows, readQuickOrder) : undefined }
}
