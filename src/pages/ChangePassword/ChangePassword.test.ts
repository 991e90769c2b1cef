import { describe, expect, it } from 'vitest'
import { PasswordDigest } from '../../backend/passwordDigest'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../platform/testing/signed'
import { TEST_SETTINGS, createTestApp } from '../../platform/testing/testApp'
import ChangePasswordPage from './ChangePassword'

const UPDATE = '/app/login/updatePassword'
const digest = (p: string) => PasswordDigest(p, TEST_SETTINGS.passwordSalt)

function setUp(body: unknown) {
  const app = createTestApp({ local: { token: 'tok-0123456789abcdefghij', phone: '13800010200' } })
  app.transport.on(UPDATE, body)
  const page = new ChangePasswordPage(app)
  page.password = 'zv123456'
  page.newPassword = 'new12345'
  page.confirmPassword = 'new12345'
  return { app, page }
}

describe('password change', () => {
  it('sends the three digests signed; success keeps the fields, and 确定 again sends the same', async () => {
    const { app, page } = setUp({ code: 200, msg: '操作成功' })
    page.confirmClick()
    await app.flush()
    const expected = { password: digest('zv123456'), newPassword: digest('new12345'), confirmPassword: digest('new12345') }
    expect(isSigned(app.transport.last(UPDATE))).toBe(true)
    expect(plainBody(app.transport.last(UPDATE))).toEqual(expected)
    expect(app.toast.last).toEqual({ title: '密码修改成功', icon: 'none' })
    expect([page.password, page.newPassword, page.confirmPassword]).toEqual(['zv123456', 'new12345', 'new12345'])
    expect(app.router.calls).toEqual([])
    page.confirmClick()
    await app.flush()
    expect(plainBody(app.transport.to(UPDATE)[1])).toEqual(expected)
  })

  it('new password and confirmation differ: 两次密码不一致, no request', () => {
    const { app, page } = setUp({ code: 200 })
    page.confirmPassword = 'new123456'
    page.confirmClick()
    expect(app.toast.titles).toEqual(['两次密码不一致'])
    expect(app.transport.requests).toHaveLength(0)
  })

  it('both new fields empty: the request goes out with the salt-only digests', async () => {
    const { app, page } = setUp({ code: 200 })
    page.newPassword = ''
    page.confirmPassword = ''
    page.confirmClick()
    await app.flush()
    expect(plainBody(app.transport.last(UPDATE))).toMatchObject({ newPassword: digest(''), confirmPassword: digest('') })
  })

  it.each([
    ['a refusal', { code: 500, msg: '原密码错误' }, { title: '原密码错误', icon: 'none' }],
    ['an empty body', '', { title: '服务异常，请稍后重试', icon: 'none' }],
    ['a text body', 'text', { title: '服务异常，请稍后重试', icon: 'none' }],
    ['data null', { code: 300, data: null }, { title: '服务异常，请稍后重试', icon: 'none' }],
    ['a transport failure', transportFailure('request:fail timeout'), { title: 'request:fail timeout', icon: 'none', duration: 10000 }],
  ])('%s: its message, the page stays', async (_name, body, toast) => {
    const { app, page } = setUp(body)
    page.confirmClick()
    await app.flush()
    expect(app.toast.last).toEqual(toast)
    expect(app.loading.visible).toBe(false)
  })
})
