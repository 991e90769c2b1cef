/**
 * The loaders of every page that does not come with the app (the sign-in page) or with the start of
 * the home tab. Kept apart so that the first screen's code does not carry this table; it is fetched
 * while the first screen is idle, or with the first opening of such a page.
 */
import type { Component } from 'vue'
import type { AppContext } from './appContext'
import type { Page } from './page'
import type { RouteInfo } from './routes'

export type PageClass = new (app: AppContext, route: RouteInfo) => Page
export type Loader<T> = () => Promise<T>
export type ScreenLoaders = Record<string, Loader<{ default: PageClass }>>
export type ViewLoaders = Record<string, Loader<{ default: Component }>>

export const screens: ScreenLoaders = import.meta.glob<{ default: PageClass }>([
  '../pages/**/*.ts',
  '../pagesA/**/*.ts',
  '!../pages/login/login.ts',
  '!../pages/index/index.ts',
  '!**/*.test.ts',
  '!**/testing/**',
])

export const views: ViewLoaders = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesA/**/*.vue',
  '!../pages/login/login.vue',
  '!../pages/index/index.vue',
])
