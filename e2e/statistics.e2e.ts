/*
 * Drives the app in a real browser from the transaction tab into its statistics page, and from a
 * card trade to its sales receipt. Figures read on the tab first become the expected values on the
 * statistics page, so the two screens are checked against each other and not against fixed sums.
 * Charts are judged by the pixels of their canvas, as a canvas has no text to read. Values that
 * arrive with a reply are polled; the plain expects between them read once and rely on the poll
 * before.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { TRANSACTION, pickDate, toast } from './support/pages.ts'
import { openTab, signIn } from './support/session.ts'

const STATS = '[data-page="pagesA/trading/Statistics/Statistics"]'
const ORDER = '[data-page="pagesA/trading/order/order"]'
/**
 * Compared as a part of the request address in breakdownCount, and also the operation that the
 * second test makes fail.
 */
const BREAKDOWN = '/app/trading/getDailyTradingTransTypeInfo'

/** True once the chart's canvas has been drawn on (some pixel is not transparent). */
function drawn(chart: Locator): Promise<boolean> {
  // The callback runs inside the browser page, so it can use only its element and what the page
  // offers; just the boolean comes back.
  return chart.evaluate((el) => {
    const canvas = el.querySelector('canvas')
    // getImageData throws on an area without width or height, so a canvas not yet laid out counts
    // as not drawn and the caller's poll goes on.
    if (!canvas || canvas.width === 0 || canvas.height === 0) return false
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    // Each pixel takes four bytes (red, green, blue, alpha), so the alpha bytes are at 3, 7, 11
    // and so on.
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true
    return false
  })
}

async function expectDrawn(charts: Locator, count: number): Promise<void> {
  // The exact number is awaited first, so a missing chart and a surplus one both fail here. Each
  // nth(i) is looked up anew on every poll, which copes with a chart that is rendered again
  // meanwhile.
  await expect.poll(() => charts.count()).toBe(count)
  for (let i = 0; i < count; i++) await expect.poll(() => drawn(charts.nth(i)), { timeout: 5000 }).toBe(true)
}

/** How many breakdown requests the page sends from now on. */
function breakdownCount(page: Page): () => number {
  let n = 0
  page.on('request', (req) => {
    if (req.url().includes(BREAKDOWN)) n++
  })
  // Returned as a function because a plain number would be fixed at 0; the listener goes on
  // counting after this returns.
  return () => n
}

const pad = (n: number) => String(n).padStart(2, '0')

describe('statistics and sales receipt road', () => {
  const h = useHarness()

  test('from the transaction tab to the day, month and all-time breakdowns with their charts, changing the date', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    await openTab(page, '交易')
    const tab = page.locator(TRANSACTION)
    const todayOnTab = tab.getByText('今日交易', { exact: true }).locator('xpath=following-sibling::*[1]')
    // Without this wait a '0' shown before the reply could be recorded as the figure to compare
    // with below.
    await expect.poll(() => todayOnTab.textContent()).not.toBe('0')
    const todayFigure = (await todayOnTab.textContent())!.trim()
    const allFigure = (await tab.locator('.card-total').textContent())!.trim()

    await tab.getByRole('button', { name: '统计与分析' }).click()
    const stats = page.locator(STATS)
    await stats.getByRole('heading', { name: '统计与分析' }).waitFor()
    const total = stats.locator('[data-period-total]')

    // The day: today, its total agreeing with the tab, the seven kinds and both rings drawn.
    const now = new Date()
    // Built from the local date parts; toISOString would give the UTC day, which differs from the
    // local one for some hours.
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
    await stats.getByText('今日交易共计').waitFor()
    await expect.poll(() => stats.locator('[data-picked]').textContent()).toBe(today)
    await expect.poll(() => total.textContent()).toBe(todayFigure)
    expect(await stats.locator('[data-rank-row]').allTextContents()).toHaveLength(7)
    expect((await stats.locator('[data-rank-row]').first().textContent())!).toContain('贷记卡')
    await expectDrawn(stats.locator('[data-ring]'), 2)

    // Another day: the day's breakdown is asked again and the label stays.
    const sent = breakdownCount(page)
    const lastYear = String(now.getFullYear() - 1)
    await stats.locator('[data-picked]').click()
    await pickDate(page, '选择日期', [lastYear, '03', '15'])
    await expect.poll(() => stats.locator('[data-picked]').textContent()).toBe(`${lastYear}-03-15`)
    // Today's total was not '0', so this change shows that the figure follows the picked day.
    await expect.poll(() => total.textContent()).toBe('0')
    expect(sent()).toBe(1)
    await stats.getByText('今日交易共计').waitFor()
    await expectDrawn(stats.locator('[data-ring]'), 2)

    // The month: this month, then the month before, whose trades the demo merchant has.
    await stats.getByRole('tab', { name: '月交易' }).click()
    await stats.getByText('本月交易共计').waitFor()
    await expect.poll(() => stats.locator('[data-picked]').textContent()).toBe(today.slice(0, 7))
    await expectDrawn(stats.locator('[data-ring]'), 2)
    const thisMonth = await total.textContent()
    // Day 1 keeps the step back exact: from 31 March, the same day one month earlier would roll
    // over into March again. In January, month -1 becomes December of the year before.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await stats.locator('[data-picked]').click()
    await pickDate(page, '选择月份', [String(before.getFullYear()), pad(before.getMonth() + 1)])
    const previous = `${before.getFullYear()}-${pad(before.getMonth() + 1)}`
    await expect.poll(() => stats.locator('[data-picked]').textContent()).toBe(previous)
    await expect.poll(() => total.textContent()).not.toBe(thisMonth)
    // The poll above only proves a change; this rules out an empty month, and text that is no
    // number gives NaN and fails too.
    expect(Number(await total.textContent())).toBeGreaterThan(0)
    await stats.getByText('本月交易共计').waitFor()
    await expectDrawn(stats.locator('[data-ring]'), 2)

    // All time: the tab's grand total, the six-month line and both rings.
    await stats.getByRole('tab', { name: '累计交易' }).click()
    await stats.getByText('累计共计').waitFor()
    await stats.getByText('月度交易金额对比').waitFor()
    await expect.poll(() => total.textContent()).toBe(allFigure)
    // All time has no period to choose, so the date label must be gone.
    expect(await stats.locator('[data-picked]').count()).toBe(0)
    await expectDrawn(stats.locator('[data-line]'), 1)
    await expectDrawn(stats.locator('[data-ring]'), 2)

    // Back on the transaction tab, and in again: the day is today once more.
    await stats.getByRole('button', { name: '返回' }).click()
    await tab.getByRole('button', { name: '统计与分析' }).click()
    await stats.getByRole('tab', { name: '日交易' }).click()
    await expect.poll(() => stats.locator('[data-picked]').textContent()).toBe(today)
  })

  test('a refused breakdown says why and keeps the page usable', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    await openTab(page, '交易')
    // Set once the transaction tab is loaded and before the statistics page opens, and for one
    // time only, so that a later request to the same operation is not refused.
    await h.fault(BREAKDOWN, 'code500', { times: 1 })
    await page.locator(TRANSACTION).getByRole('button', { name: '统计与分析' }).click()
    const stats = page.locator(STATS)
    await toast(page, '服务器内部错误').waitFor()
    await stats.getByRole('tab', { name: '累计交易' }).click()
    await stats.getByText('累计共计').waitFor()
    await expectDrawn(stats.locator('[data-line]'), 1)
    await expectDrawn(stats.locator('[data-ring]'), 2)
    await expect.poll(() => page.getByTestId('loading').count()).toBe(0)
  })

  test('from a successful card trade to its sales receipt, saved as a picture', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    await openTab(page, '交易')
    const row = page.locator(TRANSACTION).locator('[data-trade-row]').filter({ hasText: '查看签购单' }).first()
    // The bare time identifies the trade: the receipt must show exactly this text further down.
    const time = (await row.getByText(/^时间：/).textContent())!.replace('时间：', '')
    await row.getByRole('button', { name: '查看签购单' }).click()

    const order = page.locator(ORDER)
    await order.getByRole('heading', { name: '签购单' }).waitFor()
    await order.getByText('演示商户0200').waitFor()
    // The label's characters are spaced apart, hence \s+ between them.
    await expect.poll(() => order.locator('.row').filter({ hasText: /^操\s+作\s员：/ }).textContent()).toMatch(/：01$/)
    await order.getByText(time, { exact: true }).waitFor()
    // Which bank the first matching trade has is left open; first() avoids a strict-mode error
    // should more than one text match.
    await order.getByText('招商银行').or(order.getByText('中国建设银行')).or(order.getByText('中国农业银行')).first().waitFor()

    // The picture is painted once the record is in; saving waits for it.
    const save = order.getByRole('button', { name: '保存图片到相册' })
    await order.locator('[data-painted="true"]').waitFor()
    // The download wait stands first in the array so that it is listening before the tap; a
    // download begun earlier would be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), save.click()])
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    await toast(page, '已保存到手机相册').waitFor()
  })
})
