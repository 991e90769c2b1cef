/**
 * The merchant upgrade for the quick-pay service by a photo of the merchant's face: the merchant picks or
 * takes the photo, which is stored (made smaller first when it is larger than 1920 by 1080 pixels) and
 * passed through the service's face check; after ticking its consent to the privacy agreement, "升级" sends
 * the merchant number with the stored picture, and an upgraded merchant is taken to the mine tab.
 *
 * The face check's answer is only shown: the upgrade needs the stored picture, not a recognised face.
 */
import { FaceCheck } from '../../../backend/enums'
import { appendMerIncom, faceVerify } from '../../../backend/operations'
import { text, NO_REASON, type FetchFailure } from '../../../backend/replies'
import { AgreementConsent, UPGRADE_CONSENT } from '../../../common/agreementConsent/agreementConsent'
import { storedAddress, storeFailureText, storeUpload } from '../../../common/pictureUpload/pictureUpload'
import type { AppContext } from '../../../shell/appContext'
import type { Page, Query } from '../../../shell/page'
import { staticPicture } from '../../../shell/settings'
import type { TimerId } from '../../../platform/timers'
import { toastNote } from '../../../common/toastNote/toastNote'

/** Pictures larger than this (either side) are made smaller before they are stored. */
export const FACE_MAX_WIDTH = 1920
export const FACE_MAX_HEIGHT = 1080
export const FACE_COMPRESSION = { quality: 50, width: '1920px', height: '1080px' } as const

export const MINE_TAB = '../../../pages/mine/mine'

export interface FaceHint {
  icon: string
  title: string
  /** The text; `warning` (drawn in red) comes first when there is one. */
  warning?: string
  text: string
}

const HINTS: { icon: string; title: string; warning?: string; text: string }[] = [
  { icon: 'Iim.png', title: '确保本人操作', text: '非本人操作将无法通过认证' },
  { icon: 'Thesun.png', title: '识别光线适中', warning: '避免背光、逆光、暗光，', text: '保证光线勿过暗或过亮' },
  { icon: 'identify.png', title: '正面对准手机', text: '保持您的脸在取景框内，镜头尽量与双 目视线齐平' },
  { icon: 'eyes.png', title: '面容无遮挡', text: '尽量不佩戴眼镜、耳机等装饰物，参考 身份证证件照样式' },
]

export default class PaymentImagePage implements Page {
  stsMerNo: string | undefined = undefined
  /** The picked picture, drawn in the photo tile. */
  imgErr: string[] = []
  /** The stored address of the face picture. */
  faceImage: string | undefined = undefined
  validLoading = false
  /** The store upload of the latest picture is running. */
  uploading = false
  /** The latest store upload failed; the tile offers to send the same picture again. */
  uploadFailed = false
  readonly consent: AgreementConsent
  readonly hints: FaceHint[]

  /** Counts the captures, so that the answers for an earlier picture change nothing. */
  private captureSeq = 0
  /** The picture sent by the latest store upload (the compressed copy when there is one). */
  private uploadPath = ''
  private mineTimer: TimerId | undefined = undefined

  constructor(private readonly app: AppContext) {
    this.consent = new AgreementConsent(app.router, app.toast, UPGRADE_CONSENT)
    this.hints = HINTS.map((h) => ({ ...h, icon: staticPicture(app.settings, 'zlv_ico', h.icon) }))
  }

  onLoad(query: Query): void {
    this.stsMerNo = query.stsMerNo
  }

  /** A tap on the photo tile: pick the face picture, make it smaller when it is large, store it. */
  async imgClick(): Promise<void> {
    const picked = await this.app.pictures.choose({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })
    const path = picked?.tempFilePaths[0]
    if (!picked || !path) return
    const seq = ++this.captureSeq
    this.imgErr = [path]
    // The tile now shows this picture: the earlier stored picture no longer stands for it.
    this.faceImage = undefined
    this.uploading = false
    this.uploadFailed = false
    this.uploadPath = ''
    let upload = path
    try {
      const info = await this.app.pictures.getInfo(path)
      if (info.width > FACE_MAX_WIDTH || info.height > FACE_MAX_HEIGHT) {
        upload = await this.app.pictures.compress(path, { ...FACE_COMPRESSION })
      }
    } catch {
      // A picture whose size cannot be read or that cannot be made smaller is not sent.
      return
    }
    if (seq !== this.captureSeq) return
    this.uploadPath = upload
    await this.storeFace(seq, upload)
  }

  /** Sends the latest picture again after a failed store upload. */
  async uploadRetry(): Promise<void> {
    if (!this.uploadPath || this.uploading) return
    await this.storeFace(this.captureSeq, this.uploadPath)
  }

  private async storeFace(seq: number, path: string): Promise<void> {
    this.uploading = true
    this.uploadFailed = false
    const out = await storeUpload(this.app, path)
    if (seq !== this.captureSeq) return
    this.uploading = false
    if (!out.ok) {
      this.uploadFailed = true
      this.toast(out.msg, 10000)
      return
    }
    const address = storedAddress(out.body)
    if (!address) {
      this.uploadFailed = true
      this.toast(storeFailureText(out.body))
      return
    }
    this.faceImage = address
    this.app.toast.show({ title: '上传成功', icon: 'success' })
    this.faceVerify(seq)
  }

  /** The service's face check of the stored picture; its answer is only shown. */
  faceVerify(seq = this.captureSeq): void {
    faceVerify(this.app.merchant, { imageUrl: text(this.faceImage) }, {
      loading: true,
      success: (reply) => {
        if (seq !== this.captureSeq) return
        if (!reply.ok) this.toast(reply.msg || NO_REASON, 10000)
        else if (reply.msg === FaceCheck.passed) this.app.toast.show({ title: '检测成功', icon: 'success' })
        else this.toast('人脸认证失败，请联系客服进行修改！', 10000)
      },
      fail: (err) => this.failToast(err),
    })
  }

  /** "升级". */
  paymentAdd(): void {
    if (!this.consent.confirm()) return
    if (!this.faceImage) return this.toast('正在上传人脸照片，请稍后再点击')
    // One request at a time, and none once the upgrade succeeded and the mine tab is on its way.
    if (this.validLoading || this.mineTimer !== undefined) return
    this.validLoading = true
    // Without a merchant number in the query the body carries the picture alone (the client leaves out members without a value).
    appendMerIncom(this.app.merchant, { sysMerNo: this.stsMerNo, faceImage: this.faceImage }, {
      loading: true,
      success: (reply) => {
        this.validLoading = false
        if (!reply.ok) return this.toast(reply.msg || NO_REASON)
        this.toast('升级成功')
        this.mineTimer = this.app.timers.setTimeout(() => {
          this.mineTimer = undefined
          void this.app.router.switchTab(MINE_TAB)
        }, 2000)
      },
      fail: (err) => {
        this.validLoading = false
        this.failToast(err)
      },
    })
  }

  backClick(): void {
    void this.app.router.back()
  }

  private toast(title: string, duration?: number): void {
    toastNote(this.app, title, duration)
  }

  private failToast(err: FetchFailure): void {
    this.toast(err.msg, 10000)
  }
}
