/*
 * Drives the transaction list in a browser: paging by scroll, filtering, pull-down reload and
 * recovery from failed pages, and then follows a quick payment into its order list. Two views are
 * compared throughout: the rows on screen and the page numbers the app really requested. Request
 * recorders, reply waits and faults are set before the step that triggers them, since none of them
 * sees what has already happened. A page holds ten rows, so row counts of 10, 20 and 30 tell how
 * many pages are in.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { HOME, TRANSACTION, pickDate, replyOf } from './support/pages.ts'
import { openTab, signIn } from './support/session.ts'

const ORDERS = '[data-page="pagesA/mine/Quickorder/Quickorder"]'
const QUICK = '[data-page="pagesA/index/quickCollection/quickCollection"]'

/** Page numbers of the list requests the page sends from now on. */
function listPages(page: Page): number[] {
  // The caller gets this same array and the listener keeps adding to it, so a test must read it
  // after the step it checks. Request order is kept, repeats included.
  const pages: number[] = []
  page.on('request', (req) => {
    if (!req.url().includes('/app/trading/getScreeningResult')) return
    // A request without pageNum would be recorded as 0, as Number(null) is 0, and fail the
    // comparisons.
    pages.push(Number(new URL(req.url()).searchParams.get('pageNum')))
  })
  return pages
}

const rowsOf = (page: Page) => page.locator(TRANSACTION).getByText(/^时间：/)

async function scrollToEnd(page: Page): Promise<void> {
  // The height is read at the moment of the call; once more rows are in, the end has moved and
  // another call is needed.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** A date as the date picker's columns name it: year, month, day. */
const dateParts = (d: Date): string[] => [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')]

/** A pull-down on the list with real touch events. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's own touchscreen offers only a tap, so the drag goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const box = (await page.locator(TRANSACTION).locator('.van-pull-refresh').boundingBox())!
  const x = box.x + box.width / 2
  // Slightly below the top edge, so the touch begins inside the list.
  const y = box.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 25 px, from y + 25 to y + 250, give the list a continuous drag to follow instead
  // of one jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
  }
  // A touchEnd carries no touch points; the release is what ends the pull and starts the reload.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('transactions road', () => {
  const h = useHarness()

  test('the list scrolls on to its third page, keeping the rows already shown', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    // Attached before the tab opens, otherwise page 1 would be missing from the record.
    const pages = listPages(page)
    await openTab(page, '交易')
    await expect.poll(() => rowsOf(page).count()).toBe(10)
    const firstRow = await rowsOf(page).first().textContent()
    await scrollToEnd(page)
    await expect.poll(() => rowsOf(page).count()).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => rowsOf(page).count()).toBe(30)
    // Only the first three are compared: 30 of 37 rows are shown, so a request for page 4 would be
    // no error.
    expect(pages.slice(0, 3)).toEqual([1, 2, 3])
    expect(await rowsOf(page).first().textContent()).toBe(firstRow)
    await page.locator(TRANSACTION).getByText('笔数：37').waitFor()
  })

  test('a kind and a date range narrow the list, and the filtered total replaces the month total', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    await openTab(page, '交易')
    const monthLine = page.locator(TRANSACTION).getByText(/月总交易：/)
    // Waits for a digit after the colon, so that the text kept as before holds a loaded figure.
    await expect.poll(() => monthLine.textContent()).toMatch(/月总交易：\d/)
    const before = await monthLine.textContent()

    await page.locator(TRANSACTION).getByText('筛选', { exact: true }).click()
    const sheet = page.locator('.filter-sheet')
    await sheet.getByRole('button', { name: '贷记卡' }).first().click()
    const now = new Date()
    // Date carries a day below 1 back into earlier months: 10 March minus 40 gives day -30, which
    // is 29 January in a common year. Forty days reach past the start of the current month on any
    // date.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 40)
    await sheet.getByText('请选择开始日期').click()
    await pickDate(page, '选择开始日期', dateParts(start))
    await sheet.getByText('请选择结束日期').click()
    await pickDate(page, '选择结束日期', dateParts(now))
    // The wait is only started here and awaited after the tap, so a fast reply is not missed.
    const total = replyOf(page, '/app/trading/getMerTradeAllAmt')
    await sheet.getByRole('button', { name: '确定' }).click()
    const reply = (await (await total).json()) as { data: number }
    await sheet.waitFor({ state: 'hidden' })

    // Only the figure at the end is exchanged: a line ending in ：500.5 with a reply of 80 must
    // become the same line ending in ：80.
    await expect.poll(() => monthLine.textContent()).toBe(before!.replace(/：[\d.]+$/, `：${reply.data}`))
    // Guards the check above, which would also pass unchanged if the filtered sum equalled the
    // month's.
    expect(await monthLine.textContent()).not.toBe(before)
    const labels = await page.locator(TRANSACTION).locator('[data-trade-row]').allTextContents()
    expect(labels.length).toBeGreaterThan(0)
    // Fewer than ten rows means the whole result fits on page 1, so the row count can be compared
    // with the total number below.
    expect(labels.length).toBeLessThan(10)
    // every is true for an empty list, which is why the length is checked first.
    expect(labels.every((t) => t.includes('贷记卡'))).toBe(true)
    await page.locator(TRANSACTION).getByText(`笔数：${labels.length}`).waitFor()
  })

  test('a pull-down reloads page 1 and replaces the rows', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    const pages = listPages(page)
    await openTab(page, '交易')
    await scrollToEnd(page)
    // Twenty rows mean two requests are done, so the reload has to be the third entry, at index 2.
    await expect.poll(() => rowsOf(page).count()).toBe(20)
    // Vant's pull-to-refresh reacts only when the list is at its top.
    await page.evaluate(() => window.scrollTo(0, 0))
    await pullDown(page)
    await expect.poll(() => pages.length).toBe(3)
    expect(pages[2]).toBe(1)
    // Ten, not 30: the reloaded page takes the place of the old rows instead of being added to
    // them.
    await expect.poll(() => rowsOf(page).count()).toBe(10)
  })

  test('a next page that fails keeps the rows; a tap on the note asks for it again', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    await openTab(page, '交易')
    await expect.poll(() => rowsOf(page).count()).toBe(10)
    // Set after page 1 is in, so the fault hits page 2; being limited to one time, it lets the
    // retry through.
    await h.fault('/app/trading/getScreeningResult', 'notjson', { times: 1 })
    await scrollToEnd(page)
    const note = page.locator(TRANSACTION).getByText('请求失败，点击重新加载')
    await note.waitFor()
    expect(await rowsOf(page).count()).toBe(10)
    await note.click()
    await expect.poll(() => rowsOf(page).count()).toBe(20)
  })

  test('a first page that fails asks no further page; a tap on the note loads page 1', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    const pages = listPages(page)
    await h.fault('/app/trading/getScreeningResult', 'code500', { times: 1 })
    // openTab is of no use here, as it waits for a row and none comes while page 1 fails.
    await page.locator('nav').getByRole('button', { name: '交易' }).click()
    const note = page.locator(TRANSACTION).getByText('请求失败，点击重新加载')
    await note.waitFor()
    expect(await rowsOf(page).count()).toBe(0)
    await note.click()
    await expect.poll(() => rowsOf(page).count()).toBe(10)
    // The list waited for the tap: the request after the failed page 1 is page 1 again, no next page
    // under the missing first one (that one would have been asked at once, before the tap).
    expect(pages.slice(0, 2)).toEqual([1, 1])
  })

  test('a waiting payment of the collection road appears in the quick orders and is asked again', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    await page.locator(HOME).getByText('快捷收款', { exact: true }).click()
    await page.getByPlaceholder('请输入收款金额').fill('200')
    await page.getByRole('button', { name: '确认支付' }).click()
    const quick = page.locator(QUICK)
    await quick.getByTestId('quick-card').getByText('华夏银行', { exact: true }).click()
    await quick.getByRole('dialog', { name: '确认支付' }).getByRole('button', { name: '确认', exact: true }).click()
    await quick.getByRole('button', { name: '查看快捷订单' }).click()

    const orders = page.locator(ORDERS)
    // Bank and amount together pick out the order just made. The locator is resolved again at each
    // use, so it follows the same order as its state changes.
    const made = orders.locator('.order').filter({ hasText: '华夏银行' }).filter({ hasText: '200.00' })
    await made.getByText('交易状态：等待付款').waitFor()
    await orders.getByText('笔数：10').waitFor()

    const query = page.waitForRequest((r) => r.url().includes('/app/yaColPay/queryCardPayQuerySingle'))
    await made.click()
    // A request without a body becomes {} and fails on the missing id, not on a parse error.
    expect(JSON.parse((await query).postData() ?? '{}')).toMatchObject({ id: expect.stringMatching(/^QP/) })
    await page.getByText('订单已支付').waitFor()
    // The state words are padded with two whitespace characters, hence \s\s.
    await made.getByText(/交易状态：已\s\s付\s款/).waitFor()
    await made.getByText(/结算状态：处\s\s理\s中/).waitFor()

    // A seeded order that the channel still reports as waiting stays waiting.
    const still = orders.locator('.order').filter({ hasText: '88.50' })
    await still.click()
    await page.getByText('订单尚未支付，请稍后再查').waitFor()
    await still.getByText('交易状态：等待付款').waitFor()
  })
})
