import { ECB, Hex, Pkcs7, TripleDES, Utf8, WordArray } from 'crypto-es'

/** The Triple DES key of a token: its first 24 UTF-8 bytes, a shorter one filled with zero bytes. */
export function tokenKeyBytes(token: string): Uint8Array {
  const bytes = new TextEncoder().encode(token)
  const key = new Uint8Array(24)
  key.set(bytes.subarray(0, 24))
  return key
}

/** Triple DES (ECB, PKCS#7) of the UTF-8 text under the token's key, as lower-case hex. */
export function desEncode(plainText: string, token: string): string {
  const key = WordArray.create(tokenKeyBytes(token))
  const cipher = TripleDES.encrypt(Utf8.parse(plainText), key, { mode: ECB, padding: Pkcs7 })
  return cipher.ciphertext!.toString(Hex).toLowerCase()
}
