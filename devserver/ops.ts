/**
 * How the stand-in answers an operation of the app's catalogue: each area lists its handlers, each under
 * its catalogue operation, whose method, path, token need and signing the stand-in checks.
 */
import type { OperationInfo } from '../src/backend/operations/index.ts'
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
  /** A merchant operation of the catalogue: a token is needed unless `auth` is false; a plain non-empty body of a `signed` POST is refused. */
  op: OperationInfo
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
  op: OperationInfo
  handler: (ctx: UploadContext) => unknown
}

export interface WalletContext {
  state: StandInState
  body: Body
  query: Record<string, string>
}

export interface WalletOp {
  op: OperationInfo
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
