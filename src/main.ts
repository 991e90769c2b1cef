/** Creation of the application object. */
import { createApp } from 'vue'
import App from './App.vue'
import { createBrowserApp } from './shell/browserApp'
import { holdNewStyles } from './shell/heldStyles'
import { preloadEntryPage, preloadOtherPages } from './shell/pageFactory'
import { onAppShow, onLaunch } from './shell/lifecycle'
import { ENTRY_PAGE, LOGIN_PAGE } from './shell/routes'
import { createUpdateChecker } from './shell/updateChecker'
import { installBackKey } from './shell/backKey'
import { registerWidgets } from './common/widgets'

/** Runs `job` once the first screen has been drawn (two frames on) and the page has a quiet moment. */
function whenIdle(job: () => void): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      // Some phone browsers have no idle callback: a short pause stands in for it.
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(job, { timeout: 1000 })
      else setTimeout(job, 100)
    }),
  )
}

const { app, router } = createBrowserApp()
const vueApp = createApp(App, { router })
registerWidgets(vueApp)
vueApp.mount('#app')

installBackKey(router)
void onLaunch({ ...app, updateChecker: createUpdateChecker(app) }, () => router.switchTab('/' + ENTRY_PAGE)).then(() =>
  // What the sign-in tap and the home tab need is fetched while the merchant types, not after the reply.
  whenIdle(() => {
    app.merchant.cipher.load().catch(() => undefined)
    void preloadOtherPages()
    // The home tab's styles come too, but apply only once a page other than the sign-in page shows.
    const signInShowing = (): boolean => '/' + router.top?.route.path === LOGIN_PAGE
    const release = holdNewStyles(() => void preloadEntryPage())
    if (!signInShowing()) {
      release()
      return
    }
    const stop = router.subscribe(() => {
      if (signInShowing()) return
      release()
      stop()
    })
  }),
)
void onAppShow(app)
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') void onAppShow(app)
})
