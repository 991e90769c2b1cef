/**
 * The network re-entry form: after a failed entry the merchant corrects the stored record and sends it again,
 * once the card has passed the four-element check. "提交" shows only when the entry result page opened it.
 * The record loads on show until it has arrived once, so a return from the camera keeps what was changed;
 * only a code-200 reply is an accepted re-entry, any other keeps the form for another try.
 */
import { MerchantType, ClearingAccountType } from '../../backend/enums'
import { twiceIncom } from '../../backend/operations'
import type { EntryBody } from '../../backend/records'
import { NO_REASON, text } from '../../backend/replies'
import { DateRangePicker } from '../../common/dateRangePicker/dateRangePicker'
import { ElementVerification } from '../../common/elementVerification/elementVerification'
import { joinRegionNames, MerIncomInfoLoader, recordBody, settlementTypeText, type MerIncomInfo } from '../../common/merIncomInfoLoader/merIncomInfoLoader'
import { LOADED_LISTS_ONLY } from '../../common/regionCascade/regionCascade'
import { SettlementCardForm } from '../../common/settlementCardForm/settlementCardForm'
import { checkBankCard, checkIdCard, checkPhone } from '../../common/validators/validators'
import type { AppContext } from '../../shell/appContext'
import type { Page, Query } from '../../shell/page'
import { staticPicture } from '../../shell/settings'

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
  readonly settlement: SettlementCardForm
  readonly dates: DateRangePicker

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
    this.settlement = new SettlementCardForm(app, {
      cardPhoto: { cardNumberKey: 'bankAccount', bankNameKey: null },
      region: LOADED_LISTS_ONLY,
      storedCodes: () => this.form,
    })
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
    return this.settlement.cardPhoto.imgErr[0] ?? text(this.form.yhk)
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
    if (index === 0) this.form.merchantType = MerchantType.micro
  }

  /** "下一步": the settlement tab, without checks. */
  nextStep(): void {
    this.invs = 1
  }

  /** "上一步". */
  lastStep(): void {
    this.invs = 0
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
    twiceIncom(this.app.merchant, this.reEntryBody(), {
      loading: true,
      success: (reply) => {
        this.sending = false
        if (reply.ok) {
          this.showmtk = true
          return
        }
        this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'none' })
      },
      fail: (err) => {
        this.sending = false
        this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
      },
    })
  }

  /** The record as loaded and edited, in the backend's key order; `linkPhone` is the signed-in phone. */
  reEntryBody(): EntryBody {
    return recordBody(RE_ENTRY_KEYS, (key) =>
      key === 'clearingBankAccountType' ? ClearingAccountType.toPrivate : key === 'linkPhone' ? this.userPhone : this.form[key],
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
