/**
 * Open-scan form: legal person's name, merchant name, identity-card number, the card's validity period
 * and the registered region. Its "确认开通" sends nothing, and the scan-code record asked for on each show
 * is not used: scan-code collection itself is opened from the mine tab.
 */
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
  /** provinceList, cityList, countyList and the chosen provinceChangeData, cityChangeData, countyChangeData. */
  readonly region: RegionCascade
  readonly dates: DateRangePicker

  constructor(private readonly app: AppContext) {
    // These three region requests go signed while a token is stored.
    this.region = new RegionCascade(app, { ...LOADED_LISTS_ONLY, passworeNote: true })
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
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/merMana/getMerScanInfo',
      data: {},
      loading: true,
      success: () => {},
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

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

  /** "确认开通": no effect. */
  openClick(): void {}
}
