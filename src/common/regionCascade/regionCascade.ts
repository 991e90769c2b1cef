/**
 * Province, city and county picked one after another, each list asked by its level and parent code;
 * picking a level empties the levels below it. Pages that differ pass options (see the presets below).
 */
import { getRegion } from '../../backend/operations'
import type { RegionItem } from '../../backend/records'
import type { AppContext } from '../../shell/appContext'

export type { RegionItem } from '../../backend/records'

export type RegionLevel = 'province' | 'city' | 'county'

/** A state a tap needs: a list loaded, or a level chosen (its code present). */
export type RegionCondition = 'provinceList' | 'cityList' | 'province' | 'city'

export interface RegionGuard {
  /** The tap stops with `message` unless this holds. */
  unless: RegionCondition | (() => boolean)
  message: string
  /** Toast duration; the platform's default when absent. */
  duration?: number
}

export interface RegionCascadeOptions {
  /** Checks of the city tap, in order; the first failing one shows its toast. */
  cityChecks?: RegionGuard[]
  /** Checks of the county tap, in order. */
  countyChecks?: RegionGuard[]
  /** Counties whose name contains this text are not offered. */
  dropCountiesNamed?: string
  /** Where the `code` of the city and county requests comes from; the chosen province's and city's by default. */
  parentCode?: { city?: () => string | undefined; county?: () => string | undefined }
  /** false (default): the requests go unsigned; true: signed while a token is stored. */
  signed?: boolean
  /** The loading overlay while a list loads; true by default. */
  loading?: boolean
}

const provinceFirst: RegionGuard = { unless: 'provinceList', message: '请先选择省份' }
const cityFirst: RegionGuard = { unless: 'cityList', message: '请先选择市' }

/** The entry form's shop-address cascade. */
export const MERCHANT_REGION: RegionCascadeOptions = {
  cityChecks: [provinceFirst, { unless: 'province', message: '请输入商户省' }],
  countyChecks: [
    provinceFirst,
    cityFirst,
    { unless: 'province', message: '请输入商户省' },
    { unless: 'city', message: '请输入商户市' },
  ],
}

/** The entry form's bank-branch cascade: its own messages, and no "新区" among the counties. */
export const BANK_REGION: RegionCascadeOptions = {
  cityChecks: [provinceFirst, { unless: 'province', message: '请输入开户行省' }],
  countyChecks: [
    provinceFirst,
    cityFirst,
    { unless: 'province', message: '请输入开户行省' },
    { unless: 'city', message: '请输入开户行市' },
  ],
  dropCountiesNamed: '新区',
}

/**
 * The copies that only test that the level above has been loaded (re-entry form, settlement card form,
 * open-scan form): a level loaded but not chosen sends its request without `code` unless `parentCode` says.
 */
export const LOADED_LISTS_ONLY: RegionCascadeOptions = {
  cityChecks: [provinceFirst],
  countyChecks: [provinceFirst, cityFirst],
}

function present(code: string | undefined): code is string {
  return code !== undefined && code !== ''
}

export class RegionCascade {
  provinceList: RegionItem[] = []
  cityList: RegionItem[] = []
  countyList: RegionItem[] = []
  provinceChangeData: RegionItem | null = null
  cityChangeData: RegionItem | null = null
  countyChangeData: RegionItem | null = null
  provinceShow = false
  cityShow = false
  countyShow = false
  provinceCode: string | undefined = undefined
  cityCode: string | undefined = undefined
  distyictCode: string | undefined = undefined

  readonly options: RegionCascadeOptions

  constructor(
    private readonly app: AppContext,
    options: RegionCascadeOptions = MERCHANT_REGION,
  ) {
    this.options = options
  }

  /** Province tap: loads the provinces and opens their picker. Resolves true once the picker opened. */
  getProvince(): Promise<boolean> {
    return this.load({ level: 1 }, (rows) => {
      this.provinceList = rows
      this.provinceShow = true
    })
  }

  /** City tap: runs the city checks, then loads the cities of the parent code and opens their picker. */
  getCity(): Promise<boolean> {
    if (!this.passes(this.options.cityChecks ?? [])) return Promise.resolve(false)
    const code = this.options.parentCode?.city ? this.options.parentCode.city() : this.provinceCode
    return this.load({ code, level: 2 }, (rows) => {
      this.cityList = rows
      this.cityShow = true
    })
  }

  /** County tap: runs the county checks, then loads the counties of the parent code and opens their picker. */
  getCounty(): Promise<boolean> {
    if (!this.passes(this.options.countyChecks ?? [])) return Promise.resolve(false)
    const code = this.options.parentCode?.county ? this.options.parentCode.county() : this.cityCode
    const drop = this.options.dropCountiesNamed
    return this.load({ code, level: 3 }, (rows) => {
      this.countyList = drop ? rows.filter((r) => !r.name.includes(drop)) : rows
      this.countyShow = true
    })
  }

  /** Province confirm with the picker's chosen indexes (the first is used); returns the chosen item. */
  confirmProvince(indexes: number[] | number): RegionItem | undefined {
    this.provinceShow = false
    const item = this.provinceList[firstIndex(indexes)]
    if (!item) return undefined
    this.provinceChangeData = item
    this.provinceCode = present(item.code) ? item.code : undefined
    this.cityList = []
    this.cityChangeData = null
    this.cityCode = undefined
    this.countyList = []
    this.countyChangeData = null
    this.distyictCode = undefined
    return item
  }

  confirmCity(indexes: number[] | number): RegionItem | undefined {
    this.cityShow = false
    const item = this.cityList[firstIndex(indexes)]
    if (!item) return undefined
    this.cityChangeData = item
    this.cityCode = present(item.code) ? item.code : undefined
    this.countyList = []
    this.countyChangeData = null
    this.distyictCode = undefined
    return item
  }

  confirmCounty(indexes: number[] | number): RegionItem | undefined {
    this.countyShow = false
    const item = this.countyList[firstIndex(indexes)]
    if (!item) return undefined
    this.countyChangeData = item
    this.distyictCode = present(item.code) ? item.code : undefined
    return item
  }

  /** A level's tap: getProvince, getCity or getCounty. */
  open(level: RegionLevel): Promise<boolean> {
    if (level === 'province') return this.getProvince()
    if (level === 'city') return this.getCity()
    return this.getCounty()
  }

  /** A level's picker confirmed: confirmProvince, confirmCity or confirmCounty. */
  confirm(level: RegionLevel, indexes: number[] | number): RegionItem | undefined {
    if (level === 'province') return this.confirmProvince(indexes)
    if (level === 'city') return this.confirmCity(indexes)
    return this.confirmCounty(indexes)
  }

  /** A picker dismissed: it closes and nothing else changes. */
  close(level: RegionLevel): void {
    if (level === 'province') this.provinceShow = false
    else if (level === 'city') this.cityShow = false
    else this.countyShow = false
  }

  /** The names chosen so far ('' for a level not chosen). */
  get names(): { province: string; city: string; county: string } {
    return {
      province: this.provinceChangeData?.name ?? '',
      city: this.cityChangeData?.name ?? '',
      county: this.countyChangeData?.name ?? '',
    }
  }

  /** Forgets every list and choice (a page that empties its form). */
  reset(): void {
    this.provinceList = []
    this.cityList = []
    this.countyList = []
    this.provinceChangeData = null
    this.cityChangeData = null
    this.countyChangeData = null
    this.provinceShow = false
    this.cityShow = false
    this.countyShow = false
    this.provinceCode = undefined
    this.cityCode = undefined
    this.distyictCode = undefined
  }

  private holds(condition: RegionGuard['unless']): boolean {
    if (typeof condition === 'function') return condition()
    switch (condition) {
      case 'provinceList':
        return this.provinceList.length > 0
      case 'cityList':
        return this.cityList.length > 0
      case 'province':
        return present(this.provinceCode)
      case 'city':
        return present(this.cityCode)
    }
  }

  private passes(guards: RegionGuard[]): boolean {
    for (const guard of guards) {
      if (!this.holds(guard.unless)) {
        this.app.toast.show({ title: guard.message, icon: 'none', ...(guard.duration ? { duration: guard.duration } : {}) })
        return false
      }
    }
    return true
  }

  private load(data: { level: number; code?: string }, fill: (rows: RegionItem[]) => void): Promise<boolean> {
    return new Promise((resolve) => {
      getRegion(this.app.merchant, present(data.code) ? { code: data.code, level: data.level } : { level: data.level }, {
        loading: this.options.loading ?? true,
        signed: this.options.signed ?? false,
        success: (reply) => {
          fill(reply.data)
          resolve(true)
        },
        fail: (err) => {
          this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
          resolve(false)
        },
      })
    })
  }
}

function firstIndex(indexes: number[] | number): number {
  const first = Array.isArray(indexes) ? indexes[0] : indexes
  return typeof first === 'number' && Number.isInteger(first) ? first : 0
}
