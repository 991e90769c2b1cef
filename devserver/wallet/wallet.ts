/**
 * The reward wallet and the activity figures of the wallet backend: balance, log, bank account,
 * withdrawal, trade totals and the standard-reach assessments. The backend knows the merchant
 * only by `sysMerNo`; an unknown number is refused. Amounts are kept in integer cents; an
 * accepted withdrawal lowers the balance and adds an expense to the log.
 */
import * as ops from '../../src/backend/operations/index.ts'
import type { WalletOp } from '../ops.ts'
import type { StandInState } from '../state.ts'

/**
 * One line of the wallet log. Type '1' counts as income and '2' as expense in the totals; money is
 * text in yuan, without a sign, and created_at starts with the day that the date filter compares.
 */
export interface LogRow {
  type: '1' | '2'
  money: string
  order_no?: string
  merchant_code?: string
  entry_type: '1' | '2' | '3' | '4'
  cash_remark?: string
  created_at: string
  state: '1' | '2' | '3' | '4'
}

interface RewardWallet {
  /** Balance in cents. */
  balance: bigint
  /**
   * Newest first: the demo rows are written in that order and a withdrawal is put in front.
   */
  logs: LogRow[]
}

/** The merchants with a reward wallet, and their balance in cents at the start. */
export const DEMO_REWARD_BALANCES: Record<string, bigint> = { M100010200: 18050n, M200010200: 8000n }
/**
 * The one bank account shown for every merchant; a withdrawal must name its card_no.
 */
export const DEMO_BANK = { card_no: '6214830012345678', bank_name: '招商银行', name: '陈小明' }
export const DEMO_TRADE = { tradeAmount: '1,286,500.00', creditAmount: '860000.00', debitAmount: '300000.00', scanAmount: '120000.00', nfcAmount: null }

/**
 * Builds 14 rows, four of December and ten of November, so that a log read with the default page
 * size of 10 has a second page.
 */
function demoLogs(sysMerNo: string): LogRow[] {
  const rows: LogRow[] = [
    { type: '1', money: '100.00', merchant_code: sysMerNo, entry_type: '1', created_at: '2026-12-30 10:00:00', state: '3' },
    { type: '2', money: '50.00', order_no: 'TX202612280001', entry_type: '3', created_at: '2026-12-28 15:30:00', state: '2' },
    { type: '1', money: '50.00', merchant_code: sysMerNo, entry_type: '4', cash_remark: '银行卡信息有误', created_at: '2026-12-20 09:00:00', state: '4' },
    { type: '1', money: '30.50', merchant_code: sysMerNo, entry_type: '2', created_at: '2026-12-15 12:00:00', state: '1' },
  ]
  // Runs backwards through the days to keep the newest-first order: i = 0 gives 10.00 on 28
  // November, i = 9 gives 19.00 on 19 November.
  for (let i = 0; i < 10; i++) {
    rows.push({ type: '1', money: `${10 + i}.00`, merchant_code: sysMerNo, entry_type: '2', created_at: `2026-11-${String(28 - i).padStart(2, '0')} 08:00:00`, state: '3' })
  }
  return rows
}

export const DEMO_CONTINUOUS = [
  { title: '第1期', assess_amount: '50000', trade_money: '62000', cash_merchant: '100', standard_flag: 1, give_type: 1, is_interrupt: 0, start_days: 1, end_days: 30, period_str: '2026-11-01至2026-11-30' },
  { title: '第2期', assess_amount: '50000', trade_money: '21000', cash_merchant: '100', standard_flag: 0, give_type: 2, is_interrupt: 1, start_days: 31, end_days: 60, period_str: '2026-12-01至2026-12-30' },
  { title: '第3期', assess_amount: '50000', trade_money: null, cash_merchant: null, standard_flag: -2, give_type: 2, is_interrupt: 1, start_days: 61, end_days: 90, period_str: '2026-12-31至2027-01-29' },
]
export const DEMO_CUMULATIVE = [
  { cycle: '90天', cash_merchant: '300', cumulative_money: '47000', assess_amount: '100,000', standard_flag: 0, period_str: '2026-11-01至2027-01-29' },
  { cycle: '180天', cash_merchant: '800', cumulative_money: '1005000', assess_amount: '1,000,000', standard_flag: 1, period_str: '2026-08-01至2027-01-27' },
]

function wallets(state: StandInState): Map<string, RewardWallet> {
  return state.bag('rewardWallet', () => new Map<string, RewardWallet>())
}

/**
 * Searches the merchants' values for the number; a missing or empty one is refused before the
 * search. Handlers call this ahead of walletOf, which would otherwise open a wallet for any text.
 */
function knownMerchant(state: StandInState, sysMerNo: string | undefined): boolean {
  if (!sysMerNo) return false
  for (const m of state.merchants.values()) if (m.sysMerNo === sysMerNo) return true
  return false
}

/**
 * Opens the wallet on first use and returns the stored object itself, so a change to its balance
 * or logs stays for later requests.
 */
function walletOf(state: StandInState, sysMerNo: string): RewardWallet {
  const all = wallets(state)
  let w = all.get(sysMerNo)
  if (!w) {
    const start = DEMO_REWARD_BALANCES[sysMerNo]
    // A merchant without a demo balance starts at 0 with an empty log. The test is for undefined,
    // so a demo balance of 0n would still bring the demo rows.
    w = { balance: start ?? 0n, logs: start === undefined ? [] : demoLogs(sysMerNo) }
    all.set(sysMerNo, w)
  }
  return w
}

/**
 * The sign is split off first because a bigint remainder keeps it: -5n becomes -0.05. The cents
 * are padded to two digits, so 18050n gives 180.50 and 5n gives 0.05.
 */
function yuanText(cents: bigint): string {
  const sign = cents < 0n ? '-' : ''
  const v = cents < 0n ? -cents : cents
  return `${sign}${v / 100n}.${String(v % 100n).padStart(2, '0')}`
}

/**
 * The reverse of yuanText for amounts without a sign: '30.5' is padded to '50' cents and gives
 * 3050n. Text of another form counts as 0n and so adds nothing to a total.
 */
function centsOfText(t: string): bigint {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(t)
  return m ? BigInt(m[1] as string) * 100n + BigInt((m[2] ?? '').padEnd(2, '0')) : 0n
}

/** A withdrawal amount: a JSON number (or numeric text) of 0.01 or more with at most two decimals, in cents. */
export function withdrawCents(money: unknown): bigint | undefined {
  // Works on the number's text and not by multiplying by 100, which keeps floating-point rounding
  // out: 12.5 gives 1250n, while 1.005 shows three decimals and is refused. Negative, non-finite
  // and exponent forms such as 1e+21 fail the pattern too.
  const t = typeof money === 'number' && Number.isFinite(money) ? String(money) : typeof money === 'string' ? money.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(t)
  if (!m) return undefined
  const cents = BigInt(m[1] as string) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'))
  return cents > 0n ? cents : undefined
}

/**
 * Success carries the number 200, a refusal the text '500'; a caller that compares strictly
 * depends on the difference.
 */
const SUCCESS = { code: 200, msg: 'success' }
const UNKNOWN = { code: '500', msg: '商户不存在' }

/**
 * The current time in UTC, cut to the form of the demo rows (2026-12-30 10:00:00), so the date
 * filter can read its first ten characters the same way.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

export const walletOps: WalletOp[] = [
  {
    op: ops.walletBalance,
    handler: ({ state, query }) => {
      if (!knownMerchant(state, query.sysMerNo)) return UNKNOWN
      return { ...SUCCESS, data: { balance: yuanText(walletOf(state, query.sysMerNo as string).balance) } }
    },
  },
  {
    op: ops.walletLogs,
    handler: ({ state, query }) => {
      if (!knownMerchant(state, query.sysMerNo)) return UNKNOWN
      const w = walletOf(state, query.sysMerNo as string)
      // Both a missing type and '0' mean income and expense together.
      const type = query.type && query.type !== '0' ? query.type : ''
      const rows = w.logs.filter((r) => {
        const day = r.created_at.slice(0, 10)
        // Days in the form YYYY-MM-DD sort as text in the order of time, so no parsing is needed.
        // Both ends are included, and an empty end leaves that side open.
        return (!type || r.type === type) && (!query.start_time || day >= query.start_time) && (!query.end_time || day <= query.end_time)
      })
      // Summed over all filtered rows before the page is cut, so the totals are the same on every
      // page.
      let income = 0n
      let expend = 0n
      for (const r of rows) {
        if (r.type === '1') income += centsOfText(r.money)
        else expend += centsOfText(r.money)
      }
      // Missing, non-numeric or zero values fall back to 10 rows and page 1, and negative ones are
      // raised to 1. With 14 rows, page 2 is slice(10, 20) and holds four; a page past the end is
      // empty.
      const size = Math.max(1, Number(query.num) || 10)
      const num = Math.max(1, Number(query.page) || 1)
      return { ...SUCCESS, data: { list: rows.slice((num - 1) * size, num * size), count: { expend: yuanText(expend), income: yuanText(income) } } }
    },
  },
  {
    op: ops.walletBank,
    handler: ({ state, query }) => (knownMerchant(state, query.sysMerNo) ? { ...SUCCESS, data: { ...DEMO_BANK } } : UNKNOWN),
  },
  {
    op: ops.walletWithdraw,
    handler: ({ state, body }) => {
      // The merchant number comes from the body here, not the query; a value that is not text
      // becomes '' and is refused as unknown.
      const sysMerNo = typeof body.sysMerNo === 'string' ? body.sysMerNo : ''
      if (!knownMerchant(state, sysMerNo)) return UNKNOWN
      const w = walletOf(state, sysMerNo)
      const cents = withdrawCents(body.money)
      // Every check returns before the wallet is touched, so a refused withdrawal changes neither
      // balance nor log.
      if (cents === undefined) return { code: '500', msg: '提现金额格式不正确' }
      if (body.card_no !== DEMO_BANK.card_no) return { code: '500', msg: '提现账户不正确' }
      if (cents > w.balance) return { code: '500', msg: '提现金额不能大于账户余额' }
      // The whole balance may be taken, which leaves 0n, but not more. There is no await between
      // the check and this line, so no other request can change the balance in between.
      w.balance -= cents
      w.logs.unshift({ type: '2', money: yuanText(cents), order_no: `TX${Date.now()}`, entry_type: '3', created_at: now(), state: '1' })
      return { ...SUCCESS }
    },
  },
  {
    op: ops.cumTradeMoney,
    handler: ({ state, query }) => {
      if (!knownMerchant(state, query.sysMerNo)) return UNKNOWN
      // A demo balance marks the merchants that get demo figures; other known merchants get zeros.
      const demo = DEMO_REWARD_BALANCES[query.sysMerNo as string] !== undefined
      return { ...SUCCESS, data: demo ? { ...DEMO_TRADE } : { tradeAmount: '0', creditAmount: 0, debitAmount: 0, scanAmount: 0, nfcAmount: 0 } }
    },
  },
  {
    op: ops.merStandardDetail,
    handler: ({ state, query }) => {
      if (!knownMerchant(state, query.sysMerNo)) return UNKNOWN
      const demo = DEMO_REWARD_BALANCES[query.sysMerNo as string] !== undefined
      if (!demo) return { ...SUCCESS, data: [] }
      // Any type other than '2', a missing one included, gives the continuous periods. The rows
      // are copied so that a change to a reply cannot reach the constants.
      return { ...SUCCESS, data: query.type === '2' ? DEMO_CUMULATIVE.map((r) => ({ ...r })) : DEMO_CONTINUOUS.map((r) => ({ ...r })) }
    },
  },
]
