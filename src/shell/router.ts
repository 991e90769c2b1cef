/**
 * The page stack: push, replace, restart, switch tab and back, with the lifecycle order of a
 * phone platform. Tab pages are created once and kept when other pages come and go, until a
 * restart drops every page.
 */
import type { Page, PageModule, Query } from './page'
import { findRoute, type RouteInfo } from './routes'

export interface PageEntry {
  key: number
  route: RouteInfo
  query: Query
  page: Page
  view: unknown
}

export type PageFactory = (route: RouteInfo) => Promise<PageModule>

export interface PageRouter {
  push(url: string): Promise<boolean>
  replace(url: string): Promise<boolean>
  restart(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  back(delta?: number): Promise<boolean>
}

export interface ParsedUrl {
  path: string
  query: Query
}

/**
 * Decodes the percent sequences of a query text. A run of sequences that is not valid UTF-8, or a
 * lone "%", stays as written, so the rest of the value is still decoded. "+" is kept as it is:
 * page addresses are not form bodies, and a "+" in a value must reach the page.
 */
function safeDecode(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

/** Resolves `url` (absolute "/pages/..." or relative to the folder of `fromPath`) and parses its query. */
export function parseUrl(url: string, fromPath: string | undefined): ParsedUrl {
  const qIndex = url.indexOf('?')
  const rawPath = qIndex >= 0 ? url.slice(0, qIndex) : url
  const rawQuery = qIndex >= 0 ? url.slice(qIndex + 1) : ''
  let segments: string[]
  if (rawPath.startsWith('/')) {
    segments = []
  } else {
    segments = (fromPath ?? '').split('/').slice(0, -1)
  }
  for (const part of rawPath.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') segments.pop()
    else segments.push(part)
  }
  const query: Query = {}
  if (rawQuery) {
    for (const pair of rawQuery.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = safeDecode(eq >= 0 ? pair.slice(0, eq) : pair)
      query[key] = eq >= 0 ? safeDecode(pair.slice(eq + 1)) : ''
    }
  }
  return { path: segments.join('/'), query }
}

/** Builds a page address whose query values are percent-encoded; the router decodes them. */
export function pageUrl(path: string, params: Record<string, string | number | boolean | undefined>): string {
  const qs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return qs ? `${path}?${qs}` : path
}

/**
 * The browser address of a page: "#/", its route and its query as pageUrl() builds it. It only shows
 * which page is open; a start never reads it back.
 */
export function pageAddress(entry: Pick<PageEntry, 'route' | 'query'> | undefined): string {
  return entry ? '#/' + pageUrl(entry.route.path, entry.query) : '#/'
}

export class StackRouter implements PageRouter {
  private stack: PageEntry[] = []
  private readonly tabs = new Map<string, PageEntry>()
  private nextKey = 1
  private queue: Promise<unknown> = Promise.resolve()
  private readonly listeners = new Set<() => void>()

  constructor(
    private readonly factory: PageFactory,
    private readonly onError: (message: string) => void = () => {},
  ) {}

  /** The pages on the stack, bottom first. */
  get pages(): readonly PageEntry[] {
    return this.stack
  }

  /** Every live page: the stack and the tab pages created so far. */
  get liveEntries(): PageEntry[] {
    const all = new Set<PageEntry>([...this.tabs.values(), ...this.stack])
    return [...all]
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  push(url: string): Promise<boolean> {
    return this.run('navigateTo', url, async (target, query) => {
      if (target.tab) throw new Error('can not navigateTo a tabbar page')
      const entry = await this.create(target, query)
      this.top?.page.onHide?.()
      this.stack.push(entry)
      await this.start(entry)
    })
  }

  replace(url: string): Promise<boolean> {
    return this.run('redirectTo', url, async (target, query) => {
      if (target.tab) throw new Error('can not redirectTo a tabbar page')
      const entry = await this.create(target, query)
      const old = this.stack.pop()
      if (old) this.drop(old)
      this.stack.push(entry)
      await this.start(entry)
    })
  }

  /**
   * Drops every page, the tab pages too, and opens `url` alone. Tab pages are kept from one show to
   * the next only until a restart (sign-out, expired session): the next merchant never sees the
   * previous one's tabs.
   */
  restart(url: string): Promise<boolean> {
    return this.run('reLaunch', url, async (target, query) => {
      const entry = await this.create(target, query)
      this.unloadAll()
      if (target.tab) this.tabs.set(target.path, entry)
      this.stack = [entry]
      await this.start(entry)
    })
  }

  switchTab(url: string): Promise<boolean> {
    return this.run('switchTab', url, async (target, query) => {
      if (!target.tab) throw new Error('can not switch to a page that is not a tab')
      await this.toTab(target, query)
    })
  }

  back(delta = 1): Promise<boolean> {
    const job = this.queue.then(() => {
      if (this.stack.length <= 1) return false
      const count = Math.min(Math.max(1, delta), this.stack.length - 1)
      for (let i = 0; i < count; i++) {
        const old = this.stack.pop()
        if (old) this.drop(old)
      }
      this.top?.page.onShow?.()
      this.notify()
      return true
    })
    this.queue = job.catch(() => undefined)
    return job
  }

  private async toTab(target: RouteInfo, query: Query): Promise<void> {
    const existing = this.tabs.get(target.path)
    if (existing && this.stack.length === 1 && this.stack[0] === existing) return
    const entry = existing ?? (await this.create(target, query))
    this.clearStack()
    this.stack = [entry]
    if (existing) {
      entry.page.onShow?.()
      this.notify()
    } else {
      this.tabs.set(target.path, entry)
      await this.start(entry)
    }
  }

  /** Unloads every page on the stack, top first, then the tab pages. */
  private unloadAll(): void {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i]
      if (entry && !entry.route.tab) entry.page.onUnload?.()
    }
    for (const tab of this.tabs.values()) tab.page.onUnload?.()
    this.tabs.clear()
    this.stack = []
  }

  /** Unloads every page above the tabs; hides the tab page that was showing. */
  private clearStack(): void {
    const wasTop = this.top
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i]
      if (!entry) continue
      if (entry.route.tab) {
        if (entry === wasTop) entry.page.onHide?.()
      } else {
        this.drop(entry)
      }
    }
    this.stack = []
  }

  private drop(entry: PageEntry): void {
    if (entry.route.tab) {
      entry.page.onHide?.()
      return
    }
    entry.page.onUnload?.()
  }

  private async create(route: RouteInfo, query: Query): Promise<PageEntry> {
    const mod = await this.factory(route)
    return { key: this.nextKey++, route, query, page: mod.page, view: mod.view }
  }

  private async start(entry: PageEntry): Promise<void> {
    this.notify()
    await entry.page.onLoad?.(entry.query)
    if (this.top === entry) entry.page.onShow?.()
    entry.page.onReady?.()
  }

  private run(
    name: string,
    url: string,
    action: (target: RouteInfo, query: Query) => Promise<void>,
  ): Promise<boolean> {
    const job = this.queue.then(async () => {
      const { path, query } = parseUrl(url, this.top?.route.path)
      const target = findRoute(path)
      if (!target) {
        this.onError(`${name}:fail page "${path}" is not found`)
        return false
      }
      try {
        await action(target, query)
        return true
      } catch (err) {
        this.onError(`${name}:fail ${err instanceof Error ? err.message : String(err)}`)
        return false
      }
    })
    this.queue = job.catch(() => undefined)
    return job
  }

  private notify(): void {
    for (const fn of this.listeners) fn()
  }
}
