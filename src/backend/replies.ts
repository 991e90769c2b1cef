/** Reply records of both backends and safe readers for bodies of unknown shape. */

/** A merchant-backend reply; any field may be missing when the body is malformed. */
export interface MerchantReply<D = unknown> {
  code?: unknown
  msg?: unknown
  data?: D
  rows?: unknown
  total?: unknown
}

/** What `fail` receives when no reply arrives. */
export interface FetchFailure {
  code: -1
  msg: string
}

export interface WalletReply<D = unknown> {
  code?: unknown
  msg?: unknown
  data?: D
}

export type Dict = Record<string, unknown>

export function isDict(value: unknown): value is Dict {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The body as a reply record; a body that is not a JSON object becomes an empty record. */
export function asReply(body: unknown): MerchantReply {
  return isDict(body) ? (body as MerchantReply) : {}
}

/** The reply's code as a number (a numeric text counts), or undefined. */
export function replyCode(body: unknown): number | undefined {
  const code = asReply(body).code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '' && !Number.isNaN(Number(code))) return Number(code)
  return undefined
}

/** A field read as text: strings as they are, numbers written out, anything else ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The reply's `msg` as text, or `fallback` when it has none. */
export function replyMsg(body: unknown, fallback = ''): string {
  return text(asReply(body).msg) || fallback
}

/** A field read as a record ({} when it is not one). */
export function dict(value: unknown): Dict {
  return isDict(value) ? value : {}
}

/** A field read as a list ([] when it is not one). */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** A field read as a finite number, or `fallback`. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    if (Number.isFinite(n)) return n
  }
  return fallback
}

/** Message shown when a reply refuses without saying why. */
export const NO_REASON = '服务异常，请稍后重试'
