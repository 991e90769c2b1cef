/*
 * Drives the sign-in page in a real browser, from a first start through good, refused and broken
 * replies to restarts with a stored token. Where a failing backend is wanted, the fault is set
 * before the page sends the request it is meant for. Results are read from the toast or page
 * shown, from the requests recorded on their way out, and from a copy of localStorage. Counts and
 * copies are taken at once while the app changes pages in its own time, so such reads are polled
 * or follow a wait.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { HOME, toast } from './support/pages.ts'
import { openSignedIn, signIn, tokenFor } from './support/session.ts'

const PHONE = '13800010200'
const PASSWORD = 'zv123456'
const LOGIN = '[data-page="pages/login/login"]'

/** Records the sign-in requests the page sends. */
function watchSignIn(page: Page): string[] {
  // The returned array is live: the listener goes on filling it, so it must be set up before the
  // first tap and its length read after the request in question. A request without a body is
  // recorded as an empty string and still counts.
  const sent: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/app/login/appLogin')) sent.push(req.postData() ?? '')
  })
  return sent
}

const loading = (page: Page) => page.getByTestId('loading')
/**
 * Spreading localStorage copies its entries into a plain object that can leave the page. The copy
 * is a snapshot, so a test has to take a new one after a step that may change the store.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>)

describe('sign-in road', () => {
  const h = useHarness()

  test('first start shows the sign-in page, the splash is gone; a good account lands on the home tab', async () => {
    const page = await h.open()
    await page.locator(LOGIN).waitFor()
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    await page.getByText('登录 更精彩').waitFor()
    expect(await page.locator(HOME).count()).toBe(0) // the entry page was never shown under it
    await signIn(page, PHONE)
    await expect.poll(() => page.locator(LOGIN).count()).toBe(0)
    const stored = await storage(page)
    expect(stored.phone).toBe(PHONE)
    expect(stored.token).toMatch(/^[A-Za-z0-9]{24}$/)
    expect(stored.appVersion).toBe('2.2.7')
    await page.getByRole('button', { name: '首页' }).waitFor()
  })

  test('the home tab fetched ahead does not restyle the sign-in page; its styles apply once it shows', async () => {
    const page = await h.open()
    // The look of the first frame that shows the account field, taken before anything is fetched ahead.
    await page.addInitScript(`(() => {
      const tick = () => {
        const field = document.querySelector('input[placeholder="请输入您的账号"]')
        if (!field || document.getElementById('splash')) return requestAnimationFrame(tick)
        window.__firstLook = [getComputedStyle(document.body).fontFamily, getComputedStyle(field).fontFamily, getComputedStyle(field).color]
      }
      requestAnimationFrame(tick)
    })()`)
    // An init script runs only in documents loaded after it was added. Without the reload, the
    // page already open would not set __firstLook.
    await page.reload()
    await page.getByPlaceholder('请输入您的账号').waitFor()
    // The home tab's code comes while the sign-in page is idle: its chunks and its style sheets.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('link[rel="stylesheet"]').length)).toBeGreaterThan(1)
    // A link has no sheet until its file has loaded, so the comparison waits until none is null; a
    // sheet still on its way could restyle the page after the look was taken.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((l) => l.sheet !== null)))
      .toBe(true)
    const look = await page.evaluate(() => {
      const field = document.querySelector('input[placeholder="请输入您的账号"]')!
      return [getComputedStyle(document.body).fontFamily, getComputedStyle(field).fontFamily, getComputedStyle(field).color]
    })
    expect(look).toEqual(await page.evaluate(() => (window as unknown as { __firstLook: string[] }).__firstLook))
    await signIn(page, PHONE)
    await page.getByRole('button', { name: '首页' }).waitFor()
    // The media query "not all" matches no device, which is how a loaded sheet can stay without
    // effect. None may be left in that state once the home tab shows, or its rules would not
    // apply.
    expect(await page.evaluate(() => document.querySelectorAll('link[rel="stylesheet"][media="not all"]').length)).toBe(0)
  })

  test('the back key on the sign-in page stays on it', async () => {
    const page = await h.open()
    await page.locator(LOGIN).waitFor()
    // goBack can fail when the app handles the back action within the page, so its result is
    // dropped and the history state polled next decides.
    await page.goBack().catch(() => undefined)
    // The back action has been handled once the base entry is current (its handler does all at once).
    await expect.poll(() => page.evaluate(() => (history.state as { zelvane?: string } | null)?.zelvane)).toBe('base')
    await page.getByPlaceholder('请输入您的账号').waitFor()
    expect(await page.locator(HOME).count()).toBe(0)
  })

  test('"注册" pushes the registration page; the browser back action returns to the sign-in page', async () => {
    const page = await h.open()
    await page.getByPlaceholder('请输入您的账号').fill(PHONE)
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await page.locator('[data-page="pages/register/register"]').waitFor({ state: 'visible' })
    // A page with another pushed over it is hidden but stays in the document, while a page left by
    // going back is removed; hence isVisible here and a count of zero below.
    expect(await page.locator(LOGIN).isVisible()).toBe(false)
    await page.goBack()
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    await expect.poll(() => page.locator('[data-page="pages/register/register"]').count()).toBe(0)
    // The sign-in page was only covered, not made anew: it keeps what was typed.
    expect(await page.getByPlaceholder('请输入您的账号').inputValue()).toBe(PHONE)
  })

  test('the three local refusals send no request', async () => {
    const page = await h.open()
    const sent = watchSignIn(page)
    const account = page.getByPlaceholder('请输入您的账号')
    const password = page.getByPlaceholder('请输入您的密码')
    const login = page.getByRole('button', { name: '登录', exact: true })
    await expect.poll(() => account.evaluate((el) => el === document.activeElement)).toBe(true)

    // An empty account.
    await login.click()
    await toast(page, '请输入您的账号').waitFor()

    // A valid account and an empty password.
    await account.fill(PHONE)
    await login.click()
    await toast(page, '请输入您的密码').waitFor()
    expect(await account.inputValue()).toBe(PHONE)

    // A malformed account: the field is emptied and "请输入您的账号" replaces the format message.
    await account.fill('12800010200')
    // The account just typed has eleven digits like PHONE and differs only in the second one, so
    // its length is not what gets it refused. The password is filled as well, to show that this
    // refusal empties the account alone.
    await password.fill(PASSWORD)
    await login.click()
    await toast(page, '请输入您的账号').waitFor()
    expect(await account.inputValue()).toBe('')
    expect(await password.inputValue()).toBe(PASSWORD)

    // A good account's tap sends its request; one sent for a refusal would have come before it.
    await account.fill(PHONE)
    const good = page.waitForRequest((r) => r.url().includes('/app/login/appLogin'))
    await login.click()
    await good
    expect(sent).toHaveLength(1)
  })

  test('a refused password shows the backend message and keeps the fields', async () => {
    const page = await h.open()
    const sent = watchSignIn(page)
    await page.getByPlaceholder('请输入您的账号').fill(PHONE)
    await page.getByPlaceholder('请输入您的密码').fill('wrong-pass')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await toast(page, '账号或密码错误').waitFor()
    expect(sent).toHaveLength(1)
    expect(sent[0]).not.toContain('wrong-pass') // only the digest leaves the phone
    expect(await page.getByPlaceholder('请输入您的账号').inputValue()).toBe(PHONE)
    expect(await loading(page).count()).toBe(0)
    expect((await storage(page)).token).toBeUndefined()
    expect(await page.locator(LOGIN).isVisible()).toBe(true)
  })

  test('a reply that is not JSON shows a clear message and leaves no overlay up', async () => {
    // The fault is in place before the page opens, so the first sign-in request already meets it.
    // The user gets a message about the sign-in, not the text of a parse error.
    await h.fault('/app/login/appLogin', 'notjson')
    const page = await h.open()
    await page.getByPlaceholder('请输入您的账号').fill(PHONE)
    await page.getByPlaceholder('请输入您的密码').fill(PASSWORD)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await toast(page, '登录失败，请稍后重试').waitFor()
    expect(await loading(page).count()).toBe(0)
    expect((await storage(page)).token).toBeUndefined()
    expect(await page.locator(LOGIN).isVisible()).toBe(true)
  })

  test('a transport failure shows its message and leaves no overlay up', async () => {
    await h.fault('/app/login/appLogin', 'network')
    const page = await h.open()
    await page.getByPlaceholder('请输入您的账号').fill(PHONE)
    await page.getByPlaceholder('请输入您的密码').fill(PASSWORD)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await toast(page, 'request:fail').waitFor()
    expect(await loading(page).count()).toBe(0)
  })

  test('"记住密码": the password is never in clear in localStorage, and the next visit restores both fields', async () => {
    const page = await h.open()
    await page.getByPlaceholder('请输入您的账号').fill(PHONE)
    await page.getByPlaceholder('请输入您的密码').fill(PASSWORD)
    await page.getByText('记住密码').click()
    await expect.poll(() => page.getByRole('checkbox').getAttribute('aria-checked')).toBe('true')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.locator(HOME).waitFor({ state: 'visible' })

    const stored = await storage(page)
    expect(stored.QWuname).toBe(PHONE)
    // Names and values are both searched, the values also for the base64 form, which can be turned
    // back without a key. The extra argument of expect names the entry when a check fails.
    for (const [key, value] of Object.entries(stored)) {
      expect(key).not.toContain(PASSWORD)
      expect(value, `localStorage "${key}"`).not.toContain(PASSWORD)
      expect(value, `localStorage "${key}"`).not.toContain(btoa(PASSWORD))
    }
    expect(Object.values(stored).some((v) => v.includes('.'))).toBe(true) // the enciphered entry is there
    const sessionValues = await page.evaluate(() => Object.values(sessionStorage).join('\n'))
    expect(sessionValues).not.toContain(PASSWORD)
    // The key that enciphers it stays inside the browser: IndexedDB holds a non-extractable AES-GCM key.
    const key = await page.evaluate(
      () =>
        new Promise<{ type: string; extractable: boolean; algorithm: string } | null>((resolve, reject) => {
          const open = indexedDB.open('zelvane-secure')
          open.onerror = () => reject(new Error('no key store'))
          open.onsuccess = () => {
            const get = open.result.transaction('keys', 'readonly').objectStore('keys').get('aes-key')
            get.onsuccess = () => {
              const k = get.result as CryptoKey | undefined
              // A CryptoKey does not survive the way from the page to the test, so the three
              // properties that matter are copied into a plain object. With no key stored the
              // result is null and the comparison below fails.
              resolve(k ? { type: k.type, extractable: k.extractable, algorithm: k.algorithm.name } : null)
            }
            get.onerror = () => reject(new Error('no key'))
          }
        }),
    )
    expect(key).toEqual({ type: 'secret', extractable: false, algorithm: 'AES-GCM' })

    // Without a token the next start shows the sign-in page, both fields filled and the box ticked.
    await page.evaluate(() => localStorage.removeItem('token'))
    await page.reload()
    await page.locator(LOGIN).waitFor()
    // Polled because deciphering with a browser key is asynchronous: the password can appear later
    // than the page. The account and the tick are read once it is there.
    await expect.poll(() => page.getByPlaceholder('请输入您的密码').inputValue()).toBe(PASSWORD)
    expect(await page.getByPlaceholder('请输入您的账号').inputValue()).toBe(PHONE)
    expect(await page.getByRole('checkbox').getAttribute('aria-checked')).toBe('true')
  })

  test('a start with a stored token opens the home tab', async () => {
    const token = await tokenFor(h, PHONE)
    const page = await openSignedIn(h, PHONE, { token })
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    await page.getByRole('button', { name: '首页' }).waitFor()
    // The merchant record shows: the backend took the stored token.
    await page.locator(HOME).getByText('演示商户0200').waitFor()
    expect(await page.locator(LOGIN).count()).toBe(0)
    expect((await storage(page)).token).toBe(token)
  })

  test('a merchant reply with code 401 returns to the sign-in page about 1500 ms later; the token stays', async () => {
    const token = await tokenFor(h, PHONE)
    const faulted = ['/app/merMana/getMerIncomResult', '/app/login/getMerUserInfo']
    for (const path of faulted) await h.fault(path, 'code401')
    const page = await openSignedIn(h, PHONE, { token })
    // Checking on each animation frame notices the sign-in page soon after it appears, so the time
    // measured next is hardly stretched by the polling. The selector is passed in because a
    // function run in the page cannot see the constants of this module.
    await page.waitForFunction((sel) => document.querySelector(sel) !== null, LOGIN, { polling: 'raf', timeout: 5000 })
    // From the arrival of the first 401 reply to the sign-in page, on the page's own clock.
    const { elapsed, answered } = await page.evaluate((paths) => {
      // responseEnd and performance.now() count from the same start, so they can be subtracted:
      // replies at 900 and 950 ms and the sign-in page at 2420 ms give 1520. With no reply
      // recorded Math.min gives Infinity, which is why the number of replies is checked before the
      // time.
      const now = performance.now()
      const ends = performance
        .getEntriesByType('resource')
        .filter((e) => paths.some((p) => e.name.includes(p)))
        .map((e) => (e as PerformanceResourceTiming).responseEnd)
      return { elapsed: now - Math.min(...ends), answered: ends.length }
    }, faulted)
    expect(answered).toBeGreaterThan(0)
    // The lower bound leaves 50 ms below the expected 1500 for timer differences; the upper one is
    // wide, so that a slow machine does not fail the test.
    expect(elapsed).toBeGreaterThanOrEqual(1450)
    expect(elapsed).toBeLessThan(4000)
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    expect(await page.locator(HOME).isVisible()).toBe(false)
    expect((await storage(page)).token).toBe(token)
    await expect.poll(() => loading(page).count()).toBe(0)
  })

  test('a stored token the backend no longer knows opens the home tab, then the sign-in page', async () => {
    // The token has the form of an issued one, 24 letters, so its shape gives no ground to turn it
    // down and the refusal has to come from the backend.
    const page = await openSignedIn(h, PHONE, { token: 'ExpiredTokenExpiredToken' })
    await page.locator(LOGIN).waitFor({ state: 'visible', timeout: 5000 })
    expect((await storage(page)).token).toBe('ExpiredTokenExpiredToken')
  })
})
