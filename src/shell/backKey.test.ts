import { afterEach, describe, expect, test, vi } from 'vitest'
import { installBackKey } from './backKey'

/** A browser history of one tab opened on the app: entries, the current one, and popstate on back. */
function fakeBrowser() {
  const listeners: (() => void)[] = []
  const entries: unknown[] = [null]
  let index = 0
  const history = {
    scrollRestoration: 'auto',
    get state(): unknown {
      return entries[index]
    },
    replaceState(state: unknown) {
      entries[index] = state
    },
    pushState(state: unknown) {
      entries.splice(index + 1)
      entries.push(state)
      index += 1
    },
  }
  /** The back action: nothing when there is no earlier entry (the first page of the tab). */
  const back = (): boolean => {
    if (index === 0) return false
    index -= 1
    for (const fn of listeners) fn()
    return true
  }
  const window = { addEventListener: (_type: string, fn: () => void) => listeners.push(fn) }
  vi.stubGlobal('history', history)
  vi.stubGlobal('window', window)
  return { back, entries: () => entries.slice(0, index + 1) }
}

/** The page stack as the back key sees it. */
function fakeStack(initial: number) {
  const subscribers = new Set<() => void>()
  const stack = {
    pages: Array.from({ length: initial }, (_v, i) => i),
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
