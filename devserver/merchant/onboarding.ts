/**
 * Network entry, the entry record and result, and terminal binding.
 *
 * Per merchant (keyed by phone) the bag keeps the entry record as it was sent, the entry result
 * (overall state, the two channel states and a failure reason) and the bound terminal. The demo
 * merchants start with data that fits their onboarding state (see devserver/README.md).
 */
import * as ops from '../../src/backend/operations/index.ts'
import { ok, refuse, type Body, type MerchantOp } from '../ops.ts'
import { countyByNames } from './common.ts'
import type { Merchant, StandInState } from '../state.ts'

/** An entry state as the backend writes it. */
export type EntryState = 'INCOMNOT' | 'INCOMONTHEWAY' | 'INCOMSUCC' | 'FAILINCOM'

export interface EntryResult {
  /** The overall state, sent as `msg`. */
  state: EntryState
  brantokeState: EntryState
  rorirazState: EntryState
  /** Why the entry failed, while `state` is FAILINCOM. */
  reason: string
}

export interface TerminalInfo {
  manufacturer: string
  model: string
  realSn: string
}

interface OnboardingData {
  records: Map<string, Body>
  results: Map<string, EntryResult>
  terminals: Map<string, TerminalInfo>
  /** Serial number → phone of the merchant that named it in its entry or bound it. */
  snOwner: Map<string, string>
}

/**
 * Terminals the stand-in knows, by serial number: ZLV2027000001 … ZLV2027000020. The demo merchants
 * past the entry hold the first ones (seed order); ZLV2027000101 … ZLV2027000110 are always free.
 */
export const TERMINAL_STOCK: Record<string, Omit<TerminalInfo, 'realSn'>> = Object.fromEntries([
  ...Array.from({ length: 20 }, (_, i) => [`ZLV20270000${String(i + 1).padStart(2, '0')}`, { manufacturer: '星联支付科技', model: 'ZP-S900' }]),
  ...Array.from({ length: 10 }, (_, i) => [`ZLV2027000${101 + i}`, { manufacturer: i < 5 ? '星联支付科技' : '合顺智能终端', model: i < 5 ? 'ZP-M60' : 'HS-P10' }]),
]) as Record<string, Omit<TerminalInfo, 'realSn'>>

export const FAIL_REASON = '法人身份证照片模糊，请重新上传清晰的身份证正反面照片'

/** Keys of the entry record, in the order the app sends them. */
export const ENTRY_KEYS = [
  'realSn', 'channelNo', 'credentialCode', 'province', 'city', 'district', 'bankProvince', 'bankCity',
  'bankDistrict', 'phone', 'bankHeadOffice', 'bankDetail', 'clearingBankAccountType', 'bankAccountName',
  'bankAccount', 'merchantType', 'merchantName', 'addrDetail', 'linkPerson', 'linkPhone', 'mccCd', 'legalVal',
  'legalEnd', 'sfz1', 'sfz2', 'sczp', 'yhk', 'latitude', 'longitude',
] as const

/** Keys that must carry a non-empty text for the entry to be accepted, with the name used in refusals. */
const REQUIRED: [string, string][] = [
  ['merchantName', '商户名称'],
  ['province', '商户省'],
  ['city', '商户市'],
  ['district', '商户区县'],
  ['addrDetail', '商户详细地址'],
  ['sfz1', '身份证正面照片'],
  ['sfz2', '身份证反面照片'],
  ['sczp', '手持身份证照片'],
  ['credentialCode', '法人身份证号'],
  ['legalVal', '身份证有效期'],
  ['legalEnd', '身份证有效期'],
  ['yhk', '银行卡照片'],
  ['bankAccount', '结算卡号'],
  ['bankAccountName', '银行名称'],
  ['phone', '预留手机号'],
  ['bankProvince', '开户行省'],
  ['bankCity', '开户行市'],
  ['bankDistrict', '开户行区县'],
  ['linkPhone', '联系电话'],
  ['realSn', '设备编号'],
]

const demoPicture = (name: string): string => `/stand-in/static/merchant/static/zlv_img/demo-${name}.png`

function demoRecord(m: Merchant, realSn: string): Body {
  const record: Body = {
    realSn,
    channelNo: '',
    credentialCode: '33010619900101123X',
    province: '330000',
    city: '330100',
    district: '330106',
    bankProvince: '330000',
    bankCity: '330100',
    bankDistrict: '330106',
    phone: m.phone,
    bankHeadOffice: '',
    bankDetail: '',
    clearingBankAccountType: 'TO_PRIVATE',
    bankAccountName: '招商银行',
    bankAccount: '6225880112345678',
    merchantType: 'MICOR',
    merchantName: m.merchantName,
    addrDetail: '文三路90号',
    linkPerson: '张小明',
    linkPhone: m.phone,
    mccCd: '5499',
    legalVal: '2019-03-01',
    legalEnd: '2039-03-01',
    sfz1: demoPicture('sfz1'),
    sfz2: demoPicture('sfz2'),
    sczp: demoPicture('sczp'),
    yhk: demoPicture('yhk'),
    latitude: '30.2590',
    longitude: '120.1300',
  }
  return record
}

const result = (state: EntryState, reason = ''): EntryResult => ({
  state,
  brantokeState: state,
  rorirazState: state,
  reason,
})

function seed(state: StandInState): OnboardingData {
  const data: OnboardingData = { records: new Map(), results: new Map(), terminals: new Map(), snOwner: new Map() }
  let next = 1
  for (const m of state.merchants.values()) {
    if (m.userState === 10001) {
      data.results.set(m.phone, result('INCOMNOT'))
      continue
    }
    // Every merchant past the entry has a record and an entry terminal; those past binding have it bound.
    const realSn = `ZLV20270000${String(next++).padStart(2, '0')}`
    data.records.set(m.phone, demoRecord(m, realSn))
    data.snOwner.set(realSn, m.phone)
    if (m.userState === 10004 || m.entryState === 'FAILINCOM') data.results.set(m.phone, result('FAILINCOM', FAIL_REASON))
    else if (m.userState === 10005) data.results.set(m.phone, result('INCOMONTHEWAY'))
    else data.results.set(m.phone, result('INCOMSUCC'))
    const stock = TERMINAL_STOCK[realSn]
    if (m.userState !== 10002 && stock) data.terminals.set(m.phone, { ...stock, realSn })
  }
  return data
}

function onboarding(state: StandInState): OnboardingData {
  return state.bag('onboarding', () => seed(state))
}

/** The merchant's entry result (other areas of the stand-in read it too). */
export function entryResultOf(state: StandInState, phone: string): EntryResult {
  return onboarding(state).results.get(phone) ?? result('INCOMNOT')
}

/** The merchant's bound terminal, if any. */
export function terminalOf(state: StandInState, phone: string): TerminalInfo | undefined {
  return onboarding(state).terminals.get(phone)
}

/** The merchant's entry record as last sent, if any. */
export function entryRecordOf(state: StandInState, phone: string): Body | undefined {
  return onboarding(state).records.get(phone)
}

/** Makes the merchant's next entry fail review with `reason` (for tests and demos). */
export function failEntry(state: StandInState, phone: string, reason: string): void {
  onboarding(state).results.set(phone, result('FAILINCOM', reason))
}

function entryHandler(autonomy: '0' | '1') {
  return ({ state, body, merchant }: { state: StandInState; body: Body; merchant: Merchant }): Body => {
    const data = onboarding(state)
    const selfService = merchant.izAutonomy === '1'
    if (selfService !== (autonomy === '1')) {
      return refuse(selfService ? '当前商户为自助商户，请使用自助入网' : '当前商户不是自助商户，请使用普通入网')
    }
    const current = entryResultOf(state, merchant.phone)
    const mayEnter = merchant.userState === 10001 || merchant.userState === 10004 || current.brantokeState === 'FAILINCOM'
    if (!mayEnter) return refuse('商户已提交入网信息，请勿重复提交')
    for (const [key, value] of Object.entries(body)) {
      if (typeof value !== 'string') return refuse(`入网信息格式错误：${key}`)
    }
    for (const [key, label] of REQUIRED) {
      if (typeof body[key] !== 'string' || body[key] === '') return refuse(`入网信息不完整：缺少${label}`)
    }
    if (body.merchantType !== 'MICOR' || body.mccCd !== '5499' || body.clearingBankAccountType !== 'TO_PRIVATE') {
      return refuse('商户类型或结算类型不正确')
    }
    const sn = String(body.realSn)
    if (!TERMINAL_STOCK[sn]) return refuse('设备编号不存在，请核对后重新输入')
    const owner = data.snOwner.get(sn)
    if (owner && owner !== merchant.phone) return refuse('该设备已被其他商户使用')

    const record: Body = {}
    for (const key of ENTRY_KEYS) if (key in body) record[key] = body[key]
    data.records.set(merchant.phone, record)
    data.snOwner.set(sn, merchant.phone)
    data.results.set(merchant.phone, result('INCOMSUCC'))
    merchant.userState = 10002
    const token = state.signIn(merchant.phone)
    state.log(`${merchant.phone} network entry accepted; state 10002`)
    return ok({ token })
  }
}

export const onboardingOps: MerchantOp[] = [
  {
    // The entry form asks the seat of the chosen county by the names of its three levels.
    op: ops.getLatitudeAndLongitude,
    handler: ({ body }) => {
      const name = (v: unknown): string => (typeof v === 'string' ? v : '')
      const county = countyByNames(name(body.province), name(body.city), name(body.district))
      return county ? ok({ lat: county.lat, lng: county.lng }) : refuse('未查询到该地区的经纬度')
    },
  },
  { op: ops.appIncom, handler: entryHandler('0') },
  { op: ops.appIncomNew, handler: entryHandler('1') },
  {
    op: ops.getMerIncomInfo,
    handler: ({ state, merchant }) => ({ code: 200, msg: '操作成功', data: entryRecordOf(state, merchant.phone) ?? null }),
  },
  {
    op: ops.getMerIncomResult,
    handler: ({ state, merchant }) => {
      const r = entryResultOf(state, merchant.phone)
      return { code: 200, msg: r.state, data: { brantokeState: r.brantokeState, rorirazState: r.rorirazState } }
    },
  },
  {
    op: ops.getMerIncomFailInfo,
    handler: ({ state, merchant }) => {
      const r = entryResultOf(state, merchant.phone)
      return r.state === 'FAILINCOM' ? { code: 200, msg: r.reason } : refuse('暂无入网失败信息')
    },
  },
  {
    op: ops.appBindTerminal,
    handler: ({ state, body, merchant }) => {
      const data = onboarding(state)
      const sn = typeof body.sn === 'string' ? body.sn : ''
      if (sn === '') return refuse('请输入设备编号')
      if (data.terminals.has(merchant.phone)) return refuse('该商户已绑定终端，请勿重复绑定')
      const stock = TERMINAL_STOCK[sn]
      if (!stock) return refuse('设备编号不存在，请核对后重新输入')
      const owner = data.snOwner.get(sn)
      if (owner && owner !== merchant.phone) return refuse('该设备已被其他商户使用')
      data.terminals.set(merchant.phone, { ...stock, realSn: sn })
      data.snOwner.set(sn, merchant.phone)
      if (merchant.userState === 10002) merchant.userState = 10003
      state.log(`${merchant.phone} bound terminal ${sn}; state ${merchant.userState}`)
      return ok()
    },
  },
  {
    op: ops.getMerTerminalInfo,
    handler: ({ state, merchant }) => {
      const terminal = terminalOf(state, merchant.phone)
      return terminal ? ok({ ...terminal }) : refuse('暂未绑定设备')
    },
  },
]
