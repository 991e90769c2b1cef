/**
 * The reply records of the merchant backend, each with its reader. A reader takes an untrusted reply and
 * never throws: a field of the wrong kind reads as absent ('' for text that is always shown), and a record
 * that is not there at all reads as undefined, which the page treats as it treats a missing record.
 */
import type { DefaultFlag, ScanOpenFlag } from './enums'
import { isDict, list, num, text, type Dict, type MerchantReply } from './replies'

/** Text or a finite number written out; undefined for anything else (null, a record, a list). */
export function optText(value: unknown): string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? text(value) : undefined
}

/** A code as the reply gives it, number or text (pages compare it through stateOf); undefined otherwise. */
export function optCode(value: unknown): number | string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined
}

/** Reader of a reply that carries nothing a page reads beyond its code and `msg`. */
export const readNothing = (): undefined => undefined

/** Reader of a reply whose `data` the page still reads itself. */
export const readData = (body: MerchantReply): unknown => body.data

/** Reader of `data` as one record: undefined when `data` is not a record. */
export function readRecord<R>(read: (row: Dict) => R): (body: MerchantReply) => R | undefined {
  return (body) => (isDict(body.data) ? read(body.data) : undefined)
}

/** Reader of `data` as a list: rows that are not records are left out; no list gives no rows. */
export function readList<R>(read: (row: Dict) => R): (body: MerchantReply) => R[] {
  return (body) => list(body.data).filter(isDict).map(read)
}

/**
 * A page of a paged list: `rows` (undefined when the reply has no list; a row that is not a record reads as an
 * empty one, so the page still counts it) and `total` (undefined when not a number).
 */
export interface Paged<R> {
  rows: R[] | undefined
  total: number | undefined
}

export function readPaged<R>(read: (row: Dict) => R): (body: MerchantReply) => Paged<R> {
  return (body) => ({ rows: Array.isArray(body.rows) ? body.rows.map((row) => read(isDict(row) ? row : {})) : undefined, total: Number.isNaN(num(body.total, Number.NaN)) ? undefined : num(body.total) })
}

// ---- account ----

/** The merchant record. */
export interface MerInfo {
  sysMerNo: string
  /** Null or absent while the merchant has no name yet (the entry state is shown instead). */
  merchantName?: string | null
  province: string
  city: string
  /** `PlacementFlag`: "Y" a placement region is set, "N" none. */
  regionFlag: string
  /** `TerminalState` of the bound terminal; absent when there is none. */
  isEffective?: string
  /** `ScanOpenFlag`, number or text as the reply gives it; absent when the reply does not say. */
  scanTransFlag?: ScanOpenFlag | number | string
  /** `ReceiptMethod`: "1" into the app's wallet, "0" to the bank card; '' before the entry. */
  receiptMethod: string
}

export function readMerInfo(row: Dict): MerInfo {
  const info: MerInfo = {
    sysMerNo: text(row.sysMerNo),
    province: text(row.province),
    city: text(row.city),
    regionFlag: text(row.regionFlag),
    receiptMethod: text(row.receiptMethod),
  }
  const merchantName = row.merchantName === null ? null : optText(row.merchantName)
  if (merchantName !== undefined) info.merchantName = merchantName
  const isEffective = optText(row.isEffective)
  if (isEffective !== undefined) info.isEffective = isEffective
  const scanTransFlag = optCode(row.scanTransFlag)
  if (scanTransFlag !== undefined) info.scanTransFlag = scanTransFlag
  return info
}

// ---- cards ----

/** One of the merchant's certified own credit cards. */
export interface CertifiedCard {
  bankLogColor: string
  bankLogUrl: string
  bankName: string
  crdNo: string
}

export function readCertifiedCard(row: Dict): CertifiedCard {
  return { bankLogColor: text(row.bankLogColor), bankLogUrl: text(row.bankLogUrl), bankName: text(row.bankName), crdNo: text(row.crdNo) }
}

/** A settlement card (of the card bag and of quick payments); `bankAccount`, the full number, names it. */
export interface DebitCard {
  bankLogUrl: string
  bankAccountName: string
  bankAccount: string
  defaultNot: DefaultFlag | string
}

export function readDebitCard(row: Dict): DebitCard {
  return {
    bankLogUrl: text(row.bankLogUrl),
    bankAccountName: text(row.bankAccountName),
    bankAccount: text(row.bankAccount),
    defaultNot: text(row.defaultNot),
  }
}

/** A credit card bound for quick payments. */
export interface QuickCard {
  bankName: string
  bankAccountNo: string
  /** Present while the card waits for its SMS validation. */
  routeId?: string
  /** `QuickBindState`. */
  bindStatus: string
  phoneNo: string
}

export function readQuickCard(row: Dict): QuickCard {
  const card: QuickCard = {
    bankName: text(row.bankName),
    bankAccountNo: text(row.bankAccountNo),
    bindStatus: text(row.bindStatus),
    phoneNo: text(row.phoneNo),
  }
  const routeId = text(row.routeId)
  if (routeId !== '') card.routeId = routeId
  return card
}

// ---- trading ----

/** The trading totals; amounts as the reply gives them (decimal text or number), read by money.ts. */
export interface DailyTradingInfo {
  tradeAmount?: unknown
  dailyTradingAmount?: unknown
  monthlyTradingAmount?: unknown
}

export function readDailyTradingInfo(row: Dict): DailyTradingInfo {
  return { ...row }
}

/** A trade of the transaction tab's list. */
export interface TradeRow {
  id: string
  /** `TradeKind`. */
  transType: string
  cardNo: string
  cardType: string
  /** `DeductState`. */
  deductMoneyStatus: string
  /** `SettleState`. */
  payStatus: string
  tradeTime: string
  tradeAmount: unknown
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


// ---- collection, trading statistics and wallets ----

/** A reply field that counts as present (not missing, null or ''), as text; a value of another kind is written as JSON. */
export function presentText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** A value handed on as it came when it is text or a finite number; undefined for anything else. */
export function optScalar(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined
}

/** The result of a card payment and of its SMS confirmation. */
export interface CardPayResult {
  /** The order. */
  id: string | number | undefined
  amount: string | number | undefined
  /** The payer address as the backend recorded it. */
  payerIp: string
  /** `QuickTradeStatus`; undefined when absent or empty. */
  tradeStatus: string | undefined
  /** The channel's response message; undefined when absent or empty. */
  rspMsg: string | undefined
  /** Present when an SMS confirmation is needed. */
  ticket: string | undefined
}

export function readCardPayResult(row: Dict): CardPayResult {
  return {
    id: optScalar(row.id),
    amount: optScalar(row.amount),
    payerIp: text(row.payerIp),
    tradeStatus: presentText(row.tradeStatus),
    rspMsg: presentText(row.rspMsg),
    ticket: presentText(row.ticket),
  }
}

/** A bank found by a card number. */
export interface BankOfCard {
  bankName: string
  bankCode: string
}

export function readBankOfCard(row: Dict): BankOfCard {
  return { bankName: text(row.bankName), bankCode: text(row.bankCode) }
}

/** The reply of a quick-pay card binding: a `ticket` ('' for none) means an SMS code confirms it. */
export interface QuickBindResult {
  ticket: string
}

export function readQuickBindResult(row: Dict): QuickBindResult {
  return { ticket: text(row.ticket) }
}

/** The merchant's trading by kind over one period; amounts in yuan as the reply gives them. */
export interface TradeTypeTotals {
  tradeAmount?: unknown
  creditAmount?: unknown
  debitAmount?: unknown
  debitCapsAmount?: unknown
  nfcAmount?: unknown
  weChatAmount?: unknown
  aliPayAmount?: unknown
  qrUnionPayAmount?: unknown
}

export function readTradeTypeTotals(row: Dict): TradeTypeTotals {
  return { ...row }
}

/** One month of the six-month line: `tradeDate` "YYYY-MM", and its amount as the reply gives it. */
export interface MonthTradePoint {
  tradeDate: string
  tradeAmount: unknown
}

/** The line's months; undefined when `data` is not a list (a month that is not a record reads as an empty one). */
export function readMonthTradePoints(body: MerchantReply): MonthTradePoint[] | undefined {
  if (!Array.isArray(body.data)) return undefined
  return body.data.map((m: unknown) => (isDict(m) ? { tradeDate: text(m.tradeDate), tradeAmount: m.tradeAmount } : { tradeDate: '', tradeAmount: undefined }))
}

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
  /** `WithdrawState`; null or absent while the withdrawal runs. */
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
  /** `DrawCashResult`. */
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

// Wallet backend: each record is the `data` of a successful WalletReply.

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

/** A page of the reward wallet's log with the totals; undefined when the reply has no `data`. */
export interface BalanceLogs {
  list: BalanceLogRow[]
  count: { expend?: unknown; income?: unknown }
}

export function readBalanceLogs(reply: unknown): BalanceLogs | undefined {
  const data = isDict(reply) ? reply.data : undefined
  if (data === undefined || data === null) return undefined
  const d = isDict(data) ? data : {}
  const row = (raw: unknown): BalanceLogRow => {
    const r = isDict(raw) ? raw : {}
    return {
      type: text(r.type),
      money: text(r.money),
      order_no: text(r.order_no),
      merchant_code: text(r.merchant_code),
      entry_type: text(r.entry_type),
      cash_remark: text(r.cash_remark),
      created_at: text(r.created_at),
      state: text(r.state),
    }
  }
  return { list: list(d.list).map(row), count: isDict(d.count) ? { ...d.count } : {} }
}
