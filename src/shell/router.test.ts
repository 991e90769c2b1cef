/*
 * Tests address parsing and the page stack without a browser or real pages. makeRouter feeds
 * StackRouter fake pages that write their lifecycle calls into a shared log, and the tests compare
 * that log, the stack and the reported errors after each navigation. Most tests first navigate to
 * a starting state, empty the log with take(), and then assert only what the next call adds. The
 * paths must exist in the real route table, because the router looks each one up there before it
 * asks the factory for a page.
 */
import { describe, expect, test } from 'vitest'
import type { Page, PageModule, Query } from './page'
import { pageUrl, parseUrl, StackRouter } from './router'
import type { RouteInfo } from './routes'

/** A page stack whose pages write every lifecycle call into one log. */
function makeRouter() {
  const log: string[] = []
  const created: string[] = []
  const queries: Record<string, Query> = {}
  const errors: string[] = []
  // Counts factory calls across all routes, so a name such as "register#2" tells which creation a
  // log line belongs to, and a page built again gets a new number.
  let seq = 0
  const factory = async (route: RouteInfo): Promise<PageModule> => {
    const name = `${route.path.split('/').pop()}#${++seq}`
    created.push(route.path)
    const page: Page = {
      onLoad: async (q) => {
        queries[route.path] = q
        // The load is logged only after an await, so "load" before "show" in the log proves that
        // the router waits for onLoad to finish.
        await Promise.resolve()
        log.push(`${name} load`)
      },
      onShow: () => log.push(`${name} show`),
      onHide: () => log.push(`${name} hide`),
      onReady: () => log.push(`${name} ready`),
      onUnload: () => log.push(`${name} unload`),
    }
    return { page, view: null }
  }
  const router = new StackRouter(factory, (m) => errors.push(m))
  // A function, not a value, because the router replaces its stack array on some navigations.
  const stack = () => router.pages.map((e) => e.route.path)
  // Returns the log and empties the same array, so the next call sees only newer entries.
  const take = () => log.splice(0)
  return { router, log, take, created, queries, errors, stack }
}

describe('parseUrl', () => {
  // A relative address starts from the folder of the current page. From pagesA/mine/wallet/wallet
  // the folder has three segments, the three ".." remove them all, and pages/mine/mine is left.
  // Empty segments are skipped, which is why doubled slashes do no harm.
  test.each([
    ['/pages/login/login', 'pages/index/index', 'pages/login/login'],
    ['../register/register', 'pages/login/login', 'pages/register/register'],
    ['./supportBank', 'pages/edit/edit', 'pages/edit/supportBank'],
    ['supportBank', 'pages/edit/edit', 'pages/edit/supportBank'],
    ['../../../pages/mine/mine', 'pagesA/mine/wallet/wallet', 'pages/mine/mine'],
    ['../quickCollection/quotaList', 'pagesA/index/payment/payment', 'pagesA/index/quickCollection/quotaList'],
    ['//pages//index/index', undefined, 'pages/index/index'],
    ['pages/index/index', undefined, 'pages/index/index'],
  ])('%s from %s resolves to %s', (url, from, path) => {
    expect(parseUrl(url, from).path).toBe(path)
  })

  // A repeated key keeps its last value. Adjacent percent sequences are decoded as one run: in
  // "%E6%BC%20ok" the broken first two bytes keep the %20 encoded as well, while in "%zz%41" the
  // valid %41 stands apart and becomes "A".
  test.each<[string, Query]>([
    ['/pages/a/a', {}],
    ['/pages/a/a?', {}],
    ['/pages/a/a?x=1&y=two', { x: '1', y: 'two' }],
    ['/pages/a/a?flag', { flag: '' }],
    ['/pages/a/a?x=&&y=2', { x: '', y: '2' }],
    ['/pages/a/a?x=1&x=2', { x: '2' }],
    ['/pages/a/a?name=%E6%BC%94%E7%A4%BA%20A', { name: '演示 A' }],
    ['/pages/a/a?eq=a%3Db%26c', { eq: 'a=b&c' }],
    ['/pages/a/a?v=a=b', { v: 'a=b' }],
    ['/pages/a/a?plus=1+2', { plus: '1+2' }],
    ['/pages/a/a?pct=100%', { pct: '100%' }],
    ['/pages/a/a?bad=%zz%41', { bad: '%zzA' }],
    ['/pages/a/a?half=%E6%BC%20ok', { half: '%E6%BC%20ok' }],
    ['/pages/a/a?half=%E6%BC&next=%E6%BC%94', { half: '%E6%BC', next: '演' }],
    ['/pages/a/a?data=%7B%22a%22%3A%5B1%2C2%5D%7D', { data: '{"a":[1,2]}' }],
    ['/pages/a/a?%E5%90%8D=v', { 名: 'v' }],
  ])('query of %s', (url, query) => {
    expect(parseUrl(url, undefined).query).toEqual(query)
  })

  test('pageUrl round trip: what pageUrl encodes, the router hands back unchanged', () => {
    // The values hold the characters that separate a query (&, ?, =), plus "+", "%" and "#", so a
    // missing encoding step would split or change them. The number comes back as the text "7", and
    // the undefined entry is left out.
    const values = { data: JSON.stringify({ a: '1 + 1 = 2', b: '&?#%' }), name: '张三 李四', n: 7, skip: undefined }
    const url = pageUrl('/pages/a/a', values)
    expect(url).not.toContain('skip')
    expect(parseUrl(url, undefined).query).toEqual({ data: values.data, name: values.name, n: '7' })
    expect(pageUrl('/pages/a/a', {})).toBe('/pages/a/a')
  })
})

describe('StackRouter', () => {
  test('push: the new page loads, shows and is ready; the covered page hides; back unloads it and shows the one below', async () => {
    const r = makeRouter()
    expect(await r.router.restart('/pages/login/login')).toBe(true)
    expect(r.take()).toEqual(['login#1 load', 'login#1 show', 'login#1 ready'])
    expect(await r.router.push('../register/register?from=login')).toBe(true)
    expect(r.stack()).toEqual(['pages/login/login', 'pages/register/register'])
    expect(r.queries['pages/register/register']).toEqual({ from: 'login' })
    // The covered page hides before the new one loads, since push calls onHide ahead of start. The
    // new page is already created by then, so a failing factory would leave the covered page
    // showing.
    expect(r.take()).toEqual(['login#1 hide', 'register#2 load', 'register#2 show', 'register#2 ready'])
    expect(await r.router.back()).toBe(true)
    expect(r.take()).toEqual(['register#2 unload', 'login#1 show'])
    expect(r.stack()).toEqual(['pages/login/login'])
  })

  test('back at the bottom of the stack does nothing', async () => {
    const r = makeRouter()
    await r.router.restart('/pages/login/login')
    r.take()
    expect(await r.router.back()).toBe(false)
    expect(r.take()).toEqual([])
    expect(r.stack()).toEqual(['pages/login/login'])
  })

  test('back with a delta drops that many pages, never the bottom one', async () => {
    const r = makeRouter()
    await r.router.restart('/pages/setUp/setUp')
    await r.router.push('/pages/ChangePassword/ChangePassword')
    await r.router.push('/pages/register/register')
    r.take()
    // With three pages on the stack the count is limited to min(5, 2) = 2, so the bottom page
    // stays and is shown once, after both unloads.
    expect(await r.router.back(5)).toBe(true)
    expect(r.take()).toEqual(['register#3 unload', 'ChangePassword#2 unload', 'setUp#1 show'])
    expect(r.stack()).toEqual(['pages/setUp/setUp'])
  })

  test('replace unloads the top page before the new one loads', async () => {
    const r = makeRouter()
    await r.router.restart('/pages/setUp/setUp')
    await r.router.push('/pages/ChangePassword/ChangePassword')
    r.take()
    expect(await r.router.replace('../register/register')).toBe(true)
    expect(r.take()).toEqual(['ChangePassword#2 unload', 'register#3 load', 'register#3 show', 'register#3 ready'])
    expect(r.stack()).toEqual(['pages/setUp/setUp', 'pages/register/register'])
  })

  test('restart unloads every page and leaves the new one alone on the stack', async () => {
    const r = makeRouter()
    await r.router.restart('/pages/setUp/setUp')
    await r.router.push('/pages/ChangePassword/ChangePassword')
    r.take()
    expect(await r.router.restart('/pages/login/login')).toBe(true)
    // Pages unload from the top down, and the hidden setUp page gets its unload without being
    // shown first.
    expect(r.take()).toEqual(['ChangePassword#2 unload', 'setUp#1 unload', 'login#3 load', 'login#3 show', 'login#3 ready'])
    expect(r.stack()).toEqual(['pages/login/login'])
    expect(await r.router.back()).toBe(false)
  })

  test('tab pages are created once and hidden, not unloaded, when left; a restart drops them', async () => {
    const r = makeRouter()
    await r.router.switchTab('/pages/index/index')
    await r.router.push('/pages/customer/customer')
    await r.router.switchTab('/pages/mine/mine')
    await r.router.switchTab('/pages/index/index')
    expect(r.created.filter((p) => p === 'pages/index/index')).toHaveLength(1)
    // The index page logs a single hide, when customer covers it. On the switch to mine the top
    // page is customer, so clearStack unloads that one and leaves the already hidden index alone.
    expect(r.log.filter((l) => l.startsWith('index#1'))).toEqual([
      'index#1 load',
      'index#1 show',
      'index#1 ready',
      'index#1 hide', // covered by customer
      'index#1 show', // back from mine
    ])
    expect(r.log).toContain('customer#2 unload')
    r.take()

    // Sign-out: every page goes, the tabs too; the next sign-in creates them anew.
    await r.router.restart('/pages/login/login')
    // The tab pages unload in the order they were created, after any other pages on the stack. The
    // showing index tab gets no hide before its unload.
    expect(r.take()).toEqual(['index#1 unload', 'mine#3 unload', 'login#4 load', 'login#4 show', 'login#4 ready'])
    await r.router.switchTab('/pages/index/index')
    await r.router.switchTab('/pages/mine/mine')
    // The count covers the whole test: one creation before the restart and one after it.
    expect(r.created.filter((p) => p === 'pages/index/index')).toHaveLength(2)
    expect(r.created.filter((p) => p === 'pages/mine/mine')).toHaveLength(2)
    // The login page is gone from here too, because switching to a tab unloads the pages on the
    // stack that are not tabs.
    expect(r.router.liveEntries.map((e) => e.route.path).sort()).toEqual(['pages/index/index', 'pages/mine/mine'])
  })

  test('switchTab from a pushed page unloads the pushed pages and shows the tab', async () => {
    const r = makeRouter()
    await r.router.restart('/pages/login/login')
    await r.router.push('../register/register')
    r.take()
    expect(await r.router.switchTab('/pages/index/index')).toBe(true)
    expect(r.take()).toEqual(['register#2 unload', 'login#1 unload', 'index#3 load', 'index#3 show', 'index#3 ready'])
    expect(r.stack()).toEqual(['pages/index/index'])
    expect(await r.router.back()).toBe(false)
  })

  test('switchTab to the tab already showing does nothing', async () => {
    const r = makeRouter()
    await r.router.switchTab('/pages/index/index')
    r.take()
    // The result is still true: toTab returns early when the tab is alone on the stack, and run
    // counts that as success.
    expect(await r.router.switchTab('/pages/index/index')).toBe(true)
    expect(r.take()).toEqual([])
  })

  test('restart on a tab page shows the tab alone', async () => {
    const r = makeRouter()
    await r.router.restart('/pages/login/login')
    r.take()
    expect(await r.router.restart('/pages/transaction/transaction')).toBe(true)
    // A restart registers a tab page as a live tab but starts it like any new page, with a full
    // load, show and ready.
    expect(r.take()).toEqual(['login#1 unload', 'transaction#2 load', 'transaction#2 show', 'transaction#2 ready'])
  })

  // The first four rows fail at the route lookup, and the last three throw at the start of their
  // action. Both happen before a page is created or the stack is touched, so the log stays empty
  // and exactly one error is reported.
  test.each([
    ['push', '/pages/nowhere/nowhere'],
    ['replace', '../nowhere/nowhere'],
    ['restart', '/pages/login'],
    ['switchTab', '/pages/nowhere/nowhere'],
    ['push', '/pages/index/index'], // a tab page can not be pushed
    ['replace', '/pages/mine/mine'],
    ['switchTab', '/pages/login/login'], // nor a page that is no tab switched to
  ] as const)('%s %s resolves false and changes nothing', async (kind, url) => {
    const r = makeRouter()
    await r.router.restart('/pages/login/login')
    r.take()
    expect(await r.router[kind](url)).toBe(false)
    expect(r.take()).toEqual([])
    expect(r.stack()).toEqual(['pages/login/login'])
    expect(r.errors).toHaveLength(1)
  })

  test('navigations run one after the other, in the order they were asked', async () => {
    const r = makeRouter()
    // The calls are made without waiting in between. Each address is resolved only when its turn
    // comes, so "../register/register" is read relative to the login page although the stack was
    // still empty when push was called. The final back then removes setUp.
    const results = await Promise.all([
      r.router.restart('/pages/login/login'),
      r.router.push('../register/register'),
      r.router.push('/pages/setUp/setUp'),
      r.router.back(),
    ])
    expect(results).toEqual([true, true, true, true])
    expect(r.stack()).toEqual(['pages/login/login', 'pages/register/register'])
  })

  test('a page whose load throws makes the navigation resolve false; the next one still runs', async () => {
    const errors: string[] = []
    const router = new StackRouter(async (route) => {
      // The other pages are empty objects, which also shows that the router accepts pages without
      // lifecycle methods.
      const page: Page = route.path === 'pages/setUp/setUp' ? { onLoad: () => Promise.reject(new Error('boom')) } : {}
      return { page, view: null }
    }, (m) => errors.push(m))
    expect(await router.push('/pages/setUp/setUp')).toBe(false)
    expect(errors[0]).toContain('boom')
    // The rejection is caught inside the queued job, so the queue goes on with the next
    // navigation.
    expect(await router.restart('/pages/login/login')).toBe(true)
  })

  test('liveEntries holds the stack and every tab created so far; subscribers hear each change', async () => {
    const r = makeRouter()
    let changes = 0
    const stop = r.router.subscribe(() => (changes += 1))
    await r.router.switchTab('/pages/index/index')
    await r.router.switchTab('/pages/mine/mine')
    await r.router.push('/pages/setUp/setUp')
    // The index page is live though it is no longer on the stack. The mine page is both a tab and
    // on the stack but is listed once. Sorting keeps the check independent of the order in which
    // liveEntries joins the two.
    expect(r.router.liveEntries.map((e) => e.route.path).sort()).toEqual([
      'pages/index/index',
      'pages/mine/mine',
      'pages/setUp/setUp',
    ])
    expect(r.router.top?.route.path).toBe('pages/setUp/setUp')
    // Each of the three navigations notifies at least once; a lower bound leaves room for more
    // notifications.
    expect(changes).toBeGreaterThanOrEqual(3)
    stop()
    const before = changes
    await r.router.back()
    // This back does notify, so an unchanged count proves that stop() removed the subscriber.
    expect(changes).toBe(before)
  })
})
