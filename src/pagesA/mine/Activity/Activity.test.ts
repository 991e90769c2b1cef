import { describe, expect, test } from 'vitest'
import type { HttpRequest } from '../../../platform/http'
import { createTestApp, type TestApp } from '../../../platform/testing/testApp'
import ActivityPage, { assessmentResult, assessProWidth, figureText } from './Activity'

const DETAIL = '/api/open/merStandardDetail'
const TRADE = '/api/open/cumTradeMoney'
const BALANCE = '/api/open/wallet/balance'

function serve(app: TestApp): void {
  app.transport.on(DETAIL, (req: HttpRequest) =>
    (req.data as { type: number }).type === 1
      ? { code: 200, data: [{ title: '第1期', assess_amount: '50000', trade_money: null, cash_merchant: '100', standard_flag: 1, give_type: 2, is_interrupt: 0, start_days: 1, end_days: 30, period_str: 'p' }] }
      : { code: '200', data: [{ cycle: '90天', cash_merchant: '300', cumulative_money: '47000', assess_amount: '100,000', standard_flag: -1, period_str: 'q' }] },
  )
  app.transport.on(TRADE, { code: 200, data: { tradeAmount: '1,286,500.00', creditAmount: '860000', debitAmount: 0, scanAmount: null, nfcAmount: '' } })
  app.transport.on(BALANCE, { code: 'success', data: { balance: '180.50' } })
}

async function opened(app: TestApp): Promise<ActivityPage> {
  const page = new ActivityPage(app)
  page.onLoad({ stsMerNo: 'M100010200' })
  page.onShow()
  await app.flush()
  return page
}

describe('activity page', () => {
  test.each([
    ['100,000', '47000', 265],
    ['1,000,000', '1005000', 564],
    ['2,000,000.00', '1,000,000', 282],
    ['2,000,000.00', '1000000', 282],
    ['0', '5', 564],
    ['100', '0', 0],
    ['abc', '5', 0],
    ['100', 'x', 0],
  ])('assessed %s, reached %s → %i rpx', (assessed, reached, width) => {
    expect(assessProWidth(assessed, reached)).toBe(width)
  })

  test.each([
    [0, '考核中', 'default'],
    ['1', '已达标', 'reached'],
    [-1, '考核失败', 'failed'],
    [-2, '考核终止', 'default'],
    [3, '', 'default'],
    [null, '', 'default'],
  ])('standard_flag %j → %s', (flag, text, tone) => {
    expect(assessmentResult(flag)).toEqual({ text, tone })
  })

  test.each([
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0.00', '0'],
    ['860000', '860000'],
  ])('figure %j shows %s', (value, shown) => {
    expect(figureText(value)).toBe(shown)
  })

  test('each show sends the four requests in order and fills every part', async () => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    expect(app.transport.requests.map((r) => [r.url.replace('https://wallet.test', ''), r.data])).toEqual([
      [DETAIL, { sysMerNo: 'M100010200', type: 1 }],
      [TRADE, { sysMerNo: 'M100010200' }],
      [BALANCE, { sysMerNo: 'M100010200' }],
      [DETAIL, { sysMerNo: 'M100010200', type: 2 }],
    ])
    expect(page.tradeAmountText).toBe('1,286,500.00')
    expect(page.tiles.map((t) => `${t.label}=${t.value}`)).toEqual(['POS贷记卡=860000', 'POS借记卡=0', '扫码交易=0', 'NFC交易=0'])
    expect(page.balanceValue).toBe('180.50')
    expect(page.MumulativeList).toMatchObject([{ cycle: '90天', width: 265, result: { text: '考核失败' } }])
    expect(page.ActiceList).toMatchObject([{ title: '第1期', trade: '0', giveType: '到期发放', interrupt: '否', days: '1-30天', result: { text: '已达标' } }])
    page.togglePanel(0)
    expect(page.opened).toEqual([true])
    page.togglePanel(0)
    expect(page.opened).toEqual([false])
    page.goWithdraw()
    expect(app.router.last).toEqual({ kind: 'push', url: '../wallet/wallet?stsMerNo=M100010200' })
  })

  test('a continuous row shows 0 for each of its four figures when absent, empty or zero', async () => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    app.transport.once(DETAIL, { code: 200, data: [{ title: null, assess_amount: '', trade_money: 0, cash_merchant: '0.00', standard_flag: 0 }] })
    page.onShow()
    await app.flush()
    expect(page.ActiceList).toMatchObject([{ title: '0', assess: '0', trade: '0', cash: '0', result: { text: '考核中' } }])
  })

  test('failures, "success" codes and replies without data keep what is shown', async () => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    app.transport.once(DETAIL, { code: '500', msg: '活动查询失败' })
    app.transport.once(TRADE, { code: 'success', data: { tradeAmount: '1' } })
    app.transport.once(BALANCE, { code: 200, data: { balance: '' } })
    app.transport.once(DETAIL, { code: 200, data: null })
    page.onShow()
    await app.flush()
    expect(app.toast.shown).toContainEqual({ title: '活动查询失败', icon: 'none', duration: 4000 })
    expect(page.ActiceList).toHaveLength(1)
    expect(page.tradeAmountText).toBe('1,286,500.00')
    expect(page.balanceValue).toBe('180.50')
    expect(page.MumulativeList).toHaveLength(1)
    expect(app.loading.visible).toBe(false)
  })
})
