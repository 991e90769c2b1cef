/** The wallet backend client; its operations are declared in the catalogue (operations/wallets.ts). */
import { HTTP_TIMEOUT_MS, type HttpTransport } from '../platform/http'
import type { Timers } from '../platform/timers'
import type { Toast } from '../platform/toast'
import type { SharedLoading } from '../platform/sharedLoading'
import { isDict, text, type WalletReply } from './replies'
import { endExpiredSession } from './sessionExpiry'

export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST'
  data?: Record<string, unknown>
  showLoading?: boolean
}

export interface WalletClientDeps {
  transport: HttpTransport
  loading: SharedLoading
  toast: Toast
  timers: Timers
  /** Sends the merchant back to sign in, after the backend has refused the token. */
  restartToSignIn: () => void
  baseUrl: string
}

const HEADERS = {
  'X-Requested-With': 'XMLHttpRequest',
  Accept: 'application/json',
  'Content-Type': 'application/json; charset=UTF-8',
}

function isSuccess(code: unknown): boolean {
  return code === 'success' || code === '200' || code === 200
}

export class WalletClient {
  running = 0

  constructor(private readonly deps: WalletClientDeps) {}

  /** For each pending result: a promise that settles whenever its request ends. */
  private readonly endings = new WeakMap<Promise<WalletReply | undefined>, Promise<WalletReply | undefined>>()

  /**
   * Settles with the body on success and with nothing when no reply arrives; after a failure
   * reply it never settles, so the caller's continuation does not run.
   */
  httpRequest(options: HttpRequestOptions): Promise<WalletReply | undefined> {
    let end: (body: WalletReply | undefined) => void = () => {}
    const ending = new Promise<WalletReply | undefined>((r) => (end = r))
    const result = new Promise<WalletReply | undefined>((resolve) => {
      const release = options.showLoading === false ? undefined : this.deps.loading.hold({ title: '数据加载中..', mask: true })
      this.running += 1
      const done = (): void => {
        this.running = Math.max(0, this.running - 1)
        release?.()
      }
      this.deps.transport
        .request({
          method: options.method,
          url: this.deps.baseUrl + options.url,
          headers: { ...HEADERS },
          data: options.data ?? {},
          timeout: HTTP_TIMEOUT_MS,
        })
        .then(
          (res) => {
            const body = isDict(res.data) ? (res.data as WalletReply) : {}
            if (res.status === 401) endExpiredSession(this.deps, text(body.msg))
            done()
            if (isSuccess(body.code)) {
              resolve(body)
              end(body)
              return
            }
            if (body.code !== '505' && body.code !== 505) {
              this.deps.toast.show({ title: text(body.msg) || '请求失败', icon: 'none', duration: 4000 })
            }
            end(undefined)
          },
          () => {
            done()
            this.deps.toast.show({ title: '请求超时', icon: 'none' })
            resolve(undefined)
            end(undefined)
          },
        )
    })
    this.endings.set(result, ending)
    return result
  }

  /**
   * For a caller that holds something while it waits (a list's loading state, a withdrawal that
   * must not be sent twice): settles when the request behind `pending` has ended in any way, with
   * its body on success and with nothing after a failure reply (already shown) or no reply.
   */
  ended(pending: Promise<WalletReply | undefined>): Promise<WalletReply | undefined> {
    return this.endings.get(pending) ?? pending
  }
}
