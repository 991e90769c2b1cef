/** Stands in for a page that is not built yet: its title and a way back. */
import type { AppContext } from './appContext'
import type { Page } from './page'
import type { RouteInfo } from './routes'

export class EmptyPage implements Page {
  readonly title: string
  readonly isTab: boolean
  constructor(
    private readonly app: AppContext,
    route: RouteInfo,
  ) {
    this.title = route.title || 'Zelvane'
    this.isTab = route.tab
  }
  onLoad(): void {
    // Nothing to load.
  }
  backClick(): void {
    void this.app.router.back()
  }
}
