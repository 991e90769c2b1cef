/**
 * A start and an end date ("YYYY-MM-DD") in the page's record, each set with a picker; the end is never
 * earlier than the start, and an end of "长期" counts as later than every date.
 */
import { LONG_TERM } from '../../platform/idCardScanner'
import type { AppContext } from '../../shell/appContext'
import { getField, setField, type FieldRecord } from '../pictureUpload/pictureUpload'

export type DateValue = readonly (string | number)[] | Date | { year: string | number; month: string | number; day: string | number }

export interface DateRangePickerOptions {
  startKey?: string
  endKey?: string
  /** Cancelling the start or end picker empties that date. */
  cancelClears?: boolean
  /** An end equal to the start is refused. */
  refuseEqualEnd?: boolean
  /** A start later than the end already set is refused (and emptied). */
  checkStart?: boolean
  /** Toast of the end tap while no start is chosen; "请先选择开始日期" by default. */
  noStartMessage?: string
  /** Toast of a refused date; "请选择合适日期" by default. */
  badEndMessage?: string
}

function pad(value: string | number, width: number): string {
  const s = String(value).trim()
  return /^\d+$/.test(s) ? s.padStart(width, '0') : s
}

/** A picked date as "YYYY-MM-DD"; '' when the value holds no date. */
export function dateText(value: DateValue): string {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return ''
    return `${value.getFullYear()}-${pad(value.getMonth() + 1, 2)}-${pad(value.getDate(), 2)}`
  }
  const parts = Array.isArray(value)
    ? (value as readonly (string | number)[])
    : [(value as { year: string | number }).year, (value as { month: string | number }).month, (value as { day: string | number }).day]
  const [year, month, day] = parts
  if ([year, month, day].some((p) => p === undefined || p === null || String(p).trim() === '')) return ''
  return `${pad(year as string | number, 4)}-${pad(month as string | number, 2)}-${pad(day as string | number, 2)}`
}

/** "YYYY-MM-DD" → [year, month, day] for a picker's starting value; undefined for anything else ("长期"). */
export function dateParts(value: unknown): [string, string, string] | undefined {
  if (typeof value !== 'string') return undefined
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  return m ? [m[1] as string, m[2] as string, m[3] as string] : undefined
}

/** Today as [year, month, day], where a date picker opens while its field holds no date. */
export function todayParts(): [string, string, string] {
  const d = new Date()
  return [String(d.getFullYear()), pad(d.getMonth() + 1, 2), pad(d.getDate(), 2)]
}

function chosen(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

export class DateRangePicker {
  timeShow = false
  endShow = false

  readonly options: Required<DateRangePickerOptions>

  constructor(
    private readonly app: AppContext,
    options: DateRangePickerOptions = {},
  ) {
    this.options = {
      startKey: options.startKey ?? 'legalVal',
      endKey: options.endKey ?? 'legalEnd',
      cancelClears: options.cancelClears ?? false,
      refuseEqualEnd: options.refuseEqualEnd ?? false,
      checkStart: options.checkStart ?? false,
      noStartMessage: options.noStartMessage ?? '请先选择开始日期',
      badEndMessage: options.badEndMessage ?? '请选择合适日期',
    }
  }

  /** The start and end of the record as texts ('' while not chosen). */
  range(target: FieldRecord): { start: string; end: string } {
    const start = getField(target, this.options.startKey)
    const end = getField(target, this.options.endKey)
    return { start: chosen(start) ? start : '', end: chosen(end) ? end : '' }
  }

  /** Tap on the start field. */
  timeClick(): void {
    this.timeShow = true
  }

  /** Tap on the end field: refused while no start is chosen. Returns whether the end picker opened. */
  endClick(target: FieldRecord): boolean {
    if (!this.range(target).start) {
      this.app.toast.show({ title: this.options.noStartMessage, icon: 'none' })
      return false
    }
    this.endShow = true
    return true
  }

  /** Start picker confirmed. Returns whether the date was taken. */
  confirmStart(target: FieldRecord, value: DateValue): boolean {
    this.timeShow = false
    const start = dateText(value)
    if (!start) return false
    const { end } = this.range(target)
    if (this.options.checkStart && end && this.badRange(start, end)) {
      this.app.toast.show({ title: this.options.badEndMessage, icon: 'none' })
      setField(target, this.options.startKey, '')
      return false
    }
    setField(target, this.options.startKey, start)
    return true
  }

  /** End picker confirmed. Returns whether the date was kept. */
  confirmEnd(target: FieldRecord, value: DateValue): boolean {
    this.endShow = false
    const end = dateText(value)
    if (!end) return false
    setField(target, this.options.endKey, end)
    const { start } = this.range(target)
    if (this.badRange(start, end)) {
      this.app.toast.show({ title: this.options.badEndMessage, icon: 'none' })
      setField(target, this.options.endKey, '')
      return false
    }
    return true
  }

  /** Start picker cancelled (or dismissed). */
  cancelStart(target: FieldRecord): void {
    this.timeShow = false
    if (this.options.cancelClears) setField(target, this.options.startKey, '')
  }

  /** End picker cancelled (or dismissed). */
  cancelEnd(target: FieldRecord): void {
    this.endShow = false
    if (this.options.cancelClears) setField(target, this.options.endKey, '')
  }

  /** True when the end comes before the start (or equals it, where that is refused). */
  private badRange(start: string, end: string): boolean {
    if (!start || !end || end === LONG_TERM) return false
    return this.options.refuseEqualEnd ? start >= end : start > end
  }
}
