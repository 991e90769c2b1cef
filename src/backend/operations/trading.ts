/** Trading: totals, the trade list and its filter total, statistics, sales slips and quick-payment orders. */
import type { StatisticsPeriod } from '../enums'
import { type Paged, readNothing, readPaged, readRecord } from '../records/read'
import { type MonthTradePoint, type QuickOrderPage, type QuickTradeTotals, type RawAmount, readMonthTradePoints, readQuickOrderPage, readQuickTradeTotals, readRawAmount, readSalesSlip, readTradeRow, readTradeTotals, type SalesSlip, type TradeRow, type TradeTotals } from '../records/trading'
import { merchantOperation as op } from './define'

type Empty = Record<string, never>
const area = 'trading'

/** The totals; with the query type "quick" those of quick payments. */
export const getDailyTradingInfo = op<Empty, TradeTotals | undefined>({ area, id: 'getDailyTradingInfo', method: 'POST', path: '/app/trading/getDailyTradingInfo', read: readRecord(readTradeTotals) })

export interface ScreeningQuery {
  pageSize: number
  pageNum: number
  startTradeTime: unknown
  endTradeTime: unknown
  subTransType: unknown
  transType: unknown
  deductMoneyStatus: unknown
  cardNo: unknown
}
export const getScreeningResult = op<ScreeningQuery, Paged<TradeRow>>({ area, id: 'getScreeningResult', method: 'GET', path: '/app/trading/getScreeningResult', read: readPaged(readTradeRow) })
/** `data`: the total amount of the trades in the range and of the card. */
export const getMerTradeAllAmt = op<{ startTradeTime: unknown; endTradeTime: unknown; cardNo: unknown }, RawAmount>({ area, id: 'getMerTradeAllAmt', method: 'GET', path: '/app/trading/getMerTradeAllAmt', read: readRawAmount })
/** One period's `TradeTotals`: the day or month in `tradeTime`, none for all time. */
export interface TradeTypeQuery {
  tradeTime?: string
  transactionType: StatisticsPeriod
}
export const getDailyTradingTransTypeInfo = op<TradeTypeQuery, TradeTotals | undefined>({ area, id: 'getDailyTradingTransTypeInfo', method: 'POST', path: '/app/trading/getDailyTradingTransTypeInfo', read: readRecord(readTradeTotals) })
/** `data`: six `MonthTradePoint`s, the newest first. */
export const getMerBrokenLine = op<Empty, MonthTradePoint[] | undefined>({ area, id: 'getMerBrokenLine', method: 'POST', path: '/app/trading/getMerBrokenLine', read: readMonthTradePoints })
export const getMerSalesSlip = op<{ id: string }, SalesSlip | undefined>({ area, id: 'getMerSalesSlip', method: 'POST', path: '/app/trading/getMerSalesSlip', signed: false, read: readRecord(readSalesSlip) })

/** Quick-payment orders. */
export const getTradeAmt = op<Empty, QuickTradeTotals | undefined>({ area, id: 'getTradeAmt', method: 'POST', path: '/app/yaColPay/getTradeAmt', read: readRecord(readQuickTradeTotals) })
export const cardPayList = op<{ sysMerNo: string; pageSize: number; pageNum: number }, QuickOrderPage | undefined>({ area, id: 'cardPayList', method: 'POST', path: '/app/yaColPay/cardPayList', signed: false, read: readRecord(readQuickOrderPage) })
/** Asks the channel for a waiting payment's state again; reply `msg` says what became of it. */
export const queryCardPaySingle = op<{ id: string }, undefined>({ area, id: 'queryCardPaySingle', method: 'POST', path: '/app/yaColPay/queryCardPayQuerySingle', signed: false, read: readNothing })
