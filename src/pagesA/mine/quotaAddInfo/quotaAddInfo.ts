/**
 * The limit-upgrade documents (identity card, hand-held photo, settlement card, optional shop front), sent
 * with the merchant number. An accepted sending pushes a new limits page; this page stays beneath it, filled.
 */
import { getMerInfo, quickMerIncomAppendImages, type QuotaDocuments } from '../../../backend/operations'
import { NO_REASON } from '../../../backend/replies'
import { CardPhotoCapture } from '../../../common/cardPhotoCapture/cardPhotoCapture'
import { IdCardScanCapture } from '../../../common/idCardScanCapture/idCardScanCapture'
import { showLoad } from '../../../common/showLoad/showLoad'
import { StoredPhotoTile } from '../../../common/pictureUpload/pictureUpload'
import { checkBankCard, checkCardNum, checkIdCard } from '../../../common/validators/validators'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'
import { staticPicture } from '../../../shell/settings'

export const LIMITS_PAGE = '/pages/quota/quota'

export default class QuotaAddInfoPage implements Page {
  form: QuotaDocuments = {
    sysMerNo: '',
    sfz1: '',
    sfz2: '',
    sczp: '',
    yhk: '',
    cdmt: '',
    credentialCode: '',
    crdNo: '',
  }

  /** A sending runs, or was accepted and the page has not been shown again since: "提交" does nothing. */
  isDisabled = false
  private accepted = false

  readonly idCard: IdCardScanCapture
  readonly cardPhoto: CardPhotoCapture
  readonly shopFront: StoredPhotoTile

  constructor(private readonly app: AppContext) {
    this.idCard = new IdCardScanCapture(app, { nameKey: null })
    this.cardPhoto = new CardPhotoCapture(app, { cardNumberKey: 'crdNo', bankNameKey: null, clearOnTap: true })
    this.shopFront = new StoredPhotoTile(app, { key: 'cdmt' })
  }

  /** Pictures of the screen: the heading's and the samples of the empty tiles. */
  get pictures(): { top: string; front: string; back: string; hand: string; card: string; shop: string } {
    const s = this.app.settings
    return {
      top: staticPicture(s, 'zlv_img', 'quota-upgrade.png'),
      front: staticPicture(s, 'zlv_img', 'sfz-front.png'),
      back: staticPicture(s, 'zlv_img', 'sfz-back.png'),
      hand: staticPicture(s, 'zlv_img', 'sfz-hand.png'),
      card: staticPicture(s, 'zlv_img', 'bank-card.png'),
      shop: staticPicture(s, 'zlv_img', 'shop-front.png'),
    }
  }

  onShow(): void {
    if (this.accepted) {
      this.accepted = false
      this.isDisabled = false
    }
    this.getMerInfo()
  }

  backClick(): void {
    void this.app.router.back()
  }

  getMerInfo(): void {
    void showLoad(this.app, getMerInfo, {}, (info) => (this.form.sysMerNo = info?.sysMerNo ?? ''))
  }

  /** Leaving the identity number: a number that fails the check is emptied. */
  credentialCodeBlur(): void {
    if (!checkCardNum(this.app.toast, this.form.credentialCode)) this.form.credentialCode = ''
  }

  /** "提交". */
  addSub(): void {
    if (this.isDisabled) return
    const f = this.form
    if (f.sfz1 === '') return this.refuse('请上传身份证正面照片')
    if (f.sfz2 === '') return this.refuse('请上传身份证反面照片')
    if (f.sczp === '') return this.refuse('请上传身份证手持照片')
    if (f.credentialCode === '') return this.refuse('请输入商户身份证号码')
    if (!checkIdCard(this.app.toast, f.credentialCode)) return
    if (!f.yhk) return this.refuse('请上传扫描卡照片')
    if (f.crdNo === '') return this.refuse('请输入结算卡号')
    if (!checkBankCard(this.app.toast, f.crdNo)) return
    this.isDisabled = true
    quickMerIncomAppendImages(this.app.merchant, { ...f }, {
      loading: true,
      success: (reply) => {
        if (reply.ok) {
          // Inert until the merchant is back on this page, so a tap before the limits page opens sends nothing.
          this.accepted = true
          this.app.toast.show({ title: reply.msg || '提交成功', icon: 'none', duration: 10000 })
          void this.app.router.push(LIMITS_PAGE)
          return
        }
        this.isDisabled = false
        this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'none' })
      },
      fail: (err) => {
        this.isDisabled = false
        this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
      },
    })
  }

  private refuse(title: string): void {
    this.app.toast.show({ title, icon: 'none' })
  }
}
