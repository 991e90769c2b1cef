import { describe, expect, it } from 'vitest'
import { PasswordDigest } from '../../backend/passwordDigest'
import { plainBody, isSigned } from '../../platform/testing/signed'
import { createTestApp, TEST_SETTINGS, type TestApp } from '../../platform/testing/testApp'
import { transportFailure } from '../../platform/testing/fakeTransport'
import RegisterPage from './register'

const VERIFY = '/app/login/registerVerification'
const SEND = '/app/login/sendAppVertficationCode2'
const REGISTER = '/app/login/appRegister'
const LOGIN = '/app/login/appLogin'
const NEW_PHONE = '13712345678'
const digest = (p: string) => PasswordDigest(p, TEST_SETTINGS.passwordSalt)
const unregistered = { code: 200, msg: '操作成功', data: { code: 200, msg: '手机号未注册' } }

function setUp(local: Record<string, string> = {}): { app: TestApp; page: RegisterPage } {
  const app = createTestApp({ local })
  const page = new RegisterPage(app)
  page.onShow()
  return { app, page }
}

function fill(page: RegisterPage, overrides: Partial<Pick<RegisterPage, 'phone' | 'securityCode' | 'reg_password' | 'newPassword'>> = {}): void {
  page.phone = NEW_PHONE
  page.securityCode = '246810'
  page.reg_password = 'abc12345'
  page.newPassword = 'abc12345'
  page.consent.change(['cb'])
  Object.assign(page, overrides)
}

describe('register: the code control', () => {
  it('checks the number, asks for a code with the device id, and counts down to 重新获取', async () => {
    const { app, page } = setUp()
    app.transport.on(VERIFY, unregistered).on(SEND, { code: 200, msg: '发送成功' })
    expect(page.countdown.time + page.countdown.text).toBe('获取验证码')
    page.phone = NEW_PHONE
    page.codeClick()
    await app.flush()
    const verify = app.transport.last(VERIFY)
    expect([plainBody(verify), isSigned(verify)]).toEqual([{ linkPhone: NEW_PHONE }, false])
    expect(plainBody(app.transport.last(SEND))).toEqual({ phone: NEW_PHONE, uuid: 'device-test-0001', pdNo: 'VQX' })
    expect(app.loading.visible).toBe(false)
    expect([page.countdown.time + page.countdown.text, !page.countdown.counting, page.countdown.counting]).toEqual(['60秒', false, true])
    app.timers.advance(59000)
    expect(page.countdown.time + page.countdown.text).toBe('1秒')
    app.timers.advance(1000)
    expect([page.countdown.time, page.countdown.text, !page.countdown.counting, page.countdown.counting]).toEqual(['', '重新获取', true, false])
    page.codeClick()
    await app.flush()
    expect(app.transport.to(SEND)).toHaveLength(2)
  })

  it.each(['', '1371234567', '12712345678', '137123456789', '1371234567a'])('refuses the number %j with 手机号码不正确 and sends nothing', (phone) => {
    const { app, page } = setUp()
    page.phone = phone
    page.codeClick()
    expect(app.toast.last).toEqual({ title: '手机号码不正确', icon: 'none' })
    expect(app.transport.requests).toHaveLength(0)
  })

  it.each([
    ['a registered number (number code)', { code: 200, data: { code: 500, msg: '手机号已注册' } }, ['手机号已注册']],
    ['a registered number (text code)', { code: 200, data: { code: '500', msg: '手机号已注册' } }, ['手机号已注册']],
    ['an unknown nested answer', { code: 200, data: { code: 200, msg: '其他' } }, []],
    ['a refusal without a record', { code: 500, msg: '系统繁忙' }, ['系统繁忙']],
    ['an empty body', '', ['服务异常，请稍后重试']],
    ['a text body', 'text', ['服务异常，请稍后重试']],
    ['a list', [], ['服务异常，请稍后重试']],
    ['data null', { code: 200, data: null }, ['服务异常，请稍后重试']],
  ])('verification: %s asks for no code', async (_name, body, toasts) => {
    const { app, page } = setUp()
    app.transport.on(VERIFY, body)
    page.phone = NEW_PHONE
    page.codeClick()
    await app.flush()
    expect(app.toast.titles).toEqual(toasts)
    expect(app.transport.to(SEND)).toHaveLength(0)
    expect(app.loading.visible).toBe(false)
  })

  it('a text code 200 of the nested record counts as not registered', async () => {
    const { app, page } = setUp()
    app.transport.on(VERIFY, { code: 200, data: { code: '200', msg: '手机号未注册' } }).on(SEND, { code: 200 })
    page.phone = NEW_PHONE
    page.codeClick()
    await app.flush()
    expect(app.transport.to(SEND)).toHaveLength(1)
  })

  it('while counting: the check runs again, then 稍后再试~ for 3000 ms, no second code', async () => {
    const { app, page } = setUp()
    app.transport.on(VERIFY, unregistered).on(SEND, { code: 200 })
    page.phone = NEW_PHONE
    page.codeClick()
    await app.flush()
    app.timers.advance(10000)
    page.codeClick()
    await app.flush()
    expect(app.transport.to(VERIFY)).toHaveLength(2)
    expect(app.transport.to(SEND)).toHaveLength(1)
    expect(app.toast.last).toEqual({ title: '稍后再试~', icon: 'none', duration: 3000 })
    expect(page.countdown.time + page.countdown.text).toBe('50秒')
  })

  it.each([
    ['a refusal', { code: 500, msg: '发送过于频繁' }, '发送过于频繁'],
    ['code 200 as text', { code: '200', msg: 'ok' }, 'ok'],
    ['a broken reply', 'text', '服务异常，请稍后重试'],
    ['a transport failure', transportFailure('request:fail timeout'), 'request:fail timeout'],
  ])('code request: %s shows its message for 10000 ms and starts no countdown', async (_name, body, title) => {
    const { app, page } = setUp()
    app.transport.on(VERIFY, unregistered).on(SEND, body)
    page.phone = NEW_PHONE
    page.codeClick()
    await app.flush()
    expect(app.toast.last).toEqual({ title, icon: 'none', duration: 10000 })
    expect([!page.countdown.counting, page.countdown.text]).toEqual([true, '获取验证码'])
    expect(app.timers.pending).toBe(0)
  })

  it('verification transport failure: its message for 10000 ms', async () => {
    const { app, page } = setUp()
    app.transport.on(VERIFY, transportFailure('request:fail abort'))
    page.phone = NEW_PHONE
    page.codeClick()
    await app.flush()
    expect(app.toast.last).toEqual({ title: 'request:fail abort', icon: 'none', duration: 10000 })
  })

  it('the countdown stops when the page goes away', async () => {
    const { app, page } = setUp()
    app.transport.on(VERIFY, unregistered).on(SEND, { code: 200 })
    page.phone = NEW_PHONE
    page.codeClick()
    await app.flush()
    expect(app.timers.pending).toBe(1)
    page.onUnload()
    expect(app.timers.pending).toBe(0)
  })
})

describe('register: 提交', () => {
  it('registers with digests, signs the new account in, stores token and phone and shows the home tab', async () => {
    const { app, page } = setUp()
    app.transport.on(REGISTER, { code: 200, msg: '注册成功' }).on(LOGIN, { code: 200, msg: 'new-token-0123456789abcd' })
    fill(page)
    page.submitClick()
    expect(page.isDisabled).toBe(true)
    expect(app.local.get('phone')).toBe('')
    await app.flush()
    const reg = app.transport.last(REGISTER)
    expect(isSigned(reg)).toBe(false)
    expect(plainBody(reg)).toEqual({
      phone: NEW_PHONE,
      imageSecurityCode: '',
      password: digest('abc12345'),
      newPassword: digest('abc12345'),
      securityCode: '246810',
    })
    expect(plainBody(app.transport.last(LOGIN))).toEqual({ phone: NEW_PHONE, password: digest('abc12345'), registerType: 'L002' })
    expect(app.local.get('token')).toBe('new-token-0123456789abcd')
    expect(app.local.get('phone')).toBe(NEW_PHONE)
    expect(app.router.last).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
    expect(page.isDisabled).toBe(false)
    expect(app.loading.visible).toBe(false)
  })

  it.each([
    ['bad number', { phone: '14212345678' }, '手机号格式错误'],
    ['bad code', { securityCode: '12' }, '请输入4至6位数字验证码'],
    ['weak password', { reg_password: '123456', newPassword: '123456' }, '密码须为6至16位字母和数字的组合'],
    ['weak confirmation', { newPassword: 'abcdefg' }, '密码须为6至16位字母和数字的组合'],
    ['different passwords', { newPassword: 'abc123456' }, '两次密码不一致'],
  ])('%s: one message, no request, 提交 active again', (_name, overrides, title) => {
    const { app, page } = setUp()
    fill(page, overrides)
    page.submitClick()
    expect(app.toast.titles).toEqual([title])
    expect(app.transport.requests).toHaveLength(0)
    expect(page.isDisabled).toBe(false)
  })

  it('box unticked: 勾选隐私政策, no request, 提交 active again', () => {
    const { app, page } = setUp()
    fill(page)
    page.consent.change([])
    page.submitClick()
    expect(app.toast.titles).toEqual(['勾选隐私政策'])
    expect(app.transport.requests).toHaveLength(0)
    expect(page.isDisabled).toBe(false)
  })

  it('leaving the confirmation field warns only when the passwords differ', () => {
    const { app, page } = setUp()
    fill(page)
    page.confirmBlur()
    expect(app.toast.shown).toHaveLength(0)
    page.newPassword = 'abc1234'
    page.confirmBlur()
    expect(app.toast.titles).toEqual(['两次密码不一致'])
  })

  it('提交 is inert while the registration runs', async () => {
    const { app, page } = setUp()
    const held = app.transport.hold(REGISTER)
    fill(page)
    page.submitClick()
    page.submitClick()
    await app.flush()
    expect(app.transport.to(REGISTER)).toHaveLength(1)
    held.resolve({ code: 500, msg: '验证码错误' })
    await app.flush()
    expect(page.isDisabled).toBe(false)
  })

  it.each([
    ['a refusal', { code: 500, msg: '验证码错误' }, '验证码错误'],
    ['a 401', { code: 401, msg: '登录状态已失效，请重新登录' }, '登录状态已失效，请重新登录'],
    ['an unknown code', { code: 300, msg: '其他' }, '其他'],
    ['an empty body', '', '服务异常，请稍后重试'],
    ['a text body', 'text', '服务异常，请稍后重试'],
    ['a list', [], '服务异常，请稍后重试'],
  ])('registration answered with %s: its message, no sign-in, nothing stored', async (_name, body, title) => {
    const { app, page } = setUp({ phone: '13800010200', token: 'old-token' })
    app.transport.on(REGISTER, body)
    fill(page)
    page.submitClick()
    await app.flush()
    expect(app.toast.last).toEqual({ title, icon: 'none' })
    expect(app.transport.to(LOGIN)).toHaveLength(0)
    expect([app.local.get('phone'), app.local.get('token')]).toEqual(['13800010200', 'old-token'])
    expect(page.isDisabled).toBe(false)
  })

  it('registration transport failure: its message for 10000 ms, 提交 active again', async () => {
    const { app, page } = setUp()
    app.transport.on(REGISTER, transportFailure('request:fail timeout'))
    fill(page)
    page.submitClick()
    await app.flush()
    expect(app.toast.last).toEqual({ title: 'request:fail timeout', icon: 'none', duration: 10000 })
    expect(page.isDisabled).toBe(false)
  })

  it.each([
    ['a refusal', { code: 500, msg: '账号或密码错误' }],
    ['a 200 without a token', { code: 200, msg: '' }],
    ['a broken reply', 'text'],
  ])('sign-in after registration answered with %s: the default-password hint, the page stays, nothing stored', async (_name, body) => {
    const { app, page } = setUp()
    app.transport.on(REGISTER, { code: 200, msg: '注册成功' }).on(LOGIN, body)
    fill(page)
    page.submitClick()
    await app.flush()
    expect(app.toast.last).toEqual({ title: '密码错误，可尝试使用默认密码：654321登录后，进入我的-设置-修改密码', icon: 'none' })
    expect([app.local.get('token'), app.local.get('phone')]).toEqual(['', ''])
    expect(app.router.calls).toEqual([])
  })

  it('sign-in transport failure: its message for 10000 ms', async () => {
    const { app, page } = setUp()
    app.transport.on(REGISTER, { code: 200 }).on(LOGIN, transportFailure('request:fail timeout'))
    fill(page)
    page.submitClick()
    await app.flush()
    expect(app.toast.last).toEqual({ title: 'request:fail timeout', icon: 'none', duration: 10000 })
    expect(app.local.get('token')).toBe('')
  })

  it('the consent link opens the privacy policy (id 2)', () => {
    const { app, page } = setUp()
    page.consent.openAgreement()
    expect(app.router.last).toEqual({ kind: 'push', url: '/pagesA/mine/articles/articles?id=2' })
  })
})
