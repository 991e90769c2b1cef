/**
 * One of the four agreements, chosen by the query `id` (compared as a number: "03" is 3). Each text is
 * its own chunk, loaded on demand; any other id draws nothing at all, not even a title bar.
 */
import type { AppContext } from '../../../shell/appContext'
import type { Page, Query } from '../../../shell/page'
import type { Agreement, AgreementText, Operator } from './agreement'

const TEXTS: Record<number, () => Promise<{ default: AgreementText }>> = {
  1: () => import('./registerAgreement'),
  2: () => import('./privacyPolicy'),
  3: () => import('./acquiringAgreement'),
  4: () => import('./faceConsent'),
}

export default class ArticlesPage implements Page {
  /** The query value as received. */
  id = ''
  /** The agreement drawn; null for an unknown id (and until the text has loaded). */
  article: Agreement | null = null

  constructor(private readonly app: AppContext) {}

  get operator(): Operator {
    const s = this.app.settings
    return { company: s.operatorCompany, phone: s.operatorPhone, email: s.operatorEmail }
  }

  async onLoad(query: Query): Promise<void> {
    this.id = query.id ?? ''
    const load = TEXTS[Number(this.id)]
    if (this.id.trim() === '' || !load) return
    const text = await load()
    this.article = text.default(this.operator)
  }

  backClick(): void {
    void this.app.router.back()
  }
}
