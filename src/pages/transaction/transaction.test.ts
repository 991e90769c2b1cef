/*
 * Drives the transaction tab on a test app whose transport has a standing reply for seven paths.
 * `setup` builds the app and page, `shown` runs one show to its end, and `opened` goes on to open
 * the filter sheet. The tests then act as the merchant would and check the page's state, the
 * toasts, the routes and the latest list query. Single replies are overridden with `once`, which
 * has to be queued before the action that sends the request.
 */
import { describe, expect, test } from 'vitest'
import type { HttpRequest } from '../../platform/http'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { createTestApp, type TestApp } from '../../platform/testing/testApp'
import TransactionPage, { CLASS_GROUP, KIND_GROUP, STATE_GROUP } from './transaction'

/**
 * The monthly figure is a string on purpose, next to two numbers: the page keeps the totals as
 * received and turns them into text only for display.
 */
const TOTALS = { tradeAmount: 5000, dailyTradingAmount: 100, monthlyTradingAmount: '1200.5' }

/**
 * `extra` is spread last, so a test can override any field of each row. The default amount is a
 * string, which the row view has to turn into a number.
 */
function trades(count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    id: `T${i + 1}`,
    transType: 'CREDIT_CARD',
    cardType: '',
    cardNo: '622588******7890',
    tradeAmount: '10.5',
    deductMoneyStatus: 'SUCCESS',
    tradeTime: '2027-01-01 08:00:00',
    payStatus: 'success',
    ...extra,
  }))
}

type Query = Record<string, unknown>

/**
 * `state` is the account state inside the user-info data, not the code of the reply, which stays
 * 200. An empty `rows` array is kept as it is, because `??` falls back to the 25 trades only when
 * no rows are given.
 */
function setup(options: { state?: number; autonomy?: string; rows?: Record<string, unknown>[] } = {}) {
  const app = createTestApp({ local: { token: 'tok', phone: '13800010200' } })
  const rows = options.rows ?? trades(25)
  app.transport
    .on('/app/merMana/getMerIncomResult', { code: 200, data: { brantokeState: 'SUCCESS', rorirazState: 'SUCCESS' } })
    .on('/app/merMana/getMerTerminalInfo2', { code: 200, data: { realSn: 'SN0001' } })
    .on('/app/login/getMerUserInfo', { code: 200, data: { code: options.state ?? 200, izAutonomy: options.autonomy ?? '0' } })
    .on('/app/trading/getDailyTradingInfo', { code: 200, data: TOTALS })
    .on('/app/merMana/getMerInfo', { code: 200, data: { merName: '演示商户' } })
    .on('/app/trading/getMerTradeAllAmt', { code: 200, data: 321.5 })
    .on('/app/trading/getScreeningResult', (req: HttpRequest) => {
      // Serves pages the way the list asks for them: with 25 rows, page 3 of size 10 is slice(20,
      // 30) and holds 5 rows. `total` stays the full count on each page.
      const q = req.data as { pageNum: number; pageSize: number }
      return { code: 200, msg: '查询成功', rows: rows.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: rows.length }
    })
  return { app, page: new TransactionPage(app) }
}

/**
 * `onShow` returns nothing to wait for, so the flush is what lets its chained requests and their
 * replies finish.
 */
async function shown(app: TestApp, page: TransactionPage): Promise<void> {
  page.onShow()
  await app.flush()
}

/**
 * Reads the newest list request, so call it after the action under test has sent its own; an
 * earlier query would otherwise be compared.
 */
const lastQuery = (app: TestApp) => app.transport.last('/app/trading/getScreeningResult')!.data as Query

/**
 * A form without any choice still sends all six fields as '', because the page fills undefined and
 * null fields before it builds the query.
 */
const EMPTY_FILTER = { startTradeTime: '', endTradeTime: '', subTransType: '', transType: '', deductMoneyStatus: '', cardNo: '' }

describe('transaction tab: show', () => {
  test('a show asks the entry result, the terminal and list page 1 at once, then the user state and the totals', async () => {
    const { app, page } = setup()
    page.onShow()
    // Checked before the flush: these three leave during the show itself, so the list does not
    // wait for the account state. The user-info request is expected only after the replies have
    // arrived.
    expect(app.transport.requests.map((r) => r.url.replace('https://merchant.test/app', ''))).toEqual([
      '/app/merMana/getMerIncomResult',
      '/app/merMana/getMerTerminalInfo2',
      '/app/trading/getScreeningResult',
    ])
    await app.flush()
    expect(app.transport.to('/app/login/getMerUserInfo')).toHaveLength(1)
    expect(app.transport.last('/app/trading/getDailyTradingInfo')!.data).toEqual({})
    expect(lastQuery(app)).toEqual({ pageSize: 10, pageNum: 1, ...EMPTY_FILTER })
    expect(page.dataList).toEqual(TOTALS)
    // The month comes from the app's own timers and not from the system clock, so the expected
    // '01' does not depend on the day the test runs.
    expect(page.date).toBe('01')
    expect(page.total).toBe(25)
    expect(page.loader.list).toHaveLength(10)
    expect(app.loading.visible).toBe(false)
    expect(app.transport.to('/app/merMana/getMerInfo')).toHaveLength(0)
  })

  // The last two columns tell which page load the gate started: 1 and 0 is `pageLoads`, 1 and 1 is
  // `pageLoadsWithEntryResult`, 0 and 0 is neither. The same state can differ by self-service
  // flag: 10004 prompts for the steps at '0' but loads both at '1'.
  test.each([
    // state, self-service, steps prompt, self-service prompt, totals, MerInfo
    [10001, '0', true, false, 0, 0],
    [10002, '0', false, false, 1, 0],
    [10003, '0', false, false, 1, 0],
    [10004, '0', true, false, 0, 0],
    [10005, '0', false, false, 1, 0],
    [10006, '0', false, false, 1, 0],
    [200, '0', false, false, 1, 0],
    [10001, '1', false, true, 0, 0],
    [10003, '1', false, false, 1, 1],
    [10004, '1', false, false, 1, 1],
    [10006, '1', false, false, 1, 1],
    [200, '1', false, false, 0, 0],
    [10005, '1', false, false, 0, 0],
  ])('state %i, autonomy %j: steps prompt %j, self-service prompt %j, %i totals and %i MerInfo requests', async (state, autonomy, steps, auto, totals, merInfo) => {
    const { app, page } = setup({ state, autonomy })
    await shown(app, page)
    expect([page.gate.showmtk, page.gate.showAuto]).toEqual([steps, auto])
    expect(app.transport.to('/app/trading/getDailyTradingInfo')).toHaveLength(totals)
    expect(app.transport.to('/app/merMana/getMerInfo')).toHaveLength(merInfo)
    expect(app.transport.to('/app/merMana/tip/state')).toHaveLength(0)
    // The list loads on every show, whatever the state.
    expect(page.loader.list).toHaveLength(10)
  })

  test('the steps prompt opens again on every show at 10001', async () => {
    const { app, page } = setup({ state: 10001 })
    await shown(app, page)
    // Stands for the merchant closing the prompt; the second show has to set the flag again by
    // itself.
    page.gate.showmtk = false
    await shown(app, page)
    expect(page.gate.showmtk).toBe(true)
  })

  // With no page load started, `dataList` stays {} and `getInitDate` does not run, so the month is
  // blank as well as the amounts.
  test('a self-service merchant in state 200 gets no totals: zeros and an empty month line', async () => {
    const { app, page } = setup({ state: 200, autonomy: '1' })
    await shown(app, page)
    expect([page.tradeAmount, page.dailyTradingAmount, page.monthlyTradingAmount]).toEqual([undefined, undefined, undefined])
    expect([page.date, page.monthlyText]).toEqual(['', ''])
  })

  test('"去填写" at 10003 opens the credit-card certification at once', async () => {
    const { app, page } = setup({ state: 10003 })
    app.local.set('rorirazState', 'INCOMONTHEWAY')
    await shown(app, page)
    page.gate.customerClick()
    expect(app.router.last?.url).toContain('/pages/creditCard/creditCard?name=')
  })

  test.each([
    ['a refused totals reply toasts its message', '/app/trading/getDailyTradingInfo', { code: 500, msg: '统计服务繁忙' }, '统计服务繁忙', undefined],
    ['a refused MerInfo toasts "请先绑定设备"', '/app/merMana/getMerInfo', { code: 500, msg: 'x' }, '请先绑定设备', 10000],
    ['a failed totals request toasts the failure', '/app/trading/getDailyTradingInfo', transportFailure('request:fail timeout'), 'request:fail timeout', 10000],
  ])('%s', async (_name, path, reply, title, duration) => {
    // State 10004 with self-service is a combination that requests both the totals and MerInfo, so
    // one setup serves all three rows.
    const { app, page } = setup({ state: 10004, autonomy: '1' })
    app.transport.once(path, reply)
    await shown(app, page)
    const toast = app.toast.shown.find((t) => t.title === title)
    expect(toast?.duration).toBe(duration)
    // The two loads are independent: a failed totals request leaves {}, while a refused MerInfo
    // leaves the totals in place.
    expect(page.dataList).toEqual(path.endsWith('getDailyTradingInfo') ? {} : TOTALS)
  })
})

describe('transaction tab: the list', () => {
  // The show loads 10 rows and the two calls add 10 and 5; the third page is shorter than the page
  // size, which marks the list as finished.
  test('pages of 10: the end appends, a short page ends the list', async () => {
    const { app, page } = setup()
    await shown(app, page)
    await page.upCallback()
    await page.upCallback()
    expect(page.loader.list).toHaveLength(25)
    expect(page.loader.finished).toBe(true)
    expect((lastQuery(app) as { pageNum: number }).pageNum).toBe(3)
  })

  test('an empty first page shows "暂无相关数据" and the count of the reply', async () => {
    const { app, page } = setup({ rows: [] })
    await shown(app, page)
    expect(page.loader.emptyText).toBe('暂无相关数据')
    // A count of 0 must read '0' and not blank, since blank is the text for a count that has not
    // arrived.
    expect(page.totalText).toBe('0')
  })

  // The bad reply answers page 2, so the 10 rows and the count 25 come from page 1. In the row
  // with a null total, the page returns before it stores the total, which is why 25 survives. An
  // undefined title means the toast is not checked.
  test.each([
    ['a refusal', { code: 500, msg: '查询失败' }, '查询失败', undefined],
    ['a transport failure', transportFailure('request:fail abort'), 'request:fail abort', 10000],
    ['a body that is not JSON', 'Bad Gateway', '服务异常，请稍后重试', undefined],
    ['rows that are not a list', { code: 200, rows: 'x', total: null }, undefined, undefined],
    ['null', null, '服务异常，请稍后重试', undefined],
  ])('%s of a page keeps the rows and the count', async (_name, reply, title, duration) => {
    const { app, page } = setup()
    await shown(app, page)
    app.transport.once('/app/trading/getScreeningResult', reply)
    await page.upCallback()
    await app.flush()
    expect(page.loader.list).toHaveLength(10)
    expect(page.total).toBe(25)
    if (title) expect([app.toast.last?.title, app.toast.last?.duration]).toEqual([title, duration])
    expect(page.loader.loading).toBe(false)
  })

  // A receipt needs a successful deduction and a kind that is not a QR payment. For QR kinds the
  // scan direction is matched as prefix plus the row's own kind, so 'MAINALIPAY' on a WECHAT row
  // gives no detail. An unknown kind has no picture or label but is still treated as a card trade.
  test.each([
    ['CREDIT_CARD', '', 'SUCCESS', 'ka.png', '贷记卡', true, '卡号：6225'],
    ['DEBIT_CARD', '', 'FAIL', 'jjk.png', '借记卡', false, '卡号：6225'],
    ['DEBIT_CARD_CAPING', '', 'SUCCESS', '', '借记卡', true, '卡号：6225'],
    ['NFC', '', 'SUCCESS', 'NFC.png', 'NFC', true, '卡号：6225'],
    ['WECHAT', 'MAINWECHAT', 'SUCCESS', 'wx.png', '微信', false, '交易方式：主扫'],
    ['ALIPAY', 'COVERALIPAY', 'SUCCESS', 'zfb.png', '支付宝', false, '交易方式：被扫'],
    ['QRUNIONPAY', 'MAINQRUNIONPAY', 'SUCCESS', 'ysf.png', '银联二维码', false, '交易方式：主扫'],
    ['WECHAT', 'MAINALIPAY', 'SUCCESS', 'wx.png', '微信', false, ''],
    ['OTHER', '', 'SUCCESS', '', '', true, '卡号：6225'],
  ])('a %s row (%s, %s)', async (transType, cardType, deduct, picture, label, receipt, detail) => {
    const { app, page } = setup({ rows: trades(1, { transType, cardType, deductMoneyStatus: deduct, cardNo: '6225' }) })
    await shown(app, page)
    const row = page.loader.list[0]!
    expect(row.picture === '' ? '' : row.picture.split('/').pop()).toBe(picture)
    if (picture) expect(row.picture).toContain('/merchant/static/ico/')
    expect([row.label, row.receipt, row.detail]).toEqual([label, receipt, detail])
  })

  // The two status fields spell their values differently and the lookup is case-sensitive: with
  // the spellings swapped, as in the last row, both texts are blank.
  test.each([
    ['SUCCESS', 'success', '成功', '成功'],
    ['FAIL', 'fail', '失败', '失败'],
    ['ONTHEWAY', 'onTheWay', '在途', '在途'],
    ['success', 'SUCCESS', '', ''],
  ])('deduction %j and settlement %j read %j and %j', async (deduct, pay, deductText, settleText) => {
    const { app, page } = setup({ rows: trades(1, { deductMoneyStatus: deduct, payStatus: pay, tradeAmount: '88.5' }) })
    await shown(app, page)
    expect([page.loader.list[0]!.deductText, page.loader.list[0]!.settleText, page.loader.list[0]!.amount]).toEqual([deductText, settleText, 88.5])
  })

  test('"查看签购单" opens the sales receipt of the row; "统计与分析" the statistics', async () => {
    // The space and the & in the id show that it is encoded; a raw & would end the `id` parameter
    // early.
    const { app, page } = setup({ rows: trades(1, { id: 'T 7&8' }) })
    await shown(app, page)
    page.orderClick(page.loader.list[0]!)
    expect(app.router.last).toEqual({ kind: 'push', url: '../../pagesA/trading/order/order?id=T%207%268' })
    page.statisticsClick()
    expect(app.router.last).toEqual({ kind: 'push', url: '../../pagesA/trading/Statistics/Statistics' })
  })
})

describe('transaction tab: the filter sheet', () => {
  // The sheet is opened after the show has finished, and opening empties the form, so each test
  // starts from a blank filter with page 1 loaded.
  async function opened() {
    const s = setup()
    await shown(s.app, s.page)
    s.page.getData()
    return s
  }

  test('"确定" with a kind, a class, a state and four digits reloads page 1 with them and asks the filtered total', async () => {
    const { app, page } = await opened()
    // Moves the list on to page 2 first, so that `pageNum: 1` in the query below proves a restart.
    await page.upCallback()
    page.chipClick(KIND_GROUP, page.topTime[3]!)
    page.chipClick(CLASS_GROUP, page.leftTime[2]!)
    page.chipClick(STATE_GROUP, page.bottomTime[1]!)
    page.confirmStart(['2027', '01', '01'])
    page.confirmEnd(['2027', '01', '31'])
    page.form.cardNo = '1234'
    page.queding()
    await app.flush()
    expect(page.showData).toBe(false)
    // The chip groups cross over in the query: the class chip (`type1`) is sent as `subTransType`,
    // the kind chip (`type2`) as `transType`.
    expect(lastQuery(app)).toEqual({
      pageSize: 10,
      pageNum: 1,
      startTradeTime: '2027-01-01',
      endTradeTime: '2027-01-31',
      subTransType: 'DEBIT_CARD',
      transType: 'CAPPING',
      deductMoneyStatus: 'SUCCESS',
      cardNo: '1234',
    })
    // The filtered total depends on the dates and the card digits alone; kind, class and state are
    // not sent. Its 321.5 then replaces the monthly figure.
    expect(app.transport.last('/app/trading/getMerTradeAllAmt')!.data).toEqual({ startTradeTime: '2027-01-01', endTradeTime: '2027-01-31', cardNo: '1234' })
    expect(page.monthlyTradingAmount).toBe(321.5)
    expect(page.monthlyText).toBe('321.5')
    expect(page.topTime.map((c) => c.checked)).toEqual([0, 0, 0, 1, 0, 0, 0, 0])
    // Later pages carry the filter too.
    await page.upCallback()
    expect(lastQuery(app)).toMatchObject({ pageNum: 2, transType: 'CAPPING', cardNo: '1234' })
  })

  test('"全部" everywhere sends "" for the kind, the class and the state', async () => {
    const { app, page } = await opened()
    page.chipClick(KIND_GROUP, page.topTime[0]!)
    page.queding()
    await app.flush()
    expect(lastQuery(app)).toEqual({ pageSize: 10, pageNum: 1, ...EMPTY_FILTER })
    // Confirming leaves all six fields as '', whether the chip's value was null or the field was
    // not touched.
    expect(page.form).toEqual({ cardNo: '', legalVal: '', legalEnd: '', type1: '', type2: '', type3: '' })
  })

  // Each value fails because its length is not 4. An empty field passes the check, as the digits
  // are optional.
  test.each(['123', '12345', 'abc'])('the card digits %j are refused: toast, sheet open, no reload', async (cardNo) => {
    const { app, page } = await opened()
    const before = app.transport.to('/app/trading/getScreeningResult').length
    page.form.cardNo = cardNo
    page.queding()
    await app.flush()
    expect(app.toast.last).toEqual({ title: '请输入卡号后四位', icon: 'none' })
    expect(page.showData).toBe(true)
    expect(page.form.cardNo).toBe(cardNo)
    expect(app.transport.to('/app/trading/getScreeningResult')).toHaveLength(before)
  })

  // '1200.5' is the figure loaded by the show. A record is not an amount and is ignored, while a
  // null total is stored and so blanks the line.
  test.each([
    ['a refusal', { code: 500, msg: '统计失败' }, '1200.5', '统计失败'],
    ['a transport failure', transportFailure('request:fail'), '1200.5', 'request:fail'],
    ['a body that is not a total', { code: 200, data: { x: 1 } }, '1200.5', undefined],
    ['an accepted reply without a total', { code: 200, data: null }, '', undefined],
  ])('%s of the filtered total: "本月交易" reads %j', async (_name, reply, monthly, toast) => {
    const { app, page } = await opened()
    app.transport.once('/app/trading/getMerTradeAllAmt', reply)
    page.queding()
    await app.flush()
    expect(page.monthlyText).toBe(monthly)
    if (toast) expect(app.toast.titles).toContain(toast)
  })

  // Cancelling drops the filter already in force as well as the new choice, but does not reload:
  // the next request goes on with page 2, now unfiltered.
  test('"取消" empties the filter: the next page is unfiltered', async () => {
    const { app, page } = await opened()
    page.chipClick(KIND_GROUP, page.topTime[1]!)
    page.queding()
    await app.flush()
    page.getData()
    page.chipClick(KIND_GROUP, page.topTime[2]!)
    page.closeClick()
    expect([page.showData, page.form]).toEqual([false, {}])
    await page.upCallback()
    expect(lastQuery(app)).toEqual({ pageSize: 10, pageNum: 2, ...EMPTY_FILTER })
  })

  // Unlike cancel, the outside tap keeps the chosen kind in the form; it is the next show that
  // replaces the form with an empty one.
  test('a tap outside only closes; a show drops the filter', async () => {
    const { app, page } = await opened()
    page.chipClick(KIND_GROUP, page.topTime[1]!)
    page.closeClick1()
    expect([page.showData, page.form.type2]).toEqual([false, 'CREDIT_CARD'])
    await shown(app, page)
    expect(lastQuery(app)).toEqual({ pageSize: 10, pageNum: 1, ...EMPTY_FILTER })
  })

  // The end picker stays shut until a start date is set. With the start on the 10th, an end on the
  // 9th is refused and not stored, and cancelling the start picker empties the start date.
  test('the end date right after opening is refused with "请先选择开始日期"; an earlier end is refused', async () => {
    const { app, page } = await opened()
    page.endClick()
    expect(app.toast.last?.title).toBe('请先选择开始日期')
    expect(page.dates.endShow).toBe(false)
    page.confirmStart(['2027', '01', '10'])
    page.endClick()
    expect(page.dates.endShow).toBe(true)
    page.confirmEnd(['2027', '01', '09'])
    expect(app.toast.last?.title).toBe('请选择合适日期')
    expect(page.form.legalEnd).toBe('')
    page.cancelDeltop()
    expect(page.form.legalVal).toBe('')
  })

  // Marks are set on confirm and the form is emptied on opening, so after reopening the third chip
  // is still marked although no state is chosen in the form.
  test('opening again empties the form while the chips keep the last marks', async () => {
    const { app, page } = await opened()
    page.chipClick(STATE_GROUP, page.bottomTime[2]!)
    page.queding()
    await app.flush()
    page.getData()
    expect(page.form).toEqual({})
    expect(page.bottomTime.map((c) => c.checked)).toEqual([0, 0, 1])
  })
})
