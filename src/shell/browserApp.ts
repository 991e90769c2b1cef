/** The app context of the browser: real platform layers over the build settings. */
import { MerchantClient } from '../backend/merchant'
import { WalletClient } from '../backend/wallet'
import { createBrowserCapture } from '../platform/browserCapture'
import { browserDeviceInfo } from '../platform/deviceInfo'
import { browserDialer } from '../platform/dialer'
import { BrowserHttpTransport } from '../platform/http'
import { BrowserLocalStore } from '../platform/localStore'
import { BrowserPackageInstaller } from '../platform/packageInstaller'
import { BrowserPosterPainter } from '../platform/posterPainter'
import { BrowserSecureStore } from '../platform/secureStore'
import { browserSplash } from '../platform/splash'
import { browserTimers } from '../platform/timers'
import { browserExternalOpener } from '../platform/webView'
import { reactive } from 'vue'
import type { AppContext } from './appContext'
import { browserLoading, browserModal, browserToast } from './overlays'
import { createPageFactory } from './pageFactory'
import { StackRouter } from './router'
import { LOGIN_PAGE } from './routes'
import { settingsFromEnv } from './settings'
import { SharedLoading } from '../platform/sharedLoading'
import { SharedStore } from './sharedStore'

export interface BrowserApp {
  app: AppContext
  router: StackRouter
}

export function createBrowserApp(): BrowserApp {
  const settings = settingsFromEnv(import.meta.env as Record<string, string | undefined>, __APP_VERSION__)
  const transport = new BrowserHttpTransport()
  const local = new BrowserLocalStore()
  const device = browserDeviceInfo(settings.appId, settings.appVersion)
  const holder: { router?: StackRouter } = {}
  const capture = createBrowserCapture()
  const restartToSignIn = (): void => void holder.router?.restart(LOGIN_PAGE)
  const loading = new SharedLoading(browserLoading)
  const merchant = new MerchantClient({
    transport,
    local,
    device,
    loading,
    timers: browserTimers,
    restartToSignIn,
    baseUrl: settings.merchantBaseUrl,
  })
  const wallet = new WalletClient({
    transport,
    loading,
    toast: browserToast,
    timers: browserTimers,
    restartToSignIn,
    baseUrl: settings.walletBaseUrl,
  })
  const app: AppContext = {
    settings,
    merchant,
    wallet,
    store: new SharedStore(wallet, (s) => reactive(s)),
    router: {
      push: (url) => router.push(url),
      replace: (url) => router.replace(url),
      restart: (url) => router.restart(url),
      switchTab: (url) => router.switchTab(url),
      back: (delta) => router.back(delta),
    },
    toast: browserToast,
    loading,
    modal: browserModal,
    local,
    secure: new BrowserSecureStore(),
    device,
    timers: browserTimers,
    transport,
    splash: browserSplash,
    external: browserExternalOpener,
    ...capture,
    posterPainter: new BrowserPosterPainter((blob) => capture.pictures.add(blob)),
    packages: new BrowserPackageInstaller(),
    dialer: browserDialer,
  }
  const router = new StackRouter(createPageFactory(app), (message) => console.warn(message))
  holder.router = router
  return { app, router }
}
