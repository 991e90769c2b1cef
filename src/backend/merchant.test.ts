/*
 * Tests the merchant client's fetch through a test app whose transport, storage, loading overlay,
 * router and timers are all fakes. A typical case scripts or holds a reply, calls fetch, flushes
 * pending work, and then reads the recorded requests, callbacks, overlay state and router calls.
 * The groups follow a request's life: headers, the choice between signed and plain bodies, the
 * shared overlay count, the 401 restart, failures, and finally the ordering of requests while the
 * cipher code is still loading. Fake timers move only when a test advances them, so delays are
 * checked to the millisecond.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { transportFailure } from '../platform/testing/fakeTransport'
import { heldCipher } from '../platform/testing/heldCipher'
import { decipherSign, isSigned, plainBody } from '../platform/testing/signed'
import { createTestApp } from '../platform/testing/testApp'
import type { FetchOptions } from './merchant'

const TOKEN = 'AbCdEfGhJkLmNpQrStUvWxYz' // 24 characters, like the backend's tokens
const BASE = 'https://merchant.test/app'

/**
 * Builds a fresh app for each test, with `local` as its starting storage. Replies and failures are
 * collected in `calls`; since `options` is spread last, a test can replace either callback.
 */
function setup(local: Record<string, string> = {}) {
  const app = createTestApp({ local })
  const calls = { success: [] as unknown[], fail: [] as unknown[] }
  const fetch = (options: Partial<FetchOptions> & { url: string }) =>
    app.merchant.fetch({
      success: (body) => calls.success.push(body),
      fail: (err) => calls.fail.push(err),
      ...options,
    })
  return { app, calls, fetch }
}

// Puts console.error back after the test that silences it, so later tests report errors normally.
afterEach(() => vi.restoreAllMocks())

describe('fetch: defaults and headers', () => {
  test('a bare call is a GET of base address + path with the empty query, no overlay, 60000 ms', async () => {
    const { app, calls, fetch } = setup()
    app.transport.on('/app/version/list', { code: 200 })
    fetch({ url: '/app/version/list' })
    await app.flush()
    const req = app.transport.last()!
    expect(req.method).toBe('GET')
    expect(req.url).toBe(BASE + '/app/version/list')
    // A GET without data still hands the transport an empty object, not undefined.
    expect(req.data).toEqual({})
    expect(req.timeout).toBe(60000)
    // The overlay is opt-in: without `loading: true` it is not shown even once.
    expect(app.loading.shows).toBe(0)
    expect(calls.success).toEqual([{ code: 200 }])
  })

  test('the path is appended exactly as written, a query included', async () => {
    const { app, fetch } = setup()
    fetch({ url: '/app/yaColPay/list?type=quick' })
    await app.flush()
    expect(app.transport.last()!.url).toBe(BASE + '/app/yaColPay/list?type=quick')
  })

  test('before any sign-in: the app headers, app_version empty, no token header', async () => {
    const { app, fetch } = setup()
    fetch({ url: '/app/a/b', method: 'POST', data: { x: 1 } })
    await app.flush()
    expect(app.transport.last()!.headers).toEqual({
      'Content-Type': 'application/json',
      app_platform: 'android',
      app_id: 'zelvane-merchant-test',
      app_version: '',
    })
  })

  // Storage changes between the two calls while nothing has been flushed, so this pins that
  // headers are taken from storage at the moment of the call: the first request keeps 2.2.6 and
  // its token, the second sees 2.2.7 and none. An empty token drops the header altogether instead
  // of sending it blank.
  test('app_version is what "appVersion" holds; token only when stored and not empty', async () => {
    const { app, fetch } = setup({ appVersion: '2.2.6', token: TOKEN })
    fetch({ url: '/app/a/b' })
    app.local.set('appVersion', '2.2.7')
    app.local.set('token', '')
    fetch({ url: '/app/a/c' })
    await app.flush()
    const [first, second] = app.transport.requests
    expect(first!.headers).toMatchObject({ app_version: '2.2.6', token: TOKEN, 'Content-Type': 'application/json' })
    expect(second!.headers.app_version).toBe('2.2.7')
    expect(second!.headers).not.toHaveProperty('token')
  })

  // The app's values win where both set a header, so a caller cannot replace the token or the
  // version, while an unrelated header such as X-Extra passes through.
  test('caller headers are kept, the app headers are set over them', async () => {
    const { app, fetch } = setup({ token: TOKEN, appVersion: '2.2.7' })
    fetch({ url: '/app/a/b', headers: { 'X-Extra': '1', app_version: '0.0.1', token: 'forged' } })
    await app.flush()
    expect(app.transport.last()!.headers).toMatchObject({ 'X-Extra': '1', app_version: '2.2.7', token: TOKEN })
  })

  test('options without effect are accepted', async () => {
    const { app, calls, fetch } = setup()
    app.transport.on('/app/a/b', { code: 200 })
    fetch({ url: '/app/a/b', requireLogin: false, log: true, form: 1, forceLogin: true, parse: false, useSessionId: true })
    await app.flush()
    expect(calls.success).toHaveLength(1)
  })
})

// The rows together give the rule: a body is signed only when a token is stored, the method is
// written exactly "POST", passworeNote is not false, and the JSON of the data is more than "{}".
// The method is still sent in upper case, so "post" goes out as POST yet stays plain.
describe('fetch: the signing rule', () => {
  const body = { phone: '13800010200', amount: '12.50' }
  test.each([
    // [case, token, method, passworeNote, data, signed, method sent, data as the backend reads it]
    ['POST with a body while signed in', TOKEN, 'POST', undefined, body, true, 'POST', body],
    ['POST with {} is sent plain', TOKEN, 'POST', undefined, {}, false, 'POST', {}],
    ['POST with only unset members is "{}" and plain', TOKEN, 'POST', undefined, { a: undefined }, false, 'POST', {}],
    ['POST without data is plain {}', TOKEN, 'POST', undefined, undefined, false, 'POST', {}],
    ['"post" in lower case goes out as a plain POST', TOKEN, 'post', undefined, body, false, 'POST', body],
    ['"Post" is not exactly "POST"', TOKEN, 'Post', undefined, body, false, 'POST', body],
    ['passworeNote false sends plain', TOKEN, 'POST', false, body, false, 'POST', body],
    ['passworeNote true signs', TOKEN, 'POST', true, body, true, 'POST', body],
    ['no token: never signed', '', 'POST', undefined, body, false, 'POST', body],
    ['GET: the data is the query, unsigned', TOKEN, 'GET', undefined, body, false, 'GET', body],
    ['"get" goes out as GET', TOKEN, 'get', undefined, body, false, 'GET', body],
  ] as const)('%s', async (_case, token, method, passworeNote, data, signed, sent, plain) => {
    // An empty token in the table means nothing is stored at all, as before sign-in.
    const { app, fetch } = setup(token ? { token } : {})
    fetch({ url: '/app/a/b', method, passworeNote, data: data as Record<string, unknown> | undefined })
    await app.flush()
    const req = app.transport.last()!
    expect(req.method).toBe(sent)
    expect(isSigned(req)).toBe(signed)
    // plainBody deciphers a signed request and returns a plain one as it is, so the same
    // expectation serves both kinds of row.
    expect(plainBody(req)).toEqual(plain)
    // A signed body carries nothing but the ciphertext; a readable member beside it would fail
    // here.
    if (signed) expect(Object.keys(req.data as object)).toEqual(['sign'])
  })

  // Opting out of signing affects the body alone; the request is still identified by its token.
  test('passworeNote false still carries the token header', async () => {
    const { app, fetch } = setup({ token: TOKEN })
    fetch({ url: '/app/login/appLogin', method: 'POST', passworeNote: false, data: { phone: '1' } })
    await app.flush()
    expect(app.transport.last()!.headers.token).toBe(TOKEN)
  })

  test('the signed plaintext is the compact JSON in the caller order, unset members left out, "" kept', async () => {
    const { app, fetch } = setup({ token: TOKEN })
    fetch({
      url: '/app/a/b',
      method: 'POST',
      data: { zeta: 1, alpha: '演示', skip: undefined, empty: '', nested: { b: [1, 2], a: null } },
    })
    await app.flush()
    const sign = (app.transport.last()!.data as { sign: string }).sign
    expect(sign).toMatch(/^([0-9a-f]{2})+$/)
    // Triple DES works in 8-byte blocks, and each block is 16 hex digits.
    expect(sign.length % 16).toBe(0)
    // Compared as text, not as a parsed object, because a parsed comparison would miss a change of
    // member order or added spaces. JSON drops the undefined member but keeps "" and null.
    expect(decipherSign(sign, TOKEN)).toBe('{"zeta":1,"alpha":"演示","empty":"","nested":{"b":[1,2],"a":null}}')
  })

  test('a plain POST body leaves unset members out as well', async () => {
    const { app, fetch } = setup()
    fetch({ url: '/app/a/b', method: 'POST', data: { a: 1, b: undefined, c: '' } })
    await app.flush()
    // Stringified first, since toEqual treats an undefined member as absent and could not tell the
    // two apart.
    expect(JSON.stringify(app.transport.last()!.data)).toBe('{"a":1,"c":""}')
  })

  // The token is swapped before anything is flushed, so each body must be signed with the token
  // that was stored when its call was made, which is also the one in its own header.
  test('the same body under another token gives another signature; both decipher back', async () => {
    const { app, fetch } = setup({ token: TOKEN })
    fetch({ url: '/app/a/b', method: 'POST', data: body })
    app.local.set('token', 'ZyXwVuTsRqPnMkJhGfEdCbAz')
    fetch({ url: '/app/a/b', method: 'POST', data: body })
    await app.flush()
    const [a, b] = app.transport.requests
    expect((a!.data as { sign: string }).sign).not.toBe((b!.data as { sign: string }).sign)
    expect(plainBody(a)).toEqual(body)
    expect(plainBody(b)).toEqual(body)
  })
})

describe('fetch: the shared loading overlay', () => {
  test.each([
    ['first answered first', ['/app/one', '/app/two']],
    ['second answered first', ['/app/two', '/app/one']],
  ])('two loading requests together: one overlay, gone when both are done (%s)', async (_c, order) => {
    const { app, fetch } = setup()
    // A held path gets no answer until the test resolves it, which lets the replies arrive in
    // either order.
    const held = { '/app/one': app.transport.hold('/app/one'), '/app/two': app.transport.hold('/app/two') }
    fetch({ url: '/app/one', loading: true })
    fetch({ url: '/app/two', loading: true })
    expect(app.loading.visible).toBe(true)
    expect(app.loading.title).toBe('加载中...')
    expect(app.loading.shows).toBe(1)
    // requestNum counts the loading requests still open. The second one raises it to 2 without
    // showing the overlay again, and the overlay goes only when the count is back at 0.
    expect(app.merchant.requestNum).toBe(2)
    // The cast only satisfies the type checker; at run time the key may be either path.
    held[order[0] as '/app/one'].resolve({ code: 200 })
    await app.flush()
    expect(app.loading.visible).toBe(true)
    expect(app.merchant.requestNum).toBe(1)
    // A business error completes the count just as a success does.
    held[order[1] as '/app/one'].resolve({ code: 500, msg: 'x' })
    await app.flush()
    expect(app.loading.visible).toBe(false)
    expect(app.merchant.requestNum).toBe(0)
  })

  test('a loading request and one without: the one without finishing first leaves the overlay up', async () => {
    const { app, fetch } = setup()
    const withLoading = app.transport.hold('/app/slow')
    const without = app.transport.hold('/app/quick')
    fetch({ url: '/app/slow', loading: true })
    fetch({ url: '/app/quick' })
    without.resolve({ code: 200 })
    await app.flush()
    expect(app.loading.visible).toBe(true)
    // The request without loading was never counted, so its reply leaves the count at 1. Counting
    // it down by mistake would hide the overlay while the slow request is still open.
    expect(app.merchant.requestNum).toBe(1)
    withLoading.resolve({ code: 200 })
    await app.flush()
    expect(app.loading.visible).toBe(false)
    expect(app.merchant.requestNum).toBe(0)
  })

  // The overlay here belongs to other code, put up outside fetch; a quiet request must neither
  // hide it nor change its title.
  test('a request without loading never touches the overlay', async () => {
    const { app, fetch } = setup()
    app.loading.hold({ title: 'someone else', mask: true })
    app.transport.on('/app/a', { code: 200 })
    fetch({ url: '/app/a' })
    await app.flush()
    expect(app.loading.visible).toBe(true)
    expect(app.loading.title).toBe('someone else')
  })

  // Both requests fail in transport, and the count still has to come back to 0, or the overlay
  // would stay up for good.
  test('a transport failure also completes the count', async () => {
    const { app, fetch } = setup()
    app.transport.on('/app/a', transportFailure('request:fail timeout'))
    fetch({ url: '/app/a', loading: true })
    fetch({ url: '/app/a', loading: true })
    await app.flush()
    expect(app.merchant.requestNum).toBe(0)
    expect(app.loading.visible).toBe(false)
  })
})

describe('fetch: code 401', () => {
  // The code counts as a number or as text. The caller's success still runs with the reply, and
  // the restart waits 1500 ms so that the message can be read: at 1499 ms nothing has moved, one
  // millisecond later the sign-in page opens and the overlay goes. The token remains in storage.
  test.each([401, '401'])('code %j: overlay with msg, restart on the sign-in page after 1500 ms, token kept, success called', async (code) => {
    const { app, calls, fetch } = setup({ token: TOKEN })
    const reply = { code, msg: '登录已过期，请重新登录' }
    app.transport.on('/app/a', reply)
    fetch({ url: '/app/a' })
    await app.flush()
    expect(calls.success).toEqual([reply])
    expect(app.loading.visible).toBe(true)
    expect(app.loading.title).toBe('登录已过期，请重新登录')
    app.timers.advance(1499)
    expect(app.router.calls).toEqual([])
    expect(app.loading.visible).toBe(true)
    app.timers.advance(1)
    expect(app.router.calls).toEqual([{ kind: 'restart', url: '/pages/login/login' }])
    expect(app.loading.visible).toBe(false)
    expect(app.local.get('token')).toBe(TOKEN)
  })

  // When the 401 answers the last open loading request, completing the count takes the overlay
  // down, so the message is not left standing; the restart timer is not affected.
  test('with loading and no other loading request: the overlay goes at once, the restart still follows', async () => {
    const { app, calls, fetch } = setup({ token: TOKEN })
    app.transport.on('/app/a', { code: 401, msg: 'expired' })
    fetch({ url: '/app/a', loading: true })
    await app.flush()
    expect(calls.success).toHaveLength(1)
    expect(app.loading.visible).toBe(false)
    expect(app.merchant.requestNum).toBe(0)
    app.timers.advance(1500)
    expect(app.router.last).toEqual({ kind: 'restart', url: '/pages/login/login' })
  })

  // The timers are not merged. The replies come at 0 and 500 ms, so the restarts fall due at 1500
  // and 2000 ms: one call after 500 + 1000, the second after another 500.
  test('every 401 starts its own timer: two replies, two restarts', async () => {
    const { app, fetch } = setup({ token: TOKEN })
    app.transport.on('/app/a', { code: 401, msg: 'expired' })
    fetch({ url: '/app/a' })
    await app.flush()
    app.timers.advance(500)
    fetch({ url: '/app/a' })
    await app.flush()
    app.timers.advance(1000)
    expect(app.router.calls).toHaveLength(1)
    app.timers.advance(500)
    expect(app.router.calls).toHaveLength(2)
  })

  // Only the `code` member of a JSON object body decides. The HTTP status, the message text and a
  // bare text body do not, and a longer number that begins with 401 does not match either.
  test.each([
    ['a 401 HTTP status with code 200 is no 401', { code: 200 }, 401],
    ['code 4010', { code: 4010, msg: 'x' }, 200],
    ['msg "401"', { code: 500, msg: '401' }, 200],
    ['a text body "401"', '401', 200],
  ])('%s', async (_c, reply, status) => {
    const { app, calls, fetch } = setup({ token: TOKEN })
    app.transport.on('/app/a', reply, status)
    fetch({ url: '/app/a' })
    await app.flush()
    // Advances past the 1500 ms delay, so a restart wrongly scheduled would have shown up by now.
    app.timers.advance(2000)
    expect(calls.success).toEqual([reply])
    expect(app.router.calls).toEqual([])
    expect(app.loading.visible).toBe(false)
  })

  // A null message becomes an empty title instead of the text "null", and does not stop the
  // restart.
  test('a 401 without msg shows the overlay with an empty title and still restarts', async () => {
    const { app, fetch } = setup({ token: TOKEN })
    app.transport.on('/app/a', { code: 401, msg: null })
    fetch({ url: '/app/a' })
    await app.flush()
    expect(app.loading.visible).toBe(true)
    expect(app.loading.title).toBe('')
    app.timers.advance(1500)
    expect(app.router.calls).toHaveLength(1)
  })
})

describe('fetch: failures and bodies that are not JSON objects', () => {
  test('transport failure: fail gets {code: -1, msg}, success is not called', async () => {
    const { app, calls, fetch } = setup()
    app.transport.on('/app/a', transportFailure('request:fail net::ERR_CONNECTION_REFUSED'))
    fetch({ url: '/app/a', loading: true })
    await app.flush()
    // Code -1 marks a failure in transport, as opposed to a code the backend sent; the message is
    // the transport's own.
    expect(calls.fail).toEqual([{ code: -1, msg: 'request:fail net::ERR_CONNECTION_REFUSED' }])
    expect(calls.success).toEqual([])
  })

  // Any answer that arrives counts as success, whatever its shape or HTTP status, so callers must
  // be ready for bodies that are not objects. Null matters most: reading a `code` from it without
  // a check would throw.
  test.each([
    ['the empty text', ''],
    ['other text', '<html>502 Bad Gateway</html>'],
    ['an array', []],
    ['a number', 5],
    ['null', null],
  ])('%s reaches success as it came; no restart; no overlay left', async (_c, reply) => {
    const { app, calls, fetch } = setup({ token: TOKEN })
    app.transport.on('/app/a', reply, 502)
    fetch({ url: '/app/a', loading: true })
    await app.flush()
    app.timers.advance(2000)
    expect(calls.success).toEqual([reply])
    expect(calls.fail).toEqual([])
    expect(app.router.calls).toEqual([])
    expect(app.loading.visible).toBe(false)
  })

  test('an HTTP status is not looked at: a 404 with a JSON body reaches success', async () => {
    const { app, calls, fetch } = setup()
    app.transport.on('/app/a', { code: 500, msg: '不存在' }, 404)
    fetch({ url: '/app/a' })
    await app.flush()
    expect(calls.success).toEqual([{ code: 500, msg: '不存在' }])
  })

  test.each(['success', 'fail'] as const)('a %s callback that throws leaves no overlay up and the count right', async (which) => {
    // The thrown error is reported through console.error; the mock keeps it out of the test output
    // and records that it was called.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { app } = setup()
    app.transport.on('/app/a', which === 'success' ? { code: 200 } : transportFailure())
    const boom = () => {
      throw new Error('page bug')
    }
    // One throwing function serves as both callbacks, and the scripted reply decides which of them
    // runs.
    app.merchant.fetch({ url: '/app/a', loading: true, success: boom, fail: boom })
    await app.flush()
    expect(app.loading.visible).toBe(false)
    expect(app.merchant.requestNum).toBe(0)
    expect(errors).toHaveBeenCalled()
  })

  // Both callbacks are optional on either outcome, and the overlay count completes without them.
  test('a call without callbacks is harmless', async () => {
    const { app } = setup()
    app.transport.on('/app/a', { code: 200 })
    app.transport.on('/app/b', transportFailure())
    app.merchant.fetch({ url: '/app/a', loading: true })
    app.merchant.fetch({ url: '/app/b', loading: true })
    await app.flush()
    expect(app.loading.visible).toBe(false)
  })
})

describe('plainBody', () => {
  test('deciphers a signed request with its token header and passes a plain one through', async () => {
    const { app, fetch } = setup({ token: TOKEN })
    const data = { registerType: 'L002', phone: '13800010200', list: [1, '二'] }
    fetch({ url: '/app/a', method: 'POST', data })
    fetch({ url: '/app/a', method: 'POST', passworeNote: false, data })
    await app.flush()
    const [signed, plain] = app.transport.requests
    expect(isSigned(signed)).toBe(true)
    expect(plainBody(signed)).toEqual(data)
    expect(isSigned(plain)).toBe(false)
    expect(plainBody(plain)).toEqual(data)
    // With no request to read, it throws instead of returning an empty body, so a test that
    // expected a request fails clearly.
    expect(() => plainBody(undefined)).toThrow()
  })
})

describe('fetch: while the cipher code is still loading', () => {
  // Like setup, but signed in and with cipher code that stays unloaded until the test calls
  // arrive() or fail() on it.
  function lazySetup() {
    const cipher = heldCipher()
    const app = createTestApp({ local: { token: TOKEN }, cipher: cipher.code })
    const calls = { success: [] as unknown[], fail: [] as unknown[] }
    const fetch = (options: Partial<FetchOptions> & { url: string }) =>
      app.merchant.fetch({ success: (body) => calls.success.push(body), fail: (err) => calls.fail.push(err), ...options })
    return { app, calls, fetch, cipher }
  }

  // There is no flush before the checks: both requests must reach the transport within the fetch
  // calls themselves. The POST stays plain despite the stored token because its body is "{}", so
  // no load is started.
  test('with nothing to sign, a request goes out at once and the code is not asked for', () => {
    const { app, fetch, cipher } = lazySetup()
    fetch({ url: '/app/a', method: 'POST', data: {} })
    fetch({ url: '/app/b', data: { q: 1 } })
    expect(app.transport.requests.map((r) => r.url)).toEqual([BASE + '/app/a', BASE + '/app/b'])
    expect(cipher.loads).toBe(0)
  })

  test('a signed request waits for the code with the overlay up; the requests after it keep their order', async () => {
    const { app, calls, fetch, cipher } = lazySetup()
    app.transport.on('/app/a', { code: 200 }).on('/app/b', { code: 200 }).on('/app/c', { code: 200 })
    fetch({ url: '/app/a', method: 'POST', data: { x: 1 }, loading: true })
    fetch({ url: '/app/b' })
    fetch({ url: '/app/c', method: 'POST', data: { y: 2 }, loading: true })
    // The overlay and the count start when fetch is called, not when the request is sent, so the
    // wait for the code is visible to the user as well.
    expect(app.loading.visible).toBe(true)
    expect(app.loading.shows).toBe(1)
    expect(app.merchant.requestNum).toBe(2)
    await app.flush()
    // Even the unsigned /app/b has not gone out: it queues behind /app/a, since sending it now
    // would let it overtake an earlier request.
    expect(app.transport.requests).toEqual([])
    cipher.arrive()
    await app.flush()
    const [a, b, c] = app.transport.requests
    expect([a, b, c].map((r) => r?.url)).toEqual([BASE + '/app/a', BASE + '/app/b', BASE + '/app/c'])
    expect(isSigned(a)).toBe(true)
    expect(plainBody(a)).toEqual({ x: 1 })
    expect(isSigned(b)).toBe(false)
    expect(plainBody(c)).toEqual({ y: 2 })
    // /app/a and /app/c both need the code but share a single load.
    expect(cipher.loads).toBe(1)
    expect(calls.success).toHaveLength(3)
    expect(app.loading.visible).toBe(false)
    expect(app.merchant.requestNum).toBe(0)
  })

  // A failed load reaches the page like a failed request, with the "request:fail" prefix and code
  // -1. Only the request that needed the code is lost: /app/a is never sent, while /app/b behind
  // it goes out.
  test('code that fails to load: fail with code -1, the overlay goes, the next request is not held up, the next signed one loads again', async () => {
    const { app, calls, fetch, cipher } = lazySetup()
    app.transport.on('/app/a', { code: 200 }).on('/app/b', { code: 200 })
    fetch({ url: '/app/a', method: 'POST', data: { x: 1 }, loading: true })
    fetch({ url: '/app/b' })
    cipher.fail('Failed to fetch dynamically imported module')
    await app.flush()
    expect(calls.fail).toEqual([{ code: -1, msg: 'request:fail Failed to fetch dynamically imported module' }])
    expect(app.transport.requests.map((r) => r.url)).toEqual([BASE + '/app/b'])
    expect(app.loading.visible).toBe(false)
    expect(app.merchant.requestNum).toBe(0)
    fetch({ url: '/app/a', method: 'POST', data: { x: 2 } })
    // The failed load was not kept, so a new signed request starts a second one, and does so
    // within the call, before any flush.
    expect(cipher.loads).toBe(2)
    cipher.arrive()
    await app.flush()
    expect(plainBody(app.transport.last('/app/a'))).toEqual({ x: 2 })
    expect(isSigned(app.transport.last('/app/a'))).toBe(true)
  })
})
