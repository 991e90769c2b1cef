/*
 * Checks how the bill-plan page turns its `data` query into the framed address. `open` sends the
 * data through the router's own encoding and decoding before `onLoad` runs, and the cases then
 * read `page.src`. They cover escaping, missing or malformed data, and a site setting that leaves
 * `src` empty.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, parseUrl } from '../../../shell/router'
import { createTestApp } from '../../../platform/testing/testApp'
import BillPage from './bill'

/** Opens the page the way the home tab does: JSON in the query, through the router's decoding. */
function open(data: unknown, billSite = 'https://bill.test') {
  const app = createTestApp({ settings: { billSite } })
  const page = new BillPage(app)
  // A string goes in unchanged, so a case can pass text that is not JSON.
  const raw = typeof data === 'string' ? data : JSON.stringify(data)
  page.onLoad(parseUrl(pageUrl('/pagesA/index/bill/bill', { data: raw }), undefined).query)
  return { app, page }
}

describe('bill-plan page', () => {
  it('builds the address with each value percent-encoded', () => {
    const { page } = open({ mobile: '13800010200', nickname: '张三&李四#1', t: 1798761600000 })
    expect(page.src).toBe(
      'https://bill.test/#/?mobile=13800010200&source=zvnshapp&nickname=%E5%BC%A0%E4%B8%89%26%E6%9D%8E%E5%9B%9B%231&t=1798761600000',
    )
    // Parsing the hash back shows that "&" and "#" in the name, sent as %26 and %23, neither split
    // the query nor cut it short.
    const hash = new URL(page.src).hash
    const params = new URLSearchParams(hash.slice(hash.indexOf('?')))
    expect(Object.fromEntries(params)).toEqual({ mobile: '13800010200', source: 'zvnshapp', nickname: '张三&李四#1', t: '1798761600000' })
  })

  it('two taps at different times differ only in t', () => {
    const a = open({ mobile: '13800010200', nickname: '演示', t: 1 }).page.src
    const b = open({ mobile: '13800010200', nickname: '演示', t: 2 }).page.src
    // With the trailing `t` cut off, both addresses must match; the next check shows that the full
    // ones still differ.
    expect(a.replace(/t=\d+$/, '')).toBe(b.replace(/t=\d+$/, ''))
    expect(a).not.toBe(b)
  })

  it.each([
    ['a missing name', { mobile: '13800010200', t: 5 }, 'https://bill.test/#/?mobile=13800010200&source=zvnshapp&nickname=&t=5'],
    ['no data', 'not json', 'https://bill.test/#/?mobile=&source=zvnshapp&nickname=&t='],
    ['a JSON list', [], 'https://bill.test/#/?mobile=&source=zvnshapp&nickname=&t='],
    ['null values', { mobile: null, nickname: { x: 1 }, t: null }, 'https://bill.test/#/?mobile=&source=zvnshapp&nickname=&t='],
  ])('%s: empty values stand in', (_name, data, src) => {
    expect(open(data).page.src).toBe(src)
  })

  it('a bad site setting frames nothing; a good one can be opened outside', () => {
    // The ftp address does not pass `isUnderSite`, so `src` stays '', for which `outsideClick`
    // opens nothing.
    expect(open({ t: 1 }, 'ftp://bill.test').page.src).toBe('')
    const { app, page } = open({ t: 1 }, '/stand-in/bill')
    page.outsideClick()
    expect(app.external.opened).toEqual(['/stand-in/bill/#/?mobile=&source=zvnshapp&nickname=&t=1'])
  })
})
