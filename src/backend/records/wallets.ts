/**
 * Wallets: the swipe-card and marketing wallets (merchant backend), the reward wallet and the trading-standard
 * activities (wallet backend, each record the `data` of a successful WalletReply).
 */
import { dict, isDict, text, type Dict, type WalletReply } from '../replies'
import { rowsOf, textFields, walletData } from './read'

/** The merchant-backend wallets' amounts: the swipe-card balance (null: no such wallet) and the marketing wallet's. */
export interface WithdrawalAmount {
  dealWithdrawalAmt?: unknown
  walletAmt?: unknown
}

export function readWithdrawalAmount(row: Dict): WithdrawalAmount {
  return { ...row }
}

/** The account a merchant-backend withdrawal goes to. */
export interface WithdrawAccount {
  merName: string
  bankName: string
  bankAccount: string
}

export function readWithdrawAccount(row: Dict): WithdrawAccount {
  return { merName: text(row.merName), bankName: text(row.bankName), bankAccount: text(row.bankAccount) }
}

/** A movement of the swipe-card wallet; values as the reply gives them (the details page receives them so). */
export interface FundDetailRow {
  /** `WalletRowType`. */
  type: string
  /** `TransferState`; null or absent while the withdrawal runs. */
  state: unknown
  cardNo: unknown
  tradeAmount: unknown
  settleAmount: unknown
  tradeTime: unknown
  remark: unknown
}

export function readFundDetailRow(row: Dict): FundDetailRow {
  return { type: text(row.type), state: row.state, cardNo: row.cardNo, tradeAmount: row.tradeAmount, settleAmount: row.settleAmount, tradeTime: row.tradeTime, remark: row.remark }
}

/** A withdrawal application of the marketing wallet. */
export interface DrawCashRow {
  /** `TransferState`. */
  drawCashResultCode: string
  actualAmt: string
  orderNo: string
  fee: string
  taxFee: string
  createTime: string
}

export function readDrawCashRow(row: Dict): DrawCashRow {
  return {
    drawCashResultCode: text(row.drawCashResultCode),
    actualAmt: text(row.actualAmt),
    orderNo: text(row.orderNo),
    fee: text(row.fee),
    taxFee: text(row.taxFee),
    createTime: text(row.createTime),
  }
}

// ---- wallet backend ----

/** The reward wallet's balance record: `balance` a number or numeric text (money.ts decides which). */
export interface WalletBalance {
  balance?: unknown
  [key: string]: unknown
}

/** Undefined when the reply brings no record. */
export function readWalletBalance(reply: unknown): WalletBalance | undefined {
  const data = isDict(reply) ? reply.data : undefined
  return isDict(data) ? data : undefined
}

/** The account a reward-wallet withdrawal goes to. */
export interface WalletBankInfo {
  card_no: string
  bank_name: string
  name: string
}

/** Undefined when the reply brings no account record. */
export function readWalletBankInfo(reply: unknown): WalletBankInfo | undefined {
  const data = isDict(reply) ? reply.data : undefined
  return isDict(data) ? { card_no: text(data.card_no), bank_name: text(data.bank_name), name: text(data.name) } : undefined
}

/** One row of the reward wallet's log. */
export interface BalanceLogRow {
  /** `LogDirection`. */
  type: string
  money: string
  order_no: string
  merchant_code: string
  /** `LogEntryType`. */
  entry_type: string
  cash_remark: string
  created_at: string
  state: string
}

const LOG_FIELDS = ['type', 'money', 'order_no', 'merchant_code', 'entry_type', 'cash_remark', 'created_at', 'state'] as const

/** A page of the reward wallet's log with the totals; undefined unless a success reply brings `data`. */
export interface BalanceLogs {
  list: BalanceLogRow[]
  count: { expend?: unknown; income?: unknown }
}

export function readBalanceLogs(reply: WalletReply | undefined): BalanceLogs | undefined {
  const data = walletData(reply)
  if (data === undefined) return undefined
  const d = dict(data)
  return { list: rowsOf(d.list, (r) => textFields(r, LOG_FIELDS)), count: { ...dict(d.count) } }
}

/** The trade totals since registration, as written by the backend ('' while it gives none). */
export interface TradeAmountSummary {
  tradeAmount: string
  creditAmount: string
  debitAmount: string
  scanAmount: string
  nfcAmount: string
}

export function readTradeAmountSummary(reply: WalletReply | undefined): TradeAmountSummary | undefined {
  const data = walletData(reply)
  if (data === undefined) return undefined
  const row = dict(data)
  return { tradeAmount: text(row.tradeAmount), creditAmount: text(row.creditAmount), debitAmount: text(row.debitAmount), scanAmount: text(row.scanAmount), nfcAmount: text(row.nfcAmount) }
}

const ASSESSMENT_FIELDS = ['title', 'cycle', 'assess_amount', 'trade_money', 'cumulative_money', 'cash_merchant', 'standard_flag', 'give_type', 'is_interrupt', 'start_days', 'end_days', 'period_str'] as const

/** One assessment, continuous (kind 1) or cumulative (kind 2); each field as written ('' while absent). */
export type StandardAssessment = Record<(typeof ASSESSMENT_FIELDS)[number], string>

/** The assessments of a success reply (an element that is not a record reads as an empty one); undefined otherwise. */
export function readStandardAssessments(reply: WalletReply | undefined): StandardAssessment[] | undefined {
  const data = walletData(reply)
  if (data === undefined) return undefined
  return rowsOf(data, (row) => textFields(row, ASSESSMENT_FIELDS))
}
