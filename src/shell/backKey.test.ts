import { afterEach, describe, expect, test, vi } from 'vitest'
import { installBackKey } from './backKey'
import { pageUrl, StackRouter } from './router'

/**
 * A browser history of one tab opened on the app (at `start`): entries with their state and address,
 * the current one, and popstate on back and on an address typed in.
 */
function fakeBrowser(start = 'http://127.0.0.1/') {
  const listeners: (() => void)[] = []
  const entries: { state: unknown; url: string }[] = [{ state: null, url: start }]
  let index = 0
  const resolve = (url: string | undefined): string => {
    const current = entries[index]!.url
    if (url === undefined) return current
    return url.startsWith('#') ? current.replace(/#.*$/, '') + url : url
  }
  const history = {
    scrollRestoration: 'auto',
    get state(): unknown {
      return entries[index]!.state
    },
    replaceState(state: unknown, _title: string, url?: string) {
      entries[index] = { state, url: resolve(url) }
    },
    pushState(state: unknown, _title: string, url?: string) {
      const next = { state, url: resolve(url) }
      entries.splice(index + 1)
      entries.push(next)
      index += 1
    },
  }
  const popstate = (): void => {
    for (const fn of listeners) fn()
  }
  /** The back action: nothing when there is no earlier entry (the first page of the tab). */
  const back = (): boolean => {
    if (index === 0) return false
    index -= 1
    popstate()
    return true
  }
  /** An address typed into the address bar: a new entry without state, as a fragment navigation makes. */
  const type = (hash: string): void => {
    history.pushState(null, '', hash)
    popstate()
  }
  const window = { addEventListener: (_type: string, fn: () => void) => listeners.push(fn) }
  vi.stubGlobal('history', history)
  vi.stubGlobal('window', window)
  return {
    back,
    type,
    entries: () => entries.slice(0, index + 1).map((e) => e.state),
    /** What the address bar shows after the app's own address. */
    address: () => entries[index]!.url.replace(/^[^#]*/, ''),
  }
}

/** The page stack as the back key sees it. */
function fakeStack(initial: number) {
  const subscribers = new Set<() => void>()
  const stack = {
    pages: Array.from({ length: initial }, (_v, i) => i),
    top: undefined,
    backs: 0,
    subscribe(fn: () => void) {
      subscribers.add(fn)
      return () => subscribers.delete(fn)
    },
    push() {
      stack.pages = [...stack.pages, stack.pages.length]
      for (const fn of subscribers) fn()
    },
    back() {
      stack.backs += 1
      stack.pages = stack.pages.slice(0, -1)
      for (const fn of subscribers) fn()
      return Promise.resolve(true)
    },
  }
  return stack
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the back key', () => {
  test('with pages above the bottom one, each back action drops the top page and stays in the app', () => {
    const browser = fakeBrowser()
    const stack = fakeStack(1)
    installBackKey(stack as never)
    stack.push()
    stack.push()
    expect(browser.back()).toBe(true)
    expect(browser.back()).toBe(true)
    expect([stack.backs, stack.pages.length]).toEqual([2, 1])
  })

  test('on the bottom page the back action drops nothing; later pages still go back with it', () => {
    const browser = fakeBrowser()
    const stack = fakeStack(1)
    installBackKey(stack as never)
    expect(browser.back()).toBe(true)
    expect(stack.backs).toBe(0)
    // A page opened afterwards: the back action must still return from it.
    stack.push()
    expect(browser.back()).toBe(true)
    expect([stack.backs, stack.pages.length]).toEqual([1, 1])
  })

  test('no more than one guard entry piles up above the base entry', () => {
    const browser = fakeBrowser()
    const stack = fakeStack(1)
    installBackKey(stack as never)
    stack.push()
    stack.push()
    stack.push()
    expect(browser.entries()).toEqual([{ zelvane: 'base' }, { zelvane: 'guard' }])
  })
})

/** The browser back action and what follows it on the page stack. */
async function browserBack(browser: ReturnType<typeof fakeBrowser>): Promise<void> {
  browser.back()
  await new Promise((resolve) => setTimeout(resolve))
}

describe('the address shows the top page', () => {
  const QUICK_ORDERS = '/pagesA/mine/Quickorder/Quickorder?sysMerNo=M0001'
  const steps: [string, (r: StackRouter, b: ReturnType<typeof fakeBrowser>) => Promise<unknown>, string][] = [
    ['restart', (r) => r.restart('/pages/login/login'), '#/pages/login/login'],
    ['push with a query', (r) => r.push('../register/register?from=login'), '#/pages/register/register?from=login'],
    [
      'replace, values encoded as pageUrl() builds them',
      (r) => r.replace(pageUrl('/pages/setUp/setUp', { name: '演示 A&B', data: '{"a":"1+1"}' })),
      '#/pages/setUp/setUp?name=%E6%BC%94%E7%A4%BA%20A%26B&data=%7B%22a%22%3A%221%2B1%22%7D',
    ],
    ['a raw query is shown encoded', (r) => r.push('/pages/register/register?data={"a":1}'), '#/pages/register/register?data=%7B%22a%22%3A1%7D'],
    ['browser back', (_r, b) => browserBack(b), '#/pages/setUp/setUp?name=%E6%BC%94%E7%A4%BA%20A%26B&data=%7B%22a%22%3A%221%2B1%22%7D'],
    ['browser back to the bottom page', (_r, b) => browserBack(b), '#/pages/login/login'],
    ['browser back on the bottom page', (_r, b) => browserBack(b), '#/pages/login/login'],
    ['switch tab', (r) => r.switchTab('/pages/index/index'), '#/pages/index/index'],
    ['push from the tab', (r) => r.push(QUICK_ORDERS), '#' + QUICK_ORDERS],
    ['the back key of the app', (r) => r.back(), '#/pages/index/index'],
    ['switch to another tab', (r) => r.switchTab('/pages/mine/mine'), '#/pages/mine/mine'],
    ['back to a tab kept alive', (r) => r.switchTab('/pages/index/index'), '#/pages/index/index'],
    ['a navigation that fails', (r) => r.push('/pages/nowhere/nowhere'), '#/pages/index/index'],
    ['restart from a pushed page', (r) => r.push('/pages/setUp/setUp').then(() => r.restart('/pages/login/login')), '#/pages/login/login'],
  ]

  test('after every push, replace, back, tab switch and restart', async () => {
    const browser = fakeBrowser()
    const router = new StackRouter(async () => ({ page: {}, view: null }))
    installBackKey(router)
    const seen: [string, string][] = []
    for (const [name, step] of steps) {
      await step(router, browser)
      seen.push([name, browser.address()])
    }
    expect(seen).toEqual(steps.map(([name, , address]) => [name, address]))
  })

  test('a reload from an inner page starts anew: the old address is dropped, the launch page shows', async () => {
    const browser = fakeBrowser('http://127.0.0.1/#' + QUICK_ORDERS)
    const router = new StackRouter(async () => ({ page: {}, view: null }))
    installBackKey(router)
    expect(browser.address()).toBe('#/')
    await router.switchTab('/pages/index/index')
    expect(browser.address()).toBe('#/pages/index/index')
    expect(router.pages.map((p) => p.route.path)).toEqual(['pages/index/index'])
  })

  test('an address typed while the app runs opens nothing; the back action still drops the top page', async () => {
    const browser = fakeBrowser()
    const router = new StackRouter(async () => ({ page: {}, view: null }))
    installBackKey(router)
    await router.switchTab('/pages/index/index')
    await router.push('/pages/setUp/setUp')
    browser.type('#' + QUICK_ORDERS)
    await new Promise((resolve) => setTimeout(resolve))
    expect([router.pages.length, browser.address()]).toEqual([2, '#/pages/setUp/setUp'])
    await browserBack(browser)
    expect([router.pages.length, browser.address()]).toEqual([1, '#/pages/index/index'])
  })
})
