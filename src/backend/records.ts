/**
 * The reply records of the merchant backend, each with its reader. A reader takes an untrusted reply and
 * never throws: a field of the wrong kind reads as absent ('' for text that is always shown), and a record
 * that is not there at all reads as undefined, which the page treats as it treats a missing record.
 */
import type { DefaultFlag, ScanOpenFlag } from './enums'
import { isDict, list, num, replyCode, text, type Dict, type MerchantReply, type WalletReply } from './replies'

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

// ---- account: version list (update check, download page) ----

/** A row of the version list; the first row is the newest. */
export interface VersionRow {
  appVersionNumber: string
  appDownloadUrl: string
}

export function readVersionRow(row: Dict): VersionRow {
  return { appVersionNumber: text(row.appVersionNumber), appDownloadUrl: text(row.appDownloadUrl) }
}

// ---- account: the account state gate and the mine tab ----

/** The user state the tabs' gate decides by. */
export interface MerUserInfo {
  /** `MerUserState`, number or text as the reply gives it. */
  code?: number | string
  /** `AutonomyFlag`, as the reply gives it. */
  izAutonomy?: number | string
}

/** Reads `data` of the user-state reply; a reply without a record reads as one without fields. */
export function readMerUserInfo(body: MerchantReply): MerUserInfo {
  const row = isDict(body.data) ? body.data : {}
  const info: MerUserInfo = {}
  const code = optCode(row.code)
  if (code !== undefined) info.code = code
  const izAutonomy = optCode(row.izAutonomy)
  if (izAutonomy !== undefined) info.izAutonomy = izAutonomy
  return info
}

/** The terminal bound by the phone's merchant. */
export interface MerTerminal {
  /** '' while none is bound. */
  realSn: string
}

export function readMerTerminal(row: Dict): MerTerminal {
  return { realSn: text(row.realSn) }
}

/** The channels' network-entry states (`IncomState`); absent when the reply does not say. */
export interface MerIncomResult {
  /** The card channel. */
  brantokeState?: string
  /** The scan-code channel. */
  rorirazState?: string
}

export function readMerIncomResult(row: Dict): MerIncomResult {
  const result: MerIncomResult = {}
  const brantokeState = optText(row.brantokeState)
  if (brantokeState !== undefined) result.brantokeState = brantokeState
  const rorirazState = optText(row.rorirazState)
  if (rorirazState !== undefined) result.rorirazState = rorirazState
  return result
}

/** The merchant's agent. */
export interface MerAgent {
  /** Absent while the merchant has no agent. */
  nickname?: string
  phone: string
}

export function readMerAgent(row: Dict): MerAgent {
  const agent: MerAgent = { phone: text(row.phone) }
  const nickname = optText(row.nickname)
  if (nickname !== undefined) agent.nickname = nickname
  return agent
}

// -- account: registration and notices --

/** The nested answer of the registration check: code 500 "手机号已注册", code 200 "手机号未注册". */
export interface RegisterCheck {
  /** As a number (a numeric text counts); undefined when it has none. */
  code: number | undefined
  msg: string
}

export function readRegisterCheck(row: Dict): RegisterCheck {
  return { code: replyCode(row), msg: text(row.msg) }
}

/** A notice of the notices page; the page shows none of its fields, only one row per notice. */
export type NoticeRow = Dict

export function readNoticeRow(row: Dict): NoticeRow {
  return row
}

// ---- onboarding ----

/** The network-entry record; every member a text (absent when the backend has none). */
export interface MerIncomInfo {
  realSn?: string
  channelNo?: string
  credentialCode?: string
  province?: string
  city?: string
  district?: string
  bankProvince?: string
  bankCity?: string
  bankDistrict?: string
  phone?: string
  bankHeadOffice?: string
  bankDetail?: string
  /** `ClearingAccountType`. */
  clearingBankAccountType?: string
  bankAccountName?: string
  bankAccount?: string
  /** `MerchantType`. */
  merchantType?: string
  merchantName?: string
  addrDetail?: string
  linkPerson?: string
  linkPhone?: string
  mccCd?: string
  legalVal?: string
  legalEnd?: string
  sfz1?: string
  sfz2?: string
  sczp?: string
  yhk?: string
  latitude?: string
  longitude?: string
  /** Members of the record this app does not name are kept as they came. */
  [key: string]: unknown
}

/** The members of the record, in the order the entry form sends them. */
export const MER_INCOM_KEYS = [
  'realSn', 'channelNo', 'credentialCode', 'province', 'city', 'district', 'bankProvince', 'bankCity',
  'bankDistrict', 'phone', 'bankHeadOffice', 'bankDetail', 'clearingBankAccountType', 'bankAccountName',
  'bankAccount', 'merchantType', 'merchantName', 'addrDetail', 'linkPerson', 'linkPhone', 'mccCd', 'legalVal',
  'legalEnd', 'sfz1', 'sfz2', 'sczp', 'yhk', 'latitude', 'longitude',
] as const

const MER_INCOM_KNOWN = new Set<string>(MER_INCOM_KEYS)

/** Named members as texts (numbers written out; null and other shapes left out, so the page shows its placeholder), others as they came. */
export function readMerIncomInfo(row: Dict): MerIncomInfo {
  const record: MerIncomInfo = {}
  for (const [key, value] of Object.entries(row)) {
    if (!MER_INCOM_KNOWN.has(key)) record[key] = value
    else if (typeof value === 'string') record[key] = value
    else if (typeof value === 'number' && Number.isFinite(value)) record[key] = String(value)
  }
  return record
}

/** The reply to an accepted network entry: the merchant's new token ('' when the reply has none). */
export interface EntryToken {
  token: string
}

export function readEntryToken(row: Dict): EntryToken {
  return { token: text(row.token) }
}

/** The coordinates of a county, as texts ('' when the reply has none). */
export interface Coordinates {
  lat: string
  lng: string
}

export function readCoordinates(row: Dict): Coordinates {
  return { lat: text(row.lat), lng: text(row.lng) }
}

/** A region of a level (province, city or county). */
export interface RegionItem {
  code: string
  name: string
}

export function readRegionItem(row: Dict): RegionItem {
  return { code: text(row.code), name: text(row.name) }
}

/** The bound terminal. */
export interface TerminalInfo {
  manufacturer: string
  model: string
  realSn: string
}

export function readTerminalInfo(row: Dict): TerminalInfo {
  return { manufacturer: text(row.manufacturer), model: text(row.model), realSn: text(row.realSn) }
}

/** The bank of a card number, by its first digits. */
export interface CardBin {
  bankName: string
}

export function readCardBin(row: Dict): CardBin {
  return { bankName: text(row.bankName) }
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

// ---- cards: settlement card form, credit-card certification ----

/** A bank the quick-pay service accepts for settlement cards. */
export interface SupportedBank {
  bankName: string
}

export function readSupportedBank(row: Dict): SupportedBank {
  return { bankName: text(row.bankName) }
}

/** The certification's answer (`data`); `type` is a `CertifyAnswerType`. */
export interface CertifyAnswer {
  type: string
  /** With an SMS code sent: the certification to confirm and the code's number. */
  id: string
  sms_no: string
  /** With a refusal: why. */
  msg: string
}

/** Reads `data` of a certification reply; a `data` that is not a record reads as an answer of no type. */
export function readCertifyAnswer(body: MerchantReply): CertifyAnswer {
  const row = isDict(body.data) ? body.data : {}
  return { type: text(row.type), id: text(row.id), sms_no: text(row.sms_no), msg: text(row.msg) }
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

// ---- mine: brands ----

/** A brand the phone number can use. */
export interface Brand {
  pdName: string
  /** Absent when the row names none (the switch then sends no `pdNo`). */
  pdNo?: string
  /** `selected` is 1: the brand the merchant is signed in under. */
  current: boolean
}

export function readBrand(row: Dict): Brand {
  const brand: Brand = { pdName: text(row.pdName), current: num(row.selected, 0) === 1 }
  const pdNo = optText(row.pdNo)
  if (pdNo !== undefined) brand.pdNo = pdNo
  return brand
}

/** Reader of `data` as a list in which a row that is not a record reads as an empty one (it still shows). */
export function readRows<R>(read: (row: Dict) => R): (body: MerchantReply) => R[] {
  return (body) => list(body.data).map((row) => read(isDict(row) ? row : {}))
}

// ---- onboarding: the placement region ----

/** The registered placement region: `PlacementFlag` and the three region codes. */
export interface PlacementRegion {
  delFlag: string
  province: string
  city: string
  district: string
}

export function readPlacementRegion(row: Dict): PlacementRegion {
  return { delFlag: text(row.delFlag), province: text(row.province), city: text(row.city), district: text(row.district) }
}

/** A region as named by its code, or coded by its name. */
// ---- mine: limits, rates and feedback ----

/** One limit rule; the amounts are shown as the backend wrote them. */
export interface RiskRule {
  /** `LimitPayType`. */
  cardType: string
  singleAmt: string
  samedayAmt: string
  mothAmt: string
}

export function readRiskRule(row: Dict): RiskRule {
  return { cardType: text(row.cardType), singleAmt: text(row.singleAmt), samedayAmt: text(row.samedayAmt), mothAmt: text(row.mothAmt) }
}

/** A list of rules in the order received; an element that is not a record reads as an empty rule. */
function riskRules(value: unknown): RiskRule[] {
  return list(value).map((row) => readRiskRule(isDict(row) ? row : {}))
}

/** Reader of a group's rules: no `data` is a group without rules; `data` that is not a list is unreadable (undefined). */
export function readRiskRules(body: MerchantReply): RiskRule[] | undefined {
  if (body.data === null || body.data === undefined) return []
  return Array.isArray(body.data) ? riskRules(body.data) : undefined
}

/** How the merchant's limits are raised, and the limits of its current level. */
export interface RiskRuleInfo {
  /** `LimitRoad`. */
  increaseLimitChannel: string
  asCreditAuthentication: boolean
  merRiskRules: RiskRule[]
}

export function readRiskRuleInfo(row: Dict): RiskRuleInfo {
  return {
    increaseLimitChannel: text(row.increaseLimitChannel),
    asCreditAuthentication: row.asCreditAuthentication === true,
    merRiskRules: riskRules(row.merRiskRules),
  }
}

/** The certified-card count behind the limit level, with the legal person's name and the merchant number. */
export interface BindPromoteInfo {
  /** As received: decimal digits or a number; the level reads it (limitLevels.levelOfCount). */
  tiedCardNumber: unknown
  credentialName: string
  sysMerNo: string
}

export function readBindPromoteInfo(row: Dict): BindPromoteInfo {
  return { tiedCardNumber: row.tiedCardNumber, credentialName: text(row.credentialName), sysMerNo: text(row.sysMerNo) }
}

/** The merchant's rates; each value as the backend wrote it ('' while it gives none). */
export interface MerRates {
  creditRate: string
  debitRate: string
  debitStandardCapping: string
  qrRateUnionpayBelow: string
  nfcRate: string
  qrRateAlipay: string
  specialRate: string
  specialPro: string
}

export const RATE_FIELDS: readonly (keyof MerRates)[] = ['creditRate', 'debitRate', 'debitStandardCapping', 'qrRateUnionpayBelow', 'nfcRate', 'qrRateAlipay', 'specialRate', 'specialPro']

export function readMerRates(row: Dict): MerRates {
  return Object.fromEntries(RATE_FIELDS.map((field) => [field, text(row[field])])) as unknown as MerRates
}

/** A feedback record the merchant sent. */
export interface SuggestionRow {
  createTime: string
  /** The tags, comma-separated. */
  dictType: string
  content: string
  /** The pictures' addresses, comma-separated. */
  imgUrl: string
}

export function readSuggestionRow(row: Dict): SuggestionRow {
  return { createTime: text(row.createTime), dictType: text(row.dictType), content: text(row.content), imgUrl: text(row.imgUrl) }
}

// ---- wallets: the trading-standard activities (wallet backend) ----

/** `data` of a wallet reply whose code is a success; undefined for any other reply or a reply without `data`. */
function walletData(reply: WalletReply | undefined): unknown {
  if (!reply || !(reply.code === 200 || reply.code === '200') || reply.data === undefined || reply.data === null) return undefined
  return reply.data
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
  const row = isDict(data) ? data : {}
  return { tradeAmount: text(row.tradeAmount), creditAmount: text(row.creditAmount), debitAmount: text(row.debitAmount), scanAmount: text(row.scanAmount), nfcAmount: text(row.nfcAmount) }
}

const ASSESSMENT_FIELDS = ['title', 'cycle', 'assess_amount', 'trade_money', 'cumulative_money', 'cash_merchant', 'standard_flag', 'give_type', 'is_interrupt', 'start_days', 'end_days', 'period_str'] as const

/** One assessment, continuous (kind 1) or cumulative (kind 2); each field as written ('' while absent). */
export type StandardAssessment = Record<(typeof ASSESSMENT_FIELDS)[number], string>

/** The assessments of a success reply (an element that is not a record reads as an empty one); undefined otherwise. */
export function readStandardAssessments(reply: WalletReply | undefined): StandardAssessment[] | undefined {
  const data = walletData(reply)
  if (data === undefined) return undefined
  return list(data).map((item) => {
    const row = isDict(item) ? item : {}
    return Object.fromEntries(ASSESSMENT_FIELDS.map((field) => [field, text(row[field])])) as StandardAssessment
  })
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
