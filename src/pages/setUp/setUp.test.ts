import { describe, expect, it } from 'vitest'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../platform/testing/signed'
import { createTestApp } from '../../platform/testing/testApp'
import SetUpPage from './setUp'

const LOGOUT = '/app/login/appLogout'
const signedIn = { token: 'old-token-0123456789abcd', phone: '13800010200', quotaIsTip: '1', QWuname: '13800010200' }

describe('settings page', () => {
  it('修改密码 pushes the password change; 设置手势密码 says 敬请期待', () => {
    const app = createTestApp()
    const page = new SetUpPage(app)
    page.changePasswordClick()
    page.gestureClick()
    expect(app.router.calls).toEqual([{ kind: 'push', url: '../ChangePassword/ChangePassword' }])
    expect(app.toast.last).toEqual({ title: '敬请期待', icon: 'none' })
    expect([page.pushReminder, page.voiceReminder]).toEqual([false, false])
  })

  it.each([
    ['accepted', { code: 200, msg: '退出成功' }],
    ['refused', { code: 500, msg: '系统繁忙' }],
    ['expired', { code: 401, msg: '登录状态已失效' }],
    ['an empty body', ''],
    ['a text body', 'text'],
    ['a list', []],
  ])('sign-out %s: quotaIsTip removed, restart on the sign-in page, token and phone kept', async (_name, body) => {
    const app = createTestApp({ local: signedIn })
    app.transport.on(LOGOUT, body)
    new SetUpPage(app).logoutClick()
    await app.flush()
    const req = app.transport.last(LOGOUT)
    expect([req?.method, isSigned(req), plainBody(req)]).toEqual(['POST', false, {}])
    expect(app.local.get('quotaIsTip')).toBe('')
    expect(app.router.calls[0]).toEqual({ kind: 'restart', url: '../login/login' })
    expect([app.local.get('token'), app.local.get('phone'), app.local.get('QWuname')]).toEqual([
      signedIn.token,
      signedIn.phone,
      signedIn.QWuname,
    ])
    expect(app.loading.visible).toBe(false)
  })

  it('sign-out transport failure: its message for 10000 ms, the page stays, nothing removed', async () => {
    const app = createTestApp({ local: signedIn })
    app.transport.on(LOGOUT, transportFailure('request:fail timeout'))
    new SetUpPage(app).logoutClick()
    await app.flush()
    expect(app.toast.last).toEqual({ title: 'request:fail timeout', icon: 'none', duration: 10000 })
    expect(app.router.calls).toEqual([])
    expect(app.local.get('quotaIsTip')).toBe('1')
  })
})
