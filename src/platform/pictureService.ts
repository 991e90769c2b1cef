/**
 * Pictures on the phone: pick one from the camera or the album, read its size, compress it, save a
 * picture for the merchant, and write a Base64 data address to a local file.
 *
 * A "path" is the local name of a picture that this service made (picked, compressed or written). In the
 * browser it is an object URL, so a view can show it directly (`<img :src="path">`); `file(path)` gives the
 * bytes behind it for an upload (`app.transport.upload({ file })`). Paths of other origins (a stored
 * picture's http address) have no local file.
 *
 * How a screen object uses it (through `this.app.pictures` and `this.app.compressor`):
 *
 *     const picked = await this.app.pictures.choose({ count: 1, sizeType: ['compressed'] })
 *     if (!picked) return                              // the merchant cancelled: nothing changes
 *     const path = picked.tempFilePaths[0]
 *     try { await this.app.compressor.compress(path) } catch { toast('压缩失败'); return }
 *     const info = await this.app.pictures.getInfo(path)          // { width, height } or a rejection
 *     const small = await this.app.pictures.compress(path, { quality: 50, width: '1920px', height: '1080px' })
 *     const file = await this.app.pictures.writeDataUrlToFile('data:image/png;base64,' + base64)
 *     await this.app.pictures.saveToAlbum(path)                    // rejects when it could not be saved
 *
 * In a browser the pick is a file input (the phone offers its camera or its album), compression draws the
 * picture on a canvas, and "saving to the album" downloads the picture, which the phone keeps in its
 * downloads or offers to put into the photos.
 */

export type PictureSource = 'camera' | 'album'
/** "compressed": the platform may make a large picture smaller; "original": the picture as taken. */
export type SizeClass = 'compressed' | 'original'

export interface PickOptions {
  /** How many pictures may be picked; 1 by default (the browser then allows one). */
  count?: number
  sizeType?: SizeClass[]
  sourceType?: PictureSource[]
}

export interface PickedFile {
  path: string
  /** Bytes. */
  size: number
  name: string
  type: string
}

export interface PickResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

export interface PictureInfo {
  width: number
  height: number
}

export interface CompressOptions {
  /** 0 to 100. */
  quality: number
  /** Largest width and height, written as the platform does ("1920px"); the picture keeps its proportions. */
  width?: string
  height?: string
}

export interface PictureService {
  /** Resolves null when the merchant cancels the pick (in a browser: once the next pick starts). */
  choose(options?: PickOptions): Promise<PickResult | null>
  /** Width and height in pixels; rejects when the picture cannot be read. */
  getInfo(path: string): Promise<PictureInfo>
  /** A smaller copy of the picture; resolves with its path, rejects when it cannot be made. */
  compress(path: string, options: CompressOptions): Promise<string>
  /** Saves the picture (local path, data address or http address) for the merchant; rejects when it cannot. */
  saveToAlbum(path: string): Promise<void>
  /** Writes "data:<type>;base64,<text>" to a local file and resolves with its path; rejects on a bad text. */
  writeDataUrlToFile(dataUrl: string): Promise<string>
  /** The bytes behind a local path of this service, or undefined for any other path. */
  file(path: string): Blob | undefined
}

/** The compressor placed on a capture page: accepts a picture (resolves with the compressed copy's path) or refuses it. */
export interface PictureCompressor {
  compress(path: string): Promise<string>
}

/** Splits a data address; undefined when it is not a well-formed Base64 data address. */
export function parseDataUrl(dataUrl: string): { type: string; bytes: Uint8Array } | undefined {
  const m = /^data:([a-z0-9.+-]+\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/i.exec(dataUrl)
  if (!m) return undefined
  let b64 = m[2] ?? ''
  // Padding may be left out; a length that no Base64 text can have is refused.
  if (b64.length === 0 || b64.length % 4 === 1) return undefined
  if (b64.length % 4 !== 0) b64 = b64.padEnd(b64.length + (4 - (b64.length % 4)), '=')
  let binary: string
  try {
    binary = atob(b64)
  } catch {
    return undefined
  }
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return { type: (m[1] ?? '').toLowerCase(), bytes }
}

/** "1920px" → 1920; anything unreadable → undefined. */
export function pixels(value: string | undefined): number | undefined {
  if (value === undefined) return undefined
  const n = Number.parseFloat(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** The size that fits a picture inside the largest width and height, keeping its proportions. */
export function fitInside(width: number, height: number, maxWidth?: number, maxHeight?: number): PictureInfo {
  let scale = 1
  if (maxWidth && width > maxWidth) scale = Math.min(scale, maxWidth / width)
  if (maxHeight && height > maxHeight) scale = Math.min(scale, maxHeight / height)
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** Longest side of a picture picked in the compressed size class. */
export const COMPRESSED_LONG_SIDE = 1600

// ---------------------------------------------------------------------------------------------------------
// Browser implementation

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片无法读取'))
    img.src = src
  })
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片无法压缩'))), type, quality)
  })
}

/** Draws a picture at a new size and encodes it (JPEG unless another type is asked for). */
export async function redraw(
  src: string,
  size: (w: number, h: number) => PictureInfo,
  type = 'image/jpeg',
  quality?: number,
): Promise<Blob> {
  const img = await loadImage(src)
  const target = size(img.naturalWidth, img.naturalHeight)
  const canvas = document.createElement('canvas')
  canvas.width = target.width
  canvas.height = target.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('图片无法压缩')
  if (type === 'image/jpeg') {
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, target.width, target.height)
  }
  ctx.drawImage(img, 0, 0, target.width, target.height)
  return canvasBlob(canvas, type, quality)
}

export class BrowserPictureService implements PictureService {
  private files = new Map<string, Blob>()
  private pending: { input: HTMLInputElement; settle: (r: PickResult | null) => void } | undefined

  /** Keeps a blob as a local picture and returns its path. */
  add(blob: Blob): string {
    const path = URL.createObjectURL(blob)
    this.files.set(path, blob)
    return path
  }

  file(path: string): Blob | undefined {
    return this.files.get(path)
  }

  choose(options: PickOptions = {}): Promise<PickResult | null> {
    // A pick still open (the merchant came back without choosing) counts as cancelled.
    this.finishPick(null)
    const sources = options.sourceType ?? ['album', 'camera']
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 1) > 1
    input.setAttribute('data-picture-input', '')
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.position = 'fixed'
    input.style.left = '-1000px'
    input.style.opacity = '0'
    document.body.appendChild(input)
    const compressed = (options.sizeType ?? ['original', 'compressed']).every((s) => s === 'compressed')
    return new Promise((resolve) => {
      this.pending = { input, settle: resolve }
      input.addEventListener('change', () => {
        const chosen = Array.from(input.files ?? []).slice(0, Math.max(1, options.count ?? 1))
        if (chosen.length === 0) {
          this.finishPick(null)
          return
        }
        void Promise.all(chosen.map((f) => this.keepPicked(f, compressed))).then(
          (tempFiles) => this.finishPick({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles }),
          () => this.finishPick(null),
        )
      })
      // A closed chooser ("cancel") leaves the pick open rather than settling it: some browsers report a
      // cancel before the picture arrives (a headless or embedded chooser), and an open pick changes
      // nothing on the page. The next pick settles it as cancelled.
      input.click()
    })
  }

  private finishPick(result: PickResult | null): void {
    const pending = this.pending
    if (!pending) return
    this.pending = undefined
    pending.input.remove()
    pending.settle(result)
  }

  private async keepPicked(file: File, compressed: boolean): Promise<PickedFile> {
    let blob: Blob = file
    if (compressed && file.type.startsWith('image/') && file.type !== 'image/gif') {
      // Phones hand over pictures of several megabytes; the compressed size class keeps uploads quick.
      const url = URL.createObjectURL(file)
      try {
        const img = await loadImage(url)
        if (Math.max(img.naturalWidth, img.naturalHeight) > COMPRESSED_LONG_SIDE) {
          blob = await redraw(url, (w, h) => fitInside(w, h, COMPRESSED_LONG_SIDE, COMPRESSED_LONG_SIDE), 'image/jpeg', 0.85)
        }
      } catch {
        blob = file
      } finally {
        URL.revokeObjectURL(url)
      }
    }
    const path = this.add(blob)
    const name = blob === file ? file.name : file.name.replace(/\.[^.]*$/, '') + '.jpg'
    return { path, size: blob.size, name, type: blob.type || file.type }
  }

  async getInfo(path: string): Promise<PictureInfo> {
    const img = await loadImage(path)
    return { width: img.naturalWidth, height: img.naturalHeight }
  }

  async compress(path: string, options: CompressOptions): Promise<string> {
    const quality = Math.min(100, Math.max(1, options.quality)) / 100
    const blob = await redraw(path, (w, h) => fitInside(w, h, pixels(options.width), pixels(options.height)), 'image/jpeg', quality)
    return this.add(blob)
  }

  async saveToAlbum(path: string): Promise<void> {
    let blob = this.files.get(path)
    if (!blob && path.startsWith('data:')) {
      const parsed = parseDataUrl(path)
      if (!parsed) throw new Error('图片无法保存')
      blob = new Blob([parsed.bytes as Uint8Array<ArrayBuffer>], { type: parsed.type })
    }
    if (!blob) {
      const res = await fetch(path)
      if (!res.ok) throw new Error('图片无法保存')
      blob = await res.blob()
    }
    const url = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = url
    a.download = `zelvane-${Date.now()}.${extensionOf(blob.type)}`
    document.body.appendChild(a)
    a.click()
    a.remove()
    window.setTimeout(() => URL.revokeObjectURL(url), 10000)
  }

  writeDataUrlToFile(dataUrl: string): Promise<string> {
    const parsed = parseDataUrl(dataUrl)
    if (!parsed) return Promise.reject(new Error('图片数据无法读取'))
    return Promise.resolve(this.add(new Blob([parsed.bytes as Uint8Array<ArrayBuffer>], { type: parsed.type })))
  }
}

function extensionOf(type: string): string {
  if (type === 'image/png') return 'png'
  if (type === 'image/webp') return 'webp'
  return 'jpg'
}

/** The capture pages' compressor: a picture the browser can draw is accepted and recompressed. */
export class BrowserPictureCompressor implements PictureCompressor {
  constructor(private readonly pictures: BrowserPictureService) {}

  async compress(path: string): Promise<string> {
    const blob = await redraw(path, (w, h) => fitInside(w, h, COMPRESSED_LONG_SIDE, COMPRESSED_LONG_SIDE), 'image/jpeg', 0.8)
    return this.pictures.add(blob)
  }
}
