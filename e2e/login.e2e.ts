import { describe, expect, test } from 'vitest'
import { signIn, useHarness } from './harness.ts'

describe('sign-in road', () => {
  const h = useHarness()

  test('first start shows the sign-in page; a good account lands on the home tab', async () => {
    const page = await h.open()
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    await page.getByText('登录 更精彩').waitFor()
    await signIn(page, '13800010200')
    expect(await page.evaluate(() => localStorage.getItem('phone'))).toBe('13800010200')
    expect(await page.evaluate(() => (localStorage.getItem('token') ?? '').length)).toBe(24)
  })
})
