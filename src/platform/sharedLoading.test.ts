/*
 * Checks that the loading overlay stays up as long as anyone still holds it. The first group
 * drives a test app: the fake transport keeps a request open, other work ends meanwhile, and the
 * overlay must stay until the open request is answered too. The second group takes holds and
 * notices directly, without requests. Replies travel through promises, so the first group flushes
 * after each answer before it reads the overlay.
 */
import { describe, expect, test } from 'vitest'
import { storePicture, walletBalance } from '../backend/operations'
import { StoredPhotoTile } from '../common/pictureUpload/pictureUpload'
import BindingDevicePage from '../pages/bindingDevice/bindingDevice'
import { fakePicture } from './testing/fakeCapture'
import { createTestApp, TestLoading, type TestApp } from './testing/testApp'

const STORE_UPLOAD_PATH = storePicture.path

const BALANCE = '/api/open/wallet/balance'
const MER_INFO = '/app/merMana/getMerInfo'

describe('one overlay for both backends and the pages', () => {
  test.each([
    ['the wallet request ends first', 'wallet'],
    ['the merchant request ends first', 'merchant'],
  ])('a wallet and a merchant request overlap: the overlay stays until both end (%s)', async (_name, first) => {
    const app = createTestApp()
    // Both holds are registered before the requests go out, because the fake transport picks its
    // handler when a request arrives; with no handler it answers 404 at once and nothing would
    // overlap.
    const held = { wallet: app.transport.hold(BALANCE), merchant: app.transport.hold(MER_INFO) }
    void walletBalance(app.wallet, { sysMerNo: 'M1' })
    app.merchant.fetch({ url: MER_INFO, method: 'POST', loading: true })
    expect(app.loading.visible).toBe(true)
    const second = first === 'wallet' ? 'merchant' : 'wallet'
    held[first as 'wallet'].resolve({ code: 200 })
    await app.flush()
    expect(app.loading.visible).toBe(true)
    // The second request fails instead of answering, so a hold must also be released on a
    // transport error.
    held[second as 'wallet'].reject('request:fail timeout')
    await app.flush()
    expect(app.loading.visible).toBe(false)
  })

  /** Pages and tiles that show the overlay themselves, each run to its end while a wallet request runs. */
  const OWN_OVERLAY: [string, (app: TestApp) => Promise<void>][] = [
    [
      'the terminal binding after its reply',
      async (app) => {
        app.transport.on('/app/merMana/appBindTerminal', { code: 500, msg: '设备不存在' })
        new BindingDevicePage(app).getTerminal()
        await app.flush()
      },
    ],
    [
      'a photo tile after its upload',
      async (app) => {
        app.transport.onUpload(STORE_UPLOAD_PATH, () => ({ code: 200, data: { data: 'https://pic.test/cdmt.jpg' } }))
        // Queued before the tap, since an empty queue answers as a cancelled pick.
        app.pictures.pickNext(fakePicture('shop.jpg'))
        await new StoredPhotoTile(app, { key: 'cdmt' }).tap({})
        await app.flush()
      },
    ],
  ]

  test.each(OWN_OVERLAY)("%s: the page's own end does not lift the overlay of another request", async (_name, run) => {
    const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken' } })
    const wallet = app.transport.hold(BALANCE)
    void walletBalance(app.wallet, { sysMerNo: 'M1' })
    await run(app)
    // The count tells more than the visible flag: 1 is the wallet request alone, while 2 would
    // mean the page or tile left its own hold behind.
    expect([app.loading.visible, app.loading.count]).toEqual([true, 1])
    wallet.resolve({ code: 200 })
    await app.flush()
    expect(app.loading.visible).toBe(false)
  })
})

describe('holds and notices', () => {
  test('the newest entry gives the title; a release gives it back; a second release does nothing', () => {
    const loading = new TestLoading()
    const page = loading.hold({ title: '商户入网中', mask: true })
    const request = loading.hold({ title: '加载中...', mask: true })
    expect([loading.visible, loading.title]).toEqual([true, '加载中...'])
    request()
    request()
    // Two holds less one give 1; if the repeated release counted too, this would be 0 and the
    // overlay gone.
    expect([loading.visible, loading.title, loading.count]).toEqual([true, '商户入网中', 1])
    page()
    expect([loading.visible, loading.count]).toEqual([false, 0])
  })

  test('a notice shows over the holds, is not counted, and goes when ended or when the last hold is released', () => {
    const loading = new TestLoading()
    const end = loading.notice({ title: '登录已过期', mask: true })
    expect([loading.visible, loading.title, loading.count]).toEqual([true, '登录已过期', 0])
    end()
    expect(loading.visible).toBe(false)

    const request = loading.hold({ title: '加载中...', mask: true })
    const other = loading.hold({ title: '数据加载中..', mask: true })
    loading.notice({ title: '登录已过期', mask: true })
    request()
    expect([loading.visible, loading.title]).toEqual([true, '登录已过期'])
    // Takes the count from 1 to 0, which drops the notice as well, although its own release was
    // never called.
    other()
    expect(loading.visible).toBe(false)
  })
})
