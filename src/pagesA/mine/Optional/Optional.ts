/**
 * The terminal's placement region. The province is always the one the phone is in now (located, then
 * named by "/app/common/getAddress" and coded by "/app/common/getRegionName"); the merchant picks the city
 * and county inside it. With no region registered ("N") "确定" adds one, with one registered ("Y") it
 * replaces it; after a success the mine tab shows again 2000 ms later.
 *
 * Beyond the plain rules:
 *   - after a success the page sends nothing more while it waits to return to the mine tab, so a second
 *     tap cannot register the region twice; the wait's timer is cleared when the page is dropped;
 *   - a replacement with a city but no county is refused with "请输入布放区县", as an addition is,
 *     so no region without its county is registered;
 *   - a city tap while the located province has no code yet says so ("无法定位到当前省份…") instead of
 *     asking the cities of nothing.
 */
import { dict, isCode, isDict, NO_REASON, replyMsg, text } from '../../../backend/replies'
import { joinRegionNames, MerIncomInfoLoader, type MerIncomInfo } from '../../../common/merIncomInfoLoader/merIncomInfoLoader'
import { RegionCascade, type RegionItem, type RegionLevel } from '../../../common/regionCascade/regionCascade'
import type { TimerId } from '../../../platform/timers'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'

export const PLACEMENT_PATH = '/app/merMana/getMerRegionOptional'
export const ADDRESS_PATH = '/app/common/getAddress'
export const PROVINCE_CODE_PATH = '/app/common/getRegionName'
export const REGION_NAME_PATH = '/app/common/getRegionByCode'
export const ADD_PATH = '/app/merMana/merRegionOptional'
export const REPLACE_PATH = '/app/merMana/replaceMerRegionOptional'
export const MINE_TAB = '/pages/mine/mine'

export const NO_PROVINCE = '无法定位到当前省份，请手动开启定位，并重新启动'

export interface LocatedAddress {
  province?: string
  city?: string
  district?: string
}

/** The located address in the `msg` of an address reply: `addressComponent` of `result` of its JSON text. */
export function locatedAddress(msg: unknown): LocatedAddress {
  if (typeof msg !== 'string') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(msg)
  } catch {
    return {}
  }
  const parts = dict(dict(dict(parsed).result).addressComponent)
  const out: LocatedAddress = {}
  for (const key of ['province', 'city', 'district'] as const) {
    const value = text(parts[key])
    if (value !== '') out[key] = value
  }
  return out
}

function present(value: string | undefined): value is string {
  return value !== undefined && value !== ''
}

export default class OptionalPage implements Page {
  form: MerIncomInfo = {}
  province1List = ''
  city1List = ''
  districtList = ''
  latitudeList: { latitude: number; longitude: number } | null = null
  AddressList: LocatedAddress = {}
  AddressListcode = ''
  delFlagList = ''
  province1List1 = ''
  city1List1 = ''
  districtList1 = ''

  readonly placement: RegionCascade

  private readonly loader: MerIncomInfoLoader
  private backTimer: TimerId | undefined
  /** An addition or replacement succeeded; the page waits to return to the mine tab. */
  private done = false

  constructor(private readonly app: AppContext) {
    this.loader = new MerIncomInfoLoader(app, { names: 'merchantRegion' })
    this.placement = new RegionCascade(app, {
      cityChecks: [
        { unless: () => present(this.AddressList.province), message: '请先获取到定位的省份' },
        { unless: () => this.AddressListcode !== '', message: NO_PROVINCE },
      ],
      countyChecks: [
        { unless: 'cityList', message: '请先选择市' },
        { unless: 'city', message: '请先选择市' },
      ],
      parentCode: { city: () => this.AddressListcode },
    })
  }

  get cityList1(): RegionItem[] {
    return this.placement.cityList
  }

  get countyList1(): RegionItem[] {
    return this.placement.countyList
  }

  get cityChangeData1(): RegionItem | null {
    return this.placement.cityChangeData
  }

  get countyChangeData1(): RegionItem | null {
    return this.placement.countyChangeData
  }

  get cityCode1(): string | undefined {
    return this.placement.cityCode
  }

  get distyictCode1(): string | undefined {
    return this.placement.distyictCode
  }

  /** "注册地区": the entry record's merchant region. */
  get registeredText(): string {
    return joinRegionNames(this.province1List, this.city1List, this.districtList)
  }

  /** "当前位置": the located address, missing parts empty. */
  get locatedText(): string {
    const a = this.AddressList
    return joinRegionNames(a.province ?? '', a.city ?? '', a.district ?? '')
  }

  /** "当前布放地区": the registered placement region. */
  get placementText(): string {
    return joinRegionNames(this.province1List1, this.city1List1, this.districtList1)
  }

  onShow(): void {
    void this.locate()
  }

  backClick(): void {
    void this.app.router.back()
  }

  /** The position, then every load of the page at once. */
  async locate(): Promise<void> {
    const release = this.app.loading.hold({ title: '获取定位中', mask: true })
    let position: { latitude: number; longitude: number } | null = null
    try {
      const p = await this.app.location.getLocation()
      position = { latitude: p.latitude, longitude: p.longitude }
      this.app.toast.show({ title: JSON.stringify(position), icon: 'none' })
      this.latitudeList = position
    } catch {
      // No position: no address lookup; the taps and "确定" say that the province is not located.
    }
    release()
    void this.loader.getMerIncomInfo(this)
    this.getMerRegionOptional()
    if (position) this.getAddress(position)
  }

  getMerRegionOptional(): void {
    this.app.merchant.fetch({
      method: 'POST',
      url: PLACEMENT_PATH,
      data: {},
      loading: true,
      success: (res) => {
        const data = dict(res).data
        if (!isDict(data)) return
        this.delFlagList = text(data.delFlag)
        this.regionName(text(data.province), '1', (name) => (this.province1List1 = name))
        this.regionName(text(data.city), '2', (name) => (this.city1List1 = name))
        this.regionName(text(data.district), '3', (name) => (this.districtList1 = name))
      },
      fail: (err) => this.failed(err.msg),
    })
  }

  getAddress(position: { latitude: number; longitude: number }): void {
    this.app.merchant.fetch({
      method: 'post',
      url: ADDRESS_PATH,
      data: { coordinate: `${position.latitude},${position.longitude}` },
      loading: true,
      passworeNote: false,
      success: (res) => {
        this.AddressList = locatedAddress(dict(res).msg)
        if (present(this.AddressList.province)) this.getProvinceCode(this.AddressList.province)
      },
      fail: (err) => this.failed(err.msg),
    })
  }

  private getProvinceCode(name: string): void {
    this.app.merchant.fetch({
      method: 'POST',
      url: PROVINCE_CODE_PATH,
      data: { name, level: 1 },
      loading: true,
      passworeNote: false,
      success: (res) => {
        this.AddressListcode = text(dict(dict(res).data).code)
      },
      fail: (err) => this.failed(err.msg),
    })
  }

  /** The name of one registered code; a code the record does not hold is not asked. */
  private regionName(code: string, level: '1' | '2' | '3', fill: (name: string) => void): void {
    if (code === '') return
    this.app.merchant.fetch({
      method: 'POST',
      url: REGION_NAME_PATH,
      data: { code, level },
      loading: true,
      success: (res) => {
        const data = dict(res).data
        if (isDict(data)) fill(text(data.name))
      },
      fail: (err) => this.failed(err.msg),
    })
  }

  /** The province level is fixed: it is the located one. */
  getProvince(): void {
    if (present(this.AddressList.province)) this.app.toast.show({ title: '布防地区省份不可修改', icon: 'none' })
    else this.app.toast.show({ title: '请开启定位后，并重启再修改布放省市区', icon: 'none', duration: 2000 })
  }

  getCity(): void {
    void this.placement.getCity()
  }

  getCounty(): void {
    void this.placement.getCounty()
  }

  confirmCity(indexes: number[]): void {
    this.placement.confirmCity(indexes)
  }

  confirmCounty(indexes: number[]): void {
    this.placement.confirmCounty(indexes)
  }

  closeRegion(level: RegionLevel): void {
    this.placement.close(level)
  }

  /** "确定": add ("N") or replace ("Y") the placement region. */
  merRegionOptionalClick(): void {
    if (this.done) return
    if (this.delFlagList === 'N') this.add()
    else if (this.delFlagList === 'Y') this.replace()
  }

  private add(): void {
    if (this.AddressListcode === '') return this.toast(NO_PROVINCE)
    if (!present(this.cityCode1)) return this.toast('请输入布放市')
    if (!present(this.distyictCode1)) return this.toast('请输入布放区县')
    this.send(ADD_PATH, { province: this.AddressListcode, city: this.cityCode1, district: this.distyictCode1 }, '新增成功')
  }

  private replace(): void {
    if (this.AddressListcode === '') {
      this.toast(NO_PROVINCE)
      this.backToMine(2000)
      return
    }
    if (!present(this.cityCode1)) {
      // Nothing chosen: the registered region stays.
      void this.app.router.switchTab(MINE_TAB)
      return
    }
    if (!present(this.distyictCode1)) return this.toast('请输入布放区县')
    this.send(
      REPLACE_PATH,
      { province: this.AddressListcode, city: this.cityCode1, district: this.distyictCode1, delFlag: 'Y' },
      '修改成功',
    )
  }

  private send(url: string, data: Record<string, string>, successText: string): void {
    this.app.merchant.fetch({
      method: 'POST',
      url,
      data,
      loading: true,
      success: (res) => {
        if (isCode(res, 200)) {
          this.done = true
          this.app.toast.show({ title: successText, icon: 'success' })
          this.backToMine(2000)
          return
        }
        this.toast(replyMsg(res, NO_REASON))
      },
      fail: (err) => this.failed(err.msg),
    })
  }

  private backToMine(ms: number): void {
    if (this.backTimer !== undefined) this.app.timers.clearTimeout(this.backTimer)
    this.backTimer = this.app.timers.setTimeout(() => {
      this.backTimer = undefined
      void this.app.router.switchTab(MINE_TAB)
    }, ms)
  }

  private toast(title: string): void {
    this.app.toast.show({ title, icon: 'none' })
  }

  private failed(msg: string): void {
    this.app.toast.show({ title: msg, icon: 'none', duration: 10000 })
  }
}
