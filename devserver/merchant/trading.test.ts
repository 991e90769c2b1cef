/*
 * Checks the transaction list, its filters and totals, and the quick-payment orders with their
 * re-query. The tests sign in by phone number, which decides the seeded data they see, then
 * compare the totals with sums taken from the returned rows. Trades are read with GET queries and
 * quick orders with POST bodies. Most tests just read, but the re-query test changes a stored
 * order and reads the list again to see the result.
 */
import { describe, expect, test } from 'vitest'
import { signedInStandIn } from '../testing/standInClient.ts'
import { dayText } from './trading.ts'

/**
 * The trade list puts `rows` and `total` at the top level, while the quick-order list nests them
 * under `data`, which is why some replies are cast a second time.
 */
type Reply = Record<string, unknown> & { rows?: Record<string, unknown>[]; total?: number; data?: unknown }

async function setup(phone = '13800010200') {
  const c = await signedInStandIn(phone)
  const get = (path: string, query: Record<string, string | number> = {}) => c.get(path, query) as Promise<Reply>
  const post = (path: string, body: unknown = {}) => c.post(path, body) as Promise<Reply>
  return { standIn: c.standIn, get, post }
}

/**
 * Empty values do not filter, so this asks for everything; tests spread their own fields after it
 * to switch single filters on.
 */
const EMPTY = { startTradeTime: '', endTradeTime: '', subTransType: '', transType: '', deductMoneyStatus: '', cardNo: '' }

describe('stand-in trades', () => {
  test('13800010200 has several pages of trades of every kind and state, newest first', async () => {
    const { get } = await setup()
    const all: Record<string, unknown>[] = []
    // 37 trades fill three pages of ten and leave seven on the fourth. `total` counts the whole
    // filtered list, not the page.
    for (let num = 1; num <= 4; num++) {
      const reply = await get('/app/trading/getScreeningResult', { ...EMPTY, pageSize: 10, pageNum: num })
      expect(reply.code).toBe(200)
      all.push(...reply.rows!)
      expect(reply.total).toBeGreaterThanOrEqual(25)
    }
    expect(all.length).toBeGreaterThanOrEqual(25)
    expect(new Set(all.map((r) => r.transType))).toEqual(
      new Set(['CREDIT_CARD', 'DEBIT_CARD', 'DEBIT_CARD_CAPING', 'NFC', 'WECHAT', 'ALIPAY', 'QRUNIONPAY']),
    )
    expect(new Set(all.map((r) => r.deductMoneyStatus))).toEqual(new Set(['SUCCESS', 'FAIL', 'ONTHEWAY']))
    // Settlement is separate from deduction: the fifth seeded trade was deducted successfully, yet
    // its `payStatus` is still "onTheWay".
    expect(new Set(all.map((r) => r.payStatus))).toEqual(new Set(['success', 'fail', 'onTheWay']))
    const times = all.map((r) => String(r.tradeTime))
    // Times are zero-padded "YYYY-MM-DD HH:MM:SS" text, so text order is time order. The copy
    // matters because `sort` and `reverse` change the array in place.
    expect([...times].sort().reverse()).toEqual(times)
    expect(all[0]).not.toHaveProperty('cardClass')
  })

  test('the filter fields are honoured and the totals agree with the rows', async () => {
    const { get, post } = await setup()
    const today = dayText(new Date())
    const rows = async (q: Record<string, string>) =>
      (await get('/app/trading/getScreeningResult', { ...EMPTY, ...q, pageSize: 100, pageNum: 1 })).rows!
    // Rounds to cents just as `successSum` does; without that, floating-point remainders could
    // break the exact `toBe` comparisons.
    const sumOk = (list: Record<string, unknown>[]) =>
      Math.round(list.filter((r) => r.deductMoneyStatus === 'SUCCESS').reduce((s, r) => s + Number(r.tradeAmount), 0) * 100) / 100

    // The filter says CAPPING while the rows say DEBIT_CARD_CAPING; `matches` translates between
    // them.
    const capped = await rows({ transType: 'CAPPING' })
    expect(capped.length).toBeGreaterThan(0)
    expect(capped.every((r) => r.transType === 'DEBIT_CARD_CAPING')).toBe(true)
    const failed = await rows({ deductMoneyStatus: 'FAIL' })
    expect(failed.every((r) => r.deductMoneyStatus === 'FAIL')).toBe(true)
    const byCard = await rows({ cardNo: '7890' })
    expect(byCard.length).toBeGreaterThan(0)
    expect(byCard.every((r) => String(r.cardNo).endsWith('7890'))).toBe(true)
    // This filter looks at the class of the card, not the kind of trade, so capped and NFC trades
    // paid with a debit card also come through.
    const debit = await rows({ subTransType: 'DEBIT_CARD' })
    expect(debit.every((r) => ['DEBIT_CARD', 'DEBIT_CARD_CAPING', 'NFC'].includes(String(r.transType)))).toBe(true)
    // Both bounds are inclusive and compare just the date part, so equal bounds select one whole
    // day.
    const todays = await rows({ startTradeTime: today, endTradeTime: today })
    expect(todays.length).toBeGreaterThanOrEqual(3)
    expect(todays.every((r) => String(r.tradeTime).startsWith(today))).toBe(true)
    // Filters combine: of today's six seeded trades, one is a credit card trade.
    const todaysCredit = await rows({ startTradeTime: today, endTradeTime: today, transType: 'CREDIT_CARD' })
    expect(todaysCredit.length).toBeGreaterThan(0)
    expect(todaysCredit.length).toBeLessThan(todays.length)

    const totals = (await post('/app/trading/getDailyTradingInfo')).data as Record<string, number>
    const all = await rows({})
    expect(totals.tradeAmount).toBe(sumOk(all))
    expect(totals.dailyTradingAmount).toBe(sumOk(todays))
    expect(totals.monthlyTradingAmount).toBe(sumOk(all.filter((r) => String(r.tradeTime).startsWith(today.slice(0, 7)))))
    // `data` is a bare number here. Failed and pending trades match the dates but are not summed,
    // so today's six trades give 3145.30 from four successes.
    const filtered = await get('/app/trading/getMerTradeAllAmt', { startTradeTime: today, endTradeTime: today, cardNo: '' })
    expect(filtered.data).toBe(sumOk(todays))
  })

  test('a merchant without trades gets an empty first page', async () => {
    // This phone has no entry in `TRADE_COUNTS`, so it is seeded with zero trades.
    const { get } = await setup('13800010001')
    const reply = await get('/app/trading/getScreeningResult', { ...EMPTY, pageSize: 10, pageNum: 1 })
    expect([reply.rows, reply.total]).toEqual([[], 0])
  })
})

describe('stand-in quick orders', () => {
  test('orders in every state, paged, with totals of the paid ones', async () => {
    const { post } = await setup()
    const first = (await post('/app/yaColPay/cardPayList', { sysMerNo: 'M100010200', pageSize: 10, pageNum: 1 })).data as Reply
    const second = (await post('/app/yaColPay/cardPayList', { sysMerNo: 'M100010200', pageSize: 10, pageNum: 2 })).data as Reply
    const all = [...first.rows!, ...second.rows!]
    expect(first.rows).toHaveLength(10)
    // One seeded order carries no `tradeStatus` at all; it is mapped to null so that it shows up
    // in the set.
    expect(new Set(all.map((o) => o.tradeStatus ?? null))).toEqual(
      new Set(['WAIT_PAY', 'PAY_FINISHED', 'FAIL', 'TRADE_FAILED', 'TRADE_FINISHED', 'TRADE_CLOSED', null]),
    )
    expect(new Set(all.map((o) => o.withdrawStatus).filter(Boolean))).toEqual(new Set(['SUCCESS', 'PROCESSING', 'FAILED', 'RETURNT_TICKET']))
    const totals = (await post('/app/yaColPay/getTradeAmt')).data as Record<string, number>
    // Whether the withdrawal went through plays no part: an order with a FAILED withdrawal still
    // counts as paid. The paid seeds add up to 8350.49.
    const paid = all.filter((o) => o.tradeStatus === 'PAY_FINISHED' || o.tradeStatus === 'TRADE_FINISHED')
    expect(totals.total).toBe(Math.round(paid.reduce((s, o) => s + Number(o.amount), 0) * 100) / 100)
  })

  test('another merchant number is refused', async () => {
    const { post } = await setup()
    // A different number is refused, not answered with an empty list; leaving the number out would
    // be accepted.
    expect((await post('/app/yaColPay/cardPayList', { sysMerNo: 'M100010001', pageSize: 10, pageNum: 1 })).code).toBe(500)
  })

  test('a re-query pays one waiting order and leaves the other waiting', async () => {
    const { post } = await setup()
    const list = async () => ((await post('/app/yaColPay/cardPayList', { sysMerNo: 'M100010200', pageSize: 20, pageNum: 1 })).data as Reply).rows!
    const waiting = (await list()).filter((o) => o.tradeStatus === 'WAIT_PAY')
    expect(waiting).toHaveLength(2)
    // The paying order is dated today and the other nine days back, so newest first puts the
    // paying one at index 0. `paysOnQuery` is not sent, which leaves this order as the way to tell
    // them apart.
    const replies = [await post('/app/yaColPay/queryCardPayQuerySingle', { id: waiting[0]!.id }), await post('/app/yaColPay/queryCardPayQuerySingle', { id: waiting[1]!.id })]
    // Both replies carry 200 whether or not the order was paid, so the outcome has to be read from
    // the list again.
    expect(replies.map((r) => r.code)).toEqual([200, 200])
    const after = await list()
    expect(after.find((o) => o.id === waiting[0]!.id)!.tradeStatus).toBe('PAY_FINISHED')
    expect(after.find((o) => o.id === waiting[1]!.id)!.tradeStatus).toBe('WAIT_PAY')
    expect((await post('/app/yaColPay/queryCardPayQuerySingle', { id: 'nope' })).code).toBe(500)
  })
})
