/**
 * Open-scan form: legal person's name, merchant name, identity-card number, the card's validity period
 * and the registered region. Its "确认开通" sends nothing, and the scan-code record asked for on each show
 * is not used: scan-code collection itself is opened from the mine tab.
 */
import { getMerScanInfo } from '../../backend/operations'
import { DateRangePicker } from '../../common/dateRangePicker/dateRangePicker'
import { LOADED_LISTS_ONLY, RegionCascade } from '../../common/regionCascade/regionCascade'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'

export interface OpenScanForm {
  name: string
  sh: string
  mcc: string
  legalVal: string
  legalEnd: string
}

export default class CodeScanningPage implements Page {
  form: OpenScanForm = { name: '', sh: '', mcc: '', legalVal: '', legalEnd: '' }
  readonly region: RegionCascade
  readonly dates: DateRangePicker

  constructor(private readonly app: AppContext) {
    // These three region requests go signed while a token is stored.
    this.region = new RegionCascade(app, { ...LOADED_LISTS_ONLY, signed: true })
    this.dates = new DateRangePicker(app, {
      refuseEqualEnd: true,
      noStartMessage: '请选择开始日期',
      badEndMessage: '请选择合适截止日期',
    })
  }

  onShow(): void {
    this.getMerScanInfo()
  }

  backClick(): void {
    void this.app.router.back()
  }

  /** The merchant's scan-code record; the reply is not used. */
  getMerScanInfo(): void {
    getMerScanInfo(this.app.merchant, {}, {
      loading: true,
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

  /** "确认开通": no effect. */
  openClick(): void {}
}
