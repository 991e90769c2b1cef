/**
 * Registration and the password change: the number check, the SMS code, the new account and the change
 * of the sign-in password. Sign-in and the version list are in ./login.ts, sign-out in ./account.ts.
 *
 * The SMS code is always DEMO_SMS_CODE; each request writes it to the stand-in's log. A registered
 * account starts as an ordinary merchant in state 10001 and lives until the next reset.
 */
import { passwordDigest } from '../crypto.ts'
import * as ops from '../../src/backend/operations/index.ts'
import { ok, refuse, type MerchantOp } from '../ops.ts'
import type { StandInState } from '../state.ts'

export const DEMO_SMS_CODE = '246810'
export const PRODUCT_CODE = 'VQX'

const MOBILE = /^1[3-9]\d{9}$/
const DIGEST = /^[0-9A-F]{32}$/

interface RegistrationData {
  /** The code last sent to each number. */
  codes: Map<string, string>
}

function registrationData(state: StandInState): RegistrationData {
  return state.bag('registration', () => ({ codes: new Map<string, string>() }))
}

const field = (value: unknown): string => (typeof value === 'string' ? value : '')

export const registrationOps: MerchantOp[] = [
  {
    op: ops.registerVerification,
    handler: ({ state, body }) => {
      const phone = field(body.linkPhone)
      if (!MOBILE.test(phone)) return refuse('手机号格式错误')
      return state.merchants.has(phone) ? ok({ code: 500, msg: '手机号已注册' }) : ok({ code: 200, msg: '手机号未注册' })
    },
  },
  {
    op: ops.sendVerificationCode,
    handler: ({ state, body }) => {
      const phone = field(body.phone)
      if (!MOBILE.test(phone)) return refuse('手机号格式错误')
      if (body.pdNo !== PRODUCT_CODE) return refuse('产品编号不正确')
      if (field(body.uuid) === '') return refuse('缺少设备标识')
      registrationData(state).codes.set(phone, DEMO_SMS_CODE)
      state.log(`SMS code for ${phone}: ${DEMO_SMS_CODE}`)
      return { code: 200, msg: '验证码已发送' }
    },
  },
  {
    op: ops.appRegister,
    handler: ({ state, body }) => {
      const phone = field(body.phone)
      const password = field(body.password)
      if (!MOBILE.test(phone)) return refuse('手机号格式错误')
      if (state.merchants.has(phone)) return refuse('手机号已注册')
      const codes = registrationData(state).codes
      const sent = codes.get(phone)
      if (sent === undefined) return refuse('请先获取验证码')
      if (field(body.securityCode) !== sent) return refuse('验证码错误')
      if (!DIGEST.test(password) || !DIGEST.test(field(body.newPassword))) return refuse('密码格式错误')
      if (password !== body.newPassword) return refuse('两次密码不一致')
      codes.delete(phone)
      state.merchants.set(phone, {
        phone,
        password: '',
        passwordDigest: password,
        sysMerNo: `M9${phone.slice(-8)}`,
        merchantName: `新商户${phone.slice(-4)}`,
        userState: 10001,
        izAutonomy: '0',
        note: '新注册商户',
      })
      state.log(`${phone} registered`)
      return { code: 200, msg: '注册成功' }
    },
  },
  {
    op: ops.updatePassword,
    handler: ({ state, body, merchant }) => {
      const newPassword = field(body.newPassword)
      if (field(body.password) !== merchant.passwordDigest) return refuse('原密码错误')
      if (!DIGEST.test(newPassword)) return refuse('密码格式错误')
      if (newPassword !== body.confirmPassword) return refuse('两次密码不一致')
      if (newPassword === passwordDigest('', state.options.salt)) return refuse('新密码不能为空')
      merchant.passwordDigest = newPassword
      state.log(`${merchant.phone} changed the password`)
      return ok()
    },
  },
]
