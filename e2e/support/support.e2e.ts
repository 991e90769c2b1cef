/** The shared road steps of ./pages.ts work against the built app, so the other browser tests may lean on them. */
import { describe, expect, test } from 'vitest'
import { signIn, useHarness } from '../harness.ts'
import { cascade, on, openFromMine, openMine, pickPicture, settled, toTradingTab, toast } from './pages.ts'

describe('shared road steps', () => {
  const h = useHarness()

  test('openMine closes the steps prompt and lands on a settled mine tab; openFromMine opens an entry', async () => {
    const page = await h.open()
    const mine = await openMine(page, '13800010200')
    expect(await mine.isVisible()).toBe(true)
    const rates = await openFromMine(page, '费率信息', 'pagesA/mine/RateInformation/RateInformation')
    await rates.getByText('0.55 %').waitFor()
  })

  test('the entry form: cascade fills the three levels, pickPicture hands a fixture to the picture service', async () => {
    const page = await h.open()
    await signIn(page, '13800010001')
    await settled(page)
    await page.getByRole('button', { name: '去填写' }).filter({ visible: true }).first().click()
    const form = page.locator(on('pages/customer/customer'))
    await form.waitFor({ state: 'visible' })
    await cascade(page, form.locator('section').nth(0), ['浙江省', '杭州市', '西湖区'])
    await form.getByText('西湖区').first().waitFor()
    await pickPicture(page, form.getByRole('button', { name: '手持身份证' }), 'handheld.jpg')
    await expect.poll(() => form.locator('.tile img:not(.sample)').count()).toBe(1)
  })

  test('toTradingTab waits for the rows; toast finds a toast by its text', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    const tab = await toTradingTab(page)
    expect(await tab.getByText(/^时间：/).count()).toBeGreaterThan(0)
    await page.locator('.tabbar').getByText('首页').click()
    await h.fault('/app/trading/getScreeningResult', 'code500')
    await page.locator('nav').getByRole('button', { name: '交易' }).click()
    await toast(page, '服务器内部错误').waitFor()
  })
})
