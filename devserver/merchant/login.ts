/** Sign-in and the app's version list. */
import { ok, refuse, type MerchantOp } from '../ops.ts'

export const APP_VERSION_ROWS = [{ appVersionNumber: '2.2.7', appDownloadUrl: '/stand-in/static/download/zelvane-2.2.7.apk' }]

export const loginOps: MerchantOp[] = [
  {
    method: 'POST',
    path: '/app/login/appLogin',
    auth: false,
    signed: false,
    handler: ({ state, body }) => {
      const phone = String(body.phone ?? '')
      const merchant = state.merchants.get(phone)
      if (body.registerType !== 'L002') return refuse('登录方式不正确')
      if (!merchant || merchant.passwordDigest !== body.password) return refuse('账号或密码错误')
      return { code: 200, msg: state.signIn(phone) }
    },
  },
  {
    method: 'GET',
    path: '/app/version/list',
    auth: false,
    handler: () => ok(undefined, { rows: APP_VERSION_ROWS, total: APP_VERSION_ROWS.length }),
  },
]
