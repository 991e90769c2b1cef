import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../platform/testing/testApp'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import AnnouncementPage from '../announcement/announcement'
import NoticePage from './notice'

const LIST = '/app/noticeMana/queryNoticeList'
const READ = '/app/noticeMana/updateSysMerReadState'

function setup() {
  const app = createTestApp({ local: { token: 'tok-0123456789', phone: '13800010200' } })
  return { app, page: new NoticePage(app) }
}

describe('the notices page', () => {
  it('three notices: three rows; a tap toasts "敬请期待..." and opens the announcement page', async () => {
    const { app, page } = setup()
    app.transport.on(LIST, { code: 200, rows: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 3 })
    page.onLoad()
    page.onShow()
    await app.flush()
    expect(app.transport.last(LIST)?.method).toBe('POST')
    expect(app.transport.last(LIST)?.data).toEqual({})
    expect(page.invs).toBe(0)
    page.tabClick(1)
    expect(page.dataList).toHaveLength(3)
    page.rowClick()
    expect(app.toast.last).toEqual({ title: '敬请期待...', icon: 'none' })
    expect(app.router.last).toEqual({ kind: 'push', url: '../announcement/announcement' })
  })

  it.each([
    ['no notices', { code: 200, rows: [], total: 0 }],
    ['a refusal without rows', { code: 500, msg: '查询失败' }],
    ['rows that are not a list', { code: 200, rows: 'x' }],
    ['a body that is not JSON', '<html>'],
  ])('%s: the list is empty', async (_c, reply) => {
    const { app, page } = setup()
    page.dataList = [{}]
    app.transport.on(LIST, reply)
    page.onShow()
    await app.flush()
    expect(page.dataList).toEqual([])
    expect(app.loading.visible).toBe(false)
  })

  it('a transport failure toasts for 10000 ms and keeps the rows; the chosen tab stays across shows', async () => {
    const { app, page } = setup()
    app.transport.once(LIST, { code: 200, rows: [{}, {}] })
    app.transport.on(LIST, transportFailure('request:fail'))
    page.onShow()
    await app.flush()
    page.tabClick(1)
    page.onShow()
    await app.flush()
    expect(page.dataList).toHaveLength(2)
    expect(page.invs).toBe(1)
    expect(app.toast.last).toEqual({ title: 'request:fail', icon: 'none', duration: 10000 })
  })
})

describe('the announcement page', () => {
  it('sends the read state once per show, as a GET without parameters', async () => {
    const app = createTestApp({ local: { token: 'tok-0123456789' } })
    app.transport.on(READ, { code: 200 })
    const page = new AnnouncementPage(app)
    page.onLoad()
    page.onShow()
    page.onShow()
    await app.flush()
    expect(app.transport.to(READ)).toHaveLength(2)
    expect(app.transport.to(READ).map((r) => [r.method, r.url])).toEqual([
      ['GET', 'https://merchant.test/app/app/noticeMana/updateSysMerReadState'],
      ['GET', 'https://merchant.test/app/app/noticeMana/updateSysMerReadState'],
    ])
    expect(page.text).toContain('公告')
  })

  it('a transport failure toasts for 10000 ms', async () => {
    const app = createTestApp({ local: { token: 'tok-0123456789' } })
    app.transport.on(READ, transportFailure('request:fail'))
    new AnnouncementPage(app).onShow()
    await app.flush()
    expect(app.toast.last).toEqual({ title: 'request:fail', icon: 'none', duration: 10000 })
  })
})
