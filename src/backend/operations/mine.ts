/** Mine: agent, rates, receipt method, brands, feedback, limits and the limit upgrade. */
import { type BindPromoteInfo, type Brand, type MerAgent, type MerRates, readBindPromoteInfo, readBrand, readMerAgent, readMerRates, readRiskRuleInfo, readRiskRules, readSuggestionRow, type RiskRule, type RiskRuleInfo, type SuggestionRow } from '../records/mine'
import { type Paged, readNothing, readPaged, readRecord, readRows } from '../records/read'
import { merchantOperation as op } from './define'

type Empty = Record<string, never>
const area = 'mine'

/** The merchant's agent (`nickname`, `phone`). */
export const getMerAgentInfo = op<Empty, MerAgent | undefined>({ area, id: 'getMerAgentInfo', method: 'POST', path: '/app/interaction/getMerAgentInfo', signed: false, read: readRecord(readMerAgent) })
export const getMerRateInfo = op<Empty, MerRates | undefined>({ area, id: 'getMerRateInfo', method: 'POST', path: '/app/merMana/getMerRateInfo', signed: false, read: readRecord(readMerRates) })
/** Reply `msg` echoes the `ReceiptMethod` now in force. */
export const updateMerReceiptMethod = op<{ receiptMethod: string }, undefined>({ area, id: 'updateMerReceiptMethod', method: 'POST', path: '/app/merMana/updateMerReceiptMethod', read: readNothing })
/** The brands of the phone number, listed whatever the reply's code. */
export const productList = op<{ phone: string }, Brand[]>({ area, id: 'productList', method: 'POST', path: '/app/product/list', signed: false, read: readRows(readBrand) })
/** Reply `msg` is the token of the brand switched to. */
export const changeProduct = op<{ phone: string; pdNo?: string }, undefined>({ area, id: 'changeProduct', method: 'POST', path: '/app/product/changeProduct', signed: false, read: readNothing })
export const suggestRecord = op<{ content: string; dictType: string; imgUrl: string }, undefined>({ area, id: 'suggestRecord', method: 'POST', path: '/app/merMana/suggestRecord', read: readNothing })
export const getSuggestionList = op<Empty, Paged<SuggestionRow>>({ area, id: 'getSuggestionList', method: 'POST', path: '/app/merMana/getSuggestionList', signed: false, read: readPaged(readSuggestionRow) })
export const getMerRiskRuleInfo = op<Empty, RiskRuleInfo | undefined>({ area, id: 'getMerRiskRuleInfo', method: 'POST', path: '/app/appDrawCash/getMerRiskRuleInfo', read: readRecord(readRiskRuleInfo) })
export const getMerBindPromoteInfo = op<Empty, BindPromoteInfo | undefined>({ area, id: 'getMerBindPromoteInfo', method: 'POST', path: '/app/appDrawCash/getMerBindPromoteInfo', read: readRecord(readBindPromoteInfo) })
/** `data`: the rules of one limit group; undefined when it is neither a list nor absent. */
export const getRiskRuleByGroupNo = op<{ riskGroupNo: string }, RiskRule[] | undefined>({ area, id: 'getRiskRuleByGroupNo', method: 'POST', path: '/app/appDrawCash/getRiskRuleByGroupNo', read: readRiskRules })
/** Reply `msg`: `FaceCheck`. */
export const faceVerify = op<{ imageUrl: string }, undefined>({ area, id: 'faceVerify', method: 'POST', path: '/app/yaColPay/faceVerify', signed: false, read: readNothing })
export const appendMerIncom = op<{ sysMerNo?: string; faceImage: string }, undefined>({ area, id: 'appendMerIncom', method: 'POST', path: '/app/yaColPay/appendMerIncom', signed: false, read: readNothing })
/** The limit-upgrade documents; reply `msg` says what became of them. */
export const quickMerIncomAppendImages = op<QuotaDocuments, undefined>({ area, id: 'quickMerIncomAppendImages', method: 'POST', path: '/app/riskManage/quickMerIncomAppendImages', signed: false, read: readNothing })

/** The limit-upgrade documents: stored picture addresses, the identity number and the card number. */
export interface QuotaDocuments {
  sysMerNo: string
  sfz1: string
  sfz2: string
  sczp: string
  /** No value while a newly picked card photo is not stored yet. */
  yhk?: string
  cdmt: string
  credentialCode: string
  crdNo: string
  /** Added by a reading of the card's back. */
  legalVal?: string
  legalEnd?: string
}
