import { describe, expect, test } from 'vitest'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../platform/testing/signed'
import { createTestApp } from '../../platform/testing/testApp'
import BindingDevicePage from './bindingDevice'

const PATH = '/app/merMana/appBindTerminal'

function setup() {
  const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToke', phone: '13800010002' } })
  return { app, page: new BindingDevicePage(app) }
}

describe('terminal binding', () => {
  test('"确定" sends the number signed, with the overlay; code 200 shows the home tab', async () => {
    const { app, page } = setup()
    page.form.sn = 'ZLV2027000101'
    const hold = app.transport.hold(PATH)
    page.getTerminal()
    expect(app.loading.visible).toBe(true)
    expect(page.isDisabled).toBe(true)
    const req = app.transport.last(PATH)
    expect(isSigned(req)).toBe(true)
    expect(plainBody(req)).toEqual({ sn: 'ZLV2027000101' })
    hold.resolve({ code: 200, msg: '操作成功' })
    await app.flush()
    expect(app.router.last).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
    expect(page.isDisabled).toBe(false)
    expect(app.loading.visible).toBe(false)
  })

  test('an empty field goes out as sn "" and the server decides', async () => {
    const { app, page } = setup()
    app.transport.once(PATH, { code: 500, msg: '请输入设备编号' })
    page.getTerminal()
    await app.flush()
    expect(plainBody(app.transport.last(PATH))).toEqual({ sn: '' })
    expect(app.toast.last).toEqual({ title: '请输入设备编号', icon: 'none' })
  })

  test.each([
    ['a refusal', { code: 500, msg: '该设备已被其他商户使用' }, '该设备已被其他商户使用', undefined],
    ['a refusal without msg', { code: 500 }, '服务异常，请稍后重试', undefined],
    ['code 200 as a text', '{"code":200', '服务异常，请稍后重试', undefined],
    ['an empty body', '', '服务异常，请稍后重试', undefined],
    ['a list', [], '服务异常，请稍后重试', undefined],
    ['a transport failure', transportFailure('request:fail timeout'), 'request:fail timeout', 10000],
  ])('%s: the toast, the number stays, "确定" active again, sending again works', async (_n, reply, title, duration) => {
    const { app, page } = setup()
    page.form.sn = 'ZLV2027000101'
    app.transport.once(PATH, reply)
    page.getTerminal()
    await app.flush()
    expect(app.toast.last).toEqual({ title, icon: 'none', duration })
    expect(page.form.sn).toBe('ZLV2027000101')
    expect(page.isDisabled).toBe(false)
    expect(app.loading.visible).toBe(false)
    expect(app.router.calls).toEqual([])
    app.transport.once(PATH, { code: 200 })
    page.getTerminal()
    await app.flush()
    expect(app.router.last?.url).toBe('/pages/index/index')
  })

  test('a second tap while the first request runs does nothing', async () => {
    const { app, page } = setup()
    const hold = app.transport.hold(PATH)
    page.getTerminal()
    page.getTerminal()
    expect(app.transport.to(PATH)).toHaveLength(1)
    hold.resolve({ code: 500, msg: 'x' })
    await app.flush()
  })

  test('a scanned code replaces a typed number; a cancelled scan changes nothing', async () => {
    const { app, page } = setup()
    page.form.sn = 'typed'
    app.barcode.nextScan('ZLV2027000105')
    await page.scanClick()
    expect(page.form.sn).toBe('ZLV2027000105')
    await page.scanClick()
    expect(page.form.sn).toBe('ZLV2027000105')
    expect(app.barcode.calls).toEqual([
      { onlyFromCamera: true, scanType: ['barCode'] },
      { onlyFromCamera: true, scanType: ['barCode'] },
    ])
  })
})
