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
import { isCode, isDict, list, NO_REASON, replyMsg, text } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'

export const CERTIFIED_CARDS_PATH = '/app/merMana/getMerCardInfo'
export const DEBIT_CARDS_PATH = '/app/riskManage/getDebitCardList'

/** One of the merchant's certified own credit cards. */
export interface CertifiedCard {
  bankLogColor: string
  bankLogUrl: string
  bankName: string
  crdNo: string
}

/** A settlement card; `bankAccount` (the full number) names it in the default and removal requests. */
export interface DebitCard {
  bankLogUrl: string
  bankAccountName: string
  bankAccount: string
  /** "Y" the default settlement card, "N" another one. */
  defaultNot: string
}

/** The rows of `data` that are records, each member read as text ('' when missing). */
function rows(body: unknown): Record<string, unknown>[] {
  const data = isDict(body) ? body.data : undefined
  return list(data).filter(isDict)
}

export function readCertifiedCards(body: unknown): CertifiedCard[] {
  return rows(body).map((r) => ({
    bankLogColor: text(r.bankLogColor),
    bankLogUrl: text(r.bankLogUrl),
    bankName: text(r.bankName),
    crdNo: text(r.crdNo),
  }))
}

export function readDebitCards(body: unknown): DebitCard[] {
  return rows(body).map((r) => ({
    bankLogUrl: text(r.bankLogUrl),
    bankAccountName: text(r.bankAccountName),
    bankAccount: text(r.bankAccount),
    defaultNot: text(r.defaultNot),
  }))
}

function load<T>(app: AppContext, url: string, read: (body: unknown) => T[]): Promise<T[] | undefined> {
  return new Promise((resolve) => {
    app.merchant.fetch({
      method: 'POST',
      url,
      data: {},
      loading: true,
      success: (body) => {
        if (isCode(body, 200)) {
          resolve(read(body))
          return
        }
        app.toast.show({ title: replyMsg(body, NO_REASON), icon: 'none' })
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
  return load(app, CERTIFIED_CARDS_PATH, readCertifiedCards)
}

export function loadDebitCards(app: AppContext): Promise<DebitCard[] | undefined> {
  return load(app, DEBIT_CARDS_PATH, readDebitCards)
}

