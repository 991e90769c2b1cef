/*
 * Drives a preview of the built app in Chromium through a quick collection of 200, from sign-in
 * through payment confirmation to the order list, and saves two screenshots of that list. The
 * server, browser and page are shared by top-level statements that run strictly in order, because
 * each action starts from the screen the one before it left. The named actions go through one
 * helper, which ends the run at the first that fails.
 */
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { findChromium } from '../e2e/chromium.ts'
import { PHONE } from '../e2e/harness.ts'

const server = await preview({ logLevel: 'error', preview: { port: 0, host: '127.0.0.1' } })
const address = server.httpServer.address()
/**
 * Port 0 lets the system pick a free port, so the real one is known only from the listening
 * address.
 */
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await (await browser.newContext({ ...PHONE, locale: 'zh-CN' })).newPage()
page.on('pageerror', (e) => console.error('pageerror:', e.message))
page.setDefaultTimeout(5000)
/**
 * A failed step prints the first line of its error, saves the screen as it stood, then closes
 * browser and server before exiting, so no later step runs.
 */
const step = async (name: string, fn: () => Promise<unknown>) => {
  try { await fn(); console.log('ok', name) } catch (e) { console.log('FAIL', name, (e as Error).message.split('\n')[0]); await page.screenshot({ path: `/tmp/tshots/fail.png` }); await browser.close(); await server.close(); process.exit(0) }
}
await page.goto(url)
await page.getByPlaceholder('请输入您的账号').fill('13800010200')
await page.getByPlaceholder('请输入您的密码').fill('zv123456')
await page.getByRole('button', { name: '登录', exact: true }).click()
await page.waitForTimeout(800)
await step('quick', () => page.locator('[data-page="pages/index/index"]').getByText('快捷收款', { exact: true }).click())
await step('amount', () => page.getByPlaceholder('请输入收款金额').fill('200'))
await step('pay', () => page.getByRole('button', { name: '确认支付' }).click())
/**
 * Lookups are scoped to one page's container, as texts such as the confirm-payment label occur
 * more than once in this flow.
 */
const quick = page.locator('[data-page="pagesA/index/quickCollection/quickCollection"]')
await step('card', () => quick.getByTestId('quick-card').getByText('华夏银行', { exact: true }).click())
await step('confirm', () => quick.getByRole('dialog', { name: '确认支付' }).getByRole('button', { name: '确认', exact: true }).click())
await step('orders', () => quick.getByRole('button', { name: '查看快捷订单' }).click())
await page.waitForTimeout(800)
await page.screenshot({ path: '/tmp/tshots/orders.png' })
const orders = page.locator('[data-page="pagesA/mine/Quickorder/Quickorder"]')
await step('made', () => orders.locator('.order').filter({ hasText: '华夏银行' }).filter({ hasText: '200.00' }).getByText('交易状态：等待付款').waitFor())
// The browser clamps the offset, so an oversized value lands at the very bottom.
await page.evaluate(() => window.scrollTo(0, 99999))
await page.waitForTimeout(800)
await page.screenshot({ path: '/tmp/tshots/orders-bottom.png' })
await browser.close()
await server.close()
