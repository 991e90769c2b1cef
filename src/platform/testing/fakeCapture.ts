/** Fakes of the capture layers: pictures, compressor, identity-card reader, barcode scanner, location. */
import type { BarcodeScanner, BarcodeScanOptions, BarcodeScanResult } from '../barcodeScanner'
import type { IdCardBackResult, IdCardFrontResult, IdCardScanner, IdCardScanResult, IdCardSide } from '../idCardScanner'
import { LocationError, type LocationFailure, type LocationProvider, type Position } from '../locationProvider'
import {
  parseDataUrl,
  type CompressOptions,
  type PickOptions,
  type PickResult,
  type PictureCompressor,
  type PictureInfo,
  type PictureService,
} from '../pictureService'

/** A small picture file for tests. */
export function fakePicture(name = 'card.jpg', bytes = 'picture', type = 'image/jpeg'): File {
  return new File([bytes], name, { type })
}

/**
 * Picks answer from a queue: `pickNext(file…)` queues a pick of those files, `cancelNext()` a cancelled
 * pick; an empty queue answers as a cancelled pick. Local paths are "local://<n>/<name>".
 */
export class FakePictureService implements PictureService {
  readonly picks: PickOptions[] = []
  readonly files = new Map<string, Blob>()
  readonly infos = new Map<string, PictureInfo>()
  readonly compressed: { path: string; options: CompressOptions; result: string }[] = []
  readonly saved: string[] = []
  readonly written: string[] = []
  writeFails = false
  saveFails = false
  compressFails = false
  private queue: (File[] | null)[] = []
  private seq = 1

  pickNext(...files: File[]): this {
    this.queue.push(files.length ? files : [fakePicture()])
    return this
  }

  cancelNext(): this {
    this.queue.push(null)
    return this
  }

  /** Keeps a blob as a local file and returns its path. */
  add(blob: Blob, name = 'file'): string {
    const path = `local://${this.seq++}/${name}`
    this.files.set(path, blob)
    return path
  }

  choose(options: PickOptions = {}): Promise<PickResult | null> {
    this.picks.push(options)
    const next = this.queue.shift()
    if (!next) return Promise.resolve(null)
    const tempFiles = next.map((f) => ({ path: this.add(f, f.name), size: f.size, name: f.name, type: f.type }))
    return Promise.resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
  }

  getInfo(path: string): Promise<PictureInfo> {
    const info = this.infos.get(path)
    return info ? Promise.resolve(info) : Promise.reject(new Error('getImageInfo:fail'))
  }

  compress(path: string, options: CompressOptions): Promise<string> {
    const file = this.files.get(path)
    if (this.compressFails || !file) return Promise.reject(new Error('compressImage:fail'))
    const result = this.add(file, 'compressed.jpg')
    this.compressed.push({ path, options, result })
    return Promise.resolve(result)
  }

  saveToAlbum(path: string): Promise<void> {
    if (this.saveFails) return Promise.reject(new Error('saveImageToPhotosAlbum:fail'))
    this.saved.push(path)
    return Promise.resolve()
  }

  writeDataUrlToFile(dataUrl: string): Promise<string> {
    this.written.push(dataUrl)
    const parsed = parseDataUrl(dataUrl)
    if (this.writeFails || !parsed) return Promise.reject(new Error('writeFile:fail'))
    return Promise.resolve(this.add(new Blob([parsed.bytes as Uint8Array<ArrayBuffer>], { type: parsed.type }), 'scan.png'))
  }

  file(path: string): Blob | undefined {
    return this.files.get(path)
  }
}

export class FakePictureCompressor implements PictureCompressor {
  readonly calls: string[] = []
  fails = false
  compress(path: string): Promise<string> {
    this.calls.push(path)
    return this.fails ? Promise.reject(new Error('compress:fail')) : Promise.resolve(path + '#compressed')
  }
}

/** A PNG of one pixel, as Base64 text. */
export const TINY_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII='

/** Readings answer from a queue per side; an empty queue answers code 1 (nothing read). */
export class FakeIdCardScanner implements IdCardScanner {
  readonly calls: IdCardSide[] = []
  private queues: Record<IdCardSide, IdCardScanResult[]> = { front: [], back: [] }

  nextFront(result: IdCardFrontResult, image = TINY_PNG_BASE64, code = 0): this {
    this.queues.front.push({ code, image, result })
    return this
  }

  nextBack(result: IdCardBackResult, image = TINY_PNG_BASE64, code = 0): this {
    this.queues.back.push({ code, image, result })
    return this
  }

  /** The next reading of a side reports exactly this (for malformed results). */
  next(side: IdCardSide, res: IdCardScanResult): this {
    this.queues[side].push(res)
    return this
  }

  front(callback: (res: IdCardScanResult<IdCardFrontResult>) => void): void {
    this.calls.push('front')
    const res = this.queues.front.shift() ?? { code: 1, image: '', result: {} }
    queueMicrotask(() => callback(res as IdCardScanResult<IdCardFrontResult>))
  }

  back(callback: (res: IdCardScanResult<IdCardBackResult>) => void): void {
    this.calls.push('back')
    const res = this.queues.back.shift() ?? { code: 1, image: '', result: {} }
    queueMicrotask(() => callback(res as IdCardScanResult<IdCardBackResult>))
  }
}

/** Scans answer from a queue; an empty queue answers as a cancelled scan. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly calls: BarcodeScanOptions[] = []
  private queue: (string | null)[] = []

  nextScan(code: string | null): this {
    this.queue.push(code)
    return this
  }

  scan(options: BarcodeScanOptions = {}): Promise<BarcodeScanResult | null> {
    this.calls.push(options)
    const code = this.queue.shift()
    return Promise.resolve(code ? { result: code, source: 'camera' } : null)
  }
}

/** Answers with `position`, or fails with `failure` when it is set. */
export class FakeLocationProvider implements LocationProvider {
  position: Position = { latitude: 39.9289, longitude: 116.3883 }
  failure: LocationFailure | undefined
  calls = 0

  getLocation(): Promise<Position> {
    this.calls += 1
    if (this.failure) return Promise.reject(new LocationError(this.failure))
    return Promise.resolve({ ...this.position })
  }
}
