/**
 * Each test file starts its own preview server (the built app with the stand-in mounted) on a
 * free port and its own Chromium; each test gets a fresh phone-sized context. A test fails on
 * any uncaught page error. Signing in and reaching pages: ./support/session.ts.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { preview, type PreviewServer } from 'vite'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import { PHONE, findChromium } from './chromium.ts'

export interface Harness {
  /** The app's address. */
  url: string
  browser: Browser
  /** Opens a fresh phone-sized page; `storage` is put into localStorage before the app starts. */
  open(options?: { storage?: Record<string, string>; path?: string }): Promise<Page>
  /** Injects a fault into one backend operation ("/app/…" or "/api/open/…"). */
  fault(path: string, kind: 'delay' | 'network' | 'code500' | 'code401' | 'notjson' | 'shape', extra?: { ms?: number; times?: number }): Promise<void>
  /** Calls a stand-in control or operation directly. */
  control(path: string, body?: unknown): Promise<unknown>
}

export function useHarness(): Harness {
  let server: PreviewServer | undefined
  let browser: Browser | undefined
  const contexts: BrowserContext[] = []
  const errors: string[] = []
  const harness = {} as Harness

  beforeAll(async () => {
    server = await preview({
      logLevel: 'error',
      preview: { port: 0, host: '127.0.0.1', strictPort: false },
      mode: 'production',
      build: { outDir: process.env.E2E_DIST ?? 'dist' },
    })
    const address = server.httpServer.address()
    if (!address || typeof address === 'string') throw new Error('preview server has no port')
    harness.url = `http://127.0.0.1:${address.port}/`
    const executablePath = findChromium()
    if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    harness.browser = browser
  }, 60000)

  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => undefined)
    await harness.control('/__control/reset')
    const found = errors.splice(0)
    expect(found, 'uncaught page errors').toEqual([])
  })

  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  harness.open = async (options = {}) => {
    const context = await browser!.newContext({ ...PHONE, locale: 'zh-CN' })
    contexts.push(context)
    if (options.storage) {
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded')) return
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
        sessionStorage.setItem('__seeded', '1')
      }, options.storage)
    }
    const page = await context.newPage()
    page.on('pageerror', (err) => errors.push(err.message))
    await page.goto(harness.url + (options.path ?? ''))
    return page
  }

  harness.control = async (path, body) => {
    const res = await fetch(`${harness.url}stand-in${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    })
    return res.json() as Promise<unknown>
  }

  harness.fault = async (path, kind, extra = {}) => {
    await harness.control('/__control/fault', { path, kind, ...extra })
  }

  return harness
}
