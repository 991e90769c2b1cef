/** Creation of the application object. */
import { createApp } from 'vue'
import App from './App.vue'
import { createBrowserApp } from './shell/browserApp'
import { preloadPage } from './shell/pageFactory'
import { onAppShow, onLaunch } from './shell/lifecycle'
import { ENTRY_PAGE } from './shell/routes'
import { createUpdateChecker } from './shell/updateChecker'
import { installBackKey } from './shell/backKey'
import { registerWidgets } from './common/widgets'

/** Runs `job` once the frame after this one has begun, that is once the first screen has been drawn. */
function afterFirstFrame(job: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(job))
}

/** Runs `job` once the first screen has been drawn and the page has a quiet moment. */
function whenIdle(job: () => void): void {
  afterFirstFrame(() => {
    // Some phone browsers have no idle callback: a short pause stands in for it.
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(job, { timeout: 1000 })
    else setTimeout(job, 100)
  })
}

const { app, router } = createBrowserApp()
const vueApp = createApp(App, { router })
registerWidgets(vueApp)
vueApp.mount('#app')

// The back key's history entries cost a slow phone much of its first frame; they come right after it.
afterFirstFrame(() => installBackKey(router))
void onLaunch({ ...app, updateChecker: createUpdateChecker(app) }, () => router.switchTab('/' + ENTRY_PAGE)).then(() =>
  // What the sign-in tap and the home tab need is fetched while the merchant types, not after the reply.
  whenIdle(() => {
    app.merchant.cipher.load().catch(() => undefined)
    void preloadPage(ENTRY_PAGE)
    void preloadPage()
  }),
)
void onAppShow(app)
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') void onAppShow(app)
})
