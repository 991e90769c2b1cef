/**
 * The four-element check of a settlement card (number, holder's name, reserved phone, holder's identity
 * number) that must pass before a page sends the operation it guards:
 *
 *   POST "/app/merMana/forElementVerification" {cardNo, cardName, cardPhone, cardType "DEBIT_CARD", idCard},
 *   unsigned, loading overlay on. Only code 200 passes. Any other reply shows "银行卡认证未通过：" and its
 *   `msg` (a reply without one says the service failed); a transport failure shows its message for
 *   10000 ms. Nothing is sent after a refusal.
 *
 * How a page uses it:
 *
 *     private readonly elements = new ElementVerification(this.app)
 *
 *     // re-entry form: every value from the loaded and edited record
 *     if (await this.elements.verify({ cardNo: f.bankAccount, cardName: f.linkPerson, cardPhone: f.phone,
 *                                      idCard: f.credentialCode })) this.sendReEntry()
 *
 *     // settlement card form: holder and identity number from the entry record it loaded (MerincomList),
 *     // number and reserved phone from its own fields; the guarded operation is "/app/riskManage/addDebitCard"
 *     if (await this.elements.verify({ cardNo: this.form.bankAccount1, cardPhone: this.form.phone,
 *                                      cardName: record.linkPerson, idCard: record.credentialCode })) …
 *
 * `verify` settles true only when the check passed; the page sends its guarded operation itself, at once.
 */
import { isCode, NO_REASON, replyMsg, text } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'

export const ELEMENT_VERIFICATION_PATH = '/app/merMana/forElementVerification'
export const REFUSED_PREFIX = '银行卡认证未通过：'

/** The four elements as a page has them (any value that is not a text counts as ""). */
export interface CardElements {
  cardNo: unknown
  cardName: unknown
  cardPhone: unknown
  idCard: unknown
}

/** The request body, keys in the order the backend documents them. */
export function elementVerificationBody(elements: CardElements): Record<string, string> {
  return {
    cardNo: text(elements.cardNo),
    cardName: text(elements.cardName),
    cardPhone: text(elements.cardPhone),
    cardType: 'DEBIT_CARD',
    idCard: text(elements.idCard),
  }
}

export class ElementVerification {
  constructor(private readonly app: AppContext) {}

  verify(elements: CardElements): Promise<boolean> {
    return new Promise((resolve) => {
      this.app.merchant.fetch({
        method: 'POST',
        url: ELEMENT_VERIFICATION_PATH,
        data: elementVerificationBody(elements),
        loading: true,
        passworeNote: false,
        success: (res) => {
          if (isCode(res, 200)) {
            resolve(true)
            return
          }
          this.app.toast.show({ title: REFUSED_PREFIX + replyMsg(res, NO_REASON), icon: 'none' })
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
