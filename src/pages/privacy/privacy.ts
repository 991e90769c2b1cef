/** One agreement of the agreement web site, by number, in a web view. */
import { isUnderSite } from '../../common/webFrame/webFrame'
import type { AppContext } from '../../shell/appContext'
import type { Page, Query } from '../../shell/page'

export default class PrivacyPage implements Page {
  /** The address shown; '' when it would leave the agreement site. */
  src = ''

  constructor(private readonly app: AppContext) {}

  onLoad(query: Query): void {
    const site = this.app.settings.agreementSite
    const address = `${site}/Agent/#/pages/noVerify/privacy/articles?id=${encodeURIComponent(query.id ?? '')}`
    this.src = isUnderSite(address, site) ? address : ''
  }

  outsideClick(): void {
    if (this.src) this.app.external.open(this.src)
  }
}
