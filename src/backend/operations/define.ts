/** How an operation of the catalogue is declared and sent; the areas' modules use these builders. */
import type { FetchOptions } from '../merchant'
import { asReply, replyCode, text, type FetchFailure, type MerchantReply, type WalletReply } from '../replies'

export type Area = 'account' | 'onboarding' | 'cards' | 'collection' | 'trading' | 'wallets' | 'mine'
export type Backend = 'merchant' | 'upload' | 'wallet'

/** What the catalogue says of one operation; the stand-in registers its handlers by it. */
export interface OperationInfo {
  backend: Backend
  area: Area
  /** Unique in the catalogue, the operation's name as its area exports it. */
  id: string
  method: 'GET' | 'POST'
  /** As the backend names it: beginning /app/ on the merchant backend, /api/open/ on the wallet backend. */
  path: string
  /** Merchant backend: the operation needs the stored token (without it the reply is code 401). */
  auth: boolean
  /** Merchant backend: a non-empty POST body goes as `sign` while a token is stored; sent plain it is refused. */
  signed: boolean
}

/** A merchant reply as a page reads it: code, message and the operation's record. */
export interface Reply<R> {
  /** The reply's code as a number (a numeric text counts), undefined when it has none. */
  code: number | undefined
  /** Code 200. */
  ok: boolean
  /** The reply's `msg` as text ('' when it has none). */
  msg: string
  /** The operation's record, read leniently from the reply (see ../records/). */
  data: R
  /** The body as it arrived, for what the record does not cover. */
  body: unknown
}

export interface Call<R> {
  /** The shared loading overlay while the request runs. */
  loading?: boolean
  /** Written after the path, for the operations whose backend reads them from the address. */
  query?: Record<string, string>
  /** Signs the body although the operation goes plain (a cascade whose page has always sent it signed). */
  signed?: boolean
  success?: (reply: Reply<R>) => void
  fail?: (failure: FetchFailure) => void
}

/** The merchant client as an operation needs it (fakes in tests pass the same). */
export interface MerchantSender {
  fetch(options: FetchOptions): void
}

export interface WalletSender {
  httpRequest(options: { url: string; method: 'GET' | 'POST'; data?: Record<string, unknown>; showLoading?: boolean }): Promise<WalletReply | undefined>
}

/** One merchant operation: call it with the client, the body and the callbacks. */
export interface MerchantOperation<B extends object, R> extends OperationInfo {
  backend: 'merchant'
  (client: MerchantSender, body: B, call?: Call<R>): void
  /** Turns an untrusted reply body into the operation's record. */
  read: (body: MerchantReply) => R
}

/** One wallet operation: settles as WalletClient.httpRequest does (the same promise, for `ended`). */
export interface WalletOperation<B extends object> extends OperationInfo {
  backend: 'wallet'
  (client: WalletSender, body: B): Promise<WalletReply | undefined>
}

/** A picture upload (multipart, sent by the picture upload piece). */
export type UploadOperation = OperationInfo & { backend: 'upload' }

interface MerchantDeclaration<R> {
  area: Area
  id: string
  method: 'GET' | 'POST'
  path: string
  /** Default true. */
  auth?: boolean
  /** Default: a POST that needs the token. */
  signed?: boolean
  read: (body: MerchantReply) => R
}

function withQuery(path: string, query: Record<string, string> | undefined): string {
  if (!query) return path
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`
}

/** Reads a body into a Reply; never throws, whatever arrived. */
function readReply<R>(body: unknown, read: (body: MerchantReply) => R): Reply<R> {
  const code = replyCode(body)
  const reply = asReply(body)
  return { code, ok: code === 200, msg: text(reply.msg), data: read(reply), body }
}

export function merchantOperation<B extends object, R>(decl: MerchantDeclaration<R>): MerchantOperation<B, R> {
  const auth = decl.auth ?? true
  const info: OperationInfo = {
    backend: 'merchant',
    area: decl.area,
    id: decl.id,
    method: decl.method,
    path: decl.path,
    auth,
    signed: decl.signed ?? (decl.method === 'POST' && auth),
  }
  const send = (client: MerchantSender, body: B, call: Call<R> = {}): void => {
    client.fetch({
      method: info.method,
      url: withQuery(info.path, call.query),
      data: { ...body } as Record<string, unknown>,
      loading: call.loading ?? false,
      passworeNote: call.signed ?? info.signed,
      success: (raw) => call.success?.(readReply(raw, decl.read)),
      fail: (failure) => call.fail?.(failure),
    })
  }
  return Object.assign(send, info, { backend: 'merchant' as const, read: decl.read })
}

export function walletOperation<B extends object>(decl: { area: Area; id: string; method: 'GET' | 'POST'; path: string }): WalletOperation<B> {
  const info: OperationInfo = { backend: 'wallet', ...decl, auth: false, signed: false }
  const send = (client: WalletSender, body: B) =>
    client.httpRequest({ url: info.path, method: info.method, data: { ...body } as Record<string, unknown> })
  return Object.assign(send, info, { backend: 'wallet' as const })
}

export function uploadOperation(decl: { area: Area; id: string; path: string }): UploadOperation {
  return { backend: 'upload', ...decl, method: 'POST', auth: true, signed: false }
}
