/**
 * Benchmarks of the transaction tab, run by `npm run bench` after the size and start-up figures:
 * - the median time, with the CPU throttled 4x, from a tap on "交易" (the home tab showing) to the
 *   first page of trade rows on the screen;
 * - the JS heap (after a garbage collection) once 20 pages of rows are loaded, beside the heap
 *   with the first page, and whether appending a page touched any row already shown (rows are
 *   keyed and appended only, so it must not);
 * - the share of long frames while the list, 200 rows loaded, is scrolled from top to bottom with the
 *   CPU throttled 4x: the page scrolls by a steady step each frame (about 2400 px a second, a brisk
 *   swipe), and a frame counts as long when it comes more than one refresh (16.7 ms) after the one
 *   before, with 4 ms allowed for timer jitter.
 * For the heap and the scroll the list replies are served by the benchmark itself (synthetic rows,
 * 250 and 200 of them), since no demo merchant has 200 trades; the rest comes from the stand-in.
 *
 *   const rows = await benchTrading({ browser, base, token })   // token: a session of 13800010200
 *   for (const row of rows) table.push(row)                     // [label, value, budget, verdict]
 */
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { BUDGETS, MERCHANT, PHONE_CONTEXT, median, type BenchRow } from './common.ts'

export interface TradingBenchContext {
  browser: Browser
  /** The built app's address, ending in "/". */
  base: string
  /** A token of a session of `phone` at the stand-in. */
  token: string
  phone?: string
  runs?: number
  cpuSlowdown?: number
}

const TAB = '[data-page="pages/transaction/transaction"]'
const ROW = `${TAB} [data-trade-row]`
const PAGES = 20

const HOME_READY = `(() => {
  const home = document.querySelector('[data-page="pages/index/index"]')
  if (document.getElementById('splash') || !home || home.getClientRects().length === 0) return false
  if (document.querySelector('[data-testid="loading"]')) return false
  return !!document.querySelector('nav button')
})()`

async function signedInPage(ctx: TradingBenchContext): Promise<{ context: BrowserContext; page: Page }> {
  const context = await ctx.browser.newContext(PHONE_CONTEXT)
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, { token: ctx.token, phone: ctx.phone ?? MERCHANT })
  const page = await context.newPage()
  return { context, page }
}

/** One run: home tab ready, CPU throttled, then the tap on "交易" until the first row is visible. */
async function tapToRows(ctx: TradingBenchContext): Promise<number> {
  const { context, page } = await signedInPage(ctx)
  try {
    await page.goto(ctx.base)
    await page.waitForFunction(HOME_READY, undefined, { polling: 'raf', timeout: 30000 })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.cpuSlowdown ?? 4 })
    await page.evaluate(() => {
      const tab = [...document.querySelectorAll('nav button')].find((b) => b.textContent?.includes('交易')) as HTMLElement
      ;(window as unknown as { __tap: number }).__tap = performance.now()
      tab.click()
    })
    const handle = await page.waitForFunction(
      (selector) => {
        const row = document.querySelector(selector)
        if (!row || row.getClientRects().length === 0) return false
        return performance.now() - (window as unknown as { __tap: number }).__tap
      },
      ROW,
      { polling: 'raf', timeout: 30000 },
    )
    return (await handle.jsonValue()) as number
  } finally {
    await context.close()
  }
}

function syntheticPage(num: number, size: number, total = 250): unknown {
  const rows = []
  for (let i = (num - 1) * size; i < Math.min(total, num * size); i++) {
    rows.push({
      id: `B${i + 1}`,
      transType: ['CREDIT_CARD', 'DEBIT_CARD', 'WECHAT', 'NFC'][i % 4],
      cardType: i % 4 === 2 ? 'MAINWECHAT' : '',
      cardNo: '622588******7890',
      tradeAmount: (i * 13.7).toFixed(2),
      deductMoneyStatus: i % 9 === 4 ? 'FAIL' : 'SUCCESS',
      tradeTime: `2026-12-${String(28 - (i % 27)).padStart(2, '0')} 10:00:00`,
      payStatus: 'success',
    })
  }
  return { code: 200, msg: '查询成功', rows, total }
}

/** Serves the trade list from `total` synthetic rows. */
async function syntheticTrades(page: Page, total: number): Promise<void> {
  await page.route('**/app/trading/getScreeningResult**', (route) => {
    const url = new URL(route.request().url())
    const body = syntheticPage(Number(url.searchParams.get('pageNum')) || 1, Number(url.searchParams.get('pageSize')) || 10, total)
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
  })
}

/** A signed-in start with the trade list served from `total` synthetic rows, on the transaction tab with its first page. */
async function syntheticList(ctx: TradingBenchContext, total: number): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await signedInPage(ctx)
  try {
    await syntheticTrades(page, total)
    await page.goto(ctx.base)
    await page.waitForFunction(HOME_READY, undefined, { polling: 'raf', timeout: 30000 })
    await page.locator('nav').getByRole('button', { name: '交易' }).click()
    await page.waitForFunction((s) => document.querySelectorAll(s).length >= 10, ROW)
    return { context, page }
  } catch (err) {
    await context.close()
    throw err
  }
}

interface HeapResult {
  firstPageBytes: number
  loadedBytes: number
  rows: number
  touched: number
}

async function heapAfterPages(ctx: TradingBenchContext): Promise<HeapResult> {
  const { context, page } = await syntheticList(ctx, 250)
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { metrics } = await cdp.send('Performance.getMetrics')
      return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
    }
    const firstPageBytes = await heap()
    let touched = 0
    for (let n = 2; n <= PAGES; n++) {
      // Mark the rows shown, watch them while the next page arrives, then count what changed.
      await page.evaluate((selector) => {
        const w = window as unknown as { __changes: number; __observer?: MutationObserver }
        const rows = [...document.querySelectorAll(selector)]
        rows.forEach((r) => ((r as unknown as { __shown: boolean }).__shown = true))
        w.__changes = 0
        w.__observer?.disconnect()
        w.__observer = new MutationObserver((records) => {
          for (const rec of records) {
            const inRow = rows.some((r) => r !== rec.target && r.contains(rec.target))
            const removed = [...rec.removedNodes].some((node) => rows.includes(node as Element))
            if (inRow || removed || rows.includes(rec.target as Element)) w.__changes += 1
          }
        })
        w.__observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
        window.scrollTo(0, document.documentElement.scrollHeight)
      }, ROW)
      await page.waitForFunction(([s, count]) => document.querySelectorAll(s as string).length >= (count as number), [ROW, n * 10] as const, {
        timeout: 30000,
      })
      touched += await page.evaluate((selector) => {
        const w = window as unknown as { __changes: number }
        const rows = [...document.querySelectorAll(selector)]
        const replaced = rows.filter((r, i) => i < rows.length - 10 && !(r as unknown as { __shown?: boolean }).__shown).length
        return w.__changes + replaced
      }, ROW)
    }
    const rows = await page.locator(ROW).count()
    return { firstPageBytes, loadedBytes: await heap(), rows, touched }
  } finally {
    await context.close()
  }
}

const SCROLL_ROWS = 200
const SCROLL_STEP_PX = 40
const REFRESH_MS = 1000 / 60
const JITTER_MS = 4

/** Scrolls by a fixed step each frame until the bottom; resolves with the time between frames. */
const SCROLL_DOWN = `new Promise((resolve) => {
  const gaps = []
  let last = 0
  const frame = (t) => {
    if (last) gaps.push(t - last)
    last = t
    const bottom = document.documentElement.scrollHeight - window.innerHeight
    if (window.scrollY >= bottom - 1 || gaps.length > 5000) return resolve(gaps)
    window.scrollBy(0, ${SCROLL_STEP_PX})
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})`

interface ScrollResult {
  rows: number
  frames: number
  long: number
  worstMs: number
}

/** Loads 200 rows, goes back to the top, throttles the CPU and scrolls to the bottom, timing each frame. */
async function scrollFrames(ctx: TradingBenchContext): Promise<ScrollResult> {
  const { context, page } = await syntheticList(ctx, SCROLL_ROWS)
  try {
    // The list asks for the next page as its end comes into view.
    for (let n = 2; n <= SCROLL_ROWS / 10; n++) {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await page.waitForFunction(([s, count]) => document.querySelectorAll(s as string).length >= (count as number), [ROW, n * 10] as const, {
        timeout: 30000,
      })
    }
    await page.evaluate(() => window.scrollTo(0, 0))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.cpuSlowdown ?? 4 })
    const gaps = (await page.evaluate(SCROLL_DOWN)) as number[]
    const rows = await page.locator(ROW).count()
    const long = gaps.filter((g) => g > REFRESH_MS + JITTER_MS).length
    return { rows, frames: gaps.length, long, worstMs: Math.max(0, ...gaps) }
  } finally {
    await context.close()
  }
}

const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`

export async function benchTrading(ctx: TradingBenchContext): Promise<BenchRow[]> {
  const runs = ctx.runs ?? 7
  await tapToRows(ctx) // warm-up
  const times: number[] = []
  for (let i = 0; i < runs; i++) times.push(await tapToRows(ctx))
  const heap = await heapAfterPages(ctx)
  const scroll = await scrollFrames(ctx)
  const share = scroll.frames ? scroll.long / scroll.frames : 1
  const budget = BUDGETS.longFrameShare
  return [
    [`tap on "交易" to the first rows (median of ${runs}, CPU ${ctx.cpuSlowdown ?? 4}x)`, `${Math.round(median(times))} ms`, '', ''],
    [`JS heap after ${PAGES} pages (${heap.rows} rows)`, mb(heap.loadedBytes), '', ''],
    ['JS heap with the first page', mb(heap.firstPageBytes), '', ''],
    ['rows already shown that a new page changed', String(heap.touched), '0', heap.touched === 0 ? 'ok' : 'OVER'],
    [
      `long frames scrolling ${scroll.rows} rows top to bottom (${scroll.long} of ${scroll.frames}, worst ${Math.round(scroll.worstMs)} ms, CPU ${ctx.cpuSlowdown ?? 4}x)`,
      `${(share * 100).toFixed(1)} %`,
      `< ${budget * 100} %`,
      share < budget ? 'ok' : 'OVER',
    ],
  ]
}
