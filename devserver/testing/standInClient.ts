/**
 * A client of the stand-in backends (devserver/) for their own unit tests: it calls the in-process Hono app
 * with the app's headers, signs bodies as the merchant client does and keeps the token of its sign-in.
 *
 *   const c = new StandInClient()
 *   await c.signIn('13800010200')              // through /app/login/appLogin, as the app signs in
 *   const reply = await c.post('/app/merMana/getMerInfo')
 *   await c.signed('/app/merMana/appBindTerminal', { sn: 'ZLV2027000101' })
 *   await c.get('/app/trading/getScreeningResult', { pageNum: 1 })
 *   c.openSession('13900010200')               // a session without the sign-in request
 */
import { createStandIn, type StandIn } from '../app.ts'
import { passwordDigest } from '../crypto.ts'
import { DEMO_PASSWORD } from '../merchants.ts'
import { desEncode } from '../../src/backend/desEncode.ts'

export const STAND_IN_SALT = '0123456789abcdef0123456789abcdef'
export const STAND_IN_APP_ID = 'zelvane-merchant-test'
/** The headers the app sends with every merchant request (the token aside). */
export const STAND_IN_HEADERS = { 'Content-Type': 'application/json', app_platform: 'android', app_id: STAND_IN_APP_ID, app_version: '2.2.7' }

const ORIGIN = 'http://stand-in.test'

/** A reply as the tests read it: any JSON object, with the members most replies carry. */
export type StandInReply = Record<string, unknown> & { data?: unknown; rows?: Record<string, unknown>[]; total?: number }

export class StandInClient {
  readonly standIn: StandIn
  /** What the stand-in wrote to its log (SMS codes and the like). */
  readonly log: string[] = []
  /** The token the requests carry ('' for none). */
  token = ''

  constructor() {
    this.standIn = createStandIn({ salt: STAND_IN_SALT, appId: STAND_IN_APP_ID, log: (line) => this.log.push(line) })
  }

  get state() {
    return this.standIn.state
  }

  /** Signs in through the sign-in operation; on success the client keeps the new token. */
  async signIn(phone: string, password = DEMO_PASSWORD): Promise<StandInReply> {
    const reply = await this.post('/app/login/appLogin', { phone, password: passwordDigest(password, STAND_IN_SALT), registerType: 'L002' })
    if (reply.code === 200) this.token = String(reply.msg)
    return reply
  }

  /** Opens a session for `phone` directly in the stand-in's state and keeps its token. */
  openSession(phone: string): this {
    this.token = this.state.signIn(phone)
    return this
  }

  /** A merchant operation; a POST sends `body` as JSON (default {}), a GET sends none. */
  async request(method: 'GET' | 'POST', path: string, body?: unknown): Promise<StandInReply> {
    const res = await this.standIn.app.fetch(
      new Request(`${ORIGIN}/stand-in/merchant/app${path}`, {
        method,
        headers: { ...STAND_IN_HEADERS, ...(this.token ? { token: this.token } : {}) },
        ...(method === 'POST' ? { body: JSON.stringify(body ?? {}) } : {}),
      }),
    )
    return (await res.json()) as StandInReply
  }

  /** A POST with a plain body. */
  post(path: string, body: unknown = {}): Promise<StandInReply> {
    return this.request('POST', path, body)
  }

  /** A POST with its body signed with the token, as the merchant client signs it. */
  signed(path: string, body: unknown): Promise<StandInReply> {
    return this.post(path, { sign: desEncode(JSON.stringify(body), this.token) })
  }

  /** A GET with the query (values turned into texts). */
  get(path: string, query: Record<string, string | number> = {}): Promise<StandInReply> {
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
    return this.request('GET', `${path}?${search}`)
  }

  /** A picture upload (multipart, part "file"; no file part when `file` is absent). */
  async upload(path: string, file?: File): Promise<StandInReply> {
    const form = new FormData()
    if (file) form.append('file', file)
    const res = await this.standIn.app.fetch(new Request(`${ORIGIN}/stand-in/merchant/app${path}`, { method: 'POST', body: form }))
    return (await res.json()) as StandInReply
  }

  /** Stores a picture through the store upload and returns the address the stand-in serves it at. */
  async storePicture(name = 'photo.jpg'): Promise<string> {
    const reply = await this.upload('/app/common/appImgUpLoadPicture', new File(['picture'], name, { type: 'image/jpeg' }))
    return String((reply.data as { data?: unknown } | undefined)?.data ?? '')
  }
}

/** A client with a session of `phone` opened directly (no sign-in request). */
export function standInSession(phone = '13800010200'): StandInClient {
  return new StandInClient().openSession(phone)
}

/** A client signed in as `phone` through the sign-in operation. */
export async function signedInStandIn(phone = '13800010200'): Promise<StandInClient> {
  const client = new StandInClient()
  const reply = await client.signIn(phone)
  if (reply.code !== 200) throw new Error(`sign-in of ${phone} refused: ${String(reply.msg)}`)
  return client
}
