/**
 * The settlement card form: a debit card in the legal person's name joins the merchant's settlement cards.
 * The query `pageType` picks the service, once on load:
 *   - "noQuickly" (the card bag's "添加银行卡"): the card passes the four-element check, then goes to
 *     "/app/riskManage/addDebitCard"; after "新增成功" the card bag takes this page's place;
 *   - anything else, or nothing (the quick card bag, the settlement-card list): the card and the typed
 *     branch go to "/app/yaColPay/addSettleCard"; afterwards the quick card bag's settlement tab.
 * The holder's name and identity number come read-only from the entry record, loaded on every show.
 */
import { isCode, NO_REASON, replyMsg } from '../../backend/replies'
import { CardBinLookup } from '../../common/cardBinLookup/cardBinLookup'
import { CardPhotoCapture } from '../../common/cardPhotoCapture/cardPhotoCapture'
import { ElementVerification } from '../../common/elementVerification/elementVerification'
import { MerIncomInfoLoader, RECORD_ONLY, type MerIncomInfo, type MerIncomTarget } from '../../common/merIncomInfoLoader/merIncomInfoLoader'
import { LOADED_LISTS_ONLY, RegionCascade, type RegionLevel } from '../../common/regionCascade/regionCascade'
import { checkBankCard, checkPhone } from '../../common/validators/validators'
import type { TimerId } from '../../platform/timers'
import type { AppContext } from '../../shell/appContext'
import type { Page, Query } from '../../shell/page'
import { staticPicture } from '../../shell/settings'

export const ADD_DEBIT_CARD_PATH = '/app/riskManage/addDebitCard'
export const ADD_SETTLE_CARD_PATH = '/app/yaColPay/addSettleCard'
export const VALID_SETTLE_CARD_PATH = '/app/yaColPay/valid/settle/cardNo'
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

  // ----- region ------------------------------------------------------------------------------

  getProvince(): void {
    void this.region.getProvince()
  }

  getCity(): void {
    void this.region.getCity()
  }

  getCounty(): void {
    void this.region.getCounty()
  }

  confirmProvince(indexes: number[]): void {
    this.region.confirmProvince(indexes)
  }

  confirmCity(indexes: number[]): void {
    this.region.confirmCity(indexes)
  }

  confirmCounty(indexes: number[]): void {
    this.region.confirmCounty(indexes)
  }

  closeRegion(level: RegionLevel): void {
    this.region.close(level)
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
    this.app.merchant.fetch({
      method: 'POST',
      url: VALID_SETTLE_CARD_PATH,
      data: { bankAccountNo: cardNo },
      loading: true,
      passworeNote: false,
      success: (body) => {
        if (!isCode(body, 200)) this.app.toast.show({ title: replyMsg(body, NO_REASON), icon: 'none', duration: 10000 })
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

  undataVlick(): void {
    void this.takeCardPhoto()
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
      this.sendAddition(ADD_SETTLE_CARD_PATH, false, release)
      return
    }
    const record = this.record
    void this.elements
      .verify({ cardNo: this.form.bankAccount1, cardName: record.linkPerson, cardPhone: this.form.phone, idCard: record.credentialCode })
      .then((passed) => {
        if (passed) {
          this.sendAddition(ADD_DEBIT_CARD_PATH, true, release)
          return
        }
        this.isDisabled = false
        release()
      })
  }

  /** The body of the addition, keys in the order each service documents them. */
  additionBody(): Record<string, string> {
    const f = this.form
    const r = this.region
    const head = {
      phone: f.phone ?? '',
      bankAccount: f.bankAccount1,
      bankAccountName: f.bankName,
      bankProvince: r.provinceChangeData?.code ?? '',
      bankCity: r.cityChangeData?.code ?? '',
      bankDistrict: r.countyChangeData?.code ?? '',
    }
    if (this.riskMode) return { ...head, bankDetail: '', yhk: f.bankAccount ?? '', bankHeadOffice: '' }
    return {
      ...head,
      credentialCode: this.record.credentialCode ?? '',
      yhk: f.bankAccount ?? '',
      bankDetail: f.khh,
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

  private sendAddition(url: string, loading: boolean, release: () => void): void {
    const leaveTo = this.riskMode ? CARD_BAG_PAGE : QUICK_CARD_BAG_PAGE
    this.app.merchant.fetch({
      method: 'POST',
      url,
      data: this.additionBody(),
      loading,
      passworeNote: true,
      success: (body) => {
        release()
        if (!isCode(body, 200)) {
          this.isDisabled = false
          this.app.toast.show({ title: replyMsg(body, NO_REASON), icon: 'none' })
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
    })
  }
}
