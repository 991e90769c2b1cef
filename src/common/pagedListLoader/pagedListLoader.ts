/**
 * A pull-to-refresh list loaded in pages of 10. Rows get keys of their own (the backend may repeat an id)
 * and are frozen; an empty reload of page 1 asks page 1 again, never page 2 under a missing first page.
 */

export interface PageRequest {
  /** Page number, from 1. */
  num: number
  /** Rows per page. */
  size: number
}

/** Asks for one page; resolves to its rows, or undefined when the page brought nothing usable. */
export type PageSource<T> = (request: PageRequest) => Promise<readonly T[] | undefined>

export type Keyed<T> = Readonly<T> & { readonly key: number }

export interface PagedListOptions {
  /** Rows per page (10). */
  pageSize?: number
  /** The end mark shows only once this many rows are loaded (3). */
  noMoreSize?: number
  /** Shown when page 1 brings no row ("暂无相关数据"). */
  emptyTip?: string
}

export const EMPTY_TIP = '暂无相关数据'
export const END_TEXT = '没有更多了'

export class PagedListLoader<T extends object> {
  /** The rows shown. */
  list: Keyed<T>[] = []
  upOption: { page: { size: number; num: number }; auto: boolean; noMoreSize: number; empty: { tip: string } }
  downOption = { auto: false }
  /** A next-page request runs (the list's own loading mark). */
  loading = false
  /** Page-1 reloads in flight; the list asks for no next page meanwhile. */
  resetting = 0
  /** The last page has arrived: no more next pages. */
  finished = false
  /** The last next-page request brought nothing; a tap on the list's note asks again. */
  error = false
  /** Page 1 came back empty. */
  empty = false
  /** Changes after each reload of page 1: the view scrolls the list to the top. */
  scrollTop = 0

  private seq = 0
  /** Counts reloads of page 1; a next page asked for before the latest reload is not appended. */
  private generation = 0
  /**
   * Page 1 of the latest reload is in place. While it is not (no reload yet, or the last one brought
   * nothing), the end of the list asks page 1 again rather than the next page: a next page appended
   * to rows that are missing or stale would show the list without its head.
   */
  private pageOneIn = false

  constructor(options: PagedListOptions = {}) {
    this.upOption = {
      page: { size: options.pageSize ?? 10, num: 1 },
      auto: false,
      noMoreSize: options.noMoreSize ?? 3,
      empty: { tip: options.emptyTip ?? EMPTY_TIP },
    }
  }

  /** The empty text while page 1 brought no row. */
  get emptyText(): string {
    return this.empty ? this.upOption.empty.tip : ''
  }

  /** The end mark, once the last page is in and enough rows are shown. */
  get endText(): string {
    return this.finished && this.list.length >= this.upOption.noMoreSize ? END_TEXT : ''
  }

  /** Every show and every pull-down: page 1, replacing the rows. */
  downCallback(source: PageSource<T>): Promise<void> {
    this.upOption.page.num = 1
    return this.getList(true, source)
  }

  /** The end of the list: the next page, appended (page 1 again while the last reload failed). */
  upCallback(source: PageSource<T>): Promise<void> {
    if (this.resetting > 0) {
      this.loading = false
      return Promise.resolve()
    }
    if (!this.pageOneIn) {
      this.loading = false
      return this.downCallback(source)
    }
    if (this.finished) {
      this.loading = false
      return Promise.resolve()
    }
    this.upOption.page.num += 1
    return this.getList(false, source)
  }

  async getList(reset: boolean, source: PageSource<T>): Promise<void> {
    const num = this.upOption.page.num
    const size = this.upOption.page.size
    if (reset) {
      this.generation += 1
      this.resetting += 1
      this.error = false
    } else {
      this.loading = true
      this.error = false
    }
    const generation = this.generation
    let rows: readonly T[] | undefined
    try {
      rows = await source({ num, size })
    } catch (err) {
      console.error(err)
      rows = undefined
    }
    if (reset) {
      this.resetting = Math.max(0, this.resetting - 1)
    } else {
      this.loading = false
    }
    if (rows === undefined) {
      // Nothing usable arrived: keep the rows and show the list's retry note, so that the list asks
      // nothing by itself. A failed next page is asked again on the next try; after a failed reload
      // the next try asks page 1 (see `upCallback`).
      if (!reset) {
        if (this.upOption.page.num === num) this.upOption.page.num = num - 1
        this.error = true
      } else if (generation === this.generation) {
        this.pageOneIn = false
        this.error = true
      }
      return
    }
    if (!reset && generation !== this.generation) return
    const stamped = rows.map((row) => Object.freeze({ ...row, key: ++this.seq }) as Keyed<T>)
    this.finishPage(num, stamped.length)
    if (reset) {
      this.pageOneIn = true
      this.list = stamped
      this.scrollTop += 1
    } else {
      this.list.push(...stamped)
    }
  }

  /** Tells the list how many rows arrived. */
  private finishPage(num: number, count: number): void {
    this.finished = count < this.upOption.page.size
    this.empty = num === 1 && count === 0
    this.error = false
  }
}
