/** The banks the quick-pay service accepts for settlement cards, asked once on load, listed in order. */
import { isDict, list, text } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'

export const SUPPORT_BANKS_PATH = '/app/yaColPay/support/settleBanks'

export interface SupportedBank {
  bankName: string
}

export default class SupportBankPage implements Page {
  supportBank: SupportedBank[] | '' = ''

  constructor(private readonly app: AppContext) {}

  /** The rows to draw ('' before the answer draws none). */
  get banks(): SupportedBank[] {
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
    this.app.merchant.fetch({
      method: 'get',
      url: SUPPORT_BANKS_PATH,
      loading: true,
      success: (body) => {
        const data = isDict(body) ? body.data : undefined
        this.supportBank = list(data)
          .filter(isDict)
          .map((row) => ({ bankName: text(row.bankName) }))
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }
}
