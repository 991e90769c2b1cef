/*
 * Drives the app in a browser through an account's life: registration, password change, sign-out
 * and the agreements, including what the user sees when a step is refused or a reply is lost. Each
 * test opens its own page from the harness, which can also make a chosen backend path fail. Checks
 * combine what is on screen with what the page keeps in localStorage. Waits for a request or reply
 * are set up before the click or reload that causes it, or a quick one would be missed.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { HOME, replyOf, toast } from './support/pages.ts'
import { openFromMine, openMine, openRoute, signIn } from './support/session.ts'

/**
 * Pages are found by their data-page root. Searching inside one root keeps labels such as 返回 and
 * 提交 from matching the same button on another page that is still in the document.
 */
const LOGIN = '[data-page="pages/login/login"]'
const REGISTER = '[data-page="pages/register/register"]'
const ARTICLES = '[data-page="pagesA/mine/articles/articles"]'
const PRIVACY = '[data-page="pages/privacy/privacy"]'
const NEW_PHONE = '13712345678'
const SMS_CODE = '246810'

/** Records every security-policy violation of the page from its next load on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs when a document is created, so the page already open is not covered: the
  // caller has to reload. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __violations: string[] }).__violations = seen
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`))
  })
  // Returns a reader and not the list, since violations come in later; each call fetches the
  // entries so far.
  return () => page.evaluate(() => [...(window as unknown as { __violations: string[] }).__violations])
}

/**
 * Gives null for a key that is not stored, which the tests tell apart from an empty text.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

async function openRegister(page: Page): Promise<void> {
  await page.getByText('登录 更精彩').waitFor()
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await page.locator(REGISTER).waitFor({ state: 'visible' })
}

/**
 * Puts the same password in both fields and ends with a click on the consent, but leaves
 * submitting to the caller, which may want to check something first.
 */
async function fillForm(page: Page, phone: string, code: string, password = 'abc12345'): Promise<void> {
  const form = page.locator(REGISTER)
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByPlaceholder('请输入短信验证码').fill(code)
  await form.getByPlaceholder('请设置登录密码').fill(password)
  await form.getByPlaceholder('请确认登录密码').fill(password)
  await form.getByText('我已阅读并同意').click()
}

describe('account road', () => {
  const h = useHarness()

  test('registration: number check, SMS code, the countdown, registration and the new account on the home tab', async () => {
    const page = await h.open()
    await openRegister(page)
    const form = page.locator(REGISTER)
    await form.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    // Started before the click, so that the reply cannot arrive unobserved.
    const sent = replyOf(page, '/app/login/sendAppVertficationCode2')
    await form.getByRole('button', { name: '获取验证码' }).click()
    expect(await (await sent).json()).toMatchObject({ code: 200 })
    await form.getByRole('button', { name: '60秒' }).waitFor()
    // Seeing 60 and then 59 proves that the countdown moves and is not a fixed label.
    await form.getByRole('button', { name: '59秒' }).waitFor({ timeout: 2500 })

    // While counting, a second request is refused.
    await form.getByRole('button', { name: /\d+秒/ }).click()
    await toast(page, '稍后再试~').waitFor()

    await fillForm(page, NEW_PHONE, SMS_CODE)
    // The number is already typed in but not stored: that happens only once the registration has
    // succeeded.
    expect(await stored(page, 'phone')).toBeNull()
    await form.getByRole('button', { name: '提交', exact: true }).click()
    await page.locator(HOME).waitFor({ state: 'visible' })
    expect(await stored(page, 'phone')).toBe(NEW_PHONE)
    // A token of 24 characters shows that registration signed the account in as well, with no
    // separate sign-in.
    expect((await stored(page, 'token'))?.length).toBe(24)
  })

  test('a registered number: only 手机号已注册, no code request', async () => {
    const page = await h.open()
    await openRegister(page)
    let codeRequests = 0
    // Counts from before the click, so a request sent ahead of the toast would be noticed too.
    page.on('request', (r) => {
      if (r.url().includes('/app/login/sendAppVertficationCode2')) codeRequests += 1
    })
    await page.locator(REGISTER).getByPlaceholder('请输入手机号').fill('13800010200')
    await page.locator(REGISTER).getByRole('button', { name: '获取验证码' }).click()
    await toast(page, '手机号已注册').waitFor()
    expect(codeRequests).toBe(0)
  })

  test('a refused registration shows the reason, stays on the page and stores no number', async () => {
    // Starts with a number already stored. Without it the test could not tell a kept number from
    // one overwritten by the refused registration.
    const page = await h.open({ storage: { phone: '13800010200' } })
    await openRegister(page)
    await page.locator(REGISTER).getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await page.locator(REGISTER).getByRole('button', { name: '获取验证码' }).click()
    await page.locator(REGISTER).getByRole('button', { name: '60秒' }).waitFor()
    // A complete form with a wrong SMS code, so the refusal comes from the backend's check of the
    // code and not from an empty field.
    await fillForm(page, NEW_PHONE, '111111')
    await page.locator(REGISTER).getByRole('button', { name: '提交', exact: true }).click()
    await toast(page, '验证码错误').waitFor()
    expect(await page.locator(REGISTER).isVisible()).toBe(true)
    expect(await stored(page, 'phone')).toBe('13800010200')
    expect(await stored(page, 'token')).toBeNull()
    // 提交 is active again.
    expect(await page.locator(REGISTER).getByRole('button', { name: '提交', exact: true }).isEnabled()).toBe(true)
  })

  test('the consent link opens the privacy policy; back returns to the form', async () => {
    const page = await h.open()
    await openRegister(page)
    await page.locator(REGISTER).getByRole('button', { name: '《隐私政策》' }).click()
    await page.locator(ARTICLES).getByText('隐私保护政策', { exact: true }).first().waitFor()
    await page.locator(ARTICLES).getByRole('button', { name: '返回' }).click()
    await page.locator(REGISTER).waitFor({ state: 'visible' })
  })

  test('password change, then sign-in with the new password', async () => {
    const page = await h.open()
    await openMine(page, '13800010200')
    await openFromMine(page, '设置', 'pages/setUp/setUp')
    await page.getByText('修改密码', { exact: true }).click()
    const form = page.locator('[data-page="pages/ChangePassword/ChangePassword"]')
    await form.getByPlaceholder('请输入原密码').fill('zv123456')
    await form.getByPlaceholder('请输入新密码').fill('new12345')
    await form.getByPlaceholder('请确认新密码').fill('new12345')
    await form.getByRole('button', { name: '确定' }).click()
    await toast(page, '密码修改成功').waitFor()
    // Back to the settings first, because the sign-out button is there; the sign-in that follows
    // must then work with the changed password.
    await form.getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    await signIn(page, '13800010200', { password: 'new12345' })
  })

  test('sign-out, then the next start opens the home tab with the old token until the backend refuses it', async () => {
    // Seeds quotaIsTip so that its removal at sign-out can be seen.
    const page = await h.open({ storage: { quotaIsTip: '1' } })
    await openMine(page, '13800010200')
    const token = await stored(page, 'token')
    await openFromMine(page, '设置', 'pages/setUp/setUp')
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    // Sign-out clears the quota flag but leaves the token in storage, and the next start depends
    // on that.
    expect([await stored(page, 'quotaIsTip'), await stored(page, 'token')]).toEqual([null, token])
    await page.reload()
    // The stored token is enough to open the home tab. The login page follows once the backend has
    // refused that token, so the two waits must stay in this order.
    await page.locator(HOME).waitFor({ state: 'visible' })
    await page.locator(LOGIN).waitFor({ state: 'visible', timeout: 5000 })
  })

  test('a broken reply to the password change and a lost sign-out say so, leave no overlay, and keep the page', async () => {
    const page = await h.open()
    await openMine(page, '13800010200')
    const settings = await openFromMine(page, '设置', 'pages/setUp/setUp')
    await settings.getByText('修改密码', { exact: true }).click()
    const form = page.locator('[data-page="pages/ChangePassword/ChangePassword"]')
    // Set just before the submit, so that the steps leading here run against a working backend.
    await h.fault('/app/login/updatePassword', 'notjson')
    await form.getByPlaceholder('请输入原密码').fill('zv123456')
    await form.getByPlaceholder('请输入新密码').fill('new12345')
    await form.getByPlaceholder('请确认新密码').fill('new12345')
    await form.getByRole('button', { name: '确定' }).click()
    await toast(page, '服务异常，请稍后重试').waitFor()
    // Polled, because the loading overlay may go a moment after the toast appears.
    await expect.poll(() => page.getByTestId('loading').count()).toBe(0)
    // The typed password is still there, so the form was neither closed nor reset by the broken
    // reply.
    expect(await form.getByPlaceholder('请输入新密码').inputValue()).toBe('new12345')

    await form.getByRole('button', { name: '返回' }).click()
    await settings.waitFor({ state: 'visible' })
    // This time no reply arrives at all, so the toast carries the request's own failure text and
    // not a message about the service.
    await h.fault('/app/login/appLogout', 'network')
    await settings.getByRole('button', { name: '退出登录' }).click()
    await toast(page, 'request:fail').waitFor()
    await expect.poll(() => page.getByTestId('loading').count()).toBe(0)
    expect(await settings.isVisible()).toBe(true)
    // With the faults gone the same button has to work, which shows that the failed attempt did
    // not leave the page stuck.
    await h.control('/__control/clear-faults')
    await settings.getByRole('button', { name: '退出登录' }).click()
    await page.locator(LOGIN).waitFor({ state: 'visible' })
  })

  test('about shows the version and opens each agreement', async () => {
    const page = await h.open()
    await openMine(page, '13800010200')
    const about = await openFromMine(page, '关于我们', 'pagesA/mine/Aboutus/Aboutus')
    await about.getByText('Zelvane V2.2.7').waitFor()
    // Pairs each cell with a heading found in the text it opens. For the privacy policy that is
    // the first section's heading, which differs from the cell's label.
    for (const [cell, heading] of [
      ['收单协议', '特约商户银行卡收单业务服务协议'],
      ['商户注册协议', 'Zelvane商户服务注册协议'],
      ['隐私保护政策', '一、我们如何收集和使用您的个人信息'],
    ] as const) {
      await about.getByText(cell, { exact: true }).click()
      await page.locator(ARTICLES).getByText(heading, { exact: true }).waitFor()
      await page.locator(ARTICLES).getByRole('button', { name: '返回' }).click()
      await about.waitFor({ state: 'visible' })
    }
  })
  test('a start asks nothing that fails: the version list answers and the page names its own icon', async () => {
    const page = await h.open()
    const failures: string[] = []
    // Both listeners are added before the reload, so they see a complete start from its first
    // request on.
    page.on('response', (r) => {
      if (r.status() >= 400) failures.push(`${r.status()} ${r.url()}`)
    })
    page.on('console', (m) => {
      if (m.type() === 'error') failures.push(m.text())
    })
    const versions = replyOf(page, '/app/version/list')
    await page.reload()
    const reply = await versions
    expect(reply.status()).toBe(200)
    expect(await reply.json()).toMatchObject({ code: 200, rows: [{ appVersionNumber: '2.2.7' }] })
    // Without an icon of its own the browser asks for /favicon.ico, which nothing serves.
    expect(await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href)).toMatch(/^data:/)
    await signIn(page, '13800010200')
    // A second start, now signed in. Failures from both starts gather in the same list.
    await page.reload()
    await page.locator(HOME).waitFor({ state: 'visible' })
    // Waits for the network to fall quiet, so that a late failing request still counts.
    await page.waitForLoadState('networkidle')
    expect(failures).toEqual([])
  })

  test('an agreement opens framed in a sandbox without the app\'s origin, under the page\'s security policy', async () => {
    const page = await h.open()
    // The recorder takes effect with the next load, hence the reload right after it.
    const violations = await recordViolations(page)
    await page.reload()
    await signIn(page, '13800010200')
    await openRoute(page, '/pages/privacy/privacy?id=2')
    const frame = page.locator(PRIVACY).locator('iframe')
    await frame.waitFor({ state: 'visible' })
    // The list lacks allow-same-origin, and that is what gives the framed site an opaque origin.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(await frame.getAttribute('src')).toBe('/stand-in/agreement/Agent/#/pages/noVerify/privacy/articles?id=2')

    // The site's own script runs, but in an opaque origin that cannot read the app's stored token.
    const site = page.frameLocator(`${PRIVACY} iframe`)
    await site.locator('#where').getByText('#/pages/noVerify/privacy/articles?id=2').waitFor()
    // A frame locator can find elements but not run code in the frame, so the real frame is
    // fetched through its element.
    const inside = (await (await frame.elementHandle())?.contentFrame())!
    // An opaque origin is written as the text 'null', not the value null.
    expect(await inside.evaluate(() => origin)).toBe('null')
    expect(
      await inside.evaluate(() => {
        // In an opaque origin the mere access to localStorage throws. The error's name is
        // returned, so if the read worked, the token or null would come back and fail the
        // comparison.
        try {
          return localStorage.getItem('token')
        } catch (e) {
          return (e as Error).name
        }
      }),
    ).toBe('SecurityError')

    // The policy is in force: the app's own road broke none of it; a request to another origin is blocked.
    const policy = await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'))
    expect(policy).toContain("frame-src 'self'")
    expect(policy).toContain("connect-src 'self' blob:")
    // Checked before the foreign request, so the violation expected below can come from that
    // request alone.
    expect(await violations()).toEqual([])
    // The .invalid domain is reserved and does not resolve, so the fetch would fail even without a
    // policy. The proof of the block is the recorded connect-src violation, not the word
    // 'refused'.
    const foreign = 'http://foreign.invalid/steal'
    expect(await page.evaluate((url) => fetch(url).then(() => 'sent', () => 'refused'), foreign)).toBe('refused')
    // Polled, because the violation event may reach the page after the fetch has already failed.
    await expect.poll(violations).toEqual([`connect-src ${foreign}`])
  })
})
