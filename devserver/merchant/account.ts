/**
 * The merchant's account state as the three tabs ask it: user state and self-service flag, the
 * bound terminal by phone, the merchant record, the steps prompt's tip state and "不再提示",
 * sign-out, and the notices with their read state.
 *
 * Per merchant (keyed by phone) the bag keeps whether "不再提示" was sent, how often the read state
 * was sent and the notices. The entry result and the terminal belong to the onboarding area
 * (./onboarding.ts), which also starts demo merchants marked `entryState: 'FAILINCOM'` with that result.
 */
import { entryRecordOf, terminalOf } from './onboarding.ts'
import { receiptMethodOf } from './service.ts'
import * as ops from '../../src/backend/operations/index.ts'
import { ok, page, refuse, type MerchantOp } from '../ops.ts'
import type { Merchant, StandInState } from '../state.ts'

export interface Notice {
  id: number
  noticeTitle: string
  noticeContent: string
  createTime: string
}

interface AccountData {
  /** Phones that sent "不再提示". */
  dontTip: Set<string>
  /** Read-state requests per phone. */
  readState: Map<string, number>
  notices: Map<string, Notice[]>
}

const DEMO_NOTICES: Notice[] = [
  { id: 1, noticeTitle: 'Zelvane内测版本上线', noticeContent: '欢迎大家体验，如有问题请通过意见与建议反馈。', createTime: '2026-12-01 09:00:00' },
  { id: 2, noticeTitle: '结算时间调整通知', noticeContent: '元旦期间结算顺延至下一个工作日。', createTime: '2026-12-20 10:30:00' },
  { id: 3, noticeTitle: '系统维护公告', noticeContent: '1月5日凌晨0:00至2:00系统维护，期间暂停交易。', createTime: '2026-12-28 18:00:00' },
]

export function accountData(state: StandInState): AccountData {
  return state.bag('account', () => {
    const notices = new Map<string, Notice[]>()
    for (const m of state.merchants.values()) notices.set(m.phone, DEMO_NOTICES.map((n) => ({ ...n })))
    return { dontTip: new Set<string>(), readState: new Map<string, number>(), notices }
  })
}

/** The merchant record (MerInfo) of a merchant past the network entry, or undefined before it. */
export function merInfoOf(state: StandInState, m: Merchant): Record<string, unknown> | undefined {
  const record = entryRecordOf(state, m.phone)
  if (m.userState === 10001 && !record) return undefined
  const terminal = terminalOf(state, m.phone)
  const name = typeof record?.merchantName === 'string' && record.merchantName !== '' ? record.merchantName : m.merchantName
  return {
    sysMerNo: m.sysMerNo,
    merchantName: name,
    province: '浙江省',
    city: '杭州市',
    regionFlag: 'N',
    isEffective: terminal ? 'REUSE' : null,
    scanTransFlag: m.userState === 200 ? 1 : 0,
    receiptMethod: receiptMethodOf(state, m.phone),
  }
}

/** The merchant the body's `phone` names; the signed-in one when it names none. */
function byPhone(state: StandInState, body: Record<string, unknown>, signedIn: Merchant): Merchant | undefined {
  const phone = typeof body.phone === 'string' ? body.phone : ''
  return phone === '' ? signedIn : state.merchants.get(phone)
}

export const accountOps: MerchantOp[] = [
  {
    op: ops.getMerUserInfo,
    handler: ({ state, body, merchant }) => {
      const m = byPhone(state, body, merchant)
      if (!m) return refuse('登录超时，请重新登录')
      return ok({ code: m.userState, izAutonomy: m.izAutonomy })
    },
  },
  {
    op: ops.getMerTerminalByPhone,
    handler: ({ state, body, merchant }) => {
      const m = byPhone(state, body, merchant)
      if (!m) return refuse('商户不存在')
      const terminal = terminalOf(state, m.phone)
      return ok(terminal ? { ...terminal } : null)
    },
  },
  {
    op: ops.getMerInfo,
    handler: ({ state, merchant }) => {
      const info = merInfoOf(state, merchant)
      return info ? ok(info) : refuse('商户信息不存在，请先完成入网')
    },
  },
  {
    // The tip state of the steps prompt: "N" until the merchant sent "不再提示".
    op: ops.tipState,
    handler: ({ state, merchant }) => ({ code: 200, msg: accountData(state).dontTip.has(merchant.phone) ? 'Y' : 'N' }),
  },
  {
    op: ops.dontTip,
    handler: ({ state, merchant }) => {
      accountData(state).dontTip.add(merchant.phone)
      return ok()
    },
  },
  {
    op: ops.appLogout,
    handler: ({ state, token }) => {
      state.sessions.delete(token)
      return ok()
    },
  },
  {
    op: ops.queryNoticeList,
    handler: ({ state, merchant, body }) => {
      const all = accountData(state).notices.get(merchant.phone) ?? []
      return ok(undefined, page(all, body.pageNum, body.pageSize ?? 100))
    },
  },
  {
    op: ops.updateNoticeReadState,
    handler: ({ state, merchant }) => {
      const data = accountData(state)
      data.readState.set(merchant.phone, (data.readState.get(merchant.phone) ?? 0) + 1)
      return ok()
    },
  },
]
