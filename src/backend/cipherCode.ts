/**
 * Code that the first screen does without, loaded on first use: the Triple DES of the signed body
 * and the password digest come with the sign-in tap or the first signed request, or earlier while idle.
 */
export interface CipherCode {
  desEncode(plainText: string, token: string): string
  PasswordDigest(password: string, salt: string): string
}

/** A module loaded once on demand; a failed load is tried again by the next call. */
export class LazyCode<T> {
  private pending: Promise<T> | undefined

  constructor(
    private readonly importer: () => Promise<T>,
    private value?: T,
  ) {}

  /** The module when it is already there. */
  loaded(): T | undefined {
    return this.value
  }

  load(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value)
    this.pending ??= this.importer().then(
      (mod) => (this.value = mod),
      (err: unknown) => {
        this.pending = undefined
        throw err
      },
    )
    return this.pending
  }
}

export const cipherCode = new LazyCode<CipherCode>(() => import('./cipher'))

/** Code that did not arrive fails as a request would: "request:fail" and the browser's reason. */
export function loadFailure(err: unknown): Error {
  return new Error(`request:fail ${err instanceof Error ? err.message : String(err)}`)
}

export interface SignJob {
  json: string
  token: string
}

/**
 * Hands requests to the transport in the order they were made. A request to be signed while the
 * cipher code is still loading waits for it, and every request made after it waits its turn, so no
 * request overtakes an earlier one. With nothing waiting, a request goes out at once.
 */
export class SigningOutbox {
  private waiting: Promise<void> | undefined

  constructor(readonly cipher: LazyCode<CipherCode>) {}

  /** Sends `plain`, or the signed body of `sign` when given; a failed load of the code rejects. */
  send<R>(plain: unknown, sign: SignJob | undefined, go: (data: unknown) => Promise<R>): Promise<R> {
    const code = this.cipher.loaded()
    if (this.waiting === undefined && (sign === undefined || code !== undefined)) {
      return go(sign && code ? { sign: code.desEncode(sign.json, sign.token) } : plain)
    }
    // The code is asked for at once; the request still waits for those before it.
    const loading = sign ? this.cipher.load().catch((err: unknown) => Promise.reject(loadFailure(err))) : undefined
    loading?.catch(() => undefined)
    const before = this.waiting ?? Promise.resolve()
    const body = before.then(async () => (sign && loading ? { sign: (await loading).desEncode(sign.json, sign.token) } : plain))
    // Wrapped, so that this turn ends when the request is handed over, not when its reply comes.
    const sent = body.then((data) => ({ reply: go(data) }))
    const turn = sent.then(
      () => undefined,
      () => undefined,
    )
    this.waiting = turn
    void turn.then(() => {
      if (this.waiting === turn) this.waiting = undefined
    })
    return sent.then((s) => s.reply)
  }
}
