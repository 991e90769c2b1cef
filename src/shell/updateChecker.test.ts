import { describe, expect, test } from 'vitest'
import { transportFailure } from '../platform/testing/fakeTransport'
import { createTestApp } from '../platform/testing/testApp'
import { compareVersions, createUpdateChecker } from './updateChecker'

const PATH = '/app/version/list'

function rows(version: unknown) {
  return { code: 200, msg: '查询成功', rows: [{ appVersionNumber: version, appDownloadUrl: 'https://dl.test/app.apk' }], total: 1 }
}

describe('compareVersions', () => {
  test.each([
    ['2.2.8', '2.2.7', 1],
    ['2.3', '2.2.7', 1],
    ['10.0.0', '9.9.9', 1],
    ['2.2.7', '2.2.7', 0],
    ['2.2.7.0', '2.2.7', 0],
    ['2.2.6', '2.2.7', -1],
    ['abc', '2.2.7', -1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})

describe('update check', () => {
  test('a newer first row offers the download page; "去下载" opens it', async () => {
    const app = createTestApp({ local: { token: 'AbCdEfGhJkLmNpQrStUvWxYz', appVersion: '2.2.7' } })
    app.transport.on(PATH, rows('2.3.0'))
    app.modal.answers.push({ confirm: true, cancel: false })
    createUpdateChecker(app).start()
    await app.flush()
    expect(app.modal.shown).toHaveLength(1)
    expect(app.modal.last?.content).toContain('2.3.0')
    expect(app.router.calls).toEqual([{ kind: 'push', url: '/pages/Download/Download' }])
    const req = app.transport.last(PATH)!
    expect(req.method).toBe('GET')
    expect(req.url).toBe('https://merchant.test/app/app/version/list')
    expect(req.headers).toMatchObject({ app_id: 'zelvane-merchant-test', app_version: '2.2.7', 'Content-Type': 'application/json' })
  })

  test('declining the offer opens nothing', async () => {
    const app = createTestApp()
    app.transport.on(PATH, rows('3.0.0'))
    app.modal.answers.push({ confirm: false, cancel: true })
    createUpdateChecker(app).start()
    await app.flush()
    expect(app.modal.shown).toHaveLength(1)
    expect(app.router.calls).toEqual([])
  })

  test.each([
    ['the same version', rows('2.2.7')],
    ['an older version', rows('2.1.9')],
    ['no rows', { code: 200, rows: [] }],
    ['rows that are not a list', { code: 200, rows: 'unexpected' }],
    ['a first row that is null', { code: 200, rows: [null, { appVersionNumber: '9.9.9' }] }],
    ['a version that is not text', rows({ v: 3 })],
    ['a version that is no version', rows('latest')],
    ['code 500', { code: 500, msg: '服务器内部错误' }],
    ['code 401', { code: 401, msg: '登录已过期' }],
    ['the empty body', ''],
    ['a body that is not JSON', '<html>502</html>'],
    ['an array', ['unexpected']],
    ['null', null],
    ['a transport failure', transportFailure('request:fail timeout')],
  ])('%s: nothing is offered, nothing is thrown, nothing else happens', async (_c, reply) => {
    const app = createTestApp({ local: { token: 'AbCdEfGhJkLmNpQrStUvWxYz' } })
    app.transport.on(PATH, reply)
    expect(() => createUpdateChecker(app).start()).not.toThrow()
    await app.flush()
    app.timers.advance(5000)
    expect(app.modal.shown).toEqual([])
    expect(app.router.calls).toEqual([])
    expect(app.toast.shown).toEqual([])
    expect(app.loading.shows).toBe(0)
  })

  test('start returns at once, before any answer', () => {
    const app = createTestApp()
    app.transport.hold(PATH)
    createUpdateChecker(app).start()
    expect(app.transport.to(PATH)).toHaveLength(1)
    expect(app.modal.shown).toEqual([])
  })

  test('a device that can not tell its version does not break the check', async () => {
    const app = createTestApp()
    app.transport.on(PATH, rows('9.0.0'))
    const device = { ...app.device, getVersionName: () => Promise.reject(new Error('no package info')) }
    expect(() => createUpdateChecker({ ...app, device }).start()).not.toThrow()
    await app.flush()
    expect(app.router.calls).toEqual([])
  })
})
