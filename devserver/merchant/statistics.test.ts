import { describe, expect, test } from 'vitest'
import { signedInStandIn } from '../testing/standInClient.ts'
import { lastSixMonths } from './statistics.ts'
import { dayText } from './trading.ts'

type Reply = { code?: number; msg?: string; data?: unknown; rows?: Record<string, unknown>[]; total?: number }
type Totals = Record<string, number>

async function setup(phone = '13800010200') {
  const c = await signedInStandIn(phone)
  const signed = (path: string, body: unknown) => c.signed(path, body) as Promise<Reply>
  const plain = (path: string, body: unknown = {}) => c.post(path, body) as Promise<Reply>
  // The demo merchant has 37 trades, so one page of 1000 holds them all; a cut-off list would make
  // the expected sums too small.
  const trades = async () => (await c.get('/app/trading/getScreeningResult', { pageSize: 1000, pageNum: 1 })).rows as Record<string, unknown>[]
  return { signed, plain, trades }
}

const BREAKDOWN = '/app/trading/getDailyTradingTransTypeInfo'
const KEYS: Record<string, string> = {
  CREDIT_CARD: 'creditAmount',
  DEBIT_CARD: 'debitAmount',
  DEBIT_CARD_CAPING: 'debitCapsAmount',
  NFC: 'nfcAmount',
  WECHAT: 'weChatAmount',
  ALIPAY: 'aliPayAmount',
  QRUNIONPAY: 'qrUnionPayAmount',
}

/** The expected figures: the successful trades' amounts added up in cents. */
function expected(rows: Record<string, unknown>[]): Totals {
  const cents: Totals = { tradeAmount: 0, ...Object.fromEntries(Object.values(KEYS).map((k) => [k, 0])) }
  for (const r of rows.filter((t) => t.deductMoneyStatus === 'SUCCESS')) {
    // Amounts arrive as numbers or as text such as "356.80"; both become whole cents (35680), so
    // adding them up gathers no floating-point error.
    const c = Math.round(Number(r.tradeAmount) * 100)
    cents.tradeAmount! += c
    // A kind missing from `KEYS` would add a NaN entry named "undefined" and fail the comparison,
    // whereas `tradeTypeTotals` leaves such a kind out of the per-kind figures.
    cents[KEYS[String(r.transType)]!]! += c
  }
  return Object.fromEntries(Object.entries(cents).map(([k, v]) => [k, v / 100]))
}

describe('stand-in statistics', () => {
  test('day, month and all-time breakdowns agree with the transaction rows and with the totals of the tab', async () => {
    const { signed, plain, trades } = await setup()
    const rows = await trades()
    const today = dayText(new Date())
    const day = await signed(BREAKDOWN, { tradeTime: today, transactionType: 'daily' })
    const month = await signed(BREAKDOWN, { tradeTime: today.slice(0, 7), transactionType: 'monthly' })
    const all = await signed(BREAKDOWN, { transactionType: 'allTrade' })
    expect(day.data).toEqual(expected(rows.filter((r) => String(r.tradeTime).startsWith(today))))
    expect(month.data).toEqual(expected(rows.filter((r) => String(r.tradeTime).startsWith(today.slice(0, 7)))))
    expect(all.data).toEqual(expected(rows))
    // Keeps the equalities above from passing on zeros alone. Today's seeded successes are 1200,
    // 356.80, 88.50 and 1500, so the day comes to 3145.30.
    expect((day.data as Totals).tradeAmount).toBeGreaterThan(0)
    const tab = (await plain('/app/trading/getDailyTradingInfo')).data as Totals
    // The tab's totals come from `successSum` in trading.ts, a separate calculation, so this
    // catches the two drifting apart.
    expect([(all.data as Totals).tradeAmount, (day.data as Totals).tradeAmount, (month.data as Totals).tradeAmount]).toEqual([
      tab.tradeAmount,
      tab.dailyTradingAmount,
      tab.monthlyTradingAmount,
    ])
  })

  test('a day without trades gives zeros for every kind', async () => {
    const { signed } = await setup()
    // The date is well formed but older than any seeded trade, so it passes the format check and
    // reaches the summing with no rows.
    const reply = await signed(BREAKDOWN, { tradeTime: '2000-01-01', transactionType: 'daily' })
    expect(reply.data).toEqual({ tradeAmount: 0, ...Object.fromEntries(Object.values(KEYS).map((k) => [k, 0])) })
  })

  // In turn: a date without zero padding, a missing date (read as empty text, which fails the
  // pattern), a full day where a month is wanted, and an unknown period kind.
  test.each([
    [{ tradeTime: '2027-1-1', transactionType: 'daily' }],
    [{ transactionType: 'daily' }],
    [{ tradeTime: '2027-01-01', transactionType: 'monthly' }],
    [{ transactionType: 'weekly' }],
  ])('refuses %j', async (body) => {
    const { signed } = await setup()
    expect((await signed(BREAKDOWN, body)).code).toBe(500)
  })

  test('the breakdown wants a signed body', async () => {
    const { plain } = await setup()
    // The same body is accepted when signed, so the missing signature is the sole reason for this
    // refusal.
    expect(await plain(BREAKDOWN, { transactionType: 'allTrade' })).toEqual({ code: 500, msg: '请求未签名' })
  })

  test('the line: the last six months newest first, in ten-thousands of yuan to two places, summing to the all-time total', async () => {
    const { signed, plain } = await setup()
    const line = (await plain('/app/trading/getMerBrokenLine')).data as { tradeDate: string; tradeAmount: string }[]
    expect(line.map((m) => m.tradeDate)).toEqual(lastSixMonths(new Date()))
    expect(line.every((m) => /^\d+\.\d{2}$/.test(m.tradeAmount))).toBe(true)
    const all = (await signed(BREAKDOWN, { transactionType: 'allTrade' })).data as Totals
    // The demo trades span under six months, so the line covers every one of them (each month to the
    // hundred yuan).
    const sum = line.reduce((s, m) => s + Math.round(Number(m.tradeAmount) * 100), 0) * 100
    // Each month is rounded to the nearest hundred yuan, so it is off by at most 50, and six
    // months by at most 300. A month shown as "2.42" counts as 242 hundreds, or 24200 yuan.
    expect(Math.abs(sum - all.tradeAmount!)).toBeLessThanOrEqual(6 * 50)
    expect(sum).toBeGreaterThan(0)
  })

  test('lastSixMonths crosses the year', () => {
    // Month index 1 is February. Two steps back gives index -1, which `Date` turns into December
    // of the year before.
    expect(lastSixMonths(new Date(2027, 1, 15))).toEqual(['2027-02', '2027-01', '2026-12', '2026-11', '2026-10', '2026-09'])
  })
})

describe('stand-in sales receipts', () => {
  test('a successful card trade has its receipt, plain; QR, failed and unknown trades have none', async () => {
    const { plain, trades } = await setup()
    const rows = await trades()
    // The newest match is the first seeded trade, paid with the 622588 card; the bank name
    // expected below follows from those six digits.
    const card = rows.find((r) => r.deductMoneyStatus === 'SUCCESS' && r.transType === 'CREDIT_CARD')!
    const reply = await plain('/app/trading/getMerSalesSlip', { id: card.id })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({
      merchantName: '演示商户0200',
      sysMerNo: 'M100010200',
      cardNo: card.cardNo,
      bankName: '招商银行',
      tradeTime: card.tradeTime,
      tradeAmount: card.tradeAmount,
      batchNo: '000001',
    })
    const slip = reply.data as Record<string, string>
    expect(slip.realSn).toMatch(/^ZLV/)
    // Serials count up from the oldest trade, so the newest of 37 gets "000037".
    expect(slip.serialNo).toMatch(/^\d{6}$/)
    expect(slip.signatureUrl).toMatch(/^\/stand-in\/static\//)
    // The newest WeChat trade succeeded, so its refusal rests on the kind alone. The failed trade
    // picked next is an NFC one, refused for its state alone.
    const qr = rows.find((r) => r.transType === 'WECHAT')!
    const failed = rows.find((r) => r.deductMoneyStatus === 'FAIL' && r.transType !== 'WECHAT')!
    for (const id of [qr.id, failed.id, 'nope']) {
      expect((await plain('/app/trading/getMerSalesSlip', { id })).code).toBe(500)
    }
  })
})
