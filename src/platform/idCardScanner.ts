/**
 * The identity-card reader: front and back, each answering `code` (0: read), the side's PNG as Base64 and
 * its texts. In a browser a sheet (sheets/IdCardConfirmSheet.vue) takes a picture and the typed fields, never
 * inventing a value: an empty or malformed field keeps the sheet open with a message.
 */
import type { PictureService } from './pictureService'

export interface IdCardFrontResult {
  name?: string
  cardNum?: string
}

export interface IdCardBackResult {
  /** "YYYYMMDD-YYYYMMDD" or "YYYYMMDD-长期". */
  validDate?: string
}

export interface IdCardScanResult<R = IdCardFrontResult | IdCardBackResult> {
  /** 0: the side was read; anything else: nothing was read (e.g. cancelled). */
  code: number
  /** Base64 text of a PNG of the side; it may hold line breaks. */
  image: string
  result: R
}

export type IdCardSide = 'front' | 'back'

export interface IdCardScanner {
  front(callback: (res: IdCardScanResult<IdCardFrontResult>) => void): void
  back(callback: (res: IdCardScanResult<IdCardBackResult>) => void): void
}

/** What a cancelled or failed reading reports. */
export const NOT_READ = 1

/** Long-term validity as the card prints it. */
export const LONG_TERM = '长期'

/** True for "YYYYMMDD" naming a real calendar day. */
export function isCardDate(value: string): boolean {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(value)
  if (!m) return false
  const y = Number(m[1])
  const mo = Number(m[2])
  const d = Number(m[3])
  if (y < 1900 || mo < 1 || mo > 12 || d < 1) return false
  return d <= new Date(Date.UTC(y, mo, 0)).getUTCDate()
}

/**
 * The confirmation sheet's state: the side's picture and the fields the merchant types. The sheet view
 * binds it; `confirm()` checks the fields and builds the reader's result.
 */
export class IdCardSheetModel {
  picture = ''
  name = ''
  cardNum = ''
  start = ''
  end = ''
  longTerm = false
  error = ''
  busy = false

  constructor(
    readonly side: IdCardSide,
    private readonly toPngBase64: (path: string) => Promise<string>,
  ) {}

  get title(): string {
    return this.side === 'front' ? '身份证人像面' : '身份证国徽面'
  }

  setPicture(path: string): void {
    this.picture = path
    this.error = ''
  }

  /** The fields as the reader reports them, or a message naming what is missing. */
  check(): { result: IdCardFrontResult | IdCardBackResult } | { error: string } {
    if (!this.picture) return { error: this.side === 'front' ? '请拍摄或选择身份证人像面照片' : '请拍摄或选择身份证国徽面照片' }
    if (this.side === 'front') {
      const name = this.name.trim()
      const cardNum = this.cardNum.replace(/\s/g, '').toUpperCase()
      if (!name) return { error: '请输入身份证上的姓名' }
      if (!/^(\d{15}|\d{17}[\dX])$/.test(cardNum)) return { error: '请输入15位或18位身份证号码' }
      return { result: { name, cardNum } }
    }
    const start = this.start.trim()
    const end = this.end.trim()
    if (!isCardDate(start)) return { error: '请输入有效期开始日期，如20200101' }
    if (this.longTerm) return { result: { validDate: `${start}-${LONG_TERM}` } }
    if (!isCardDate(end)) return { error: '请输入有效期结束日期，如20400101，或选择长期' }
    if (end < start) return { error: '有效期结束日期不能早于开始日期' }
    return { result: { validDate: `${start}-${end}` } }
  }

  /** Resolves with the reader's result, or undefined (with `error` set) when something is missing. */
  async confirm(): Promise<IdCardScanResult | undefined> {
    const checked = this.check()
    if ('error' in checked) {
      this.error = checked.error
      return undefined
    }
    this.busy = true
    try {
      const image = await this.toPngBase64(this.picture)
      return { code: 0, image, result: checked.result }
    } catch {
      this.error = '照片无法读取，请重新拍摄'
      return undefined
    } finally {
      this.busy = false
    }
  }
}

/** What the sheet view needs from the reader. */
export interface IdCardSheetHost {
  model: IdCardSheetModel
  pick(): Promise<void>
  confirm(): Promise<void>
  cancel(): void
}

/** Longest side of the PNG handed to the form; keeps the picture readable and the upload modest. */
const PNG_LONG_SIDE = 1280

export class BrowserIdCardScanner implements IdCardScanner {
  private open = false

  constructor(
    private readonly pictures: PictureService,
    /** Draws a picture as PNG Base64 text, at most `longSide` pixels on its longer side. */
    private readonly toPng: (path: string, longSide: number) => Promise<string>,
    /** Shows the sheet; returns a function that removes it. */
    private readonly mountSheet: (host: IdCardSheetHost) => Promise<() => void>,
  ) {}

  front(callback: (res: IdCardScanResult<IdCardFrontResult>) => void): void {
    this.read('front', callback as (res: IdCardScanResult) => void)
  }

  back(callback: (res: IdCardScanResult<IdCardBackResult>) => void): void {
    this.read('back', callback as (res: IdCardScanResult) => void)
  }

  private read(side: IdCardSide, callback: (res: IdCardScanResult) => void): void {
    if (this.open) return
    this.open = true
    let unmount: (() => void) | undefined
    let done = false
    const finish = (res: IdCardScanResult): void => {
      if (done) return
      done = true
      this.open = false
      unmount?.()
      callback(res)
    }
    const model = new IdCardSheetModel(side, (path) => this.toPng(path, PNG_LONG_SIDE))
    const host: IdCardSheetHost = {
      model,
      pick: async () => {
        const picked = await this.pictures.choose({ count: 1, sizeType: ['original'], sourceType: ['camera', 'album'] })
        const path = picked?.tempFilePaths[0]
        if (path) host.model.setPicture(path)
      },
      confirm: async () => {
        const res = await host.model.confirm()
        if (res) finish(res)
      },
      cancel: () => finish({ code: NOT_READ, image: '', result: {} }),
    }
    this.mountSheet(host).then(
      (remove) => {
        unmount = remove
        if (done) remove()
      },
      () => finish({ code: NOT_READ, image: '', result: {} }),
    )
  }
}
