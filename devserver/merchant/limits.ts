/**
 * Limits and the merchant upgrade: the merchant's current limits and how they are raised, the number of
 * certified own credit cards behind the limit level, the limits of the three levels, the face check of
 * the upgrade page and the upgrade itself.
 *
 * Per merchant (keyed by phone, see devserver/README.md, "Limits and merchant upgrade"):
 *   - how its limits are raised (`LIMIT_ROADS`, default: credit-card certification);
 *   - its certified credit cards: the list of the cards area (./cards.ts), which starts with the demo
 *     cards and grows with each certification; `certifiedCardCount` counts it;
 *   - the upgrade for quick payments: a merchant of `NOT_UPGRADED` (./collection.ts) starts not upgraded;
 *     `upgradedInRun` tells whether it was upgraded by face photo since the last reset.
 */
import * as ops from '../../src/backend/operations/index.ts'
import { ok, refuse, type MerchantOp } from '../ops.ts'
import type { Merchant, StandInState } from '../state.ts'
import { certifiedCardsOf } from './cards.ts'

export type LimitPayType =
  | 'XIN_DEBIT_CARD'
  | 'CI_DEBIT_CARD'
  | 'XIN_CREDIT_CARD'
  | 'CI_CREDIT_CARD'
  | 'NFC'
  | 'MAINWECHAT'
  | 'MAINALIPAY'
  | 'MAINQRUNIONPAY'
  | 'COVERWECHAT'
  | 'COVERALIPAY'
  | 'COVERQRUNIONPAY'

export interface RiskRule {
  cardType: LimitPayType | string
  singleAmt: number
  samedayAmt: number
  mothAmt: number
}

/** Limits of group "A" (初级限额) in yuan; "B" doubles them and "C" multiplies them by five. */
const BASE_RULES: [LimitPayType, number, number, number][] = [
  ['XIN_DEBIT_CARD', 20000, 50000, 500000],
  ['CI_DEBIT_CARD', 5000, 10000, 100000],
  ['XIN_CREDIT_CARD', 20000, 50000, 500000],
  ['CI_CREDIT_CARD', 5000, 10000, 100000],
  ['NFC', 1000, 5000, 50000],
  ['MAINWECHAT', 1000, 5000, 50000],
  ['MAINALIPAY', 1000, 5000, 50000],
  ['MAINQRUNIONPAY', 1000, 5000, 50000],
  ['COVERWECHAT', 1000, 5000, 50000],
  ['COVERALIPAY', 1000, 5000, 50000],
  ['COVERQRUNIONPAY', 1000, 5000, 50000],
]

const GROUP_FACTORS: Record<string, number> = { A: 1, B: 2, C: 5 }

/** The limits of a risk group ("A", "B" or "C"), or undefined for another group. */
export function groupRules(group: string): RiskRule[] | undefined {
  const factor = GROUP_FACTORS[group]
  if (factor === undefined) return undefined
  return BASE_RULES.map(([cardType, single, day, month]) => ({
    cardType,
    singleAmt: single * factor,
    samedayAmt: day * factor,
    mothAmt: month * factor,
  }))
}

/** The limits of merchants whose limits the acquirer's own channel raises. */
const CHANNEL_RULES: RiskRule[] = [
  { cardType: 'XIN_DEBIT_CARD', singleAmt: 50000, samedayAmt: 100000, mothAmt: 1000000 },
  { cardType: 'XIN_CREDIT_CARD', singleAmt: 50000, samedayAmt: 100000, mothAmt: 1000000 },
  { cardType: 'NFC', singleAmt: 3000, samedayAmt: 10000, mothAmt: 100000 },
  { cardType: 'MAINWECHAT', singleAmt: 3000, samedayAmt: 10000, mothAmt: 100000 },
  { cardType: 'COVERALIPAY', singleAmt: 3000, samedayAmt: 10000, mothAmt: 100000 },
]

/** How a merchant's limits are raised. */
export interface LimitRoad {
  increaseLimitChannel: 'bt' | 'no'
  asCreditAuthentication: boolean
}

const CERTIFICATION: LimitRoad = { increaseLimitChannel: 'no', asCreditAuthentication: true }

/** Merchants off the default road (credit-card certification). */
export const LIMIT_ROADS: Record<string, LimitRoad> = {
  // The acquirer's own channel: the limit-upgrade documents.
  '13900010200': { increaseLimitChannel: 'bt', asCreditAuthentication: false },
  // Fixed limits: no way to raise them in the app.
  '13900020200': { increaseLimitChannel: 'no', asCreditAuthentication: false },
}

export function limitRoadOf(m: Merchant): LimitRoad {
  return LIMIT_ROADS[m.phone] ?? CERTIFICATION
}

/** The number of certified own credit cards of a merchant. */
export function certifiedCardCount(state: StandInState, m: Merchant): number {
  return certifiedCardsOf(state, m).length
}

/** The risk group of a count of certified cards. */
export function groupOfCount(count: number): 'A' | 'B' | 'C' {
  return count <= 0 ? 'A' : count === 1 ? 'B' : 'C'
}

interface LimitsData {
  /** Phones upgraded by face photo since the last reset. */
  upgraded: Set<string>
  /** Face pictures sent with an upgrade, by phone (the latest one). */
  faceImages: Map<string, string>
}

function limitsData(state: StandInState): LimitsData {
  return state.bag('limits', () => ({ upgraded: new Set<string>(), faceImages: new Map<string, string>() }))
}

/** True when the merchant was upgraded by face photo since the last reset. */
export function upgradedInRun(state: StandInState, phone: string): boolean {
  return limitsData(state).upgraded.has(phone)
}

/** The face picture the merchant's upgrade carried, if any. */
export function upgradeFaceImage(state: StandInState, phone: string): string | undefined {
  return limitsData(state).faceImages.get(phone)
}

/** Where the stand-in serves pictures stored by the store upload. */
const STORED_PICTURE = /^https?:\/\/[^/]+\/stand-in\/static\/uploads\/[A-Za-z0-9._%-]+$/

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const limitsOps: MerchantOp[] = [
  {
    op: ops.getMerRiskRuleInfo,
    handler: ({ state, merchant }) => {
      const road = limitRoadOf(merchant)
      let merRiskRules: RiskRule[]
      if (road.increaseLimitChannel === 'bt') merRiskRules = CHANNEL_RULES
      else if (!road.asCreditAuthentication) merRiskRules = groupRules('A') ?? []
      else merRiskRules = groupRules(groupOfCount(certifiedCardCount(state, merchant))) ?? []
      return ok({ ...road, merRiskRules })
    },
  },
  {
    op: ops.getMerBindPromoteInfo,
    handler: ({ state, merchant }) => {
      if (merchant.userState === 10001) return refuse('商户未入网')
      return ok({
        tiedCardNumber: String(certifiedCardCount(state, merchant)),
        credentialName: '张小明',
        sysMerNo: merchant.sysMerNo,
      })
    },
  },
  {
    op: ops.getRiskRuleByGroupNo,
    handler: ({ body }) => {
      const rules = groupRules(text(body.riskGroupNo))
      return rules ? ok(rules) : refuse('风控组不存在')
    },
  },
  {
    op: ops.faceVerify,
    handler: ({ body }) => {
      const imageUrl = text(body.imageUrl)
      if (imageUrl === '') return refuse('人脸照片地址不能为空')
      // Only a picture stored here can be checked; any other address is not recognised as a face.
      return { code: 200, msg: STORED_PICTURE.test(imageUrl) ? 'SUCCESS' : 'FACE_NOT_RECOGNISED' }
    },
  },
  {
    op: ops.appendMerIncom,
    handler: ({ state, body, merchant }) => {
      if (body.sysMerNo === undefined || text(body.sysMerNo) === '') return refuse('商户号不能为空')
      if (text(body.sysMerNo) !== merchant.sysMerNo) return refuse('商户号不正确')
      const faceImage = text(body.faceImage)
      if (!STORED_PICTURE.test(faceImage)) return refuse('请上传人脸照片')
      const data = limitsData(state)
      data.upgraded.add(merchant.phone)
      data.faceImages.set(merchant.phone, faceImage)
      return { code: 200, msg: '升级成功' }
    },
  },
]
