/** The shared steps of ./pages.ts and ./session.ts work against the built app, so the other browser tests may lean on them. */
import { describe, expect, test } from 'vitest'
import { useHarness } from '../harness.ts'
import { HOME, cascade, on, pickPicture, toast } from './pages.ts'
import { openFromMine, openMine, openRoute, openSignedIn, openTab, signIn } from './session.ts'

describe('shared road steps', () => {
  const h = useHarness()

  test('openMine closes the steps prompt and lands on a settled mine tab; openFromMine opens an entry', async () => {
    const page = await h.open()
    const mine = await openMine(page, '13800010200')
    // isVisible reads once without waiting, so it holds only if openMine has itself waited for the
    // tab.
    expect(await mine.isVisible()).toBe(true)
    const rates = await openFromMine(page, '费率信息', 'pagesA/mine/RateInformation/RateInformation')
    await rates.getByText('0.55 %').waitFor()
  })

  test('openSignedIn starts on a settled home tab with a token the stand-in issued; openRoute pushes a page', async () => {
    const page = await openSignedIn(h, '13800010200', { settle: true })
    // Also a single read: the overlay must be gone already when openSignedIn returns, which is
    // what settle promises.
    expect(await page.getByTestId('loading').count()).toBe(0)
    await page.locator(HOME).getByText('演示商户0200').waitFor()
    const list = await openRoute(page, '/pages/settlement/settlement')
    expect(await list.isVisible()).toBe(true)
    expect(await page.getByTestId('loading').count()).toBe(0)
  })

  test('the entry form: cascade fills the three levels, pickPicture hands a fixture to the picture service', async () => {
    const page = await h.open()
    await signIn(page, '13800010001', { settle: true })
    // The visible filter leaves out buttons of the same name that are in the DOM but not shown.
    await page.getByRole('button', { name: '去填写' }).filter({ visible: true }).first().click()
    const form = page.locator(on('pages/customer/customer'))
    await form.waitFor({ state: 'visible' })
    await cascade(page, form.locator('section').nth(0), ['浙江省', '杭州市', '西湖区'])
    await form.getByText('西湖区').first().waitFor()
    await pickPicture(page, form.getByRole('button', { name: '手持身份证' }), 'handheld.jpg')
    // The sample pictures are images in the tiles too; leaving them out makes 1 mean the picture
    // just handed over.
    await expect.poll(() => form.locator('.tile img:not(.sample)').count()).toBe(1)
  })

  test('openTab waits for the rows of the transaction tab; toast finds a toast by its text', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    const tab = await openTab(page, '交易')
    expect(await tab.getByText(/^时间：/).count()).toBeGreaterThan(0)
    await openTab(page, '首页')
    // Set only after the list has loaded once and the home tab is back, so the failure meets the
    // next visit.
    await h.fault('/app/trading/getScreeningResult', 'code500')
    // Tapped directly and not through openTab, which would first wait for a row and for the
    // overlay to go before the toast could be looked for.
    await page.locator('nav').getByRole('button', { name: '交易' }).click()
    await toast(page, '服务器内部错误').waitFor()
  })
})
