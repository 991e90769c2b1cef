/**
 * The merchant's cards with the acquirer's risk service, read safely from their replies:
 *   - certified own credit cards (`CertifiedCard`), POST "/app/merMana/getMerCardInfo" {} (plain: the body
 *     is empty), `loading` on: the card bag, the certified cards page and the limits pages count them;
 *   - settlement cards (`DebitCard`), POST "/app/riskManage/getDebitCardList" {} (plain), `loading` on:
 *     the card bag; the quick card bag's settlement tab draws the same rows.
 *
 * How a page uses it:
 *
 *     getMerCardInfo() {
 *       void loadCertifiedCards(this.app).then((cards) => { if (cards) this.CardInfoList = cards })
 *     }
 *
 * `loadCertifiedCards` / `loadDebitCards` settle with the rows of a code-200 reply (a 200 reply whose
 * `data` is not a list gives no rows), or undefined after a refusal (its `msg` shown, icon none) or a
 * transport failure (its `msg` shown for 10000 ms); the page's rows then stay as they were.
 */
import { getDebitCardList, getMerCardInfo, type Call } from '../backend/operations'
import type { CertifiedCard, DebitCard } from '../backend/records'
import { NO_REASON } from '../backend/replies'
import type { AppContext } from '../shell/appContext'

export type { CertifiedCard, DebitCard } from '../backend/records'

export const CERTIFIED_CARDS_PATH = getMerCardInfo.path
export const DEBIT_CARDS_PATH = getDebitCardList.path

function load<T>(app: AppContext, send: (call: Call<T[]>) => void): Promise<T[] | undefined> {
  return new Promise((resolve) => {
    send({
      loading: true,
      success: (reply) => {
        if (reply.ok) {
          resolve(reply.data)
          return
        }
        app.toast.show({ title: reply.msg || NO_REASON, icon: 'none' })
        resolve(undefined)
      },
      fail: (err) => {
        app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
        resolve(undefined)
      },
    })
  })
}

export function loadCertifiedCards(app: AppContext): Promise<CertifiedCard[] | undefined> {
  return load(app, (call) => getMerCardInfo(app.merchant, {}, call))
}

export function loadDebitCards(app: AppContext): Promise<DebitCard[] | undefined> {
  return load(app, (call) => getDebitCardList(app.merchant, {}, call))
}
