/** The bank name of a settlement card looked up from its number; the number is checked first and nothing is sent when it fails. */
import { getCardBinsList } from '../../backend/operations'
import { text } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'
import { checkBankCard } from '../validators/validators'
import { getField, setField, type FieldRecord } from '../pictureUpload/pictureUpload'

export interface CardBinLookupOptions {
  /** Member holding the typed card number; "bankAccount1" by default. */
  cardKey?: string
  /** Member that takes the bank name; "bankName" by default. */
  bankNameKey?: string
}

export interface CardBinLookupResult {
  /** A reply arrived (any code). */
  answered: boolean
  /** The reply's code was 200. */
  found: boolean
  /** `bankName` of `data` on code 200; '' otherwise. */
  bankName: string
}

export interface LookupOptions {
  /** "keep" (default): a refusal shows nothing; "showAndClear": it shows its `msg` for 10000 ms. */
  refusal?: 'keep' | 'showAndClear'
}

export class CardBinLookup {
  readonly options: Required<CardBinLookupOptions>

  constructor(
    private readonly app: AppContext,
    options: CardBinLookupOptions = {},
  ) {
    this.options = { cardKey: options.cardKey ?? 'bankAccount1', bankNameKey: options.bankNameKey ?? 'bankName' }
  }

  /** The card-number field lost focus: check the number, then fill the bank name on code 200. */
  async getlist(target: FieldRecord): Promise<CardBinLookupResult> {
    const number = getField(target, this.options.cardKey)
    const typed = typeof number === 'number' ? String(number) : text(number)
    if (!checkBankCard(this.app.toast, typed)) return { answered: false, found: false, bankName: '' }
    const result = await this.lookup(typed)
    if (result.found) setField(target, this.options.bankNameKey, result.bankName)
    return result
  }

  /** One lookup of a card number, as typed. */
  lookup(bankAccount: string, options: LookupOptions = {}): Promise<CardBinLookupResult> {
    return new Promise((resolve) => {
      getCardBinsList(this.app.merchant, { bankAccount }, {
        loading: true,
        success: (reply) => {
          if (reply.ok) {
            resolve({ answered: true, found: true, bankName: reply.data?.bankName ?? '' })
            return
          }
          if (options.refusal === 'showAndClear' && reply.msg) this.app.toast.show({ title: reply.msg, icon: 'none', duration: 10000 })
          resolve({ answered: true, found: false, bankName: '' })
        },
        fail: (err) => {
          this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
          resolve({ answered: false, found: false, bankName: '' })
        },
      })
    })
  }
}
