/**
 * The development settings (.env) against the stand-in, through the app's own code and its browser
 * transport: what a fresh `npm start` asks at launch and on the quick collection page is answered.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { loadEnv } from 'vite'
import { MerchantClient } from '../src/backend/merchant.ts'
import { lookupPublicIp } from '../src/common/payerIdentity/payerIdentity.ts'
import { BrowserHttpTransport } from '../src/platform/http.ts'
import { SharedLoading } from '../src/platform/sharedLoading.ts'
import { FakeLoading, FakeLocalStore, FakeModal, FakeRouter, FakeTimers, fakeDeviceInfo } from '../src/platform/testing/fakes.ts'
import { settingsFromEnv } from '../src/shell/settings.ts'
import { createUpdateChecker } from '../src/shell/updateChecker.ts'
import { createStandIn } from './app.ts'

const APP_ORIGIN = 'http://127.0.0.1:5173'
/**
 * `loadEnv` reads the .env files of the working directory, so the tests have to run from the
 * project root.
 */
const settings = settingsFromEnv(loadEnv('development', process.cwd(), 'VITE_'), '2.2.6')

/**
 * Every request the stubbed fetch has answered, in order of completion. It is emptied in place
 * before each test, so the exact lists expected below hold that test's requests alone.
 */
const seen: { method: string; url: string; status: number }[] = []

beforeEach(() => {
  seen.length = 0
  const device = fakeDeviceInfo()
  const { app } = createStandIn({ salt: settings.passwordSalt, appId: device.appId })
  // The page's own origin resolves the relative development addresses, as the browser does.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // An absolute address ignores the base; only a relative one is resolved against the page's
    // origin.
    const target = new URL(url, APP_ORIGIN)
    const res = await app.fetch(new Request(target, init))
    // Logged after the answer, without the origin; a request that throws leaves no entry.
    seen.push({ method: init.method ?? 'GET', url: target.pathname + target.search, status: res.status })
    return res
  })
})

afterEach(() => {
  // Puts the real fetch back.
  vi.unstubAllGlobals()
})

describe('the development settings reach the stand-in', () => {
  test('the IP echo answers the address the app builds from VITE_IP_LOOKUP_URL with its dotted quad', async () => {
    const ip = await lookupPublicIp(new BrowserHttpTransport(), settings)
    // The whole list is compared, so a second request or a differently built query would fail here
    // too.
    expect(seen).toEqual([{ method: 'POST', url: '/stand-in/ip/cityjson?ie=utf-8', status: 200 }])
    // Not the fallback (127.0.0.1): the reply itself held the address.
    expect(ip).toBe('203.0.113.7')
  })

  test('the launch-time update check gets the version list and offers the newer version', async () => {
    const transport = new BrowserHttpTransport()
    const device = fakeDeviceInfo('2.2.6')
    const local = new FakeLocalStore({ appVersion: '2.2.6' })
    const merchant = new MerchantClient({
      transport,
      local,
      device,
      loading: new SharedLoading(new FakeLoading()),
      timers: new FakeTimers(),
      restartToSignIn: () => undefined,
      baseUrl: settings.merchantBaseUrl,
    })
    const modal = new FakeModal()
    // The answer is put in place before the checker starts, so the dialog is declined once it
    // opens.
    modal.answers.push({ confirm: false, cancel: true })
    createUpdateChecker({ transport, merchant, device, modal, router: new FakeRouter() }).start()
    // The check is not awaited by `start()`, so the test polls until the dialog has been shown; by
    // then its request is in `seen`.
    await vi.waitFor(() => expect(modal.shown).toHaveLength(1))
    expect(seen).toEqual([{ method: 'GET', url: '/stand-in/merchant/app/app/version/list', status: 200 }])
    expect(modal.last?.content).toContain('2.2.7')
  })

  // In the doubled address the query starts at the first question mark, so the path is still right
  // but `ie` reads "utf-8/cityjson?ie=utf-8" instead of "utf-8".
  test.each([
    ['without the charset', 'POST', '/stand-in/ip/cityjson'],
    ['with the path given twice', 'POST', '/stand-in/ip/cityjson?ie=utf-8/cityjson?ie=utf-8'],
    ['read with GET', 'GET', '/stand-in/ip/cityjson?ie=utf-8'],
  ])('the IP echo asked %s gives no address', async (_case, method, path) => {
    // This is the stubbed fetch, which is why a bare path works here.
    const res = await fetch(path, { method })
    expect(res.status).not.toBe(200)
    // The body is checked as well as the status, because an error reply that held a dotted quad
    // would still hand out an address.
    expect(await res.text()).not.toMatch(/\d+\.\d+\.\d+\.\d+/)
  })
})
