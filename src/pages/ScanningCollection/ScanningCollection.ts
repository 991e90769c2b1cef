/**
 * Amount entry, the first step of a quick collection: the merchant types the amount, which is
 * checked as decimal text and handed on to the quick collection page. On load the page asks
 * whether the merchant is upgraded for quick payments and, when not, covers itself with a prompt
 * that leads to the upgrade page.
 */
import { UpgradeState } from '../../backend/enums'
import { checkIncomStatus, getMerInfo } from '../../backend/operations'
import { text } from '../../backend/replies'
import { canonicalText, compareToInteger, parseDecimal, significantDigits } from '../../common/money/money'
import { queryRecord } from '../../common/queryRecord/queryRecord'
import type { AppContext } from '../../shell/appContext'
import type { Page, Query } from '../../shell/page'
import { pageUrl } from '../../shell/router'
import { staticPicture } from '../../shell/settings'
import { toastNote } from '../../common/toastNote/toastNote'

/** The record the home tab hands over as the query `data`. */
export interface AmountEntryData {
  sysMerNo?: string
  merchantName?: string
}

/** More significant digits than this would not survive the trip as a JSON number. */
const MAX_SIGNIFICANT_DIGITS = 15

export default class ScanningCollectionPage implements Page {
  dataList: AmountEntryData = {}
  sysMerNo = ''
  jine = ''
  zhunbeizhu = ''
  showTip = false

  constructor(private readonly app: AppContext) {}

  get merchantName(): string {
    return this.dataList.merchantName ?? ''
  }

  get logoPicture(): string {
    return staticPicture(this.app.settings, 'zlv_img', 'logo.png')
  }

  get cardBagPicture(): string {
    return staticPicture(this.app.settings, 'zlv_ico', 'cardBag.png')
  }

  onLoad(query: Query): void {
    this.getIsUpGrade()
    if (query.data !== undefined) this.dataList = readData(query.data)
    this.sysMerNo = this.dataList.sysMerNo ?? ''
  }

  getIsUpGrade(): void {
    checkIncomStatus(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        if (reply.ok && reply.msg === UpgradeState.notUpgraded) this.showTip = true
      },
      fail: (err) => this.toast(err.msg, 10000),
    })
  }

  clearClick(): void {
    this.jine = ''
  }

  cardBagClick(): void {
    void this.app.router.push('/pages/quickCardBag/quickCardBag')
  }

  backClick(): void {
    void this.app.router.back()
  }

  /** "确认支付": the checks in order, then the quick collection page with the amount. */
  confirmClick(): void {
    const typed = this.jine
    const parts = typed.split('.')
    const amount = parseDecimal(typed)
    // The field shows the number it was read as; text that is no number stays as typed.
    if (amount) this.jine = canonicalText(amount)
    this.zhunbeizhu = this.merchantName
    if (amount && compareToInteger(amount, 0) <= 0) {
      this.toast('请输入收款金额', 2000)
      return
    }
    if (amount && compareToInteger(amount, 100) < 0) {
      this.toast('最小交易金额为 100', 2000)
      return
    }
    const malformed =
      !amount ||
      (parts.length > 1 && (parts[0] === '' || parts.length > 2 || (parts[1] ?? '').length > 2)) ||
      significantDigits(amount) > MAX_SIGNIFICANT_DIGITS
    if (malformed) {
      this.toast('请输入正确的收款金额')
      return
    }
    const record: Record<string, unknown> = {}
    if (this.dataList.sysMerNo !== undefined) record.sysMerNo = this.sysMerNo
    record.amount = Number(canonicalText(amount))
    if (this.dataList.merchantName !== undefined) record.summary = this.zhunbeizhu
    void this.app.router.push(
      pageUrl('../../pagesA/index/quickCollection/quickCollection', { data: JSON.stringify(record) }),
    )
  }

  /** "去升级": the upgrade page for this merchant; without a number from the query it is asked first. */
  upgradeClick(): void {
    if (this.sysMerNo !== '') {
      this.openUpgrade(this.sysMerNo)
      return
    }
    getMerInfo(this.app.merchant, {}, {
      loading: true,
      success: (reply) => this.openUpgrade(reply.ok ? (reply.data?.sysMerNo ?? '') : ''),
      fail: () => this.openUpgrade(''),
    })
  }

  private openUpgrade(sysMerNo: string): void {
    void this.app.router.push(pageUrl('/pagesA/mine/paymentImage/paymentImage', { stsMerNo: sysMerNo }))
  }

  private toast(title: string, duration?: number): void {
    toastNote(this.app, title, duration)
  }
}

/** The query `data` as a record; anything that is not a JSON object gives an empty record. */
function readData(raw: string): AmountEntryData {
  const parsed = queryRecord(raw)
  const out: AmountEntryData = {}
  if (parsed.sysMerNo !== undefined && parsed.sysMerNo !== null) out.sysMerNo = text(parsed.sysMerNo)
  if (parsed.merchantName !== undefined && parsed.merchantName !== null) out.merchantName = text(parsed.merchantName)
  return out
}
