/**
 * Certification of one of the merchant's own credit cards; the holder comes read-only from the entry record.
 * The query `name` says where "跳过" leads: "入网认证" the home tab, "新增信用卡" the card bag, none back.
 */
import { CertifyAnswerType } from '../../backend/enums'
import { certifyCard, certifyCardConfirm, type Reply } from '../../backend/operations'
import type { CertifyAnswer } from '../../backend/records'
import { NO_REASON } from '../../backend/replies'
import { CardExpiryPicker, CERTIFICATION_EXPIRY, type YearMonthValue } from '../../common/cardExpiryPicker/cardExpiryPicker'
import { maskFirstThree } from '../../common/cardNumberMask/cardNumberMask'
import { CardPhotoCapture } from '../../common/cardPhotoCapture/cardPhotoCapture'
import { MerIncomInfoLoader, RECORD_ONLY, type MerIncomInfo, type MerIncomTarget } from '../../common/merIncomInfoLoader/merIncomInfoLoader'
import { SmsCodePrompt } from '../../common/smsCodeDialog/smsCodeDialog'
import { checkBankCard, checkPhone } from '../../common/validators/validators'
import type { AppContext } from '../../shell/appContext'
import type { Page, Query } from '../../shell/page'
import { staticPicture } from '../../shell/settings'

export const HOME_TAB = '../index/index'
export const CARD_BAG_PAGE = '../cardBag/cardBag'

export interface CertificationForm {
  crdNo: string
  bnkMblNo: string
  cvv2: string
  /** Stored address of the card photo. */
  xyk: string
  /** The validity as shown, YY/MM; absent while none is chosen. */
  legalEnd?: string
}

const emptyForm = (): CertificationForm => ({ crdNo: '', bnkMblNo: '', cvv2: '', xyk: '' })

export default class CreditCardPage implements Page {
  userName: string | undefined = ''
  MerincomList: MerIncomInfo | '' = ''
  form: CertificationForm = emptyForm()
  /** The current month, YYYYMM, taken on each show. */
  date = ''
  /** The chosen validity as sent, YYMM. */
  leftList = ''
  isDisabled = false
  idList = ''
  sms_noList = ''
  bnkMblNoLsit = ''
  showmtk = false
  /** The SMS code of the open prompt is being sent or was accepted: "确定" does nothing. */
  isConfirming = false
  readonly sms = new SmsCodePrompt()

  readonly expiry: CardExpiryPicker
  readonly cardPhoto: CardPhotoCapture
  private readonly loader: MerIncomInfoLoader

  constructor(private readonly app: AppContext) {
    this.expiry = new CardExpiryPicker(app, CERTIFICATION_EXPIRY)
    this.cardPhoto = new CardPhotoCapture(app, {
      order: 'storeThenRecognize',
      storedKey: 'xyk',
      cardNumberKey: 'crdNo',
      bankNameKey: null,
      numberOnlyOnStatus200: true,
      successIcon: 'none',
    })
    this.loader = new MerIncomInfoLoader(app, RECORD_ONLY)
  }

  get record(): MerIncomInfo {
    return this.MerincomList === '' ? {} : this.MerincomList
  }

  /** The phone the SMS code went to, in the first-three form. */
  get maskedPhone(): string {
    return maskFirstThree(this.bnkMblNoLsit)
  }

  get samplePicture(): string {
    return staticPicture(this.app.settings, 'zlv_img', 'bank-card.png')
  }

  get badgePicture(): string {
    return staticPicture(this.app.settings, 'img', 'badge.png')
  }

  onLoad(query: Query): void {
    this.userName = query.name
  }

  onShow(): void {
    // The loader writes only `MerincomList` (the page's own `form` is another record).
    void this.loader.getMerIncomInfo(this as Pick<MerIncomTarget, 'MerincomList'>)
    this.getInitDate()
  }

  backClick(): void {
    void this.app.router.back()
  }

  // ----- validity ----------------------------------------------------------------------------

  getInitDate(): void {
    this.date = this.expiry.getInitDate()
  }

  confirmEnd(value: YearMonthValue): void {
    const month = this.expiry.confirmEnd(value)
    if (!month) {
      delete this.form.legalEnd
      this.leftList = ''
      return
    }
    this.leftList = month.sent
    this.form.legalEnd = month.shown
  }

  // ----- certification -----------------------------------------------------------------------

  /** "提交". */
  submitClick(): void {
    if (this.isDisabled) return
    this.isDisabled = true
    if (!this.passesChecks()) {
      this.isDisabled = false
      return
    }
    const record = this.record
    const body = {
      credentialName: record.linkPerson ?? '',
      credentialCode: record.credentialCode ?? '',
      bnkMblNo: this.form.bnkMblNo,
      crdNo: this.form.crdNo,
      validDate: this.leftList,
      cvv2: this.form.cvv2,
      xyk: this.form.xyk,
    }
    certifyCard(this.app.merchant, body, {
      loading: true,
      success: (reply) => {
        this.isDisabled = false
        this.onBindReply(reply)
      },
      fail: (err) => {
        this.isDisabled = false
        this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
      },
    })
  }

  private passesChecks(): boolean {
    const toast = (title: string): false => {
      this.app.toast.show({ title, icon: 'none' })
      return false
    }
    const f = this.form
    if (!f.xyk) return toast('图片上传失败，请重新上传')
    if (!checkBankCard(this.app.toast, f.crdNo)) return false
    if (!checkPhone(this.app.toast, f.bnkMblNo)) return false
    if (this.leftList === '') return toast('请输入信用卡有效期')
    if (f.cvv2.length !== 3) return toast('请输入长度为3位的CVN码')
    return true
  }

  private onBindReply(reply: Reply<CertifyAnswer>): void {
    if (reply.code === 500) {
      this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'none' })
      return
    }
    const answer = reply.data
    switch (answer.type) {
      case CertifyAnswerType.smsSent:
        this.idList = answer.id
        this.sms_noList = answer.sms_no
        this.bnkMblNoLsit = this.form.bnkMblNo
        this.sms.open()
        this.isConfirming = false
        return
      case CertifyAnswerType.certified:
        this.showmtk = true
        return
      case CertifyAnswerType.refused:
        this.app.toast.show({ title: answer.msg || NO_REASON, icon: 'none' })
        return
      default:
        // A reply that is neither a refusal nor one of the three answers: nothing happened, so say so
        // rather than leave the merchant without an answer.
        this.app.toast.show({ title: reply.ok ? NO_REASON : reply.msg || NO_REASON, icon: 'none' })
    }
  }

  /** "确定" of the SMS prompt. */
  getbind(): void {
    if (this.isConfirming) return
    if (this.sms.code === '') {
      this.app.toast.show({ title: '请输入验证码', icon: 'none' })
      return
    }
    this.isConfirming = true
    certifyCardConfirm(this.app.merchant, { merBindPromoteId: this.idList, smsNo: this.sms_noList, smsCode: this.sms.code }, {
      loading: true,
      success: (reply) => {
        if (reply.ok) {
          this.sms.close()
          this.showmtk = true
          return
        }
        this.isConfirming = false
        this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'none' })
      },
      fail: (err) => {
        this.isConfirming = false
        this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
      },
    })
  }

  /** "继续认证": an empty form for the next card. */
  continueClick(): void {
    this.showmtk = false
    this.form = emptyForm()
    this.leftList = ''
    this.sms.code = ''
    this.idList = ''
    this.sms_noList = ''
    this.cardPhoto.imgErr = []
    this.cardPhoto.failed = false
  }

  /** "跳过". */
  skiphender(): void {
    this.showmtk = false
    if (this.userName === '入网认证') void this.app.router.switchTab(HOME_TAB)
    else if (this.userName === '新增信用卡') void this.app.router.replace(CARD_BAG_PAGE)
    else void this.app.router.back()
  }
}
