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

