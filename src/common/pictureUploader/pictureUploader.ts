/**
 * A multi-picture upload control: every picked picture is sent at once by the store upload; a failed one is
 * marked `failed`, gives no address, and can be sent again or removed.
 */
import type { AppContext } from '../../shell/appContext'
import { storedAddress, storeFailureText, storeUpload } from '../pictureUpload/pictureUpload'

export interface UploadPicture {
  /** Stable key of the picture within the control. */
  readonly key: number
  /** Local path of the picked picture (shown as the tile's thumbnail). */
  readonly path: string
  /** 0 while the upload runs, 100 once a reply has arrived. */
  progress: number
  /** The parsed reply of the last upload; undefined while none has arrived. */
  reply: unknown
  /** The stored address read from the reply; '' while there is none. */
  address: string
  uploading: boolean
  /** The last upload did not store the picture. */
  failed: boolean
  /** Why the last upload failed ('' when it did not). */
  error: string
}

export interface PictureUploaderOptions {
  /** How many pictures the control holds at most (6). */
  maxCount?: number
  /** Duration of the toast of a failed upload (10000 ms for a transport failure, default otherwise). */
  failureDuration?: number
}

export class PictureUploader {
  pictures: UploadPicture[] = []
  readonly maxCount: number
  private seq = 0

  constructor(
    private readonly app: AppContext,
    readonly options: PictureUploaderOptions = {},
  ) {
    this.maxCount = Math.max(1, options.maxCount ?? 6)
  }

  /** Another picture may be added. */
  get canAdd(): boolean {
    return this.pictures.length < this.maxCount
  }

  /** An upload is running. */
  get busy(): boolean {
    return this.pictures.some((p) => p.uploading)
  }

  /**
   * Picks up to the remaining number of pictures and uploads each at once. Resolves true once every
   * upload it started has finished, false when nothing was picked.
   */
  async pick(): Promise<boolean> {
    if (!this.canAdd) return false
    const picked = await this.app.pictures.choose({
      count: this.maxCount - this.pictures.length,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
    })
    if (!picked || picked.tempFilePaths.length === 0) return false
    const room = this.maxCount - this.pictures.length
    const added: number[] = []
    for (const path of picked.tempFilePaths.slice(0, Math.max(0, room))) {
      const key = ++this.seq
      this.pictures.push({ key, path, progress: 0, reply: undefined, address: '', uploading: false, failed: false, error: '' })
      added.push(key)
    }
    if (added.length === 0) return false
    await Promise.all(added.map((key) => this.upload(key)))
    return true
  }

  /** Sends a failed picture again; resolves true once its upload has finished. */
  async retry(key: number): Promise<boolean> {
    const picture = this.find(key)
    if (!picture || picture.uploading || !picture.failed) return false
    await this.upload(key)
    return true
  }

  /** Takes a picture out of the control (its stored address with it). */
  remove(key: number): void {
    this.pictures = this.pictures.filter((p) => p.key !== key)
  }

  /** Empties the control. */
  clear(): void {
    this.pictures = []
  }

  /** The finished pictures (progress 100) in the control's order. */
  get finished(): UploadPicture[] {
    return this.pictures.filter((p) => p.progress === 100)
  }

  /** The stored addresses of the finished pictures, in order; pictures without one are left out. */
  storedAddresses(): string[] {
    return this.finished.map((p) => p.address).filter((a) => a !== '')
  }

  private find(key: number): UploadPicture | undefined {
    return this.pictures.find((p) => p.key === key)
  }

  private async upload(key: number): Promise<void> {
    const start = this.find(key)
    if (!start) return
    start.uploading = true
    start.failed = false
    start.error = ''
    start.progress = 0
    start.reply = undefined
    start.address = ''
    const out = await storeUpload(this.app, start.path)
    // The picture may have been removed meanwhile; read it again through the (reactive) list.
    const picture = this.find(key)
    if (!picture) return
    picture.uploading = false
    if (!out.ok) {
      picture.failed = true
      picture.error = out.msg
      this.app.toast.show({ title: out.msg, icon: 'none', duration: this.options.failureDuration ?? 10000 })
      return
    }
    picture.progress = 100
    picture.reply = out.body
    picture.address = storedAddress(out.body)
    if (picture.address === '') {
      picture.failed = true
      picture.error = storeFailureText(out.body)
      this.app.toast.show({ title: picture.error, icon: 'none' })
    }
  }
}
