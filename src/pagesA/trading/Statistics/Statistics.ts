/**
 * The statistics page: the merchant's trading by trade kind for one chosen day, one chosen month and all
 * time, each on its own tab with the period's total, a ranking of the seven kinds in a fixed order and two
 * rings (card kinds, QR kinds); the all-time tab adds a line comparing the last six months.
 *
 * Every show sets the day and the month to today and asks the three breakdowns and the line again.
 * Amounts are shown as the backend sends them (text); only the charts read them as numbers.
 */
import { StatisticsPeriod } from '../../../backend/enums'
import { getDailyTradingTransTypeInfo, getMerBrokenLine, type TradeTypeQuery } from '../../../backend/operations'
import type { TradeTotals } from '../../../backend/records'
import { NO_REASON, num, text } from '../../../backend/replies'
import type { LineData, RingData } from '../../../common/chart/chartConfig'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'
import { staticPicture } from '../../../shell/settings'
import { toastNote } from '../../../common/toastNote/toastNote'

export const LINE_SERIES = '累计交易额（万元）'

/** The ranking's kinds, in their fixed order: key of `TradeTotals` and label. */
export const RANKING: readonly { key: keyof TradeTotals; label: string }[] = [
  { key: 'creditAmount', label: '贷记卡' },
  { key: 'debitAmount', label: '借记卡' },
  { key: 'debitCapsAmount', label: '借记卡封顶' },
  { key: 'nfcAmount', label: 'NFC' },
  { key: 'weChatAmount', label: '微信' },
  { key: 'aliPayAmount', label: '支付宝' },
  { key: 'qrUnionPayAmount', label: '银联二维码' },
]

/** The card ring's segments (the capped debit card before the debit card, unlike the ranking). */
const CARD_RING: readonly { key: keyof TradeTotals; name: string }[] = [
  { key: 'creditAmount', name: '贷记卡' },
  { key: 'debitCapsAmount', name: '借记卡封顶' },
  { key: 'debitAmount', name: '借记卡' },
  { key: 'nfcAmount', name: 'NFC' },
]

const QR_RING: readonly { key: keyof TradeTotals; name: string }[] = [
  { key: 'weChatAmount', name: '微信' },
  { key: 'aliPayAmount', name: '支付宝' },
  { key: 'qrUnionPayAmount', name: '银联二维码' },
]

export type Period = StatisticsPeriod

export interface RankingRow {
  place: number
  picture: string
  label: string
  /** The amount as sent ('' while missing). */
  amount: string
}

function ring(names: readonly { name: string }[], values: readonly number[]): RingData {
  return { series: [{ data: names.map((n, i) => ({ name: n.name, value: values[i] ?? 0 })) }] }
}

/** An amount as a chart value: numbers and numeric texts; anything else counts as 0. */
function chartValue(value: unknown): number {
  return num(value)
}

/** The line's value of a month: null (a gap in the line) when the amount is not a number. */
function lineValue(value: unknown): number | null {
  const n = num(value, NaN)
  return Number.isNaN(n) ? null : n
}

const pad = (n: number): string => String(n).padStart(2, '0')

function dayOf(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export default class StatisticsPage implements Page {
  lists = [{ name: '日交易' }, { name: '月交易' }, { name: '累计交易' }]
  /** The tab shown. */
  invs = 0
  /** The day of tab 0 (YYYY-MM-DD) and the month of tab 1 (YYYY-MM). */
  result = ''
  result1 = ''
  /** Bounds of the day picker: today ten years back and ten years on. */
  readonly startDate: string
  readonly endDate: string

  dailyList: TradeTotals = {}
  monthlyList: TradeTotals = {}
  allTradeList: TradeTotals = {}

  chartData: RingData = ring(CARD_RING, [0, 0, 0, 0])
  chartData1: RingData = ring(QR_RING, [0, 0, 0])
  chartData2: RingData = ring(CARD_RING, [25, 25, 25, 25])
  chartData3: RingData = ring(QR_RING, [33, 33, 34])
  chartData4: RingData = ring(CARD_RING, [25, 25, 25, 25])
  chartData5: RingData = ring(QR_RING, [33, 33, 34])
  chartsDataLine5: LineData = { categories: [], series: [{ name: LINE_SERIES, data: [] }] }

  /** The latest request of each kind; an earlier one's late reply is dropped. */
  private latest: Record<Period | 'line', number> = { daily: 0, monthly: 0, allTrade: 0, line: 0 }
  private seq = 0

  constructor(private readonly app: AppContext) {
    const now = new Date(app.timers.now())
    const y = now.getFullYear()
    const md = `${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
    this.startDate = `${y - 10}-${md}`
    this.endDate = `${y + 10}-${md}`
  }

  onShow(): void {
    const today = dayOf(new Date(this.app.timers.now()))
    this.result = today
    this.result1 = today.slice(0, 7)
    this.getBreakdown(StatisticsPeriod.daily)
    this.getBreakdown(StatisticsPeriod.monthly)
    this.getBreakdown(StatisticsPeriod.allTrade)
    this.getBrokenLine()
  }

  backClick(): void {
    void this.app.router.back()
  }

  /** A tap on a tab: 0 day, 1 month, 2 all time. */
  tabClick(index: number): void {
    if (index === 0 || index === 1 || index === 2) this.invs = index
  }

  /** A day chosen in the day picker. */
  bindDateChange(value: string): void {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return
    this.result = value
    this.getBreakdown(StatisticsPeriod.daily)
  }

  /** A month chosen in the month picker. */
  bindMonthChange(value: string): void {
    if (!/^\d{4}-\d{2}$/.test(value)) return
    this.result1 = value
    this.getBreakdown(StatisticsPeriod.monthly)
  }

  // ---- what the tabs show ----

  get moneyPicture(): string {
    return staticPicture(this.app.settings, 'ico', 'money.png')
  }
  get downPicture(): string {
    return staticPicture(this.app.settings, 'ico', 'down.png')
  }
  get dailyTotal(): string {
    return text(this.dailyList.tradeAmount)
  }
  get monthlyTotal(): string {
    return text(this.monthlyList.tradeAmount)
  }
  get allTradeTotal(): string {
    return text(this.allTradeList.tradeAmount)
  }
  get dailyRanking(): RankingRow[] {
    return this.ranking(this.dailyList)
  }
  get monthlyRanking(): RankingRow[] {
    return this.ranking(this.monthlyList)
  }
  get allTradeRanking(): RankingRow[] {
    return this.ranking(this.allTradeList)
  }

  /** The seven kinds in their fixed order, whatever the amounts. */
  private ranking(totals: TradeTotals): RankingRow[] {
    return RANKING.map((kind, i) => ({
      place: i + 1,
      picture: staticPicture(this.app.settings, 'ico', `rank${i + 1}.png`),
      label: kind.label,
      amount: text(totals[kind.key]),
    }))
  }

  // ---- requests ----

  /** One period's breakdown: the day of `result`, the month of `result1`, or all time. */
  getBreakdown(period: Period): void {
    const query: TradeTypeQuery =
      period === StatisticsPeriod.daily
        ? { tradeTime: this.result, transactionType: period }
        : period === StatisticsPeriod.monthly
          ? { tradeTime: this.result1, transactionType: period }
          : { transactionType: period }
    const seq = (this.latest[period] = ++this.seq)
    getDailyTradingTransTypeInfo(this.app.merchant, query, {
      loading: true,
      success: (reply) => {
        if (seq !== this.latest[period]) return
        if (!reply.ok) {
          this.toast(reply.msg || NO_REASON)
          return
        }
        if (!reply.data) {
          this.toast(NO_REASON)
          return
        }
        this.takeBreakdown(period, reply.data)
      },
      fail: (err) => {
        if (seq === this.latest[period]) this.toast(err.msg, 10000)
      },
    })
  }

  private takeBreakdown(period: Period, totals: TradeTotals): void {
    const cards = ring(CARD_RING, CARD_RING.map((k) => chartValue(totals[k.key])))
    const qr = ring(QR_RING, QR_RING.map((k) => chartValue(totals[k.key])))
    if (period === StatisticsPeriod.daily) {
      this.dailyList = totals
      this.chartData = cards
      this.chartData1 = qr
    } else if (period === StatisticsPeriod.monthly) {
      this.monthlyList = totals
      this.chartData2 = cards
      this.chartData3 = qr
    } else {
      this.allTradeList = totals
      this.chartData4 = cards
      this.chartData5 = qr
    }
  }

  /** The last six months, newest first in the reply, drawn oldest first. */
  getBrokenLine(): void {
    const seq = (this.latest.line = ++this.seq)
    getMerBrokenLine(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        if (seq !== this.latest.line) return
        if (!reply.ok) {
          this.toast(reply.msg || NO_REASON)
          return
        }
        if (!reply.data) {
          this.toast(NO_REASON)
          return
        }
        // A reply with fewer than six months draws the months it has.
        const months = reply.data.slice(0, 6).reverse()
        this.chartsDataLine5 = {
          categories: months.map((m) => `${m.tradeDate.split('-')[1] ?? ''}月`),
          series: [{ name: LINE_SERIES, data: months.map((m) => lineValue(m.tradeAmount)) }],
        }
      },
      fail: (err) => {
        if (seq === this.latest.line) this.toast(err.msg, 10000)
      },
    })
  }

  private toast(title: string, duration?: number): void {
    toastNote(this.app, title, duration)
  }
}
