import { describe, expect, test } from 'vitest'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../../platform/testing/signed'
import { createTestApp, TEST_SETTINGS } from '../../../platform/testing/testApp'
import ArrivalPage from './Arrival'

const INFO = '/app/merMana/getMerInfo'
const SWITCH = '/app/merMana/updateMerReceiptMethod'
const pic = (name: string) => `${TEST_SETTINGS.staticBaseUrl}/merchant/static/img/${name}`

async function shown(receiptMethod: unknown) {
  const app = createTestApp({ local: { token: 'T'.repeat(24) } })
  const page = new ArrivalPage(app)
  app.transport.once(INFO, { code: 200, data: { sysMerNo: 'M1', receiptMethod } })
  page.onShow()
  await app.flush()
  return { app, page }
}

describe('receipt method page', () => {
  test('nothing is drawn before the merchant record; every show asks for it, unsigned', async () => {
    const app = createTestApp({ local: { token: 'T'.repeat(24) } })
    const page = new ArrivalPage(app)
    expect([page.labelPicture, page.buttonText]).toEqual(['', ''])
    app.transport.on(INFO, { code: 200, data: { receiptMethod: '0' } })
    page.onShow()
    expect(app.loading.visible).toBe(true)
    await app.flush()
    page.onShow()
    await app.flush()
    expect(app.transport.to(INFO)).toHaveLength(2)
    expect([app.transport.last(INFO)?.data, isSigned(app.transport.last(INFO))]).toEqual([{}, false])
  })

  test.each([
    ['0', pic('bankcard-text-label.png'), '切换到账方式为APP'],
    ['1', pic('app-text-label.png'), '切换到账方式为银行卡'],
    [1, pic('app-text-label.png'), '切换到账方式为银行卡'],
    ['2', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('method %j shows label %j and button %j', async (method, label, button) => {
    const { page } = await shown(method)
    expect([page.labelPicture, page.buttonText]).toEqual([label, button])
  })

  test.each([
    ['0', 'getApp', '1'],
    ['1', 'getYhk', '0'],
  ] as const)('from %s the button sends %s, signed; the echo switches the screen', async (from, _handler, to) => {
    const { app, page } = await shown(from)
    const held = app.transport.hold(SWITCH)
    page.switchClick()
    expect(page.isDisabled).toBe(true)
    expect(app.loading.visible).toBe(true)
    // A second tap while the switch runs does nothing.
    page.switchClick()
    await app.flush()
    expect(app.transport.to(SWITCH)).toHaveLength(1)
    expect(isSigned(held.request)).toBe(true)
    expect(plainBody(held.request)).toEqual({ receiptMethod: to })
    held.resolve({ code: 200, msg: to })
    await app.flush()
    expect([page.receiptMethodList, page.isDisabled, app.toast.last?.title]).toEqual([to, false, '切换成功'])
  })

  test.each([
    ['a 200 reply without the echo', { code: 200, msg: '操作成功' }, { title: '切换失败', icon: 'none' }],
    ['a 200 reply echoing the old method', { code: 200, msg: '0' }, { title: '切换失败', icon: 'none' }],
    ['a refusal that names the method sent', { code: 500, msg: '1' }, { title: '切换失败', icon: 'none' }],
    ['a refusal with a reason', { code: 500, msg: '暂不支持切换' }, { title: '切换失败', icon: 'none' }],
    ['a body that is not JSON', '<html>', { title: '切换失败', icon: 'none' }],
    ['data null', { code: 200, data: null }, { title: '切换失败', icon: 'none' }],
    ['a transport failure', transportFailure('request:fail timeout'), { title: 'request:fail timeout', icon: 'none', duration: 10000 }],
  ])('%s: the outcome follows the echo alone, and the button is enabled again', async (_name, reply, toast) => {
    const { app, page } = await shown('0')
    app.transport.once(SWITCH, reply)
    page.getApp()
    await app.flush()
    expect(app.toast.last).toEqual(toast)
    expect(page.receiptMethodList).toBe(toast.title === '切换成功' ? '1' : '0')
    expect(page.isDisabled).toBe(false)
    expect(app.loading.visible).toBe(false)
  })
})
