/**
 * The one way the browser tests sign in as a demo merchant and reach a page: through the sign-in page or
 * with a token the stand-in issued, then a tab, a tap or a route of the page stack, each waited for until
 * the page is shown and its requests have settled.
 */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { DEMO_PASSWORD } from '../../devserver/merchants.ts'
import type { Harness } from '../harness.ts'
import { HOME, MINE, TRANSACTION, on, replyOf } from './pages.ts'
import { tokenFor } from './standIn.ts'

export { tokenFor }

const USER_STATE = '/app/login/getMerUserInfo'

/** Waits until the loading overlay is gone. */
export async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading').waitFor({ state: 'detached' })
}

/**
 * Signs in through the sign-in page (account, password, "登录") and waits for the home tab; with `settle`
 * also until the home tab has handled the user state (its reply came, the overlay is gone).
 */
export async function signIn(page: Page, phone: string, options: { password?: string; settle?: boolean } = {}): Promise<Locator> {
  const user = options.settle ? replyOf(page, USER_STATE) : undefined
  await page.getByPlaceholder('请输入您的账号').fill(phone)
  await page.getByPlaceholder('请输入您的密码').fill(options.password ?? DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  const home = page.locator(HOME)
  await home.waitFor({ state: 'visible' })
  if (user) {
    await user
    await settled(page)
  }
  return home
}

/**
 * Starts the app as after an earlier sign-in of `phone`: its token (one the stand-in issues unless `token`
 * is given) is stored before the start. Waits for the home tab; with `settle` also for its user state.
 */
export async function openSignedIn(h: Harness, phone: string, options: { token?: string; settle?: boolean } = {}): Promise<Page> {
  const token = options.token ?? (await tokenFor(h, phone))
  const page = await h.open({ storage: { token, phone } })
  await page.locator(HOME).waitFor({ state: 'visible' })
  if (options.settle) {
    // The start asked the user state before a response wait could be set: its timing entry marks the reply.
    await expect
      .poll(() => page.evaluate((path) => performance.getEntriesByType('resource').some((e) => e.name.includes(path)), USER_STATE))
      .toBe(true)
    await settled(page)
  }
  return page
}

/** What each tab shows once its requests are in: the user state for the gated tabs, the first rows for the list. */
const TABS = {
  首页: { selector: HOME, ready: (page: Page) => replyOf(page, USER_STATE) },
  交易: { selector: TRANSACTION, ready: (page: Page) => page.locator(TRANSACTION).getByText(/^时间：/).first().waitFor() },
  我的: { selector: MINE, ready: (page: Page) => replyOf(page, USER_STATE) },
} as const

/** Taps a tab of the tab bar and waits until it is shown and its requests have settled. */
export async function openTab(page: Page, label: keyof typeof TABS): Promise<Locator> {
  const tab = TABS[label]
  const ready = tab.ready(page)
  await page.locator('.tabbar').getByRole('button', { name: label, exact: true }).click()
  const screen = page.locator(tab.selector)
  await screen.waitFor({ state: 'visible' })
  await ready
  await settled(page)
  return screen
}

/** Closes the home tab's steps prompt where it is open (past state 10001 it has a "关闭" button). */
export async function closeHomeSteps(page: Page): Promise<void> {
  const steps = page.locator(`${HOME} [data-prompt="steps"]`)
  if (await steps.isVisible()) await steps.getByRole('button', { name: '关闭' }).click()
}

/**
 * Signs in and opens the mine tab once its requests have settled (the home tab's steps prompt, which lies
 * above the tab bar, is closed first). Returns the mine tab.
 */
export async function openMine(page: Page, phone: string): Promise<Locator> {
  await signIn(page, phone, { settle: true })
  await closeHomeSteps(page)
  return openTab(page, '我的')
}

/** Taps `target` and waits for the page it opens (`path`, as "pages/quota/quota") and its requests. */
export async function openByTap(page: Page, target: Locator, path: string): Promise<Locator> {
  await target.click()
  const screen = page.locator(on(path))
  await screen.waitFor({ state: 'visible' })
  await settled(page)
  return screen
}

/** A cell of the mine tab's menu, by its label. */
export const mineCell = (page: Page, label: string): Locator => page.locator(MINE).locator('.van-cell').filter({ hasText: label })

/** Taps an entry of the mine tab's menu and waits for the page it opens (`path`) and its requests. */
export function openFromMine(page: Page, label: string, path: string): Promise<Locator> {
  return openByTap(page, mineCell(page, label), path)
}

/**
 * Pushes a route ("/pages/privacy/privacy?id=2") on the page stack of the mounted app, as an opening from
 * outside the app would, and waits for the page and its requests.
 */
export async function openRoute(page: Page, route: string): Promise<Locator> {
  await page.evaluate((url) => {
    const el = document.querySelector('#app') as unknown as { __vue_app__: { _props: { router: { push(url: string): Promise<boolean> } } } }
    return el.__vue_app__._props.router.push(url)
  }, route)
  const screen = page.locator(on(route.replace(/^\//, '').split('?')[0]!))
  await screen.waitFor({ state: 'visible' })
  await settled(page)
  return screen
}
