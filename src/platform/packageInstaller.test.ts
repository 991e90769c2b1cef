/*
 * Checks that the browser installer can fetch a package and hand out a local address for it, yet
 * refuses to verify or install, using a stubbed `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BROWSER_INSTALL_REASON, BrowserPackageInstaller } from './packageInstaller'

afterEach(() => vi.unstubAllGlobals())

describe('BrowserPackageInstaller', () => {
  it('downloads to a local file with its status, but cannot check or install, and says so', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('package bytes', { status: 200 }))))
    const installer = new BrowserPackageInstaller()
    const done = await installer.download('/stand-in/static/download/zelvane-2.2.7.apk')
    expect(done.statusCode).toBe(200)
    // The path is an object URL that keeps the package's bytes alive until remove() revokes it,
    // hence the clean-up at the end.
    expect(done.filePath).toMatch(/^blob:/)
    expect(await installer.verifySigner()).toBe('unsupported')
    await expect(installer.install()).rejects.toThrow(BROWSER_INSTALL_REASON)
    expect(installer.unsupportedReason).toContain('浏览器无法校验和安装')
    await installer.remove(done.filePath)
  })

  it('reports another status without a file, and a transport failure as a rejection', async () => {
    // Any status other than 200 returns before the body is read, so callers must check
    // `statusCode` before using the empty `filePath`.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('missing', { status: 404 }))))
    const installer = new BrowserPackageInstaller()
    expect(await installer.download('/x.apk')).toEqual({ filePath: '', statusCode: 404 })
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(installer.download('/x.apk')).rejects.toThrow('downloadFile:fail Failed to fetch')
  })
})
