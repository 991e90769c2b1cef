/**
 * The merchant's first network entry: the shop, the legal person and the settlement card with the terminal's
 * serial number, in two tabs. Only a code-200 reply with a token is an accepted entry: the token is stored and
 * a 5-second wait runs before "返回首页"; any other reply shows its reason and keeps everything for another try.
 * "提交" checks the first tab again, since the tab strip reaches "结算信息" without "下一步".
 */
import { AutonomyFlag, ClearingAccountType, MerchantType } from '../../backend/enums'
import { appIncom, appIncomNew, getLatitudeAndLongitude, type Reply } from '../../backend/operations'
import { MER_INCOM_KEYS, type Coordinates, type EntryBody, type EntryToken, type MerIncomInfo } from '../../backend/records'
import { NO_REASON } from '../../backend/replies'
import { CardBinLookup } from '../../common/cardBinLookup/cardBinLookup'
import { DateRangePicker } from '../../common/dateRangePicker/dateRangePicker'
import { IdCardScanCapture } from '../../common/idCardScanCapture/idCardScanCapture'
import { recordBody } from '../../common/merIncomInfoLoader/merIncomInfoLoader'
import { BANK_REGION, MERCHANT_REGION, RegionCascade } from '../../common/regionCascade/regionCascade'
import { SettlementCardForm } from '../../common/settlementCardForm/settlementCardForm'
import { checkBankCard, checkCardNum, checkNameSys, checkNameUser, checkPhone } from '../../common/validators/validators'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'
import { staticPicture } from '../../shell/settings'
import type { TimerId } from '../../platform/timers'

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
  readonly settlement: SettlementCardForm
  readonly dates: DateRangePicker
  readonly idCard: IdCardScanCapture
  readonly cardBin: CardBinLookup

  private waitTimer: TimerId | undefined

  constructor(private readonly app: AppContext) {
    this.merchantRegion = new RegionCascade(app, MERCHANT_REGION)
    this.settlement = new SettlementCardForm(app, { region: BANK_REGION })
    this.dates = new DateRangePicker(app, { checkStart: true })
    this.idCard = new IdCardScanCapture(app)
    this.cardBin = new CardBinLookup(app)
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
    this.form.merchantType = MerchantType.micro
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

  /** A county chosen: the coordinates of the three levels are asked. */
  confirmCounty(indexes: number[]): void {
    if (this.merchantRegion.confirmCounty(indexes)) this.getLatitudeAndLongitude()
  }

  /** "下一步": the first tab's checks; when they pass, the contact person is the legal person. */
  submit(): void {
    if (!this.firstTabPasses()) return
    this.form.linkPerson = this.form.unsrNmae
    this.invs = 1
  }

  // ----- second tab --------------------------------------------------------------------------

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
    const entry = this.isAuto === AutonomyFlag.selfService ? appIncomNew : appIncom
    entry(this.app.merchant, this.entryBody(), {
      loading: true,
      success: (reply) => {
        this.isDisabled = false
        release()
        this.onEntryReply(reply)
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
  entryBody(): EntryBody {
    const f = this.form
    const bank = this.settlement.region
    const values: MerIncomInfo = {
      realSn: f.realSn,
      channelNo: f.channelNo,
      credentialCode: noBlanks(f.credentialCode),
      province: this.merchantRegion.provinceCode,
      city: this.merchantRegion.cityCode,
      district: this.merchantRegion.distyictCode,
      bankProvince: bank.provinceChangeData?.code,
      bankCity: bank.cityChangeData?.code,
      bankDistrict: bank.countyChangeData?.code,
      phone: noBlanks(f.phone),
      bankHeadOffice: '',
      bankDetail: '',
      clearingBankAccountType: ClearingAccountType.toPrivate,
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
      latitude: this.AndlongList?.lat ?? '',
      longitude: this.AndlongList?.lng ?? '',
    }
    return recordBody(MER_INCOM_KEYS, (key) => values[key])
  }

  /** The coordinates of the chosen county, asked by the names of the three merchant levels. */
  getLatitudeAndLongitude(): void {
    const names = this.merchantRegion.names
    getLatitudeAndLongitude(this.app.merchant, { province: names.province, city: names.city, district: names.county }, {
      loading: true,
      success: (reply) => {
        // Whatever the code, the reply's data is the record; one that is no record counts as none.
        this.AndlongList = reply.data ?? null
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

  private onEntryReply(reply: Reply<EntryToken | undefined>): void {
    const token = reply.data?.token ?? ''
    if (reply.ok && token !== '') {
      this.app.local.set('token', token)
      this.showmtk = true
      this.setInterValFunc()
      return
    }
    // Not accepted: the reason (a 200 reply without a token is no acceptance either); nothing changes.
    const msg = reply.code === 200 ? '' : reply.msg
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
    const region = this.merchantRegion
    if (!region.provinceCode) return this.refuse('请输入商户省')
    if (!region.cityCode) return this.refuse('请输入商户市')
    if (!region.distyictCode) return this.refuse('请输入商户区县')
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
    const bank = this.settlement.region
    if (!bank.provinceChangeData?.code) return this.refuse('请输入开户行省')
    if (!bank.cityChangeData?.code) return this.refuse('请输入开户行市')
    if (!bank.countyChangeData?.code) return this.refuse('请输入开户行区县')
    if (!checkCardNum(this.app.toast, f.credentialCode)) return false
    if (!checkPhone(this.app.toast, f.phone)) return false
    if (f.realSn === '') return this.refuse('请输入设备号')
    if (!checkBankCard(this.app.toast, f.bankAccount1)) return false
    return true
  }
}
