import { describe, expect, test } from 'vitest'
import { signIn, useHarness } from './harness.ts'

describe('page stack in the browser', () => {
  const h = useHarness()

  test('a pushed page opens at its top; going back returns to where the page was left', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    await page.getByRole('button', { name: '我的', exact: true }).click()
    const mine = page.locator('[data-page="pages/mine/mine"]')
    await mine.waitFor({ state: 'visible' })
    // The tab's replies first: a row they add later would move "设置" under the tab bar.
    await page.waitForLoadState('networkidle')
    // To the end of the menu, so that the tap on "设置" below needs no scrolling of its own.
    // The tab grows as its replies arrive: scroll until the end stays put.
    let left = -1
    await expect
      .poll(async () => {
        const previous = left
        left = await page.evaluate(() => {
          window.scrollTo(0, document.documentElement.scrollHeight)
          return window.scrollY
        })
        return left > 100 && left === previous
      })
      .toBe(true)

    await mine.getByText('设置', { exact: true }).click()
    await page.locator('[data-page="pages/setUp/setUp"]').waitFor({ state: 'visible' })
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)

    await page.goBack()
    await mine.waitFor({ state: 'visible' })
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(left)
  })

  test('a back action on the bottom page stays there, and the pages opened afterwards still go back with it', async () => {
    const page = await h.open()
    const login = page.locator('[data-page="pages/login/login"]')
    const register = page.locator('[data-page="pages/register/register"]')
    await login.waitFor({ state: 'visible' })
    await page.goBack().catch(() => undefined)
    await login.waitFor({ state: 'visible' })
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
    await home.getByText('演示商户0200').waitFor()

    await page.getByRole('button', { name: '我的', exact: true }).click()
    await page.locator('[data-page="pages/mine/mine"]').getByText('设置', { exact: true }).click()
    await page.locator('[data-page="pages/setUp/setUp"]').getByText('退出登录', { exact: true }).click()
    await page.getByPlaceholder('请输入您的账号').waitFor()

    await signIn(page, '13800010001')
    await home.getByText('入网失败').first().waitFor()
    expect(await home.getByText('演示商户0200').count()).toBe(0)
  })
})
