import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/testing/testApp'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { parseUrl } from '../../shell/router'
import IndexPage from './index'

const TRADING = '/app/trading/getDailyTradingInfo'
const MERINFO = '/app/merMana/getMerInfo'
const INCOM = '/app/merMana/getMerIncomResult'

function setup(state: unknown, autonomy: unknown = '0') {
  const app = createTestApp({ local: { token: 'tok-0123456789', phone: '13800010200' } })
  app.transport.on(INCOM, { code: 200, data: { brantokeState: 'INCOMSUCC', rorirazState: 'INCOMSUCC' } })
  app.transport.on('/app/merMana/getMerTerminalInfo2', { code: 200, data: { realSn: 'SN1' } })
  app.transport.on('/app/login/getMerUserInfo', { code: 200, data: { code: state, izAutonomy: autonomy } })
  app.transport.on('/app/merMana/tip/state', { code: 200, msg: 'Y' })
  app.transport.on(TRADING, { code: 200, data: { tradeAmount: 1520.5, dailyTradingAmount: 0, monthlyTradingAmount: '300.25' } })
  app.transport.on(MERINFO, { code: 200, data: { sysMerNo: 'M100010200', merchantName: '演示商户0200' } })
  const page = new IndexPage(app)
  return { app, page }
}

async function show(t: ReturnType<typeof setup>) {
  t.page.onLoad()
  t.page.onShow()
  await t.app.flush()
}

const paths = (t: ReturnType<typeof setup>) =>
  t.app.transport.requests.map((r) => r.url.replace(t.app.settings.merchantBaseUrl, ''))

function queryData(url: string | undefined): unknown {
  return JSON.parse(parseUrl(url ?? '', 'pages/index/index').query.data ?? 'null')
}

describe('the home tab', () => {
  it('an ordinary merchant in 200 gets the trading summary, then the merchant record', async () => {
    const t = setup(200)
    await show(t)
    const loads = paths(t).filter((p) => p.startsWith(TRADING) || p === MERINFO)
    expect(loads).toEqual([`${TRADING}?type=quick`, MERINFO])
    expect(t.app.transport.last(TRADING)?.method).toBe('POST')
    expect(t.app.transport.last(TRADING)?.data).toEqual({})
    expect(t.page.merchantName).toBe('演示商户0200')
    expect(t.page.marketing_sysMerNo).toBe('M100010200')
    expect(t.page.amount('tradeAmount')).toBe(1520.5)
    expect(t.page.amount('dailyTradingAmount')).toBe(0)
    expect(t.app.loading.visible).toBe(false)
  })

  it('an ordinary merchant in 10006 gets the merchant record, the entry result, then the summary', async () => {
    const t = setup(10006)
    await show(t)
    const after = paths(t).slice(paths(t).indexOf('/app/login/getMerUserInfo') + 1)
    expect(after).toEqual([MERINFO, INCOM, `${TRADING}?type=quick`])
  })

  it.each([
    [10001, '0'],
    [10004, '0'],
    [10001, '1'],
    [10002, '1'],
    [10005, '1'],
    [200, '1'],
  ])('a fresh start in %s (izAutonomy %s) loads nothing: "入网失败" and three absent amounts', async (state, autonomy) => {
    const t = setup(state, autonomy)
    await show(t)
    expect(paths(t).filter((p) => p.startsWith(TRADING) || p === MERINFO)).toEqual([])
    expect(t.page.merchantName).toBe('')
    expect(['tradeAmount', 'dailyTradingAmount', 'monthlyTradingAmount'].map((k) => t.page.amount(k as 'tradeAmount'))).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })

  it.each([
    ['an ordinary merchant', '0', '商户不存在'],
    ['a self-service merchant', '1', '请先绑定设备'],
  ])('a refused merchant record: %s sees "%s" for 10000 ms and the record is kept', async (_w, autonomy, title) => {
    const t = setup(autonomy === '0' ? 200 : 10003, autonomy)
    await show(t)
    t.app.transport.once(MERINFO, { code: 500, msg: '商户不存在' })
    t.page.onShow()
    await t.app.flush()
    expect(t.app.toast.shown).toContainEqual({ title, icon: 'none', duration: 10000 })
    expect(t.page.merchantName).toBe('演示商户0200')
    expect(t.page.marketing_sysMerNo).toBe('M100010200')
  })

  it.each([
    ['a refusal', { code: 500, msg: '查询失败' }, { title: '查询失败', icon: 'none' }],
    ['a body that is not JSON', 'Bad Gateway', { title: '服务异常，请稍后重试', icon: 'none' }],
    ['a transport failure', transportFailure('request:fail timeout'), { title: 'request:fail timeout', icon: 'none', duration: 10000 }],
  ])('the trading summary with %s toasts and keeps the earlier amounts', async (_c, reply, toast) => {
    const t = setup(200)
    await show(t)
    t.app.transport.once(TRADING, reply)
    t.page.onShow()
    await t.app.flush()
    expect(t.app.toast.shown).toContainEqual(toast)
    expect(t.page.amount('tradeAmount')).toBe(1520.5)
    expect(t.app.loading.visible).toBe(false)
  })

  it('a summary answered 200 with data null shows absent amounts', async () => {
    const t = setup(200)
    t.app.transport.once(TRADING, { code: 200, data: null })
    await show(t)
    expect(t.page.amount('tradeAmount')).toBeUndefined()
  })

  it('a 200 merchant record without data: the number becomes "" and the header "入网失败"', async () => {
    const t = setup(200)
    t.app.transport.once(MERINFO, { code: 200, data: null })
    await show(t)
    expect(t.page.marketing_sysMerNo).toBe('')
    expect(t.page.merchantName).toBe('')
    t.page.quickCollectionClick()
    expect(queryData(t.app.router.last?.url)).toEqual({ sysMerNo: '' })
  })

  it('"快捷收款" before the merchant record hands over "{}"', () => {
    const t = setup(10001)
    t.page.quickCollectionClick()
    expect(t.app.router.last?.kind).toBe('push')
    expect(parseUrl(t.app.router.last?.url ?? '', 'pages/index/index')).toEqual({
      path: 'pages/ScanningCollection/ScanningCollection',
      query: { data: '{}' },
    })
  })

  it('"快捷收款" hands over a merchant name with "&", "#", "%", "=" and "+" whole, in key order', async () => {
    const t = setup(200)
    const name = '张&李#50%=好+店 ?'
    t.app.transport.once(MERINFO, { code: 200, data: { sysMerNo: 'M1', merchantName: name } })
    await show(t)
    t.page.quickCollectionClick()
    const url = t.app.router.last?.url ?? ''
    expect(url).not.toContain('&李')
    expect(parseUrl(url, 'pages/index/index').query.data).toBe(JSON.stringify({ sysMerNo: 'M1', merchantName: name }))
  })

  it('"账单规划" without a merchant record carries only the phone and the time; a null name is written null', async () => {
    const t = setup(10001)
    await show(t)
    t.page.billClick()
    expect(parseUrl(t.app.router.last?.url ?? '', 'pages/index/index').path).toBe('pagesA/index/bill/bill')
    expect(queryData(t.app.router.last?.url)).toEqual({ mobile: '13800010200', t: t.app.timers.now() })

    const u = setup(200)
    u.app.transport.once(MERINFO, { code: 200, data: { sysMerNo: 'M1', merchantName: null } })
    await show(u)
    u.page.billClick()
    expect(parseUrl(u.app.router.last?.url ?? '', 'pages/index/index').query.data).toBe(
      JSON.stringify({ mobile: '13800010200', nickname: null, t: u.app.timers.now() }),
    )
  })

  it('the seven "敬请期待..." cells and the invitation picture only toast', () => {
    const t = setup(10001)
    const soon = [...t.page.collectionCells, ...t.page.serviceCells].filter((c) => c.tap === 'soon')
    expect(soon.map((c) => c.label)).toEqual(['扫码收款', '收款码', '申请信用卡', '积分兑换', '在线商城', '我的客服', '帮助中心'])
    for (const cell of soon) t.page.cellClick(cell)
    t.page.comingSoon()
    expect(t.app.toast.titles).toEqual(Array(8).fill('敬请期待...'))
    expect(t.app.toast.shown.every((s) => s.icon === 'none' && s.duration === undefined)).toBe(true)
    expect(t.app.router.calls).toEqual([])
  })

  it('the notice bar opens the notices page', () => {
    const t = setup(10001)
    t.page.noticeClick()
    expect(t.app.router.last).toEqual({ kind: 'push', url: '/pagesA/index/notice/notice' })
  })

  it('pictures come from the static picture host', () => {
    const t = setup(10001)
    expect(t.page.logoPicture).toBe('https://static.test/merchant/static/img/logo.png')
    expect(t.page.collectionCells.every((c) => c.picture.startsWith('https://static.test/merchant/static/ico/'))).toBe(true)
  })
})
