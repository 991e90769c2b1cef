/** Sign-in and the app's version list. */
import * as ops from '../../src/backend/operations/index.ts'
import { ok, refuse, type MerchantOp } from '../ops.ts'

export const APP_VERSION_ROWS = [{ appVersionNumber: '2.2.7', appDownloadUrl: '/stand-in/static/download/zelvane-2.2.7.apk' }]

export const loginOps: MerchantOp[] = [
  {
    op: ops.appLogin,
    // The login type is checked before the credentials. The password is compared as sent with the
    // stored digest, so the client must send the digest itself. On success msg carries the result
    // of signIn.
    handler: ({ state, body }) => {
      const phone = String(body.phone ?? '')
      const merchant = state.merchants.get(phone)
      if (body.registerType !== 'L002') return refuse('登录方式不正确')
      if (!merchant || merchant.passwordDigest !== body.password) return refuse('账号或密码错误')
      return { code: 200, msg: state.signIn(phone) }
    },
  },
  {
    op: ops.versionList,
    // The list goes in the second argument, whose fields land beside code, not under data.
    handler: () => ok(undefined, { rows: APP_VERSION_ROWS, total: APP_VERSION_ROWS.length }),
  },
]
