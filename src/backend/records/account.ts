/** Account: the merchant record, the user state the tabs' gate decides by, registration, notices, versions. */
import type { ScanOpenFlag } from '../enums'
import { dict, replyCode, text, type Dict, type MerchantReply } from '../replies'
import type { TerminalInfo } from './onboarding'
import { optScalar, optText } from './read'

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
  const scanTransFlag = optScalar(row.scanTransFlag)
  if (scanTransFlag !== undefined) info.scanTransFlag = scanTransFlag
  return info
}

/** The user state the tabs' gate decides by. */
export interface MerUserInfo {
  /** `MerUserState`, number or text as the reply gives it. */
  code?: number | string
  /** `AutonomyFlag`, as the reply gives it. */
  izAutonomy?: number | string
}

/** Reads `data` of the user-state reply; a reply without a record reads as one without fields. */
export function readMerUserInfo(body: MerchantReply): MerUserInfo {
  const row = dict(body.data)
  const info: MerUserInfo = {}
  const code = optScalar(row.code)
  if (code !== undefined) info.code = code
  const izAutonomy = optScalar(row.izAutonomy)
  if (izAutonomy !== undefined) info.izAutonomy = izAutonomy
  return info
}

/** The terminal bound by the phone's merchant, asked by phone: of the terminal record only its number. */
export type MerTerminal = Pick<TerminalInfo, 'realSn'>

export function readMerTerminal(row: Dict): MerTerminal {
  return { realSn: text(row.realSn) }
}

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

/** A row of the version list (update check, download page); the first row is the newest. */
export interface VersionRow {
  appVersionNumber: string
  appDownloadUrl: string
}

export function readVersionRow(row: Dict): VersionRow {
  return { appVersionNumber: text(row.appVersionNumber), appDownloadUrl: text(row.appDownloadUrl) }
}
