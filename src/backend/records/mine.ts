/** Mine: the agent, brands, limits and their upgrade, rates and feedback. */
import { num, text, type Dict, type MerchantReply } from '../replies'
import { optText, rowsOf, textFields } from './read'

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

/** Reader of a group's rules: no `data` is a group without rules; `data` that is not a list is unreadable (undefined). */
export function readRiskRules(body: MerchantReply): RiskRule[] | undefined {
  if (body.data === null || body.data === undefined) return []
  return Array.isArray(body.data) ? rowsOf(body.data, readRiskRule) : undefined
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
    merRiskRules: rowsOf(row.merRiskRules, readRiskRule),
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

const RATE_FIELDS: readonly (keyof MerRates)[] = ['creditRate', 'debitRate', 'debitStandardCapping', 'qrRateUnionpayBelow', 'nfcRate', 'qrRateAlipay', 'specialRate', 'specialPro']

export function readMerRates(row: Dict): MerRates {
  return textFields(row, RATE_FIELDS)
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
