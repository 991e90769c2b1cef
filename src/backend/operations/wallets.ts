/** Wallets: the swipe-card and marketing wallets (merchant backend) and the reward wallet (wallet backend). */
import { type Paged, readNothing, readPaged, readRecord } from '../records/read'
import { type DrawCashRow, type FundDetailRow, readDrawCashRow, readFundDetailRow, readWithdrawAccount, readWithdrawalAmount, type WithdrawAccount, type WithdrawalAmount } from '../records/wallets'
import { merchantOperation as op, walletOperation } from './define'

/**
 * Accepts just `{}` as a body, so passing a stray field to an operation without parameters fails
 * to compile.
 */
type Empty = Record<string, never>
const area = 'wallets'

/** `data`: `dealWithdrawalAmt` (swipe-card wallet, or null) and `walletAmt` (marketing wallet). */
export const getMerWithdrawalAmount = op<Empty, WithdrawalAmount | undefined>({ area, id: 'getMerWithdrawalAmount', method: 'POST', path: '/app/appDrawCash/getMerWithdrawalAmount', signed: false, read: readRecord(readWithdrawalAmount) })
/** `data`: `walletAmt`, the month's amount. */
export const getMerMonthWithdrawalAmount = op<Empty, WithdrawalAmount | undefined>({ area, id: 'getMerMonthWithdrawalAmount', method: 'POST', path: '/app/appDrawCash/getMerMonthWithdrawalAmount', signed: false, read: readRecord(readWithdrawalAmount) })
/** The swipe-card wallet's movements; "" for each filter value not chosen. */
export interface WithdrawalListQuery {
  /**
   * Both paging numbers are required; `send` adds no defaults.
   */
  pageSize: number
  pageNum: number
  /**
   * The filters are `unknown`, so nothing checks their format here: `send` copies them into the
   * request data as the page gives them.
   */
  startTime: unknown
  endTime: unknown
  type: unknown
  state: unknown
}
/**
 * A GET is unsigned by default but still needs the token. The path is spelled differently from the
 * `id`, so neither can be derived from the other.
 */
export const getMerWithdrawalList = op<WithdrawalListQuery, Paged<FundDetailRow>>({ area, id: 'getMerWithdrawalList', method: 'GET', path: '/app/appDrawCash/getMerWithDrawlListInfo', read: readPaged(readFundDetailRow) })
export const getMerWithdrawalInfo = op<Empty, WithdrawAccount | undefined>({ area, id: 'getMerWithdrawalInfo', method: 'POST', path: '/app/appDrawCash/getMerWithdrawalInfo', signed: false, read: readRecord(readWithdrawAccount) })
/**
 * With `signed` left out, a POST that needs the token is signed by default; adding `signed:
 * false`, as on the reads around it, would change how the amount is sent. The amount is text, and
 * no range is checked here.
 */
export const withdraw = op<{ withdrawalAmt: string }, undefined>({ area, id: 'withdraw', method: 'POST', path: '/app/appDrawCash/withdraw', read: readNothing })
/** Query `createTime` and `endTime` (the chosen dates), or none. */
export const getAppMerDrawCashList = op<{ createTime?: string; endTime?: string }, Paged<DrawCashRow>>({ area, id: 'getAppMerDrawCashList', method: 'GET', path: '/app/appDrawCash/getAppMerDrawCashList', read: readPaged(readDrawCashRow) })
/**
 * Signed by the same default as `withdraw`, but the amount goes under `applyAmt`, not
 * `withdrawalAmt`.
 */
export const receiveAppWithdrawal = op<{ applyAmt: string }, undefined>({ area, id: 'receiveAppWithdrawal', method: 'POST', path: '/app/appDrawCash/receiveAppWithdrawal', read: readNothing })

// The wallet backend (plain JSON, its own headers; see WalletClient).
export const merStandard = walletOperation<{ sysMerNo: string }>({ area, id: 'merStandard', method: 'GET', path: '/api/open/merStandard' })
/**
 * Unlike a merchant operation it takes no callbacks and has no reader: the promise settles with
 * the whole `WalletReply` or undefined, and the caller must check the code and read `data` itself.
 */
export const walletBalance = walletOperation<{ sysMerNo: string }>({ area, id: 'walletBalance', method: 'GET', path: '/api/open/wallet/balance' })
/**
 * The paging fields are `page` and `num` here, not `pageNum` and `pageSize` as on the merchant
 * backend. The optional filters can be omitted from the body.
 */
export const walletLogs = walletOperation<{ page: number; num: number; sysMerNo: string; start_time?: string; end_time?: string; type?: string | number }>({ area, id: 'walletLogs', method: 'GET', path: '/api/open/wallet/wallet_logs' })
export const walletBank = walletOperation<{ sysMerNo: string }>({ area, id: 'walletBank', method: 'GET', path: '/api/open/wallet/bank' })
/**
 * The one wallet operation here that is a POST. Its body is never signed, because
 * `walletOperation` fixes `signed` and `auth` to false for each operation it builds.
 */
export const walletWithdraw = walletOperation<{ sysMerNo: string; money: string | number; card_no: string }>({ area, id: 'walletWithdraw', method: 'POST', path: '/api/open/wallet/withdraw' })
export const cumTradeMoney = walletOperation<{ sysMerNo: string }>({ area, id: 'cumTradeMoney', method: 'GET', path: '/api/open/cumTradeMoney' })
/**
 * `type` is a literal union, so a plain `number` must be narrowed to 1 or 2 before the call
 * compiles.
 */
export const merStandardDetail = walletOperation<{ sysMerNo: string; type: 1 | 2 }>({ area, id: 'merStandardDetail', method: 'GET', path: '/api/open/merStandardDetail' })
