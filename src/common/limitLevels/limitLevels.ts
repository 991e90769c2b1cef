/**
 * The merchant's limit levels (none, one, two or more certified credit cards: "初级限额", "中级限额",
 * "高级限额") and the limit rows of the limits pages, amounts drawn as the backend sent them.
 */
import { dict, list, text } from '../../backend/replies'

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

/** The rows of a `RiskRule` list as drawn, in the order received; anything that is not a list gives none. */
export function limitRows(rules: unknown): LimitRow[] {
  return list(rules).map((rule) => {
    const r = dict(rule)
    return { payType: payTypeText(r.cardType), singleAmt: text(r.singleAmt), samedayAmt: text(r.samedayAmt), mothAmt: text(r.mothAmt) }
  })
}
