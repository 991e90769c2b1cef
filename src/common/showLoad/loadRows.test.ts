/*
 * Follows one paged request from call to settled value, looking at the overlay, the toasts and the
 * picked rows together. The promise resolves in each case here, so a caller tells success from
 * trouble by undefined alone.
 */
import { describe, expect, test } from 'vitest'
import { getSuggestionList } from '../../backend/operations'
import { NO_REASON } from '../../backend/replies'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { createTestApp } from '../../platform/testing/testApp'
import { loadRows } from './loadRows'

const PATH = getSuggestionList.path
const signedIn = () => createTestApp({ local: { token: 'T'.repeat(24), phone: '13800010200' } })
const contents = (rows: { content: string }[] | undefined) => rows?.map((r) => r.content)

describe('loadRows', () => {
  test('settles with what pick takes from a 200 reply, with the overlay while it runs', async () => {
    const app = signedIn()
    app.transport.once(PATH, { code: 200, rows: [{ content: '一' }, { content: '二' }], total: 2 })
    // Not awaited yet, so that the overlay can be seen while the request is pending.
    const settled = loadRows(app, getSuggestionList, {}, (record) => contents(record.rows))
    expect(app.loading.visible).toBe(true)
    await app.flush()
    expect(await settled).toEqual(['一', '二'])
    expect(app.toast.shown).toEqual([])
    expect(app.loading.visible).toBe(false)
  })

  test.each([
    ['a refusal with its reason', { code: 500, msg: '查询失败' }, { title: '查询失败', icon: 'none' }],
    ['a refusal without a reason', { code: 500 }, { title: NO_REASON, icon: 'none' }],
    ['a body without a code', '<html>', { title: NO_REASON, icon: 'none' }],
    ['a transport failure', transportFailure('net down'), { title: 'net down', icon: 'none', duration: 10000 }],
  ])('%s settles undefined with its one toast', async (_name, reply, toast) => {
    const app = signedIn()
    app.transport.once(PATH, reply)
    // Stays empty unless pick runs, which shows that a refusal or failure never reaches the page's
    // callback.
    const picked: unknown[] = []
    const settled = loadRows(app, getSuggestionList, {}, (record) => picked.push(record))
    await app.flush()
    expect(await settled).toBeUndefined()
    expect(picked).toEqual([])
    // Comparing the whole list also proves that loadRows adds no second toast to the one from
    // showLoad.
    expect(app.toast.shown).toEqual([toast])
    expect(app.loading.visible).toBe(false)
  })

  test('settles undefined when pick takes nothing or throws', async () => {
    const app = signedIn()
    app.transport.on(PATH, { code: 200, total: 0 })
    // The reply is a 200 without rows, so pick runs but returns undefined, the same result as a
    // refusal.
    expect(await loadRows(app, getSuggestionList, {}, (record) => contents(record.rows))).toBeUndefined()
    // The throw comes before rows is assigned, and the promise still resolves instead of
    // rejecting, with the overlay gone.
    const settled = loadRows(app, getSuggestionList, {}, () => {
      throw new Error('page fault')
    })
    await app.flush()
    expect(await settled).toBeUndefined()
    expect(app.loading.visible).toBe(false)
  })
})
