import { describe, expect, test } from 'vitest'
import { transportFailure } from '../platform/testing/fakeTransport'
import { createTestApp } from '../platform/testing/testApp'
import { SharedStore } from './sharedStore'

const PATH = '/api/open/merStandard'

describe('SharedStore', () => {
  test('starts with haveStandardActivity false and needStandardActivity true', () => {
    const app = createTestApp()
    expect(app.store.state).toEqual({ haveStandardActivity: false, needStandardActivity: true })
  })

  test('the two mutations set their own field only', () => {
    const app = createTestApp()
    app.store.commit('EDIT_STANDARD_ACTIVITY', true)
    expect(app.store.state).toEqual({ haveStandardActivity: true, needStandardActivity: true })
    app.store.commit('EDIT_NEED_STANDARD_ACTIVITY', false)
    expect(app.store.state).toEqual({ haveStandardActivity: true, needStandardActivity: false })
  })

  test.each([
    ['{code: 200, isStandard: true}', { code: 200, data: { isStandard: true } }, { haveStandardActivity: true, needStandardActivity: false }],
    ['{code: "200", isStandard: true}', { code: '200', data: { isStandard: true } }, { haveStandardActivity: true, needStandardActivity: false }],
    ['isStandard false', { code: 200, data: { isStandard: false } }, { haveStandardActivity: false, needStandardActivity: false }],
    ['code 200 with data null', { code: 200, data: null }, { haveStandardActivity: false, needStandardActivity: false }],
    ['code "success": settled but not committed', { code: 'success', data: { isStandard: true } }, { haveStandardActivity: false, needStandardActivity: false }],
  ])('initStandardActivity with %s', async (_c, reply, state) => {
    const app = createTestApp()
    app.transport.on(PATH, reply)
    await app.store.initStandardActivity('M100010200')
    expect(app.store.state).toEqual(state)
    const req = app.transport.last(PATH)!
    expect(req.method).toBe('GET')
    expect(req.data).toEqual({ sysMerNo: 'M100010200' })
  })

  test('a "success" reply keeps the value committed before', async () => {
    const app = createTestApp()
    app.store.commit('EDIT_STANDARD_ACTIVITY', true)
    app.transport.on(PATH, { code: 'success', data: { isStandard: false } })
    await app.store.initStandardActivity('M1')
    expect(app.store.state.haveStandardActivity).toBe(true)
  })

  test.each([
    ['a failure reply', { code: '500', msg: '系统繁忙' }],
    ['code 505', { code: 505 }],
    ['a body that is not JSON', '<html>'],
  ])('%s never settles: both fields stay as they were', async (_c, reply) => {
    const app = createTestApp()
    app.transport.on(PATH, reply)
    let done = false
    void app.store.initStandardActivity('M1').then(() => (done = true))
    await app.flush()
    expect(done).toBe(false)
    expect(app.store.state).toEqual({ haveStandardActivity: false, needStandardActivity: true })
  })

  test('no reply: needStandardActivity turns false and haveStandardActivity stays false', async () => {
    const app = createTestApp()
    app.transport.on(PATH, transportFailure())
    await app.store.initStandardActivity('M1')
    expect(app.store.state).toEqual({ haveStandardActivity: false, needStandardActivity: false })
  })

  test('two dispatches before the first answer: both go out and each commits in its turn', async () => {
    const app = createTestApp()
    const first = app.transport.hold(PATH)
    const second = app.transport.hold(PATH)
    const a = app.store.initStandardActivity('M1')
    const b = app.store.initStandardActivity('M1')
    expect(app.transport.to(PATH)).toHaveLength(2)
    // hold() puts the newest first: `second` answers the first request.
    second.resolve({ code: 200, data: { isStandard: true } })
    await a
    expect(app.store.state.haveStandardActivity).toBe(true)
    first.resolve({ code: 200, data: { isStandard: false } })
    await b
    expect(app.store.state).toEqual({ haveStandardActivity: false, needStandardActivity: false })
  })

  test('the state can be made reactive by the caller; mutations go through to it', () => {
    const seen: string[] = []
    const store = new SharedStore(
      { httpRequest: () => Promise.resolve(undefined) },
      (s) =>
        new Proxy(s, {
          set(target, key, value: boolean) {
            seen.push(String(key))
            return Reflect.set(target, key, value)
          },
        }),
    )
    store.commit('EDIT_NEED_STANDARD_ACTIVITY', false)
    expect(seen).toEqual(['needStandardActivity'])
    expect(store.state.needStandardActivity).toBe(false)
  })
})
