/**
 * The entry result page: how the merchant's network entry stands (under review, succeeded, or
 * failed with the server's reason) and the stored entry record, read-only, in two tabs. After a
 * failed entry its two re-entry buttons lead to the re-entry form.
 */
import { IncomState } from '../../../backend/enums'
import { getMerIncomFailInfo, getMerIncomResult } from '../../../backend/operations'
import { NO_REASON, text } from '../../../backend/replies'
import { showLoad } from '../../../common/showLoad/showLoad'
import { joinRegionNames, MerIncomInfoLoader, settlementTypeText, type MerIncomInfo } from '../../../common/merIncomInfoLoader/merIncomInfoLoader'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'
import { pageUrl } from '../../../shell/router'
import { staticPicture } from '../../../shell/settings'

export const RE_ENTRY_PAGE = '/pages/SecondaryNetwork1/SecondaryNetwork1'

export default class SecondaryNetworkPage implements Page {
  form: MerIncomInfo = {}
  byCodeList = ''
  province1List = ''
  city1List = ''
  districtList = ''
  bankProvince1List = ''
  bankCity1List = ''
  bankDistrictList = ''
  /** `msg` of the last entry-result reply: the overall state on success. */
  ResultList = ''
  /** The reason of a failed entry. */
  msgList = ''
  invs = 0
  readonly cate_name = [{ name: '商户信息' }, { name: '结算信息' }]
  /** The tab strip's labels, from `cate_name`. */
  readonly tabLabels = this.cate_name.map((c) => c.name)
  /** The merchant-type chips, "小微" drawn as the chosen one; they do not react to taps. */
  readonly merchantTypes = ['小微', '个体', '企业']

  private readonly loader: MerIncomInfoLoader

  constructor(private readonly app: AppContext) {
    this.loader = new MerIncomInfoLoader(app)
  }

  onShow(): void {
    void this.getMerIncomInfo()
    this.getMerIncomResult()
  }

  get happyPicture(): string {
    return staticPicture(this.app.settings, 'zlv_img', 'happy.png')
  }

  get failPicture(): string {
    return staticPicture(this.app.settings, 'zlv_img', 'flie.png')
  }

  /** Which banner the entry state shows (exact comparison); '' shows none. */
  get banner(): 'review' | 'success' | 'fail' | '' {
    if (this.ResultList === IncomState.inProgress) return 'review'
    if (this.ResultList === IncomState.succeeded) return 'success'
    if (this.ResultList === IncomState.failed) return 'fail'
    return ''
  }

  /** A record field as text ('' when missing or not a text). */
  field(key: string): string {
    return text(this.form[key])
  }

  get regionText(): string {
    return joinRegionNames(this.province1List, this.city1List, this.districtList)
  }

  get bankRegionText(): string {
    return joinRegionNames(this.bankProvince1List, this.bankCity1List, this.bankDistrictList)
  }

  get validityText(): string {
    const start = this.field('legalVal')
    const end = this.field('legalEnd')
    return start === '' && end === '' ? '' : `${start}---${end}`
  }

  get settlementType(): string {
    return settlementTypeText(this.form)
  }

  /** "法人姓名" is an ordinary input: what is typed shows under "法人名称" too, and is never sent. */
  setLinkPerson(value: string): void {
    this.form = { ...this.form, linkPerson: value }
  }

  tabChange(index: number): void {
    this.invs = index
  }

  backClick(): void {
    void this.app.router.back()
  }

  reEntryClick(): void {
    void this.app.router.push(pageUrl(RE_ENTRY_PAGE, { name: '二次入网' }))
  }

  getMerIncomInfo(): Promise<MerIncomInfo | undefined> {
    return this.loader.getMerIncomInfo(this)
  }

  getMerIncomResult(): void {
    getMerIncomResult(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        this.ResultList = reply.msg
        if (!reply.ok) {
          this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'none' })
          return
        }
        if (this.ResultList === IncomState.failed) this.getMerIncomFailInfo()
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

  private getMerIncomFailInfo(): void {
    void showLoad(this.app, getMerIncomFailInfo, {}, (_record, reply) => (this.msgList = reply.msg))
  }
}
