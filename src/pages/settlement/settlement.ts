/**
 * The merchant's settlement cards, the default one marked, and the way to add one. The list is asked
 * for on every show, so a card added on the form shows on return.
 */
import { getDebitCardList } from '../../backend/operations'
import type { DebitCard } from '../../backend/records'
import { showLoad } from '../../common/showLoad/showLoad'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'
import { staticPicture } from '../../shell/settings'

export interface SettlementCardRow {
  bankAccountName: string
  /** The card number in full, as the backend gives it. */
  cardNo: string
  /** The default settlement card. */
  isDefault: boolean
}

export default class SettlementPage implements Page {
  /** The settlement cards of the last 200 reply; '' until one arrives. */
  carList: DebitCard[] | '' = ''

  constructor(private readonly app: AppContext) {}

  onShow(): void {
    this.getDebitCardList()
  }

  get cards(): SettlementCardRow[] {
    if (this.carList === '') return []
    return this.carList.map((c) => ({ bankAccountName: c.bankAccountName, cardNo: c.bankAccount, isDefault: c.defaultNot === 'Y' }))
  }

  get addPicture(): string {
    return staticPicture(this.app.settings, 'img', 'add-settlement-card.png')
  }

  backClick(): void {
    void this.app.router.back()
  }

  /** The picture button: the settlement card form. */
  addClick(): void {
    void this.app.router.push('../edit/edit')
  }

  getDebitCardList(): void {
    // Other codes change nothing and show nothing; a body without any code (not JSON) says so.
    void showLoad(this.app, getDebitCardList, {}, (cards) => (this.carList = cards), { showsRefusal: () => false })
  }
}
