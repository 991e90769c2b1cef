/** The one object a screen object gets: backends, store, router and the platform layers. */
import type { MerchantClient } from '../backend/merchant'
import type { WalletClient } from '../backend/wallet'
import type { BarcodeScanner } from '../platform/barcodeScanner'
import type { DeviceInfo } from '../platform/deviceInfo'
import type { Dialer } from '../platform/dialer'
import type { HttpTransport } from '../platform/http'
import type { IdCardScanner } from '../platform/idCardScanner'
import type { LocalStore } from '../platform/localStore'
import type { LocationProvider } from '../platform/locationProvider'
import type { ModalDialog } from '../platform/modal'
import type { PackageInstaller } from '../platform/packageInstaller'
import type { PictureCompressor, PictureService } from '../platform/pictureService'
import type { PosterPainter } from '../platform/posterPainter'
import type { SecureStore } from '../platform/secureStore'
import type { Splash } from '../platform/splash'
import type { Timers } from '../platform/timers'
import type { Toast } from '../platform/toast'
import type { ExternalOpener } from '../platform/webView'
import type { PageRouter } from './router'
import type { Settings } from './settings'
import type { SharedLoading } from '../platform/sharedLoading'
import type { SharedStore } from './sharedStore'

export interface AppContext {
  settings: Settings
  merchant: MerchantClient
  wallet: WalletClient
  store: SharedStore
  router: PageRouter
  toast: Toast
  /** The one loading overlay: take a hold and release it, never hide it for others. */
  loading: SharedLoading
  modal: ModalDialog
  local: LocalStore
  secure: SecureStore
  device: DeviceInfo
  timers: Timers
  transport: HttpTransport
  splash: Splash
  external: ExternalOpener
  /** Picture pick, size, compression, saving, and data addresses written to local files. */
  pictures: PictureService
  compressor: PictureCompressor
  /** Paints a board of pictures and texts into a picture file (posters, receipts). */
  posterPainter: PosterPainter
  idCardScanner: IdCardScanner
  barcode: BarcodeScanner
  location: LocationProvider
  packages: PackageInstaller
  /** Opens the phone's dialler with a number. */
  dialer: Dialer
}
