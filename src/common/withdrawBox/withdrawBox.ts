/**
 * The withdrawal box of the wallet pages: balance, amount, "全部提现", checks, confirmation and the notice.
 * Amounts are compared as decimal text, never as binary numbers; an unknown balance allows no
 * withdrawal where the balance is checked. The box holds its own state; a channel connects it to a backend.
 */
import { getMerWithdrawalInfo, receiveAppWithdrawal, withdraw } from '../../backend/operations'
import { readWalletBalance, type WalletBalance, type WithdrawAccount } from '../../backend/records'
import type { AppContext } from '../../shell/appContext'
import { staticPicture } from '../../shell/settings'
import { showLoad } from '../showLoad/showLoad'
import { amountNumber, canonicalText, compareDecimal, decimalOf, isZero, leadingDecimal, parseDecimal, type Decimal } from '../money/money'

export interface WithdrawBoxOptions {
  /**
   * 'format-first': format, empty, below 0.01, above the balance; 'number-first': the box rewritten as the
   * number read, then empty or zero, above the balance, below 0.01, more than two decimals; 'format-only':
   * format and empty only (no minimum, no balance check: the backend decides).
   */
  checks: 'format-first' | 'number-first' | 'format-only'
  /** "确定" and confirm also refuse an amount not above zero (the format-only checks let "0" and "-5" pass). */
  aboveZero: boolean
  /** The confirmation opens at once with empty rows the account then fills, or only once the account arrived. */
  opens: 'at-once' | 'with-account'
  /**
   * What confirm sends: 'checked' runs the checks again and sends their decimal as plain text; 'typed' the
   * box's text as it stands; 'number' the leading number of the box as a JSON number.
   */
  sends: 'checked' | 'typed' | 'number'
  /** The no-break spaces between "姓" and "名：" in the confirmation. */
  nameGap: number
  /** The success prompt's button, or null for no prompt. */
  success: string | null
}

export const SWIPE_CARD_BOX: WithdrawBoxOptions = { checks: 'format-first', aboveZero: false, opens: 'at-once', sends: 'checked', nameGap: 8, success: '我知道了' }
export const REWARD_BOX: WithdrawBoxOptions = { checks: 'number-first', aboveZero: false, opens: 'with-account', sends: 'number', nameGap: 7, success: '确定' }
export const MARKETING_BOX: WithdrawBoxOptions = { checks: 'format-only', aboveZero: true, opens: 'at-once', sends: 'typed', nameGap: 7, success: null }

/**
 * Where a box's balance, account and withdrawal come from. Methods, not closures: the box calls them on
 * the channel it holds, so a page that is its own channel is reached as the screen sees it.
 */
export interface WithdrawalChannel {
  /** The balance as received (undefined or null while not known). */
  withdrawalBalance(): unknown
  /** The account of the confirmation; undefined when none came (any message is the channel's). */
  withdrawalAccount(): Promise<WithdrawAccount | undefined>
  /** Sends the withdrawal; true only when the backend accepted it. */
  sendWithdrawal(amount: string | number, box: WithdrawBox): Promise<boolean>
}

export const WRONG_AMOUNT = '请输入正确的提现金额'
export const NO_AMOUNT = '请输入提现金额'
export const OVER_BALANCE = '提现金额不能大于账户余额'

const MINIMUM = parseDecimal('0.01') as Decimal
const ZERO = parseDecimal('0') as Decimal

/** The typed text fails the format rule: a point with nothing before it, two points, three decimals. */
export function badFormat(content: string): boolean {
  const parts = content.split('.')
  if (parts.length === 1) return false
  return parts[0] === '' || parts.length > 2 || (parts[1] ?? '').length > 2
}

function aboveZero(content: string): boolean {
  const amount = parseDecimal(content)
  return amount !== undefined && compareDecimal(amount, ZERO) > 0
}

/** A checked amount as plain decimal text: its digits, no blanks, sign or leading zeros ("+012.50 " → "12.50"). */
function decimalText(d: Decimal): string {
  return d.int + (d.frac === '' ? '' : `.${d.frac}`)
}

export class WithdrawBox {
  /** The amount box's content. */
  number = ''
  merName = ''
  bankName = ''
  bankAccount = ''
  showConfirm = false
  showsuccess = false
  /** A withdrawal request runs: "确定" and the confirmation send nothing meanwhile. */
  withdrawing = false

  constructor(
    private readonly app: AppContext,
    readonly options: WithdrawBoxOptions,
    private readonly channel: WithdrawalChannel,
  ) {}

  /** The balance as received; drawn read as a number. */
  get balance(): unknown {
    return this.channel.withdrawalBalance()
  }

  /** The name label of the confirmation: "姓", the no-break spaces, "名：". */
  get nameLabel(): string {
    return `姓${'\u00a0'.repeat(this.options.nameGap)}名：`
  }

  get successPicture(): string {
    return staticPicture(this.app.settings, 'img', 'withdrawSuccess.png')
  }

  /** "全部提现": the balance as received goes into the box; a balance not known leaves it untouched. */
  getFullwithdrawal(): void {
    const balance = this.balance
    if (typeof balance === 'number' && Number.isFinite(balance)) this.number = String(balance)
    else if (typeof balance === 'string' && balance !== '') this.number = balance
  }

  /** The copy's checks; true when the withdrawal may go on to its confirmation. */
  check(): boolean {
    if (this.withdrawing) return false
    const message = this.options.checks === 'number-first' ? this.numberFirst() : this.formatFirst(String(this.number ?? ''))
    if (message) {
      this.toast(message)
      return false
    }
    return true
  }

  /** "确定": the checks, then the confirmation with the account. */
  async tixian(): Promise<void> {
    if (!this.check()) return
    if (this.options.aboveZero && !aboveZero(this.number)) {
      this.toast(NO_AMOUNT)
      return
    }
    if (this.options.opens === 'at-once') {
      this.merName = ''
      this.bankName = ''
      this.bankAccount = ''
      this.showConfirm = true
    }
    const account = await this.channel.withdrawalAccount()
    if (!account) return
    this.merName = account.merName
    this.bankName = account.bankName
    this.bankAccount = account.bankAccount
    if (this.options.opens === 'with-account') this.showConfirm = true
  }

  /** Confirm of the confirmation: the amount the copy sends, once; true when the backend accepted it. */
  confirm(): Promise<boolean> {
    const amount = this.amountToSend()
    if (amount === undefined) {
      this.showConfirm = false
      return Promise.resolve(false)
    }
    return this.withdraw(() => this.channel.sendWithdrawal(amount, this))
  }

  private amountToSend(): string | number | undefined {
    if (this.options.aboveZero && !aboveZero(this.number)) {
      this.toast(NO_AMOUNT)
      return undefined
    }
    if (this.options.sends === 'typed') return this.number
    if (this.options.sends === 'number') {
      const amount = leadingDecimal(this.number)
      return amount ? amountNumber(amount) : undefined
    }
    const amount = parseDecimal(this.number)
    return this.check() && amount ? decimalText(amount) : undefined
  }

  /** Cancel of the confirmation: only closes it. */
  cancel(): void {
    this.showConfirm = false
  }

  /**
   * Closes the confirmation and runs `send` once; while it runs a second confirm sends nothing. On
   * acceptance the success prompt opens (where the copy has one).
   */
  private async withdraw(send: () => Promise<boolean>): Promise<boolean> {
    this.showConfirm = false
    if (this.withdrawing) return false
    this.withdrawing = true
    let accepted = false
    try {
      accepted = await send()
    } catch (err) {
      console.error(err)
      accepted = false
    } finally {
      this.withdrawing = false
    }
    if (accepted && this.options.success !== null) this.showsuccess = true
    return accepted
  }

  /** The success prompt's button: closes it and empties the box (the page then reloads). */
  acknowledge(): void {
    this.showsuccess = false
    this.number = ''
  }

  /** A tap on the success prompt's mask: only closes it. */
  closeSuccess(): void {
    this.showsuccess = false
  }

  /** Swipe-card and marketing wallets: the typed text is checked as it stands. */
  private formatFirst(content: string): string {
    if (badFormat(content)) return WRONG_AMOUNT
    if (content === '') return NO_AMOUNT
    const amount = parseDecimal(content)
    if (!amount) return WRONG_AMOUNT
    if (this.options.checks === 'format-only') return ''
    if (compareDecimal(amount, MINIMUM) < 0) return NO_AMOUNT
    const limit = decimalOf(this.balance)
    if (!limit || compareDecimal(amount, limit) > 0) return OVER_BALANCE
    return ''
  }

  /** Reward wallet: the leading number of the box is read and written back, then checked. */
  private numberFirst(): string {
    const amount = leadingDecimal(String(this.number ?? ''))
    this.number = amount ? canonicalText(amount) : ''
    if (!amount || isZero(amount)) return NO_AMOUNT
    const limit = leadingDecimal(this.balance)
    if (!limit || compareDecimal(amount, limit) > 0) return OVER_BALANCE
    if (compareDecimal(amount, MINIMUM) < 0) return NO_AMOUNT
    if ((canonicalText(amount).split('.')[1] ?? '').length > 2) return WRONG_AMOUNT
    return ''
  }

  private toast(title: string): void {
    this.app.toast.show({ title, icon: 'none' })
  }
}

/**
 * A merchant-backend wallet (swipe-card or marketing): the account of getMerWithdrawalInfo and the
 * wallet's signed withdrawal, both with the overlay; only code 200 accepts. A 401 is shown by the client
 * on its way back to sign-in; a transport failure shows its message for 10000 ms.
 */
export class MerchantWithdrawal implements WithdrawalChannel {
  constructor(
    private readonly app: AppContext,
    private readonly wallet: 'swipeCard' | 'marketing',
    private readonly host: { readonly balanceValue: unknown },
  ) {}

  withdrawalBalance(): unknown {
    return this.host.balanceValue
  }

  async withdrawalAccount(): Promise<WithdrawAccount | undefined> {
    let account: WithdrawAccount | undefined
    await showLoad(this.app, getMerWithdrawalInfo, {}, (data) => {
      account = data ?? { merName: '', bankName: '', bankAccount: '' }
    })
    return account
  }

  async sendWithdrawal(amount: string | number): Promise<boolean> {
    let accepted = false
    const accept = () => {
      accepted = true
    }
    // The client shows a 401 itself on its way back to sign-in.
    const options = { showsRefusal: (code: number) => code !== 401 }
    if (this.wallet === 'swipeCard') await showLoad(this.app, withdraw, { withdrawalAmt: String(amount) }, accept, options)
    else await showLoad(this.app, receiveAppWithdrawal, { applyAmt: String(amount) }, accept, options)
    return accepted
  }
}

/**
 * The reward wallet's balance record of a wallet reply, or undefined when the reply brings no
 * usable balance (no reply, no `data`, a `balance` missing, empty or not a number). A balance of 0
 * is a balance: after everything was withdrawn the page must show 0, not the amount before.
 */
export function rewardBalanceOf(reply: unknown): WalletBalance | undefined {
  const record = readWalletBalance(reply)
  return record && decimalOf(record.balance) ? record : undefined
}
