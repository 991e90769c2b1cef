import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { ENTRY_PAGE, findRoute, LOGIN_PAGE, ROUTES, TAB_BAR, WINDOW_STYLE } from './routes'

describe('the page configuration', () => {
  test('55 routes, the entry page first, 28 in the main package and 27 in pagesA, each once', () => {
    expect(ROUTES).toHaveLength(55)
    expect(ROUTES[0]!.path).toBe(ENTRY_PAGE)
    expect(ROUTES.filter((r) => r.pkg === 'main').every((r) => r.path.startsWith('pages/'))).toBe(true)
    expect(ROUTES.filter((r) => r.pkg === 'main')).toHaveLength(28)
    expect(ROUTES.filter((r) => r.pkg === 'pagesA').every((r) => r.path.startsWith('pagesA/'))).toBe(true)
    expect(ROUTES.slice(28).every((r) => r.pkg === 'pagesA')).toBe(true)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(55)
    for (const r of ROUTES) expect(findRoute(r.path)).toBe(r)
    expect(findRoute(LOGIN_PAGE.slice(1))?.path).toBe('pages/login/login')
  })

  test('window titles: "Zelvane", except three empty ones and "额度升级"', () => {
    const other = ROUTES.filter((r) => r.title !== 'Zelvane').map((r) => [r.path, r.title])
    expect(other).toEqual([
      ['pages/quickCardBag/quickCardBag', ''],
      ['pages/edit/supportBank', ''],
      ['pagesA/index/quickCollection/quotaList', ''],
      ['pagesA/mine/quotaAddInfo/quotaAddInfo', '额度升级'],
    ])
  })

  test('three tabs in order; the home tab uses its icons in the reverse sense', () => {
    expect(ROUTES.filter((r) => r.tab).map((r) => r.path)).toEqual(['pages/index/index', 'pages/transaction/transaction', 'pages/mine/mine'])
    expect(TAB_BAR.list).toEqual([
      { text: '首页', path: 'pages/index/index', icon: 'static/ico/home-1.png', selectedIcon: 'static/ico/home.png' },
      { text: '交易', path: 'pages/transaction/transaction', icon: 'static/ico/transaction.png', selectedIcon: 'static/ico/transaction-1.png' },
      { text: '我的', path: 'pages/mine/mine', icon: 'static/ico/mine.png', selectedIcon: 'static/ico/mine-1.png' },
    ])
    expect(TAB_BAR).toMatchObject({ color: '#999', selectedColor: '#0087FF', backgroundColor: '#FFFFFF', borderColor: 'rgba(0,0,0,0.4)', height: 50, iconSize: 20 })
    for (const tab of TAB_BAR.list) {
      expect(existsSync(join(process.cwd(), tab.icon)), tab.icon).toBe(true)
      expect(existsSync(join(process.cwd(), tab.selectedIcon)), tab.selectedIcon).toBe(true)
    }
  })

  test('every route has its screen object and its view', () => {
    for (const r of ROUTES) {
      expect(existsSync(join(process.cwd(), 'src', `${r.path}.ts`)), `${r.path}.ts`).toBe(true)
      expect(existsSync(join(process.cwd(), 'src', `${r.path}.vue`)), `${r.path}.vue`).toBe(true)
    }
  })

  test('the window style', () => {
    expect(WINDOW_STYLE).toMatchObject({ navigationBarBackground: '#F8F8F8', backgroundColor: '#F8F8F8', safeAreaBackground: '#FFFFFF', onReachBottomDistance: 50, enablePullDownRefresh: false })
  })
})
