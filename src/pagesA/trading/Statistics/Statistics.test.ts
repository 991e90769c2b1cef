import { describe, expect, test } from 'vitest'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../../platform/testing/testApp'
import StatisticsPage, { LINE_SERIES } from './Statistics'

const BREAKDOWN = '/app/trading/getDailyTradingTransTypeInfo'
const LINE = '/app/trading/getMerBrokenLine'

const TOTALS = {
  tradeAmount: '1234.50',
  creditAmount: 700,
  debitAmount: '100.5',
  debitCapsAmount: '20',
  nfcAmount: 14,
  weChatAmount: '300',
  aliPayAmount: 0,
  qrUnionPayAmount: '100.00',
}

/** Six months, newest first: July back to February. */
const MONTHS = ['2027-07', '2027-06', '2027-05', '2027-04', '2027-03', '2027-02'].map((tradeDate, i) => ({ tradeDate, tradeAmount: String(6 - i) }))

function today(app: TestApp): string {
  const d = new Date(app.timers.now())
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

async function setup(replies: { breakdown?: unknown; line?: unknown } = {}) {
  const app = createTestApp({ local: { token: 'tok', phone: '13800010200' } })
  app.transport.on(BREAKDOWN, replies.breakdown ?? { code: 200, data: TOTALS })
  app.transport.on(LINE, replies.line ?? { code: 200, data: MONTHS })
  const page = new StatisticsPage(app)
  page.onShow()
  await app.flush()
  return { app, page }
}

describe('showing the page', () => {
  test('sends the day, month and all-time breakdowns signed, then the line plain, with today and this month', async () => {
    const { app } = await setup()
    const sent = app.transport.requests.map((r) => r.url.replace('https://merchant.test/app', ''))
    expect(sent).toEqual([BREAKDOWN, BREAKDOWN, BREAKDOWN, LINE])
    const [day, month, all] = app.transport.to(BREAKDOWN)
    expect([day, month, all].every(isSigned)).toBe(true)
    expect(plainBody(day)).toEqual({ tradeTime: today(app), transactionType: 'daily' })
    expect(plainBody(month)).toEqual({ tradeTime: today(app).slice(0, 7), transactionType: 'monthly' })
    expect(plainBody(all)).toEqual({ transactionType: 'allTrade' })
    expect((plainBody(day).tradeTime as string).length).toBe(10)
    expect(app.transport.last(LINE)?.data).toEqual({})
    expect(app.transport.requests.every((r) => r.method === 'POST')).toBe(true)
  })

  test('fills the three periods: totals as sent, the rings from the numeric values', async () => {
    const { page } = await setup()
    expect([page.dailyTotal, page.monthlyTotal, page.allTradeTotal]).toEqual(['1234.50', '1234.50', '1234.50'])
    for (const ring of [page.chartData, page.chartData2, page.chartData4]) {
      expect(ring.series[0]?.data).toEqual([
        { name: '贷记卡', value: 700 },
        { name: '借记卡封顶', value: 20 },
        { name: '借记卡', value: 100.5 },
        { name: 'NFC', value: 14 },
      ])
    }
    for (const ring of [page.chartData1, page.chartData3, page.chartData5]) {
      expect(ring.series[0]?.data).toEqual([
        { name: '微信', value: 300 },
        { name: '支付宝', value: 0 },
        { name: '银联二维码', value: 100 },
      ])
    }
  })

  test('before the first replies: day rings at 0, month and all-time rings in equal shares, no line', () => {
    const app = createTestApp({ local: { token: 'tok' } })
    const page = new StatisticsPage(app)
    const values = (r: typeof page.chartData) => r.series[0]?.data.map((s) => s.value)
    expect([values(page.chartData), values(page.chartData1)]).toEqual([[0, 0, 0, 0], [0, 0, 0]])
    expect([values(page.chartData2), values(page.chartData3)]).toEqual([[25, 25, 25, 25], [33, 33, 34]])
    expect([values(page.chartData4), values(page.chartData5)]).toEqual([[25, 25, 25, 25], [33, 33, 34]])
    expect(page.chartsDataLine5).toEqual({ categories: [], series: [{ name: LINE_SERIES, data: [] }] })
    expect([page.dailyTotal, page.invs]).toEqual(['', 0])
  })

  test("across midnight of a month's last day a show asks the new day and the new month, by the local calendar", async () => {
    const app = createTestApp({ local: { token: 'tok' } })
    app.transport.on(BREAKDOWN, { code: 200, data: TOTALS })
    app.transport.on(LINE, { code: 200, data: MONTHS })
    const start = new Date(app.timers.now())
    const nextMonth = new Date(start.getFullYear(), start.getMonth() + 1, 1).getTime()
    app.timers.advance(nextMonth - app.timers.now() - 1)
    const page = new StatisticsPage(app)
    page.onShow()
    const last = new Date(nextMonth - 1)
    const lastDay = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}-${String(last.getDate()).padStart(2, '0')}`
    expect([page.result, page.result1]).toEqual([lastDay, lastDay.slice(0, 7)])
    // The day picker reaches ten years back and on from that day.
    expect([page.startDate, page.endDate]).toEqual([`${last.getFullYear() - 10}${lastDay.slice(4)}`, `${last.getFullYear() + 10}${lastDay.slice(4)}`])
    app.timers.advance(1)
    page.onShow()
    await app.flush()
    const first = new Date(nextMonth)
    const firstDay = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-01`
    expect([page.result, page.result1]).toEqual([firstDay, firstDay.slice(0, 7)])
    const [, , , day, month] = app.transport.to(BREAKDOWN).map(plainBody)
    expect([day, month]).toEqual([{ tradeTime: firstDay, transactionType: 'daily' }, { tradeTime: firstDay.slice(0, 7), transactionType: 'monthly' }])
  })

  test('every show returns the day and month to today and reloads all four; the tab shown stays', async () => {
    const { app, page } = await setup()
    page.tabClick(2)
    page.bindDateChange('2026-05-06')
    page.bindMonthChange('2026-05')
    await app.flush()
    page.onShow()
    await app.flush()
    expect([page.result, page.result1, page.invs]).toEqual([today(app), today(app).slice(0, 7), 2])
    expect(app.transport.to(BREAKDOWN)).toHaveLength(8)
    expect(app.transport.to(LINE)).toHaveLength(2)
  })
})

describe('the ranking', () => {
  test('seven kinds in the fixed order, whatever the amounts, each with the picture of its place', async () => {
    const { page } = await setup({ breakdown: { code: 200, data: { ...TOTALS, qrUnionPayAmount: '99999', creditAmount: 0 } } })
    for (const rows of [page.dailyRanking, page.monthlyRanking, page.allTradeRanking]) {
      expect(rows.map((r) => r.label)).toEqual(['贷记卡', '借记卡', '借记卡封顶', 'NFC', '微信', '支付宝', '银联二维码'])
      expect(rows.map((r) => r.amount)).toEqual(['0', '100.5', '20', '14', '300', '0', '99999'])
      expect(rows[6]?.picture).toBe('https://static.test/merchant/static/ico/rank7.png')
    }
  })
})

describe('choosing a day or a month', () => {
  test('a day sends the day breakdown alone; a month the month breakdown alone', async () => {
    const { app, page } = await setup()
    const before = app.transport.requests.length
    page.bindDateChange('2026-12-31')
    expect(app.transport.requests.length).toBe(before + 1)
    expect(plainBody(app.transport.last())).toEqual({ tradeTime: '2026-12-31', transactionType: 'daily' })
    page.bindMonthChange('2026-11')
    expect(app.transport.requests.length).toBe(before + 2)
    expect(plainBody(app.transport.last())).toEqual({ tradeTime: '2026-11', transactionType: 'monthly' })
    expect([page.result, page.result1]).toEqual(['2026-12-31', '2026-11'])
  })

  test('the reply of the latest choice is the one shown, whichever arrives last', async () => {
    const { app, page } = await setup()
    const first = app.transport.hold(BREAKDOWN)
    page.bindDateChange('2026-12-30')
    const second = app.transport.hold(BREAKDOWN)
    page.bindDateChange('2026-12-31')
    second.resolve({ code: 200, data: { ...TOTALS, tradeAmount: '31' } })
    await app.flush()
    first.resolve({ code: 200, data: { ...TOTALS, tradeAmount: '30' } })
    await app.flush()
    expect([page.result, page.dailyTotal]).toEqual(['2026-12-31', '31'])
    // A late refusal of an earlier month is not shown either.
    const month = app.transport.hold(BREAKDOWN)
    page.bindMonthChange('2026-10')
    page.bindMonthChange('2026-11')
    month.resolve({ code: 500, msg: 'late' })
    await app.flush()
    expect(app.toast.titles).not.toContain('late')
  })

  test.each([['2026-1-5'], [''], ['2026-12']])('a picked value %j that is no day changes nothing', async (value) => {
    const { app, page } = await setup()
    const before = app.transport.requests.length
    page.bindDateChange(value)
    expect([page.result, app.transport.requests.length]).toEqual([today(app), before])
  })
})

describe('the six-month line', () => {
  test('months oldest first as "MM月", values from the amounts; showing twice keeps six points', async () => {
    const { app, page } = await setup()
    expect(page.chartsDataLine5).toEqual({
      categories: ['02月', '03月', '04月', '05月', '06月', '07月'],
      series: [{ name: LINE_SERIES, data: [1, 2, 3, 4, 5, 6] }],
    })
    page.onShow()
    await app.flush()
    expect(page.chartsDataLine5.categories).toHaveLength(6)
    expect(page.chartsDataLine5.series[0]?.data).toHaveLength(6)
  })

  test('only the first six records count; fewer draw the months there are; an unreadable amount is a gap', async () => {
    const eight = [...MONTHS, { tradeDate: '2027-01', tradeAmount: 9 }, { tradeDate: '2026-12', tradeAmount: 9 }]
    const { page } = await setup({ line: { code: 200, data: eight } })
    expect(page.chartsDataLine5.categories).toEqual(['02月', '03月', '04月', '05月', '06月', '07月'])
    const few = await setup({ line: { code: 200, data: [{ tradeDate: '2027-07', tradeAmount: 'x' }, { tradeDate: '2027-06', tradeAmount: 2.5 }, { tradeDate: '202705' }] } })
    expect(few.page.chartsDataLine5).toEqual({ categories: ['月', '06月', '07月'], series: [{ name: LINE_SERIES, data: [null, 2.5, null] }] })
  })
})

describe('failures', () => {
  test('a refused breakdown or line toasts its message (default duration) and keeps the earlier values', async () => {
    const { app, page } = await setup()
    app.transport.once(BREAKDOWN, { code: 500, msg: '统计服务繁忙' })
    page.bindDateChange('2026-01-02')
    await app.flush()
    expect(app.toast.last).toEqual({ title: '统计服务繁忙', icon: 'none' })
    expect(page.dailyTotal).toBe('1234.50')
    app.transport.once(LINE, { code: 500, msg: '折线服务繁忙' })
    page.getBrokenLine()
    await app.flush()
    expect(app.toast.last).toEqual({ title: '折线服务繁忙', icon: 'none' })
    expect(page.chartsDataLine5.categories).toHaveLength(6)
  })

  test('a transport failure toasts its message for 10000 ms', async () => {
    const { app } = await setup({ breakdown: transportFailure('request:fail timeout'), line: transportFailure('request:fail timeout') })
    expect(app.toast.shown).toHaveLength(4)
    expect(app.toast.last).toEqual({ title: 'request:fail timeout', icon: 'none', duration: 10000 })
    expect(app.loading.visible).toBe(false)
  })

  test.each([
    ['an empty body', ''],
    ['text', 'text'],
    ['a list', []],
    ['no data', { code: 200, data: null }],
    ['data of the wrong shape', { code: 200, data: 'x' }],
  ])('%s: a clear message, nothing lost, no overlay left', async (_c, body) => {
    const { app, page } = await setup()
    app.transport.once(BREAKDOWN, body)
    app.transport.once(LINE, body)
    page.bindDateChange('2026-01-02')
    page.getBrokenLine()
    await app.flush()
    expect(app.toast.titles.slice(-2)).toEqual(['服务异常，请稍后重试', '服务异常，请稍后重试'])
    expect(page.dailyTotal).toBe('1234.50')
    expect(page.chartsDataLine5.categories).toHaveLength(6)
    expect(app.loading.visible).toBe(false)
  })
})

describe('replies that are empty or carry malformed amounts', () => {
  test('an empty record clears the period: no total, the ranking without amounts, the rings at 0', async () => {
    const { app, page } = await setup()
    app.transport.once(BREAKDOWN, { code: 200, data: {} })
    page.bindDateChange('2026-01-02')
    await app.flush()
    expect(page.dailyTotal).toBe('')
    expect(page.dailyRanking.map((r) => r.amount)).toEqual(['', '', '', '', '', '', ''])
    expect([...page.chartData.series[0]!.data, ...page.chartData1.series[0]!.data].map((d) => d.value)).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect(app.toast.shown).toEqual([])
  })

  test('an empty list of months draws an empty line without a message', async () => {
    const { app, page } = await setup({ line: { code: 200, data: [] } })
    expect(page.chartsDataLine5).toEqual({ categories: [], series: [{ name: LINE_SERIES, data: [] }] })
    expect(app.toast.shown).toEqual([])
  })

  test.each([
    ['text that is no number', 'abc', 'abc'],
    ['an infinite number', '1e999', '1e999'],
    ['null', null, ''],
    ['a record', { yuan: 5 }, ''],
    ['blank text', '  ', '  '],
  ])('an amount that is %s: the ring counts it 0, the ranking shows %j', async (_name, amount, shown) => {
    const { page } = await setup({ breakdown: { code: 200, data: { ...TOTALS, creditAmount: amount, weChatAmount: amount } } })
    expect(page.chartData.series[0]?.data[0]).toEqual({ name: '贷记卡', value: 0 })
    expect(page.chartData1.series[0]?.data[0]).toEqual({ name: '微信', value: 0 })
    expect(page.dailyRanking[0]?.amount).toBe(shown)
    expect(page.chartData.series[0]?.data.map((d) => d.value)).toEqual([0, 20, 100.5, 14])
  })
})

describe('tabs and navigation', () => {
  test('a tap shows its tab; anything but 0, 1 or 2 is ignored', () => {
    const page = new StatisticsPage(createTestApp())
    page.tabClick(1)
    page.tabClick(5)
    expect(page.invs).toBe(1)
    expect(page.lists.map((l) => l.name)).toEqual(['日交易', '月交易', '累计交易'])
  })

  test('the back arrow returns', () => {
    const app = createTestApp()
    new StatisticsPage(app).backClick()
    expect(app.router.last).toMatchObject({ kind: 'back' })
  })
})
