/**
 * The filter sheet of a list page: a date range and chip groups each led by "全部". Its state lives on the
 * page and every method takes the page first, so every write goes through the page's reactive proxy.
 */

import type { DateRangePicker, DateValue } from '../dateRangePicker/dateRangePicker'

export type ChipValue = string | number | null

export interface Chip {
  name: string
  value: ChipValue
  /** 1 marked, 0 not. */
  checked: 0 | 1
}

export interface ChipGroup {
  title: string
  /** The page's field holding this group's chips. */
  list: string
  /** The form field a chip tap sets. */
  field: string
}

export type FilterForm = Record<string, unknown>

export interface FilterHost {
  form: FilterForm
  showData: boolean
}

export interface ListFilterOptions {
  /** The chip groups: title, the page's chip list and the form field a chip sets. */
  groups: ChipGroup[]
  /** The filter when emptied (what "取消" and "筛选" leave). */
  emptyForm: () => FilterForm
  /** "筛选" empties the filter before opening; false: it only opens. */
  emptyOnOpen: boolean
  /** "取消" empties the filter as well as closing; false: it only closes. */
  emptyOnCancel: boolean
  /** Form fields that "确定" turns into "" while missing or null, before reloading. */
  fillBlanks: readonly string[]
  /** 'reload': mark the chips, run the page's checks, close, reload from page 1; 'none': "确定" does nothing. */
  confirm: 'reload' | 'none'
  /** false when the page closes the sheet itself once the reload has answered. */
  closeOnConfirm: boolean
  /** The sheet's height; only the view reads it. */
  height: string
}

export interface ConfirmSteps {
  /** The page's own checks; false stops "确定" with the sheet open. */
  check?: () => boolean
  /** Reloads the list from page 1 with the filter. */
  reload: () => void
}

/** The chips of one group: "全部" (null, marked) first, then the given ones unmarked. */
export function chips(entries: [string, ChipValue][]): Chip[] {
  return entries.map(([name, value], i) => ({ name, value, checked: i === 0 ? 1 : 0 }))
}

const blank = (v: unknown): boolean => v === undefined || v === null || v === ''

/** A chip's value against a chosen value: null, missing and "" count as equal, 0 matches "0". */
export function sameValue(chip: ChipValue, chosen: unknown): boolean {
  if (blank(chip) || blank(chosen)) return blank(chip) && blank(chosen)
  return String(chip) === String(chosen)
}

type Host = FilterHost & Record<string, unknown>

export class ListFilterPopup {
  constructor(readonly options: ListFilterOptions) {}

  /** The chip list of a group on the page. */
  chipsOf(host: FilterHost, group: ChipGroup): Chip[] {
    const value = (host as Host)[group.list]
    return Array.isArray(value) ? (value as Chip[]) : []
  }

  /**
   * Whether a chip shows as chosen: the chip just tapped in its group, or, while nothing was tapped
   * since the filter was emptied, the mark of the last "确定".
   */
  chipOn(host: FilterHost, group: ChipGroup, chip: Chip): boolean {
    if (host.form[group.field] !== undefined) return sameValue(chip.value, host.form[group.field])
    return chip.checked === 1
  }

  /** "筛选". */
  getData(host: FilterHost): void {
    if (this.options.emptyOnOpen) this.empty(host)
    host.showData = true
  }

  /** A chip tap stores its value in the group's form field. */
  chipClick(host: FilterHost, group: ChipGroup, chip: Chip): void {
    host.form[group.field] = chip.value
  }

  /** "取消". */
  closeClick(host: FilterHost): void {
    if (this.options.emptyOnCancel) this.empty(host)
    host.showData = false
  }

  /** The sheet's own close (a tap outside): only closes. */
  closeClick1(host: FilterHost): void {
    host.showData = false
  }

  /** "确定". Returns whether the reload ran. */
  queding(host: FilterHost, steps: ConfirmSteps): boolean {
    if (this.options.confirm === 'none') return false
    this.markChips(host)
    if (steps.check && !steps.check()) return false
    for (const key of this.options.fillBlanks) {
      if (host.form[key] === undefined || host.form[key] === null) host.form[key] = ''
    }
    if (this.options.closeOnConfirm) host.showData = false
    steps.reload()
    return true
  }

  /** Marks, in each group, the chip whose value equals the form field, and unmarks the others. */
  markChips(host: FilterHost): void {
    for (const group of this.options.groups) {
      for (const chip of this.chipsOf(host, group)) {
        chip.checked = sameValue(chip.value, host.form[group.field]) ? 1 : 0
      }
    }
  }

  private empty(host: FilterHost): void {
    host.form = this.options.emptyForm()
  }
}

/**
 * The handlers of a page with a filter sheet and its date range, forwarded to the page's
 * ListFilterPopup and DateRangePicker: "筛选" (`getData`), a chip tap, "取消" (`closeClick`), a tap
 * outside (`closeClick1`), and the date pickers for the page's own steps (`endClick`, `confirmStart`,
 * `confirmEnd`, `cancelDeltop`); the sheet's date fields call the picker with the page's form.
 */
export abstract class FilterSheetPage implements FilterHost {
  abstract form: FilterForm
  abstract showData: boolean
  abstract readonly filter: ListFilterPopup
  abstract readonly dates: DateRangePicker

  /** The chosen start and end dates ('' while not chosen). */
  get dateRange(): { start: string; end: string } {
    return this.dates.range(this.form)
  }

  /** "筛选". */
  getData(): void {
    this.filter.getData(this)
  }
  chipClick(group: ChipGroup, chip: Chip): void {
    this.filter.chipClick(this, group, chip)
  }
  chipOn(group: ChipGroup, chip: Chip): boolean {
    return this.filter.chipOn(this, group, chip)
  }
  /** "取消". */
  closeClick(): void {
    this.filter.closeClick(this)
  }
  /** A tap outside the sheet. */
  closeClick1(): void {
    this.filter.closeClick1(this)
  }

  /** Refused with "请先选择开始日期" while the start date is empty or missing. */
  endClick(): void {
    this.dates.endClick(this.form)
  }
  confirmStart(value: DateValue): void {
    this.dates.confirmStart(this.form, value)
  }
  confirmEnd(value: DateValue): void {
    this.dates.confirmEnd(this.form, value)
  }
  /** Cancelling the start picker (empties the start date where the page's picker says so). */
  cancelDeltop(): void {
    this.dates.cancelStart(this.form)
  }
}

/**
 * The filter sheets of the wallet and referral pages, for their pages to take as they are (each
 * page holds the chip lists under the names given here, made with `chips`).
 */
export const FILTER_COPIES = {
  /** Swipe-card wallet: "收支类型" and "提现状态"; "筛选" and "取消" empty the filter. */
  swipeCardWallet: {
    groups: [
      { title: '收支类型', list: 'typeTime', field: 'type' },
      { title: '提现状态', list: 'stateTime', field: 'type1' },
    ],
    emptyForm: (): FilterForm => ({}),
    emptyOnOpen: true,
    emptyOnCancel: true,
    fillBlanks: [],
    confirm: 'reload',
    closeOnConfirm: true,
    height: '55%',
  },
  /** Reward wallet: "收支类型" over `type` (0 marks "全部"); the filter stays when the sheet opens or is cancelled. */
  rewardWallet: {
    groups: [{ title: '收支类型', list: 'logsType', field: 'type' }],
    emptyForm: (): FilterForm => ({ legalVal: '', legalEnd: '', type: 0 }),
    emptyOnOpen: false,
    emptyOnCancel: false,
    fillBlanks: [],
    confirm: 'reload',
    closeOnConfirm: true,
    height: '35%',
  },
  /** Marketing wallet: dates only; "筛选" empties them; the sheet closes when the list answers. */
  marketingWallet: {
    groups: [],
    emptyForm: (): FilterForm => ({ legalVal: '', legalEnd: '' }),
    emptyOnOpen: true,
    emptyOnCancel: false,
    fillBlanks: [],
    confirm: 'reload',
    closeOnConfirm: false,
    height: '27%',
  },
  /** Referral page (a mock-up): "收支类型" chips that filter nothing; "取消" only closes, "确定" does nothing. */
  referral: {
    groups: [{ title: '收支类型', list: 'sartTime', field: 'type' }],
    emptyForm: (): FilterForm => ({}),
    emptyOnOpen: false,
    emptyOnCancel: false,
    fillBlanks: [],
    confirm: 'none',
    closeOnConfirm: false,
    height: '30%',
  },
} satisfies Record<string, ListFilterOptions>
