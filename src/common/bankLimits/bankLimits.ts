/**
 * Quick-pay limits of the supported banks, in whole yuan: the per-payment and the daily limit.
 * The bank limit list shows them in ten thousands ("3w"), the card rows of quick collection in
 * yuan with two decimals ("30000.00"); both read this one table.
 */
export interface BankLimit {
  bankName: string
  single: number
  oddDay: number
}

export const BANK_LIMITS: readonly BankLimit[] = [
  { bankName: '中国工商银行', single: 30000, oddDay: 50000 },
  { bankName: '中国光大银行', single: 20000, oddDay: 20000 },
  { bankName: '广东发展银行', single: 20000, oddDay: 20000 },
  { bankName: '中国银行', single: 10000, oddDay: 50000 },
  { bankName: '渤海银行', single: 50000, oddDay: 50000 },
  { bankName: '中国建设银行', single: 10000, oddDay: 10000 },
  { bankName: '平安银行', single: 15000, oddDay: 15000 },
  { bankName: '中国民生银行', single: 20000, oddDay: 20000 },
  { bankName: '上海银行', single: 20000, oddDay: 50000 },
  { bankName: '华夏银行', single: 10000, oddDay: 10000 },
  { bankName: '中信银行', single: 50000, oddDay: 50000 },
  { bankName: '招商银行', single: 50000, oddDay: 50000 },
  { bankName: '交通银行', single: 20000, oddDay: 50000 },
  { bankName: '北京银行', single: 50000, oddDay: 50000 },
]

/** Whole yuan in ten thousands: 30000 → "3w", 15000 → "1.5w". */
export function tenThousands(yuan: number): string {
  const whole = Math.floor(yuan / 10000)
  const rest = String(yuan % 10000).padStart(4, '0').replace(/0+$/, '')
  return `${whole}${rest ? `.${rest}` : ''}w`
}

/** The limits of a bank by its exact name, as yuan texts with two decimals ('' for an unlisted bank). */
export function limitTexts(bankName: unknown): { single: string; oddDay: string } {
  const row = BANK_LIMITS.find((b) => b.bankName === bankName)
  if (!row) return { single: '', oddDay: '' }
  return { single: `${row.single}.00`, oddDay: `${row.oddDay}.00` }
}
