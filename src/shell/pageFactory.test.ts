/*
 * Checks the page factory against the real page files on disk. The routes whose script and view
 * both exist are built through the factory, and the results are compared with what a direct import
 * of the same files gives. The other tests cover the preloads and the refusal of a route without
 * files.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { createTestApp } from '../platform/testing/testApp'
import { createPageFactory, preloadEntryPage, preloadOtherPages } from './pageFactory'
import { ROUTES } from './routes'

const file = (path: string, ext: string): string => join(process.cwd(), 'src', `${path}.${ext}`)
const built = (path: string): boolean => existsSync(file(path, 'ts')) && existsSync(file(path, 'vue'))

describe('the page factory', () => {
  test('every route with its two files gets its own screen object and view, whichever table holds it', async () => {
    const factory = createPageFactory(createTestApp())
    const routes = ROUTES.filter((r) => built(r.path))
    // Without this check an empty filter result would let the loop below pass without testing
    // anything.
    expect(routes.map((r) => r.path)).toEqual(expect.arrayContaining(['pages/login/login', 'pages/index/index', 'pages/mine/mine']))
    for (const route of routes) {
      const { page, view } = await factory(route)
      const screen = ((await import(/* @vite-ignore */ file(route.path, 'ts'))) as { default: new (...args: never[]) => unknown }).default
      const own = ((await import(/* @vite-ignore */ file(route.path, 'vue'))) as { default: unknown }).default
      // The reactive wrapper keeps the prototype, so instanceof still holds; the path names the
      // failing route.
      expect(page, route.path).toBeInstanceOf(screen)
      expect(view, route.path).toBe(own)
    }
  }, 60000)

  test('fetching the other pages and the home tab ahead settles without building a page', async () => {
    await expect(preloadOtherPages()).resolves.toBeUndefined()
    await expect(preloadEntryPage()).resolves.toBeUndefined()
  })

  test('a route without its files is refused, so the router reports a failed navigation', async () => {
    const factory = createPageFactory(createTestApp())
    const route = { path: 'pages/none/none', title: '', tab: false, pkg: 'main' as const }
    // Neither loader table knows this path, so the factory throws before it loads anything.
    await expect(factory(route)).rejects.toThrow('page "pages/none/none" has no screen or view')
  })
})
