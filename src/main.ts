/** Creation of the application object. */
import { createApp } from 'vue'
import App from './App.vue'
import { createBrowserApp } from './shell/browserApp'
import { onAppShow, onLaunch } from './shell/lifecycle'
import { ENTRY_PAGE } from './shell/routes'
import { createUpdateChecker } from './shell/updateChecker'
import { installBackKey } from './shell/backKey'
import { registerWidgets } from './common/widgets'

const { app, router } = createBrowserApp()
const vueApp = createApp(App, { router })
registerWidgets(vueApp)
vueApp.mount('#app')

installBackKey(router)
void onLaunch({ ...app, updateChecker: createUpdateChecker(app) }, () => router.switchTab('/' + ENTRY_PAGE))
void onAppShow(app)
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') void onAppShow(app)
})
