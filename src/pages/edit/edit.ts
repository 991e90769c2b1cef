/**
 * The settlement card form: a debit card in the legal person's name joins the merchant's settlement cards.
 * `pageType` "noQuickly" (the card bag) adds it with the risk service after the four-element check, and the
 * card bag follows; any other (the quick card bag) adds it and its branch with the quick-pay service.
 */
import { addDebitCard, addSettleCard, validSettleCardNo, type AddDebitCardBody, type AddSettleCardBody, type Call } from '../../backend/operations'
import { NO_REASON } from '../../backend/replies'
import { CardBinLookup } from '../../common/cardBinLookup/cardBinLookup'
import { CardPhotoCapture } from '../../common/cardPhotoCapture/cardPhotoCapture'
import { ElementVerification } from '../../common/elementVerification/elementVerification'
import { MerIncomInfoLoader, RECORD_ONLY, type MerIncomInfo, type MerIncomTarget } from '../../common/merIncomInfoLoader/merIncomInfoLoader'
import { LOADED_LISTS_ONLY, RegionCascade } from '../../common/regionCascade/regionCascade'
import { checkBankCard, checkPhone } from '../../common/validators/validators'
import type { TimerId } from '../../platform/timers'
import type { AppContext } from '../../shell/appContext'
import type { Page, Query } from '../../shell/page'
import { staticPicture } from '../../shell/settings'

export const CARD_BAG_PAGE = '../cardBag/cardBag'
export const QUICK_CARD_BAG_PAGE = '../quickCardBag/quickCardBag?typeCard=settle'
export const SUPPORT_BANK_PAGE = './supportBank'

/** Milliseconds between "新增成功" and the card bag taking this page's place. */
export const LEAVE_AFTER_SUCCESS_MS = 2000

export interface SettlementCardForm {
  /** The stored address of the card photo (sent as `yhk`); absent until a photo was stored. */
  bankAccount?: string
  /** The card number. */
  bankAccount1: string
  bankName: string
  phone?: string
  /** The bank branch (quick-pay mode). */
  khh: string
}

export default class EditPage implements Page {
  cardType: string | undefined = 'noQuickly'
  MerincomList: MerIncomInfo | '' = ''
  form: SettlementCardForm = { bankAccount1: '', bankName: '', khh: '' }
  isDisabled = false

  readonly region: RegionCascade
  readonly cardPhoto: CardPhotoCapture
  readonly cardBin: CardBinLookup
  private readonly loader: MerIncomInfoLoader
  private readonly elements: ElementVerification
  private leaveTimer: TimerId | undefined

  constructor(private readonly app: AppContext) {
    this.region = new RegionCascade(app, LOADED_LISTS_ONLY)
    this.cardPhoto = new CardPhotoCapture(app, {
      order: 'storeThenRecognize',
      sizeType: 'original',
      storedKey: 'bankAccount',
      cardNumberKey: 'bankAccount1',
      bankNameKey: null,
      silentStoreFailure: true,
      successIcon: 'none',
    })
    this.cardBin = new CardBinLookup(app, { cardKey: 'bankAccount1', bankNameKey: 'bankName' })
    this.loader = new MerIncomInfoLoader(app, RECORD_ONLY)
    this.elements = new ElementVerification(app)
  }

  /** The risk-service mode ("noQuickly" exactly); any other query is the quick-pay mode. */
  get riskMode(): boolean {
    return this.cardType === 'noQuickly'
  }

  /** The sample drawn in the photo tile until a photo is picked. */
  get samplePicture(): string {
    return staticPicture(this.app.settings, 'zlv_img', 'bank-card.png')
  }

  get record(): MerIncomInfo {
    return this.MerincomList === '' ? {} : this.MerincomList
  }

  onLoad(query: Query): void {
    this.cardType = query.pageType
  }

  onShow(): void {
    // The loader writes only `MerincomList` (the page's own `form` is another record).
    void this.loader.getMerIncomInfo(this as Pick<MerIncomTarget, 'MerincomList'>)
  }

  onUnload(): void {
    if (this.leaveTimer !== undefined) this.app.timers.clearTimeout(this.leaveTimer)
    this.leaveTimer = undefined
  }

  backClick(): void {
    void this.app.router.back()
  }

  /** The info icon before "银行名称" (quick-pay mode). */
  supportBankClick(): void {
    void this.app.router.push(SUPPORT_BANK_PAGE)
  }

  // ----- card number and photo ---------------------------------------------------------------

  /** The card-number field lost focus. */
  cardNumberBlur(): void {
    if (this.riskMode) void this.cardBin.getlist(this.form)
    else this.checkBankAccount(this.form.bankAccount1)
  }

  /** Quick-pay mode: bank name and the service's own check of the number; its refusal blocks nothing. */
  checkBankAccount(cardNo: string): void {
    if (!checkBankCard(this.app.toast, cardNo)) return
    void this.cardBin.lookup(cardNo).then((found) => {
      if (found.found) this.form.bankName = found.bankName
    })
    validSettleCardNo(this.app.merchant, { bankAccountNo: cardNo }, {
      loading: true,
      success: (reply) => {
        if (!reply.ok) this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'none', duration: 10000 })
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

  cardPhotoRetry(): void {
    void this.cardPhoto.retry(this.form).then((outcome) => this.afterRecognition(outcome.recognised?.cardNumber))
  }

  /** Tap on the photo tile: store, recognise, then the bank of the recognised number. */
  async takeCardPhoto(): Promise<void> {
    const outcome = await this.cardPhoto.undataVlick(this.form)
    await this.afterRecognition(outcome.recognised?.cardNumber)
  }

  private async afterRecognition(recognised: string | undefined): Promise<void> {
    if (recognised === undefined) return
    if (!this.riskMode && recognised !== '') this.checkBankAccount(recognised)
    const found = await this.cardBin.lookup(recognised, { refusal: 'showAndClear' })
    if (found.answered) this.form.bankName = found.bankName
  }

  // ----- submission --------------------------------------------------------------------------

  /**
   * "提交". The button stays inert from the first tap until a refusal or failure; after "新增成功" it stays
   * so until the page is replaced, so that a tap in between cannot add the card twice.
   */
  getaddDebitCard(): void {
    if (this.isDisabled) return
    this.isDisabled = true
    if (!this.passesChecks()) {
      this.isDisabled = false
      return
    }
    const release = this.app.loading.hold({ title: '', mask: true })
    if (!this.riskMode) {
      this.sendAddition(release)
      return
    }
    const record = this.record
    void this.elements
      .verify({ cardNo: this.form.bankAccount1, cardName: record.linkPerson, cardPhone: this.form.phone, idCard: record.credentialCode })
      .then((passed) => {
        if (passed) {
          this.sendAddition(release)
          return
        }
        this.isDisabled = false
        release()
      })
  }

  /** The card, its phone and its branch's region: the head of both services' bodies. */
  private cardAndRegion() {
    const f = this.form
    const r = this.region
    return {
      phone: f.phone ?? '',
      bankAccount: f.bankAccount1,
      bankAccountName: f.bankName,
      bankProvince: r.provinceChangeData?.code ?? '',
      bankCity: r.cityChangeData?.code ?? '',
      bankDistrict: r.countyChangeData?.code ?? '',
    }
  }

  debitCardBody(): AddDebitCardBody {
    return { ...this.cardAndRegion(), bankDetail: '', yhk: this.form.bankAccount ?? '', bankHeadOffice: '' }
  }

  settleCardBody(): AddSettleCardBody {
    return {
      ...this.cardAndRegion(),
      credentialCode: this.record.credentialCode ?? '',
      yhk: this.form.bankAccount ?? '',
      bankDetail: this.form.khh,
      bankHeadOffice: 'N',
    }
  }

  private passesChecks(): boolean {
    const f = this.form
    const toast = (title: string): false => {
      this.app.toast.show({ title, icon: 'none' })
      return false
    }
    if (!f.bankAccount) return toast('银行卡照片上传失败，请重新上传')
    if (f.bankAccount1 === '') return toast('请输入银行卡号')
    if (!checkBankCard(this.app.toast, f.bankAccount1)) return false
    if (!checkPhone(this.app.toast, f.phone)) return false
    if (!this.region.provinceChangeData) return toast('请输入开户行省')
    if (!this.region.cityChangeData) return toast('请输入开户行市')
    if (!this.region.countyChangeData) return toast('请输入开户行区')
    if (!this.riskMode && f.khh === '') return toast('请输入开户行')
    return true
  }

  /** Risk-service mode also shows the client's overlay over the held one; quick-pay mode only the held one. */
  private sendAddition(release: () => void): void {
    const leaveTo = this.riskMode ? CARD_BAG_PAGE : QUICK_CARD_BAG_PAGE
    const call: Call<undefined> = {
      loading: this.riskMode,
      success: (reply) => {
        release()
        if (!reply.ok) {
          this.isDisabled = false
          this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'none' })
          return
        }
        this.app.toast.show({ title: '新增成功', icon: 'none' })
        if (this.leaveTimer !== undefined) this.app.timers.clearTimeout(this.leaveTimer)
        this.leaveTimer = this.app.timers.setTimeout(() => {
          this.leaveTimer = undefined
          void this.app.router.replace(leaveTo)
        }, LEAVE_AFTER_SUCCESS_MS)
      },
      fail: (err) => {
        this.isDisabled = false
        release()
        this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
      },
    }
    if (this.riskMode) addDebitCard(this.app.merchant, this.debitCardBody(), call)
    else addSettleCard(this.app.merchant, this.settleCardBody(), call)
  }
}
