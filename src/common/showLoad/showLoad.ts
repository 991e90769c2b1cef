/**
 * A record a page asks for when it shows, with the loading overlay. A 200 reply hands the page its record;
 * a refusal shows its reason (NO_REASON when it gives none), a body without a code (not JSON, empty, a list)
 * NO_REASON, and a transport failure its message for 10000 ms. Whatever fails, what the page shows stays.
 */
import type { MerchantOperation, Reply } from '../../backend/operations/define'
import { NO_REASON } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'
import { toastNote } from '../toastNote/toastNote'

export interface ShowLoadOptions<R> {
  /** Written after the path, for the operations whose backend reads them from the address. */
  query?: Record<string, string>
  /** Whether a refusal with this code is shown (default: every code); a body without a code always is. */
  showsRefusal?: (code: number) => boolean
  /** Whether a 200 reply brings what the page needs (default: every one); one that does not shows NO_REASON. */
  usable?: (reply: Reply<R>) => boolean
}

/** Settles once the reply has been handled: with the record the page took, undefined when it took none. */
export function showLoad<B extends object, R>(
  app: Pick<AppContext, 'merchant' | 'toast'>,
  operation: MerchantOperation<B, R>,
  body: B,
  use: (record: R, reply: Reply<R>) => void,
  options: ShowLoadOptions<R> = {},
): Promise<R | undefined> {
  return new Promise((resolve) => {
    operation(app.merchant, body, {
      loading: true,
      ...(options.query ? { query: options.query } : {}),
      success: (reply) => {
        if (!reply.ok) {
          const shown = reply.code === undefined || (options.showsRefusal?.(reply.code) ?? true)
          if (shown) toastNote(app, reply.msg || NO_REASON)
          resolve(undefined)
          return
        }
        if (options.usable && !options.usable(reply)) {
          toastNote(app, NO_REASON)
          resolve(undefined)
          return
        }
        // The promise settles even when the page's handling throws (the client logs it).
        try {
          use(reply.data, reply)
        } finally {
          resolve(reply.data)
        }
      },
      fail: (err) => {
        toastNote(app, err.msg, 10000)
        resolve(undefined)
      },
    })
  })
}
