/**
 * The four-element check of a settlement card (number, holder, reserved phone, identity number); `verify`
 * settles true only on code 200, and the page sends the operation it guards only then.
 */
import { CardClass } from '../../backend/enums'
import { forElementVerification } from '../../backend/operations'
import { NO_REASON, text } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'

export const REFUSED_PREFIX = '银行卡认证未通过：'

/** The four elements as a page has them (any value that is not a text counts as ""). */
export interface CardElements {
  cardNo: unknown
  cardName: unknown
  cardPhone: unknown
  idCard: unknown
}

/** The request body, keys in the order the backend documents them. */
export function elementVerificationBody(elements: CardElements): { cardNo: string; cardName: string; cardPhone: string; cardType: string; idCard: string } {
  return {
    cardNo: text(elements.cardNo),
    cardName: text(elements.cardName),
    cardPhone: text(elements.cardPhone),
    cardType: CardClass.debit,
    idCard: text(elements.idCard),
  }
}

export class ElementVerification {
  constructor(private readonly app: AppContext) {}

  verify(elements: CardElements): Promise<boolean> {
    return new Promise((resolve) => {
      forElementVerification(this.app.merchant, elementVerificationBody(elements), {
        loading: true,
        success: (reply) => {
          if (reply.ok) {
            resolve(true)
            return
          }
          this.app.toast.show({ title: REFUSED_PREFIX + (reply.msg || NO_REASON), icon: 'none' })
          resolve(false)
        },
        fail: (err) => {
          this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
          resolve(false)
        },
      })
    })
  }
}
