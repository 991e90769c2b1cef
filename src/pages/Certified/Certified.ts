/** The merchant's certified own credit cards alone, with their count; asked again on every show. */
import { loadCertifiedCards, type CertifiedCard } from '../../common/merchantCards/merchantCards'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'

export default class CertifiedPage implements Page {
  CardInfoList: CertifiedCard[] = []

  constructor(private readonly app: AppContext) {}

  /** "(共 N 张)" after the heading "我的卡". */
  get countText(): string {
    return `(共 ${this.CardInfoList.length} 张)`
  }

  onShow(): void {
    this.getMerCardInfo()
  }

  backClick(): void {
    void this.app.router.back()
  }

  getMerCardInfo(): void {
    void loadCertifiedCards(this.app).then((cards) => {
      if (cards) this.CardInfoList = cards
    })
  }
}
