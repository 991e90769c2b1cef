import { describe, expect, test } from 'vitest'
import { transportFailure } from '../platform/testing/fakeTransport'
import { createTestApp } from '../platform/testing/testApp'
import { cumTradeMoney, merStandard, merStandardDetail, walletBalance, walletBank, walletLogs, walletWithdraw } from './operations'
import type { WalletReply } from './replies'

const TOKEN = 'AbCdEfGhJkLmNpQrStUvWxYz'
const HEADERS = {
  'X-Requested-With': 'XMLHttpRequest',
  Accept: 'application/json',
  'Content-Type': 'application/json; charset=UTF-8',
}

/** Follows a pending result: `settled` turns true (with `value`) only if it settles. */
function follow(p: Promise<WalletReply | undefined>) {
  const out: { settled: boolean; value: WalletReply | undefined } = { settled: false, value: undefined }
  void p.then((v) => {
    out.settled = true
    out.value = v
  })
  return out
}

describe('httpRequest: replies', () => {
  test.each([
    ['"success"', { code: 'success', data: { a: 1 } }],
    ['"200"', { code: '200', data: { a: 1 } }],
    ['200', { code: 200, data: { a: 1 } }],
  ])('code %s settles with the body and shows nothing', async (_c, reply) => {
    const app = createTestApp()
    app.transport.on('/api/open/merStandard', reply)
    const r = follow(merStandard(app.wallet, { sysMerNo: 'M1' }))
    await app.flush()
    expect(r).toEqual({ settled: true, value: reply })
    expect(app.toast.shown).toEqual([])
    expect(app.loading.visible).toBe(false)
  })

  test.each([505, '505'])('code %j shows nothing and never settles', async (code) => {
    const app = createTestApp()
    app.transport.on('/api/open/merStandard', { code, msg: '不显示' })
    const r = follow(merStandard(app.wallet, { sysMerNo: 'M1' }))
    await app.flush()
    expect(r.settled).toBe(false)
    expect(app.toast.shown).toEqual([])
    expect(app.loading.visible).toBe(false)
  })

  test.each([
    ['"500"', { code: '500', msg: '活动已结束' }, '活动已结束'],
    ['500', { code: 500, msg: '余额不足' }, '余额不足'],
    ['"fail"', { code: 'fail', msg: '参数错误' }, '参数错误'],
    ['201', { code: 201, msg: '处理中' }, '处理中'],
  ])('failure code %s: msg for 4000 ms, never settles', async (_c, reply, title) => {
    const app = createTestApp()
    app.transport.on('/api/open/wallet/balance', reply)
    const r = follow(walletBalance(app.wallet, { sysMerNo: 'M1' }))
    await app.flush()
    expect(r.settled).toBe(false)
    expect(app.toast.shown).toEqual([{ title, icon: 'none', duration: 4000 }])
    expect(app.loading.visible).toBe(false)
  })

  test.each([
    ['the empty text', ''],
    ['text', '<html>502 Bad Gateway</html>'],
    ['an array', ['unexpected']],
    ['null', null],
    ['no code', { msg: null }],
  ])('%s: a failure with a clear message, never settles, no overlay left', async (_c, reply) => {
    const app = createTestApp()
    app.transport.on('/api/open/wallet/balance', reply, 502)
    const r = follow(walletBalance(app.wallet, { sysMerNo: 'M1' }))
    await app.flush()
    expect(r.settled).toBe(false)
    expect(app.toast.last?.title).toBeTruthy()
    expect(app.toast.last?.duration).toBe(4000)
    expect(app.loading.visible).toBe(false)
    expect(app.wallet.running).toBe(0)
  })

  test('no reply: "请求超时" with the default time, settles with nothing, no overlay left', async () => {
    const app = createTestApp()
    app.transport.on('/api/open/wallet/bank', transportFailure('request:fail timeout'))
    const r = follow(walletBank(app.wallet, { sysMerNo: 'M1' }))
    await app.flush()
    expect(r).toEqual({ settled: true, value: undefined })
    expect(app.toast.shown).toEqual([{ title: '请求超时', icon: 'none' }])
    expect(app.loading.visible).toBe(false)
    expect(app.wallet.running).toBe(0)
  })

  test('HTTP status 401: overlay with msg, restart on the sign-in page after 1500 ms; the code still counts', async () => {
    const app = createTestApp({ local: { token: TOKEN } })
    app.transport.on('/api/open/merStandard', { code: '401', msg: '登录已过期' }, 401)
    const r = follow(merStandard(app.wallet, { sysMerNo: 'M1' }))
    await app.flush()
    // The completion hides the overlay at once when no other wallet request runs; the code "401" is a failure.
    expect(r.settled).toBe(false)
    expect(app.toast.last).toEqual({ title: '登录已过期', icon: 'none', duration: 4000 })
    expect(app.loading.title).toBe('登录已过期')
    app.timers.advance(1499)
    expect(app.router.calls).toEqual([])
    app.timers.advance(1)
    expect(app.router.calls).toEqual([{ kind: 'restart', url: '/pages/login/login' }])
    expect(app.loading.visible).toBe(false)
    expect(app.local.get('token')).toBe(TOKEN)
  })

  test('HTTP status 401 while another wallet request runs: the overlay shows msg until the restart, then the other request\'s', async () => {
    const app = createTestApp()
    const other = app.transport.hold('/api/open/wallet/bank')
    app.transport.on('/api/open/merStandard', { code: 200, msg: '登录已过期' }, 401)
    void walletBank(app.wallet, { sysMerNo: 'M1' })
    const r = follow(merStandard(app.wallet, { sysMerNo: 'M1' }))
    await app.flush()
    expect(r.settled).toBe(true) // code 200 still settles
    expect(app.loading.visible).toBe(true)
    expect(app.loading.title).toBe('登录已过期')
    app.timers.advance(1500)
    expect(app.router.last?.url).toBe('/pages/login/login')
    // The message goes with the restart; the request still running keeps its overlay until it ends.
    expect([app.loading.visible, app.loading.title]).toEqual([true, '数据加载中..'])
    other.resolve({ code: 200 })
    await app.flush()
    expect(app.wallet.running).toBe(0)
    expect(app.loading.visible).toBe(false)
  })

  test('a status other than 401 is not looked at', async () => {
    const app = createTestApp()
    app.transport.on('/api/open/merStandard', { code: 200 }, 500)
    const r = follow(merStandard(app.wallet, { sysMerNo: 'M1' }))
    await app.flush()
    app.timers.advance(2000)
    expect(r.settled).toBe(true)
    expect(app.router.calls).toEqual([])
  })
})

describe('httpRequest: the overlay and its counter', () => {
  test.each([
    ['first answered first', 0],
    ['second answered first', 1],
  ])('two overlapping requests: one overlay "数据加载中..", hidden after the second answer (%s)', async (_c, first) => {
    const app = createTestApp()
    const held = [app.transport.hold('/api/open/wallet/balance'), app.transport.hold('/api/open/cumTradeMoney')]
    void walletBalance(app.wallet, { sysMerNo: 'M1' })
    void cumTradeMoney(app.wallet, { sysMerNo: 'M1' })
    expect(app.loading.visible).toBe(true)
    expect(app.loading.title).toBe('数据加载中..')
    expect(app.loading.shows).toBe(1)
    expect(app.wallet.running).toBe(2)
    held[first]!.resolve({ code: 200 })
    await app.flush()
    expect(app.loading.visible).toBe(true)
    held[1 - first]!.reject('request:fail timeout')
    await app.flush()
    expect(app.loading.visible).toBe(false)
    expect(app.wallet.running).toBe(0)
  })

  test('the wallet counter is its own: merchant requests do not change it, nor it theirs', async () => {
    const app = createTestApp()
    const wallet = app.transport.hold('/api/open/wallet/balance')
    const merchant = app.transport.hold('/app/merMana/getMerInfo')
    void walletBalance(app.wallet, { sysMerNo: 'M1' })
    app.merchant.fetch({ url: '/app/merMana/getMerInfo', loading: true })
    expect(app.wallet.running).toBe(1)
    expect(app.merchant.requestNum).toBe(1)
    wallet.resolve({ code: 200 })
    await app.flush()
    expect(app.wallet.running).toBe(0)
    expect(app.merchant.requestNum).toBe(1)
    merchant.resolve({ code: 200 })
    await app.flush()
    expect(app.merchant.requestNum).toBe(0)
  })

  test('showLoading false shows no overlay, but the request is counted', async () => {
    const app = createTestApp()
    const held = app.transport.hold('/api/open/x')
    void app.wallet.httpRequest({ url: '/api/open/x', method: 'GET', showLoading: false })
    expect(app.loading.visible).toBe(false)
    expect(app.wallet.running).toBe(1)
    held.resolve({ code: 200 })
    await app.flush()
    expect(app.wallet.running).toBe(0)
  })
})

describe('the wallet operations', () => {
  const token = { token: TOKEN, appVersion: '2.2.7' }
  const operations = [
    [merStandard, { sysMerNo: 'M1' }, 'GET', '/api/open/merStandard', { sysMerNo: 'M1' }],
    [walletBalance, { sysMerNo: 'M1' }, 'GET', '/api/open/wallet/balance', { sysMerNo: 'M1' }],
    [
      walletLogs,
      { page: 1, num: 10, sysMerNo: 'M1', start_time: '2027-01-01', end_time: '2027-01-31', type: 1 },
      'GET',
      '/api/open/wallet/wallet_logs',
      { page: 1, num: 10, sysMerNo: 'M1', start_time: '2027-01-01', end_time: '2027-01-31', type: 1 },
    ],
    [walletBank, { sysMerNo: 'M1' }, 'GET', '/api/open/wallet/bank', { sysMerNo: 'M1' }],
    [
      walletWithdraw,
      { sysMerNo: 'M1', money: '12.50', card_no: '6222020000000000' },
      'POST',
      '/api/open/wallet/withdraw',
      { sysMerNo: 'M1', money: '12.50', card_no: '6222020000000000' },
    ],
    [cumTradeMoney, { sysMerNo: 'M1' }, 'GET', '/api/open/cumTradeMoney', { sysMerNo: 'M1' }],
    [merStandardDetail, { sysMerNo: 'M1', type: 2 }, 'GET', '/api/open/merStandardDetail', { sysMerNo: 'M1', type: 2 }],
  ] as const
  test.each(operations.map(([operation, body, method, path, data]) => [operation.id, method, path, operation, body, data] as const))('%s: %s %s', async (_id, method, path, operation, body, data) => {
    const app = createTestApp({ local: token })
    app.transport.on(path, { code: 200, data: {} })
    const send = operation as (client: typeof app.wallet, body: object) => Promise<WalletReply | undefined>
    await send(app.wallet, body)
    const req = app.transport.last()!
    expect(req.method).toBe(method)
    expect(req.url).toBe('https://wallet.test' + path)
    expect(req.data).toEqual(data)
    expect(req.timeout).toBe(60000)
    // Exactly the three wallet headers, never a token or app header, and never a signed body.
    expect(req.headers).toEqual(HEADERS)
    expect(req.data).not.toHaveProperty('sign')
  })
})
