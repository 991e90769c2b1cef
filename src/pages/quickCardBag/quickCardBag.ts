/**
 * Quick card bag: the merchant's quick-pay cards on two tabs. "信用卡" lists the credit cards bound for
 * quick payments; a card still waiting for its SMS validation gets a new code and is validated here,
 * and any card can be terminated. "结算卡" lists the quick-pay settlement cards: another card can be
 * made the default or deleted, and new ones are added on the settlement card form.
 */
import { QuickBindState } from '../../backend/enums'
import { againBindCard, bankCardAdvance, convertSettleCard, deleteSettleCard, fetchCardList, getMerInfo, getSettleCard, unwindCreditCard } from '../../backend/operations'
import type { DebitCard, QuickCard } from '../../backend/records'
import { NO_REASON } from '../../backend/replies'
import { settlementTiles, type SettlementTileView } from '../../common/cardTile/settlementTiles'
import { maskFull } from '../../common/cardNumberMask/cardNumberMask'
import { lookupPublicIp } from '../../common/payerIdentity/payerIdentity'
import { SmsCodePrompt } from '../../common/smsCodeDialog/smsCodeDialog'
import type { AppContext } from '../../shell/appContext'
import type { Page, Query } from '../../shell/page'
import { pageUrl } from '../../shell/router'
import { staticPicture } from '../../shell/settings'
import { toastNote } from '../../common/toastNote/toastNote'

export type { DebitCard, QuickCard } from '../../backend/records'

/** What a card's `bindStatus` shows: validated, waiting for the SMS validation, or nothing. */
export type BindState = 'validated' | 'waiting' | 'none'

export function bindState(bindStatus: string): BindState {
  if ((QuickBindState.validated as readonly string[]).includes(bindStatus)) return 'validated'
  if ((QuickBindState.waiting as readonly string[]).includes(bindStatus)) return 'waiting'
  return 'none'
}

export const TERMINATED = QuickBindState.terminated
export const CREDIT_CARD_ADD = '../../pagesA/index/creditcardAdd/creditcardAdd'
export const QUICK_SETTLE_ADD = '../edit/edit?pageType=quickly'

type Op = 'again' | 'advance' | 'unbind' | 'settle'

export default class QuickCardBagPage implements Page {
  invs = 0
  sysMerNo = ''
  fetchCardList: QuickCard[] = []
  settleCardList: DebitCard[] = []
  unbindData: QuickCard | '' = ''
  isUnbindShow = false
  validateRouteId = ''
  bankAccountNo = ''
  bnkMblNoLsit = ''
  advanceRouterId = ''
  ip = ''
  readonly sms = new SmsCodePrompt()

  /** Requests that a second tap must not send again while they run. */
  private readonly running = new Set<Op>()
  /** The credit card list waits for the merchant number while the page has none yet. */
  private listWaitsForMerInfo = false

  constructor(private readonly app: AppContext) {}

  picture(folder: string, name: string): string {
    return staticPicture(this.app.settings, folder, name)
  }

  state(card: QuickCard): BindState {
    return bindState(card.bindStatus)
  }

  masked(cardNo: string): string {
    return maskFull(cardNo)
  }

  get settleTiles(): SettlementTileView[] {
    return settlementTiles(this.app.settings, this.settleCardList)
  }

  onLoad(query: Query): void {
    this.invs = query.typeCard ? 1 : 0
  }

  onShow(): void {
    // On the first show the page has no merchant number yet: the card list is asked once getMerInfo answered.
    this.listWaitsForMerInfo = this.sysMerNo === ''
    if (!this.listWaitsForMerInfo) this.getCardList()
    this.getSettleCard()
    this.getMerInfo()
    void this.getIp()
  }

  async getIp(): Promise<void> {
    const ip = await lookupPublicIp(this.app.transport, this.app.settings)
    if (ip !== undefined) this.ip = ip
  }

  backClick(): void {
    void this.app.router.back()
  }

  tabClick(index: number): void {
    this.invs = index
    if (index === 0) this.getCardList()
    else this.getSettleCard()
  }

  getMerInfo(): void {
    const release = (): void => {
      if (!this.listWaitsForMerInfo) return
      this.listWaitsForMerInfo = false
      this.getCardList()
    }
    getMerInfo(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        if (reply.ok) {
          const no = reply.data?.sysMerNo ?? ''
          if (no !== '') this.sysMerNo = no
        } else {
          this.toast(reply.msg || NO_REASON)
        }
        release()
      },
      fail: (err) => {
        this.toast(err.msg, 10000)
        release()
      },
    })
  }

  getCardList(): void {
    fetchCardList(this.app.merchant, { sysMerNo: this.sysMerNo }, {
      loading: true,
      success: (reply) => {
        this.fetchCardList = reply.data.filter((c) => c.bindStatus !== TERMINATED)
      },
      fail: (err) => this.toast(err.msg, 10000),
    })
  }

  getSettleCard(): void {
    getSettleCard(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        this.settleCardList = reply.data
      },
      fail: (err) => this.toast(err.msg, 10000),
    })
  }

  /** Tap on the waiting picture of a card: a new SMS code is requested. */
  waitValidate(card: QuickCard): void {
    if (this.running.has('again')) return
    this.validateRouteId = card.routeId ?? ''
    this.bnkMblNoLsit = card.phoneNo
    this.bankAccountNo = card.bankAccountNo
    this.running.add('again')
    // A card without a route sends no `routeId`: the client leaves out members without a value.
    againBindCard(this.app.merchant, { routeId: card.routeId, clientIp: this.ip, bankAccountNo: card.bankAccountNo }, {
      loading: true,
      success: (reply) => {
        this.running.delete('again')
        this.getCardList()
        if (reply.ok) this.sms.open()
        else this.toast(reply.msg || NO_REASON)
      },
      fail: (err) => {
        this.running.delete('again')
        this.toast(err.msg, 10000)
      },
    })
  }

  /** "确定" of the SMS dialog. */
  smsSubmit(): void {
    if (this.running.has('advance')) return
    if (this.sms.code === '') {
      this.toast('请输入验证码')
      return
    }
    // The reloaded list may carry a new route for the card; the last row of that number wins.
    const rows = this.fetchCardList.filter((c) => c.bankAccountNo === this.bankAccountNo)
    const row = rows[rows.length - 1]
    if (row) this.advanceRouterId = row.routeId ?? ''
    this.running.add('advance')
    const body = {
      sysMerNo: this.sysMerNo,
      validCode: this.sms.code,
      clientIp: this.ip,
      bankAccountNo: this.bankAccountNo,
      routeId: this.advanceRouterId,
    }
    bankCardAdvance(this.app.merchant, body, {
      loading: true,
      success: (reply) => {
        this.running.delete('advance')
        this.toast(reply.msg || (reply.ok ? '' : NO_REASON))
        if (reply.ok) {
          this.getCardList()
          this.sms.close()
        }
      },
      fail: (err) => {
        this.running.delete('advance')
        this.toast(err.msg, 10000)
      },
    })
  }

  /** "解约 >" of a card. */
  unbindClick(card: QuickCard): void {
    this.unbindData = card
    this.isUnbindShow = true
  }

  cancelUnbind(): void {
    this.isUnbindShow = false
  }

  /** "确认" of the termination confirmation. */
  confirmUnbind(): void {
    if (this.running.has('unbind') || this.unbindData === '') return
    this.running.add('unbind')
    unwindCreditCard(this.app.merchant, { bankAccountNo: this.unbindData.bankAccountNo }, {
      loading: true,
      success: (reply) => {
        this.running.delete('unbind')
        this.isUnbindShow = false
        if (reply.ok) this.getCardList()
        else this.toast(reply.msg || NO_REASON)
      },
      fail: (err) => {
        this.running.delete('unbind')
        this.toast(err.msg, 10000)
      },
    })
  }

  /** Tap on a settlement card's bottom bar: make it the default. */
  convertSettle(card: DebitCard): void {
    this.settleRequest(convertSettleCard, card)
  }

  /** Tap on the delete picture of a card that is not the default (no confirmation). */
  deleteSettle(card: DebitCard): void {
    this.settleRequest(deleteSettleCard, card)
  }

  private settleRequest(op: typeof convertSettleCard | typeof deleteSettleCard, card: DebitCard): void {
    if (this.running.has('settle')) return
    this.running.add('settle')
    op(this.app.merchant, { bankAccount: card.bankAccount }, {
      loading: true,
      success: (reply) => {
        this.running.delete('settle')
        if (reply.code !== 500) this.getSettleCard()
        this.toast(reply.msg || (reply.ok ? '' : NO_REASON))
      },
      fail: (err) => {
        this.running.delete('settle')
        this.toast(err.msg, 10000)
      },
    })
  }

  addCreditCard(): void {
    void this.app.router.push(pageUrl(CREDIT_CARD_ADD, { stsMerNo: this.sysMerNo }))
  }

  addSettleCard(): void {
    void this.app.router.push(QUICK_SETTLE_ADD)
  }

  private toast(title: string, duration?: number): void {
    // A reply without a message (an accepted request) shows nothing rather than an empty toast.
    if (title === '') return
    toastNote(this.app, title, duration)
  }
}
