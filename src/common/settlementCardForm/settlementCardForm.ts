/**
 * The settlement card part of the entry and re-entry forms: the card photo tile and the bank-branch cascade.
 * With `storedCodes` the record keeps the bank codes: they stand for the levels not chosen here, and a level
 * chosen anew drops the stored codes below it, which belong to another region.
 */
import { text } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'
import { CardPhotoCapture, type CardPhotoCaptureOptions } from '../cardPhotoCapture/cardPhotoCapture'
import { getField, setField, type FieldRecord } from '../pictureUpload/pictureUpload'
import { RegionCascade, type RegionCascadeOptions } from '../regionCascade/regionCascade'

export interface SettlementCardFormOptions {
  cardPhoto?: CardPhotoCaptureOptions
  region: RegionCascadeOptions
  /** The record holds "bankProvince", "bankCity" and "bankDistrict"; pass the page's record. */
  storedCodes?: () => FieldRecord
}

const present = (value: unknown): boolean => text(value) !== ''

export class SettlementCardForm {
  readonly cardPhoto: CardPhotoCapture
  readonly region: RegionCascade
  private readonly stored: boolean

  constructor(app: AppContext, options: SettlementCardFormOptions) {
    this.cardPhoto = new CardPhotoCapture(app, options.cardPhoto)
    const record = options.storedCodes
    this.stored = record !== undefined
    if (!record) {
      this.region = new RegionCascade(app, options.region)
      return
    }
    // While no level is chosen here, the stored code of the level above is the parent.
    const code = (key: string) => text(getField(record(), key))
    this.region = new RegionCascade(app, {
      ...options.region,
      countyChecks: [
        ...(options.region.countyChecks ?? []),
        { unless: () => present(this.region.cityCode ?? code('bankCity')), message: '请先选择市' },
      ],
      parentCode: {
        city: () => this.region.provinceCode ?? code('bankProvince'),
        county: () => this.region.cityCode ?? code('bankCity'),
      },
    })
  }

  confirmProvince(record: FieldRecord, indexes: number[]): void {
    const item = this.region.confirmProvince(indexes)
    if (!item || !this.stored) return
    if (item.code !== getField(record, 'bankProvince')) {
      setField(record, 'bankCity', '')
      setField(record, 'bankDistrict', '')
    }
    setField(record, 'bankProvince', item.code)
  }

  confirmCity(record: FieldRecord, indexes: number[]): void {
    const item = this.region.confirmCity(indexes)
    if (!item || !this.stored) return
    if (item.code !== getField(record, 'bankCity')) setField(record, 'bankDistrict', '')
    setField(record, 'bankCity', item.code)
  }

  confirmCounty(record: FieldRecord, indexes: number[]): void {
    const item = this.region.confirmCounty(indexes)
    if (item && this.stored) setField(record, 'bankDistrict', item.code)
  }
}
