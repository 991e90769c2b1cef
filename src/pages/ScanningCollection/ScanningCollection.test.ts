/*
 * Drives the amount-entry page through a fake app and checks what reaches the transport, the
 * router and the toasts. `openPage` answers the upgrade check, loads the page and flushes, so a
 * test starts with that check already settled. Tests then set `jine` directly, as the input field
 * would, and call the click methods. `handedOn` decodes the resulting push, so the hand-over is
 * compared as a record and not as URL text.
 */
import { describe, expect, test } from 'vitest'
import { parseUrl } from '../../shell/router'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { createTestApp, type TestApp } from '../../platform/testing/testApp'
import ScanningCollectionPage from './ScanningCollection'

/**
 * The name carries `&`, `#`, `=` and `%`, which have a meaning in URLs, so a hand-over without
 * encoding would come back cut or altered where `summary` is compared.
 */
const HOME_DATA = JSON.stringify({ sysMerNo: 'M100010200', merchantName: '演示商户&#0200=%' })

/**
 * The reply is registered before `onLoad`, because `onLoad` itself sends the upgrade check.
 * Passing `undefined` as the query selects the default record, while `{}` opens the page without
 * `data`.
 */
async function openPage(query: Record<string, string> = { data: HOME_DATA }, upgrade: unknown = { code: 200, msg: 'SUCCESS' }) {
  const app = createTestApp({ local: { token: 'tok-123456789012345678901234' } })
  app.transport.on('/app/yaColPay/checkIncomStatus', upgrade)
  const page = new ScanningCollectionPage(app)
  page.onLoad(query)
  await app.flush()
  return { app, page }
}

/** The record handed to the quick collection page, as that page reads it from its query. */
function handedOn(app: TestApp): { path: string; data: unknown } {
  const call = app.router.last
  expect(call?.kind).toBe('push')
  // The page pushes a relative URL, so parsing needs the page's own path as base:
  // `../../pagesA/...` resolves to `pagesA/...`.
  const { path, query } = parseUrl(call!.url, 'pages/ScanningCollection/ScanningCollection')
  return { path, data: JSON.parse(query.data ?? 'null') }
}

describe('upgrade check on load', () => {
  test('is sent once, plain, with the loading overlay', async () => {
    const { app } = await openPage()
    const req = app.transport.last('/app/yaColPay/checkIncomStatus')
    expect(req?.method).toBe('POST')
    expect(req?.data).toEqual({})
    expect(app.loading.shows).toBe(1)
    expect(app.loading.visible).toBe(false)
  })

  // The prompt needs both an accepted reply and the exact text `FAIL`: code 500 with `FAIL` misses
  // the first, lower-case `fail` the second.
  test.each([
    [{ code: 200, msg: 'FAIL' }, true],
    [{ code: 200, msg: 'SUCCESS' }, false],
    [{ code: 200, msg: 'fail' }, false],
    [{ code: 500, msg: 'FAIL' }, false],
    ['', false],
    ['<html>', false],
    [[], false],
    [{ code: 200, data: null }, false],
  ])('reply %j opens the prompt: %s', async (reply, open) => {
    const { app, page } = await openPage(undefined, reply)
    expect(page.showTip).toBe(open)
    expect(app.toast.shown).toEqual([])
  })

  test('a transport failure shows its message for 10000 ms and leaves the page usable', async () => {
    const { app, page } = await openPage(undefined, transportFailure('request:fail timeout'))
    expect(app.toast.last).toEqual({ title: 'request:fail timeout', icon: 'none', duration: 10000 })
    expect(page.showTip).toBe(false)
    page.jine = '150'
    page.confirmClick()
    expect(handedOn(app).data).toEqual({ sysMerNo: 'M100010200', amount: 150, summary: '演示商户&#0200=%' })
  })

  test('"去升级" opens the upgrade page with the merchant number', async () => {
    const { app, page } = await openPage(undefined, { code: 200, msg: 'FAIL' })
    page.upgradeClick()
    expect(app.router.last).toEqual({ kind: 'push', url: '/pagesA/mine/paymentImage/paymentImage?stsMerNo=M100010200' })
  })

  test('without a number from the query, "去升级" asks the merchant record for it', async () => {
    const { app, page } = await openPage({}, { code: 200, msg: 'FAIL' })
    // Registered only now, since the record is requested by `upgradeClick` and not on load; the
    // flush then lets the callback push.
    app.transport.on('/app/merMana/getMerInfo', { code: 200, data: { sysMerNo: 'M200010200' } })
    page.upgradeClick()
    await app.flush()
    expect(app.router.last?.url).toBe('/pagesA/mine/paymentImage/paymentImage?stsMerNo=M200010200')
  })

  // The two replies take different callbacks: code 500 arrives in `success` with `ok` false, the
  // transport failure in `fail`. Both end in `openUpgrade('')`.
  test.each([{ code: 500, msg: 'x' }, transportFailure()])('a failed record lookup still opens the upgrade page', async (reply) => {
    const { app, page } = await openPage({}, { code: 200, msg: 'FAIL' })
    app.transport.on('/app/merMana/getMerInfo', reply)
    page.upgradeClick()
    await app.flush()
    expect(app.router.last?.url).toBe('/pagesA/mine/paymentImage/paymentImage?stsMerNo=')
  })
})

describe('"确认支付"', () => {
  // The minimum is checked before the shape, so `99.999` gets the minimum message despite three
  // decimals, while `100.123` passes the minimum and fails on its decimals. Blank text reads as 0
  // and is shown as `0`; `1.2.3`, `abc` and `1e3` do not parse and stay as typed. The last case
  // has 16 significant digits, one above the limit.
  test.each([
    ['', '请输入收款金额', 2000, '0'],
    ['   ', '请输入收款金额', 2000, '0'],
    ['0.00', '请输入收款金额', 2000, '0'],
    ['-150', '请输入收款金额', 2000, '-150'],
    ['99.99', '最小交易金额为 100', 2000, '99.99'],
    ['.5', '最小交易金额为 100', 2000, '0.5'],
    ['99.999', '最小交易金额为 100', 2000, '99.999'],
    ['100.123', '请输入正确的收款金额', undefined, '100.123'],
    ['1.2.3', '请输入正确的收款金额', undefined, '1.2.3'],
    ['abc', '请输入正确的收款金额', undefined, 'abc'],
    ['1e3', '请输入正确的收款金额', undefined, '1e3'],
    ['1234567890123456', '请输入正确的收款金额', undefined, '1234567890123456'],
  ])('%j → %s', async (typed, message, duration, shown) => {
    const { app, page } = await openPage()
    page.jine = typed
    page.confirmClick()
    expect(app.toast.last).toEqual({ title: message, icon: 'none', ...(duration ? { duration } : {}) })
    expect(page.jine).toBe(shown)
    expect(app.router.calls).toEqual([])
    // The summary is copied before the first check, so a refused amount has set it too.
    expect(page.zhunbeizhu).toBe('演示商户&#0200=%')
  })

  // Accepted edges: `100.` splits into `100` and an empty decimal part, `0100` loses its leading
  // zero, and the last case has exactly the 15 digits allowed.
  test.each([
    ['100', 100],
    ['100.5', 100.5],
    ['100.50', 100.5],
    ['100.', 100],
    ['0100', 100],
    ['20000.01', 20000.01],
    ['123456789012345', 123456789012345],
  ])('%j goes on as amount %d', async (typed, amount) => {
    const { app, page } = await openPage()
    page.jine = typed
    page.confirmClick()
    expect(app.toast.shown).toEqual([])
    const { path, data } = handedOn(app)
    expect(path).toBe('pagesA/index/quickCollection/quickCollection')
    expect(data).toEqual({ sysMerNo: 'M100010200', amount, summary: '演示商户&#0200=%' })
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(data as object)).toEqual(['sysMerNo', 'amount', 'summary'])
  })

  test('opened without data: no name, and only the amount goes on', async () => {
    const { app, page } = await openPage({})
    expect(page.merchantName).toBe('')
    page.jine = '150'
    page.confirmClick()
    expect(page.zhunbeizhu).toBe('')
    // Absent members are left out of the record instead of going on as empty strings, although
    // `sysMerNo` is '' on the page.
    expect(handedOn(app).data).toEqual({ amount: 150 })
  })

  // Unparsable text, JSON that is no object and a null number all end without `sysMerNo`, while
  // the amount still goes on.
  test.each(['{}', 'not json', '[1,2]', 'null', '{"sysMerNo":null,"merchantName":42}'])(
    'query data %j never stops the page',
    async (raw) => {
      const { app, page } = await openPage({ data: raw })
      page.jine = '200'
      page.confirmClick()
      const data = handedOn(app).data as Record<string, unknown>
      expect(data.amount).toBe(200)
      expect(data.sysMerNo).toBeUndefined()
    },
  )

  test('"X" empties the field; the card-bag picture opens the quick card bag', async () => {
    const { app, page } = await openPage()
    page.jine = '123'
    page.clearClick()
    expect(page.jine).toBe('')
    page.cardBagClick()
    expect(app.router.last).toEqual({ kind: 'push', url: '/pages/quickCardBag/quickCardBag' })
  })
})
