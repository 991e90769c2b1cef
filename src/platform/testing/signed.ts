/** Reads what a merchant request really carried: the plain body, deciphering `sign` where present. */
import { createDecipheriv } from 'node:crypto'
import type { HttpRequest } from '../http'

export function decipherSign(hex: string, token: string): string {
  const key = Buffer.alloc(24)
  Buffer.from(token, 'utf8').copy(key, 0, 0, 24)
  const decipher = createDecipheriv('des-ede3-ecb', key, null)
  return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8')
}

/** The body as the backend reads it; a signed body is deciphered with the request's token header. */
export function plainBody(req: HttpRequest | undefined): Record<string, unknown> {
  if (!req) throw new Error('no such request')
  const data = (req.data ?? {}) as Record<string, unknown>
  if (typeof data.sign === 'string' && Object.keys(data).length === 1) {
    return JSON.parse(decipherSign(data.sign, req.headers.token ?? '')) as Record<string, unknown>
  }
  return data
}

/** True when the request went out as the one member `sign`. */
export function isSigned(req: HttpRequest | undefined): boolean {
  const data = (req?.data ?? {}) as Record<string, unknown>
  return typeof data.sign === 'string' && Object.keys(data).length === 1
}
