/** createTestApp(): the app context built from fakes, for screen-object tests in Node. */
import * as cipher from '../../backend/cipher'
import { LazyCode, type CipherCode } from '../../backend/cipherCode'
import { MerchantClient } from '../../backend/merchant'
import { WalletClient } from '../../backend/wallet'
import type { AppContext } from '../../shell/appContext'
import { LOGIN_PAGE } from '../../shell/routes'
import type { Settings } from '../../shell/settings'
import { SharedLoading } from '../sharedLoading'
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
import { FakePackageInstaller } from './fakePackageInstaller'
import { FakeDialer } from './fakeDialer'
import { FakePosterPainter } from './fakePosterPainter'
import { FakeTransport } from './fakeTransport'
import {
  FakeBarcodeScanner,
  FakeIdCardScanner,
  FakeLocationProvider,
  FakePictureCompressor,
  FakePictureService,
} from './fakeCapture'

export const TEST_SETTINGS: Settings = {
  merchantBaseUrl: 'https://merchant.test/app',
  walletBaseUrl: 'https://wallet.test',
  staticBaseUrl: 'https://static.test',
  agreementSite: 'https://agreement.test',
  billSite: 'https://bill.test',
  ipLookupUrl: 'http://ip.test',
  ipFallback: '127.0.0.1',
  passwordSalt: '0123456789abcdef0123456789abcdef',
  appId: 'zelvane-merchant-test',
  appVersion: '2.2.7',
  defaultPassword: '654321',
  operatorCompany: '测试运营有限公司',
  operatorPhone: '400-000-0000',
  operatorEmail: 'service@operator.test',
}

/** The shared overlay over a fake one, with what the fake shows readable on it. */
export class TestLoading extends SharedLoading {
  constructor(readonly fake = new FakeLoading()) {
    super(fake)
  }
  get visible(): boolean {
    return this.fake.visible
  }
  get title(): string {
    return this.fake.title
  }
  /** How many times the overlay was drawn (shown or its title changed). */
  get shows(): number {
    return this.fake.shows
  }
}

export interface TestApp extends AppContext {
  transport: FakeTransport
  toast: FakeToast
  loading: TestLoading
  modal: FakeModal
  local: FakeLocalStore
  secure: FakeSecureStore
  timers: FakeTimers
  router: FakeRouter
  splash: FakeSplash
  external: FakeExternalOpener
  pictures: FakePictureService
  compressor: FakePictureCompressor
  posterPainter: FakePosterPainter
  idCardScanner: FakeIdCardScanner
  barcode: FakeBarcodeScanner
  location: FakeLocationProvider
  packages: FakePackageInstaller
  dialer: FakeDialer
  /** Lets pending replies and their callbacks run. */
  flush(): Promise<void>
}

export interface TestAppOptions {
  local?: Record<string, string>
  settings?: Partial<Settings>
  /** The cipher and digest code as the app finds it; by default already loaded. */
  cipher?: LazyCode<CipherCode>
}

export function createTestApp(options: TestAppOptions = {}): TestApp {
  const settings = { ...TEST_SETTINGS, ...options.settings }
  const transport = new FakeTransport()
  const local = new FakeLocalStore(options.local)
  const loading = new TestLoading()
  const toast = new FakeToast()
  const timers = new FakeTimers()
  const router = new FakeRouter()
  const device = fakeDeviceInfo(settings.appVersion)
  const restartToSignIn = (): void => void router.restart(LOGIN_PAGE)
  const merchant = new MerchantClient({
    transport,
    local,
    device,
    loading,
    timers,
    restartToSignIn,
    baseUrl: settings.merchantBaseUrl,
    cipher: options.cipher ?? new LazyCode(() => Promise.resolve(cipher), cipher),
  })
  const wallet = new WalletClient({ transport, loading, toast, timers, restartToSignIn, baseUrl: settings.walletBaseUrl })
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
    pictures: new FakePictureService(),
    compressor: new FakePictureCompressor(),
    posterPainter: new FakePosterPainter(),
    idCardScanner: new FakeIdCardScanner(),
    barcode: new FakeBarcodeScanner(),
    location: new FakeLocationProvider(),
    packages: new FakePackageInstaller(),
    dialer: new FakeDialer(),
    async flush() {
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
    },
  }
}
