/*
 * Checks how the feedback page turns the backend's rows into display rows. `shown` queues one
 * reply, opens the page and waits for it, and the tests read `records`, which is derived from the
 * stored rows at each access. The cases cover tags, picture addresses, repeated shows and
 * malformed replies.
 */
import { describe, expect, test } from 'vitest'
import { isSigned } from '../../../platform/testing/signed'
import { createTestApp } from '../../../platform/testing/testApp'
import ProblemRecordPage from './ProblemRecord'

const PATH = '/app/merMana/getSuggestionList'
/**
 * One row for each tag case: a single tag, two tags and none. The last also lacks `imgUrl`, which
 * must still give an empty picture list.
 */
const ROWS = [
  { createTime: '2026-12-30 10:00:00', dictType: 'suggestion', content: '希望增加夜间模式', imgUrl: 'https://pic.test/a.jpg,https://pic.test/b.jpg' },
  { createTime: '2026-12-29 09:00:00', dictType: 'business,system', content: '两个标签', imgUrl: '' },
  { createTime: '2026-12-28 08:00:00', dictType: '', content: '没有标签' },
]

/**
 * The reply must be queued before `onShow`, which sends the request at once.
 */
async function shown(reply: unknown = { code: 200, rows: ROWS, total: 3 }) {
  const app = createTestApp({ local: { token: 'T'.repeat(24) } })
  const page = new ProblemRecordPage(app)
  app.transport.once(PATH, reply)
  page.onShow()
  await app.flush()
  return { app, page }
}

describe('feedback records', () => {
  test('rows in the order received: time, a label only for one tag, text, one picture per address', async () => {
    const { app, page } = await shown()
    expect(page.records).toEqual([
      { createTime: '2026-12-30 10:00:00', label: '意见与反馈', tone: 'suggestion', content: '希望增加夜间模式', pictures: ['https://pic.test/a.jpg', 'https://pic.test/b.jpg'] },
      { createTime: '2026-12-29 09:00:00', label: '', tone: '', content: '两个标签', pictures: [] },
      { createTime: '2026-12-28 08:00:00', label: '', tone: '', content: '没有标签', pictures: [] },
    ])
    const req = app.transport.last(PATH)!
    expect([req.method, req.data, isSigned(req)]).toEqual(['POST', {}, false])
  })

  // A label needs exactly one known tag; the trailing comma in "system," is enough to lose it.
  test.each([
    ['system', '系统问题', 'problem'],
    ['business', '业务问题', 'problem'],
    ['complaints', '我要投诉', 'problem'],
    ['suggestion', '意见与反馈', 'suggestion'],
    ['other', '其他', 'other'],
    ['unknown', '', ''],
    ['system,', '', ''],
  ])('dictType %j shows label %j', async (dictType, label, tone) => {
    const { page } = await shown({ code: 200, rows: [{ dictType }] })
    expect([page.records[0]?.label, page.records[0]?.tone]).toEqual([label, tone])
  })

  test('every show asks again and shows the newest rows', async () => {
    const { app, page } = await shown()
    // Four rows are expected, not seven: a new reply replaces the stored rows and is not appended
    // to them.
    app.transport.once(PATH, { code: 200, rows: [{ createTime: 'x', content: '新的一条' }, ...ROWS] })
    page.onShow()
    await app.flush()
    expect(page.records.map((r) => r.content)).toEqual(['新的一条', '希望增加夜间模式', '两个标签', '没有标签'])
  })

  test.each([
    ['no rows', { code: 200 }],
    ['rows null', { code: 200, rows: null, data: null }],
    ['rows a record', { code: 200, rows: { a: 1 } }],
  ])('a 200 reply with %s shows no row', async (_name, reply) => {
    const { app, page } = await shown(reply)
    expect(page.records).toEqual([])
    expect(app.toast.shown).toEqual([])
  })

  test('odd rows and values draw empty, never throw', async () => {
    const { page } = await shown({ code: 200, rows: [null, 'x', { createTime: 5, content: { a: 1 }, imgUrl: ' , https://pic.test/c.jpg ,' }] })
    expect(page.records).toEqual([
      { createTime: '', label: '', tone: '', content: '', pictures: [] },
      { createTime: '', label: '', tone: '', content: '', pictures: [] },
      { createTime: '5', label: '', tone: '', content: '', pictures: ['https://pic.test/c.jpg'] },
    ])
  })
})
