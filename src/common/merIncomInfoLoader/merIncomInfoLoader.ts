/**
 * The merchant's stored network-entry record, then the names of its category code and region codes, asked
 * all at once; `getMerIncomInfo` settles once the record reply has landed, the names keep arriving after.
 */
import { isCode, isDict, text, type Dict } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'
import { setField } from '../pictureUpload/pictureUpload'

/** The network-entry record; every member a text (absent when the backend has none). */
export interface MerIncomInfo {
  realSn?: string
  channelNo?: string
  credentialCode?: string
  province?: string
  city?: string
  district?: string
  bankProvince?: string
  bankCity?: string
  bankDistrict?: string
  phone?: string
  bankHeadOffice?: string
  bankDetail?: string
  clearingBankAccountType?: string
  bankAccountName?: string
  bankAccount?: string
  merchantType?: string
  merchantName?: string
  addrDetail?: string
  linkPerson?: string
  linkPhone?: string
  mccCd?: string
  legalVal?: string
  legalEnd?: string
  sfz1?: string
  sfz2?: string
  sczp?: string
  yhk?: string
  latitude?: string
  longitude?: string
  /** Members of the record this app does not name are kept as they came. */
  [key: string]: unknown
}

/** The keys of the record, in the order the entry form sends them. */
export const MER_INCOM_KEYS = [
  'realSn', 'channelNo', 'credentialCode', 'province', 'city', 'district', 'bankProvince', 'bankCity',
  'bankDistrict', 'phone', 'bankHeadOffice', 'bankDetail', 'clearingBankAccountType', 'bankAccountName',
  'bankAccount', 'merchantType', 'merchantName', 'addrDetail', 'linkPerson', 'linkPhone', 'mccCd', 'legalVal',
  'legalEnd', 'sfz1', 'sfz2', 'sczp', 'yhk', 'latitude', 'longitude',
] as const

const KNOWN = new Set<string>(MER_INCOM_KEYS)

/**
 * The record of a reply's `data`: named members as texts (numbers written out; null and other shapes left
 * out, so the page shows its placeholder), other members as they came. undefined when `data` is no record.
 */
export function readMerIncomInfo(data: unknown): MerIncomInfo | undefined {
  if (!isDict(data)) return undefined
  const record: MerIncomInfo = {}
  for (const [key, value] of Object.entries(data)) {
    if (!KNOWN.has(key)) {
      record[key] = value
      continue
    }
    if (typeof value === 'string') record[key] = value
    else if (typeof value === 'number' && Number.isFinite(value)) record[key] = String(value)
  }
  return record
}

/**
 * A request body of record members in the given key order (the entry form sends `MER_INCOM_KEYS`, the
 * re-entry its own list); a member whose value is undefined is left out, as JSON would drop it anyway.
 */
export function recordBody(keys: readonly string[], valueOf: (key: string) => unknown): Record<string, unknown> {
  const body: Record<string, unknown> = {}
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

/** The settlement type a record shows: "对私" for "TO_PRIVATE", otherwise no value. */
export function settlementTypeText(record: MerIncomInfo): string {
  return record.clearingBankAccountType === 'TO_PRIVATE' ? '对私' : ''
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

export const MER_INCOM_INFO_PATH = '/app/merMana/getMerIncomInfo'
export const MCC_NAME_PATH = '/app/common/getMccNameByCode'
export const REGION_NAME_PATH = '/app/common/getRegionByCode'

const REGION_NAMES: { code: keyof MerIncomInfo & string; level: '1' | '2' | '3'; field: keyof MerIncomNames; bank: boolean }[] = [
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
      this.app.merchant.fetch({
        method: 'POST',
        url: MER_INCOM_INFO_PATH,
        data: {},
        loading: true,
        success: (body) => {
          const record = isDict(body) ? readMerIncomInfo(body.data) : undefined
          if (!record || (this.options.onlyOnCode200 && !isCode(body, 200))) {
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
    if (names === 'all') {
      this.app.merchant.fetch({
        method: 'POST',
        url: MCC_NAME_PATH,
        data: { code: record.mccCd },
        loading: true,
        passworeNote: false,
        success: (body) => {
          if (isCode(body, 200)) target.byCodeList = text((body as Dict).msg)
        },
        fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
      })
    }
    for (const region of REGION_NAMES) {
      if (region.bank && names !== 'all') continue
      this.app.merchant.fetch({
        method: 'POST',
        url: REGION_NAME_PATH,
        data: { code: record[region.code], level: region.level },
        loading: true,
        success: (body) => {
          if (isDict(body) && isDict(body.data)) target[region.field] = text(body.data.name)
        },
        fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
      })
    }
  }
}
