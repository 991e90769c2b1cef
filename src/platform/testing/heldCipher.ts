/** Cipher and digest code that is still loading until the test lets it arrive (or fail). */
import * as cipher from '../../backend/cipher'
import { LazyCode, type CipherCode } from '../../backend/cipherCode'

export interface HeldCipher {
  code: LazyCode<CipherCode>
  /** How many times the code was asked for. */
  loads: number
  /** The pending load arrives. */
  arrive(): void
  /** The pending load fails as a missing file would. */
  fail(message?: string): void
}

export function heldCipher(): HeldCipher {
  let settle: { arrive: () => void; fail: (message: string) => void } | undefined
  const held: HeldCipher = {
    loads: 0,
    code: new LazyCode<CipherCode>(() => {
      held.loads += 1
      return new Promise<CipherCode>((resolve, reject) => {
        settle = { arrive: () => resolve(cipher), fail: (message) => reject(new Error(message)) }
      })
    }),
    arrive: () => settle?.arrive(),
    fail: (message = 'Failed to fetch dynamically imported module') => settle?.fail(message),
  }
  return held
}
