/** How an operation of either backend is declared; each area of the stand-in lists its own. */
import type { PictureStore } from './pictures.ts'
import type { Merchant, StandInState } from './state.ts'

export type Body = Record<string, unknown>

export interface OpContext {
  state: StandInState
  /** The deciphered (or plain) JSON body of a POST; {} for a GET. */
  body: Body
  /** The query parameters. */
  query: Record<string, string>
  /** The signed-in merchant (merchant operations with `auth`). */
  merchant: Merchant
  token: string
}

export interface MerchantOp {
  method: 'GET' | 'POST'
  /** The operation path as the app writes it, beginning "/app/". */
  path: string
  /** Needs a valid token (else code 401). Default true. */
  auth?: boolean
  /** The app sends this POST signed; a plain non-empty body is refused. Default: POST with auth. */
  signed?: boolean
  handler: (ctx: OpContext) => unknown
}

export interface UploadContext {
  state: StandInState
  file: File
  fields: Record<string, string>
  origin: string
  /** Pictures kept in memory, and the address at which the stand-in serves one of them. */
  pictures: PictureStore
  pictureUrl: (id: string) => string
}

export interface UploadOp {
  path: string
  handler: (ctx: UploadContext) => unknown
}

export interface WalletContext {
  state: StandInState
  body: Body
  query: Record<string, string>
}

export interface WalletOp {
  method: 'GET' | 'POST'
  /** Beginning "/api/open/". */
  path: string
  /** Returns the reply body, or { status, body } for another HTTP status. */
  handler: (ctx: WalletContext) => unknown
}

export function ok(data?: unknown, extra: Body = {}): Body {
  return { code: 200, msg: '操作成功', ...(data === undefined ? {} : { data }), ...extra }
}

export function refuse(msg: string): Body {
  return { code: 500, msg }
}

export function page<T>(all: T[], pageNum: unknown, pageSize: unknown): { rows: T[]; total: number } {
  const size = Math.max(1, Number(pageSize) || 10)
  const num = Math.max(1, Number(pageNum) || 1)
  return { rows: all.slice((num - 1) * size, num * size), total: all.length }
}
