/**
 * The merchant's progress in the trading-standard activities: trade totals since registration, the
 * reward wallet's balance, the cumulative assessments with their progress bars and the continuous
 * assessments as a table with folding terms. Everything comes from the wallet backend.
 */
import { AssessmentState } from '../../../backend/enums'
import { cumTradeMoney, merStandardDetail, walletBalance } from '../../../backend/operations'
import { readStandardAssessments, readTradeAmountSummary, type TradeAmountSummary } from '../../../backend/records'
import { num, text, type Dict } from '../../../backend/replies'
import { rewardBalanceOf } from '../../../common/withdrawBox/withdrawBox'
import type { AppContext } from '../../../shell/appContext'
import type { Page, Query } from '../../../shell/page'
import { pageUrl } from '../../../shell/router'
import { staticPicture } from '../../../shell/settings'

export const PROGRESS_WIDTH = 564

export type ResultTone = 'default' | 'reached' | 'failed'

/** The text and colour of an assessment's `standard_flag`. */
export function assessmentResult(flag: unknown): { text: string; tone: ResultTone } {
  switch (num(flag, NaN)) {
    case AssessmentState.assessing:
      return { text: '考核中', tone: 'default' }
    case AssessmentState.reached:
      return { text: '已达标', tone: 'reached' }
    case AssessmentState.failed:
      return { text: '考核失败', tone: 'failed' }
    case AssessmentState.ended:
      return { text: '考核终止', tone: 'default' }
    default:
      return { text: '', tone: 'default' }
  }
}

/**
 * The fill of a progress track, in rpx: the share reached (to the hundredth, at most 1) of the track.
 * Thousands separators are dropped from both amounts, so a reached amount written as "1,000,000"
 * counts as the million it says rather than as no number at all.
 */
export function assessProWidth(assessAmount: unknown, cumulativeMoney: unknown, track = PROGRESS_WIDTH): number {
  const assessed = num(text(assessAmount).replace(/,/g, ''), NaN)
  const reached = num(text(cumulativeMoney).replace(/,/g, ''), NaN)
  let share = Math.round((reached / assessed) * 100) / 100
  if (share > 1) share = 1
  if (!Number.isFinite(share) || share < 0) share = 0
  return Math.round(track * share)
}

/** A figure that shows 0 while it is absent, empty or zero. */
export function figureText(value: unknown): string {
  const written = text(value)
  return written === '' || num(written, NaN) === 0 ? '0' : written
}

export interface CumulativeView {
  cycle: string
  cash: string
  cumulative: string
  assess: string
  /** Fill of the track, in rpx. */
  width: number
  period: string
  result: { text: string; tone: ResultTone }
}

export interface ContinuousView {
  title: string
  assess: string
  trade: string
  cash: string
  result: { text: string; tone: ResultTone }
  giveType: string
  interrupt: string
  days: string
  period: string
}

const GIVE_TYPE: Record<number, string> = { 1: '立即发放', 2: '到期发放' }
const INTERRUPT: Record<number, string> = { 0: '否', 1: '是' }

export default class ActivityPage implements Page {
  sysMerNo = ''
  TradeList: TradeAmountSummary = { tradeAmount: '', creditAmount: '', debitAmount: '', scanAmount: '', nfcAmount: '' }
  balance: Dict = {}
  ActiceList: ContinuousView[] = []
  MumulativeList: CumulativeView[] = []
  progressWidth = PROGRESS_WIDTH
  /** Which continuous rows have their terms unfolded, by position. */
  opened: boolean[] = []

  constructor(private readonly app: AppContext) {}

  get tradeAmountText(): string {
    return this.TradeList.tradeAmount
  }
  get balanceValue(): unknown {
    return this.balance.balance
  }
  get tiles(): { label: string; value: string; icon: string }[] {
    const t = this.TradeList
    const icon = (name: string): string => staticPicture(this.app.settings, 'ico', name)
    return [
      { label: 'POS贷记卡', value: figureText(t.creditAmount), icon: icon('credit.png') },
      { label: 'POS借记卡', value: figureText(t.debitAmount), icon: icon('debit.png') },
      { label: '扫码交易', value: figureText(t.scanAmount), icon: icon('scan.png') },
      { label: 'NFC交易', value: figureText(t.nfcAmount), icon: icon('nfc.png') },
    ]
  }
  get arrowPicture(): string {
    return staticPicture(this.app.settings, 'ico', 'right.png')
  }
  get progressPicture(): string {
    return staticPicture(this.app.settings, 'img', 'progress.png')
  }

  onLoad(query: Query): void {
    this.sysMerNo = query.stsMerNo ?? ''
  }

  onShow(): void {
    void this.getMerActivityInfo()
    void this.getDailyTradingTransTypeInfo()
    void this.getbalance()
    void this.getMumulativeAmount()
  }

  backClick(): void {
    void this.app.router.back()
  }

  async getMerActivityInfo(): Promise<void> {
    const rows = readStandardAssessments(await merStandardDetail(this.app.wallet, { sysMerNo: this.sysMerNo, type: 1 }))
    if (!rows) return
    this.ActiceList = rows.map((r) => ({
      title: figureText(r.title),
      assess: figureText(r.assess_amount),
      trade: figureText(r.trade_money),
      cash: figureText(r.cash_merchant),
      result: assessmentResult(r.standard_flag),
      giveType: GIVE_TYPE[num(r.give_type, NaN)] ?? '',
      interrupt: INTERRUPT[num(r.is_interrupt, NaN)] ?? '',
      days: `${r.start_days}-${r.end_days}天`,
      period: r.period_str,
    }))
    this.opened = this.ActiceList.map(() => false)
  }

  async getDailyTradingTransTypeInfo(): Promise<void> {
    const summary = readTradeAmountSummary(await cumTradeMoney(this.app.wallet, { sysMerNo: this.sysMerNo }))
    if (summary) this.TradeList = summary
  }

  async getbalance(): Promise<void> {
    const record = rewardBalanceOf(await walletBalance(this.app.wallet, { sysMerNo: this.sysMerNo }))
    if (record) this.balance = record
  }

  async getMumulativeAmount(): Promise<void> {
    const rows = readStandardAssessments(await merStandardDetail(this.app.wallet, { sysMerNo: this.sysMerNo, type: 2 }))
    if (!rows) return
    this.MumulativeList = rows.map((r) => ({
      cycle: r.cycle,
      cash: r.cash_merchant,
      cumulative: r.cumulative_money,
      assess: r.assess_amount,
      width: assessProWidth(r.assess_amount, r.cumulative_money, this.progressWidth),
      period: r.period_str,
      result: assessmentResult(r.standard_flag),
    }))
  }

  /** A tap on a continuous row folds its terms open or closed. */
  togglePanel(index: number): void {
    this.opened[index] = !this.opened[index]
  }

  /** A tap on the balance opens the reward wallet. */
  goWithdraw(): void {
    void this.app.router.push(pageUrl('../wallet/wallet', { stsMerNo: this.sysMerNo }))
  }
}
