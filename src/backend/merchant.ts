/**
 * The merchant backend client: app headers, token, signed POST bodies, the shared loading
 * counter, expired-session handling, and replies handed to the caller's callbacks.
 */
import type { DeviceInfo } from '../platform/deviceInfo'
import { HTTP_TIMEOUT_MS, type HttpTransport } from '../platform/http'
import type { LocalStore } from '../platform/localStore'
import type { Timers } from '../platform/timers'
import type { SharedLoading } from '../platform/sharedLoading'
import { cipherCode, SigningOutbox, type CipherCode, type LazyCode } from './cipherCode'
import { isDict, text, type FetchFailure } from './replies'
import { endExpiredSession } from './sessionExpiry'

export interface FetchOptions {
  method?: string
  url: string
  data?: Record<string, unknown>
  headers?: Record<string, string>
  loading?: boolean
  passworeNote?: boolean
  success?: (body: unknown) => void
  fail?: (failure: FetchFailure) => void
  requireLogin?: unknown
  log?: unknown
  form?: unknown
  forceLogin?: unknown
  parse?: unknown
  useSessionId?: unknown
}

export interface MerchantClientDeps {
  transport: HttpTransport
  local: LocalStore
  device: DeviceInfo
  loading: SharedLoading
  timers: Timers
  /** Sends the merchant back to sign in, after the backend has refused the token. */
  restartToSignIn: () => void
  baseUrl: string
  /** The cipher and digest code; loaded on first use unless given. */
  cipher?: LazyCode<CipherCode>
}

/** Compact JSON of a body, members without a value left out. */
export function compactJson(data: unknown): string {
  return JSON.stringify(data ?? {}) ?? '{}'
}

export class MerchantClient {
  readonly baseUrl: string
  requestNum = 0
  readonly cipher: LazyCode<CipherCode>
  private readonly outbox: SigningOutbox

  constructor(private readonly deps: MerchantClientDeps) {
    this.baseUrl = deps.baseUrl
    this.cipher = deps.cipher ?? cipherCode
    this.outbox = new SigningOutbox(this.cipher)
  }

  /** The headers every merchant request carries. */
  appHeaders(extra: Record<string, string> = {}): Record<string, string> {
    const headers: Record<string, string> = {
      ...extra,
      'Content-Type': 'application/json',
      app_platform: this.deps.device.platform,
      app_id: this.deps.device.appId,
      app_version: this.deps.local.get('appVersion'),
    }
    const token = this.deps.local.get('token')
    if (token !== '') headers.token = token
    return headers
  }

  fetch(options: FetchOptions): void {
    const method = options.method ?? 'GET'
    const loading = options.loading ?? false
    const passworeNote = options.passworeNote ?? true
    const data: unknown = options.data ?? {}
    const headers = this.appHeaders(options.headers)

    const token = this.deps.local.get('token')
    const json = compactJson(data)
    const sign = token !== '' && method === 'POST' && passworeNote !== false && json !== '{}' ? { json, token } : undefined

    let release: (() => void) | undefined
    if (loading) {
      release = this.deps.loading.hold({ title: '加载中...', mask: true })
      this.requestNum += 1
    }

    const complete = (): void => {
      if (!release) return
      release()
      release = undefined
      this.requestNum = Math.max(0, this.requestNum - 1)
    }

    const upper = method.toUpperCase()
    this.outbox
      .send(data, sign, (body) =>
        this.deps.transport.request({
          method: upper,
          url: this.baseUrl + options.url,
          headers,
          data: upper === 'GET' ? body : JSON.parse(compactJson(body)),
          timeout: HTTP_TIMEOUT_MS,
        }),
      )
      .then(
        (res) => {
          const body = res.data
          if (isDict(body) && (body.code === 401 || body.code === '401')) endExpiredSession(this.deps, text(body.msg))
          try {
            options.success?.(body)
          } finally {
            complete()
          }
        },
        (err: unknown) => {
          try {
            options.fail?.({ code: -1, msg: err instanceof Error ? err.message : String(err) })
          } finally {
            complete()
          }
        },
      )
      .catch((err: unknown) => {
        // A callback that throws must not take the page down with it.
        console.error(err)
      })
  }
}
