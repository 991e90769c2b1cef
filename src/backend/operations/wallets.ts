/** Wallets: the swipe-card and marketing wallets (merchant backend) and the reward wallet (wallet backend). */
import { readData } from '../records'
import { merchantOperation as op, walletOperation } from './define'

type Empty = Record<string, never>
const area = 'wallets'

/** `data`: `dealWithdrawalAmt` (swipe-card wallet, or null) and `walletAmt` (marketing wallet). */
export const getMerWithdrawalAmount = op<Empty, unknown>({ area, id: 'getMerWithdrawalAmount', method: 'POST', path: '/app/appDrawCash/getMerWithdrawalAmount', signed: false, read: readData })
export const getMerMonthWithdrawalAmount = op<Empty, unknown>({ area, id: 'getMerMonthWithdrawalAmount', method: 'POST', path: '/app/appDrawCash/getMerMonthWithdrawalAmount', signed: false, read: readData })
export const getMerWithdrawalList = op<Record<string, unknown>, unknown>({ area, id: 'getMerWithdrawalList', method: 'GET', path: '/app/appDrawCash/getMerWithDrawlListInfo', read: readData })
export const getMerWithdrawalInfo = op<Empty, unknown>({ area, id: 'getMerWithdrawalInfo', method: 'POST', path: '/app/appDrawCash/getMerWithdrawalInfo', signed: false, read: readData })
export const withdraw = op<{ withdrawalAmt: string }, unknown>({ area, id: 'withdraw', method: 'POST', path: '/app/appDrawCash/withdraw', read: readData })
export const getAppMerDrawCashList = op<Record<string, unknown>, unknown>({ area, id: 'getAppMerDrawCashList', method: 'GET', path: '/app/appDrawCash/getAppMerDrawCashList', read: readData })
export const receiveAppWithdrawal = op<{ applyAmt: string }, unknown>({ area, id: 'receiveAppWithdrawal', method: 'POST', path: '/app/appDrawCash/receiveAppWithdrawal', read: readData })

// The wallet backend (plain JSON, its own headers; see WalletClient).
export const merStandard = walletOperation<{ sysMerNo: string }>({ area, id: 'merStandard', method: 'GET', path: '/api/open/merStandard' })
export const walletBalance = walletOperation<{ sysMerNo: string }>({ area, id: 'walletBalance', method: 'GET', path: '/api/open/wallet/balance' })
export const walletLogs = walletOperation<{ page: number; num: number; sysMerNo: string; start_time?: string; end_time?: string; type?: string | number }>({ area, id: 'walletLogs', method: 'GET', path: '/api/open/wallet/wallet_logs' })
export const walletBank = walletOperation<{ sysMerNo: string }>({ area, id: 'walletBank', method: 'GET', path: '/api/open/wallet/bank' })
export const walletWithdraw = walletOperation<{ sysMerNo: string; money: string | number; card_no: string }>({ area, id: 'walletWithdraw', method: 'POST', path: '/api/open/wallet/withdraw' })
export const cumTradeMoney = walletOperation<{ sysMerNo: string }>({ area, id: 'cumTradeMoney', method: 'GET', path: '/api/open/cumTradeMoney' })
export const merStandardDetail = walletOperation<{ sysMerNo: string; type: 1 | 2 }>({ area, id: 'merStandardDetail', method: 'GET', path: '/api/open/merStandardDetail' })
