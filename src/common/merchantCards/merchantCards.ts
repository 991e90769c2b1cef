/**
 * The merchant's certified credit cards and settlement cards, read safely from their replies; undefined
 * after a refusal or a transport failure (already shown), so the page's rows stay as they were.
 */
import { getDebitCardList, getMerCardInfo, type Call } from '../../backend/operations'
import type { CertifiedCard, DebitCard } from '../../backend/records'
import { NO_REASON } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'

export type { CertifiedCard, DebitCard } from '../../backend/records'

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
