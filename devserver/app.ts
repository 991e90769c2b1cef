/**
 * The stand-in for the merchant and wallet backends, as one Hono app under "/stand-in":
 *   /stand-in/merchant/app/app/…   merchant operations (base address ends in "/app")
 *   /stand-in/wallet/api/open/…    wallet operations
 *   /stand-in/static/merchant/static/<folder>/<name>   placeholder pictures; /stand-in/static/uploads/<id>
 *   /stand-in/ip/cityjson?ie=utf-8 the public IP echo (its service address is /stand-in/ip)
 *   /stand-in/agreement/…, /stand-in/bill/…   the two web sites
 *   /stand-in/__control/…          test-only fault injection and reset
 */
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { decipherSign } from './crypto.ts'
import { merchantOps, uploadOps } from './merchant/index.ts'
import type { Body, MerchantOp, WalletOp } from './ops.ts'
import { PictureStore, placeholderSvg } from './pictures.ts'
import { sitePage } from './sites.ts'
import { StandInState, type Fault, type StandInOptions } from './state.ts'
import { walletOps } from './wallet/index.ts'

/**
 * Used for the routes and for the addresses of uploaded pictures, so that a returned address leads
 * back to this app.
 */
export const PREFIX = '/stand-in'

/**
 * The few parts of the Node server's bindings used here. They are optional because a call through
 * app.fetch in the same process brings none.
 */
interface NodeEnv {
  outgoing?: { destroy(): void }
  incoming?: { socket?: { destroy(): void } }
}

type Ctx = Context<{ Bindings: NodeEnv }>

/**
 * The state and pictures are the same objects the routes use, so a change made through them shows
 * in the next request.
 */
export interface StandIn {
  app: Hono<{ Bindings: NodeEnv }>
  state: StandInState
  pictures: PictureStore
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Marks a response that must reach the app as a transport failure. */
export const TRANSPORT_FAILURE_HEADER = 'x-stand-in-transport-failure'

/**
 * Over a real connection the socket is destroyed, so the client sees the connection break. A
 * handler must still return a Response; in-process that is what arrives, with the header telling
 * it from an ordinary status.
 */
function transportFailure(c: Ctx): Response {
  const socket = c.env?.incoming?.socket
  if (socket) socket.destroy()
  return new Response(null, { status: 599, headers: { [TRANSPORT_FAILURE_HEADER]: '1' } })
}

/**
 * typeof also gives 'object' for null and arrays, so both are excluded by hand.
 */
function isDict(v: unknown): v is Body {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/**
 * An empty body counts as {}, and text that is not JSON gives undefined. JSON.parse never returns
 * undefined, so the caller can tell the two apart.
 */
async function readJson(c: Ctx): Promise<unknown> {
  const raw = await c.req.text()
  if (raw === '') return {}
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

/** Applies an injected fault; returns a response when the fault replaces the answer. */
async function applyFault(c: Ctx, fault: Fault | undefined, wallet: boolean): Promise<Response | undefined> {
  if (!fault) return undefined
  switch (fault.kind) {
    // A delay only waits, 1000 ms unless ms is given; returning undefined lets the caller go on to
    // the normal answer.
    case 'delay':
      await sleep(fault.ms ?? 1000)
      return undefined
    case 'network':
      return transportFailure(c)
    case 'code500':
      return c.json(wallet ? { code: '500', msg: '服务器内部错误' } : { code: 500, msg: '服务器内部错误' })
    case 'code401':
      return wallet
        ? c.json({ code: '401', msg: '登录已过期，请重新登录' }, 401)
        : c.json({ code: 401, msg: '登录已过期，请重新登录' })
    case 'notjson':
      return c.text('<html><body>502 Bad Gateway</body></html>', 502)
    case 'shape':
      return c.json(wallet ? ['unexpected'] : { code: 200, msg: null, data: 'unexpected', rows: 'unexpected', total: null })
  }
}

/**
 * Routes are built once from the operation lists, so an operation added to a list afterwards has
 * no route in this instance.
 */
export function createStandIn(options: StandInOptions): StandIn {
  const state = new StandInState(options)
  const pictures = new PictureStore()
  const app = new Hono<{ Bindings: NodeEnv }>().basePath(PREFIX)
  // The app's own headers make a browser on another origin ask for permission first; a header
  // missing from this list would fail that request before it is sent.
  app.use('*', cors({ origin: (o) => o, allowHeaders: ['Content-Type', 'token', 'app_platform', 'app_id', 'app_version', 'X-Requested-With', 'Accept'] }))

  app.post('/__control/reset', (c) => {
    state.reset()
    return c.json({ ok: true })
  })
  app.post('/__control/fault', async (c) => {
    const body = (await readJson(c)) as { path?: string } & Partial<Fault>
    // The optional chaining covers a body that is not JSON, which readJson gives as undefined: it
    // is answered with 400 like a missing path.
    if (!body?.path || !body.kind) return c.json({ ok: false }, 400)
    // Keyed by the operation's path without the mount, as takeFault looks it up. A second fault
    // for the same path replaces the first.
    state.faults.set(body.path, { kind: body.kind, ms: body.ms, times: body.times })
    return c.json({ ok: true })
  })
  app.post('/__control/clear-faults', (c) => {
    state.faults.clear()
    return c.json({ ok: true })
  })

  for (const { op, handler } of uploadOps) {
    // Uploads are multipart forms, so they do not pass through merchantHandler, which demands a
    // JSON Content-Type and parses the body as JSON.
    app.post(`/merchant/app${op.path}`, async (c) => {
      const fault = await applyFault(c, state.takeFault(op.path), false)
      if (fault) return fault
      // A body that cannot be parsed as a form becomes undefined and gets the same answer as a
      // form without a file.
      const form = await c.req.formData().catch(() => undefined)
      const file = form?.get('file')
      if (!form || !(file instanceof File)) return c.json({ code: 500, msg: '未收到文件' })
      const fields: Record<string, string> = {}
      // Keeps the text fields and skips files; when a name is repeated, the last value wins.
      form.forEach((v, k) => {
        if (typeof v === 'string') fields[k] = v
      })
      const origin = new URL(c.req.url).origin
      const pictureUrl = (id: string) => `${origin}${PREFIX}/static/uploads/${encodeURIComponent(id)}`
      return c.json(await handler({ state, file, fields, origin, pictures, pictureUrl }))
    })
  }

  for (const entry of merchantOps) {
    const handle = (c: Ctx) => merchantHandler(c, entry, state)
    if (entry.op.method === 'GET') app.get(`/merchant/app${entry.op.path}`, handle)
    else app.post(`/merchant/app${entry.op.path}`, handle)
  }
  // Must stay after the upload and merchant routes: Hono tries handlers in the order they were
  // added, so placed earlier this would answer for them.
  app.all('/merchant/app/*', (c) => c.json({ code: 404, msg: `未知接口 ${c.req.path}` }, 404))

  for (const entry of walletOps) {
    const handle = (c: Ctx) => walletHandler(c, entry, state)
    if (entry.op.method === 'GET') app.get(`/wallet${entry.op.path}`, handle)
    else app.post(`/wallet${entry.op.path}`, handle)
  }

  app.get('/static/uploads/:id', (c) => {
    const pic = pictures.get(c.req.param('id'))
    if (!pic) return c.text('not found', 404)
    return new Response(pic.bytes, { headers: { 'Content-Type': pic.type } })
  })
  app.get('/static/merchant/static/:folder/:name', (c) =>
    c.body(placeholderSvg(c.req.param('name')), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }),
  )
  app.get('/static/download/:name', (c) =>
    c.body('stand-in package', 200, { 'Content-Type': 'application/vnd.android.package-archive' }),
  )
  // The app always asks for the UTF-8 reply; anything else means its address was put together wrongly.
  app.post('/ip/cityjson', (c) =>
    c.req.query('ie') === 'utf-8'
      ? c.text('var returnCitySN = {"cip": "203.0.113.7", "cid": "110000", "cname": "北京市"};')
      : c.text('unknown charset', 400),
  )
  app.get('/agreement/*', (c) => c.html(sitePage('协议', c.req.url)))
  app.get('/bill/*', (c) => c.html(sitePage('账单', c.req.url)))
  app.get('/bill', (c) => c.html(sitePage('账单', c.req.url)))

  return { app, state, pictures }
}

/**
 * The order of the checks is part of the behaviour: app headers, injected fault, token, body, then
 * the operation. A fault can therefore be tested without a session or a valid body.
 */
async function merchantHandler(c: Ctx, { op, handler }: MerchantOp, state: StandInState): Promise<Response> {
  const h = (name: string) => c.req.header(name)
  // The prefix test admits a charset after the type. app_version is compared with undefined
  // because an empty value is valid, while an empty app_platform is refused.
  if (!(h('Content-Type') ?? '').startsWith('application/json') || !h('app_platform') || h('app_id') !== state.options.appId || h('app_version') === undefined) {
    return c.json({ code: 500, msg: '请求头缺少应用信息' }, 400)
  }
  // Taken after the header check, so a request refused there does not use up one of the fault's
  // times.
  const fault = await applyFault(c, state.takeFault(op.path), false)
  if (fault) return fault

  const token = h('token') ?? ''
  const auth = op.auth
  const merchant = state.merchantByToken(token)
  if (auth && !merchant) return c.json({ code: 401, msg: '登录状态已失效，请重新登录' })

  let body: Body = {}
  if (op.method === 'POST') {
    const raw = await readJson(c)
    if (!isDict(raw)) return c.json({ code: 500, msg: '请求体格式错误' })
    const signed = op.signed
    // Only a lone string member named sign marks an enciphered body; with other members beside it,
    // sign is an ordinary field.
    if (typeof raw.sign === 'string' && Object.keys(raw).length === 1) {
      if (!token) return c.json({ code: 500, msg: '签名校验失败' })
      try {
        const plain = JSON.parse(decipherSign(raw.sign, token)) as unknown
        // Thrown inside the try, so that valid JSON of the wrong kind, such as "[1]", gets the
        // same answer as a sign that cannot be deciphered.
        if (!isDict(plain)) throw new Error('not an object')
        body = plain
      } catch {
        return c.json({ code: 500, msg: '签名校验失败' })
      }
    } else if (signed && Object.keys(raw).length > 0) {
      // An empty object passes even for a signed operation, since it holds nothing to sign.
      return c.json({ code: 500, msg: '请求未签名' })
    } else {
      body = raw
    }
  }
  const query = c.req.query()
  // The assertion holds for operations with auth, checked above. For the others merchant may be
  // undefined at run time despite its type, so their handlers cannot count on it.
  const reply = await handler({ state, body, query, merchant: merchant!, token })
  return c.json(reply as object)
}

async function walletHandler(c: Ctx, { op, handler }: WalletOp, state: StandInState): Promise<Response> {
  if (
    c.req.header('X-Requested-With') !== 'XMLHttpRequest' ||
    c.req.header('Accept') !== 'application/json' ||
    c.req.header('Content-Type') !== 'application/json; charset=UTF-8'
  ) {
    return c.json({ code: '400', msg: '请求头不正确' }, 400)
  }
  const fault = await applyFault(c, state.takeFault(op.path), true)
  if (fault) return fault
  const raw = op.method === 'POST' ? await readJson(c) : {}
  // A body that is not a JSON object reaches the handler as {}, where the merchant side would
  // refuse it.
  const reply = await handler({ state, body: isDict(raw) ? raw : {}, query: c.req.query() })
  // A handler can choose the HTTP status by returning both members: { status: 404, body: x } sends
  // x with 404. Any other reply is sent whole with status 200, including one whose status is a
  // string.
  if (isDict(reply) && typeof reply.status === 'number' && 'body' in reply) {
    return c.json(reply.body as object, reply.status as 200)
  }
  return c.json(reply as object)
}
