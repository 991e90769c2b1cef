/*
 * Covers the quick-payment page in two groups: the functions that turn amounts and states into
 * text, and the page itself against a fake backend. `serve` answers the list page by page along
 * with the totals, and `opened` loads and shows the page as a user would reach it. The page tests
 * then load more, reload or tap a row, and compare the rows kept and the number of requests sent.
 */
import { describe, expect, test } from 'vitest'
import type { HttpRequest } from '../../../platform/http'
import { createTestApp, type TestApp } from '../../../platform/testing/testApp'
import { plainBody } from '../../../platform/testing/signed'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import QuickorderPage, { quickAmountText, quickSettleText, quickTradeText } from './Quickorder'

/**
 * The non-breaking space used to pad some state texts. It is written as an escape because in a
 * literal it would look like a plain space, and a mismatch would be hard to see.
 */
const NB = '\u00a0'

/**
 * Ids count up from `from`, so `orders(3)` gives Q1 to Q3. `extra` is spread last and therefore
 * overrides any default field in every row.
 */
function orders(count: number, from = 1, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    id: `Q${from + i}`,
    bankName: '招商银行',
    amount: 100,
    bankCardNo: '6225********7890',
    tradeStatus: 'PAY_FINISHED',
    createTime: '2027-01-01 10:00:00',
    withdrawStatus: 'SUCCESS',
    ...extra,
  }))
}

/** 25 payments, served page by page. */
function serve(app: TestApp, all: Record<string, unknown>[] = orders(25)): void {
  // Slices by the page asked for: with 25 orders and a size of 10, page 2 gives rows 11 to 20 and
  // page 3 the last 5. `total` stays at 25 whatever the page.
  app.transport.on('/app/yaColPay/cardPayList', (req: HttpRequest) => {
    const body = plainBody(req) as { pageNum: number; pageSize: number }
    return { code: 200, data: { rows: all.slice((body.pageNum - 1) * body.pageSize, body.pageNum * body.pageSize), total: all.length } }
  })
  // The totals come as a number, a text and null on purpose, to check that the page turns each
  // into text.
  app.transport.on('/app/yaColPay/getTradeAmt', { code: 200, data: { total: 2500, day: '300.5', month: null } })
}

/**
 * `onLoad` comes first because it hands over the merchant number that the list request of `onShow`
 * carries.
 */
async function opened(app: TestApp): Promise<QuickorderPage> {
  const page = new QuickorderPage(app)
  page.onLoad({ sysMerNo: 'M100010200' })
  page.onShow()
  await app.flush()
  return page
}

describe('quick-payment texts', () => {
  // A whole number gains two decimals, but 100.5 stays "100.5" and is not padded to "100.50". A
  // missing amount shows nothing, while 0 is a real amount and shows "0.00".
  test.each([
    [100, '100.00'],
    [0, '0.00'],
    [100.5, '100.5'],
    ['100.50', '100.50'],
    ['100.00', '100.00'],
    ['100', '100.00'],
    [undefined, ''],
  ])('amount %j shows %j', (amount, shown) => {
    expect(quickAmountText(amount)).toBe(shown)
  })

  // A missing state reads as a failed trade, whereas a state that is present but unknown shows
  // nothing.
  test.each([
    ['WAIT_PAY', '等待付款'],
    ['PAY_FINISHED', `已${NB}${NB}付${NB}款`],
    ['TRADE_FAILED', '交易失败'],
    ['FAIL', '交易失败'],
    [undefined, '交易失败'],
    [null, '交易失败'],
    ['TRADE_FINISHED', '交易结束'],
    ['TRADE_CLOSED', '交易关闭'],
    ['OTHER', ''],
  ])('trade state %j shows %j', (status, shown) => {
    expect(quickTradeText(status)).toBe(shown)
  })

  // Here a missing state shows nothing, unlike the trade state, where it reads as a failure.
  test.each([
    ['SUCCESS', `成${NB.repeat(5)}功`],
    ['FAILED', `失${NB.repeat(5)}败`],
    ['PROCESSING', `处${NB}${NB}理${NB}中`],
    ['RETURNT_TICKET', '银行退票'],
    [undefined, ''],
    ['X', ''],
  ])('settlement %j shows %j', (status, shown) => {
    expect(quickSettleText(status)).toBe(shown)
  })
})

describe('quick-payment orders page', () => {
  test('each show asks the totals and page 1 with the merchant number, plain and with the overlay', async () => {
    const app = createTestApp({ local: { token: 'tok' } })
    serve(app)
    const page = await opened(app)
    const list = app.transport.last('/app/yaColPay/cardPayList')!
    expect(list.data).toEqual({ sysMerNo: 'M100010200', pageSize: 10, pageNum: 1 })
    expect(app.transport.last('/app/yaColPay/getTradeAmt')!.data).toEqual({})
    expect(app.loading.shows).toBeGreaterThan(0)
    expect(app.loading.visible).toBe(false)
    // A null month must show as "0", not as an empty text.
    expect([page.totalAll, page.totalDay, page.totalMonth]).toEqual(['2500', '300.5', '0'])
    expect(page.list).toHaveLength(10)
  })

  test('with 25 payments and two pages loaded, "笔数" counts 20', async () => {
    const app = createTestApp({ local: { token: 'tok' } })
    serve(app)
    const page = await opened(app)
    await page.upCallback()
    await app.flush()
    // The count follows the rows loaded so far, 10 + 10, and not the backend's total of 25.
    expect(page.count).toBe(20)
  })

  test('the refresh icon reloads the list from page 1 and leaves the totals', async () => {
    const app = createTestApp({ local: { token: 'tok' } })
    serve(app)
    const page = await opened(app)
    await page.upCallback()
    await app.flush()
    // Taken after opening, so the comparison at the end sees only requests made by the refresh.
    const totals = app.transport.to('/app/yaColPay/getTradeAmt').length
    void page.downCallback()
    await app.flush()
    // Back to 10 from 20: the first page replaces the loaded rows and is not added to them.
    expect(page.count).toBe(10)
    expect((app.transport.last('/app/yaColPay/cardPayList')!.data as { pageNum: number }).pageNum).toBe(1)
    expect(app.transport.to('/app/yaColPay/getTradeAmt')).toHaveLength(totals)
  })

  // The last two columns are the expected toast and its duration. Only the transport failure
  // carries a duration, and an undefined toast means that the case does not check one.
  test.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }, '系统繁忙', undefined],
    ['a transport failure', transportFailure('request:fail timeout'), 'request:fail timeout', 10000],
    ['a body that is not JSON', '<html>', '服务异常，请稍后重试', undefined],
    ['a list without rows', { code: 200, data: null }, undefined, undefined],
    ['an array', [], '服务异常，请稍后重试', undefined],
  ])('%s of a list page keeps the rows shown', async (_name, reply, toast, duration) => {
    const app = createTestApp({ local: { token: 'tok' } })
    serve(app)
    const page = await opened(app)
    // Only the reload gets the bad reply; the first page was already loaded from the standing one,
    // so there are 10 rows to keep.
    app.transport.once('/app/yaColPay/cardPayList', reply)
    void page.downCallback()
    await app.flush()
    expect(page.list).toHaveLength(10)
    if (toast) expect([app.toast.last?.title, app.toast.last?.duration]).toEqual([toast, duration])
    expect(app.loading.visible).toBe(false)
  })

  test('a tap on a waiting payment asks again, toasts for 2000 ms and reloads page 1', async () => {
    const app = createTestApp({ local: { token: 'tok' } })
    serve(app, orders(3, 1, { tradeStatus: 'WAIT_PAY' }))
    app.transport.on('/app/yaColPay/queryCardPayQuerySingle', { code: 200, msg: '订单已支付' })
    const page = await opened(app)
    const before = app.transport.to('/app/yaColPay/cardPayList').length
    // Index 1 is the second order, so the request must carry Q2; a page that always sent the first
    // row's id would fail here.
    page.rowClick(page.list[1]!)
    await app.flush()
    expect(app.transport.last('/app/yaColPay/queryCardPayQuerySingle')!.data).toEqual({ id: 'Q2' })
    expect(app.toast.last).toEqual({ title: '订单已支付', icon: 'none', duration: 2000 })
    // Exactly one more list request: the reload that follows an accepted re-query.
    expect(app.transport.to('/app/yaColPay/cardPayList')).toHaveLength(before + 1)
  })

  test('a refused re-query toasts its reason with the error icon and reloads nothing', async () => {
    const app = createTestApp({ local: { token: 'tok' } })
    serve(app, orders(1, 1, { tradeStatus: 'WAIT_PAY' }))
    app.transport.on('/app/yaColPay/queryCardPayQuerySingle', { code: 500, msg: '订单不存在' })
    const page = await opened(app)
    const before = app.transport.to('/app/yaColPay/cardPayList').length
    page.rowClick(page.list[0]!)
    await app.flush()
    expect(app.toast.last).toEqual({ title: '订单不存在', icon: 'error' })
    expect(app.transport.to('/app/yaColPay/cardPayList')).toHaveLength(before)
  })

  // Settled, closed and blank states alike must not trigger the re-query that a waiting payment
  // does.
  test.each(['PAY_FINISHED', 'TRADE_CLOSED', ''])('a tap on a %j row sends nothing', async (status) => {
    const app = createTestApp({ local: { token: 'tok' } })
    serve(app, orders(1, 1, { tradeStatus: status }))
    const page = await opened(app)
    page.rowClick(page.list[0]!)
    await app.flush()
    expect(app.transport.to('/app/yaColPay/queryCardPayQuerySingle')).toHaveLength(0)
  })

  test('rows show the state texts, and a payment without a state reads "交易失败"', async () => {
    const app = createTestApp({ local: { token: 'tok' } })
    // The second order has neither a trade state nor a settlement state, so it shows "交易失败" beside
    // an empty settlement text.
    serve(app, [
      ...orders(1, 1, { tradeStatus: 'TRADE_CLOSED', amount: '100.00' }),
      { id: 'Q9', bankName: '中国银行', amount: 100.5, bankCardNo: '4367', createTime: 't' },
    ])
    const page = await opened(app)
    expect(page.list.map((r) => [r.tradeText, r.amount, r.settleText])).toEqual([
      ['交易关闭', '100.00', `成${NB.repeat(5)}功`],
      ['交易失败', '100.5', ''],
    ])
    expect(page.loader.emptyText).toBe('')
  })
})
