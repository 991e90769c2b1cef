/*
 * Runs the HTTP transport against a stubbed `fetch` and the key-value store against an in-memory
 * Storage, so neither needs a network or a browser. The transport cases follow a request from its
 * query or body through to the parsed answer or the failure message.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { BrowserHttpTransport, parseBody, toQueryString } from './http'
import { BrowserLocalStore } from './localStore'

// Restores the global `fetch` and the real clock, which would otherwise leak from one case into
// the next.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('BrowserHttpTransport', () => {
  // Text that does not parse as JSON comes back as it is, so an HTML error page reaches the caller
  // as a string.
  test.each([
    ['JSON', '{"code":200}', { code: 200 }],
    ['the empty body', '', ''],
    ['text', '<html>502</html>', '<html>502</html>'],
    ['a JSON array', '[1]', [1]],
    ['a JSON number', '5', 5],
  ])('reads %s', (_c, raw, parsed) => {
    expect(parseBody(raw)).toEqual(parsed)
  })

  test('a GET carries its data as the query, unset values left out; a POST as its JSON body', async () => {
    const seen: { url: string; init: RequestInit }[] = []
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      seen.push({ url, init })
      return Promise.resolve(new Response('{"code":200}', { status: 200 }))
    })
    const t = new BrowserHttpTransport()
    const headers = { 'Content-Type': 'application/json' }
    // The address already has a "?", so the data is joined with "&". Unset values are dropped, the
    // blank becomes %20, and the object is sent as encoded JSON.
    const get = await t.request({ method: 'GET', url: '/app/a?type=quick', headers, data: { a: '1 2', b: undefined, c: null, d: { x: 1 } }, timeout: 60000 })
    await t.request({ method: 'post', url: '/app/b', headers, data: { a: 1 }, timeout: 60000 })
    expect(get).toEqual({ status: 200, data: { code: 200 } })
    expect(seen[0]!.url).toBe('/app/a?type=quick&a=1%202&d=%7B%22x%22%3A1%7D')
    expect(seen[0]!.init.body).toBeUndefined()
    expect(seen[1]!.init.method).toBe('POST')
    expect(seen[1]!.init.body).toBe('{"a":1}')
    expect(toQueryString(undefined)).toBe('')
  })

  test('any HTTP status is an answer, with its body', async () => {
    // Only a failed transport rejects; callers must look at `status` themselves.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('gateway', { status: 502 })))
    expect(await new BrowserHttpTransport().request({ method: 'GET', url: '/x', headers: {}, timeout: 60000 })).toEqual({ status: 502, data: 'gateway' })
  })

  test('no answer within the time-out: a failure that says so', async () => {
    vi.useFakeTimers()
    // Like the real `fetch`, this stub rejects when its signal aborts. The transport must then
    // report its own time-out, not the abort error's message.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    })
    const pending = new BrowserHttpTransport().request({ method: 'GET', url: '/x', headers: {}, timeout: 60000 })
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the timer fires at 60000 ms.
    const outcome = pending.then(
      () => 'answered',
      (err: Error) => err.message,
    )
    await vi.advanceTimersByTimeAsync(59999)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('request:fail timeout')
  })

  test('a network failure carries the browser message', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(new BrowserHttpTransport().request({ method: 'GET', url: '/x', headers: {}, timeout: 60000 })).rejects.toThrow('request:fail Failed to fetch')
  })
})

describe('BrowserLocalStore', () => {
  function memoryStorage(): Storage {
    const m = new Map<string, string>()
    return {
      get length() {
        return m.size
      },
      clear: () => m.clear(),
      // Null for a missing key follows the Storage contract, and getAsync relies on it to tell a
      // missing key from a stored empty text.
      getItem: (k) => m.get(k) ?? null,
      setItem: (k, v) => void m.set(k, String(v)),
      removeItem: (k) => void m.delete(k),
      key: (i) => [...m.keys()][i] ?? null,
    }
  }

  test('get is "" for a missing key; the asynchronous get reports it as a failure', async () => {
    const store = new BrowserLocalStore(memoryStorage())
    expect(store.get('token')).toBe('')
    await expect(store.getAsync('token')).rejects.toThrow()
    // After this, get() still answers '' as it did for the missing key, but getAsync() now
    // resolves.
    store.set('token', '')
    await expect(store.getAsync('token')).resolves.toBe('')
    store.set('token', 'abc')
    expect(store.get('token')).toBe('abc')
    store.remove('token')
    expect(store.get('token')).toBe('')
  })
})
