/** HTTP access: JSON requests and multipart upload of one file part. */

export interface HttpRequest {
  method: string
  url: string
  headers: Record<string, string>
  /** JSON body of a POST, or query parameters of a GET. */
  data?: unknown
  timeout: number
}

export interface HttpResponse {
  status: number
  /** The body parsed as JSON where it is JSON, the raw text otherwise ('' for an empty body). */
  data: unknown
}

export interface UploadRequest {
  url: string
  /** The picture or file to send as the form field `name`. */
  file: Blob
  fileName?: string
  name: string
  formData?: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  status: number
  /** The body as text. */
  data: string
}

/** Rejects with an Error whose message describes the transport failure. */
export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
}

export const HTTP_TIMEOUT_MS = 60000

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** Query string of a GET: scalar values as text, objects as JSON, unset values left out. */
export function toQueryString(data: unknown): string {
  if (data === null || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function describe(err: unknown, timedOut: boolean): string {
  if (timedOut) return 'request:fail timeout'
  const message = err instanceof Error ? err.message : String(err)
  return `request:fail ${message}`
}

export class BrowserHttpTransport implements HttpTransport {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const method = req.method.toUpperCase()
    let url = req.url
    let body: string | undefined
    if (method === 'GET') {
      const qs = toQueryString(req.data)
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    } else if (req.data !== undefined) {
      body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
    }
    const res = await this.send(url, { method, headers: req.headers, body }, req.timeout)
    return { status: res.status, data: parseBody(res.text) }
  }

  async upload(req: UploadRequest): Promise<UploadResponse> {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name, req.file, req.fileName ?? 'file.jpg')
    const res = await this.send(req.url, { method: 'POST', body: form }, req.timeout)
    return { status: res.status, data: res.text }
  }

  private async send(url: string, init: RequestInit, timeout: number): Promise<{ status: number; text: string }> {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout)
    try {
      const res = await fetch(url, { ...init, signal: controller.signal })
      const text = await res.text()
      return { status: res.status, text }
    } catch (err) {
      throw new Error(describe(err, timedOut))
    } finally {
      clearTimeout(timer)
    }
  }
}
