/**
 * The limit-upgrade documents: both sides of the legal person's identity card (read by the card reader),
 * the hand-held identity photo, the identity number, the settlement card photo and number, and optionally
 * the shop front, sent unsigned with the merchant number by "/app/riskManage/quickMerIncomAppendImages".
 * An accepted sending (code 200) pushes a new limits page; this page stays beneath it, still filled.
 */
import { dict, isCode, NO_REASON, replyMsg, text } from '../../../backend/replies'
import { CardPhotoCapture } from '../../../common/cardPhotoCapture/cardPhotoCapture'
import { IdCardScanCapture } from '../../../common/idCardScanCapture/idCardScanCapture'
import { StoredPhotoTile } from '../../../common/pictureUpload/pictureUpload'
import { checkBankCard, checkCardNum, checkIdCard } from '../../../common/validators/validators'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'
import { staticPicture } from '../../../shell/settings'

export const MER_INFO_PATH = '/app/merMana/getMerInfo'
export const APPEND_IMAGES_PATH = '/app/riskManage/quickMerIncomAppendImages'
export const LIMITS_PAGE = '/pages/quota/quota'

export interface QuotaDocuments {
  sysMerNo: string
  sfz1: string
  sfz2: string
  sczp: string
  /** No value while a newly picked card photo is not stored yet. */
  yhk?: string
  cdmt: string
  credentialCode: string
  crdNo: string
  /** Added by a reading of the card's back. */
  legalVal?: string
  legalEnd?: string
}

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
    this.app.merchant.fetch({
      method: 'POST',
      url: MER_INFO_PATH,
      data: {},
      loading: true,
      success: (res) => {
        if (isCode(res, 200)) this.form.sysMerNo = text(dict(dict(res).data).sysMerNo)
        else this.app.toast.show({ title: replyMsg(res, NO_REASON), icon: 'none' })
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

  uploadIdclick(): void {
    void this.idCard.uploadIdclick(this.form)
  }

  loadIdclick(): void {
    void this.idCard.loadIdclick(this.form)
  }

  dploadIdclick(): void {
    void this.idCard.dploadIdclick(this.form)
  }

  idcardFrontUpload(): void {
    void this.idCard.idcardFrontUpload(this.form)
  }

  idcardFrontUpload1(): void {
    void this.idCard.idcardFrontUpload1(this.form)
  }

  dploadUpload(): void {
    void this.idCard.dploadUpload(this.form)
  }

  cdmtClick(): void {
    void this.shopFront.tap(this.form)
  }

  cdmtRetry(): void {
    void this.shopFront.upload(this.form)
  }

  undataVlick(): void {
    void this.cardPhoto.undataVlick(this.form)
  }

  cardPhotoRetry(): void {
    void this.cardPhoto.retry(this.form)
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
    this.app.merchant.fetch({
      method: 'POST',
      url: APPEND_IMAGES_PATH,
      data: { ...f },
      loading: true,
      passworeNote: false,
      success: (res) => {
        if (isCode(res, 200)) {
          // Inert until the merchant is back on this page, so a tap before the limits page opens sends nothing.
          this.accepted = true
          this.app.toast.show({ title: replyMsg(res, '提交成功'), icon: 'none', duration: 10000 })
          void this.app.router.push(LIMITS_PAGE)
          return
        }
        this.isDisabled = false
        this.app.toast.show({ title: replyMsg(res, NO_REASON), icon: 'none' })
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
