/**
 * Loads a route's screen object and view. Each page lives in src/<path>.ts (default export: the
 * screen object's class) and src/<path>.vue; every page is its own chunk, loaded on first use. The
 * sign-in page comes with the app, so that it draws without waiting for another file; the home
 * tab's loaders are here too, and the table of the other pages (pageLoaders.ts) is a chunk of its own.
 */
import { markRaw, reactive, type Component } from 'vue'
import LoginPage from '../pages/login/login'
import LoginView from '../pages/login/login.vue'
import type { AppContext } from './appContext'
import type { PageModule } from './page'
import type { Loader, PageClass, ScreenLoaders, ViewLoaders } from './pageLoaders'
import type { PageFactory } from './router'
import { ENTRY_PAGE, type RouteInfo } from './routes'

const firstScreens: ScreenLoaders = {
  ...import.meta.glob<{ default: PageClass }>('../pages/index/index.ts'),
  '../pages/login/login.ts': () => Promise.resolve({ default: LoginPage }),
}
const firstViews: ViewLoaders = {
  ...import.meta.glob<{ default: Component }>('../pages/index/index.vue'),
  '../pages/login/login.vue': () => Promise.resolve({ default: LoginView as Component }),
}

let table: Promise<{ screens: ScreenLoaders; views: ViewLoaders }> | undefined

/** The table of the other pages, fetched once; a failed fetch is tried again next time. */
function otherPages(): Promise<{ screens: ScreenLoaders; views: ViewLoaders }> {
  table ??= import('./pageLoaders').catch((err: unknown) => {
    table = undefined
    throw err
  })
  return table
}

type PageLoaders = [Loader<{ default: PageClass }>, Loader<{ default: Component }>]

function pick(screens: ScreenLoaders, views: ViewLoaders, path: string): PageLoaders | undefined {
  const loadScreen = screens[`../${path}.ts`]
  const loadView = views[`../${path}.vue`]
  return loadScreen && loadView ? [loadScreen, loadView] : undefined
}

async function loaders(path: string): Promise<PageLoaders | undefined> {
  const first = pick(firstScreens, firstViews, path)
  if (first) return first
  const { screens, views } = await otherPages()
  return pick(screens, views, path)
}

export function createPageFactory(app: AppContext): PageFactory {
  return async (route: RouteInfo): Promise<PageModule> => {
    const load = await loaders(route.path)
    // Every route has both files (checked in routes.test.ts); the router reports this as a failed navigation.
    if (!load) throw new Error(`page "${route.path}" has no screen or view`)
    const [screen, view] = await Promise.all([load[0](), load[1]()])
    return { page: reactive(new screen.default(app, route)), view: markRaw(view.default) }
  }
}

// A failed fetch ahead is left for the opening of the page, which tries again and shows what went wrong.
const quietly = (fetches: Promise<unknown>): Promise<void> =>
  fetches.then(
    () => undefined,
    () => undefined,
  )

/** Fetches the table of the other pages ahead of their first opening. */
export function preloadOtherPages(): Promise<void> {
  return quietly(otherPages())
}

/**
 * Fetches the home tab's code (and its styles) ahead of its first opening, without building the page.
 * Its loaders come with the app, so the fetches start before this returns and holdNewStyles can catch
 * the style sheets they add.
 */
export function preloadEntryPage(): Promise<void> {
  const first = pick(firstScreens, firstViews, ENTRY_PAGE)
  return quietly(first ? Promise.all([first[0](), first[1]()]) : Promise.resolve())
}
