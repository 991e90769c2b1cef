/**
 * The browser's back action works as the system back key on the page stack.
 *
 * The history holds a base entry and, while the stack has pages to go back to, one guard entry
 * above it. A back action lands on the base entry: with pages to drop, the guard is put back and
 * the top page goes; on the bottom page it is left there, so a further back leaves the app. When
 * the stack grows again later, the guard is put back as well, so the back action keeps working
 * for the rest of the run.
 */
import type { StackRouter } from './router'

const GUARD = { zelvane: 'guard' }

function onGuard(): boolean {
  const state: unknown = history.state
  return typeof state === 'object' && state !== null && (state as { zelvane?: unknown }).zelvane === 'guard'
}

function ensureGuard(): void {
  if (!onGuard()) history.pushState({ ...GUARD }, '')
}

export function installBackKey(router: Pick<StackRouter, 'pages' | 'back' | 'subscribe'>): void {
  // Each page's scroll offset is kept by the app (App.vue), not by the browser's history.
  history.scrollRestoration = 'manual'
  history.replaceState({ zelvane: 'base' }, '')
  ensureGuard()
  window.addEventListener('popstate', () => {
    if (router.pages.length > 1) {
      ensureGuard()
      void router.back()
    }
  })
  router.subscribe(() => {
    if (router.pages.length > 1) ensureGuard()
  })
}
