/*
 * Drives the paged list loader without a view, through `downCallback` for page 1 and `upCallback`
 * for the next page. A counting source supplies numbered rows and logs each request, so a test can
 * check both which rows are shown and which pages were asked for. Sources that fail, or whose
 * promise the test settles by hand, cover retries and replies that land out of order.
 */
import { describe, expect, test } from 'vitest'
import { PagedListLoader, type PageRequest } from './pagedListLoader'

interface Row {
  n: number
}

/** A source over `count` rows that records the pages asked for. */
function source(count: number) {
  const asked: PageRequest[] = []
  const fn = (p: PageRequest) => {
    asked.push(p)
    const rows: Row[] = []
    // With 25 rows, page 3 runs from index 20 to 24 and yields five rows; a page past the end
    // yields an empty array, which differs from undefined, the sign of failure.
    for (let i = (p.num - 1) * p.size; i < Math.min(count, p.num * p.size); i++) rows.push({ n: i + 1 })
    return Promise.resolve(rows)
  }
  return { fn, asked }
}

const numbers = (l: PagedListLoader<Row>) => l.list.map((r) => r.n)

describe('PagedListLoader', () => {
  test('starts with the options of the list: pages of 10 from page 1, nothing loaded by itself', () => {
    const l = new PagedListLoader<Row>()
    expect(l.upOption).toEqual({ page: { size: 10, num: 1 }, auto: false, noMoreSize: 3, empty: { tip: '暂无相关数据' } })
    expect(l.downOption).toEqual({ auto: false })
    expect(l.list).toEqual([])
  })

  test('a reload asks page 1 and replaces the rows; the end appends the next page', async () => {
    const l = new PagedListLoader<Row>()
    const s = source(25)
    await l.downCallback(s.fn)
    await l.upCallback(s.fn)
    expect(numbers(l)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(l.finished).toBe(false)
    await l.downCallback(s.fn)
    expect(numbers(l)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(s.asked).toEqual([
      { num: 1, size: 10 },
      { num: 2, size: 10 },
      { num: 1, size: 10 },
    ])
  })

  // The pages bring 10, 10 and 5 rows. The short third one sets `finished`, so the fourth call
  // returns before reaching the source and the log stays at three.
  test('a page of fewer than 10 rows is the last; no further page is asked', async () => {
    const l = new PagedListLoader<Row>()
    const s = source(25)
    await l.downCallback(s.fn)
    await l.upCallback(s.fn)
    await l.upCallback(s.fn)
    expect(l.list).toHaveLength(25)
    expect(l.finished).toBe(true)
    expect(l.endText).not.toBe('')
    await l.upCallback(s.fn)
    expect(s.asked).toHaveLength(3)
  })

  // A full page cannot tell whether more rows exist, so the end is known only after page 2 brings
  // none. The empty text stays blank because it depends on page 1 alone being empty.
  test('a page of exactly 10 rows lets the list ask for the next; an empty next page ends it', async () => {
    const l = new PagedListLoader<Row>()
    const s = source(10)
    await l.downCallback(s.fn)
    expect(l.finished).toBe(false)
    await l.upCallback(s.fn)
    expect(l.finished).toBe(true)
    expect(l.list).toHaveLength(10)
    expect(l.emptyText).toBe('')
  })

  // Two rows do finish the list, but the end mark waits for `noMoreSize`, three by default.
  test.each([
    [0, '暂无相关数据', ''],
    [2, '', ''],
    [3, '', '没有更多了'],
  ])('page 1 with %i rows: empty text %j, end mark %j', async (count, empty, end) => {
    const l = new PagedListLoader<Row>()
    await l.downCallback(source(count).fn)
    expect(l.emptyText).toBe(empty)
    expect(l.endText).toBe(end)
  })

  test('rows get keys of their own and rows already shown stay the same objects when a page is appended', async () => {
    const l = new PagedListLoader<Row>()
    const s = source(30)
    await l.downCallback(s.fn)
    const first = [...l.list]
    await l.upCallback(s.fn)
    expect(l.list.slice(0, 10)).toEqual(first)
    // Identity matters here, beyond equal content: a view can skip rows whose object has not
    // changed.
    first.forEach((row, i) => expect(l.list[i]).toBe(row))
    expect(new Set(l.list.map((r) => r.key)).size).toBe(20)
    expect(Object.isFrozen(l.list[0])).toBe(true)
  })

  test('a reload scrolls to the top; an appended page does not', async () => {
    const l = new PagedListLoader<Row>()
    const s = source(30)
    await l.downCallback(s.fn)
    const top = l.scrollTop
    await l.upCallback(s.fn)
    expect(l.scrollTop).toBe(top)
    await l.downCallback(s.fn)
    // The value is a counter, not a position; its change is what signals the scroll.
    expect(l.scrollTop).toBe(top + 1)
  })

  // A rejected source is caught inside `getList` and turned into undefined, so both cases take the
  // same path and the returned promise still resolves.
  test.each([
    ['nothing usable (a refusal or a malformed reply)', () => Promise.resolve(undefined)],
    ['a source that throws', () => Promise.reject(new Error('boom'))],
  ])('%s keeps the rows and ends the loading state', async (_name, bad) => {
    const l = new PagedListLoader<Row>()
    const s = source(30)
    await l.downCallback(s.fn)
    await l.downCallback(bad)
    expect(l.list).toHaveLength(10)
    expect(l.resetting).toBe(0)
    expect(l.error).toBe(true)
    // The failed reload left page 1 marked as missing. Without this good reload the next
    // `upCallback` would ask page 1 again and the next-page failure would go untested.
    await l.downCallback(s.fn)
    await l.upCallback(bad)
    expect(l.list).toHaveLength(10)
    expect(l.loading).toBe(false)
    expect(l.error).toBe(true)
    // The failed page is asked again next time, not skipped.
    await l.upCallback(s.fn)
    // The failure put the page number back from 2 to 1, so the retry counts up to 2 again.
    expect(s.asked[s.asked.length - 1]).toEqual({ num: 2, size: 10 })
    expect(numbers(l)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(l.error).toBe(false)
  })

  // The number is how many good reloads come first: with 0 the list is still empty at the failure,
  // with 1 it holds ten older rows.
  test.each([
    ['the first reload', 0],
    ['a later reload', 1],
  ])('after %s brings nothing, the next try asks page 1 again, not page 2', async (_name, before) => {
    const l = new PagedListLoader<Row>()
    const s = source(30)
    for (let i = 0; i < before; i++) await l.downCallback(s.fn)
    await l.downCallback(() => Promise.resolve(undefined))
    // The list shows its retry note and asks nothing by itself.
    expect([l.error, l.loading, l.resetting]).toEqual([true, false, 0])
    const asked = s.asked.length
    await l.upCallback(s.fn)
    // `upCallback` hands over to `downCallback` while page 1 is not in place, so the rows are
    // replaced and not appended to stale ones.
    expect(s.asked.slice(asked)).toEqual([{ num: 1, size: 10 }])
    expect(numbers(l)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(l.error).toBe(false)
    await l.upCallback(s.fn)
    expect(s.asked[s.asked.length - 1]).toEqual({ num: 2, size: 10 })
    expect(l.list).toHaveLength(20)
  })

  test('a reload that fails after a newer one has landed leaves the list as the newer one left it', async () => {
    const l = new PagedListLoader<Row>()
    const s = source(30)
    let fail: (rows: undefined) => void = () => {}
    // The source is called before `getList` first waits, so `fail` already holds the resolver when
    // this line ends.
    const older = l.downCallback(() => new Promise<undefined>((r) => (fail = r)))
    await l.downCallback(s.fn)
    fail(undefined)
    // The older reload must settle first: while it is in flight `resetting` stays above zero and
    // `upCallback` would ask nothing. Its failure belongs to an earlier generation, so it sets no
    // error.
    await older
    expect(l.error).toBe(false)
    await l.upCallback(s.fn)
    expect(s.asked[s.asked.length - 1]).toEqual({ num: 2, size: 10 })
  })

  test('while page 1 reloads, the end of the list asks nothing', async () => {
    const l = new PagedListLoader<Row>()
    const s = source(30)
    await l.downCallback(s.fn)
    let release: (rows: Row[]) => void = () => {}
    const pending = l.downCallback(() => new Promise<Row[]>((r) => (release = r)))
    await l.upCallback(s.fn)
    // The single entry is the first reload; the pending one uses its own source, and the
    // `upCallback` during it never reached `s`.
    expect(s.asked).toHaveLength(1)
    release([{ n: 99 }])
    await pending
    expect(numbers(l)).toEqual([99])
  })

  test('a next page asked before a reload is not appended to the reloaded rows', async () => {
    const l = new PagedListLoader<Row>()
    const s = source(30)
    await l.downCallback(s.fn)
    let release: (rows: Row[]) => void = () => {}
    // This request belongs to the first generation; the reload below starts the second, so row 11
    // is dropped when it finally arrives.
    const up = l.upCallback(() => new Promise<Row[]>((r) => (release = r)))
    await l.downCallback(s.fn)
    release([{ n: 11 }])
    await up
    expect(numbers(l)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    // `upCallback` had raised the number to 2 and the reload set it back to 1; the dropped reply
    // leaves it there, so page 2 is asked next.
    expect(l.upOption.page.num).toBe(1)
  })
})
