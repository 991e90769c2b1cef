/**
 * The merchant's limit levels (none, one, two or more certified credit cards: "初级限额", "中级限额",
 * "高级限额"), the limit rows of the two limits pages and the way both ask for their records.
 */
import type { MerchantOperation } from '../../backend/operations/define'
import type { RiskRule } from '../../backend/records'
import type { AppContext } from '../../shell/appContext'
import { showLoad } from '../showLoad/showLoad'

export interface LimitLevel {
  /** 0, 1 or 2: the slide on the limit standards page, and the count of certified cards (2: two or more). */
  index: 0 | 1 | 2
  name: string
  /** Sent as `riskGroupNo` to ask for the level's limits. */
  group: string
  /** The query `id` of the limit standards page. */
  id: string
  /** The level's picture name (the folder differs between the two pages). */
  picture: string
  /** The rule line under the level name on the limit standards page. */
  cardsLine: string
}

export const LIMIT_LEVELS: readonly LimitLevel[] = [
  { index: 0, name: '初级限额', group: 'A', id: 'R1000001', picture: 'primary.png', cardsLine: '(小微商户认证0张卡)' },
  { index: 1, name: '中级限额', group: 'B', id: 'R1000002', picture: 'badge.png', cardsLine: '(小微商户认证1张卡)' },
  { index: 2, name: '高级限额', group: 'C', id: 'R1000003', picture: 'gaoji.png', cardsLine: '(小微商户认证2张卡)' },
]

/**
 * The level of a count of certified cards (`tiedCardNumber`, a number or decimal digits): 0, 1, or 2 and
 * more. Anything else (not a whole number, negative, missing) has no level.
 */
export function levelOfCount(count: unknown): LimitLevel | undefined {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN
  if (!Number.isInteger(n) || n < 0) return undefined
  return LIMIT_LEVELS[Math.min(n, 2)]
}

/** The level named by a limit standards query `id`, if any. */
export function levelOfId(id: unknown): LimitLevel | undefined {
  return LIMIT_LEVELS.find((l) => l.id === id)
}

export const PAY_TYPE_TEXTS: Readonly<Record<string, string>> = {
  XIN_DEBIT_CARD: '芯片借记卡',
  CI_DEBIT_CARD: '磁条借记卡',
  XIN_CREDIT_CARD: '芯片信用卡',
  CI_CREDIT_CARD: '磁条信用卡',
  NFC: 'NFC交易',
  MAINWECHAT: '微信(主扫)',
  MAINALIPAY: '支付宝(主扫)',
  MAINQRUNIONPAY: '银联二维码(主扫)',
  COVERWECHAT: '微信(被扫)',
  COVERALIPAY: '支付宝(被扫)',
  COVERQRUNIONPAY: '银联二维码(被扫)',
}

/** The shown text of a pay type code; '' for any other code. */
export function payTypeText(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(PAY_TYPE_TEXTS, code) ? (PAY_TYPE_TEXTS[code] ?? '') : ''
}

/** One limit row as the tables draw it. */
export interface LimitRow {
  payType: string
  singleAmt: string
  samedayAmt: string
  mothAmt: string
}

/** The rows of `RiskRule`s as drawn, in the order received. */
export function limitRows(rules: readonly RiskRule[]): LimitRow[] {
  return rules.map((r) => ({ payType: payTypeText(r.cardType), singleAmt: r.singleAmt, samedayAmt: r.samedayAmt, mothAmt: r.mothAmt }))
}

/** The limit pages' toast. */
export { toastNote as limitToast } from '../toastNote/toastNote'

/** Asks one limits record on show; a 200 reply without a readable record shows NO_REASON. */
export function askLimits<B extends object, R>(app: AppContext, operation: MerchantOperation<B, R | undefined>, body: B, use: (record: R) => void): void {
  void showLoad(app, operation, body, (record) => record !== undefined && use(record), { usable: (reply) => reply.data !== undefined })
}
