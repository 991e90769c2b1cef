/**
 * Transactions and quick-payment orders of the demo merchants.
 *
 * Trades: card, NFC and QR trades of every kind, deduction state and settlement state, dated from
 * today back over the last months, newest first. The list honours every filter field; every total
 * is the sum of the successful trades ("SUCCESS") it covers, so the figures agree with the rows.
 *
 * Quick orders: seeded orders in every state, plus those the collection road creates (read through
 * its accessor). A re-query of a waiting order asks the "channel": some seeded orders are paid by
 * then, the others still wait.
 */
import * as ops from '../../src/backend/operations/index.ts'
import { ok, page, refuse, type MerchantOp } from '../ops.ts'
import type { Merchant, StandInState } from '../state.ts'
import { collectionQuickOrders } from './collection.ts'

export interface Trade {
  id: string
  transType: string
  cardType: string
  cardNo: string
  /** Card class of the card: CREDIT_CARD or DEBIT_CARD ('' for QR trades). */
  cardClass: string
  tradeAmount: number | string
  deductMoneyStatus: string
  tradeTime: string
  payStatus: string
}

export interface QuickOrder {
  id: string
  sysMerNo: string
  bankName: string
  amount: number | string
  bankCardNo: string
  tradeStatus?: string | null
  createTime: string
  withdrawStatus?: string
  /** Seeded waiting orders: paid when asked again (true) or still waiting (false). */
  paysOnQuery?: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function timeText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A moment `days` days before today; today's moments lie between midnight and now. */
function before(now: Date, days: number, fraction: number): Date {
  if (days === 0) {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
    return new Date(midnight + Math.floor((now.getTime() - midnight) * fraction))
  }
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)
  return new Date(d.getTime() + Math.floor(86_400_000 * fraction))
}

const CARDS = [
  { no: '622588******7890', cls: 'CREDIT_CARD' },
  { no: '621700******1234', cls: 'DEBIT_CARD' },
  { no: '436742******0021', cls: 'CREDIT_CARD' },
  { no: '622848******5678', cls: 'DEBIT_CARD' },
]

const KIND_CYCLE = [
  'CREDIT_CARD',
  'DEBIT_CARD',
  'WECHAT',
  'NFC',
  'ALIPAY',
  'DEBIT_CARD_CAPING',
  'QRUNIONPAY',
  'CREDIT_CARD',
  'CREDIT_CARD',
  'DEBIT_CARD',
]

const AMOUNTS: (number | string)[] = [1200, '356.80', 88.5, 20000, '1500.00', 99.99, 4321.1, '60', 268, '7800.25', 15.5, 990]

const QR_KINDS = new Set(['WECHAT', 'ALIPAY', 'QRUNIONPAY'])

/** `count` trades of one merchant, newest first; the first `today` of them are from today. */
function seedTrades(prefix: string, count: number, today: number, now: Date): Trade[] {
  const rows: Trade[] = []
  for (let i = 0; i < count; i++) {
    const transType = KIND_CYCLE[i % KIND_CYCLE.length]!
    const qr = QR_KINDS.has(transType)
    const card = transType === 'DEBIT_CARD' || transType === 'DEBIT_CARD_CAPING' ? CARDS[1 + ((i >> 1) % 2) * 2]! : CARDS[(i >> 1) % 2 === 0 ? 0 : 2]!
    const nfcCard = transType === 'NFC' ? CARDS[i % 4]! : card
    const deduct = i % 7 === 3 ? 'FAIL' : i % 11 === 5 ? 'ONTHEWAY' : 'SUCCESS'
    const payStatus = deduct === 'FAIL' ? 'fail' : deduct === 'ONTHEWAY' || i % 5 === 4 ? 'onTheWay' : 'success'
    // One WeChat trade carries another kind's scan code: the app shows no scan direction for it.
    const cardType = qr ? (i === 12 ? 'MAINALIPAY' : `${i % 3 === 0 ? 'COVER' : 'MAIN'}${transType}`) : ''
    const days = i < today ? 0 : 1 + Math.floor((i - today) * 2.3)
    const at = i < today ? before(now, 0, (today - i) / (today + 1)) : before(now, days, 0.35 + (i % 5) * 0.1)
    rows.push({
      id: `${prefix}${String(i + 1).padStart(4, '0')}`,
      transType,
      cardType,
      cardNo: qr ? '' : nfcCard.no,
      cardClass: qr ? '' : nfcCard.cls,
      tradeAmount: AMOUNTS[i % AMOUNTS.length]!,
      deductMoneyStatus: deduct,
      tradeTime: timeText(at),
      payStatus,
    })
  }
  return rows.sort((a, b) => (a.tradeTime < b.tradeTime ? 1 : a.tradeTime > b.tradeTime ? -1 : 0))
}

/** How many trades each demo merchant has, and how many of them are from today. */
const TRADE_COUNTS: Record<string, [number, number]> = {
  '13800010200': [37, 6],
  '13900010200': [14, 3],
  '13800010006': [4, 1],
  '13800010003': [3, 0],
}

function tradesOf(state: StandInState, m: Merchant): Trade[] {
  const bag = state.bag('trading', () => new Map<string, Trade[]>())
  let rows = bag.get(m.phone)
  if (!rows) {
    const [count, today] = TRADE_COUNTS[m.phone] ?? [0, 0]
    rows = seedTrades(`T${m.phone.slice(-4)}`, count, today, new Date())
    bag.set(m.phone, rows)
  }
  return rows
}

const amountOf = (v: number | string): number => Number(v) || 0
const cents = (n: number): number => Math.round(n * 100) / 100

function successSum(rows: Trade[]): number {
  return cents(rows.filter((r) => r.deductMoneyStatus === 'SUCCESS').reduce((s, r) => s + amountOf(r.tradeAmount), 0))
}

/** The filter of the list and of the filtered total; empty values do not filter. */
function matches(r: Trade, q: Record<string, string>): boolean {
  const day = r.tradeTime.slice(0, 10)
  if (q.startTradeTime && day < q.startTradeTime) return false
  if (q.endTradeTime && day > q.endTradeTime) return false
  if (q.cardNo && !(r.cardNo !== '' && r.cardNo.endsWith(q.cardNo))) return false
  if (q.transType) {
    const kind = q.transType === 'CAPPING' ? 'DEBIT_CARD_CAPING' : q.transType
    if (r.transType !== kind) return false
  }
  if (q.subTransType && r.cardClass !== q.subTransType) return false
  if (q.deductMoneyStatus && r.deductMoneyStatus !== q.deductMoneyStatus) return false
  return true
}

function publicTrade(r: Trade): Omit<Trade, 'cardClass'> {
  const { cardClass: _c, ...rest } = r
  return rest
}

// ---- quick orders ----

function seedQuickOrders(m: Merchant, now: Date): QuickOrder[] {
  const seeds: [string | null | undefined, string | undefined, number | string, boolean?][] = [
    ['WAIT_PAY', undefined, 500, true],
    ['PAY_FINISHED', 'SUCCESS', 100],
    ['PAY_FINISHED', 'PROCESSING', '100.00'],
    ['WAIT_PAY', undefined, '88.50', false],
    ['PAY_FINISHED', 'FAILED', 100.5],
    ['PAY_FINISHED', 'RETURNT_TICKET', 2300],
    ['FAIL', undefined, 66],
    ['TRADE_FAILED', undefined, '1200'],
    ['TRADE_FINISHED', 'SUCCESS', 3000],
    ['TRADE_CLOSED', undefined, 45.6],
    [undefined, undefined, 10],
    ['PAY_FINISHED', 'SUCCESS', 0],
    ['PAY_FINISHED', 'SUCCESS', '1999.99'],
    ['PAY_FINISHED', 'SUCCESS', 750],
  ]
  const banks = ['招商银行', '中国银行', '建设银行', '交通银行']
  const numbers = ['6225********7890', '4367********0021', '6258********3344', '5218********9901']
  return seeds.map(([tradeStatus, withdrawStatus, amount, paysOnQuery], i) => {
    const order: QuickOrder = {
      id: `Q${m.sysMerNo.slice(-4)}${String(i + 1).padStart(3, '0')}`,
      sysMerNo: m.sysMerNo,
      bankName: banks[i % banks.length]!,
      amount,
      bankCardNo: numbers[i % numbers.length]!,
      createTime: timeText(i < 3 ? before(now, 0, (3 - i) / 4) : before(now, i * 3, 0.6)),
    }
    if (tradeStatus !== undefined) order.tradeStatus = tradeStatus
    if (withdrawStatus !== undefined) order.withdrawStatus = withdrawStatus
    if (paysOnQuery !== undefined) order.paysOnQuery = paysOnQuery
    return order
  })
}

/** Merchants with seeded quick orders (the others start with none). */
const QUICK_SEEDED = new Set(['13800010200', '13900010200'])

function seededQuickOrders(state: StandInState, m: Merchant): QuickOrder[] {
  const bag = state.bag('tradingQuickSeed', () => new Map<string, QuickOrder[]>())
  let rows = bag.get(m.sysMerNo)
  if (!rows) {
    rows = QUICK_SEEDED.has(m.phone) ? seedQuickOrders(m, new Date()) : []
    bag.set(m.sysMerNo, rows)
  }
  return rows
}

/** Orders made by the quick collection road: its stored records, so a re-query updates them there. */
function collectedQuickOrders(state: StandInState, m: Merchant): QuickOrder[] {
  return collectionQuickOrders(state, m.sysMerNo)
}

/** Every quick order of a merchant, newest first. */
export function quickOrdersOf(state: StandInState, m: Merchant): QuickOrder[] {
  return [...collectedQuickOrders(state, m), ...seededQuickOrders(state, m)].sort((a, b) =>
    a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0,
  )
}

const PAID = new Set(['PAY_FINISHED', 'TRADE_FINISHED'])

function publicOrder(o: QuickOrder): Record<string, unknown> {
  const { paysOnQuery: _p, sysMerNo: _s, ...rest } = o
  return rest
}

export const tradingOps: MerchantOp[] = [
  {
    // The home tab asks "?type=quick" (quick payments), the transaction tab all trades.
    op: ops.getDailyTradingInfo,
    handler: ({ state, merchant, query }) => {
      const now = new Date()
      const today = dayText(now)
      const month = today.slice(0, 7)
      if (query.type === 'quick') {
        const paid = quickOrdersOf(state, merchant).filter((o) => PAID.has(o.tradeStatus ?? ''))
        const sum = (list: QuickOrder[]) => cents(list.reduce((s, o) => s + amountOf(o.amount), 0))
        return ok({
          tradeAmount: sum(paid),
          dailyTradingAmount: sum(paid.filter((o) => o.createTime.startsWith(today))),
          monthlyTradingAmount: sum(paid.filter((o) => o.createTime.startsWith(month))),
        })
      }
      const rows = tradesOf(state, merchant)
      return ok({
        tradeAmount: successSum(rows),
        dailyTradingAmount: successSum(rows.filter((r) => r.tradeTime.startsWith(today))),
        monthlyTradingAmount: successSum(rows.filter((r) => r.tradeTime.startsWith(month))),
      })
    },
  },
  {
    op: ops.getScreeningResult,
    handler: ({ state, merchant, query }) => {
      const rows = tradesOf(state, merchant).filter((r) => matches(r, query))
      const { rows: slice, total } = page(rows, query.pageNum, query.pageSize)
      return ok(undefined, { rows: slice.map(publicTrade), total })
    },
  },
  {
    op: ops.getMerTradeAllAmt,
    handler: ({ state, merchant, query }) => {
      const { startTradeTime = '', endTradeTime = '', cardNo = '' } = query
      const rows = tradesOf(state, merchant).filter((r) => matches(r, { startTradeTime, endTradeTime, cardNo }))
      return ok(successSum(rows))
    },
  },
  {
    op: ops.getTradeAmt,
    handler: ({ state, merchant }) => {
      const now = new Date()
      const today = dayText(now)
      const month = today.slice(0, 7)
      const paid = quickOrdersOf(state, merchant).filter((o) => PAID.has(o.tradeStatus ?? ''))
      const sum = (list: QuickOrder[]) => cents(list.reduce((s, o) => s + amountOf(o.amount), 0))
      return ok({
        total: sum(paid),
        day: sum(paid.filter((o) => o.createTime.startsWith(today))),
        month: sum(paid.filter((o) => o.createTime.startsWith(month))),
      })
    },
  },
  {
    op: ops.cardPayList,
    handler: ({ state, merchant, body }) => {
      const asked = String(body.sysMerNo ?? '')
      if (asked !== '' && asked !== merchant.sysMerNo) return refuse('商户号不正确')
      const all = quickOrdersOf(state, merchant)
      const { rows, total } = page(all, body.pageNum, body.pageSize)
      return ok({ rows: rows.map(publicOrder), total })
    },
  },
  {
    op: ops.queryCardPaySingle,
    handler: ({ state, merchant, body }) => {
      const order = quickOrdersOf(state, merchant).find((o) => o.id === String(body.id ?? ''))
      if (!order) return refuse('订单不存在')
      if (order.tradeStatus !== 'WAIT_PAY') return { code: 200, msg: '订单状态已更新' }
      if (order.paysOnQuery === false) return { code: 200, msg: '订单尚未支付，请稍后再查' }
      order.tradeStatus = 'PAY_FINISHED'
      order.withdrawStatus = 'PROCESSING'
      return { code: 200, msg: '订单已支付' }
    },
  },
]
