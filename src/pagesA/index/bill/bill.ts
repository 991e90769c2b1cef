/**
 * The bill-plan web site for the signed-in merchant. The query `data` is the JSON text of
 * {mobile, nickname, t}; each value is percent-encoded into the address, so a name with "&", "#" or
 * Chinese characters reaches the site as it is and cannot change the address.
 */
import { text } from '../../../backend/replies'
import { queryRecord } from '../../../common/queryRecord/queryRecord'
import { isUnderSite } from '../../../common/webFrame/webFrame'
import type { AppContext } from '../../../shell/appContext'
import type { Page, Query } from '../../../shell/page'

export default class BillPage implements Page {
  /** The address shown; '' when it would leave the bill-plan site. */
  src = ''

  constructor(private readonly app: AppContext) {}

  onLoad(query: Query): void {
    const data = queryRecord(query.data)
    const site = this.app.settings.billSite
    const value = (key: string) => encodeURIComponent(text(data[key]))
    const address = `${site}/#/?mobile=${value('mobile')}&source=zvnshapp&nickname=${value('nickname')}&t=${value('t')}`
    this.src = isUnderSite(address, site) ? address : ''
  }

  outsideClick(): void {
    if (this.src) this.app.external.open(this.src)
  }
}
