/**
 * The browser's capture layers: pictures, compressor, identity-card reader, barcode scanner and location.
 * The two sheets (identity card, barcode) are loaded with their first use, so they stay out of the first
 * screen's code.
 */
import { createApp, reactive, type Component } from 'vue'
import { BrowserBarcodeScanner, type BarcodeSheetHost } from './barcodeScanner'
import { BrowserIdCardScanner, type IdCardSheetHost } from './idCardScanner'
import { BrowserLocationProvider } from './locationProvider'
import { BrowserPictureCompressor, BrowserPictureService, fitInside, redraw } from './pictureService'

/** Mounts a sheet component over the app with the host as its prop; resolves with its removal. */
async function mountSheet<H extends { model: object }>(load: () => Promise<{ default: Component }>, host: H): Promise<() => void> {
  const view = (await load()).default
  // The sheet draws the model; its changes must reach the screen, wherever they come from.
  host.model = reactive(host.model) as H['model']
  const el = document.createElement('div')
  el.className = 'capture-sheet-root'
  document.body.appendChild(el)
  const sheet = createApp(view, { host })
  sheet.mount(el)
  return () => {
    sheet.unmount()
    el.remove()
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const url = String(reader.result)
      resolve(url.slice(url.indexOf(',') + 1))
    }
    reader.onerror = () => reject(new Error('图片无法读取'))
    reader.readAsDataURL(blob)
  })
}

export interface BrowserCapture {
  pictures: BrowserPictureService
  compressor: BrowserPictureCompressor
  idCardScanner: BrowserIdCardScanner
  barcode: BrowserBarcodeScanner
  location: BrowserLocationProvider
}

export function createBrowserCapture(): BrowserCapture {
  const pictures = new BrowserPictureService()
  const toPng = async (path: string, longSide: number): Promise<string> =>
    blobToBase64(await redraw(path, (w, h) => fitInside(w, h, longSide, longSide), 'image/png'))
  return {
    pictures,
    compressor: new BrowserPictureCompressor(pictures),
    idCardScanner: new BrowserIdCardScanner(pictures, toPng, (host: IdCardSheetHost) =>
      mountSheet(() => import('./sheets/IdCardConfirmSheet.vue'), host),
    ),
    barcode: new BrowserBarcodeScanner((host: BarcodeSheetHost) =>
      mountSheet(() => import('./sheets/BarcodeSheet.vue'), host),
    ),
    location: new BrowserLocationProvider(),
  }
}
