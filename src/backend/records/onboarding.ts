/** Onboarding: the network-entry record and its result, the terminal, regions and coordinates. */
import { text, type Dict } from '../replies'
import { optText } from './read'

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
export type MerIncomKey = (typeof MER_INCOM_KEYS)[number]

/** The body of an entry or re-entry: members of the record, in the order the page lists them. */
export type EntryBody = Partial<Record<MerIncomKey, string>>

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

/** The bound terminal. */
export interface TerminalInfo {
  manufacturer: string
  model: string
  /** '' while none is bound. */
  realSn: string
}

export function readTerminalInfo(row: Dict): TerminalInfo {
  return { manufacturer: text(row.manufacturer), model: text(row.model), realSn: text(row.realSn) }
}

/** A region of a level (province, city or county): named by its code, or coded by its name. */
export interface RegionItem {
  code: string
  name: string
}

export function readRegionItem(row: Dict): RegionItem {
  return { code: text(row.code), name: text(row.name) }
}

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

/** The coordinates of a county, as texts ('' when the reply has none). */
export interface Coordinates {
  lat: string
  lng: string
}

export function readCoordinates(row: Dict): Coordinates {
  return { lat: text(row.lat), lng: text(row.lng) }
}
