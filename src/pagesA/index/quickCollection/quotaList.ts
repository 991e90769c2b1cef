/** The quick-pay limits of the supported banks, from a fixed table, in ten thousands of yuan. */
import { BANK_LIMITS, tenThousands } from '../../../common/bankLimits/bankLimits'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'

export interface BankLimitRow {
  bankName: string
  single: string
  oddDay: string
}

export default class QuotaListPage implements Page {
  bankList: BankLimitRow[] = []

  constructor(private readonly app: AppContext) {}

  onLoad(): void {
    this.bankList = BANK_LIMITS.map((b) => ({ bankName: b.bankName, single: tenThousands(b.single), oddDay: tenThousands(b.oddDay) }))
  }

  backClick(): void {
    void this.app.router.back()
  }
}
