/**
 * Takes a phone-sized screenshot of the built app against the stand-in (run `npx vite build` first, or
 * `npx vite build --outDir $E2E_DIST` with E2E_DIST set to a folder of your own):
 *   npx tsx scripts/screenshot.ts out.png [--phone 13800010200] [--click 文字]… [--fill 占位符=值]… [--wait ms]
 * Steps run in the order given; --phone signs in first.
 */
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { PHONE, findChromium } from '../e2e/chromium.ts'

const args = process.argv.slice(2)
const out = args.shift() ?? 'shot.png'
const server = await preview({
  logLevel: 'error',
  preview: { port: 0, host: '127.0.0.1' },
  build: { outDir: process.env.E2E_DIST ?? 'dist' },
})
const address = server.httpServer.address()
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] })
const page = await (await browser.newContext({ ...PHONE, locale: 'zh-CN' })).newPage()
page.on('pageerror', (e) => console.error('pageerror:', e.message))
await page.goto(url)
await page.waitForTimeout(300)
for (let i = 0; i < args.length; i++) {
  const flag = args[i]
  const value = args[++i] ?? ''
  if (flag === '--phone') {
    await page.getByPlaceholder('请输入您的账号').fill(value)
    await page.getByPlaceholder('请输入您的密码').fill('zv123456')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForTimeout(800)
  } else if (flag === '--click') {
    await page.getByText(value, { exact: true }).first().click()
    await page.waitForTimeout(500)
  } else if (flag === '--fill') {
    const [ph, v] = value.split('=')
    await page.getByPlaceholder(ph ?? '').fill(v ?? '')
  } else if (flag === '--wait') {
    await page.waitForTimeout(Number(value))
  }
}
await page.waitForTimeout(300)
await page.screenshot({ path: out })
await browser.close()
await server.close()
console.log('wrote', out)
