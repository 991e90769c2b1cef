/**
 * The legal person's identity tiles: front and back read by the identity-card reader, the hand-held photo
 * picked; each picture is stored by the store upload and its texts written into the page's record.
 */
import { text } from '../../backend/replies'
import { LONG_TERM, type IdCardScanResult } from '../../platform/idCardScanner'
import type { AppContext } from '../../shell/appContext'
import { setField, storedAddress, storeFailureText, storeUpload, type FieldRecord } from '../pictureUpload/pictureUpload'

export interface IdCardScanCaptureOptions {
  /** Member that takes the scanned name; "unsrNmae" by default; null: the name is not taken. */
  nameKey?: string | null
  /** Member that takes the scanned identity number; "credentialCode" by default. */
  numberKey?: string
  /** Members of the validity start and end; "legalVal" and "legalEnd" by default. */
  startKey?: string
  endKey?: string
  /** Members of the stored addresses; "sfz1", "sfz2", "sczp" by default. */
  frontKey?: string
  backKey?: string
  handKey?: string
}

export type IdCardTile = 'front' | 'back' | 'hand'

/** "20200101" → "2020-01-01"; a part that is not eight digits gives ''. */
export function hyphenDate(part: string): string {
  if (!/^\d{8}$/.test(part)) return ''
  return `${part.slice(0, 4)}-${part.slice(4, 6)}-${part.slice(6, 8)}`
}

/** The validity period of a back reading: start and end as "YYYY-MM-DD", the end possibly "长期". */
export function validityOf(validDate: string): { start: string; end: string } {
  const cut = validDate.indexOf('-')
  const first = (cut >= 0 ? validDate.slice(0, cut) : validDate).trim()
  const second = (cut >= 0 ? validDate.slice(cut + 1) : '').trim()
  return { start: hyphenDate(first), end: second === LONG_TERM ? LONG_TERM : hyphenDate(second) }
}

/** The reader's picture text without line breaks or blanks (Base64 ignores them). */
export function cleanBase64(image: string): string {
  return image.replace(/\s+/g, '')
}

export class IdCardScanCapture {
  imgArr: string[] = []
  imgBrr: string[] = []
  imgCrr: string[] = []
  isShowSfz1: string[] = []
  isShowSfz2: string[] = []
  isShowSczp: string[] = []
  /** A tile whose latest upload did not store its picture; the view offers to send it again. */
  failed: Record<IdCardTile, boolean> = { front: false, back: false, hand: false }

  readonly keys: Required<Omit<IdCardScanCaptureOptions, 'nameKey'>> & { nameKey: string | null }

  constructor(
    private readonly app: AppContext,
    options: IdCardScanCaptureOptions = {},
  ) {
    this.keys = {
      nameKey: options.nameKey === undefined ? 'unsrNmae' : options.nameKey,
      numberKey: options.numberKey ?? 'credentialCode',
      startKey: options.startKey ?? 'legalVal',
      endKey: options.endKey ?? 'legalEnd',
      frontKey: options.frontKey ?? 'sfz1',
      backKey: options.backKey ?? 'sfz2',
      handKey: options.handKey ?? 'sczp',
    }
  }

  /** The picture a tile shows once stored ('' while none). */
  shown(tile: IdCardTile): string {
    return { front: this.imgArr, back: this.imgBrr, hand: this.imgCrr }[tile][0] ?? ''
  }

  /** A tile tapped: the front or back read by the reader, the hand-held photo picked. */
  tap(tile: IdCardTile, target: FieldRecord): Promise<void> {
    if (tile === 'front') return this.uploadIdclick(target)
    if (tile === 'back') return this.loadIdclick(target)
    return this.dploadIdclick(target)
  }

  /** A tile's retry: its picture stored again. */
  retry(tile: IdCardTile, target: FieldRecord): Promise<void> {
    if (tile === 'front') return this.idcardFrontUpload(target)
    if (tile === 'back') return this.idcardFrontUpload1(target)
    return this.dploadUpload(target)
  }

  /** Front tile tapped. Settles when the capture has ended. */
  async uploadIdclick(target: FieldRecord): Promise<void> {
    setField(target, this.keys.frontKey, '')
    this.imgArr = []
    this.failed.front = false
    const res = await new Promise<IdCardScanResult>((resolve) => this.app.idCardScanner.front(resolve))
    if (res.code !== 0) return
    const result = (res.result ?? {}) as { name?: unknown; cardNum?: unknown }
    if (this.keys.nameKey !== null) setField(target, this.keys.nameKey, text(result.name))
    setField(target, this.keys.numberKey, text(result.cardNum))
    await this.storeScan(target, 'front', res.image, '身份证正面照片识别失败')
  }

  /** Back tile tapped. */
  async loadIdclick(target: FieldRecord): Promise<void> {
    setField(target, this.keys.backKey, '')
    this.imgBrr = []
    this.failed.back = false
    const res = await new Promise<IdCardScanResult>((resolve) => this.app.idCardScanner.back(resolve))
    if (res.code !== 0) return
    const result = (res.result ?? {}) as { validDate?: unknown }
    const validity = validityOf(text(result.validDate))
    setField(target, this.keys.startKey, validity.start)
    setField(target, this.keys.endKey, validity.end)
    await this.storeScan(target, 'back', res.image, '身份证反面照片识别失败')
  }

  /** Hand-held tile tapped. */
  async dploadIdclick(target: FieldRecord): Promise<void> {
    setField(target, this.keys.handKey, '')
    this.imgCrr = []
    this.failed.hand = false
    const picked = await this.app.pictures.choose({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    if (!picked || picked.tempFilePaths.length === 0) return
    this.isShowSczp = picked.tempFilePaths
    await this.dploadUpload(target)
  }

  /** Stores the front's picture (again). */
  idcardFrontUpload(target: FieldRecord): Promise<void> {
    return this.send(target, 'front', this.isShowSfz1, undefined)
  }

  /** Stores the back's picture (again). */
  idcardFrontUpload1(target: FieldRecord): Promise<void> {
    return this.send(target, 'back', this.isShowSfz2, 10000)
  }

  /** Stores the hand-held photo (again). */
  dploadUpload(target: FieldRecord): Promise<void> {
    return this.send(target, 'hand', this.isShowSczp, 10000)
  }

  /** Writes a reading's picture to a file and stores it; a picture that cannot be written is toasted and dropped. */
  private async storeScan(target: FieldRecord, tile: 'front' | 'back', image: unknown, failure: string): Promise<void> {
    let path: string
    try {
      path = await this.app.pictures.writeDataUrlToFile('data:image/png;base64,' + cleanBase64(text(image)))
    } catch {
      this.app.toast.show({ title: failure, icon: 'none' })
      return
    }
    if (tile === 'front') this.isShowSfz1 = [path]
    else this.isShowSfz2 = [path]
    await this.retry(tile, target)
  }

  private async send(target: FieldRecord, tile: IdCardTile, source: string[], failureDuration: number | undefined): Promise<void> {
    const path = source[0]
    if (!path) return
    this.failed[tile] = false
    const release = this.app.loading.hold({ title: '', mask: true })
    const out = await storeUpload(this.app, path)
    release()
    if (!out.ok) {
      this.failed[tile] = true
      this.app.toast.show({ title: out.msg, icon: 'none', ...(failureDuration ? { duration: failureDuration } : {}) })
      return
    }
    const shown = [path]
    if (tile === 'front') this.imgArr = shown
    else if (tile === 'back') this.imgBrr = shown
    else this.imgCrr = shown
    const address = storedAddress(out.body)
    if (!address) {
      this.failed[tile] = true
      this.app.toast.show({ title: storeFailureText(out.body), icon: 'none' })
      return
    }
    const key = tile === 'front' ? this.keys.frontKey : tile === 'back' ? this.keys.backKey : this.keys.handKey
    setField(target, key, address)
    this.app.toast.show({ title: '上传成功', icon: 'none' })
  }
}
