/**
 * The wallet pages' merchant operations: the swipe-card wallet (month amount, movements, withdrawal
 * account, withdrawal) and the marketing wallet (its applications and their withdrawal).
 *
 * The balances themselves are the mine area's (`withdrawalAmountOf` / `setWithdrawalAmount` in
 * ./mine.ts): an accepted withdrawal lowers them there, so the mine tab and the wallets agree.
 * Per merchant (keyed by phone) the bag keeps the movements and applications; amounts are
 * computed in integer cents.
 */
import * as ops from '../../src/backend/operations/index.ts'
import { ok, page, refuse, type Body, type MerchantOp } from '../ops.ts'
import type { Merchant, StandInState } from '../state.ts'
import { setWithdrawalAmount, withdrawalAmountOf } from './mine.ts'

export interface FundRow {
  type: 'booked' | 'withdrawal' | 'passiveSettle'
  state: 'SUCCESS' | 'FAIL' | null
  cardNo: string
  tradeAmount: number
  settleAmount: number
  tradeTime: string
  remark: string | null
}

export interface DrawCashRow {
  drawCashResultCode: 'SUCCESS' | 'FAIL' | 'ONTHEWAY'
  actualAmt: string
  orderNo: string
  fee: string
  taxFee: string
  createTime: string
}

export const DEMO_ACCOUNT = { merName: '陈小明', bankName: '招商银行', bankAccount: '6214830012345678' }
export const DEMO_FAIL_REMARK = '收款账户状态异常，请核实后重新提现'
/** The month amount ("交易：") of the demo merchants with a wallet. */
export const DEMO_MONTH_AMOUNT = 3560.8

const CARD = '6214830012345678'

/** 23 movements, newest first: trades, T1 settlements and withdrawals in each state. */
function demoRows(): FundRow[] {
  const rows: FundRow[] = [
    { type: 'withdrawal', state: null, cardNo: CARD, tradeAmount: 200, settleAmount: 199, tradeTime: '2026-12-31 16:20:00', remark: null },
    { type: 'withdrawal', state: 'FAIL', cardNo: CARD, tradeAmount: 50, settleAmount: 49.5, tradeTime: '2026-12-30 10:05:12', remark: DEMO_FAIL_REMARK },
    { type: 'withdrawal', state: 'SUCCESS', cardNo: CARD, tradeAmount: 300, settleAmount: 298.5, tradeTime: '2026-12-29 09:30:00', remark: null },
    { type: 'passiveSettle', state: null, cardNo: CARD, tradeAmount: 880, settleAmount: 875.6, tradeTime: '2026-12-28 08:00:00', remark: null },
  ]
  for (let i = 0; i < 19; i++) {
    const day = String(27 - i).padStart(2, '0')
    rows.push({
      type: 'booked',
      state: null,
      cardNo: '6225880012349876',
      tradeAmount: 100 + i * 10,
      settleAmount: (10000 + i * 1000 - 60 - i * 6) / 100,
      tradeTime: `2026-12-${day} 14:${String(i).padStart(2, '0')}:00`,
      remark: null,
    })
  }
  return rows
}

function demoDraws(): DrawCashRow[] {
  return [
    { drawCashResultCode: 'ONTHEWAY', actualAmt: '18.00', orderNo: 'YX202612300001', fee: '2.00', taxFee: '0.00', createTime: '2026-12-30 11:00:00' },
    { drawCashResultCode: 'SUCCESS', actualAmt: '47.00', orderNo: 'YX202612150002', fee: '2.00', taxFee: '1.00', createTime: '2026-12-15 09:12:30' },
    { drawCashResultCode: 'FAIL', actualAmt: '10.00', orderNo: 'YX202612010003', fee: '2.00', taxFee: '0.00', createTime: '2026-12-01 17:45:00' },
  ]
}

interface WalletsData {
  rows: Map<string, FundRow[]>
  draws: Map<string, DrawCashRow[]>
  orders: number
}

/** Merchants whose wallets carry demo movements. */
const DEMO_PHONES = new Set(['13800010200', '13900010200'])

export function walletsData(state: StandInState): WalletsData {
  return state.bag('wallets', () => ({ rows: new Map(), draws: new Map(), orders: 0 }))
}

/** A merchant's own rows of one kind, seeded with the demo rows for the demo merchants on first use. */
function ownRows<T>(rows: Map<string, T[]>, m: Merchant, demo: () => T[]): T[] {
  let own = rows.get(m.phone)
  if (!own) {
    own = DEMO_PHONES.has(m.phone) ? demo() : []
    rows.set(m.phone, own)
  }
  return own
}

function rowsOf(state: StandInState, m: Merchant): FundRow[] {
  return ownRows(walletsData(state).rows, m, demoRows)
}

function drawsOf(state: StandInState, m: Merchant): DrawCashRow[] {
  return ownRows(walletsData(state).draws, m, demoDraws)
}

/** An amount as the app sends it (a decimal text or number) in cents; undefined unless it is 0.01 or more with at most two decimals. */
export function centsOf(value: unknown): bigint | undefined {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(t)
  if (!m) return undefined
  const cents = BigInt(m[1] as string) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'))
  return cents > 0n ? cents : undefined
}

/** A balance kept as a number of yuan, in cents. */
function balanceCents(yuan: number | null): bigint {
  return yuan === null ? 0n : BigInt(Math.round(yuan * 100))
}

function yuanOf(cents: bigint): number {
  return Number(cents) / 100
}

function centsText(cents: bigint): string {
  return `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`
}

function now(): string {
  const d = new Date()
  const p = (n: number): string => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function inRange(time: string, start: string | undefined, end: string | undefined): boolean {
  const day = time.slice(0, 10)
  return (!start || day >= start) && (!end || day <= end)
}

/** The checks of both withdrawals; the reason of a refusal, or the cents to withdraw. */
function withdrawal(amount: unknown, balance: bigint | null): { cents: bigint } | { msg: string } {
  if (balance === null) return { msg: '商户暂无钱包' }
  const cents = centsOf(amount)
  if (cents === undefined) return { msg: '提现金额格式不正确' }
  if (cents > balance) return { msg: '提现金额不能大于账户余额' }
  return { cents }
}

export const walletsOps: MerchantOp[] = [
  {
    op: ops.getMerMonthWithdrawalAmount,
    handler: ({ merchant }) => ok({ walletAmt: DEMO_PHONES.has(merchant.phone) ? DEMO_MONTH_AMOUNT : 0 }),
  },
  {
    op: ops.getMerWithdrawalList,
    handler: ({ state, merchant, query }) => {
      const rows = rowsOf(state, merchant).filter(
        (r) => inRange(r.tradeTime, query.startTime, query.endTime) && (!query.type || r.type === query.type) && (!query.state || r.state === query.state),
      )
      return { code: 200, msg: '查询成功', ...page(rows, query.pageNum, query.pageSize) }
    },
  },
  {
    op: ops.getMerWithdrawalInfo,
    handler: ({ merchant }) => (merchant.userState === 200 ? ok({ ...DEMO_ACCOUNT }) : refuse('暂无提现账户')),
  },
  {
    op: ops.withdraw,
    handler: ({ state, merchant, body }) => {
      const amounts = withdrawalAmountOf(state, merchant)
      const checked = withdrawal(body.withdrawalAmt, amounts.dealWithdrawalAmt === null ? null : balanceCents(amounts.dealWithdrawalAmt))
      if ('msg' in checked) return refuse(checked.msg)
      const left = balanceCents(amounts.dealWithdrawalAmt) - checked.cents
      setWithdrawalAmount(state, merchant.phone, { ...amounts, dealWithdrawalAmt: yuanOf(left) })
      const yuan = yuanOf(checked.cents)
      rowsOf(state, merchant).unshift({ type: 'withdrawal', state: null, cardNo: DEMO_ACCOUNT.bankAccount, tradeAmount: yuan, settleAmount: yuan, tradeTime: now(), remark: null })
      return ok(undefined, { msg: '提现申请已提交' })
    },
  },
  {
    op: ops.getAppMerDrawCashList,
    handler: ({ state, merchant, query }) => {
      const rows = drawsOf(state, merchant).filter((r) => inRange(r.createTime, query.createTime, query.endTime))
      return { code: 200, msg: '查询成功', rows, total: rows.length } satisfies Body
    },
  },
  {
    op: ops.receiveAppWithdrawal,
    handler: ({ state, merchant, body }) => {
      const amounts = withdrawalAmountOf(state, merchant)
      const checked = withdrawal(body.applyAmt, balanceCents(amounts.walletAmt))
      if ('msg' in checked) return refuse(checked.msg)
      setWithdrawalAmount(state, merchant.phone, { ...amounts, walletAmt: yuanOf(balanceCents(amounts.walletAmt) - checked.cents) })
      const data = walletsData(state)
      data.orders += 1
      drawsOf(state, merchant).unshift({
        drawCashResultCode: 'ONTHEWAY',
        actualAmt: centsText(checked.cents),
        orderNo: `YX${Date.now()}${String(data.orders).padStart(4, '0')}`,
        fee: '0.00',
        taxFee: '0.00',
        createTime: now(),
      })
      return ok(undefined, { msg: '提现申请已提交' })
    },
  },
]
