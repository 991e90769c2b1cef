/** A scripted HttpTransport: replies per operation path, deferred replies, and a record of requests. */
import type { HttpRequest, HttpResponse, HttpTransport, UploadRequest, UploadResponse } from '../http'

export type Responder = unknown | ((req: HttpRequest) => unknown)

interface Handler {
  path: string
  respond: (req: HttpRequest) => Promise<HttpResponse>
  once: boolean
}

export interface Deferred {
  /** Answers the held request with this body (and HTTP status, 200 by default). */
  resolve(body: unknown, status?: number): void
  /** Fails the held request as the transport would. */
  reject(message?: string): void
  /** The request, once it was sent. */
  request: HttpRequest | undefined
}

class Failure {
  constructor(readonly message: string) {}
}

/** An upload reply with another HTTP status than 200 (`onUpload` responders). */
class StatusReply {
  constructor(
    readonly body: unknown,
    readonly status: number,
  ) {}
}

export function uploadReply(body: unknown, status: number): unknown {
  return new StatusReply(body, status)
}

/** A responder value that makes the transport fail instead of answering. */
export function transportFailure(message = 'request:fail timeout'): unknown {
  return new Failure(message)
}

export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = []
  readonly uploads: UploadRequest[] = []
  private handlers: Handler[] = []
  private uploadHandlers: { path: string; respond: (req: UploadRequest) => unknown }[] = []

  /** Every request whose address (without its query) ends with `path` gets this reply. */
  on(path: string, responder: Responder, status = 200): this {
    this.handlers.push({ path, respond: (req) => this.answer(req, responder, status), once: false })
    return this
  }

  /** Like `on`, for the next matching request only; takes precedence over `on`. */
  once(path: string, responder: Responder, status = 200): this {
    this.handlers.unshift({ path, respond: (req) => this.answer(req, responder, status), once: true })
    return this
  }

  /** Holds the next request to `path` until the test answers it. */
  hold(path: string): Deferred {
    let settle: ((r: HttpResponse) => void) | undefined
    let fail: ((e: Error) => void) | undefined
    const deferred: Deferred = {
      request: undefined,
      resolve: (body, status = 200) => settle?.({ status, data: body }),
      reject: (message = 'request:fail timeout') => fail?.(new Error(message)),
    }
    this.handlers.unshift({
      path,
      once: true,
      respond: (req) => {
        deferred.request = req
        return new Promise<HttpResponse>((resolve, reject) => {
          settle = resolve
          fail = reject
        })
      },
    })
    return deferred
  }

  onUpload(path: string, respond: (req: UploadRequest) => unknown): this {
    this.uploadHandlers.unshift({ path, respond })
    return this
  }

  /** Requests sent to addresses whose path ends with `path`. */
  to(path: string): HttpRequest[] {
    return this.requests.filter((r) => pathOf(r.url).endsWith(path))
  }

  last(path?: string): HttpRequest | undefined {
    const list = path ? this.to(path) : this.requests
    return list[list.length - 1]
  }

  request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req)
    const index = this.handlers.findIndex((h) => pathOf(req.url).endsWith(h.path))
    const handler = this.handlers[index]
    if (!handler) return Promise.resolve({ status: 404, data: '' })
    if (handler.once) this.handlers.splice(index, 1)
    return handler.respond(req)
  }

  async upload(req: UploadRequest): Promise<UploadResponse> {
    this.uploads.push(req)
    const handler = this.uploadHandlers.find((h) => pathOf(req.url).endsWith(h.path))
    if (!handler) return { status: 404, data: '' }
    // A responder may answer later (a promise) to hold the upload.
    const out = await handler.respond(req)
    if (out instanceof Failure) throw new Error(out.message)
    if (out instanceof StatusReply) {
      return { status: out.status, data: typeof out.body === 'string' ? out.body : JSON.stringify(out.body) }
    }
    return { status: 200, data: typeof out === 'string' ? out : JSON.stringify(out) }
  }

  private answer(req: HttpRequest, responder: Responder, status: number): Promise<HttpResponse> {
    const body = typeof responder === 'function' ? (responder as (r: HttpRequest) => unknown)(req) : responder
    if (body instanceof Failure) return Promise.reject(new Error(body.message))
    return Promise.resolve({ status, data: structuredClone(body) })
  }
}

function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q >= 0 ? url.slice(0, q) : url
}
