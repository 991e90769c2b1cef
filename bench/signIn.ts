/**
 * Benchmark of the way from the sign-in page to the home tab, run by `npm run bench`: a fresh start
 * without a token, the CPU throttled 4x and a weak mobile network (NETWORK: 150 ms from request to
 * reply, 1.6 Mbit/s down) from the first byte. The account and password are typed, the app is left
 * until its network is quiet (the time a merchant takes to type), then "登录" is tapped. Measured
 * from the tap to the home tab drawn with its data (the merchant record and the trading summary
 * answered, the loading overlay gone), median of several runs. Beside it, from the same runs: the
 * page code (JS or CSS of the build) fetched after the tap, and the backend round trips after the
 * tap, each a set of requests sent together (the sign-in; the gate's three; the user state; the home
 * loads): a request that could go at once but waited for another adds a round.
 *
 *   const { rows, notes } = await benchSignIn({ browser, base })   // rows: [label, value, budget, verdict]
 */
import type { Browser, Page } from 'playwright-core'
import { DEMO_PASSWORD } from '../devserver/merchants.ts'
import { BUDGETS, MERCHANT, PHONE_CONTEXT, median, type BenchRow } from './common.ts'

export interface SignInBenchContext {
  browser: Browser
  /** The built app's address, ending in "/". */
  base: string
  phone?: string
  password?: string
  runs?: number
  cpuSlowdown?: number
}

const SIGN_IN_READY = `(() => {
  const field = document.querySelector('input[placeholder="请输入您的账号"]')
  return !document.getElementById('splash') && !!field && field.getClientRects().length > 0
})()`

/** Home tab shown, overlay gone, the merchant record and the trading summary answered after the tap. */
const HOME_WITH_DATA = `(() => {
  const tap = window.__tap
  const home = document.querySelector('[data-page="pages/index/index"]')
  if (!home || home.getClientRects().length === 0 || document.querySelector('[data-testid="loading"]')) return false
  const answered = (path) => performance.getEntriesByType('resource').some((e) => e.name.includes(path) && e.startTime >= tap && e.responseEnd > 0)
  if (!answered('/app/merMana/getMerInfo') || !answered('/app/trading/getDailyTradingInfo')) return false
  return performance.now() - tap
})()`

/** The backend requests and build files that started after the tap: [name, start, end] in ms from the tap. */
const AFTER_TAP = `(() => {
  const tap = window.__tap
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime >= tap)
    .map((e) => [e.name, e.startTime - tap, e.responseEnd - tap])
})()`

const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }

interface Run {
  ms: number
  /** Build files (JS or CSS) fetched after the tap. */
  pageCode: string[]
  /** Backend requests after the tap, grouped in rounds: each round starts after the previous one's first reply. */
  rounds: string[][]
  /** Each backend request after the tap: name, start and end in ms from the tap. */
  requests: [string, number, number][]
}

/** Waits until no request has been open for `quietMs` (at most `maxMs`). */
async function networkQuiet(page: Page, quietMs: number, maxMs: number): Promise<void> {
  let open = 0
  let last = Date.now()
  const start = (): void => {
    open += 1
    last = Date.now()
  }
  const end = (): void => {
    open = Math.max(0, open - 1)
    last = Date.now()
  }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  const begun = Date.now()
  try {
    while (Date.now() - begun < maxMs && (open > 0 || Date.now() - last < quietMs)) {
      await new Promise((r) => setTimeout(r, 50))
    }
  } finally {
    page.off('request', start)
    page.off('requestfinished', end)
    page.off('requestfailed', end)
  }
}

/** Groups requests in rounds: a request that starts after some reply of the round before opens the next round. */
function roundsOf(requests: [string, number, number][]): string[][] {
  const sorted = [...requests].sort((a, b) => a[1] - b[1])
  const rounds: { names: string[]; firstEnd: number }[] = []
  for (const [name, start, end] of sorted) {
    const current = rounds[rounds.length - 1]
    if (current && start < current.firstEnd) {
      current.names.push(name)
      current.firstEnd = Math.min(current.firstEnd, end)
    } else {
      rounds.push({ names: [name], firstEnd: end })
    }
  }
  return rounds.map((r) => r.names)
}

async function oneRun(ctx: SignInBenchContext): Promise<Run> {
  const context = await ctx.browser.newContext(PHONE_CONTEXT)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.cpuSlowdown ?? 4 })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await page.goto(ctx.base, { waitUntil: 'commit' })
    await page.waitForFunction(SIGN_IN_READY, undefined, { polling: 'raf', timeout: 30000 })
    await page.getByPlaceholder('请输入您的账号').fill(ctx.phone ?? MERCHANT)
    await page.getByPlaceholder('请输入您的密码').fill(ctx.password ?? DEMO_PASSWORD)
    await networkQuiet(page, 500, 10000)
    await page.evaluate(() => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '登录') as HTMLElement
      ;(window as unknown as { __tap: number }).__tap = performance.now()
      button.click()
    })
    const handle = await page.waitForFunction(HOME_WITH_DATA, undefined, { polling: 'raf', timeout: 30000 })
    const ms = (await handle.jsonValue()) as number
    const after = (await page.evaluate(AFTER_TAP)) as [string, number, number][]
    const origin = new URL(ctx.base).origin
    const path = (url: string): string => new URL(url).pathname
    const pageCode = after.filter(([name]) => name.startsWith(origin) && /\.(js|css)$/.test(path(name))).map(([name]) => path(name).split('/').pop()!)
    const backend = after
      .filter(([name]) => name.includes('/stand-in/merchant/') || name.includes('/stand-in/wallet/'))
      .map(([name, start, end]): [string, number, number] => [path(name).replace(/^.*\/app\/app\//, '').replace(/^.*\/api\/open\//, ''), start, end])
    return { ms, pageCode, rounds: roundsOf(backend), requests: backend }
  } finally {
    await context.close()
  }
}

export async function benchSignIn(ctx: SignInBenchContext): Promise<{ rows: BenchRow[]; notes: string[] }> {
  const runs = ctx.runs ?? 7
  await oneRun(ctx) // warm-up
  const all: Run[] = []
  for (let i = 0; i < runs; i++) all.push(await oneRun(ctx))
  const code = [...new Set(all.flatMap((r) => r.pageCode))]
  const roundCounts = all.map((r) => r.rounds.length)
  const rounds = median(roundCounts)
  const typical = all.find((r) => r.rounds.length === rounds) ?? all[0]!
  const { pageFilesAfterTap, roundTripsAfterTap } = BUDGETS
  return {
    rows: [
      [`tap on "登录" to the home tab with its data (median of ${runs}, CPU ${ctx.cpuSlowdown ?? 4}x, ${NETWORK.latency} ms network)`, `${Math.round(median(all.map((r) => r.ms)))} ms`, '', ''],
      ['page code fetched after the tap (files)', String(code.length), String(pageFilesAfterTap), code.length <= pageFilesAfterTap ? 'ok' : 'OVER'],
      ['backend round trips after the tap (median)', String(rounds), String(roundTripsAfterTap), rounds <= roundTripsAfterTap ? 'ok' : 'OVER'],
    ],
    notes: [
      `sign-in to home runs: ${all.map((r) => Math.round(r.ms)).join(', ')} ms`,
      `after the tap, rounds: ${typical.rounds.map((r) => r.join(' + ')).join('  ->  ')}`,
      `  requests (ms from the tap): ${typical.requests.map(([n, a, b]) => `${n.split('/').pop()} ${Math.round(a)}-${Math.round(b)}`).join(', ')}`,
      ...(code.length ? [`page code fetched after the tap: ${code.join(', ')}`] : []),
    ],
  }
}
