/**
 * The withdrawal box of the wallet pages: balance, amount, "全部提现", checks, confirmation and the notice.
 * Amounts are compared as decimal text, never as binary numbers; an unknown balance allows no
 * withdrawal where the balance is checked.
 */
import { asReply, isCode, NO_REASON, replyMsg } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'
import { canonicalText, compareDecimal, decimalOf, isZero, leadingDecimal, parseDecimal, type Decimal } from '../money/money'

export interface WithdrawHost {
  /** The amount box's content. */
  number: string
  merName: string
  bankName: string
  bankAccount: string
  showConfirm: boolean
  showsuccess: boolean
  /** A withdrawal request runs: "确定" and the confirmation send nothing meanwhile. */
  withdrawing: boolean
}

export interface WithdrawBoxOptions {
  /**
   * 'format-first': format, empty, below 0.01, above the balance; 'number-first': the box rewritten as the
   * number read, then empty or zero, above the balance, below 0.01, more than two decimals; 'format-only':
   * format and empty only (no minimum, no balance check: the backend decides).
   */
  checks: 'format-first' | 'number-first' | 'format-only'
  /** The no-break spaces between "姓" and "名：" in the confirmation. */
  nameGap: number
  /** The success prompt's button, or null for no prompt. */
  success: string | null
}

export const SWIPE_CARD_BOX: WithdrawBoxOptions = { checks: 'format-first', nameGap: 8, success: '我知道了' }
export const REWARD_BOX: WithdrawBoxOptions = { checks: 'number-first', nameGap: 7, success: '确定' }
export const MARKETING_BOX: WithdrawBoxOptions = { checks: 'format-only', nameGap: 7, success: null }

export const WRONG_AMOUNT = '请输入正确的提现金额'
export const NO_AMOUNT = '请输入提现金额'
export const OVER_BALANCE = '提现金额不能大于账户余额'

const MINIMUM = parseDecimal('0.01') as Decimal

/** The typed text fails the format rule: a point with nothing before it, two points, three decimals. */
export function badFormat(content: string): boolean {
  const parts = content.split('.')
  if (parts.length === 1) return false
  return parts[0] === '' || parts.length > 2 || (parts[1] ?? '').length > 2
}

/** A balance the box may compare with: a number or numeric text; undefined while not known. */
function balanceOf(value: unknown): Decimal | undefined {
  return decimalOf(value)
}

export class WithdrawBox {
  constructor(
    private readonly app: AppContext,
    readonly options: WithdrawBoxOptions,
  ) {}

  /** The name label of the confirmation: "姓", the no-break spaces, "名：". */
  get nameLabel(): string {
    return `姓${'\u00a0'.repeat(this.options.nameGap)}名：`
  }

  /** "全部提现": the balance as received goes into the box; a balance not known leaves it untouched. */
  getFullwithdrawal(host: WithdrawHost, balance: unknown): void {
    if (typeof balance === 'number' && Number.isFinite(balance)) host.number = String(balance)
    else if (typeof balance === 'string' && balance !== '') host.number = balance
  }

  /** "确定": the copy's checks; true when the withdrawal may go on to its confirmation. */
  check(host: WithdrawHost, balance: unknown): boolean {
    if (host.withdrawing) return false
    const message =
      this.options.checks === 'number-first' ? this.numberFirst(host, balance) : this.formatFirst(String(host.number ?? ''), balance)
    if (message) {
      this.app.toast.show({ title: message, icon: 'none' })
      return false
    }
    return true
  }

  /** Opens the confirmation with its account rows emptied until the account arrives. */
  openConfirm(host: WithdrawHost): void {
    host.merName = ''
    host.bankName = ''
    host.bankAccount = ''
    host.showConfirm = true
  }

  /** Fills the account rows. */
  fillAccount(host: WithdrawHost, account: { merName: string; bankName: string; bankAccount: string }): void {
    host.merName = account.merName
    host.bankName = account.bankName
    host.bankAccount = account.bankAccount
  }

  /** Cancel of the confirmation: only closes it. */
  cancel(host: WithdrawHost): void {
    host.showConfirm = false
  }

  /**
   * Confirm of the confirmation: closes it and runs `send` once; while it runs a second confirm
   * sends nothing. `send` resolves true only when the backend accepted the withdrawal; then the
   * success prompt opens (where the copy has one).
   */
  async withdraw(host: WithdrawHost, send: () => Promise<boolean>): Promise<boolean> {
    host.showConfirm = false
    if (host.withdrawing) return false
    host.withdrawing = true
    let accepted = false
    try {
      accepted = await send()
    } catch (err) {
      console.error(err)
      accepted = false
    } finally {
      host.withdrawing = false
    }
    if (accepted && this.options.success !== null) host.showsuccess = true
    return accepted
  }

  /** The success prompt's button: closes it and empties the box (the page then reloads). */
  acknowledge(host: WithdrawHost): void {
    host.showsuccess = false
    host.number = ''
  }

  /** A tap on the success prompt's mask: only closes it. */
  closeSuccess(host: WithdrawHost): void {
    host.showsuccess = false
  }

  /** Swipe-card and marketing wallets: the typed text is checked as it stands. */
  private formatFirst(content: string, balance: unknown): string {
    if (badFormat(content)) return WRONG_AMOUNT
    if (content === '') return NO_AMOUNT
    const amount = parseDecimal(content)
    if (!amount) return WRONG_AMOUNT
    if (this.options.checks === 'format-only') return ''
    if (compareDecimal(amount, MINIMUM) < 0) return NO_AMOUNT
    const limit = balanceOf(balance)
    if (!limit || compareDecimal(amount, limit) > 0) return OVER_BALANCE
    return ''
  }

  /** Reward wallet: the leading number of the box is read and written back, then checked. */
  private numberFirst(host: WithdrawHost, balance: unknown): string {
    const amount = leadingDecimal(String(host.number ?? ''))
    host.number = amount ? canonicalText(amount) : ''
    if (!amount || isZero(amount)) return NO_AMOUNT
    const limit = leadingDecimal(balance)
    if (!limit || compareDecimal(amount, limit) > 0) return OVER_BALANCE
    if (compareDecimal(amount, MINIMUM) < 0) return NO_AMOUNT
    if ((canonicalText(amount).split('.')[1] ?? '').length > 2) return WRONG_AMOUNT
    return ''
  }
}

/**
 * The reward wallet's balance record of a wallet reply, or undefined when the reply brings no
 * usable balance (no reply, no `data`, a `balance` missing, empty or not a number). A balance of 0
 * is a balance: after everything was withdrawn the page must show 0, not the amount before.
 */
export function rewardBalanceOf(reply: unknown): Record<string, unknown> | undefined {
  if (reply === null || typeof reply !== 'object') return undefined
  const data = (reply as { data?: unknown }).data
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  const balance = (data as { balance?: unknown }).balance
  return decimalOf(balance) ? (data as Record<string, unknown>) : undefined
}

/**
 * The swipe-card and marketing wallets' balance request: POST "/app/appDrawCash/getMerWithdrawalAmount",
 * plain {}, with the overlay. `record` gets the reply's `data` on code 200; any other reply shows its
 * reason, a transport failure its message for 10000 ms.
 */
export function fetchWithdrawalAmount(
  app: Pick<AppContext, 'merchant'>,
  record: (data: unknown) => void,
  toast: (title: string, duration?: number) => void,
): void {
  app.merchant.fetch({
    method: 'POST',
    url: '/app/appDrawCash/getMerWithdrawalAmount',
    data: {},
    loading: true,
    success: (res) => {
      if (isCode(res, 200)) record(asReply(res).data)
      else toast(replyMsg(res, NO_REASON))
    },
    fail: (err) => toast(err.msg, 10000),
  })
}
