/**
 * The merchant's certified credit cards and settlement cards, read safely from their replies; undefined
 * after a refusal or a transport failure (already shown), so the page's rows stay as they were.
 */
import { getDebitCardList, getMerCardInfo } from '../../backend/operations'
import type { CertifiedCard, DebitCard } from '../../backend/records'
import type { AppContext } from '../../shell/appContext'
import { showLoad } from '../showLoad/showLoad'

export type { CertifiedCard, DebitCard } from '../../backend/records'

export function loadCertifiedCards(app: AppContext): Promise<CertifiedCard[] | undefined> {
  return showLoad(app, getMerCardInfo, {}, () => {})
}

export function loadDebitCards(app: AppContext): Promise<DebitCard[] | undefined> {
  return showLoad(app, getDebitCardList, {}, () => {})
}
