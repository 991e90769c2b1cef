/** Trading: totals, the trade list and its filter total, statistics, sales slips and quick-payment orders. */
import type { StatisticsPeriod } from '../enums'
import { readDailyTradingInfo, readData, readMonthTradePoints, readPaged, readRecord, readTradeRow, readTradeTypeTotals, type DailyTradingInfo, type MonthTradePoint, type Paged, type TradeRow, type TradeTypeTotals } from '../records'
import { merchantOperation as op } from './define'

type Empty = Record<string, never>
const area = 'trading'

/** The totals; with the query type "quick" those of quick payments. */
export const getDailyTradingInfo = op<Empty, DailyTradingInfo | undefined>({ area, id: 'getDailyTradingInfo', method: 'POST', path: '/app/trading/getDailyTradingInfo', read: readRecord(readDailyTradingInfo) })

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
export const getMerTradeAllAmt = op<{ startTradeTime: unknown; endTradeTime: unknown; cardNo: unknown }, unknown>({ area, id: 'getMerTradeAllAmt', method: 'GET', path: '/app/trading/getMerTradeAllAmt', read: readData })
/** One period's `TradeTypeTotals`: the day or month in `tradeTime`, none for all time. */
export interface TradeTypeQuery {
  tradeTime?: string
  transactionType: StatisticsPeriod
}
export const getDailyTradingTransTypeInfo = op<TradeTypeQuery, TradeTypeTotals | undefined>({ area, id: 'getDailyTradingTransTypeInfo', method: 'POST', path: '/app/trading/getDailyTradingTransTypeInfo', read: readRecord(readTradeTypeTotals) })
/** `data`: six `MonthTradePoint`s, the newest first. */
export const getMerBrokenLine = op<Empty, MonthTradePoint[] | undefined>({ area, id: 'getMerBrokenLine', method: 'POST', path: '/app/trading/getMerBrokenLine', read: readMonthTradePoints })
export const getMerSalesSlip = op<{ id: string }, unknown>({ area, id: 'getMerSalesSlip', method: 'POST', path: '/app/trading/getMerSalesSlip', signed: false, read: readData })

/** Quick-payment orders. */
export const getTradeAmt = op<Empty, unknown>({ area, id: 'getTradeAmt', method: 'POST', path: '/app/yaColPay/getTradeAmt', read: readData })
export const cardPayList = op<{ sysMerNo: string; pageSize: number; pageNum: number }, unknown>({ area, id: 'cardPayList', method: 'POST', path: '/app/yaColPay/cardPayList', signed: false, read: readData })
export const queryCardPaySingle = op<{ id: string }, unknown>({ area, id: 'queryCardPaySingle', method: 'POST', path: '/app/yaColPay/queryCardPayQuerySingle', signed: false, read: readData })
