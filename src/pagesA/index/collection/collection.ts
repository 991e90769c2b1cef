/**
 * Collection code: shows the merchant's collection QR code, which a payer scans to pay, and saves a
 * poster of it (the QR code on a designed background) to the photo album. The poster is painted off
 * the screen once the code has arrived, and painted again when the code changes.
 */
import { merCollectionCode } from '../../../backend/operations'
import { showLoad } from '../../../common/showLoad/showLoad'
import type { PosterBoard, PosterImageView } from '../../../platform/posterPainter'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'
import { staticPicture } from '../../../shell/settings'

export const TRANSACTION_TAB = '../../../pages/transaction/transaction'

export default class CollectionPage implements Page {
  codeList = ''
  isshwo = false
  path1 = ''
  base: PosterBoard

  /** Only the latest painting's picture is kept. */
  private paintSeq = 0
  /** The QR address the poster was last painted with. */
  private paintedCode: string | undefined = undefined
  private saving = false

  constructor(private readonly app: AppContext) {
    this.base = {
      width: '600rpx',
      height: '933rpx',
      background: '#F6F7FB',
      views: [
        {
          type: 'image',
          url: staticPicture(app.settings, 'image', 'skm.png'),
          mode: 'widthFix',
          css: { left: 0, top: 0, width: '600rpx', height: '100%', radius: '12rpx' },
        },
        {
          type: 'image',
          url: '',
          css: { left: '120rpx', top: '330rpx', width: '360rpx', height: '360rpx', background: '#fff', border: '10rpx solid #fff' },
        },
      ],
    }
  }

  picture(folder: string, name: string): string {
    return staticPicture(this.app.settings, folder, name)
  }

  onShow(): void {
    this.getCode()
  }

  backClick(): void {
    void this.app.router.back()
  }

  getCode(): void {
    const use = (_record: unknown, reply: { msg: string }) => {
      const address = reply.msg
      this.codeList = address
      ;(this.base.views[1] as PosterImageView).url = address
      this.isshwo = true
      this.paint()
    }
    // A code-200 reply without an address carries no QR code: nothing could be shown or painted.
    void showLoad(this.app, merCollectionCode, {}, use, { usable: (reply) => reply.msg !== '' })
  }

  /** Paints the board when it changed since the last painting; its picture becomes `path1`. */
  private paint(): void {
    if (this.paintedCode === this.codeList) return
    this.paintedCode = this.codeList
    const seq = ++this.paintSeq
    this.app.posterPainter.paint(this.base).then(
      (path) => {
        if (seq === this.paintSeq) this.path1 = path
      },
      () => {
        // No picture: saving stays without effect; the next code that arrives paints again.
        if (seq === this.paintSeq) this.paintedCode = undefined
      },
    )
  }

  /** "保存收款码": a poster not painted yet, or a failed save, shows nothing. */
  getDownload(): void {
    if (this.path1 === '' || this.saving) return
    this.saving = true
    this.app.pictures.saveToAlbum(this.path1).then(
      () => {
        this.saving = false
        this.app.toast.show({ title: '已保存到相册', icon: 'success', duration: 2000 })
      },
      () => {
        this.saving = false
      },
    )
  }

  /** "收款记录": the transaction tab. */
  recordClick(): void {
    void this.app.router.switchTab(TRANSACTION_TAB)
  }
}
