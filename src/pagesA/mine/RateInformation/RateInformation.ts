/** The merchant's fees: five percentage rates, the debit-card cap and the quick-payment rate and fee. */
import { getMerRateInfo } from '../../../backend/operations'
import { readMerRates, type MerRates } from '../../../backend/records'
import { showLoad } from '../../../common/showLoad/showLoad'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'

export type RateField = keyof MerRates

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


export default class RateInformationPage implements Page {
  /** The last rate record of a 200 reply; every value as the backend wrote it ('' while it gives none). */
  RateInfoList: MerRates = readMerRates({})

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
    // Values are shown as given: a number is written out, a missing or null value shows nothing.
    // Only a refusal with code 500 says why; other codes keep the rows silently.
    void showLoad(this.app, getMerRateInfo, {}, (record) => (this.RateInfoList = record ?? readMerRates({})), {
      showsRefusal: (code) => code === 500,
    })
  }
}
