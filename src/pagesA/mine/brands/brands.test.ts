/*
 * Tests brand switching through the page, the local store and the transport together. The fake
 * backend marks the brand belonging to the token in the request header, so the rows reveal which
 * token a list was asked with. `setup` already performs one show and flushes, so a test starts
 * with one list request made and P001 current. A successful change stores the token from msg and
 * asks for the list again; a failed one does neither.
 */
import { describe, expect, test } from 'vitest'
import type { HttpRequest } from '../../../platform/http'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import { isSigned } from '../../../platform/testing/signed'
import { createTestApp } from '../../../platform/testing/testApp'
import BrandsPage from './brands'

const LIST = '/app/product/list'
const CHANGE = '/app/product/changeProduct'
const OLD = 'OldTokenOldTokenOldToken'
const NEW = 'NewTokenNewTokenNewToken'
const ROWS = [
  { pdName: 'Zelvane商户版', pdNo: 'P001', selected: 1 },
  { pdName: 'Zelvane Pro', pdNo: 'P002', selected: 0 },
]

async function setup() {
  const app = createTestApp({ local: { token: OLD, phone: '13800010200' } })
  const page = new BrandsPage(app)
  // The reply is computed per request: with NEW, P002 gets 1 and P001 gets 0; with another token
  // it is the reverse.
  app.transport.on(LIST, (req: HttpRequest) => ({
    code: 200,
    // The backend marks the brand of the token the list was asked with.
    data: ROWS.map((r) => ({ ...r, selected: (req.headers.token === NEW ? 'P002' : 'P001') === r.pdNo ? 1 : 0 })),
  }))
  page.onShow()
  await app.flush()
  return { app, page }
}

describe('brand switching', () => {
  test('every show reads "phone" and asks for the list, plain, with the overlay', async () => {
    const { app, page } = await setup()
    expect(page.rows).toEqual([
      { pdName: 'Zelvane商户版', pdNo: 'P001', current: true },
      { pdName: 'Zelvane Pro', pdNo: 'P002', current: false },
    ])
    const req = app.transport.last(LIST)!
    expect([req.data, isSigned(req), req.headers.token]).toEqual([{ phone: '13800010200' }, false, OLD])
    // The phone is changed after the first show to prove that it is read again on the next one and
    // not kept by the page.
    app.local.set('phone', '13900010200')
    page.onShow()
    await app.flush()
    expect(app.transport.last(LIST)?.data).toEqual({ phone: '13900010200' })
  })

  test.each([
    ['another brand', 1],
    ['the current brand', 0],
  ])('a tap on %s switches: the new token is stored and the next list goes out with it', async (_name, index) => {
    const { app, page } = await setup()
    app.transport.once(CHANGE, { code: 200, msg: NEW })
    page.changeProduct(index)
    expect(app.loading.visible).toBe(true)
    await app.flush()
    const req = app.transport.last(CHANGE)!
    expect([req.data, isSigned(req)]).toEqual([{ phone: '13800010200', pdNo: ROWS[index]!.pdNo }, false])
    expect(app.toast.last).toEqual({ title: '切换成功', icon: 'none' })
    expect(app.local.get('token')).toBe(NEW)
    // One request comes from `setup` and one from the switch. The new token must be stored before
    // the second goes out, or its header would still carry OLD.
    expect(app.transport.to(LIST)).toHaveLength(2)
    expect(app.transport.last(LIST)?.headers.token).toBe(NEW)
    // P002 ends up current even when P001 was tapped, because the rows follow the token in the
    // reply, which is NEW in both cases.
    expect(page.rows.map((r) => r.current)).toEqual([false, true])
  })

  // The last column is the expected toast, undefined meaning none at all. Code 403 carries a
  // usable token in msg, which must still not be stored, and a token of two spaces counts as
  // missing.
  test.each([
    ['code 500', { code: 500, msg: '切换失败' }, undefined],
    ['another code', { code: 403, msg: NEW }, undefined],
    ['a body that is not JSON', 'oops', undefined],
    ['code 200 without a token', { code: 200 }, { title: '服务异常，请稍后重试', icon: 'none' }],
    ['code 200 with a blank token', { code: 200, msg: '  ' }, { title: '服务异常，请稍后重试', icon: 'none' }],
    ['a transport failure', transportFailure('request:fail timeout'), { title: 'request:fail timeout', icon: 'none', duration: 10000 }],
  ])('%s keeps the old token and the rows', async (_name, reply, toast) => {
    const { app, page } = await setup()
    app.transport.once(CHANGE, reply)
    page.changeProduct(1)
    await app.flush()
    expect(app.local.get('token')).toBe(OLD)
    expect(app.toast.last).toEqual(toast)
    // The single request is the one from `setup`: a failed change does not reload the list.
    expect(app.transport.to(LIST)).toHaveLength(1)
    expect(page.rows.map((r) => r.current)).toEqual([true, false])
    expect(app.loading.visible).toBe(false)
  })

  test.each([
    ['no data', { code: 200 }],
    ['data null', { code: 200, data: null }],
    ['data a record', { code: 200, data: { pdNo: 'P1' } }],
    ['a refusal', { code: 500, msg: 'x' }],
    ['a body that is not JSON', ''],
  ])('a list reply with %s leaves the page empty', async (_name, reply) => {
    const { app, page } = await setup()
    app.transport.once(LIST, reply)
    page.onShow()
    await app.flush()
    // `setup` had filled two rows, so the empty list shows that such a reply clears them, and does
    // so without a toast.
    expect(page.rows).toEqual([])
    expect(app.toast.shown).toEqual([])
  })

  test('rows that are not records draw empty; "selected" as text counts', async () => {
    const { app, page } = await setup()
    // The null element still takes up a row, so the record after it stays at index 1; its number 7
    // becomes the text '7'.
    app.transport.once(LIST, { code: 200, data: [null, { pdName: 'A', pdNo: 7, selected: '1' }] })
    page.onShow()
    await app.flush()
    expect(page.rows).toEqual([
      { pdName: '', pdNo: '', current: false },
      { pdName: 'A', pdNo: '7', current: true },
    ])
    // A row without a product number sends none.
    app.transport.once(CHANGE, { code: 500 })
    page.changeProduct(0)
    await app.flush()
    expect(app.transport.last(CHANGE)?.data).toEqual({ phone: '13800010200' })
  })

  test('a list transport failure toasts for 10000 ms and keeps the rows', async () => {
    const { app, page } = await setup()
    app.transport.once(LIST, transportFailure('request:fail abort'))
    page.onShow()
    await app.flush()
    expect(app.toast.last).toEqual({ title: 'request:fail abort', icon: 'none', duration: 10000 })
    // A transport failure differs from an unusable reply here: the rows already loaded stay.
    expect(page.rows).toHaveLength(2)
  })
})
