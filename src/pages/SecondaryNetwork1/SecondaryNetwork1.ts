/**
 * The network re-entry form: after a failed entry the merchant corrects its stored entry record (shop
 * name, legal person's name and validity, the settlement card with its photo, reserved phone, bank
 * region and branch) and sends it again by "/app/secondaryIncom/twiceIncom" (signed), once the card has
 * passed the four-element check. Opened by the entry result page with `name` "二次入网", which is what
 * shows "提交"; "下一步" of the success prompt goes back there, and that page reloads.
 *
 * Beyond the plain form rules:
 *   - the stored record is loaded on show until it has arrived once; later shows (the app coming back
 *     from the camera or the background) keep what the merchant has changed;
 *   - only a code-200 reply counts as an accepted re-entry; any other reply shows its reason and leaves
 *     the form as it was, so the merchant can send again;
 *   - a bank province (city) chosen on this page that differs from the stored one drops the stored city
 *     and county (county) codes, which belong to another region: "提交" then asks for them
 *     ("请输入开户行市", "请输入开户行区县") instead of sending a region that does not exist;
 *   - the validity start may not come after an end already set, whichever of the two was set last.
 */
import { isCode, NO_REASON, replyMsg, text } from '../../backend/replies'
import { CardPhotoCapture } from '../../common/cardPhotoCapture/cardPhotoCapture'
import { DateRangePicker } from '../../common/dateRangePicker/dateRangePicker'
import { ElementVerification } from '../../common/elementVerification/elementVerification'
import { joinRegionNames, MerIncomInfoLoader, recordBody, settlementTypeText, type MerIncomInfo } from '../../common/merIncomInfoLoader/merIncomInfoLoader'
import { LOADED_LISTS_ONLY, RegionCascade, type RegionItem, type RegionLevel } from '../../common/regionCascade/regionCascade'
import { checkBankCard, checkIdCard, checkPhone } from '../../common/validators/validators'
import type { AppContext } from '../../shell/appContext'
import type { Page, Query } from '../../shell/page'
import { staticPicture } from '../../shell/settings'

export const RE_ENTRY_PATH = '/app/secondaryIncom/twiceIncom'
/** The query value that shows "提交". */
export const RE_ENTRY_NAME = '二次入网'

/** The keys of the re-entry body, in the order the backend expects. */
export const RE_ENTRY_KEYS = [
  'channelNo', 'credentialCode', 'province', 'city', 'district', 'bankProvince', 'bankCity', 'bankDistrict',
  'phone', 'bankDetail', 'clearingBankAccountType', 'bankAccount', 'merchantType', 'merchantName', 'addrDetail',
  'linkPerson', 'linkPhone', 'mccCd', 'legalVal', 'legalEnd', 'sfz1', 'sfz2', 'sczp', 'yhk',
] as const

function present(value: unknown): boolean {
  return text(value) !== ''
}

export default class SecondaryNetwork1Page implements Page {
  form: MerIncomInfo = {}
  userName = ''
  userPhone = ''
  byCodeList = ''
  province1List = ''
  city1List = ''
  districtList = ''
  bankProvince1List = ''
  bankCity1List = ''
  bankDistrictList = ''
  invs = 0
  showmtk = false

  readonly tabs = ['商户信息', '结算信息']
  readonly merchantTypes = ['小微', '个体', '企业']
  readonly bankRegion: RegionCascade
  readonly dates: DateRangePicker
  readonly cardPhoto: CardPhotoCapture

  private readonly loader: MerIncomInfoLoader
  private readonly elements: ElementVerification
  /** The stored record has arrived once; later shows keep the merchant's changes. */
  private loaded = false
  /** A check or a sending runs. */
  private sending = false

  constructor(private readonly app: AppContext) {
    this.loader = new MerIncomInfoLoader(app)
    this.elements = new ElementVerification(app)
    this.dates = new DateRangePicker(app, { checkStart: true })
    this.cardPhoto = new CardPhotoCapture(app, { cardNumberKey: 'bankAccount', bankNameKey: null })
    // While no level is chosen on this page, the stored code of the level above is the parent.
    this.bankRegion = new RegionCascade(app, {
      ...LOADED_LISTS_ONLY,
      countyChecks: [
        ...(LOADED_LISTS_ONLY.countyChecks ?? []),
        { unless: () => present(this.bankRegion.cityCode ?? this.form.bankCity), message: '请先选择市' },
      ],
      parentCode: {
        city: () => this.bankRegion.provinceCode ?? text(this.form.bankProvince),
        county: () => this.bankRegion.cityCode ?? text(this.form.bankCity),
      },
    })
  }

  // The bank pickers' fields under the names the form uses.
  get provinceList1(): RegionItem[] {
    return this.bankRegion.provinceList
  }

  get cityList1(): RegionItem[] {
    return this.bankRegion.cityList
  }

  get countyList1(): RegionItem[] {
    return this.bankRegion.countyList
  }

  get provinceChangeData1(): RegionItem | null {
    return this.bankRegion.provinceChangeData
  }

  get cityChangeData1(): RegionItem | null {
    return this.bankRegion.cityChangeData
  }

  get countyChangeData1(): RegionItem | null {
    return this.bankRegion.countyChangeData
  }

  /** "提交" shows only for the re-entry opened by the entry result page. */
  get canSubmit(): boolean {
    return this.userName === RE_ENTRY_NAME
  }

  get successPicture(): string {
    return staticPicture(this.app.settings, 'zlv_img', 'smile.png')
  }

  get cardSample(): string {
    return staticPicture(this.app.settings, 'zlv_img', 'bank-card.png')
  }

  /** The card tile: the picture picked on this page, else the stored one. */
  get cardPicture(): string {
    return this.cardPhoto.imgErr[0] ?? text(this.form.yhk)
  }

  /** A record member as text ('' when missing). */
  field(key: string): string {
    return text(this.form[key])
  }

  get regionText(): string {
    return joinRegionNames(this.province1List, this.city1List, this.districtList)
  }

  get settlementType(): string {
    return settlementTypeText(this.form)
  }

  /** The stored names the bank levels show while nothing is chosen on this page (none once dropped). */
  get bankFallbacks(): [string, string, string] {
    return [
      this.bankProvince1List,
      present(this.form.bankCity) ? this.bankCity1List : '',
      present(this.form.bankDistrict) ? this.bankDistrictList : '',
    ]
  }

  onLoad(query: Query): void {
    this.userName = query.name ?? ''
  }

  onShow(): void {
    this.userPhone = this.app.local.get('phone')
    if (!this.loaded) void this.getMerIncomInfo()
  }

  async getMerIncomInfo(): Promise<MerIncomInfo | undefined> {
    const record = await this.loader.getMerIncomInfo(this)
    if (record) this.loaded = true
    return record
  }

  backClick(): void {
    void this.app.router.back()
  }

  tabClick(index: number): void {
    this.invs = index
  }

  /** Only "小微" reacts: it is the one merchant type the entry knows. */
  typeClick(index: number): void {
    if (index === 0) this.form.merchantType = 'MICOR'
  }

  /** "下一步": the settlement tab, without checks. */
  nextStep(): void {
    this.invs = 1
  }

  /** "上一步". */
  lastStep(): void {
    this.invs = 0
  }

  undataVlick(): void {
    void this.cardPhoto.undataVlick(this.form)
  }

  cardPhotoRetry(): void {
    void this.cardPhoto.retry(this.form)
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
    const item = this.bankRegion.confirmProvince(indexes)
    if (!item) return
    if (item.code !== this.form.bankProvince) {
      this.form.bankCity = ''
      this.form.bankDistrict = ''
    }
    this.form.bankProvince = item.code
  }

  confirmCity1(indexes: number[]): void {
    const item = this.bankRegion.confirmCity(indexes)
    if (!item) return
    if (item.code !== this.form.bankCity) this.form.bankDistrict = ''
    this.form.bankCity = item.code
  }

  confirmCounty1(indexes: number[]): void {
    const item = this.bankRegion.confirmCounty(indexes)
    if (item) this.form.bankDistrict = item.code
  }

  closeRegion1(level: RegionLevel): void {
    this.bankRegion.close(level)
  }

  /** "提交": the checks, the four-element check, then the re-entry. */
  async gettwiceIncom(): Promise<void> {
    if (this.sending) return
    const f = this.form
    if (!checkIdCard(this.app.toast, f.credentialCode)) return
    if (!checkPhone(this.app.toast, f.phone)) return
    if (!checkBankCard(this.app.toast, f.bankAccount)) return
    if (!present(f.bankCity)) return this.refuse('请输入开户行市')
    if (!present(f.bankDistrict)) return this.refuse('请输入开户行区县')
    this.sending = true
    const passed = await this.elements.verify({
      cardNo: f.bankAccount,
      cardName: f.linkPerson,
      cardPhone: f.phone,
      idCard: f.credentialCode,
    })
    if (!passed) {
      this.sending = false
      return
    }
    this.app.merchant.fetch({
      method: 'POST',
      url: RE_ENTRY_PATH,
      data: this.reEntryBody(),
      loading: true,
      success: (res) => {
        this.sending = false
        if (isCode(res, 200)) {
          this.showmtk = true
          return
        }
        this.app.toast.show({ title: replyMsg(res, NO_REASON), icon: 'none' })
      },
      fail: (err) => {
        this.sending = false
        this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
      },
    })
  }

  /** The record as loaded and edited, in the backend's key order; `linkPhone` is the signed-in phone. */
  reEntryBody(): Record<string, unknown> {
    return recordBody(RE_ENTRY_KEYS, (key) =>
      key === 'clearingBankAccountType' ? 'TO_PRIVATE' : key === 'linkPhone' ? this.userPhone : this.form[key],
    )
  }

  /** "下一步" of the success prompt: back to the entry result page, which reloads. */
  successNext(): void {
    this.showmtk = false
    void this.app.router.back()
  }

  private refuse(title: string): void {
    this.app.toast.show({ title, icon: 'none' })
  }
}
