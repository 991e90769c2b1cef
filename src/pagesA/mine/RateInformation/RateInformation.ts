/** The merchant's fees: five percentage rates, the debit-card cap and the quick-payment rate and fee. */
import { dict, isCode, NO_REASON, replyCode, replyMsg, text } from '../../../backend/replies'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'

export type RateField =
  | 'creditRate'
  | 'debitRate'
  | 'debitStandardCapping'
  | 'qrRateUnionpayBelow'
  | 'nfcRate'
  | 'qrRateAlipay'
  | 'specialRate'
  | 'specialPro'

export type RateInfo = Record<RateField, string>

/** The rows in their order: label, field and the unit text that follows the value. */
export const RATE_ROWS: readonly { label: string; field: RateField; unit: string }[] = [
  { label: '信用卡', field: 'creditRate', unit: ' %' },
  { label: '借记卡', field: 'debitRate', unit: ' %' },
  { label: '借记卡封顶', field: 'debitStandardCapping', unit: ' 元' },
  { label: '云闪付双免', field: 'qrRateUnionpayBelow', unit: ' %' },
  { label: 'NFC小额', field: 'nfcRate', unit: ' %' },
  { label: '二维码', field: 'qrRateAlipay', unit: ' %' },
  { label: '快捷费率', field: 'specialRate', unit: ' %' },
  { label: '快捷单笔', field: 'specialPro', unit: ' 元' },
]

function emptyRates(): RateInfo {
  return Object.fromEntries(RATE_ROWS.map((r) => [r.field, ''])) as RateInfo
}

export default class RateInformationPage implements Page {
  /** The last rate record of a 200 reply; every value as the backend wrote it ('' while it gives none). */
  RateInfoList: RateInfo = emptyRates()

  constructor(private readonly app: AppContext) {}

  onShow(): void {
    this.handleSeach()
  }

  /** The eight rows: label and the value text directly followed by its unit. */
  get rows(): { label: string; value: string }[] {
    return RATE_ROWS.map((r) => ({ label: r.label, value: this.RateInfoList[r.field] + r.unit }))
  }

  backClick(): void {
    void this.app.router.back()
  }

  handleSeach(): void {
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/merMana/getMerRateInfo',
      data: {},
      loading: true,
      requireLogin: false,
      success: (res) => {
        if (isCode(res, 200)) {
          // Values are shown as given: a number is written out, a missing or null value shows nothing.
          const data = dict(dict(res).data)
          this.RateInfoList = Object.fromEntries(RATE_ROWS.map((r) => [r.field, text(data[r.field])])) as RateInfo
        } else if (replyCode(res) === 500 || replyCode(res) === undefined) {
          // A refusal shows its reason; a body without a code (not JSON, wrong shape) says so too.
          this.app.toast.show({ title: replyMsg(res, NO_REASON), icon: 'none' })
        }
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }
}
