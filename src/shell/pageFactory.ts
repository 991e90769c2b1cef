/**
 * Loads a route's screen object and view. Each page lives in src/<path>.ts (default export: the
 * screen object's class) and src/<path>.vue; every page is its own chunk, loaded on first use.
 */
import { markRaw, reactive, type Component } from 'vue'
import type { AppContext } from './appContext'
import type { Page, PageModule } from './page'
import type { PageFactory } from './router'
import type { RouteInfo } from './routes'

type PageClass = new (app: AppContext, route: RouteInfo) => Page

const screens = import.meta.glob<{ default: PageClass }>([
  '../pages/**/*.ts',
  '../pagesA/**/*.ts',
  '!**/*.test.ts',
  '!**/testing/**',
])
const views = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pagesA/**/*.vue'])

export function createPageFactory(app: AppContext): PageFactory {
  return async (route: RouteInfo): Promise<PageModule> => {
    const key = `../${route.path}`
    const loadScreen = screens[`${key}.ts`]
    const loadView = views[`${key}.vue`]
    // Every route has both files (checked in routes.test.ts); the router reports this as a failed navigation.
    if (!loadScreen || !loadView) throw new Error(`page "${route.path}" has no screen or view`)
    const [screen, view] = await Promise.all([loadScreen(), loadView()])
    return { page: reactive(new screen.default(app, route)), view: markRaw(view.default) }
  }
}
