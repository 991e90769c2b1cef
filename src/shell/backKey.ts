/** The browser's back action works as the system back key on the page stack. */
import type { StackRouter } from './router'

export function installBackKey(router: StackRouter): void {
  // Each page's scroll offset is kept by the app (App.vue), not by the browser's history.
  history.scrollRestoration = 'manual'
  history.replaceState({ zelvane: 'base' }, '')
  history.pushState({ zelvane: 'guard' }, '')
  window.addEventListener('popstate', () => {
    if (router.pages.length > 1) {
      history.pushState({ zelvane: 'guard' }, '')
      void router.back()
    }
  })
}
