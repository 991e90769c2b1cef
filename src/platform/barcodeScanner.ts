/**
 * The barcode scanner (camera only): resolves with the code read, or null when the merchant cancels. In a
 * browser a sheet (sheets/BarcodeSheet.vue) reads from the camera where it can, else takes the typed code.
 */

export type BarcodeKind = 'barCode' | 'qrCode'

export interface BarcodeScanOptions {
  onlyFromCamera?: boolean
  /** Kinds of code looked for; one-dimensional codes by default. */
  scanType?: BarcodeKind[]
}

export interface BarcodeScanResult {
  result: string
  /** How the code was taken: "camera" (detected) or "typed". */
  source: 'camera' | 'typed'
}

export interface BarcodeScanner {
  scan(options?: BarcodeScanOptions): Promise<BarcodeScanResult | null>
}

/** The browser's detection formats for each kind. */
export const DETECTOR_FORMATS: Record<BarcodeKind, string[]> = {
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
  qrCode: ['qr_code'],
}

/** The sheet's state: what the camera shows, what was typed, and the outcome. */
export class BarcodeSheetModel {
  typed = ''
  /** "camera": the camera runs and detection looks for codes; "typed": typed entry only. */
  mode: 'camera' | 'typed' = 'typed'
  /** Why the camera is not used, shown above the typed entry. */
  notice = ''
  error = ''

  constructor(readonly kinds: BarcodeKind[]) {}

  get formats(): string[] {
    return this.kinds.flatMap((k) => DETECTOR_FORMATS[k])
  }

  /** The typed code, or undefined with `error` set when nothing usable was typed. */
  typedResult(): BarcodeScanResult | undefined {
    const code = this.typed.trim()
    if (!code) {
      this.error = '请输入条码下方的编号'
      return undefined
    }
    this.error = ''
    return { result: code, source: 'typed' }
  }

  /** The first usable value among the detected codes. */
  detected(values: string[]): BarcodeScanResult | undefined {
    const code = values.map((v) => v.trim()).find((v) => v !== '')
    return code ? { result: code, source: 'camera' } : undefined
  }
}

/** What the sheet view needs. */
export interface BarcodeSheetHost {
  model: BarcodeSheetModel
  /** Called by the view once its video element is there; starts the camera when it can. */
  attachVideo(video: HTMLVideoElement): Promise<void>
  confirmTyped(): void
  cancel(): void
}

interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}

interface DetectorClass {
  new (options: { formats: string[] }): DetectorLike
  getSupportedFormats?(): Promise<string[]>
}

function detectorClass(): DetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
}

export class BrowserBarcodeScanner implements BarcodeScanner {
  private open = false

  constructor(private readonly mountSheet: (host: BarcodeSheetHost) => Promise<() => void>) {}

  scan(options: BarcodeScanOptions = {}): Promise<BarcodeScanResult | null> {
    if (this.open) return Promise.resolve(null)
    this.open = true
    return new Promise((resolve) => {
      let stream: MediaStream | undefined
      let timer: ReturnType<typeof setTimeout> | undefined
      let unmount: (() => void) | undefined
      let done = false
      const finish = (result: BarcodeScanResult | null): void => {
        if (done) return
        done = true
        this.open = false
        clearTimeout(timer)
        stream?.getTracks().forEach((t) => t.stop())
        unmount?.()
        resolve(result)
      }
      const host: BarcodeSheetHost = {
        model: new BarcodeSheetModel(options.scanType?.length ? options.scanType : ['barCode']),
        attachVideo: async (video) => {
          const Detector = detectorClass()
          if (!Detector || !navigator.mediaDevices?.getUserMedia) {
            host.model.notice = '当前浏览器无法识别条码，请手动输入'
            return
          }
          let detector: DetectorLike
          try {
            const supported = (await Detector.getSupportedFormats?.()) ?? host.model.formats
            const formats = host.model.formats.filter((f) => supported.includes(f))
            if (formats.length === 0) throw new Error('no format')
            detector = new Detector({ formats })
            stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
          } catch (err) {
            host.model.notice =
              err instanceof DOMException && err.name === 'NotAllowedError'
                ? '未获得相机权限，请手动输入或在浏览器设置中允许使用相机'
                : '无法打开相机，请手动输入'
            return
          }
          if (done) {
            stream.getTracks().forEach((t) => t.stop())
            return
          }
          video.srcObject = stream
          await video.play().catch(() => undefined)
          host.model.mode = 'camera'
          const look = async (): Promise<void> => {
            if (done) return
            try {
              const found = host.model.detected((await detector.detect(video)).map((c) => c.rawValue))
              if (found) return finish(found)
            } catch {
              // A frame that cannot be read is skipped.
            }
            timer = setTimeout(() => void look(), 250)
          }
          void look()
        },
        confirmTyped: () => {
          const typed = host.model.typedResult()
          if (typed) finish(typed)
        },
        cancel: () => finish(null),
      }
      this.mountSheet(host).then(
        (remove) => {
          unmount = remove
          if (done) remove()
        },
        () => finish(null),
      )
    })
  }
}
