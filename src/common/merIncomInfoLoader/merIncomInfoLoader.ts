/**
 * The merchant's stored network-entry record, then the names of its category code and region codes, asked
 * all at once; `getMerIncomInfo` settles once the record reply has landed, the names keep arriving after.
 */
import { ClearingAccountType } from '../../backend/enums'
import { getMccNameByCode, getMerIncomInfo, getRegionByCode } from '../../backend/operations'
import type { MerIncomInfo } from '../../backend/records'
import type { AppContext } from '../../shell/appContext'
import { setField } from '../pictureUpload/pictureUpload'

export type { MerIncomInfo } from '../../backend/records'

/**
 * A request body of record members in the given key order (the entry form sends `MER_INCOM_KEYS`, the
 * re-entry its own list); a member whose value is undefined is left out, as JSON would drop it anyway.
 */
export function recordBody<K extends string, V>(keys: readonly K[], valueOf: (key: K) => V | undefined): Partial<Record<K, V>> {
  const body: Partial<Record<K, V>> = {}
  for (const key of keys) {
    const value = valueOf(key)
    if (value !== undefined) body[key] = value
  }
  return body
}

/** Three region names joined "省-市-区", or '' while none of them is known (the row then shows its placeholder). */
export function joinRegionNames(province: string, city: string, county: string): string {
  return province === '' && city === '' && county === '' ? '' : `${province}-${city}-${county}`
}

/** The settlement type a record shows: "对私" for a private account, otherwise no value. */
export function settlementTypeText(record: MerIncomInfo): string {
  return record.clearingBankAccountType === ClearingAccountType.toPrivate ? '对私' : ''
}

/** The name fields a page carries (all or some). */
export interface MerIncomNames {
  byCodeList: string
  province1List: string
  city1List: string
  districtList: string
  bankProvince1List: string
  bankCity1List: string
  bankDistrictList: string
}

/** What `getMerIncomInfo` writes into: the record field and the name fields the options ask for. */
export type MerIncomTarget = Partial<MerIncomNames> & {
  form?: MerIncomInfo
  MerincomList?: MerIncomInfo | ''
}

export interface MerIncomInfoLoaderOptions {
  /** "all" (default): category and six regions; "merchantRegion": province, city, district; "none". */
  names?: 'all' | 'merchantRegion' | 'none'
  /** The page field that takes the record; "form" by default. */
  recordField?: 'form' | 'MerincomList'
  /** The record is taken only from a code-200 reply (otherwise from any reply with a record). */
  onlyOnCode200?: boolean
}

/** The card pages' use: the record alone, into `MerincomList`, from code 200 only. */
export const RECORD_ONLY: MerIncomInfoLoaderOptions = { names: 'none', recordField: 'MerincomList', onlyOnCode200: true }

const REGION_NAMES: { code: 'province' | 'city' | 'district' | 'bankProvince' | 'bankCity' | 'bankDistrict'; level: '1' | '2' | '3'; field: keyof MerIncomNames; bank: boolean }[] = [
  { code: 'province', level: '1', field: 'province1List', bank: false },
  { code: 'city', level: '2', field: 'city1List', bank: false },
  { code: 'district', level: '3', field: 'districtList', bank: false },
  { code: 'bankProvince', level: '1', field: 'bankProvince1List', bank: true },
  { code: 'bankCity', level: '2', field: 'bankCity1List', bank: true },
  { code: 'bankDistrict', level: '3', field: 'bankDistrictList', bank: true },
]

export class MerIncomInfoLoader {
  readonly options: Required<MerIncomInfoLoaderOptions>

  constructor(
    private readonly app: AppContext,
    options: MerIncomInfoLoaderOptions = {},
  ) {
    this.options = {
      names: options.names ?? 'all',
      recordField: options.recordField ?? 'form',
      onlyOnCode200: options.onlyOnCode200 ?? false,
    }
  }

  getMerIncomInfo(target: MerIncomTarget): Promise<MerIncomInfo | undefined> {
    return new Promise((resolve) => {
      getMerIncomInfo(this.app.merchant, {}, {
        loading: true,
        success: (reply) => {
          const record = reply.data
          if (!record || (this.options.onlyOnCode200 && !reply.ok)) {
            resolve(undefined)
            return
          }
          setField(target, this.options.recordField, record)
          this.askNames(target, record)
          resolve(record)
        },
        fail: (err) => {
          this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
          resolve(undefined)
        },
      })
    })
  }

  private askNames(target: MerIncomTarget, record: MerIncomInfo): void {
    const names = this.options.names
    if (names === 'none') return
    const failed = (err: { msg: string }) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
    if (names === 'all') {
      getMccNameByCode(this.app.merchant, { code: record.mccCd }, {
        loading: true,
        success: (reply) => {
          if (reply.ok) target.byCodeList = reply.msg
        },
        fail: failed,
      })
    }
    for (const region of REGION_NAMES) {
      if (region.bank && names !== 'all') continue
      getRegionByCode(this.app.merchant, { code: record[region.code], level: region.level }, {
        loading: true,
        success: (reply) => {
          if (reply.data) target[region.field] = reply.data.name
        },
        fail: failed,
      })
    }
  }
}
