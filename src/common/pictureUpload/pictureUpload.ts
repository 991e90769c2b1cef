/**
 * The two picture uploads of the merchant backend (store and recognition: one multipart part "file", no
 * header, no token, nothing signed) and the single stored-photo tile.
 */
import { recognizeCard, storePicture } from '../../backend/operations'
import { isDict, replyMsg, text } from '../../backend/replies'
import { HTTP_TIMEOUT_MS } from '../../platform/http'
import type { AppContext } from '../../shell/appContext'

/** Shown when a store reply carries no address: the picture was not stored. */
export const STORE_FAILED = '图片上传失败，请重新上传'
/** Shown when a picked path has no local file behind it any more. */
export const NO_LOCAL_FILE = '图片读取失败，请重新选择'

export type UploadOutcome =
  | { ok: true; status: number; /** The reply text read as JSON; the raw text when it is not JSON. */ body: unknown }
  | { ok: false; msg: string }

function readJson(textBody: string): unknown {
  try {
    return JSON.parse(textBody) as unknown
  } catch {
    return textBody
  }
}

function fileNameOf(blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  if (blob.type === 'image/png') return 'picture.png'
  return 'picture.jpg'
}

/** One multipart upload of the picture at `path` to the merchant base address + `operation`. */
export async function uploadPicture(app: AppContext, operation: string, path: string): Promise<UploadOutcome> {
  const file = app.pictures.file(path)
  if (!file) return { ok: false, msg: NO_LOCAL_FILE }
  try {
    const res = await app.transport.upload({
      url: app.merchant.baseUrl + operation,
      file,
      fileName: fileNameOf(file),
      name: 'file',
      timeout: HTTP_TIMEOUT_MS,
    })
    return { ok: true, status: res.status, body: readJson(res.data) }
  } catch (err) {
    return { ok: false, msg: err instanceof Error ? err.message : String(err) }
  }
}

export function storeUpload(app: AppContext, path: string): Promise<UploadOutcome> {
  return uploadPicture(app, storePicture.path, path)
}

export function recognitionUpload(app: AppContext, path: string): Promise<UploadOutcome> {
  return uploadPicture(app, recognizeCard.path, path)
}

/** `data` of `data` of a store reply as text; '' when the reply carries none. */
export function storedAddress(body: unknown): string {
  if (!isDict(body) || !isDict(body.data)) return ''
  return text(body.data.data)
}

export interface RecognisedCard {
  cardNumber: string
  bankName: string
}

/** `cardNumber` and `bankName` of `data` of a recognition reply; both '' when it carries no `data`. */
export function recognisedCard(body: unknown): RecognisedCard {
  const data = isDict(body) && isDict(body.data) ? body.data : {}
  return { cardNumber: text(data.cardNumber), bankName: text(data.bankName) }
}

/** The message for a store reply without an address: the reply's own `msg` when it has one. */
export function storeFailureText(body: unknown): string {
  const msg = replyMsg(body)
  return msg && msg !== '操作成功' ? msg : STORE_FAILED
}

/**
 * The page's record (its `form`) whose members a piece reads and writes by the key given in its options.
 * Pass it at call time (`this.form` inside a handler), so that the page's reactive record is the one changed.
 */
export type FieldRecord = object

export function getField(target: FieldRecord, key: string): unknown {
  return (target as Record<string, unknown>)[key]
}

export function setField(target: FieldRecord, key: string, value: unknown): void {
  ;(target as Record<string, unknown>)[key] = value
}

export interface StoredPhotoTileOptions {
  /** The member of the page's record that takes the stored address ("sczp", "cdmt"). */
  key: string
  /** Size class of the pick; "compressed" by default. */
  sizeType?: 'compressed' | 'original'
  /** Duration of the transport-failure toast; 10000 ms by default. */
  failureDuration?: number
}

/**
 * A tile that picks one picture and stores it: a tap empties the tile and its stored address, picks one
 * picture (a cancelled pick leaves the tile empty), shows the loading overlay without a title and stores the
 * picture. On a stored address the tile shows the picture and "上传成功" shows; on a failure the overlay
 * hides and the message shows. The picked picture stays in `picked`, so `upload()` can send it again.
 */
export class StoredPhotoTile {
  /** The picture the tile shows (after a stored address came back). */
  shown: string[] = []
  /** The latest picked picture, the source of the store upload. */
  picked: string[] = []
  uploading = false
  /** The latest upload of `picked` did not store it; the view offers to send it again. */
  failed = false

  constructor(
    private readonly app: AppContext,
    readonly options: StoredPhotoTileOptions,
  ) {}

  async tap(target: FieldRecord): Promise<void> {
    setField(target, this.options.key, '')
    this.shown = []
    this.failed = false
    const picked = await this.app.pictures.choose({ count: 1, sizeType: [this.options.sizeType ?? 'compressed'], sourceType: ['album', 'camera'] })
    if (!picked || picked.tempFilePaths.length === 0) return
    this.picked = picked.tempFilePaths
    await this.upload(target)
  }

  /** Stores the picked picture (again). */
  async upload(target: FieldRecord): Promise<void> {
    const path = this.picked[0]
    if (!path || this.uploading) return
    this.uploading = true
    this.failed = false
    const release = this.app.loading.hold({ title: '', mask: true })
    const out = await storeUpload(this.app, path)
    release()
    this.uploading = false
    if (!out.ok) {
      this.failed = true
      this.app.toast.show({ title: out.msg, icon: 'none', duration: this.options.failureDuration ?? 10000 })
      return
    }
    this.shown = this.picked
    const address = storedAddress(out.body)
    if (!address) {
      this.failed = true
      this.app.toast.show({ title: storeFailureText(out.body), icon: 'none' })
      return
    }
    setField(target, this.options.key, address)
    this.app.toast.show({ title: '上传成功', icon: 'none' })
  }
}
