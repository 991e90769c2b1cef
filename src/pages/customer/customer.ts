/**
 * The merchant's first network entry: the shop, the legal person and the settlement card with the
 * terminal's serial number, in two tabs. The record goes out once, unsigned, by "/app/merMana/appIncom"
 * (or "/app/merMana/appIncomNew" for a self-service merchant); the reply brings the new token, which is
 * stored, and a 5-second wait runs before "返回首页" leads back to the home tab.
 *
 * Beyond the plain form rules:
 *   - only a code-200 reply that carries `data.token` counts as an accepted entry; any other reply shows
 *     its reason and leaves everything as it was, so the merchant can send again;
 *   - "提交" checks the first tab's required fields again before anything is sent (the tab strip lets a
 *     merchant reach "结算信息" without "下一步");
 *   - the validity end may not come before its start, whichever of the two was set last.
 */
import { dict, isCode, NO_REASON, replyCode, replyMsg, text } from '../../backend/replies'
import { CardBinLookup } from '../../common/cardBinLookup/cardBinLookup'
import { CardPhotoCapture } from '../../common/cardPhotoCapture/cardPhotoCapture'
import { DateRangePicker } from '../../common/dateRangePicker/dateRangePicker'
import { IdCardScanCapture } from '../../common/idCardScanCapture/idCardScanCapture'
import { MER_INCOM_KEYS, recordBody, type MerIncomInfo } from '../../common/merIncomInfoLoader/merIncomInfoLoader'
import { BANK_REGION, MERCHANT_REGION, RegionCascade, type RegionLevel } from '../../common/regionCascade/regionCascade'
import { checkBankCard, checkCardNum, checkNameSys, checkNameUser, checkPhone } from '../../common/validators/validators'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'
import { staticPicture } from '../../shell/settings'
import type { TimerId } from '../../platform/timers'

export const ENTRY_PATH = '/app/merMana/appIncom'
export const SELF_SERVICE_ENTRY_PATH = '/app/merMana/appIncomNew'
export const COORDINATES_PATH = '/app/interaction/getLatitudeAndLongitude'
export const HOME_TAB = '/pages/index/index'

/** Seconds of the wait after an accepted entry. */
export const WAIT_SECONDS = 5

export interface EntryForm {
  merchantName: string
  addrDetail: string
  unsrNmae: string
  credentialCode: string
  legalVal: string
  legalEnd: string
  sfz1: string
  sfz2: string
  sczp: string
  yhk: string
  clearingBankAccountType: string
  bankAccount1: string
  bankName: string
  phone: string
  realSn: string
  linkPerson: string
  merchantType: string
  channelNo: string
}

export interface Coordinates {
  lat?: unknown
  lng?: unknown
}

/** Every U+0020 space taken out. */
function noBlanks(value: string): string {
  return value.replace(/ /g, '')
}

export default class CustomerPage implements Page {
  invs = 0
  isAuto = ''
  userPhone = ''
  isDisabled = false
  showmtk = false
  waitSeconds: number | '' = ''
  AndlongList: Coordinates | null = null

  form: EntryForm = {
    merchantName: '',
    addrDetail: '',
    unsrNmae: '',
    credentialCode: '',
    legalVal: '',
    legalEnd: '',
    sfz1: '',
    sfz2: '',
    sczp: '',
    yhk: '',
    clearingBankAccountType: '对私',
    bankAccount1: '',
    bankName: '',
    phone: '',
    realSn: '',
    linkPerson: '',
    merchantType: '',
    channelNo: '',
  }

  readonly tabs = ['商户信息', '结算信息']
  readonly merchantRegion: RegionCascade
  readonly bankRegion: RegionCascade
  readonly dates: DateRangePicker
  readonly idCard: IdCardScanCapture
  readonly cardPhoto: CardPhotoCapture
  readonly cardBin: CardBinLookup

  private waitTimer: TimerId | undefined

  constructor(private readonly app: AppContext) {
    this.merchantRegion = new RegionCascade(app, MERCHANT_REGION)
    this.bankRegion = new RegionCascade(app, BANK_REGION)
    this.dates = new DateRangePicker(app, { checkStart: true })
    this.idCard = new IdCardScanCapture(app)
    this.cardPhoto = new CardPhotoCapture(app)
    this.cardBin = new CardBinLookup(app)
  }

  // The merchant cascade's codes, under the names the record is built from.
  get provinceCode(): string | undefined {
    return this.merchantRegion.provinceCode
  }

  get cityCode(): string | undefined {
    return this.merchantRegion.cityCode
  }

  get distyictCode(): string | undefined {
    return this.merchantRegion.distyictCode
  }

  get successPicture(): string {
    return staticPicture(this.app.settings, 'zlv_img', 'smile.png')
  }

  /** Sample pictures of the empty tiles. */
  get samples(): { front: string; back: string; hand: string; card: string } {
    const s = this.app.settings
    return {
      front: staticPicture(s, 'zlv_img', 'sfz-front.png'),
      back: staticPicture(s, 'zlv_img', 'sfz-back.png'),
      hand: staticPicture(s, 'zlv_img', 'sfz-hand.png'),
      card: staticPicture(s, 'zlv_img', 'bank-card.png'),
    }
  }

  /** The wait line of the success prompt: the seconds left while the wait runs. */
  get waitText(): string {
    return this.waitSeconds === '' ? '机具绑定中，请稍等 ' : `机具绑定中，请稍等 ${this.waitSeconds} 秒`
  }

  /** "返回首页" is active once the wait is over. */
  get canGoHome(): boolean {
    return this.waitSeconds === ''
  }

  onLoad(): void {
    this.isAuto = this.app.local.get('isAutonomy')
    this.form.merchantType = 'MICOR'
  }

  onShow(): void {
    this.userPhone = this.app.local.get('phone')
  }

  onUnload(): void {
    this.stopWait()
  }

  backClick(): void {
    void this.app.router.back()
  }

  /** A tap on a tab shows it at once, without any check. */
  tabClick(index: number): void {
    this.invs = index
  }

  // ----- first tab ---------------------------------------------------------------------------

  merchantNameBlur(): void {
    if (!checkNameSys(this.app.toast, this.form.merchantName)) this.form.merchantName = ''
  }

  legalNameBlur(): void {
    if (!checkNameUser(this.app.toast, this.form.unsrNmae)) this.form.unsrNmae = ''
  }

  credentialCodeBlur(): void {
    if (!checkCardNum(this.app.toast, this.form.credentialCode)) this.form.credentialCode = ''
  }

  getProvince(): void {
    void this.merchantRegion.getProvince()
  }

  getCity(): void {
    void this.merchantRegion.getCity()
  }

  getCounty(): void {
    void this.merchantRegion.getCounty()
  }

  confirmProvince(indexes: number[]): void {
    this.merchantRegion.confirmProvince(indexes)
  }

  confirmCity(indexes: number[]): void {
    this.merchantRegion.confirmCity(indexes)
  }

  confirmCounty(indexes: number[]): void {
    if (this.merchantRegion.confirmCounty(indexes)) this.getLatitudeAndLongitude()
  }

  /** A region picker dismissed: it closes, nothing else changes. */
  closeRegion(level: RegionLevel): void {
    this.merchantRegion.close(level)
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

  /** "下一步": the first tab's checks; when they pass, the contact person is the legal person. */
  submit(): void {
    if (!this.firstTabPasses()) return
    this.form.linkPerson = this.form.unsrNmae
    this.invs = 1
  }

  // ----- second tab --------------------------------------------------------------------------

  undataVlick(): void {
    void this.cardPhoto.undataVlick(this.form)
  }

  cardPhotoRetry(): void {
    void this.cardPhoto.retry(this.form)
  }

  getlist(): void {
    void this.cardBin.getlist(this.form)
  }

  getProvince1(): void {
    void this.bankRegion.getProvince()
  }

  getCity1(): void {
    void this.bankRegion.getCity()
  }

  getCounty1(): void {
    void this.bankRegion.getCounty()
  }

  confirmProvince1(indexes: number[]): void {
    this.bankRegion.confirmProvince(indexes)
  }

  confirmCity1(indexes: number[]): void {
    this.bankRegion.confirmCity(indexes)
  }

  confirmCounty1(indexes: number[]): void {
    this.bankRegion.confirmCounty(indexes)
  }

  closeRegion1(level: RegionLevel): void {
    this.bankRegion.close(level)
  }

  /** The scan icon beside "设备编号": the scanned text replaces the field; a cancelled scan changes nothing. */
  async scanClick(): Promise<void> {
    const scanned = await this.app.barcode.scan({ onlyFromCamera: true, scanType: ['barCode'] })
    if (scanned) this.form.realSn = scanned.result
  }

  lastStep(): void {
    this.invs = 0
  }

  /** "提交": every check of both tabs, then the entry. */
  getappIncom(): void {
    if (this.isDisabled) return
    this.isDisabled = true
    if (!this.firstTabPasses()) {
      // The first tab was reached through the tab strip with something missing: show it there.
      this.invs = 0
      this.isDisabled = false
      return
    }
    this.form.linkPerson = this.form.unsrNmae
    if (!this.secondTabPasses()) {
      this.isDisabled = false
      return
    }
    const release = this.app.loading.hold({ title: '商户入网中', mask: true })
    this.app.merchant.fetch({
      method: 'POST',
      url: this.isAuto === '1' ? SELF_SERVICE_ENTRY_PATH : ENTRY_PATH,
      data: this.entryBody(),
      loading: true,
      passworeNote: false,
      requireLogin: false,
      success: (res) => {
        this.isDisabled = false
        release()
        this.onEntryReply(res)
      },
      fail: (err) => {
        this.isDisabled = false
        release()
        this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
      },
    })
  }

  /** "返回首页" of the success prompt: only once the wait is over. */
  goHome(): void {
    if (!this.canGoHome) return
    void this.app.router.switchTab(HOME_TAB)
  }

  /** The entry record, keys in the order the backend expects; a merchant level never chosen is left out. */
  entryBody(): Record<string, unknown> {
    const f = this.form
    const coordinates = dict(this.AndlongList)
    const values: MerIncomInfo = {
      realSn: f.realSn,
      channelNo: f.channelNo,
      credentialCode: noBlanks(f.credentialCode),
      province: this.provinceCode,
      city: this.cityCode,
      district: this.distyictCode,
      bankProvince: this.bankRegion.provinceChangeData?.code,
      bankCity: this.bankRegion.cityChangeData?.code,
      bankDistrict: this.bankRegion.countyChangeData?.code,
      phone: noBlanks(f.phone),
      bankHeadOffice: '',
      bankDetail: '',
      clearingBankAccountType: 'TO_PRIVATE',
      bankAccountName: noBlanks(f.bankName),
      bankAccount: noBlanks(f.bankAccount1),
      merchantType: f.merchantType,
      merchantName: noBlanks(f.merchantName),
      addrDetail: noBlanks(f.addrDetail),
      linkPerson: noBlanks(f.linkPerson),
      linkPhone: noBlanks(this.userPhone),
      mccCd: '5499',
      legalVal: f.legalVal,
      legalEnd: f.legalEnd,
      sfz1: f.sfz1,
      sfz2: f.sfz2,
      sczp: f.sczp,
      yhk: f.yhk,
      latitude: text(coordinates.lat),
      longitude: text(coordinates.lng),
    }
    return recordBody(MER_INCOM_KEYS, (key) => values[key])
  }

  /** The coordinates of the chosen county, asked by the names of the three merchant levels. */
  getLatitudeAndLongitude(): void {
    const names = this.merchantRegion.names
    this.app.merchant.fetch({
      method: 'POST',
      url: COORDINATES_PATH,
      data: { province: names.province, city: names.city, district: names.county },
      loading: true,
      passworeNote: false,
      requireLogin: false,
      success: (res) => {
        // Whatever the code, the reply's data is the record; one that is no record counts as none.
        const data = dict(res).data
        this.AndlongList = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Coordinates) : null
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

  private onEntryReply(res: unknown): void {
    const token = text(dict(dict(res).data).token)
    if (isCode(res, 200) && token !== '') {
      this.app.local.set('token', token)
      this.showmtk = true
      this.setInterValFunc()
      return
    }
    // Not accepted: the reason (a 200 reply without a token is no acceptance either); nothing changes.
    const msg = replyCode(res) === 200 ? '' : replyMsg(res)
    this.app.toast.show({ title: msg || NO_REASON, icon: 'none' })
  }

  /** The wait after an accepted entry: 5, 4, 3, 2, 1, then "" and the timer stops. */
  setInterValFunc(): void {
    this.stopWait()
    this.waitSeconds = WAIT_SECONDS
    this.waitTimer = this.app.timers.setInterval(() => {
      const left = (this.waitSeconds === '' ? 0 : this.waitSeconds) - 1
      if (left <= 0) {
        this.waitSeconds = ''
        this.stopWait()
      } else {
        this.waitSeconds = left
      }
    }, 1000)
  }

  private stopWait(): void {
    if (this.waitTimer !== undefined) {
      this.app.timers.clearInterval(this.waitTimer)
      this.waitTimer = undefined
    }
  }

  private refuse(title: string): false {
    this.app.toast.show({ title, icon: 'none' })
    return false
  }

  private firstTabPasses(): boolean {
    const f = this.form
    if (f.merchantName.length < 5) return this.refuse('请输入不低于五位的商户名称')
    if (!this.provinceCode) return this.refuse('请输入商户省')
    if (!this.cityCode) return this.refuse('请输入商户市')
    if (!this.distyictCode) return this.refuse('请输入商户区县')
    if (f.addrDetail === '') return this.refuse('请输入商户详细地址')
    if (f.sfz1 === '') return this.refuse('请上传法人身份证正面照片')
    if (f.sfz2 === '') return this.refuse('请上传法人身份证反面照片')
    if (f.sczp === '') return this.refuse('请上传法人身份证手持照片')
    if (f.unsrNmae === '') return this.refuse('请输入法人姓名')
    if (f.credentialCode === '') return this.refuse('请输入法人身份证号码')
    if (f.legalVal === '' || f.legalEnd === '') return this.refuse('请输入身份证有效期')
    return true
  }

  private secondTabPasses(): boolean {
    const f = this.form
    if (f.yhk === '') return this.refuse('请上传扫描卡照片')
    if (f.bankAccount1 === '') return this.refuse('请输入结算卡号')
    if (f.phone === '') return this.refuse('请输入预留手机号')
    if (!this.bankRegion.provinceChangeData?.code) return this.refuse('请输入开户行省')
    if (!this.bankRegion.cityChangeData?.code) return this.refuse('请输入开户行市')
    if (!this.bankRegion.countyChangeData?.code) return this.refuse('请输入开户行区县')
    if (!checkCardNum(this.app.toast, f.credentialCode)) return false
    if (!checkPhone(this.app.toast, f.phone)) return false
    if (f.realSn === '') return this.refuse('请输入设备号')
    if (!checkBankCard(this.app.toast, f.bankAccount1)) return false
    return true
  }
}
