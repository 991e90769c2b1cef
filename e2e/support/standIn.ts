/**
 * A session the stand-in issues to a demo merchant, asked straight at it with the app's headers as the app
 * would. Free of Vitest, so that the benchmarks can use it.
 */
import { loadEnv } from 'vite'
import { passwordDigest } from '../../devserver/crypto.ts'
import { DEMO_PASSWORD } from '../../devserver/merchants.ts'

/** A token the stand-in of the app at `app.url` issues to `phone`. */
export async function tokenFor(app: { url: string }, phone: string, password = DEMO_PASSWORD): Promise<string> {
  const env = loadEnv('production', process.cwd(), 'VITE_')
  const res = await fetch(`${app.url}stand-in/merchant/app/app/login/appLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', app_platform: 'web', app_id: env.VITE_APP_ID ?? '', app_version: '2.2.7' },
    body: JSON.stringify({ phone, password: passwordDigest(password, env.VITE_PASSWORD_SALT ?? ''), registerType: 'L002' }),
  })
  const body = (await res.json()) as { code: number; msg: string }
  if (body.code !== 200) throw new Error(`stand-in sign-in of ${phone} failed: ${body.msg}`)
  return body.msg
}
