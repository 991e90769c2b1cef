/**
 * The merchant's certified credit cards and settlement cards, read safely from their replies; undefined
 * after a refusal or a transport failure (already shown), so the page's rows stay as they were.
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

