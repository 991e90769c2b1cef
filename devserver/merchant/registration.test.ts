/*
 * Exercises registration and the password change from request to a following sign-in. Passwords
 * travel as salted digests, and a password change is additionally wrapped in a body encrypted with
 * a key derived from the session token. The order of calls matters: a code must be requested
 * before a number can register, and a merchant must sign in before a change can be signed.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { STAND_IN_SALT, StandInClient } from '../testing/standInClient.ts'
import { passwordDigest, tokenKey } from '../crypto.ts'
import { DEMO_PASSWORD } from '../merchants.ts'
import { DEMO_SMS_CODE } from './registration.ts'

const NEW = '13712345678'
/**
 * Uses the client's salt, so the result has the 32 uppercase hex digits the handlers accept and
 * equals what sign-in compares.
 */
const digest = (p: string) => passwordDigest(p, STAND_IN_SALT)

/**
 * Encrypts the JSON text with triple DES in ECB mode, which takes no IV, hence the null. The
 * default padding is added by final(), so its bytes must be joined to those of update().
 */
function sign(body: unknown, token: string): { sign: string } {
  const cipher = createCipheriv('des-ede3-ecb', tokenKey(token), null)
  return { sign: Buffer.concat([cipher.update(JSON.stringify(body), 'utf8'), cipher.final()]).toString('hex') }
}

function setup() {
  const c = new StandInClient()
  const call = (path: string, body: unknown = {}) => c.post(path, body)
  const signIn = (phone: string, password: string) => c.signIn(phone, password)
  // The defaults form a valid registration once a code was sent; overrides are spread last and
  // therefore win.
  const register = (overrides: Record<string, unknown> = {}) =>
    call('/app/login/appRegister', {
      phone: NEW,
      imageSecurityCode: '',
      password: digest('abc12345'),
      newPassword: digest('abc12345'),
      securityCode: DEMO_SMS_CODE,
      ...overrides,
    })
  // The token is read through a function because sign-in happens after setup(); a copied value
  // would be out of date.
  return { standIn: c.standIn, log: c.log, call, signIn, register, token: () => c.token }
}

describe('registration', () => {
  test.each([
    ['13800010200', { code: 500, msg: '手机号已注册' }],
    [NEW, { code: 200, msg: '手机号未注册' }],
  ])('the number check of %s answers in a nested record', async (phone, data) => {
    // The outer code is 200 in both cases; the verdict is the code inside data.
    expect(await setup().call('/app/login/registerVerification', { linkPhone: phone })).toMatchObject({ code: 200, data })
  })

  test('the code goes to the log; the code registers the number, which can then sign in', async () => {
    const s = setup()
    expect(await s.call('/app/login/sendAppVertficationCode2', { phone: NEW, uuid: 'dev-1', pdNo: 'VQX' })).toMatchObject({ code: 200 })
    expect(s.log).toContain(`SMS code for ${NEW}: ${DEMO_SMS_CODE}`)
    expect(await s.register()).toEqual({ code: 200, msg: '注册成功' })
    expect(await s.signIn(NEW, 'abc12345')).toMatchObject({ code: 200 })
    expect(await s.call('/app/login/registerVerification', { linkPhone: NEW })).toMatchObject({ data: { code: 500 } })
  })

  // A null in the second column skips the code request. The registered number needs no code of its
  // own, since that check precedes the code lookup. The plain passwords match each other, so only
  // the digest format can refuse them.
  test.each([
    ['no code sent', null, {}, '请先获取验证码'],
    ['a wrong code', 'sent', { securityCode: '111111' }, '验证码错误'],
    ['different passwords', 'sent', { newPassword: digest('abc123456') }, '两次密码不一致'],
    ['a plain password', 'sent', { password: 'abc12345', newPassword: 'abc12345' }, '密码格式错误'],
    ['a registered number', 'sent', { phone: '13800010200' }, '手机号已注册'],
  ])('refuses %s', async (_name, sent, overrides, msg) => {
    const s = setup()
    if (sent) await s.call('/app/login/sendAppVertficationCode2', { phone: NEW, uuid: 'dev-1', pdNo: 'VQX' })
    expect(await s.register(overrides)).toEqual({ code: 500, msg })
  })

  // 1371234567 has ten digits where eleven are needed; the other rows keep a valid phone so that
  // the later checks are reached.
  test.each([
    [{ phone: '1371234567', uuid: 'd', pdNo: 'VQX' }, '手机号格式错误'],
    [{ phone: NEW, uuid: 'd', pdNo: 'XXX' }, '产品编号不正确'],
    [{ phone: NEW, uuid: '', pdNo: 'VQX' }, '缺少设备标识'],
  ])('the code request %j is refused', async (body, msg) => {
    expect(await setup().call('/app/login/sendAppVertficationCode2', body)).toEqual({ code: 500, msg })
  })
})

describe('password change', () => {
  test('changes the digest after checking the old one; the new password signs in', async () => {
    const s = setup()
    await s.signIn('13800010200', DEMO_PASSWORD)
    // Confirmation defaults to the new password, and the body is signed at call time with the
    // current token.
    const change = (old: string, next: string, confirm = next) =>
      s.call('/app/login/updatePassword', sign({ password: digest(old), newPassword: digest(next), confirmPassword: digest(confirm) }, s.token()))
    expect(await change('wrong', 'new12345')).toEqual({ code: 500, msg: '原密码错误' })
    expect(await change(DEMO_PASSWORD, 'new12345', 'new123456')).toEqual({ code: 500, msg: '两次密码不一致' })
    // The digest of an empty password is well formed, so the format check lets it through; the
    // handler finds it by comparing with the digest of the empty string.
    expect(await change(DEMO_PASSWORD, '')).toEqual({ code: 500, msg: '新密码不能为空' })
    expect(await change(DEMO_PASSWORD, 'new12345')).toMatchObject({ code: 200 })
    expect(await s.signIn('13800010200', DEMO_PASSWORD)).toMatchObject({ code: 500 })
    expect(await s.signIn('13800010200', 'new12345')).toMatchObject({ code: 200 })
  })

  test('a plain body is refused; no token is code 401', async () => {
    const s = setup()
    const body = { password: digest(DEMO_PASSWORD), newPassword: digest('x1'), confirmPassword: digest('x1') }
    // Without a session the reply is 401; after sign-in the same plain body gets past that point
    // and is refused for lacking a signature.
    expect(await s.call('/app/login/updatePassword', body)).toMatchObject({ code: 401 })
    await s.signIn('13800010200', DEMO_PASSWORD)
    expect(await s.call('/app/login/updatePassword', body)).toEqual({ code: 500, msg: '请求未签名' })
  })
})
