/**
 * Size and start-up benchmark of the built app (run by `npm run bench`, after `vite build`).
 *
 * Prints, beside their budgets:
 * - gzip bytes of the JS and CSS that Chromium fetches to show the sign-in page (recorded while the
 *   app starts without a token) and the home tab (with a stored token), of the whole build, of its
 *   largest chunk and of its largest page chunk (every JS or CSS file that index.html does not load);
 * - the median over 7 runs, in headless Chromium with the CPU throttled 4x at 375x667, of the time
 *   from navigation to the sign-in page ready (its account field visible) and to the home tab
 *   showing its data (the first merchant replies answered and the loading overlay gone);
 * - the way from the "登录" tap to the home tab with its data (bench/signIn.ts) and the transaction
 *   tab's figures (bench/trading.ts).
 * It also says whether the files of either first screen carry Vant's icon font (they should not:
 * the font alone weighs about a third of a plain Vant start).
 * It ends with the budget check: every figure that has a budget (in bench/budgets.json, or none
 * allowed: the icon font, rows a new page changed) and every lazy chunk, naming each that is over.
 * BENCH_DIST names another build folder than dist/ (for a build of one's own, `vite build --outDir`).
 * A benchmark, not a test: it reports and always exits 0.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from 'playwright-core'
import { preview, type PreviewServer } from 'vite'
import { PHONE, findChromium } from '../e2e/chromium.ts'
import { tokenFor } from '../e2e/support/standIn.ts'
import { BUDGETS, MERCHANT, PHONE_CONTEXT, median, type BenchRow } from './common.ts'
import { benchSignIn } from './signIn.ts'
import { benchTrading } from './trading.ts'

const RUNS = 7
const CPU_SLOWDOWN = 4
const DIST = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(process.cwd(), 'dist')
const KB = 1000
const SIGN_IN_BYTES = BUDGETS.signInKB * KB
const LAZY_CHUNK_BYTES = BUDGETS.lazyChunkKB * KB

interface Asset {
  file: string
  bytes: number
  gzip: number
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [path]
  })
}

function measure(file: string): Asset {
  const data = readFileSync(join(DIST, file))
  return { file, bytes: data.length, gzip: gzipSync(data).length }
}

function sum(assets: Asset[]): number {
  return assets.reduce((n, a) => n + a.gzip, 0)
}

function kb(bytes: number): string {
  return `${(bytes / KB).toFixed(1)} KB`
}

/** The font-face of Vant's icon font, as it appears in a built CSS file. */
const ICON_FONT = /font-family:\s*["']?vant-icon/

function iconFontFiles(assets: Asset[]): string[] {
  return assets.filter((a) => ICON_FONT.test(readFileSync(join(DIST, a.file), 'utf8'))).map((a) => a.file)
}

function verdict(value: number, budget: number): string {
  return value <= budget ? 'ok' : 'OVER'
}

/** JS and CSS files that index.html itself loads: the entry and what it preloads. */
function entryFiles(): Set<string> {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const out = new Set<string>()
  for (const m of html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)) out.add(m[1]!)
  return out
}

/** Maps a fetched address to its file under dist/, or undefined for anything else. */
function distFile(url: string, base: string): string | undefined {
  if (!url.startsWith(base)) return undefined
  const path = decodeURIComponent(new URL(url).pathname).replace(/^\//, '')
  return /\.(js|css)$/.test(path) ? path : undefined
}

interface Run {
  ms: number
  files: Set<string>
}

const SIGN_IN_READY = `(() => {
  const field = document.querySelector('input[placeholder="请输入您的账号"]')
  if (document.getElementById('splash') || !field || field.getClientRects().length === 0) return false
  return performance.now()
})()`

const HOME_READY = `(() => {
  const home = document.querySelector('[data-page="pages/index/index"]')
  if (document.getElementById('splash') || !home || home.getClientRects().length === 0) return false
  if (document.querySelector('[data-testid="loading"]')) return false
  const answered = performance.getEntriesByType('resource').filter(
    (e) => e.name.includes('/stand-in/merchant/app/app/') && !e.name.includes('/app/version/list') && e.responseEnd > 0,
  )
  return answered.length > 0 ? performance.now() : false
})()`

/** One cold start in a fresh context: the time from navigation to `ready`, and the files fetched. */
async function coldStart(browser: Browser, base: string, ready: string, storage?: Record<string, string>): Promise<Run> {
  const context = await browser.newContext(PHONE_CONTEXT)
  try {
    if (storage) {
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      }, storage)
    }
    const page: Page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(base, { waitUntil: 'commit' })
    // The time and the files fetched are taken in the same frame, so that what the app fetches
    // ahead once it is ready does not count.
    const atReady = `(() => {
      const t = ${ready}
      if (t === false) return false
      return { t, names: performance.getEntriesByType('resource').filter((e) => e.responseEnd > 0).map((e) => e.name) }
    })()`
    const handle = await page.waitForFunction(atReady, undefined, { polling: 'raf', timeout: 30000 })
    const { t, names } = (await handle.jsonValue()) as { t: number; names: string[] }
    const files = new Set(names.map((name) => distFile(name, base)).filter((f): f is string => f !== undefined))
    return { ms: t, files }
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const all = walk(DIST)
    .map((p) => relative(DIST, p))
    .filter((f) => /\.(js|css)$/.test(f))
    .map(measure)
  if (all.length === 0) throw new Error('dist/ holds no JS or CSS: run `vite build` first')
  const entry = entryFiles()
  const largest = [...all].sort((a, b) => b.gzip - a.gzip)[0]!
  const pageChunks = all.filter((a) => !entry.has(a.file))
  const largestPage = [...pageChunks].sort((a, b) => b.gzip - a.gzip)[0]
  const byFile = new Map(all.map((a) => [a.file, a]))

  const rows: BenchRow[] = []
  const executablePath = findChromium()
  let timing: { signIn: Run[]; home: Run[] } | undefined
  let trading: BenchRow[] = []
  let signInToHome: { rows: BenchRow[]; notes: string[] } | undefined
  let note = ''
  if (!executablePath) {
    note = 'Chromium not found (install it or set CHROMIUM_PATH): the fetched files and the times are left out.'
  } else {
    let server: PreviewServer | undefined
    let browser: Browser | undefined
    try {
      server = await preview({ logLevel: 'error', mode: 'production', preview: { port: 0, host: '127.0.0.1', strictPort: false }, build: { outDir: DIST } })
      const address = server.httpServer.address()
      if (!address || typeof address === 'string') throw new Error('the preview server has no port')
      const base = `http://127.0.0.1:${address.port}/`
      browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
      const token = await tokenFor({ url: base }, MERCHANT)
      const signIn: Run[] = []
      const home: Run[] = []
      // One run of each to warm the server and the disk cache, then the measured runs.
      await coldStart(browser, base, SIGN_IN_READY)
      await coldStart(browser, base, HOME_READY, { token, phone: MERCHANT })
      for (let i = 0; i < RUNS; i++) {
        signIn.push(await coldStart(browser, base, SIGN_IN_READY))
        home.push(await coldStart(browser, base, HOME_READY, { token, phone: MERCHANT }))
      }
      timing = { signIn, home }
      signInToHome = await benchSignIn({ browser, base, phone: MERCHANT, runs: RUNS, cpuSlowdown: CPU_SLOWDOWN })
      trading = await benchTrading({ browser, base, token })
    } catch (err) {
      note = `The browser part failed: ${err instanceof Error ? err.message : String(err)}`
    } finally {
      await browser?.close().catch(() => undefined)
      await server?.close().catch(() => undefined)
    }
  }

  const fetched = (runs: Run[]): Asset[] =>
    [...new Set(runs.flatMap((r) => [...r.files]))].map((f) => byFile.get(f)).filter((a): a is Asset => a !== undefined)

  if (timing) {
    const signInAssets = fetched(timing.signIn)
    const homeAssets = fetched(timing.home)
    const signInBytes = sum(signInAssets)
    rows.push([`sign-in page JS+CSS (${signInAssets.length} files)`, kb(signInBytes), `<= ${kb(SIGN_IN_BYTES)}`, verdict(signInBytes, SIGN_IN_BYTES)])
    rows.push(['sign-in page JS and CSS files', String(signInAssets.length), `<= ${BUDGETS.signInFiles}`, verdict(signInAssets.length, BUDGETS.signInFiles)])
    rows.push([`home tab JS+CSS (${homeAssets.length} files)`, kb(sum(homeAssets)), '', ''])
    const fonts = iconFontFiles([...new Set([...signInAssets, ...homeAssets])])
    rows.push(['Vant icon font on the sign-in page or home tab', fonts.length === 0 ? 'none' : fonts.join(', '), 'none', fonts.length === 0 ? 'ok' : 'OVER'])
  }
  rows.push([`whole build JS+CSS (${all.length} files)`, kb(sum(all)), '', ''])
  rows.push([`largest chunk (${largest.file})`, kb(largest.gzip), '', ''])
  if (largestPage) {
    rows.push([`largest page chunk (${largestPage.file})`, kb(largestPage.gzip), '', ''])
  }
  const isChart = (a: Asset): boolean => a.file.split('/').pop()!.startsWith(`${BUDGETS.chartChunk}-`)
  const chart = pageChunks.filter(isChart)
  const lazy = pageChunks.filter((a) => !isChart(a))
  const largestLazy = [...lazy].sort((a, b) => b.gzip - a.gzip)[0]
  let largestLazyRow: BenchRow | undefined
  if (largestLazy) {
    largestLazyRow = [`largest lazy chunk, the chart library's aside (${largestLazy.file})`, kb(largestLazy.gzip), `<= ${kb(LAZY_CHUNK_BYTES)}`, verdict(largestLazy.gzip, LAZY_CHUNK_BYTES)]
    rows.push(largestLazyRow)
  }
  for (const c of chart) rows.push([`chart library's chunk (${c.file})`, kb(c.gzip), `<= ${kb(BUDGETS.chartChunkKB * KB)}`, verdict(c.gzip, BUDGETS.chartChunkKB * KB)])
  // Who loads the chart chunk: every built file that names it, statically or in an import().
  const chartNames = chart.map((c) => c.file.split('/').pop()!)
  const chartLoaders = all
    .filter((a) => a.file.endsWith('.js') && !isChart(a))
    .filter((a) => chartNames.some((name) => readFileSync(join(DIST, a.file), 'utf8').includes(name)))
    .map((a) => a.file.split('/').pop()!)
  const strayLoaders = chartLoaders.filter((f) => !BUDGETS.chartLoadedOnlyBy.some((name) => f.startsWith(`${name}-`)))
  rows.push([
    `chunks that load the chart library (${BUDGETS.chartLoadedOnlyBy.join(', ')} only)`,
    chartLoaders.join(', ') || 'none',
    BUDGETS.chartLoadedOnlyBy.join(', '),
    strayLoaders.length === 0 ? 'ok' : 'OVER',
  ])
  const over = lazy.filter((a) => a.gzip > LAZY_CHUNK_BYTES)
  if (timing) {
    const s = median(timing.signIn.map((r) => r.ms))
    const h = median(timing.home.map((r) => r.ms))
    rows.push([`navigation -> sign-in page ready (median of ${RUNS})`, `${Math.round(s)} ms`, `<= ${BUDGETS.signInMs} ms`, verdict(s, BUDGETS.signInMs)])
    rows.push([`navigation -> home tab with its data (median of ${RUNS})`, `${Math.round(h)} ms`, '', ''])
  }
  if (signInToHome) rows.push(...signInToHome.rows)
  rows.push(...trading)

  const w = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i]!.length), ['figure', 'value', 'budget'][i]!.length))
  console.log(`\nZelvane merchant client: bundle sizes (gzip) and start-up in headless Chromium (CPU ${CPU_SLOWDOWN}x slower, ${PHONE.viewport.width}x${PHONE.viewport.height})\n`)
  console.log(`${'figure'.padEnd(w[0]!)}  ${'value'.padStart(w[1]!)}  ${'budget'.padEnd(w[2]!)}`)
  for (const [a, b, c, d] of rows) console.log(`${a.padEnd(w[0]!)}  ${b.padStart(w[1]!)}  ${c.padEnd(w[2]!)}  ${d}`)
  if (timing) {
    console.log(`\nsign-in runs: ${timing.signIn.map((r) => Math.round(r.ms)).join(', ')} ms`)
    console.log(`home runs:    ${timing.home.map((r) => Math.round(r.ms)).join(', ')} ms`)
    const list = (assets: Asset[]) => [...assets].sort((a, b) => b.gzip - a.gzip).map((a) => `${a.file} ${kb(a.gzip)}`).join(', ')
    console.log(`sign-in files: ${list(fetched(timing.signIn))}`)
    console.log(`home files:    ${list(fetched(timing.home))}`)
  }
  for (const line of signInToHome?.notes ?? []) console.log(line)
  if (note) console.log(`\n${note}`)
  // The budget check: each figure with a budget that is over, every lazy chunk over its budget by name.
  const overRows = rows.filter((r) => r[3] === 'OVER' && r !== largestLazyRow)
  console.log(`\nbudget check (bench/budgets.json): ${rows.filter((r) => r[3] !== '').length} figures, ${lazy.length} lazy chunks`)
  for (const a of over) console.log(`  OVER  lazy chunk ${a.file}: ${kb(a.gzip)} (budget ${kb(LAZY_CHUNK_BYTES)})`)
  for (const r of overRows) console.log(`  OVER  ${r[0]}: ${r[1]} (budget ${r[2]})`)
  if (over.length === 0 && overRows.length === 0) console.log('  every figure and chunk within its budget')
}

main()
  .catch((err: unknown) => console.log(`bench failed: ${err instanceof Error ? err.stack ?? err.message : String(err)}`))
  .finally(() => process.exit(0))
