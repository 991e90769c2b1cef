/**
 * Trading statistics and sales receipts of the demo merchants, computed from the very trades the
 * transaction list shows (read through the list operation of trading.ts), so every figure agrees with
 * the rows: like the totals of the transaction tab, a figure is the sum of the successful ("SUCCESS")
 * trades it covers, added up in whole cents.
 */
import * as ops from '../../src/backend/operations/index.ts'
import { ok, refuse, type Body, type MerchantOp, type OpContext } from '../ops.ts'
import { CARD_BINS } from './common.ts'
import { terminalOf } from './onboarding.ts'
import { tradingOps, type Trade } from './trading.ts'

type ListedTrade = Omit<Trade, 'cardClass'>

/** Every trade of the signed-in merchant, newest first, as the transaction list sends them. */
async function tradesOf(ctx: OpContext): Promise<ListedTrade[]> {
  const list = tradingOps.find((entry) => entry.op === ops.getScreeningResult)
  if (!list) return []
  const reply = (await list.handler({ ...ctx, body: {}, query: { pageNum: '1', pageSize: '1000000' } })) as { rows?: ListedTrade[] } | undefined
  return reply?.rows ?? []
}

/** An amount (number or numeric text, in yuan) in whole cents. */
function centsOf(value: number | string): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

const yuan = (cents: number): number => cents / 100

/** The key of `TradeTotals` that counts a trade kind. */
const KIND_KEYS: Record<string, string> = {
  CREDIT_CARD: 'creditAmount',
  DEBIT_CARD: 'debitAmount',
  DEBIT_CARD_CAPING: 'debitCapsAmount',
  NFC: 'nfcAmount',
  WECHAT: 'weChatAmount',
  ALIPAY: 'aliPayAmount',
  QRUNIONPAY: 'qrUnionPayAmount',
}

/** The period's total and one figure per kind (every kind present, 0 when it had no trade). */
export function tradeTypeTotals(rows: ListedTrade[]): Body {
  const cents: Record<string, number> = { tradeAmount: 0 }
  for (const key of Object.values(KIND_KEYS)) cents[key] = 0
  for (const r of rows) {
    if (r.deductMoneyStatus !== 'SUCCESS') continue
    const c = centsOf(r.tradeAmount)
    cents.tradeAmount = (cents.tradeAmount ?? 0) + c
    const key = KIND_KEYS[r.transType]
    if (key) cents[key] = (cents[key] ?? 0) + c
  }
  return Object.fromEntries(Object.entries(cents).map(([k, v]) => [k, yuan(v)]))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The current month and the five before it, newest first, as "YYYY-MM". */
export function lastSixMonths(now: Date): string[] {
  return Array.from({ length: 6 }, (_v, i) => {
    const d = new Date(now.getFullYear(), now.getMonth() - i, 1)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
  })
}

/** Whole cents as ten-thousands of yuan to two places, that is to the hundred yuan ("2.42"). */
function tenThousands(cents: number): string {
  const hundreds = Math.round(cents / 10000)
  const sign = hundreds < 0 ? '-' : ''
  const digits = String(Math.abs(hundreds)).padStart(3, '0')
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

function bankOf(cardNo: string): string {
  return CARD_BINS[cardNo.slice(0, 6)] ?? '中国建设银行'
}

const SIGNATURE_URL = '/stand-in/static/merchant/static/img/signature.png'

/** The receipt of a successful card or NFC trade; undefined for any other. */
function salesSlip(ctx: OpContext, trades: ListedTrade[], id: string): Body | undefined {
  const index = trades.findIndex((t) => t.id === id)
  const trade = trades[index]
  if (!trade || trade.deductMoneyStatus !== 'SUCCESS' || ['WECHAT', 'ALIPAY', 'QRUNIONPAY'].includes(trade.transType)) return undefined
  const serial = trades.length - index
  return {
    merchantName: ctx.merchant.merchantName,
    sysMerNo: ctx.merchant.sysMerNo,
    realSn: terminalOf(ctx.state, ctx.merchant.phone)?.realSn ?? '',
    cardNo: trade.cardNo,
    bankName: bankOf(trade.cardNo),
    transType: '消费',
    serialNo: String(serial).padStart(6, '0'),
    batchNo: '000001',
    referNo: `${trade.tradeTime.replace(/\D/g, '').slice(2, 8)}${String(serial).padStart(6, '0')}`,
    tradeTime: trade.tradeTime,
    tradeAmount: trade.tradeAmount,
    signatureUrl: SIGNATURE_URL,
  }
}

export const statisticsOps: MerchantOp[] = [
  {
    op: ops.getDailyTradingTransTypeInfo,
    handler: async (ctx) => {
      const kind = String(ctx.body.transactionType ?? '')
      const time = typeof ctx.body.tradeTime === 'string' ? ctx.body.tradeTime : ''
      const trades = await tradesOf(ctx)
      if (kind === 'daily') {
        if (!/^\d{4}-\d{2}-\d{2}$/.test(time)) return refuse('交易日期格式不正确')
        return ok(tradeTypeTotals(trades.filter((t) => t.tradeTime.slice(0, 10) === time)))
      }
      if (kind === 'monthly') {
        if (!/^\d{4}-\d{2}$/.test(time)) return refuse('交易月份格式不正确')
        return ok(tradeTypeTotals(trades.filter((t) => t.tradeTime.slice(0, 7) === time)))
      }
      if (kind === 'allTrade') return ok(tradeTypeTotals(trades))
      return refuse('统计类型不正确')
    },
  },
  {
    op: ops.getMerBrokenLine,
    handler: async (ctx) => {
      const trades = await tradesOf(ctx)
      return ok(
        lastSixMonths(new Date()).map((month) => {
          const rows = trades.filter((t) => t.tradeTime.slice(0, 7) === month)
          const cents = centsOf(Number(tradeTypeTotals(rows).tradeAmount))
          return { tradeDate: month, tradeAmount: tenThousands(cents) }
        }),
      )
    },
  },
  {
    op: ops.getMerSalesSlip,
    handler: async (ctx) => {
      const slip = salesSlip(ctx, await tradesOf(ctx), String(ctx.body.id ?? ''))
      return slip ? ok(slip) : refuse('未查询到该笔交易的签购单')
    },
  },
]
