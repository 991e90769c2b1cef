/**
 * The browser's back action works as the system back key on the page stack, and the address shows
 * the top page ("#/" and its route and query, see pageAddress()).
 *
 * The history holds a base entry and, while the stack has pages to go back to, one guard entry
 * above it. A back action lands on the base entry: with pages to drop, the guard is put back and
 * the top page goes; on the bottom page it is left there, so a further back leaves the app. When
 * the stack grows again later, the guard is put back as well, so the back action keeps working
 * for the rest of the run.
 *
 * The address is only shown, never read: a reload starts anew by the launch rule, and an address
 * typed while the app runs opens nothing (the top page's address is put back).
 */
import { pageAddress, type StackRouter } from './router'

type Marker = 'base' | 'guard'

function marker(): Marker | undefined {
  const state: unknown = history.state
  if (typeof state !== 'object' || state === null) return undefined
  const value = (state as { zelvane?: unknown }).zelvane
  return value === 'base' || value === 'guard' ? value : undefined
}

export function installBackKey(router: Pick<StackRouter, 'pages' | 'top' | 'back' | 'subscribe'>): void {
  const address = (): string => pageAddress(router.top)
  const show = (): void => history.replaceState({ zelvane: marker() ?? 'guard' }, '', address())
  const ensureGuard = (): void => {
    if (marker() !== 'guard') history.pushState({ zelvane: 'guard' }, '', address())
  }

  // Each page's scroll offset is kept by the app (App.vue), not by the browser's history.
  history.scrollRestoration = 'manual'
  // The address a reload came from is dropped: the launch rule chooses the first page.
  history.replaceState({ zelvane: 'base' }, '', address())
  ensureGuard()
  window.addEventListener('popstate', () => {
    if (marker() === undefined) {
      // An address typed or followed inside the app: no navigation, the top page's address again.
      show()
      return
    }
    if (router.pages.length > 1) {
      ensureGuard()
      void router.back()
    } else {
      // The base entry may still hold the address of an earlier page.
      show()
    }
  })
  router.subscribe(() => {
    if (router.pages.length > 1) ensureGuard()
    show()
  })
}
