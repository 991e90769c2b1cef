/**
 * The reward wallet: the money earned in the acquirer's activities, its withdrawal to the bank
 * account, the income and expense totals and the wallet's log page by page with a filter sheet.
 * It talks only to the wallet backend, naming the merchant by its number.
 */
import { LogDirection, LogEntryType } from '../../../backend/enums'
import { walletBalance, walletBank, walletLogs, walletWithdraw } from '../../../backend/operations'
import { readBalanceLogs, readWalletBankInfo, type BalanceLogRow, type BalanceLogs, type WalletBalance, type WithdrawAccount } from '../../../backend/records'
import type { WalletReply } from '../../../backend/replies'
import { text } from '../../../backend/replies'
import { chips, FILTER_COPIES, type Chip, type FilterForm } from '../../../common/listFilterPopup/listFilterPopup'
import type { PageRequest } from '../../../common/pagedListLoader/pagedListLoader'
import { PagedWalletScreen } from '../../../common/walletScreen/walletScreen'
import { REWARD_BOX, rewardBalanceOf, WithdrawBox, type WithdrawalChannel } from '../../../common/withdrawBox/withdrawBox'
import type { AppContext } from '../../../shell/appContext'
import type { Page, Query } from '../../../shell/page'
import { staticPicture } from '../../../shell/settings'

const ENTRY_TEXT: Record<string, string> = {
  [LogEntryType.standardIncome]: '达标收入',
  [LogEntryType.activityIncome]: '活动收入',
  [LogEntryType.withdrawal]: '提现支出',
  [LogEntryType.withdrawalRejected]: '提现驳回入账',
}
const STATE_STAMP: Record<string, string> = { '1': 'PlayGame.png', '2': 'review.png', '3': 'Havemoney.png', '4': 'withFailure.png' }

/** One log row as the list draws it. */
export interface LogRowView {
  /** "ico" picture of the direction, '' for none. */
  picture: string
  direction: string
  money: string
  idLabel: string
  idValue: string
  entryText: string
  /** "提现支出" is drawn in dark green, the other entries in blue. */
  expense: boolean
  /** The reason of a rejected withdrawal; shown for entry type "4" only. */
  reason: string | null
  createdAt: string
  /** Stamp pictures, in drawing order. */
  stamps: string[]
}

export default class WalletPage extends PagedWalletScreen<LogRowView> implements Page, WithdrawalChannel {
  stsMerNo = ''
  /** The last WalletBalance. */
  balance: WalletBalance = {}
  /** `count` of the last log reply: `expend`, `income`. */
  totalAmount: BalanceLogs['count'] = {}
  form: FilterForm = { legalVal: '', legalEnd: '', type: 0 }
  logsType: Chip[] = chips([
    ['全部', LogDirection.all],
    ['收入', LogDirection.income],
    ['支出', LogDirection.expense],
  ])

  readonly box: WithdrawBox

  constructor(app: AppContext) {
    super(app, FILTER_COPIES.rewardWallet)
    this.box = new WithdrawBox(app, REWARD_BOX, this)
  }

  get balanceValue(): unknown {
    return this.balance.balance
  }
  get expendText(): string {
    return text(this.totalAmount.expend)
  }
  get incomeText(): string {
    return text(this.totalAmount.income)
  }

  onLoad(query: Query): void {
    this.stsMerNo = query.stsMerNo ?? ''
  }

  onShow(): void {
    void this.getbalance()
    void this.downCallback()
  }

  async getbalance(): Promise<void> {
    const record = rewardBalanceOf(await walletBalance(this.app.wallet, { sysMerNo: this.stsMerNo }))
    if (record) this.balance = record
  }

  protected reloadBalance(): void {
    void this.getbalance()
  }

  /** A wallet result, or undefined once its request ended in a failure reply (already shown). */
  private settled(pending: Promise<WalletReply | undefined>): Promise<WalletReply | undefined> {
    return this.app.wallet.ended(pending)
  }

  protected async listPage(p: PageRequest): Promise<LogRowView[] | undefined> {
    const f = this.form
    if (!f.legalVal) f.legalVal = ''
    if (!f.legalEnd) f.legalEnd = ''
    if (f.type === undefined || f.type === null || f.type === '') f.type = 0
    const res = await this.settled(walletLogs(this.app.wallet, {
      page: p.num,
      num: p.size,
      sysMerNo: this.stsMerNo,
      start_time: f.legalVal as string,
      end_time: f.legalEnd as string,
      type: f.type as string | number,
    }))
    const logs = readBalanceLogs(res)
    if (!logs) return undefined
    this.totalAmount = logs.count
    return logs.list.map((row) => this.toRow(row))
  }

  private toRow(r: BalanceLogRow): LogRowView {
    const entry = r.entry_type
    const income = r.type === LogDirection.income
    const expense = r.type === LogDirection.expense
    const stamps: string[] = []
    if (entry === LogEntryType.standardIncome || entry === LogEntryType.activityIncome) stamps.push('beenBooked.png')
    const stateStamp = STATE_STAMP[r.state]
    if (stateStamp) stamps.push(stateStamp)
    if (entry === LogEntryType.withdrawalRejected) stamps.push('rejected.png')
    return {
      picture: income ? staticPicture(this.app.settings, 'ico', 'income.png') : expense ? staticPicture(this.app.settings, 'ico', 'reflect.png') : '',
      direction: income ? '收入' : expense ? '支出' : '',
      money: r.money,
      idLabel: expense ? '订单：' : income ? '商户：' : '',
      idValue: expense ? r.order_no : income ? r.merchant_code : '',
      entryText: ENTRY_TEXT[entry] ?? '',
      expense: entry === LogEntryType.withdrawal,
      reason: entry === LogEntryType.withdrawalRejected ? r.cash_remark : null,
      createdAt: r.created_at,
      stamps: stamps.map((name) => staticPicture(this.app.settings, 'img', name)),
    }
  }

  // ---- the withdrawal box's channel: the wallet backend ----

  withdrawalBalance(): unknown {
    return this.balanceValue
  }

  async withdrawalAccount(): Promise<WithdrawAccount | undefined> {
    const bank = readWalletBankInfo(await walletBank(this.app.wallet, { sysMerNo: this.stsMerNo }))
    return bank && { merName: bank.name, bankName: bank.bank_name, bankAccount: bank.card_no }
  }

  /** The withdrawal goes out with the amount as a number, and the balance is asked at once. */
  async sendWithdrawal(money: string | number, box: WithdrawBox): Promise<boolean> {
    const pending = this.settled(walletWithdraw(this.app.wallet, { sysMerNo: this.stsMerNo, money, card_no: box.bankAccount }))
    void this.getbalance()
    return (await pending) !== undefined
  }
}
