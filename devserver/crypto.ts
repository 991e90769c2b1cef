/** What the merchant backend does with signed bodies and password digests. */
import { createDecipheriv, createHash, randomBytes } from 'node:crypto'

export function tokenKey(token: string): Buffer {
  const key = Buffer.alloc(24)
  Buffer.from(token, 'utf8').copy(key, 0, 0, 24)
  return key
}

/** Deciphers a `sign` value (lower-case hex of Triple DES ECB PKCS#7) with the token's key. */
export function decipherSign(hex: string, token: string): string {
  if (!/^([0-9a-f]{2})+$/.test(hex)) throw new Error('sign is not hex')
  const decipher = createDecipheriv('des-ede3-ecb', tokenKey(token), null)
  return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8')
}

export function passwordDigest(password: string, salt: string): string {
  return createHash('md5').update(password + salt, 'utf8').digest('hex').toUpperCase()
}

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789'

export function newToken(): string {
  const bytes = randomBytes(24)
  let out = ''
  for (const b of bytes) out += ALPHABET[b % ALPHABET.length]
  return out
}
