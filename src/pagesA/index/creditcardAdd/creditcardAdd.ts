/**
 * Quick-pay card binding: binds a credit card of the merchant's legal person for quick payments.
 * The holder's name and identity number come read-only from the network-entry record; the merchant
 * types the card number (looked up and validated when the field is left), picks the validity month,
 * types the CVN and the reserved phone and sends the binding. When the backend asks for it, an SMS
 * code sent to the reserved phone confirms the binding; a success prompt then offers another card or
 * the amount entry page.
 */
import { bankCardAdvance, bindQuickCard, fetchBankCodeByCardNo, validSettleCardNo, type QuickBindBody } from '../../../backend/operations'
import type { BankOfCard } from '../../../backend/records'
import { NO_REASON, text } from '../../../backend/replies'
import { CardExpiryPicker, QUICK_PAY_EXPIRY, type YearMonthValue } from '../../../common/cardExpiryPicker/cardExpiryPicker'
import { maskFirstThree } from '../../../common/cardNumberMask/cardNumberMask'
import { MerIncomInfoLoader, RECORD_ONLY, type MerIncomInfo } from '../../../common/merIncomInfoLoader/merIncomInfoLoader'
import { lookupPublicIp } from '../../../common/payerIdentity/payerIdentity'
import { checkBankCard, checkPhone } from '../../../common/validators/validators'
import { SmsCodePrompt } from '../../../common/smsCodeDialog/smsCodeDialog'
import type { AppContext } from '../../../shell/appContext'
import type { Page, Query } from '../../../shell/page'
import { staticPicture } from '../../../shell/settings'
import { toastNote } from '../../../common/toastNote/toastNote'

export interface CardBindForm {
  bankCode: string
  bankName: string
  bankAccountNo: string
  accountName: string
  certNo: string
  phoneNo: string
  verificationValue: string
  validityPeriod: string
}

const emptyForm = (): CardBindForm => ({
  bankCode: '',
  bankName: '',
  bankAccountNo: '',
  accountName: '',
  certNo: '',
  phoneNo: '',
  verificationValue: '',
  validityPeriod: '',
})

export const SCANNING_COLLECTION = '../../../pages/ScanningCollection/ScanningCollection'

export default class CreditcardAddPage implements Page {
  sysMerNo: string | undefined = undefined
  MerincomList: MerIncomInfo | '' = ''
  form: CardBindForm = emptyForm()
  inputValue = ''
  ByCardNoList: BankOfCard[] = []
  isCheckPass = false
  noPassMsg = ''
  isDisabled = false
  codeValidTicket = ''
  bnkMblNoLsit = ''
  showmtk = false
  date: string | undefined = undefined
  ip: string | undefined = undefined
  readonly sms = new SmsCodePrompt()

  readonly expiry: CardExpiryPicker
  private readonly loader: MerIncomInfoLoader
  /** Only the replies of the latest card-number check count (an earlier number's late reply is dropped). */
  private cardSeq = 0
  private smsRunning = false

  constructor(private readonly app: AppContext) {
    this.expiry = new CardExpiryPicker(app, QUICK_PAY_EXPIRY)
    this.loader = new MerIncomInfoLoader(app, RECORD_ONLY)
  }

  picture(folder: string, name: string): string {
    return staticPicture(this.app.settings, folder, name)
  }

  get holderName(): string {
    return this.MerincomList === '' ? '' : text(this.MerincomList.linkPerson)
  }

  get holderIdNo(): string {
    return this.MerincomList === '' ? '' : text(this.MerincomList.credentialCode)
  }

  /** The reserved phone of the SMS dialog: first three digits, " **** ", last four. */
  get maskedPhone(): string {
    return maskFirstThree(this.bnkMblNoLsit)
  }

  onLoad(query: Query): void {
    if (query.stsMerNo !== undefined) this.sysMerNo = query.stsMerNo
  }

  onShow(): void {
    this.date = this.expiry.getInitDate()
    void this.getIp()
    // The record lands in `MerincomList` only from a code-200 reply; anything else changes nothing.
    void this.loader.getMerIncomInfo({}).then((record) => {
      if (record) this.MerincomList = record
    })
  }

  async getIp(): Promise<void> {
    const ip = await lookupPublicIp(this.app.transport, this.app.settings)
    if (ip !== undefined) this.ip = ip
  }

  backClick(): void {
    void this.app.router.back()
  }

  /** Leaving the card number field: the bank lookup and the card validation, side by side. */
  cardBlur(): void {
    const cardNo = this.form.bankAccountNo
    if (!checkBankCard(this.app.toast, cardNo)) return
    const seq = ++this.cardSeq
    const current = (): boolean => seq === this.cardSeq
    const refused = (msg: string): void => {
      this.isCheckPass = false
      this.noPassMsg = msg
      this.toast(msg, 10000)
    }
    validSettleCardNo(this.app.merchant, { bankAccountNo: cardNo }, {
      loading: true,
      success: (reply) => {
        if (!current()) return
        if (reply.ok) this.isCheckPass = true
        else refused(reply.msg || NO_REASON)
      },
      fail: (err) => {
        if (current()) refused(err.msg)
      },
    })
    fetchBankCodeByCardNo(this.app.merchant, {}, {
      // The number passed checkBankCard, so it is digits only and travels in the address as typed.
      query: { cardNo },
      loading: true,
      success: (reply) => {
        if (!current()) return
        if (!reply.ok) {
          this.toast(reply.msg || NO_REASON)
          return
        }
        this.ByCardNoList = reply.data
        const first = this.ByCardNoList[0]
        if (first) {
          this.inputValue = first.bankName
          this.form.bankName = first.bankName
          this.form.bankCode = first.bankCode
        }
      },
      fail: (err) => {
        if (current()) this.toast(err.msg, 10000)
      },
    })
  }

  confirmEnd(value: YearMonthValue): void {
    const month = this.expiry.confirmEnd(value)
    this.form.validityPeriod = month ? month.sent : ''
  }

  /** "确认添加". */
  submit(): void {
    if (this.isDisabled) return
    this.isDisabled = true
    if (!this.checkForm()) {
      this.isDisabled = false
      return
    }
    const record = this.MerincomList === '' ? undefined : this.MerincomList
    const data: QuickBindBody = {
      sysMerNo: this.sysMerNo,
      bankCode: this.form.bankCode,
      bankName: this.form.bankName,
      bankAccountNo: this.form.bankAccountNo,
      accountName: record?.linkPerson,
      cardType: 'CREDIT',
      cardAttribute: 'C',
      certType: 'IC',
      certNo: record?.credentialCode,
      phoneNo: this.form.phoneNo,
      verificationValue: this.form.verificationValue,
      validityPeriod: this.form.validityPeriod,
      clientIp: this.ip,
    }
    const phone = this.form.phoneNo
    bindQuickCard(this.app.merchant, data, {
      loading: true,
      success: (reply) => {
        this.isDisabled = false
        const code = reply.code
        if (code === 200) {
          this.bnkMblNoLsit = phone
          const ticket = reply.data?.ticket ?? ''
          if (ticket !== '') {
            this.codeValidTicket = ticket
            this.sms.open()
          } else {
            this.showmtk = true
          }
        } else if (code === 500) {
          this.toast(reply.msg || NO_REASON)
        } else if (code === undefined) {
          // Not a reply of the backend at all: say so instead of leaving the tap without an answer.
          this.toast(NO_REASON)
        }
      },
      fail: (err) => {
        this.isDisabled = false
        this.toast(err.msg, 10000)
      },
    })
  }

  private checkForm(): boolean {
    if (!this.isCheckPass && this.noPassMsg !== '') {
      this.toast(this.noPassMsg)
      return false
    }
    if (!checkBankCard(this.app.toast, this.form.bankAccountNo)) return false
    if (!checkPhone(this.app.toast, this.form.phoneNo)) return false
    if (this.form.verificationValue.length !== 3) {
      this.toast('请输入长度为3位的CVN码')
      return false
    }
    if (this.form.validityPeriod === '') {
      this.toast('请输入信用卡有效期')
      return false
    }
    return true
  }

  /** "确定" of the SMS dialog. */
  smsSubmit(): void {
    if (this.smsRunning) return
    if (this.sms.code === '') {
      this.toast('请输入验证码')
      return
    }
    this.smsRunning = true
    bankCardAdvance(this.app.merchant, {
        sysMerNo: this.sysMerNo,
        validCode: this.sms.code,
        clientIp: this.ip,
        bankAccountNo: this.form.bankAccountNo,
        ticket: this.codeValidTicket,
      }, {
      loading: true,
      success: (reply) => {
        this.smsRunning = false
        if (reply.ok) {
          this.sms.close()
          this.showmtk = true
        } else {
          this.toast(reply.msg || NO_REASON)
        }
      },
      fail: (err) => {
        this.smsRunning = false
        this.toast(err.msg, 10000)
      },
    })
  }

  /** "继续添加": the card fields are emptied; the holder's name and identity number stay. */
  continueAdd(): void {
    this.showmtk = false
    this.form = emptyForm()
    this.inputValue = ''
  }

  /** "跳过": the amount entry page. */
  skip(): void {
    this.showmtk = false
    void this.app.router.push(SCANNING_COLLECTION)
  }

  private toast(title: string, duration?: number): void {
    toastNote(this.app, title, duration)
  }
}
