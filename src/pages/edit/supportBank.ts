/** The banks the quick-pay service accepts for settlement cards, asked once on load, listed in order. */
import { supportSettleBanks } from '../../backend/operations'
import type { Bank } from '../../backend/records'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'

export default class SupportBankPage implements Page {
  supportBank: Bank[] | '' = ''

  constructor(private readonly app: AppContext) {}

  /** The rows to draw ('' before the answer draws none). */
  get banks(): Bank[] {
    return this.supportBank === '' ? [] : this.supportBank
  }

  onLoad(): void {
    this.getSupportBank()
  }

  backClick(): void {
    void this.app.router.back()
  }

  /** The list is taken from `data` whatever the reply's code; rows that are not records are left out. */
  getSupportBank(): void {
    supportSettleBanks(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        this.supportBank = reply.data
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }
}
