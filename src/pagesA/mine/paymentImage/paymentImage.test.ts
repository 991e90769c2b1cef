/*
 * Drives the face photo page through a test app whose pictures, transport, toasts, router and
 * timers are fakes, so each answer and each delay is under the test's control. A typical case
 * registers its replies in `setup`, sends a picture through `capture`, ticks the consent and taps
 * "升级", then reads what the fakes recorded. The first group follows a picture from the pick over
 * size check, compression and store upload to the face check. The second covers the upgrade
 * request and the move to the mine tab. Replies have to be registered before the action that asks
 * for them.
 */
import { storePicture } from '../../../backend/operations'
import { describe, expect, test } from 'vitest'
import { fakePicture } from '../../../platform/testing/fakeCapture'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import { isSigned } from '../../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../../platform/testing/testApp'
import PaymentImagePage, { MINE_TAB } from './paymentImage'

const STORE_UPLOAD_PATH = storePicture.path

/**
 * These two paths are written out, while the store path is read from its operation, so the tests
 * that look up a sent request here also pin the address the page's operations use.
 */
const VERIFY = '/app/yaColPay/faceVerify'
const APPEND = '/app/yaColPay/appendMerIncom'
const STORED = 'https://pic.test/face-1.jpg'

interface Setup {
  /**
   * The pixel size reported for every picture of the test; 'unreadable' makes the size query
   * reject instead.
   */
  size?: { width: number; height: number } | 'unreadable'
  verify?: unknown
  append?: unknown
  store?: unknown
}

/**
 * The default query carries a merchant number; passing an empty object as the second argument
 * opens the page without one.
 */
function setup(options: Setup = {}, query: Record<string, string> = { stsMerNo: 'M200010200' }) {
  const app = createTestApp({ local: { token: 'tok-123456789012345678901234' } })
  const size = options.size ?? { width: 1280, height: 720 }
  app.pictures.getInfo = (): Promise<{ width: number; height: number }> =>
    size === 'unreadable' ? Promise.reject(new Error('getImageInfo:fail')) : Promise.resolve(size)
  app.transport.onUpload(STORE_UPLOAD_PATH, () => options.store ?? { code: 200, data: { data: STORED } })
  // `??` falls back to the success reply for undefined or null alone, so any other value a test
  // gives, falsy ones included, is served as it stands.
  app.transport.on(VERIFY, options.verify ?? { code: 200, msg: 'SUCCESS' })
  app.transport.on(APPEND, options.append ?? { code: 200, msg: '升级成功' })
  const page = new PaymentImagePage(app)
  page.onLoad(query)
  return { app, page }
}

/**
 * The picture is queued before the tap because `imgClick` asks for it at once. Awaiting `imgClick`
 * covers the store upload but not the face check, which the page starts without waiting for it;
 * the flush lets that answer arrive too.
 */
async function capture(app: TestApp, page: PaymentImagePage, name = 'face.jpg'): Promise<void> {
  app.pictures.pickNext(fakePicture(name))
  await page.imgClick()
  await app.flush()
}

describe('face photo', () => {
  // Exactly 1920 by 1080 is the largest size left alone, because the page compares with "greater
  // than" on both sides.
  test('a picture within 1920 by 1080 is stored unchanged, then checked with its stored address', async () => {
    const { app, page } = setup({ size: { width: 1920, height: 1080 } })
    await capture(app, page)
    expect(app.pictures.picks[0]).toMatchObject({ count: 1, sizeType: ['original'] })
    expect(page.imgErr).toEqual(['local://1/face.jpg'])
    expect(app.pictures.compressed).toEqual([])
    expect(app.transport.uploads).toHaveLength(1)
    expect(page.faceImage).toBe(STORED)
    const verify = app.transport.last(VERIFY)
    expect([verify?.method, verify?.data, isSigned(verify)]).toEqual(['POST', { imageUrl: STORED }, false])
    // The order of the titles shows the sequence: the picture is stored first, and only then does
    // the check of its address answer.
    expect(app.toast.titles).toEqual(['上传成功', '检测成功'])
    expect(app.toast.shown.map((t) => t.icon)).toEqual(['success', 'success'])
  })

  // One side over its limit is enough. 1080 by 1920 is narrow enough but 1920 > 1080 in height, so
  // a portrait picture is compressed although it has the pixel count of the limit; 1921 by 1080 is
  // one pixel too wide.
  test.each([
    [4000, 3000],
    [1080, 1920],
    [1921, 1080],
  ])('a picture of %i by %i is compressed (quality 50, 1920px by 1080px) and the copy is stored', async (width, height) => {
    const { app, page } = setup({ size: { width, height } })
    await capture(app, page)
    expect(app.pictures.compressed).toHaveLength(1)
    expect(app.pictures.compressed[0]?.options).toEqual({ quality: 50, width: '1920px', height: '1080px' })
    // The upload carries the compressed copy, while the tile goes on showing the path that was
    // picked.
    expect(app.transport.uploads[0]?.file).toBe(app.pictures.file(app.pictures.compressed[0]!.result))
    expect(page.imgErr).toEqual(['local://1/face.jpg'])
  })

  // Both failures end in the same catch, before an upload path is remembered. With an unreadable
  // size the page never gets as far as compressing, so `compressFails` matters only for the 4000
  // by 3000 row.
  test.each([['unreadable size'], ['failed compression']])('%s: nothing is sent and nothing shown', async (kind) => {
    const { app, page } = setup({ size: kind === 'unreadable size' ? 'unreadable' : { width: 4000, height: 3000 } })
    app.pictures.compressFails = true
    await capture(app, page)
    expect(app.transport.uploads).toEqual([])
    expect(app.transport.requests).toEqual([])
    expect(app.toast.shown).toEqual([])
    // The tile is filled before the size is read, so the picked picture stays visible.
    expect(page.imgErr).toHaveLength(1)
  })

  // Without a picked path `imgClick` returns before it counts a capture or clears the stored
  // address, so the earlier picture remains usable.
  test('a cancelled pick changes nothing', async () => {
    const { app, page } = setup()
    await capture(app, page)
    app.pictures.cancelNext()
    await page.imgClick()
    expect([page.imgErr, page.faceImage]).toEqual([['local://1/face.jpg'], STORED])
  })

  // Code 200 is a pass only with the expected message; another message or none gives the fixed
  // refusal text. A reply that is not ok shows its own message, or the general one when it has
  // none.
  test.each([
    [{ code: 200, msg: 'FAIL' }, '人脸认证失败，请联系客服进行修改！'],
    [{ code: 200 }, '人脸认证失败，请联系客服进行修改！'],
    [{ code: 500, msg: '图片不清晰' }, '图片不清晰'],
    ['', '服务异常，请稍后重试'],
  ])('a face check answered %j shows "%s" for 10000 ms and does not block "升级"', async (verify, message) => {
    const { app, page } = setup({ verify })
    await capture(app, page)
    expect(app.toast.last).toEqual({ title: message, icon: 'none', duration: 10000 })
    page.consent.change(['cb'])
    // The stored address was set before the check was sent, and `paymentAdd` looks at that address
    // and not at the check's result.
    page.paymentAdd()
    await app.flush()
    expect(app.transport.to(APPEND)).toHaveLength(1)
  })

  test('a failed store upload shows its message for 10000 ms; no check, no stored picture, retry sends it again', async () => {
    const { app, page } = setup()
    // Registering a second handler for the same path replaces the one from `setup`, here and again
    // before the retry.
    app.transport.onUpload(STORE_UPLOAD_PATH, () => transportFailure('uploadFile:fail timeout'))
    await capture(app, page)
    expect(app.toast.last).toEqual({ title: 'uploadFile:fail timeout', icon: 'none', duration: 10000 })
    expect([page.faceImage, page.uploadFailed]).toEqual([undefined, true])
    expect(app.transport.to(VERIFY)).toEqual([])
    app.transport.onUpload(STORE_UPLOAD_PATH, () => ({ code: 200, data: { data: STORED } }))
    // The retry sends the remembered path under the same capture number, so its answer still
    // counts as the latest. The failed upload is counted as well, which makes two.
    await page.uploadRetry()
    await app.flush()
    expect([page.faceImage, page.uploadFailed, app.transport.uploads.length]).toEqual([STORED, false, 2])
  })

  // An answer that arrived but holds no address takes another branch than a transport failure: the
  // text comes from the reply body and no 10000 ms duration is passed.
  test('a store reply without an address is not a success: its message, no check', async () => {
    const { app, page } = setup({ store: { code: 500, msg: '文件过大' } })
    await capture(app, page)
    expect(app.toast.titles).toEqual(['文件过大'])
    expect(page.faceImage).toBeUndefined()
    expect(app.transport.to(VERIFY)).toEqual([])
  })

  test('a new capture replaces the stored picture; until it is stored "升级" waits for it', async () => {
    const { app, page } = setup()
    await capture(app, page)
    page.consent.change(['cb'])
    let answer: (body: unknown) => void = () => {}
    // The upload stays pending until the test calls `answer`, so the state between pick and
    // storage can be observed.
    app.transport.onUpload(STORE_UPLOAD_PATH, () => new Promise((resolve) => (answer = resolve)))
    app.pictures.pickNext(fakePicture('second.jpg'))
    // Not awaited here: the promise settles only after `answer` is called further down, and
    // waiting now would hang the test.
    const second = page.imgClick()
    await app.flush()
    expect(page.imgErr).toEqual(['local://2/second.jpg'])
    // The new pick has already cleared `faceImage`, so the first picture's address cannot go out
    // with the upgrade while the second is shown.
    page.paymentAdd()
    expect(app.toast.last).toEqual({ title: '正在上传人脸照片，请稍后再点击', icon: 'none' })
    answer({ code: 200, data: { data: 'https://pic.test/face-2.jpg' } })
    await second
    await app.flush()
    expect(page.faceImage).toBe('https://pic.test/face-2.jpg')
    expect(app.transport.to(VERIFY).map((r) => r.data)).toEqual([{ imageUrl: STORED }, { imageUrl: 'https://pic.test/face-2.jpg' }])
  })

  // The later pick raises the capture number from 1 to 2. When the first upload answers at last,
  // its number 1 no longer matches and `storeFace` drops the address without a toast or a check.
  test('a late answer for an earlier picture does not replace the later one', async () => {
    const { app, page } = setup()
    let first: (body: unknown) => void = () => {}
    app.transport.onUpload(STORE_UPLOAD_PATH, () => new Promise((resolve) => (first = resolve)))
    app.pictures.pickNext(fakePicture('first.jpg'))
    const one = page.imgClick()
    await app.flush()
    app.transport.onUpload(STORE_UPLOAD_PATH, () => ({ code: 200, data: { data: 'https://pic.test/later.jpg' } }))
    await capture(app, page, 'later.jpg')
    first({ code: 200, data: { data: 'https://pic.test/earlier.jpg' } })
    await one
    await app.flush()
    expect(page.faceImage).toBe('https://pic.test/later.jpg')
    expect(page.imgErr).toEqual(['local://2/later.jpg'])
  })
})

describe('upgrade', () => {
  test('consent first, then a stored picture', async () => {
    const { app, page } = setup()
    page.paymentAdd()
    expect(app.toast.last).toEqual({ title: '请勾选用户隐私政策', icon: 'none' })
    page.consent.change(['cb'])
    page.paymentAdd()
    expect(app.toast.last).toEqual({ title: '正在上传人脸照片，请稍后再点击', icon: 'none' })
    await capture(app, page)
    // Consent is asked on each tap and before the picture, so taking the tick away stops the
    // upgrade even with a stored picture.
    page.consent.change([])
    page.paymentAdd()
    expect(app.toast.last).toEqual({ title: '请勾选用户隐私政策', icon: 'none' })
    expect(app.transport.to(APPEND)).toEqual([])
  })

  test('the consent link opens the privacy agreement', () => {
    const { app, page } = setup()
    page.consent.openAgreement()
    expect(app.router.last).toEqual({ kind: 'push', url: '/pagesA/mine/articles/articles?id=4' })
  })

  test('"升级成功": the request is plain, and 2000 ms later the mine tab shows', async () => {
    const { app, page } = setup()
    await capture(app, page)
    page.consent.change(['cb'])
    page.paymentAdd()
    // Read before the flush, because the flag is set during the tap itself and falls as soon as
    // the answer is handled.
    expect(page.validLoading).toBe(true)
    await app.flush()
    const req = app.transport.last(APPEND)
    expect([req?.data, isSigned(req)]).toEqual([{ sysMerNo: 'M200010200', faceImage: STORED }, false])
    expect(app.toast.last).toEqual({ title: '升级成功', icon: 'none' })
    expect(page.validLoading).toBe(false)
    // No second request while the mine tab is on its way.
    page.paymentAdd()
    // `validLoading` is already false here; what stops this tap is the pending timer for the mine
    // tab.
    expect(app.transport.to(APPEND)).toHaveLength(1)
    app.timers.advance(1999)
    expect(app.router.calls).toEqual([])
    app.timers.advance(1)
    expect(app.router.last).toEqual({ kind: 'switchTab', url: MINE_TAB })
    // The page and the expectation above share the constant, so only this literal pins the
    // address.
    expect(MINE_TAB).toBe('../../../pages/mine/mine')
  })

  // Going back does not clear the timer, so the switch to the mine tab still comes when it runs
  // out.
  test('leaving the page before the 2000 ms still shows the mine tab then', async () => {
    const { app, page } = setup()
    await capture(app, page)
    page.consent.change(['cb'])
    page.paymentAdd()
    await app.flush()
    void app.router.back()
    app.timers.advance(2000)
    expect(app.router.last).toEqual({ kind: 'switchTab', url: MINE_TAB })
  })

  // A reply that is not ok passes no duration, with the general text when it has no message; a
  // transport failure takes the `fail` path with 10000 ms.
  test.each([
    [{ code: 500, msg: '商户号不正确' }, { title: '商户号不正确', icon: 'none' }],
    ['text', { title: '服务异常，请稍后重试', icon: 'none' }],
    [transportFailure('request:fail timeout'), { title: 'request:fail timeout', icon: 'none', duration: 10000 }],
  ])('a refused upgrade %j: its message, the picture and the tick stay for another try', async (append, toast) => {
    const { app, page } = setup({ append })
    await capture(app, page)
    page.consent.change(['cb'])
    page.paymentAdd()
    await app.flush()
    expect(app.toast.last).toEqual(toast)
    expect([page.validLoading, page.faceImage, page.consent.isChecked]).toEqual([false, STORED, true])
    // Well past the 2000 ms of a success, which shows that a refusal starts no timer; with none
    // pending, the next tap can send again.
    app.timers.advance(5000)
    expect(app.router.calls).toEqual([])
    page.paymentAdd()
    await app.flush()
    expect(app.transport.to(APPEND)).toHaveLength(2)
  })

  test('one request at a time', async () => {
    const { app, page } = setup()
    await capture(app, page)
    page.consent.change(['cb'])
    // Holding the answer keeps the first request open, so the second tap meets `validLoading`
    // still set.
    const held = app.transport.hold(APPEND)
    page.paymentAdd()
    page.paymentAdd()
    expect(app.transport.to(APPEND)).toHaveLength(1)
    held.resolve({ code: 200 })
    await app.flush()
    expect(page.validLoading).toBe(false)
  })

  // The page does not stop the tap for a missing number; the service's refusal is what the
  // merchant gets to see.
  test('without a merchant number in the query the upgrade goes without one', async () => {
    const { app, page } = setup({ append: { code: 500, msg: '商户号不能为空' } }, {})
    await capture(app, page)
    page.consent.change(['cb'])
    page.paymentAdd()
    await app.flush()
    expect(app.transport.last(APPEND)?.data).toEqual({ faceImage: STORED })
    expect(app.toast.last?.title).toBe('商户号不能为空')
  })
})
