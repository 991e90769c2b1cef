/**
 * The mine tab's service pages: the receipt method switch, the brands of a phone number and the switch
 * between them, and the feedback records.
 *
 * The bag keeps, per merchant (keyed by phone), the receipt method now in force and the feedback records;
 * per session (keyed by token) the brand it was signed in under. A brand switch opens a new session under
 * the chosen brand and closes the old one, so a request still carrying the old token gets code 401.
 * The merchant record (./account.ts) reads the receipt method through `receiptMethodOf`.
 */
import * as ops from '../../src/backend/operations/index.ts'
import { ok, refuse, type MerchantOp } from '../ops.ts'
import type { StandInState } from '../state.ts'

export interface Brand {
  pdNo: string
  pdName: string
}

export interface FeedbackRecord {
  content: string
  dictType: string
  imgUrl: string
  createTime: string
}

/** The brands every phone number can use; the first is the one a sign-in starts with. */
export const DEMO_BRANDS: Brand[] = [
  { pdNo: 'P001', pdName: 'Zelvane商户版' },
  { pdNo: 'P002', pdName: 'Zelvane优选' },
]
/** 13800010200 can also use a third brand. */
export const EXTRA_BRAND: Brand = { pdNo: 'P003', pdName: 'Zelvane企业版' }

export const FEEDBACK_TAG_NAMES = ['system', 'business', 'complaints', 'suggestion', 'other']

interface ServiceData {
  receiptMethods: Map<string, '0' | '1'>
  /** token → pdNo of the brand the session was opened under. */
  sessionBrands: Map<string, string>
  feedback: Map<string, FeedbackRecord[]>
}

function serviceData(state: StandInState): ServiceData {
  return state.bag('service', () => ({
    receiptMethods: new Map<string, '0' | '1'>([['13900010200', '1']]),
    sessionBrands: new Map<string, string>(),
    feedback: new Map<string, FeedbackRecord[]>([
      [
        '13800010200',
        [{ content: '希望增加交易数据导出功能。', dictType: 'suggestion', imgUrl: '', createTime: '2026-12-20 15:30:00' }],
      ],
    ]),
  }))
}

/** The receipt method of a merchant: "0" (bank card) unless it switched, or starts on "1". */
export function receiptMethodOf(state: StandInState, phone: string): '0' | '1' {
  return serviceData(state).receiptMethods.get(phone) ?? '0'
}

export function brandsOf(phone: string): Brand[] {
  return phone === '13800010200' ? [...DEMO_BRANDS, EXTRA_BRAND] : [...DEMO_BRANDS]
}

function brandOfSession(state: StandInState, token: string): string {
  return serviceData(state).sessionBrands.get(token) ?? DEMO_BRANDS[0]!.pdNo
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function timestamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const serviceOps: MerchantOp[] = [
  {
    // The reply's `msg` echoes the receipt method now in force.
    op: ops.updateMerReceiptMethod,
    handler: ({ state, body, merchant }) => {
      const wanted = text(body.receiptMethod)
      if (wanted !== '0' && wanted !== '1') return refuse('到账方式不正确')
      serviceData(state).receiptMethods.set(merchant.phone, wanted)
      return { code: 200, msg: wanted }
    },
  },
  {
    op: ops.productList,
    handler: ({ state, body, merchant, token }) => {
      const phone = text(body.phone)
      if (phone !== merchant.phone) return refuse('手机号与登录账号不一致')
      const current = brandOfSession(state, token)
      return ok(brandsOf(phone).map((b) => ({ ...b, selected: b.pdNo === current ? 1 : 0 })))
    },
  },
  {
    // A new sign-in under the chosen brand: the new token comes back in `msg`.
    op: ops.changeProduct,
    handler: ({ state, body, merchant, token }) => {
      const phone = text(body.phone)
      if (phone !== merchant.phone) return refuse('手机号与登录账号不一致')
      const brand = brandsOf(phone).find((b) => b.pdNo === text(body.pdNo))
      if (!brand) return refuse('品牌不存在')
      const data = serviceData(state)
      const next = state.signIn(phone)
      data.sessionBrands.set(next, brand.pdNo)
      state.sessions.delete(token)
      data.sessionBrands.delete(token)
      return { code: 200, msg: next }
    },
  },
  {
    op: ops.suggestRecord,
    handler: ({ state, body, merchant }) => {
      const record: FeedbackRecord = {
        content: text(body.content),
        dictType: text(body.dictType),
        imgUrl: text(body.imgUrl),
        createTime: timestamp(new Date()),
      }
      if (record.content.trim() === '' && record.dictType === '' && record.imgUrl === '') return refuse('请填写反馈内容')
      if (record.dictType !== '' && !record.dictType.split(',').every((n) => FEEDBACK_TAG_NAMES.includes(n))) {
        return refuse('问题标签不正确')
      }
      const all = serviceData(state).feedback
      all.set(merchant.phone, [record, ...(all.get(merchant.phone) ?? [])])
      return ok()
    },
  },
  {
    // Newest first.
    op: ops.getSuggestionList,
    handler: ({ state, merchant }) => {
      const rows = (serviceData(state).feedback.get(merchant.phone) ?? []).map((r) => ({ ...r }))
      return ok(undefined, { rows, total: rows.length })
    },
  },
]
