/*
 * Checks how the app's page stack behaves in the browser: scroll position, the back action, what a
 * sign-out clears and what the address shows. The tests move by taps, browser back and reload,
 * then read the outcome from the scroll offset, the DOM and the part of the address after the
 * hash. A popped page must leave the DOM, so absence is checked by count and not by visibility.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness.ts'
import { HOME, on } from './support/pages.ts'
import { openFromMine, openMine, openTab, settled, signIn } from './support/session.ts'

/** What the address bar shows after the app's own address. */
const address = (page: Page): string => new URL(page.url()).hash

describe('page stack in the browser', () => {
  const h = useHarness()

  test('a pushed page opens at its top; going back returns to where the page was left', async () => {
    const page = await h.open()
    const mine = await openMine(page, '13800010200')
    // The tab grows as its replies arrive and its pictures load (a row added later would move "设置"
    // under the tab bar): measure only once it is whole.
    await mine.locator('.van-cell').filter({ hasText: '活动信息' }).waitFor()
    await mine.getByText('陈经理').waitFor()
    await mine.getByText('商户号：M100010200').waitFor()
    await settled(page)
    await expect.poll(() => mine.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete))).toBe(true)
    // To the end of the menu, so that the tap on "设置" below needs no scrolling of its own.
    const left = await page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight)
      return window.scrollY
    })
    // A page too short to scroll would give 0, and the return check at the end would pass without
    // proving anything.
    expect(left).toBeGreaterThan(100)

    await mine.getByText('设置', { exact: true }).click()
    await page.locator(on('pages/setUp/setUp')).waitFor({ state: 'visible' })
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)

    await page.goBack()
    await mine.waitFor({ state: 'visible' })
    // The offset must match exactly, which is why the tab had to stop growing before it was
    // measured.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(left)
  })

  test('a back action on the bottom page stays there, and the pages opened afterwards still go back with it', async () => {
    const page = await h.open()
    const login = page.locator('[data-page="pages/login/login"]')
    const register = page.locator('[data-page="pages/register/register"]')
    await login.waitFor({ state: 'visible' })
    // With nothing beneath the bottom page, goBack may reject. That is accepted here; what counts
    // is that the sign-in page is still shown.
    await page.goBack().catch(() => undefined)
    await login.waitFor({ state: 'visible' })
    // The second round shows that the first push and back left the history usable. Each round ends
    // with the register page removed, so pages do not pile up.
    for (let round = 0; round < 2; round++) {
      await page.getByRole('button', { name: '注册', exact: true }).click()
      await register.waitFor({ state: 'visible' })
      await page.goBack()
      await login.waitFor({ state: 'visible' })
      await expect.poll(() => register.count()).toBe(0)
    }
  })
})

describe('a sign-out drops the tabs', () => {
  const h = useHarness()

  test('the next merchant signed in within the same run never sees the previous one on the home tab', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    const home = page.locator('[data-page="pages/index/index"]')
    // Seeing the first merchant's name here gives its absence at the end a meaning.
    await home.getByText('演示商户0200').waitFor()

    await openTab(page, '我的')
    const settings = await openFromMine(page, '设置', 'pages/setUp/setUp')
    await settings.getByText('退出登录', { exact: true }).click()
    await page.getByPlaceholder('请输入您的账号').waitFor()

    await signIn(page, '13800010001')
    // The second merchant's own content is awaited first, since the count below does not wait and
    // an empty home tab would pass it. The home locator can be reused because it is resolved anew
    // on each use.
    await home.getByText('入网失败').first().waitFor()
    expect(await home.getByText('演示商户0200').count()).toBe(0)
  })
})

describe('the address shows the top page', () => {
  const h = useHarness()
  const LOGIN = on('pages/login/login')
  const ORDERS = on('pagesA/mine/Quickorder/Quickorder')
  // The address is the page's route after "#/", followed by the query it was opened with; the
  // number is the merchant number shown on the mine tab.
  const ORDERS_ADDRESS = '#/pagesA/mine/Quickorder/Quickorder?sysMerNo=M100010200'

  test('after a restart, a tab switch, a push and the browser back action; a reload still starts by the launch rule', async () => {
    const page = await h.open()
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    // The address is polled, here and below, because it may change slightly after the page becomes
    // visible.
    await expect.poll(() => address(page)).toBe('#/pages/login/login')

    await signIn(page, '13800010200', { settle: true })
    await expect.poll(() => address(page)).toBe('#/pages/index/index')
    const mine = await openTab(page, '我的')
    await expect.poll(() => address(page)).toBe('#/pages/mine/mine')
    // The merchant number of the query comes with the record.
    await mine.getByText('商户号：M100010200').waitFor()

    await mine.locator('.van-cell').filter({ hasText: '快捷订单' }).click()
    await page.locator(ORDERS).waitFor({ state: 'visible' })
    await expect.poll(() => address(page)).toBe(ORDERS_ADDRESS)

    // The browser's back action is the system back key.
    await page.goBack()
    await mine.waitFor({ state: 'visible' })
    await expect.poll(() => page.locator(ORDERS).count()).toBe(0)
    await expect.poll(() => address(page)).toBe('#/pages/mine/mine')

    // A reload on an inner page starts anew: with the stored token, on the home tab.
    await mine.locator('.van-cell').filter({ hasText: '快捷订单' }).click()
    await page.locator(ORDERS).waitFor({ state: 'visible' })
    await expect.poll(() => address(page)).toBe(ORDERS_ADDRESS)
    // The reload happens while the address still names the orders page, so landing on home shows
    // that the address does not decide the start page when a token is stored.
    await page.reload()
    await page.locator(HOME).waitFor({ state: 'visible' })
    await expect.poll(() => address(page)).toBe('#/pages/index/index')
    expect(await page.locator(ORDERS).count()).toBe(0)

    // A sign-out restarts on the sign-in page.
    await openTab(page, '我的')
    const settings = await openFromMine(page, '设置', 'pages/setUp/setUp')
    await settings.getByText('退出登录', { exact: true }).click()
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    await expect.poll(() => address(page)).toBe('#/pages/login/login')
  })

  test('a start on the address of an inner page without a token opens the sign-in page', async () => {
    // The run begins directly on the orders address with nobody signed in, so the app has to
    // replace the address as well as the page.
    const page = await h.open({ path: ORDERS_ADDRESS })
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    await expect.poll(() => address(page)).toBe('#/pages/login/login')
    // The orders page must not exist even beneath the sign-in page, where a back action could
    // bring it up.
    expect(await page.locator(ORDERS).count()).toBe(0)
  })
})
