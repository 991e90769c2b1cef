/**
 * After the entry: the re-entry of a failed entry, the four-element check of a settlement card, the
 * limit-upgrade documents and the terminal's placement region (with the located address).
 *
 * The re-entry changes the entry record and result that the onboarding area (./onboarding.ts) keeps: it
 * updates the record object and the result object that area hands out, so that the entry result page
 * reads the new state at once. Per merchant (keyed by phone) this area's bag keeps the re-entries sent,
 * the documents sent and the registered placement region. Demo data: devserver/README.md.
 */
import * as ops from '../../src/backend/operations/index.ts'
import { ok, refuse, type Body, type MerchantOp } from '../ops.ts'
import type { StandInState } from '../state.ts'
import { bankOfCard, nearestCounty, regionByCode, regionList } from './common.ts'
import { entryRecordOf, entryResultOf } from './onboarding.ts'

export interface PlacementRegion {
  province: string
  city: string
  district: string
}

interface ReentryData {
  reEntries: Map<string, Body[]>
  documents: Map<string, Body[]>
  placements: Map<string, PlacementRegion>
}

/** Merchants that start with a registered placement region. */
export const DEMO_PLACEMENTS: Record<string, PlacementRegion> = {
  '13800010200': { province: '330000', city: '330100', district: '330106' },
  '13900010200': { province: '440000', city: '440300', district: '440305' },
}

/** A card number ending in this fails the four-element check (the bank holds other holder data). */
export const MISMATCH_SUFFIX = '0000'
export const MISMATCH_REASON = '持卡人身份信息与银行预留信息不一致'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function reentry(state: StandInState): ReentryData {
  return state.bag('reentry', () => {
    const placements = new Map<string, PlacementRegion>()
    for (const [phone, region] of Object.entries(DEMO_PLACEMENTS)) placements.set(phone, { ...region })
    return { reEntries: new Map(), documents: new Map(), placements }
  })
}

/** The merchant's registered placement region, if any (for other areas and tests). */
export function placementOf(state: StandInState, phone: string): PlacementRegion | undefined {
  return reentry(state).placements.get(phone)
}

/** The limit-upgrade documents the merchant sent, oldest first. */
export function documentsOf(state: StandInState, phone: string): Body[] {
  return reentry(state).documents.get(phone) ?? []
}

/** True when the three codes name a county inside a city inside a province. */
function regionHolds(province: string, city: string, district: string): boolean {
  return (
    regionByCode(province)?.level === 1 &&
    regionList(2, province).some((c) => c.code === city) &&
    regionList(3, city).some((d) => d.code === district)
  )
}

const RE_ENTRY_REQUIRED: [string, string][] = [
  ['credentialCode', '法人身份证号'],
  ['province', '商户省'],
  ['city', '商户市'],
  ['district', '商户区县'],
  ['bankProvince', '开户行省'],
  ['bankCity', '开户行市'],
  ['bankDistrict', '开户行区县'],
  ['phone', '预留手机号'],
  ['bankAccount', '结算卡号'],
  ['merchantName', '商户名称'],
  ['addrDetail', '商户详细地址'],
  ['linkPerson', '法人姓名'],
  ['linkPhone', '联系电话'],
  ['legalVal', '身份证有效期'],
  ['legalEnd', '身份证有效期'],
  ['sfz1', '身份证正面照片'],
  ['sfz2', '身份证反面照片'],
  ['sczp', '手持身份证照片'],
  ['yhk', '银行卡照片'],
]

const DOCUMENTS_REQUIRED: [string, string][] = [
  ['sfz1', '身份证正面照片'],
  ['sfz2', '身份证反面照片'],
  ['sczp', '手持身份证照片'],
  ['yhk', '银行卡照片'],
  ['credentialCode', '身份证号'],
  ['crdNo', '结算卡号'],
]

function missing(body: Body, required: [string, string][]): string | undefined {
  for (const [key, label] of required) if (text(body[key]) === '') return label
  return undefined
}

function placementBody(body: Body): PlacementRegion | string {
  const region = { province: text(body.province), city: text(body.city), district: text(body.district) }
  if (!region.province || !region.city) return '请选择布放省市'
  if (!region.district) return '请选择布放区县'
  if (!regionHolds(region.province, region.city, region.district)) return '布放地区不存在'
  return region
}

export const reentryOps: MerchantOp[] = [
  {
    op: ops.forElementVerification,
    handler: ({ body }) => {
      if (text(body.cardType) !== 'DEBIT_CARD') return refuse('仅支持借记卡认证')
      const cardNo = text(body.cardNo)
      if (!bankOfCard(cardNo)) return refuse('未查询到该卡号的发卡行')
      if (text(body.cardName) === '') return refuse('持卡人姓名不能为空')
      if (!/^\d{17}[\dXx]$/.test(text(body.idCard))) return refuse('持卡人身份证号格式不正确')
      if (!/^1\d{10}$/.test(text(body.cardPhone))) return refuse('银行预留手机号格式不正确')
      if (cardNo.endsWith(MISMATCH_SUFFIX)) return refuse(MISMATCH_REASON)
      return ok()
    },
  },
  {
    op: ops.twiceIncom,
    handler: ({ state, body, merchant }) => {
      const result = entryResultOf(state, merchant.phone)
      if (result.state !== 'FAILINCOM' && result.brantokeState !== 'FAILINCOM') return refuse('当前商户无需重新入网')
      const record = entryRecordOf(state, merchant.phone)
      if (!record) return refuse('未找到商户入网信息')
      for (const [key, value] of Object.entries(body)) {
        if (typeof value !== 'string') return refuse(`入网信息格式错误：${key}`)
      }
      const lack = missing(body, RE_ENTRY_REQUIRED)
      if (lack) return refuse(`入网信息不完整：缺少${lack}`)
      if (body.linkPhone !== merchant.phone) return refuse('联系电话与登录账号不一致')
      if (body.clearingBankAccountType !== 'TO_PRIVATE' || body.merchantType !== 'MICOR') return refuse('商户类型或结算类型不正确')
      if (!regionHolds(text(body.bankProvince), text(body.bankCity), text(body.bankDistrict))) return refuse('开户行省市区不匹配')
      const data = reentry(state)
      data.reEntries.set(merchant.phone, [...(data.reEntries.get(merchant.phone) ?? []), { ...body }])
      // The bank name follows the (possibly new) card number.
      Object.assign(record, body, { bankAccountName: bankOfCard(text(body.bankAccount)) ?? text(record.bankAccountName) })
      result.state = 'INCOMONTHEWAY'
      result.brantokeState = 'INCOMONTHEWAY'
      result.rorirazState = 'INCOMONTHEWAY'
      result.reason = ''
      if (merchant.userState === 10004) merchant.userState = 10005
      state.log(`${merchant.phone} re-entry received; under review`)
      return ok()
    },
  },
  {
    op: ops.quickMerIncomAppendImages,
    handler: ({ state, body, merchant }) => {
      if (text(body.sysMerNo) !== merchant.sysMerNo) return refuse('商户号不正确')
      const lack = missing(body, DOCUMENTS_REQUIRED)
      if (lack) return refuse(`资料不完整：缺少${lack}`)
      if (!bankOfCard(text(body.crdNo))) return refuse('结算卡号无法识别，请核对后重新输入')
      const data = reentry(state)
      data.documents.set(merchant.phone, [...documentsOf(state, merchant.phone), { ...body }])
      return { code: 200, msg: '资料提交成功，请等待审核' }
    },
  },
  {
    op: ops.getMerRegionOptional,
    handler: ({ state, merchant }) => {
      const region = placementOf(state, merchant.phone)
      return ok(region ? { delFlag: 'Y', ...region } : { delFlag: 'N' })
    },
  },
  {
    // The address at a position, as a map service words it: a JSON text in `msg`.
    op: ops.getAddress,
    handler: ({ body }) => {
      const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text(body.coordinate))
      if (!m) return refuse('坐标格式不正确')
      const { province, city, county } = nearestCounty(Number(m[1]), Number(m[2]))
      const address = {
        status: 0,
        result: {
          formatted_address: `${province.name}${city.name}${county.name}`,
          addressComponent: { province: province.name, city: city.name, district: county.name },
        },
      }
      return { code: 200, msg: JSON.stringify(address) }
    },
  },
  {
    op: ops.merRegionOptional,
    handler: ({ state, body, merchant }) => {
      const data = reentry(state)
      if (data.placements.has(merchant.phone)) return refuse('布放地区已登记，请勿重复新增')
      const region = placementBody(body)
      if (typeof region === 'string') return refuse(region)
      data.placements.set(merchant.phone, region)
      return ok()
    },
  },
  {
    op: ops.replaceMerRegionOptional,
    handler: ({ state, body, merchant }) => {
      const data = reentry(state)
      if (!data.placements.has(merchant.phone)) return refuse('暂无布放地区，请先新增')
      if (text(body.delFlag) !== 'Y') return refuse('参数错误')
      const region = placementBody(body)
      if (typeof region === 'string') return refuse(region)
      data.placements.set(merchant.phone, region)
      return ok()
    },
  },
]
