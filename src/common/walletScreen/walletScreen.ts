/**
 * What the wallet screens share: the title bar's back, the withdrawal box and a filter sheet with dates;
 * the paged ones add the list, reloaded from page 1 by the filter and after a withdrawal.
 */
import type { AppContext } from '../../shell/appContext'
import { staticPicture } from '../../shell/settings'
import { DateRangePicker } from '../dateRangePicker/dateRangePicker'
import { FilterSheetPage, ListFilterPopup, type ListFilterOptions } from '../listFilterPopup/listFilterPopup'
import { PagedListLoader, type PageRequest } from '../pagedListLoader/pagedListLoader'
import { toastNote } from '../toastNote/toastNote'
import type { WithdrawBox } from '../withdrawBox/withdrawBox'

export abstract class WalletScreen extends FilterSheetPage {
  showData = false
  abstract readonly box: WithdrawBox
  readonly filter: ListFilterPopup
  readonly dates: DateRangePicker

  constructor(
    protected readonly app: AppContext,
    filter: ListFilterOptions,
  ) {
    super()
    this.filter = new ListFilterPopup(filter)
    this.dates = new DateRangePicker(app, { cancelClears: true })
  }

  get filterPicture(): string {
    return staticPicture(this.app.settings, 'ico', 'screen.png')
  }

  backClick(): void {
    void this.app.router.back()
  }

  protected toast(title: string, duration?: number): void {
    toastNote(this.app, title, duration)
  }
}

export abstract class PagedWalletScreen<Row extends object> extends WalletScreen {
  readonly loader = new PagedListLoader<Row>()

  get list(): readonly Row[] {
    return this.loader.list
  }

  /** One page of the list; undefined when the reply brought none. */
  protected abstract listPage(p: PageRequest): Promise<Row[] | undefined>
  /** Asks the balance again. */
  protected abstract reloadBalance(): void

  downCallback(): Promise<void> {
    return this.loader.downCallback((p) => this.listPage(p))
  }

  upCallback(): Promise<void> {
    return this.loader.upCallback((p) => this.listPage(p))
  }

  /** "确定" of the filter sheet: the list again from page 1. */
  queding(): void {
    this.filter.queding(this, { reload: () => void this.downCallback() })
  }

  /** The success prompt's button: closes it, empties the box, asks the balance and page 1 again. */
  knowClick(): void {
    this.box.acknowledge()
    this.reloadBalance()
    void this.downCallback()
  }
}
