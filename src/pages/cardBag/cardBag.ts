/**
 * The card bag: the merchant's certified own credit cards on "信用卡" (with the way to certify another)
 * and the risk service's settlement cards on "结算卡", where one becomes the default, another is removed
 * and a new one is added. Both lists are asked again on every show; the page opens on "结算卡".
 */
import { DefaultFlag } from '../../backend/enums'
import { modifyDefaultDebitCard, removeDebitCard } from '../../backend/operations'
import { NO_REASON } from '../../backend/replies'
import { certificationBlock } from '../../common/accountStateGate/certificationBlock'
import { settlementTiles, type SettlementTileView } from '../../common/cardTile/settlementTiles'
import { maskFirstThree } from '../../common/cardNumberMask/cardNumberMask'
import { loadCertifiedCards, loadDebitCards, type CertifiedCard, type DebitCard } from '../../common/merchantCards/merchantCards'
import type { TimerId } from '../../platform/timers'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'
import { pageUrl } from '../../shell/router'
import { staticPicture } from '../../shell/settings'

export const CERTIFY_PAGE = pageUrl('../creditCard/creditCard', { name: '新增信用卡' })
export const ADD_SETTLEMENT_PAGE = '../edit/edit?pageType=noQuickly'

/** Milliseconds between an accepted removal and the new settlement card list. */
export const RELOAD_AFTER_REMOVAL_MS = 2000

export default class CardBagPage implements Page {
  readonly lists = [{ name: '信用卡' }, { name: '结算卡' }]
  invs = 1
  CardInfoList: CertifiedCard[] = []
  carList: DebitCard[] | '' = ''
  rorirazState: string | undefined = undefined

  private reloadTimer: TimerId | undefined

  constructor(private readonly app: AppContext) {}

  get tabLabels(): string[] {
    return this.lists.map((tab) => tab.name)
  }

  get bannerPicture(): string {
    return staticPicture(this.app.settings, 'image', 'newlyAdded1.png')
  }

  get addPicture(): string {
    return staticPicture(this.app.settings, 'ico', 'add.png')
  }

  /** The settlement cards as a list ('' before the first answer). */
  get debitCards(): DebitCard[] {
    return this.carList === '' ? [] : this.carList
  }

  get debitTiles(): SettlementTileView[] {
    return settlementTiles(this.app.settings, this.debitCards)
  }

  onShow(): void {
    this.rorirazState = this.app.local.get('rorirazState')
    this.getMerCardInfo()
    this.getDebitCardList()
  }

  onUnload(): void {
    if (this.reloadTimer !== undefined) this.app.timers.clearTimeout(this.reloadTimer)
    this.reloadTimer = undefined
  }

  backClick(): void {
    void this.app.router.back()
  }

  tabClick(index: number): void {
    this.invs = index
  }

  getMerCardInfo(): void {
    void loadCertifiedCards(this.app).then((cards) => {
      if (cards) this.CardInfoList = cards
    })
  }

  getDebitCardList(): void {
    void loadDebitCards(this.app).then((cards) => {
      if (cards) this.carList = cards
    })
  }

  /** The banner of "信用卡": certify a further card, unless the scan-code channel is not open yet. */
  getAddlist(): void {
    const block = certificationBlock(this.rorirazState)
    if (block !== undefined) this.app.toast.show({ title: block, icon: 'none' })
    else void this.app.router.push(CERTIFY_PAGE)
  }

  /** A tap on a tile's foot: make that card the default; the list is asked again whatever the answer. */
  getModify(card: DebitCard): void {
    modifyDefaultDebitCard(this.app.merchant, { bankAccount: card.bankAccount }, {
      loading: true,
      success: (reply) => {
        const msg = reply.msg || (reply.ok ? '' : NO_REASON)
        if (msg) this.app.toast.show({ title: msg, icon: 'none' })
        this.getDebitCardList()
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

  /** The delete icon of a card that is not the default: no confirmation; the list is asked again later. */
  getDelete(card: DebitCard): void {
    if (card.defaultNot !== DefaultFlag.other) return
    removeDebitCard(this.app.merchant, { bankAccount: card.bankAccount, default_not: card.defaultNot }, {
      loading: true,
      success: (reply) => {
        if (!reply.ok) {
          this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'none' })
          return
        }
        this.app.toast.show({ title: '删除成功', icon: 'none' })
        if (this.reloadTimer !== undefined) this.app.timers.clearTimeout(this.reloadTimer)
        this.reloadTimer = this.app.timers.setTimeout(() => {
          this.reloadTimer = undefined
          this.getDebitCardList()
        }, RELOAD_AFTER_REMOVAL_MS)
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

  getEdit(): void {
    void this.app.router.push(ADD_SETTLEMENT_PAGE)
  }

  /** Certified card numbers: the first three, " **** " and the last four. */
  hideCodedNo(cardNo: string): string {
    return maskFirstThree(cardNo)
  }
}
