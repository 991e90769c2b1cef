/**
 * The mine tab's own operations: the swipe-card wallet balance, the merchant's agent, the
 * scan-code opening request and the rate record.
 *
 * Per merchant (keyed by phone) the bag keeps the wallet amounts that differ from the default
 * (see `withdrawalAmountOf`), the agents and how many scan-code opening requests were sent.
 * The merchant record itself (`/app/merMana/getMerInfo`) belongs to the account area (./account.ts).
 */
import * as ops from '../../src/backend/operations/index.ts'
import { ok, refuse, type MerchantOp } from '../ops.ts'
import type { Merchant, StandInState } from '../state.ts'

export interface WithdrawalAmount {
  /** Balance of the swipe-card wallet in yuan, null while the merchant has no such wallet. */
  dealWithdrawalAmt: number | null
  /** Amount of the marketing wallet in yuan. */
  walletAmt: number
}

export interface Agent {
  nickname?: string | null
  phone?: string
}

interface MineData {
  amounts: Map<string, WithdrawalAmount>
  agents: Map<string, Agent>
  openScanRequests: Map<string, number>
}

/** The rate record every merchant past the network entry gets. */
export const DEMO_RATES = {
  creditRate: 0.6,
  debitRate: 0.55,
  debitStandardCapping: 25,
  qrRateUnionpayBelow: 0.38,
  nfcRate: 0.38,
  qrRateAlipay: 0.38,
  specialRate: 0.65,
  specialPro: 3,
}

export const OPEN_SCAN_ACCEPTED = '扫码开通申请已提交，请耐心等待审核'

export function mineData(state: StandInState): MineData {
  return state.bag('mine', () => ({
    amounts: new Map<string, WithdrawalAmount>([
      ['13800010200', { dealWithdrawalAmt: 1288.5, walletAmt: 66.6 }],
      ['13900010200', { dealWithdrawalAmt: 520, walletAmt: 0 }],
    ]),
    agents: new Map<string, Agent>([
      ['13800010200', { nickname: '陈经理', phone: '13600010200' }],
      ['13800010006', { nickname: '李经理', phone: '13600010006' }],
      // A record with a number but no name: the app treats it as no agent.
      ['13900010200', { nickname: null, phone: '13600020200' }],
    ]),
    openScanRequests: new Map<string, number>(),
  }))
}

/** A merchant without a finished or running network entry (10001 to fill in, 10004 refused). */
function beforeEntry(m: Merchant): boolean {
  return m.userState === 10001 || m.userState === 10004
}

/** The wallet amounts of a merchant: its own, else null before the entry and 0 after it. */
export function withdrawalAmountOf(state: StandInState, m: Merchant): WithdrawalAmount {
  const own = mineData(state).amounts.get(m.phone)
  if (own) return { ...own }
  return { dealWithdrawalAmt: beforeEntry(m) ? null : 0, walletAmt: 0 }
}

/** Replaces a merchant's wallet amounts (for the wallet pages' withdrawals). */
export function setWithdrawalAmount(state: StandInState, phone: string, amount: WithdrawalAmount): void {
  mineData(state).amounts.set(phone, { ...amount })
}

export const mineOps: MerchantOp[] = [
  {
    op: ops.getMerWithdrawalAmount,
    handler: ({ state, merchant }) => ok(withdrawalAmountOf(state, merchant)),
  },
  {
    op: ops.getMerAgentInfo,
    handler: ({ state, merchant }) => {
      const agent = mineData(state).agents.get(merchant.phone)
      return ok(agent ? { ...agent } : null)
    },
  },
  {
    // The request starts a review; the merchant record keeps its flag until the backend's staff act.
    op: ops.openScan,
    handler: ({ state, merchant }) => {
      if (beforeEntry(merchant)) return refuse('请先完成入网')
      const counts = mineData(state).openScanRequests
      counts.set(merchant.phone, (counts.get(merchant.phone) ?? 0) + 1)
      return ok(undefined, { msg: OPEN_SCAN_ACCEPTED })
    },
  },
  {
    op: ops.getMerRateInfo,
    handler: ({ merchant }) => (beforeEntry(merchant) ? refuse('暂无费率信息') : ok({ ...DEMO_RATES })),
  },
]
