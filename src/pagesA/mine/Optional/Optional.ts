/**
 * The terminal's placement region. The province is always the one the phone is in now (located, then
 * named by the address look-up and coded by the province look-up); the merchant picks the city
 * and county inside it. With no region registered ("N") "确定" adds one, with one registered ("Y") it
 * replaces it; after a success the mine tab shows again 2000 ms later, and nothing more is sent meanwhile
 * (a second tap must not register the region twice). A region without its county is never sent.
 */
import { PlacementFlag } from '../../../backend/enums'
import { getAddress, getMerRegionOptional, getRegionByCode, getRegionName, merRegionOptional, replaceMerRegionOptional, type Call } from '../../../backend/operations'
import { dict, NO_REASON, text } from '../../../backend/replies'
import { joinRegionNames, MerIncomInfoLoader, type MerIncomInfo } from '../../../common/merIncomInfoLoader/merIncomInfoLoader'
import { queryRecord } from '../../../common/queryRecord/queryRecord'
import { RegionCascade } from '../../../common/regionCascade/regionCascade'
import type { TimerId } from '../../../platform/timers'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'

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
  const parts = dict(dict(queryRecord(msg).result).addressComponent)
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
    getMerRegionOptional(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        const region = reply.data
        if (!region) return
        this.delFlagList = region.delFlag
        this.regionName(region.province, '1', (name) => (this.province1List1 = name))
        this.regionName(region.city, '2', (name) => (this.city1List1 = name))
        this.regionName(region.district, '3', (name) => (this.districtList1 = name))
      },
      fail: (err) => this.failed(err.msg),
    })
  }

  getAddress(position: { latitude: number; longitude: number }): void {
    getAddress(this.app.merchant, { coordinate: `${position.latitude},${position.longitude}` }, {
      loading: true,
      success: (reply) => {
        this.AddressList = locatedAddress(reply.msg)
        if (present(this.AddressList.province)) this.getProvinceCode(this.AddressList.province)
      },
      fail: (err) => this.failed(err.msg),
    })
  }

  private getProvinceCode(name: string): void {
    getRegionName(this.app.merchant, { name, level: 1 }, {
      loading: true,
      success: (reply) => {
        this.AddressListcode = reply.data?.code ?? ''
      },
      fail: (err) => this.failed(err.msg),
    })
  }

  /** The name of one registered code; a code the record does not hold is not asked. */
  private regionName(code: string, level: '1' | '2' | '3', fill: (name: string) => void): void {
    if (code === '') return
    getRegionByCode(this.app.merchant, { code, level }, {
      loading: true,
      success: (reply) => {
        if (reply.data) fill(reply.data.name)
      },
      fail: (err) => this.failed(err.msg),
    })
  }

  /** The province level is fixed: it is the located one. */
  getProvince(): void {
    if (present(this.AddressList.province)) this.app.toast.show({ title: '布防地区省份不可修改', icon: 'none' })
    else this.app.toast.show({ title: '请开启定位后，并重启再修改布放省市区', icon: 'none', duration: 2000 })
  }

  /** "确定": add ("N") or replace ("Y") the placement region. */
  merRegionOptionalClick(): void {
    if (this.done) return
    if (this.delFlagList === PlacementFlag.none) this.add()
    else if (this.delFlagList === PlacementFlag.set) this.replace()
  }

  private add(): void {
    if (this.AddressListcode === '') return this.toast(NO_PROVINCE)
    const { cityCode, distyictCode } = this.placement
    if (!present(cityCode)) return this.toast('请输入布放市')
    if (!present(distyictCode)) return this.toast('请输入布放区县')
    merRegionOptional(this.app.merchant, { province: this.AddressListcode, city: cityCode, district: distyictCode }, this.sent('新增成功'))
  }

  private replace(): void {
    if (this.AddressListcode === '') {
      this.toast(NO_PROVINCE)
      this.backToMine(2000)
      return
    }
    const { cityCode, distyictCode } = this.placement
    if (!present(cityCode)) {
      // Nothing chosen: the registered region stays.
      void this.app.router.switchTab(MINE_TAB)
      return
    }
    if (!present(distyictCode)) return this.toast('请输入布放区县')
    const region = { province: this.AddressListcode, city: cityCode, district: distyictCode, delFlag: PlacementFlag.set }
    replaceMerRegionOptional(this.app.merchant, region, this.sent('修改成功'))
  }

  /** The callbacks of an addition or replacement. */
  private sent(successText: string): Call<undefined> {
    return {
      loading: true,
      success: (reply) => {
        if (reply.ok) {
          this.done = true
          this.app.toast.show({ title: successText, icon: 'success' })
          this.backToMine(2000)
          return
        }
        this.toast(reply.msg || NO_REASON)
      },
      fail: (err) => this.failed(err.msg),
    }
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
