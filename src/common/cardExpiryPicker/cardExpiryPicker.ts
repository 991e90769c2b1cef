/**
 * The validity month of a card: a month before the current one is refused with "请选择合适日期".
 * Months compare as "YYYYMM" texts, so October to December order the same way as January to September.
 */
import type { AppContext } from '../../shell/appContext'

export type YearMonthValue = readonly (string | number)[] | { year: string | number; month: string | number } | string

export interface CardExpiryForm {
  /** The accepted month as the row shows it. */
  shown: (yyyy: string, mm: string) => string
  /** The accepted month as the request sends it. */
  sent: (yyyy: string, mm: string) => string
}

/** Shown YY/MM, sent YYMM. */
export const CERTIFICATION_EXPIRY: CardExpiryForm = {
  shown: (yyyy, mm) => `${yyyy.slice(2)}/${mm}`,
  sent: (yyyy, mm) => `${yyyy.slice(2)}${mm}`,
}

/** Shown and sent MM/YY (202705 becomes 05/27). */
export const QUICK_PAY_EXPIRY: CardExpiryForm = {
  shown: (yyyy, mm) => `${mm}/${yyyy.slice(2)}`,
  sent: (yyyy, mm) => `${mm}/${yyyy.slice(2)}`,
}

export const BAD_EXPIRY_MESSAGE = '请选择合适日期'

/** How many years, from the current one, the picker offers. */
export const OFFERED_YEARS = 20

/** The month of a time as six digits YYYYMM, the month zero-padded. */
export function monthText(time: number): string {
  const d = new Date(time)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`
}

/** A picked month as "YYYYMM"; '' when the value holds no year and month. */
export function pickedMonth(value: YearMonthValue): string {
  let year: unknown
  let month: unknown
  if (typeof value === 'string') {
    return /^\d{6}$/.test(value) && Number(value.slice(4)) >= 1 && Number(value.slice(4)) <= 12 ? value : ''
  }
  if (Array.isArray(value)) [year, month] = value as readonly unknown[]
  else [year, month] = [(value as { year: unknown }).year, (value as { month: unknown }).month]
  const y = String(year ?? '').trim()
  const m = String(month ?? '').trim()
  if (!/^\d{4}$/.test(y) || !/^\d{1,2}$/.test(m) || Number(m) < 1 || Number(m) > 12) return ''
  return y + m.padStart(2, '0')
}

export class CardExpiryPicker {
  /** The picker is open. */
  endShow = false
  /** The current month, YYYYMM, as of the last getInitDate(). */
  date = ''

  constructor(
    private readonly app: AppContext,
    private readonly form: CardExpiryForm,
  ) {}

  /** Takes the current month (on each show of the page) and returns it as YYYYMM. */
  getInitDate(): string {
    this.date = monthText(this.app.timers.now())
    return this.date
  }

  /** The years the picker offers, from the current one. */
  offeredYears(): number[] {
    const first = Number((this.date || this.getInitDate()).slice(0, 4))
    return Array.from({ length: OFFERED_YEARS }, (_, i) => first + i)
  }

  /** Tap on the validity row. */
  endClick(): void {
    this.endShow = true
  }

  cancel(): void {
    this.endShow = false
  }

  /**
   * The picker confirmed a month: undefined after the toast "请选择合适日期" when it is before the current
   * month (or holds no month), otherwise the month in the page's two forms.
   */
  confirmEnd(value: YearMonthValue): { month: string; shown: string; sent: string } | undefined {
    this.endShow = false
    const month = pickedMonth(value)
    const now = this.date || this.getInitDate()
    if (!month || month < now) {
      this.app.toast.show({ title: BAD_EXPIRY_MESSAGE, icon: 'none' })
      return undefined
    }
    const yyyy = month.slice(0, 4)
    const mm = month.slice(4)
    return { month, shown: this.form.shown(yyyy, mm), sent: this.form.sent(yyyy, mm) }
  }
}
