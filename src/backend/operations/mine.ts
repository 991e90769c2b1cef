/** Mine: agent, rates, receipt method, brands, feedback, limits and the limit upgrade. */
import { readBindPromoteInfo, readData, readMerRates, readNothing, readPaged, readRecord, readRiskRuleInfo, readRiskRules, readSuggestionRow, type BindPromoteInfo, type MerRates, type Paged, type RiskRule, type RiskRuleInfo, type SuggestionRow } from '../records'
import { merchantOperation as op } from './define'

type Empty = Record<string, never>
type Body = Record<string, unknown>
const area = 'mine'

/** `data`: the agent (`nickname`, `phone`). */
export const getMerAgentInfo = op<Empty, unknown>({ area, id: 'getMerAgentInfo', method: 'POST', path: '/app/interaction/getMerAgentInfo', signed: false, read: readData })
export const getMerRateInfo = op<Empty, MerRates | undefined>({ area, id: 'getMerRateInfo', method: 'POST', path: '/app/merMana/getMerRateInfo', signed: false, read: readRecord(readMerRates) })
/** Reply `msg` echoes the `ReceiptMethod` now in force. */
export const updateMerReceiptMethod = op<{ receiptMethod: string }, undefined>({ area, id: 'updateMerReceiptMethod', method: 'POST', path: '/app/merMana/updateMerReceiptMethod', read: readNothing })
export const productList = op<{ phone: string }, unknown>({ area, id: 'productList', method: 'POST', path: '/app/product/list', signed: false, read: readData })
export const changeProduct = op<{ phone: string; pdNo: string }, unknown>({ area, id: 'changeProduct', method: 'POST', path: '/app/product/changeProduct', signed: false, read: readData })
export const suggestRecord = op<{ content: string; dictType: string; imgUrl: string }, unknown>({ area, id: 'suggestRecord', method: 'POST', path: '/app/merMana/suggestRecord', read: readData })
export const getSuggestionList = op<Empty, Paged<SuggestionRow>>({ area, id: 'getSuggestionList', method: 'POST', path: '/app/merMana/getSuggestionList', signed: false, read: readPaged(readSuggestionRow) })
export const getMerRiskRuleInfo = op<Empty, RiskRuleInfo | undefined>({ area, id: 'getMerRiskRuleInfo', method: 'POST', path: '/app/appDrawCash/getMerRiskRuleInfo', read: readRecord(readRiskRuleInfo) })
export const getMerBindPromoteInfo = op<Empty, BindPromoteInfo | undefined>({ area, id: 'getMerBindPromoteInfo', method: 'POST', path: '/app/appDrawCash/getMerBindPromoteInfo', read: readRecord(readBindPromoteInfo) })
/** `data`: the rules of one limit group; undefined when it is neither a list nor absent. */
export const getRiskRuleByGroupNo = op<{ riskGroupNo: string }, RiskRule[] | undefined>({ area, id: 'getRiskRuleByGroupNo', method: 'POST', path: '/app/appDrawCash/getRiskRuleByGroupNo', read: readRiskRules })
/** Reply `msg`: `FaceCheck`. */
export const faceVerify = op<{ imageUrl: string }, undefined>({ area, id: 'faceVerify', method: 'POST', path: '/app/yaColPay/faceVerify', signed: false, read: readNothing })
export const appendMerIncom = op<{ sysMerNo?: string; faceImage: string }, undefined>({ area, id: 'appendMerIncom', method: 'POST', path: '/app/yaColPay/appendMerIncom', signed: false, read: readNothing })
export const quickMerIncomAppendImages = op<Body, unknown>({ area, id: 'quickMerIncomAppendImages', method: 'POST', path: '/app/riskManage/quickMerIncomAppendImages', signed: false, read: readData })
