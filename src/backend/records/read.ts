/**
 * The shared readers every area's records are built with. A reader takes an untrusted reply and never throws:
 * a field of the wrong kind reads as absent ('' for text that is always shown), and a record that is not
 * there at all reads as undefined, which the page treats as it treats a missing record.
 */
import { isDict, list, num, text, type Dict, type MerchantReply, type WalletReply } from '../replies'

/** Text or a finite number written out; undefined for anything else (null, a record, a list). */
export function optText(value: unknown): string | undefined {
  return isScalar(value) ? String(value) : undefined
}

/** Text or a finite number handed on as it came (codes pages compare through stateOf, amounts); undefined otherwise. */
export function optScalar(value: unknown): string | number | undefined {
  return isScalar(value) ? value : undefined
}

function isScalar(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
}

/** A reply field that counts as present (not missing, null or ''), as text; a value of another kind is written as JSON. */
export function presentText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** A record of the named fields, each read as text ('' while absent). */
export function textFields<K extends string>(row: Dict, fields: readonly K[]): Record<K, string> {
  return Object.fromEntries(fields.map((field) => [field, text(row[field])])) as Record<K, string>
}

/** Reader of a reply that carries nothing a page reads beyond its code and `msg`. */
export const readNothing = (): undefined => undefined

/** Reader of `data` as one record: undefined when `data` is not a record. */
export function readRecord<R>(read: (row: Dict) => R): (body: MerchantReply) => R | undefined {
  return (body) => (isDict(body.data) ? read(body.data) : undefined)
}

/** Reader of `data` as a list: rows that are not records are left out; no list gives no rows. */
export function readList<R>(read: (row: Dict) => R): (body: MerchantReply) => R[] {
  return (body) => list(body.data).filter(isDict).map(read)
}

/** Reader of `data` as a list in which a row that is not a record reads as an empty one (it still shows). */
export function readRows<R>(read: (row: Dict) => R): (body: MerchantReply) => R[] {
  return (body) => rowsOf(body.data, read)
}

/** A list's rows in the order received, an element that is not a record read as an empty one; no list gives no rows. */
export function rowsOf<R>(value: unknown, read: (row: Dict) => R): R[] {
  return list(value).map((row) => read(isDict(row) ? row : {}))
}

/**
 * A page of a paged list: `rows` (undefined when the reply has no list; a row that is not a record reads as an
 * empty one, so the page still counts it) and `total` (undefined when not a number).
 */
export interface Paged<R> {
  rows: R[] | undefined
  total: number | undefined
}

export function readPaged<R>(read: (row: Dict) => R): (body: MerchantReply) => Paged<R> {
  return (body) => ({ rows: Array.isArray(body.rows) ? rowsOf(body.rows, read) : undefined, total: Number.isNaN(num(body.total, Number.NaN)) ? undefined : num(body.total) })
}

/** `data` of a wallet reply whose code is a success; undefined for any other reply or a reply without `data`. */
export function walletData(reply: WalletReply | undefined): unknown {
  if (!reply || !(reply.code === 200 || reply.code === '200') || reply.data === undefined || reply.data === null) return undefined
  return reply.data
}
