/** createTestApp(): the app context built from fakes, for screen-object tests in Node. */
import { MerchantClient } from '../../backend/merchant'
import { WalletClient } from '../../backend/wallet'
import type { AppContext } from '../../shell/appContext'
import type { Settings } from '../../shell/settings'
import { SharedStore } from '../../shell/sharedStore'
import {
  FakeExternalOpener,
  FakeLoading,
  FakeLocalStore,
  FakeModal,
  FakeRouter,
  FakeSecureStore,
  FakeSplash,
  FakeTimers,
  FakeToast,
  fakeDeviceInfo,
} from './fakes'
import { FakeTransport } from './fakeTransport'

export const TEST_SETTINGS: Settings = {
  merchantBaseUrl: 'https://merchant.test/app',
  walletBaseUrl: 'https://wallet.test',
  staticBaseUrl: 'https://static.test',
  agreementSite: 'https://agreement.test',
  billSite: 'https://bill.test',
  ipLookupUrl: 'http://ip.test/cityjson?ie=utf-8',
  ipFallback: '127.0.0.1',
  passwordSalt: '0123456789abcdef0123456789abcdef',
  appId: 'zelvane-merchant-test',
  appVersion: '2.2.7',
}

export interface TestApp extends AppContext {
  transport: FakeTransport
  toast: FakeToast
  loading: FakeLoading
  modal: FakeModal
  local: FakeLocalStore
  secure: FakeSecureStore
  timers: FakeTimers
  router: FakeRouter
  splash: FakeSplash
  external: FakeExternalOpener
  /** Lets pending replies and their callbacks run. */
  flush(): Promise<void>
}

export interface TestAppOptions {
  local?: Record<string, string>
  settings?: Partial<Settings>
}

export function createTestApp(options: TestAppOptions = {}): TestApp {
  const settings = { ...TEST_SETTINGS, ...options.settings }
  const transport = new FakeTransport()
  const local = new FakeLocalStore(options.local)
  const loading = new FakeLoading()
  const toast = new FakeToast()
  const timers = new FakeTimers()
  const router = new FakeRouter()
  const device = fakeDeviceInfo(settings.appVersion)
  const restart = (url: string): void => void router.restart(url)
  const merchant = new MerchantClient({ transport, local, device, loading, timers, restart, baseUrl: settings.merchantBaseUrl })
  const wallet = new WalletClient({ transport, loading, toast, timers, restart, baseUrl: settings.walletBaseUrl })
  return {
    settings,
    merchant,
    wallet,
    store: new SharedStore(wallet),
    router,
    toast,
    loading,
    modal: new FakeModal(),
    local,
    secure: new FakeSecureStore(),
    device,
    timers,
    transport,
    splash: new FakeSplash(),
    external: new FakeExternalOpener(),
    async flush() {
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
    },
  }
}
