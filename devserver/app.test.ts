import { createHash } from 'node:crypto'
import { beforeAll, describe, expect, test } from 'vitest'
import { desEncode } from '../src/backend/desEncode.ts'
import type { OperationInfo } from '../src/backend/operations/index.ts'
import { createStandIn, TRANSPORT_FAILURE_HEADER } from './app.ts'
import { merchantOps } from './merchant/index.ts'
import { DEMO_PASSWORD } from './merchants.ts'
import { ok } from './ops.ts'

/**
 * Used by digest and by the instance under test; if the two differed, no sign-in would succeed.
 */
const SALT = '0123456789abcdef0123456789abcdef'
const APP_ID = 'zelvane-merchant-test'
/**
 * Request needs an absolute address, but the host is never contacted, because the request goes
 * straight to the app.
 */
const ORIGIN = 'http://stand-in.test'
/**
 * What merchantHandler checks before anything else. The app_id must equal the one given to
 * createStandIn.
 */
const APP_HEADERS = { 'Content-Type': 'application/json', app_platform: 'android', app_id: APP_ID, app_version: '2.2.7' }
/**
 * walletHandler compares these values exactly, down to the charset's upper case.
 */
const WALLET_HEADERS = {
  'X-Requested-With': 'XMLHttpRequest',
  Accept: 'application/json',
  'Content-Type': 'application/json; charset=UTF-8',
}

// Operations of this test only: they echo what the stand-in read, so its checks can be seen.
beforeAll(() => {
  // The signed flag decides whether a plain, non-empty body is refused; auth is on, so these
  // operations need a token from signIn.
  const echo = (id: string, method: 'GET' | 'POST', path: string, signed: boolean): OperationInfo => ({ backend: 'merchant', area: 'account', id, method, path, auth: true, signed })
  merchantOps.push(
    { op: echo('signedEcho', 'POST', '/app/__test/signedEcho', true), handler: ({ body, merchant }) => ok({ body, phone: merchant.phone }) },
    { op: echo('plainEcho', 'POST', '/app/__test/plainEcho', false), handler: ({ body }) => ok({ body }) },
    { op: echo('getEcho', 'GET', '/app/__test/getEcho', false), handler: ({ query }) => ok({ query }) },
  )
})

/**
 * The salt follows the password and the hex is upper case. Both matter to the comparison: the same
 * digest in lower case is refused below.
 */
function digest(password: string): string {
  return createHash('md5')
    .update(password + SALT, 'utf8')
    .digest('hex')
    .toUpperCase()
}

function setup() {
  const standIn = createStandIn({ salt: SALT, appId: APP_ID })
  const call = async (
    path: string,
    init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
  ): Promise<{ status: number; body: unknown; headers: Headers }> => {
    // A string goes out untouched, so a test can send an empty body or text that is not JSON;
    // other values are serialised. An undefined body stays undefined, as Request does not accept a
    // body on a GET.
    const body = init.body === undefined ? undefined : typeof init.body === 'string' ? init.body : JSON.stringify(init.body)
    const res = await standIn.app.fetch(new Request(ORIGIN + '/stand-in' + path, { method: init.method ?? 'GET', headers: init.headers, body }))
    const text = await res.text()
    let parsed: unknown = text
    try {
      // The "notjson" fault answers with HTML, which must reach the test as text instead of
      // failing here.
      parsed = JSON.parse(text)
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed, headers: res.headers }
  }
  // Operation paths start with "/app" themselves, so the full address has "/merchant/app/app/…".
  // The token header is left out when there is no token, and headers passed by the test are spread
  // last so that they win.
  const merchant = (path: string, init: { method?: string; headers?: Record<string, string>; body?: unknown; token?: string } = {}) =>
    call('/merchant/app' + path, {
      method: init.method ?? 'POST',
      headers: { ...APP_HEADERS, ...(init.token ? { token: init.token } : {}), ...init.headers },
      body: init.body,
    })
  const wallet = (path: string, headers: Record<string, string> = WALLET_HEADERS) => call('/wallet' + path, { headers })
  // Does not check the outcome: a refused sign-in comes back with its code and message, and in a
  // successful one msg is the token.
  const signIn = async (phone = '13800010200', password = DEMO_PASSWORD) => {
    const res = await merchant('/app/login/appLogin', { body: { phone, password: digest(password), registerType: 'L002' } })
    return res.body as { code: number; msg: string }
  }
  // The path in the body is the operation's own, such as "/app/version/list", without the
  // backend's mount in front.
  const fault = (body: unknown) => call('/__control/fault', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
  return { standIn, call, merchant, wallet, signIn, fault }
}

describe('the app headers', () => {
  test.each([
    ['no app_id', { app_id: '' }],
    ['another app_id', { app_id: 'someone-else' }],
    ['no app_platform', { app_platform: '' }],
    ['a form Content-Type', { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ])('%s: refused', async (_c, headers) => {
    const s = setup()
    const clean: Record<string, string> = { ...APP_HEADERS, ...headers }
    // An empty value in a case stands for a header that is not sent at all, so it is deleted
    // before the call.
    for (const [k, v] of Object.entries(clean)) if (v === '') delete clean[k]
    const res = await s.call('/merchant/app/app/version/list', { headers: clean })
    expect(res.status).toBe(400)
    expect(res.body).toMatchObject({ code: 500 })
  })

  test('no app_version header at all: refused; an empty one (first run) is accepted', async () => {
    const s = setup()
    const without: Record<string, string> = { ...APP_HEADERS }
    // Deleting and emptying differ: the handler refuses an undefined app_version but takes an
    // empty one, which the second half of the test proves.
    delete without.app_version
    expect((await s.call('/merchant/app/app/version/list', { headers: without })).status).toBe(400)
    const res = await s.call('/merchant/app/app/version/list', { headers: { ...APP_HEADERS, app_version: '' } })
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ code: 200, rows: [{ appVersionNumber: '2.2.7' }] })
  })

  test('the wallet wants its own three headers', async () => {
    const s = setup()
    // The app's headers have no X-Requested-With, so this is refused before the query is looked
    // at.
    expect((await s.wallet('/api/open/merStandard?sysMerNo=M100010200', APP_HEADERS)).status).toBe(400)
    const res = await s.wallet('/api/open/merStandard?sysMerNo=M100010200')
    expect(res.body).toEqual({ code: 200, msg: 'success', data: { isStandard: true } })
    expect((await s.wallet('/api/open/merStandard?sysMerNo=M100010001')).body).toMatchObject({ data: { isStandard: false } })
  })

  test('an unknown merchant operation is a 404 with a JSON body', async () => {
    const s = setup()
    const res = await s.merchant('/app/nowhere/nothing')
    // Here the HTTP status is 404 too, unlike most merchant refusals, which come with status 200
    // and the code in the body.
    expect(res.status).toBe(404)
    expect(res.body).toMatchObject({ code: 404 })
  })
})

describe('sign-in and the token', () => {
  test('the right digest signs in with a new 24-character token', async () => {
    const s = setup()
    const first = await s.signIn()
    const second = await s.signIn()
    expect(first.code).toBe(200)
    expect(first.msg).toMatch(/^[A-Za-z0-9]{24}$/)
    expect(second.msg).not.toBe(first.msg)
  })

  // A wrong password and an unknown account give the same text; a wrong registerType has its own,
  // even with the right password.
  test.each([
    ['a wrong password', { phone: '13800010200', password: digest('wrong'), registerType: 'L002' }, '账号或密码错误'],
    ['the password in clear', { phone: '13800010200', password: DEMO_PASSWORD, registerType: 'L002' }, '账号或密码错误'],
    ['a lower-case digest', { phone: '13800010200', password: digest(DEMO_PASSWORD).toLowerCase(), registerType: 'L002' }, '账号或密码错误'],
    ['an unknown account', { phone: '13700000000', password: digest(DEMO_PASSWORD), registerType: 'L002' }, '账号或密码错误'],
    ['another sign-in kind', { phone: '13800010200', password: digest(DEMO_PASSWORD), registerType: 'L001' }, '登录方式不正确'],
  ])('%s: refused with code 500', async (_c, body, msg) => {
    const s = setup()
    const res = await s.merchant('/app/login/appLogin', { body })
    expect(res.body).toEqual({ code: 500, msg })
  })

  test('an operation that needs a token answers code 401 without one or with an unknown one', async () => {
    const s = setup()
    for (const token of [undefined, 'NotAKnownTokenNotAKnownT']) {
      const res = await s.merchant('/app/__test/signedEcho', { body: {}, token })
      // The HTTP status stays 200 and the lost session shows in the body's code, so a client that
      // looks at the status alone would miss it.
      expect(res.status).toBe(200)
      expect(res.body).toMatchObject({ code: 401 })
    }
  })

  test('reset forgets every session', async () => {
    const s = setup()
    const { msg: token } = await s.signIn()
    // Shows that the token works before the reset; otherwise the 401 below could have another
    // cause.
    expect((await s.merchant('/app/__test/signedEcho', { body: {}, token })).body).toMatchObject({ code: 200 })
    await s.call('/__control/reset', { method: 'POST' })
    expect((await s.merchant('/app/__test/signedEcho', { body: {}, token })).body).toMatchObject({ code: 401 })
  })
})

describe('signed bodies', () => {
  test('a body signed as the app signs it is deciphered with the token', async () => {
    const s = setup()
    const { msg: token } = await s.signIn()
    const data = { merName: '演示商户', amount: '12.50', list: [1, 2] }
    // The JSON text is enciphered under the token. The echo must equal the original object,
    // including the Chinese name, the amount as a string and the nested list.
    const res = await s.merchant('/app/__test/signedEcho', { token, body: { sign: desEncode(JSON.stringify(data), token) } })
    expect(res.body).toEqual({ code: 200, msg: '操作成功', data: { body: data, phone: '13800010200' } })
  })

  // The three messages mark the stage reached: the body is not a JSON object, it is an object but
  // not a lone sign, or the sign does not yield a JSON object. A sign beside another member
  // therefore counts as unsigned, while the enciphered "[1]" gets as far as the last check.
  test.each([
    ['a plain body', () => ({ merName: 'x' }), '请求未签名'],
    ['a sign next to other members', (t: string) => ({ sign: desEncode('{"a":1}', t), a: 1 }), '请求未签名'],
    ['a sign under another token', () => ({ sign: desEncode('{"a":1}', 'AnotherTokenAnotherToken') }), '签名校验失败'],
    ['a sign that is not hex', () => ({ sign: 'zz' }), '签名校验失败'],
    ['a sign in upper-case hex', (t: string) => ({ sign: desEncode('{"a":1}', t).toUpperCase() }), '签名校验失败'],
    ['a sign of a JSON array', (t: string) => ({ sign: desEncode('[1]', t) }), '签名校验失败'],
    ['a body that is not JSON', () => 'phone=1', '请求体格式错误'],
    ['a JSON array body', () => [1], '请求体格式错误'],
  ])('%s to a signed operation: refused', async (_c, make, msg) => {
    const s = setup()
    const { msg: token } = await s.signIn()
    const res = await s.merchant('/app/__test/signedEcho', { token, body: make(token) })
    expect(res.body).toEqual({ code: 500, msg })
  })

  test('an empty body goes plain to a signed operation, as the app sends "{}"', async () => {
    const s = setup()
    const { msg: token } = await s.signIn()
    // Two ways to the same result: {} has no members that would need a sign, and an empty text is
    // read as {}.
    for (const body of [{}, '']) {
      const res = await s.merchant('/app/__test/signedEcho', { token, body })
      expect(res.body).toMatchObject({ code: 200, data: { body: {} } })
    }
  })

  test('an operation the app sends plain takes a plain body, and a signed one too', async () => {
    const s = setup()
    const { msg: token } = await s.signIn()
    expect((await s.merchant('/app/__test/plainEcho', { token, body: { a: 1 } })).body).toMatchObject({ data: { body: { a: 1 } } })
    // A lone sign member is recognised by its shape, whatever the operation's signed flag says, so
    // the handler sees {"a":2} and not the sign.
    const signed = await s.merchant('/app/__test/plainEcho', { token, body: { sign: desEncode('{"a":2}', token) } })
    expect(signed.body).toMatchObject({ data: { body: { a: 2 } } })
  })

  test('a GET reads its query', async () => {
    const s = setup()
    const { msg: token } = await s.signIn()
    const res = await s.merchant('/app/__test/getEcho?type=quick&n=1', { method: 'GET', token })
    // Query values arrive as strings, so n is '1' and not the number 1.
    expect(res.body).toMatchObject({ data: { query: { type: 'quick', n: '1' } } })
  })
})

describe('the fault control', () => {
  // The full address as the client calls it; the faults below name only its "/app/version/list"
  // part.
  const LIST = '/merchant/app/app/version/list'
  const get = (s: ReturnType<typeof setup>) => s.call(LIST, { headers: APP_HEADERS })

  // Apart from "notjson", these failures keep HTTP status 200. "shape" keeps code 200 as well and
  // breaks only the types of the members, so a check of the code alone does not notice it.
  test.each([
    ['code500', 200, { code: 500, msg: '服务器内部错误' }],
    ['code401', 200, { code: 401, msg: '登录已过期，请重新登录' }],
    ['notjson', 502, '<html><body>502 Bad Gateway</body></html>'],
    ['shape', 200, { code: 200, msg: null, data: 'unexpected', rows: 'unexpected', total: null }],
  ])('merchant %s', async (kind, status, body) => {
    const s = setup()
    expect((await s.fault({ path: '/app/version/list', kind })).body).toEqual({ ok: true })
    const res = await get(s)
    expect(res.status).toBe(status)
    expect(res.body).toEqual(body)
  })

  // The wallet's codes are strings, and its 401 is also the HTTP status. Its "shape" reply is an
  // array, with no code to read.
  test.each([
    ['code500', 200, { code: '500', msg: '服务器内部错误' }],
    ['code401', 401, { code: '401', msg: '登录已过期，请重新登录' }],
    ['shape', 200, ['unexpected']],
  ])('wallet %s', async (kind, status, body) => {
    const s = setup()
    await s.fault({ path: '/api/open/merStandard', kind })
    const res = await s.wallet('/api/open/merStandard?sysMerNo=M1')
    expect(res.status).toBe(status)
    expect(res.body).toEqual(body)
  })

  test('network: in-process the reply is marked as a transport failure (a served socket is cut)', async () => {
    const s = setup()
    await s.fault({ path: '/app/version/list', kind: 'network' })
    const res = await get(s)
    // A call through fetch has no socket to cut, so the marked reply is all that can show the
    // failure.
    expect(res.status).toBe(599)
    expect(res.headers.get(TRANSPORT_FAILURE_HEADER)).toBe('1')
  })

  test('delay: the normal answer, late', async () => {
    const s = setup()
    await s.fault({ path: '/app/version/list', kind: 'delay', ms: 120 })
    const started = Date.now()
    const res = await get(s)
    // The limit is 20 ms below the delay asked for, which leaves room for rounding in timers and
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    expect(res.body).toMatchObject({ code: 200 })
  })

  test('a fault comes before the token check and the body checks', async () => {
    const s = setup()
    await s.fault({ path: '/app/__test/signedEcho', kind: 'code500' })
    // The request has no token and an unsigned body, either of which would be refused; the fault's
    // answer shows that neither check was reached.
    expect((await s.merchant('/app/__test/signedEcho', { body: { plain: true } })).body).toEqual({ code: 500, msg: '服务器内部错误' })
  })

  test('times counts the fault down; without times it stays; clear-faults and reset remove it', async () => {
    const s = setup()
    // With times 2, the first two calls fail and the third gets the normal answer.
    await s.fault({ path: '/app/version/list', kind: 'code500', times: 2 })
    expect((await get(s)).body).toMatchObject({ code: 500 })
    expect((await get(s)).body).toMatchObject({ code: 500 })
    expect((await get(s)).body).toMatchObject({ code: 200 })

    await s.fault({ path: '/app/version/list', kind: 'code500' })
    // Three failures in a row show that a fault without times is not used up.
    for (let i = 0; i < 3; i++) expect((await get(s)).body).toMatchObject({ code: 500 })
    await s.call('/__control/clear-faults', { method: 'POST' })
    expect((await get(s)).body).toMatchObject({ code: 200 })

    // Sets a new fault, because the earlier one is already gone and would prove nothing about
    // reset.
    await s.fault({ path: '/app/version/list', kind: 'notjson' })
    await s.call('/__control/reset', { method: 'POST' })
    expect((await get(s)).body).toMatchObject({ code: 200 })
  })

  test('a fault touches only its own path', async () => {
    const s = setup()
    await s.fault({ path: '/app/login/appLogin', kind: 'code500' })
    expect((await get(s)).body).toMatchObject({ code: 200 })
  })

  // Without a path there is nothing to attach the fault to, and without a kind nothing to apply,
  // so both are required.
  test.each([[{}], [{ path: '/app/version/list' }], [{ kind: 'code500' }]])('a fault without path or kind is refused: %j', async (body) => {
    const s = setup()
    const res = await s.fault(body)
    expect(res.status).toBe(400)
    expect(res.body).toEqual({ ok: false })
  })
})
