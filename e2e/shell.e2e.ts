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
})
