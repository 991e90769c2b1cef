/*
 * Checks the sign-in page: what it fills in on opening, what the taps store or forget, the local
 * checks before a request, and how each kind of reply ends. Every test opens the page through
 * open, then sets the fields directly as typing would, taps, and flushes before looking at the
 * toasts, the router, the transport and the two stores. A theme that runs through the tests is
 * where the password may go: to SecureStore as typed, to the server as a digest, and to the plain
 * LocalStore not at all. The last group holds back the digest code, to cover a tap made before it
 * is loaded.
 */
import { createHash } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { heldCipher } from '../../platform/testing/heldCipher'
import { isSigned, plainBody } from '../../platform/testing/signed'
import { createTestApp, TEST_SETTINGS, type TestApp } from '../../platform/testing/testApp'
import LoginPage from './login'

const PATH = '/app/login/appLogin'
const NEW_TOKEN = 'NeWtOkEnNeWtOkEnNeWtOkEn'
const OLD_TOKEN = 'OlDtOkEnOlDtOkEnOlDtOkEn'

/** Creates the page as the router does: load, then show. */
async function open(app: TestApp): Promise<LoginPage> {
  // The load has to be awaited before the show: onLoad reads the password from the asynchronous
  // SecureStore, and onShow ticks the box by whether a password is there. Showing too early would
  // leave the box unticked beside filled fields.
  const page = new LoginPage(app)
  await page.onLoad()
  page.onShow()
  return page
}

async function setup(local: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const app = createTestApp({ local })
  // The secure values go in before the page opens, because onLoad reads them once and later
  // changes would not reach the fields.
  for (const [k, v] of Object.entries(secure)) await app.secure.set(k, v)
  const page = await open(app)
  return { app, page }
}

/**
 * Works out the expected digest with Node's own crypto, apart from the code under test: MD5 over
 * the password followed by the salt, as upper-case hex. A change of order, salt or letter case in
 * the page's digest makes the request tests fail.
 */
function digest(password: string): string {
  return createHash('md5')
    .update(password + TEST_SETTINGS.passwordSalt, 'utf8')
    .digest('hex')
    .toUpperCase()
}

/** No value of the plain LocalStore holds the password. */
function expectNoClearPassword(app: TestApp, password: string) {
  // Looks through the values of all keys, not just QWpassw, so a password kept under another name
  // or inside a longer string is caught too.
  for (const [key, value] of app.local.data) {
    expect(value, `LocalStore "${key}"`).not.toContain(password)
  }
}

describe('opening the page', () => {
  test('with a remembered account and password: both fields filled and "记住密码" ticked', async () => {
    const { page } = await setup({ QWuname: '13800010200' }, { QWpassw: 'zv123456' })
    expect(page).toMatchObject({ username: '13800010200', password: 'zv123456', rememberPsw: true, flagck: true })
  })

  test.each([
    ['only the account', { QWuname: '13800010200' }, {}],
    ['only the password', {}, { QWpassw: 'zv123456' }],
    ['a password in the plain store is not read', { QWuname: '13800010200', QWpassw: 'zv123456' }, {}],
    ['nothing', {}, {}],
  ])('%s remembered: both fields empty and the box unticked', async (_c, local, secure) => {
    // onLoad fills the fields only when both values are non-empty. With the account alone, the
    // password reads as '' and the account is dropped as well, so a half-remembered pair does not
    // show up as a half-filled form.
    const { page } = await setup(local, secure)
    expect(page).toMatchObject({ username: '', password: '', rememberPsw: false })
  })

  test('each show ticks the box by whether a password is there', async () => {
    const { page } = await setup()
    // Setting the field stands for typing. onShow looks only at the field, so a password that was
    // typed but not remembered ticks the box as well.
    page.password = 'typed'
    page.onShow()
    expect(page.rememberPsw).toBe(true)
    page.password = ''
    page.onShow()
    expect(page.rememberPsw).toBe(false)
  })
})

describe('taps', () => {
  test('the eye flips the mask and its picture', async () => {
    const { page } = await setup()
    expect(page.eyePicture).toBe('https://static.test/merchant/static/ico/ck.png')
    page.eyeClick()
    expect(page.flagck).toBe(false)
    expect(page.eyePicture).toBe('https://static.test/merchant/static/ico/yc.png')
    page.eyeClick()
    expect(page.flagck).toBe(true)
  })

  test('"注册" pushes the registration page', async () => {
    const { app, page } = await setup()
    page.registerClick()
    expect(app.router.calls).toEqual([{ kind: 'push', url: '../register/register' }])
  })

  test('ticking "记住密码" remembers at once: the account in LocalStore, the password only in SecureStore', async () => {
    const { app, page } = await setup()
    page.username = '13800010200'
    page.password = 'secret-9'
    page.rememberClick()
    // rememberClick does not wait for the store, so the flush lets the SecureStore write finish
    // before it is checked.
    await app.flush()
    expect(page.rememberPsw).toBe(true)
    expect(app.local.get('QWuname')).toBe('13800010200')
    expect(app.secure.data.get('QWpassw')).toBe('secret-9')
    expect(app.local.data.has('QWpassw')).toBe(false)
    expectNoClearPassword(app, 'secret-9')
  })

  test('unticking removes both remembered values at once, before any sign-in', async () => {
    const { app, page } = await setup({ QWuname: '13800010200' }, { QWpassw: 'zv123456' })
    expect(page.rememberPsw).toBe(true)
    page.rememberClick()
    await app.flush()
    expect(page.rememberPsw).toBe(false)
    expect(app.local.data.has('QWuname')).toBe(false)
    expect(app.secure.data.has('QWpassw')).toBe(false)
    // Forgetting is purely local; the empty request list shows that it does not depend on a
    // sign-in.
    expect(app.transport.requests).toEqual([])
  })

  test('a SecureStore that fails does not break the tap and puts the password nowhere else', async () => {
    const { app, page } = await setup()
    // The tap drops the promise of remember, so a rejection that escaped it would go unhandled;
    // remember has to catch it itself. The box stays ticked because it was flipped before the
    // write was tried.
    app.secure.set = () => Promise.reject(new Error('keystore locked'))
    page.username = '13800010200'
    page.password = 'secret-9'
    page.rememberClick()
    await app.flush()
    expect(page.rememberPsw).toBe(true)
    expectNoClearPassword(app, 'secret-9')
  })
})

describe('"登录": local checks', () => {
  // A malformed account gives two toasts. For 12800010200 the pattern fails at the second digit,
  // the page toasts and clears the username, and the check for an empty account that follows then
  // toasts again and returns. The password is not looked at by then, which is why the malformed
  // account without a password gets the same two toasts. Only the valid account with an empty
  // password keeps its username.
  test.each([
    // [case, username, password, toasts, username afterwards]
    ['empty account', '', 'zv123456', [{ title: '请输入您的账号', icon: 'none', duration: 1000 }], ''],
    ['empty account and password', '', '', [{ title: '请输入您的账号', icon: 'none', duration: 1000 }], ''],
    ['second digit 2', '12800010200', 'zv123456', 'malformed', ''],
    ['first digit not 1', '23800010200', 'zv123456', 'malformed', ''],
    ['10 digits', '1380001020', 'zv123456', 'malformed', ''],
    ['12 digits', '138000102001', 'zv123456', 'malformed', ''],
    ['a letter', '13800a10200', 'zv123456', 'malformed', ''],
    ['a leading blank', ' 1380001020', 'zv123456', 'malformed', ''],
    ['full-width digits', '１３８０００１０２００', 'zv123456', 'malformed', ''],
    ['malformed and no password', '12800010200', '', 'malformed', ''],
    ['valid account, empty password', '13800010200', '', [{ title: '请输入您的密码', icon: 'none', duration: 1000 }], '13800010200'],
  ] as const)('%s: no request', async (_c, username, password, toasts, after) => {
    const { app, page } = await setup()
    page.username = username
    page.password = password
    page.loginClick()
    await app.flush()
    const expected =
      toasts === 'malformed'
        ? [
            { title: '账号格式不合法，请重新输入', icon: 'none' },
            { title: '请输入您的账号', icon: 'none', duration: 1000 },
          ]
        : toasts
    expect(app.toast.shown).toEqual(expected)
    expect(page.username).toBe(after)
    expect(page.password).toBe(password)
    expect(app.transport.requests).toEqual([])
  })

  // The second digit may be 3 to 9; these accounts cover both ends of that range and one value
  // between them.
  test.each(['13000000000', '13912345678', '15012345678', '19999999999'])('%s passes the checks', async (username) => {
    const { app, page } = await setup()
    page.username = username
    page.password = 'zv123456'
    page.loginClick()
    await app.flush()
    expect(app.transport.to(PATH)).toHaveLength(1)
  })
})

describe('"登录": the request and its reply', () => {
  async function signIn(options: { local?: Record<string, string>; secure?: Record<string, string>; reply: unknown; remember?: boolean }) {
    const { app, page } = await setup(options.local, options.secure)
    page.username = '13800010200'
    page.password = 'zv123456'
    // The box is set after the page has opened, since onShow would overwrite it. Without the
    // option it keeps what onShow chose: ticked only if setup supplied a remembered pair.
    if (options.remember !== undefined) page.rememberPsw = options.remember
    app.transport.on(PATH, options.reply)
    page.loginClick()
    await app.flush()
    return { app, page }
  }

  test('POST, plain even with an old token, with the overlay: phone, the password digest, "L002"', async () => {
    const { app, page } = await setup({ token: OLD_TOKEN })
    page.username = '13800010200'
    page.password = 'zv123456'
    // Holding the reply leaves the request in flight, so the overlay can be seen before the answer
    // and seen to go after it. No flush stands between the tap and these checks: with the digest
    // code loaded, loginClick sends within the same call.
    const held = app.transport.hold(PATH)
    page.loginClick()
    expect(app.loading.visible).toBe(true)
    expect(app.loading.title).toBe('加载中...')
    const req = app.transport.last(PATH)!
    expect(req.method).toBe('POST')
    expect(isSigned(req)).toBe(false)
    // The old token still travels in the header although the body is not signed.
    expect(req.headers.token).toBe(OLD_TOKEN)
    expect(plainBody(req)).toEqual({ phone: '13800010200', password: digest('zv123456'), registerType: 'L002' })
    expect(JSON.stringify(req.data)).not.toContain('zv123456')
    held.resolve({ code: 500, msg: '账号或密码错误' })
    await app.flush()
    expect(app.loading.visible).toBe(false)
  })

  test('code 200: token and phone stored, the old token replaced, the home tab shown', async () => {
    // The new token comes in the reply's msg, not in data.
    const { app } = await signIn({ local: { token: OLD_TOKEN }, reply: { code: 200, msg: NEW_TOKEN } })
    expect(app.local.get('token')).toBe(NEW_TOKEN)
    expect(app.local.get('phone')).toBe('13800010200')
    expect(app.router.calls).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
    expect(app.toast.shown).toEqual([])
  })

  test('code 200 with the box ticked remembers both values, the password only in SecureStore', async () => {
    const { app } = await signIn({ reply: { code: 200, msg: NEW_TOKEN }, remember: true })
    expect(app.local.get('QWuname')).toBe('13800010200')
    expect(app.secure.data.get('QWpassw')).toBe('zv123456')
    expectNoClearPassword(app, 'zv123456')
  })

  test('code 200 with the box unticked forgets values remembered by an earlier sign-in', async () => {
    const { app } = await signIn({
      local: { QWuname: '13800010001' },
      secure: { QWpassw: 'other-pass' },
      reply: { code: 200, msg: NEW_TOKEN },
      remember: false,
    })
    // The earlier pair is removed although it belongs to another account than the one signing in:
    // there is one remembered pair, and the box decides about it.
    expect(app.local.data.has('QWuname')).toBe(false)
    expect(app.secure.data.has('QWpassw')).toBe(false)
    expect(app.local.get('token')).toBe(NEW_TOKEN)
  })

  // onLoginReply waits for remember before it stores the token and switches tab, so an error that
  // got out of remember would leave the user signed out after an accepted sign-in.
  test('a SecureStore that fails does not stop the sign-in', async () => {
    const { app, page } = await setup()
    app.secure.set = () => Promise.reject(new Error('keystore locked'))
    page.username = '13800010200'
    page.password = 'zv123456'
    page.rememberPsw = true
    app.transport.on(PATH, { code: 200, msg: NEW_TOKEN })
    page.loginClick()
    await app.flush()
    expect(app.local.get('token')).toBe(NEW_TOKEN)
    expect(app.router.last).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
    expectNoClearPassword(app, 'zv123456')
  })

  // The refusal returns before remember is called. The unticked box therefore does not delete the
  // remembered pair, and the old token stays as well.
  test('a refusal shows msg with the default time; nothing stored or removed; the page stays', async () => {
    const { app, page } = await signIn({
      local: { token: OLD_TOKEN, QWuname: '13800010200' },
      secure: { QWpassw: 'zv123456' },
      reply: { code: 500, msg: '账号或密码错误' },
      remember: false,
    })
    expect(app.toast.shown).toEqual([{ title: '账号或密码错误', icon: 'none' }])
    expect(app.local.get('token')).toBe(OLD_TOKEN)
    expect(app.local.data.has('phone')).toBe(false)
    expect(app.local.get('QWuname')).toBe('13800010200')
    expect(app.secure.data.get('QWpassw')).toBe('zv123456')
    expect(app.router.calls).toEqual([])
    expect(page).toMatchObject({ username: '13800010200', password: 'zv123456' })
  })

  test('a transport failure shows its msg for 10000 ms', async () => {
    const { app } = await signIn({ reply: transportFailure('request:fail timeout') })
    expect(app.toast.shown).toEqual([{ title: 'request:fail timeout', icon: 'none', duration: 10000 }])
    expect(app.loading.visible).toBe(false)
    expect(app.local.data.has('token')).toBe(false)
  })

  test('code 401 to the sign-in itself: msg shown as a refusal, then the restart on this page after 1500 ms', async () => {
    const { app } = await signIn({ reply: { code: 401, msg: '登录已过期' } })
    expect(app.toast.last).toEqual({ title: '登录已过期', icon: 'none' })
    // The page only shows the msg and sets no timer of its own; the restart comes from the shared
    // handling of code 401, so the test moves the clock to reach it.
    app.timers.advance(1500)
    expect(app.router.calls).toEqual([{ kind: 'restart', url: '/pages/login/login' }])
    expect(app.local.data.has('token')).toBe(false)
  })

  test.each([
    ['the empty body', ''],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['an array', []],
    ['null', null],
    ['code 200 without a token', { code: 200, data: null }],
    ['code 200 with msg null', { code: 200, msg: null }],
    ['code 200 with an object for a token', { code: 200, msg: { token: 'x' } }],
    ['code 500 without msg', { code: 500 }],
  ])('%s: a clear message, nothing stored, no navigation, no overlay left', async (_c, reply) => {
    // The ticked box and the old token make a wrong turn visible: had the reply passed as a
    // success, QWuname would have been written and the token replaced. Exactly one toast is
    // expected, and its text only has to be non-empty.
    const { app } = await signIn({ reply, remember: true, local: { token: OLD_TOKEN } })
    expect(app.toast.shown).toHaveLength(1)
    expect(app.toast.last?.title).toBeTruthy()
    expect(app.local.get('token')).toBe(OLD_TOKEN)
    expect(app.local.data.has('phone')).toBe(false)
    expect(app.local.data.has('QWuname')).toBe(false)
    expect(app.router.calls).toEqual([])
    expect(app.loading.visible).toBe(false)
  })
})

describe('"登录" before the digest code has arrived', () => {
  // Opens a page whose digest code stays away until the test calls arrive or fail, so loginClick
  // has to take the path through cipher.load(). The sign-in reply is scripted beforehand, ready
  // for the moment the request goes out.
  async function lazySetup() {
    const cipher = heldCipher()
    const app = createTestApp({ cipher: cipher.code })
    const page = await open(app)
    page.username = '13800010200'
    page.password = 'zv123456'
    app.transport.on(PATH, { code: 200, msg: NEW_TOKEN })
    return { app, page, cipher }
  }

  test('the tap still signs in once it has come, however often it was repeated meanwhile', async () => {
    const { app, page, cipher } = await lazySetup()
    page.loginClick()
    // waitingForCode makes this second tap return at once; without it both taps would send a
    // sign-in when the code arrives.
    page.loginClick()
    await app.flush()
    expect(app.transport.requests).toEqual([])
    // The account and password are captured at the tap. What is typed while the code loads must
    // not reach the request, so the digest below is still that of zv123456.
    page.password = 'typed-later'
    cipher.arrive()
    await app.flush()
    expect(app.transport.to(PATH)).toHaveLength(1)
    expect(plainBody(app.transport.last(PATH))).toEqual({ phone: '13800010200', password: digest('zv123456'), registerType: 'L002' })
    expect(app.router.calls).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
    expect(cipher.loads).toBe(1)
  })

  test('code that fails to load: its message for 10000 ms, no request; the next tap tries again and signs in', async () => {
    const { app, page, cipher } = await lazySetup()
    page.loginClick()
    // A failed load has to clear waitingForCode, or the next tap would be ignored for as long as
    // the page lives. The message gets the prefix request:fail, so it reads like a transport
    // failure.
    cipher.fail('Failed to fetch dynamically imported module')
    await app.flush()
    expect(app.toast.shown).toEqual([{ title: 'request:fail Failed to fetch dynamically imported module', icon: 'none', duration: 10000 }])
    expect(app.transport.requests).toEqual([])
    page.loginClick()
    cipher.arrive()
    await app.flush()
    expect(app.transport.to(PATH)).toHaveLength(1)
    expect(app.local.get('token')).toBe(NEW_TOKEN)
  })
})
