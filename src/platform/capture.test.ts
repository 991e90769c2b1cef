/*
 * Drives the capture layers without a screen: the sheet models are called directly, while the two
 * scanners get a mount function that keeps the host, so the test can act as the person using the
 * sheet. A result then travels from the host's confirm or cancel back to the reader's callback or
 * the scanner's promise. Picture helpers are checked as plain functions, and location runs against
 * a stubbed navigator.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { BarcodeSheetModel, BrowserBarcodeScanner, type BarcodeSheetHost } from './barcodeScanner'
import { BrowserIdCardScanner, IdCardSheetModel, isCardDate, type IdCardScanResult, type IdCardSheetHost } from './idCardScanner'
import { BrowserLocationProvider, LOCATION_MESSAGES } from './locationProvider'
import { fitInside, parseDataUrl, pixels } from './pictureService'
import { FakePictureService, TINY_PNG_BASE64 } from './testing/fakeCapture'

/**
 * Replaces the canvas redraw with a fixed text, so an expected `image` shows only that the
 * converter's answer is passed through unchanged.
 */
const toPng = () => Promise.resolve('UE5HREFUQQ==')

describe('identity-card sheet', () => {
  // check() stops at the first missing thing, in the order picture, name, number, so each step
  // here supplies just enough to reach the next message.
  test('the front needs a picture, a name and a well-formed number; it never fills a field itself', async () => {
    const model = new IdCardSheetModel('front', toPng)
    expect(await model.confirm()).toBeUndefined()
    expect(model.error).toBe('请拍摄或选择身份证人像面照片')
    model.setPicture('local://1/front.jpg')
    expect(await model.confirm()).toBeUndefined()
    expect(model.error).toBe('请输入身份证上的姓名')
    model.name = ' 张小明 '
    // Seventeen digits match neither the 15-digit form nor 17 digits plus a final digit or X.
    model.cardNum = '33010619900101123'
    expect(await model.confirm()).toBeUndefined()
    expect(model.error).toBe('请输入15位或18位身份证号码')
    // The final x is accepted because the number is upper-cased before matching; the result
    // carries the capital X and the name without its blanks.
    model.cardNum = '33010619900101123x'
    expect(await model.confirm()).toEqual({ code: 0, image: 'UE5HREFUQQ==', result: { name: '张小明', cardNum: '33010619900101123X' } })
  })

  // With long term set, the end date is not looked at, so an empty one passes and the text ends in
  // 长期.
  test.each([
    ['20190301', '20390301', false, '20190301-20390301'],
    ['20190301', '', true, '20190301-长期'],
  ])('the back %s–%s (long term %s) reads as "%s"', async (start, end, longTerm, validDate) => {
    const model = new IdCardSheetModel('back', toPng)
    model.setPicture('local://1/back.jpg')
    Object.assign(model, { start, end, longTerm })
    expect((await model.confirm())?.result).toEqual({ validDate })
  })

  // The rows fail in turn on a seven-digit start, a 30 February, an empty end without long term,
  // and an end before the start. The last is a plain text comparison, which matches calendar order
  // because both dates are eight digits by then.
  test.each([
    ['2019031', '20390301', '请输入有效期开始日期，如20200101'],
    ['20190230', '20390301', '请输入有效期开始日期，如20200101'],
    ['20190301', '', '请输入有效期结束日期，如20400101，或选择长期'],
    ['20190301', '20180301', '有效期结束日期不能早于开始日期'],
  ])('the back refuses %s–%s', (start, end, error) => {
    const model = new IdCardSheetModel('back', toPng)
    model.setPicture('p')
    Object.assign(model, { start, end })
    expect(model.check()).toEqual({ error })
  })

  test('calendar days', () => {
    // The month's last day comes from day 0 of the following month: for 202402 that is 29, for
    // 202302 it is 28, so only the first date passes. Month 13 and a seven-digit text fail
    // earlier.
    expect([isCardDate('20240229'), isCardDate('20230229'), isCardDate('20231301'), isCardDate('2023011')]).toEqual([true, false, false, false])
  })

  test('the reader: a picked picture and confirmed fields reach the callback once; cancel reports code 1', async () => {
    const pictures = new FakePictureService()
    let host: IdCardSheetHost | undefined
    let removed = 0
    const reader = new BrowserIdCardScanner(pictures, toPng, (h) => {
      // The reader calls this synchronously, so `host` is set as soon as front() returns; the
      // remover is handed over a microtask later, hence the awaited Promise.resolve() after each
      // opening.
      host = h
      return Promise.resolve(() => void removed++)
    })
    const results: IdCardScanResult[] = []
    reader.front((r) => results.push(r))
    await Promise.resolve()
    pictures.pickNext()
    await host!.pick()
    host!.model.name = '张小明'
    host!.model.cardNum = '330106199001011234'
    await host!.confirm()
    // A cancel after a successful confirm must change nothing: the reading is already done, so
    // there is no second callback and the sheet is removed once.
    host!.cancel()
    expect(results).toEqual([{ code: 0, image: 'UE5HREFUQQ==', result: { name: '张小明', cardNum: '330106199001011234' } }])
    expect(removed).toBe(1)
    // This second reading opens only because the first one finished; while a sheet is open, a
    // further call returns without calling back.
    reader.back((r) => results.push(r))
    await Promise.resolve()
    host!.cancel()
    expect(results[1]).toEqual({ code: 1, image: '', result: {} })
  })

  test('the reader reports code 1 when its sheet cannot be shown', async () => {
    // A rejected mount takes the same path as a cancel, so the caller gets an answer instead of
    // waiting for a sheet that never appeared.
    const reader = new BrowserIdCardScanner(new FakePictureService(), toPng, () => Promise.reject(new Error('offline')))
    const result = await new Promise<IdCardScanResult>((resolve) => reader.front(resolve))
    expect(result.code).toBe(1)
  })
})

describe('barcode sheet', () => {
  test('typed entry: blanks trimmed, an empty entry refused', () => {
    const model = new BarcodeSheetModel(['barCode'])
    model.typed = '   '
    expect(model.typedResult()).toBeUndefined()
    expect(model.error).toBe('请输入条码下方的编号')
    model.typed = ' ZLV2027000101 '
    expect(model.typedResult()).toEqual({ result: 'ZLV2027000101', source: 'typed' })
    // The empty candidate is passed over and the next one is returned trimmed, marked as coming
    // from the camera.
    expect(model.detected(['', ' ZLV1 '])).toEqual({ result: 'ZLV1', source: 'camera' })
    expect(model.formats).toContain('code_128')
    expect(model.formats).not.toContain('qr_code')
  })

  test('without barcode detection the sheet says so and typed entry answers; cancel answers null', async () => {
    let host: BarcodeSheetHost | undefined
    const scanner = new BrowserBarcodeScanner((h) => {
      host = h
      return Promise.resolve(() => undefined)
    })
    const first = scanner.scan({ onlyFromCamera: true, scanType: ['barCode'] })
    await Promise.resolve()
    // An empty object is enough for the video element, since without detection the sheet switches
    // to typed entry.
    await host!.attachVideo({} as HTMLVideoElement)
    expect(host!.model.mode).toBe('typed')
    expect(host!.model.notice).toBe('当前浏览器无法识别条码，请手动输入')
    host!.model.typed = 'ZLV2027000101'
    host!.confirmTyped()
    expect(await first).toEqual({ result: 'ZLV2027000101', source: 'typed' })
    const second = scanner.scan()
    await Promise.resolve()
    host!.cancel()
    // Cancelling resolves with null rather than rejecting, so callers need a null check, not a
    // catch.
    expect(await second).toBeNull()
  })
})

describe('pictures', () => {
  test('data addresses', () => {
    const parsed = parseDataUrl('data:image/png;base64,' + TINY_PNG_BASE64)
    expect(parsed?.type).toBe('image/png')
    // Bytes 1 to 3 of a PNG signature are the letters "PNG", which shows the Base64 was really
    // decoded.
    expect(Array.from(parsed!.bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47])
 // Missing "=" padding is tolerated and gives the same bytes.
 expect(parseDataUrl('data:image/png;base64,' + TINY_PNG_BASE64.replace(/=+$/, ''))?.bytes).toEqual(parsed?.bytes)
    // Refused in turn: no content, a length of 5 that leaves one stray character, a character
    // outside the alphabet, a missing "data:" prefix, and a blank inside the content.
    for (const bad of ['data:image/png;base64,', 'data:image/png;base64,abcde', 'data:image/png;base64,ab!=', 'image/png;base64,AAAA', 'data:image/png;base64,AA AA']) {
      expect(parseDataUrl(bad), bad).toBeUndefined()
    }
  })

  test('sizes fit inside the largest width and height, keeping proportions', () => {
    // The tighter limit wins: 1920/4000 is 0.48 and 1080/3000 is 0.36, so 0.36 gives 1440 by 1080.
    // In the next case 0.5625 gives 607.5, rounded to 608.
    expect(fitInside(4000, 3000, 1920, 1080)).toEqual({ width: 1440, height: 1080 })
    expect(fitInside(1080, 1920, 1920, 1080)).toEqual({ width: 608, height: 1080 })
    expect(fitInside(1920, 1080, 1920, 1080)).toEqual({ width: 1920, height: 1080 })
    expect(fitInside(800, 600)).toEqual({ width: 800, height: 600 })
    expect([pixels('1920px'), pixels('x'), pixels(undefined)]).toEqual([1920, undefined, undefined])
  })
})

describe('location', () => {
  afterEach(() => vi.unstubAllGlobals())

  test.each([
    [1, LOCATION_MESSAGES.denied],
    [2, LOCATION_MESSAGES.unavailable],
    [3, LOCATION_MESSAGES.timeout],
  ])('a geolocation error %i rejects with a clear message', async (code, message) => {
    vi.stubGlobal('navigator', {
      geolocation: {
        // The provider compares `code` with the constants carried by the error object itself, so
        // the stub has to supply them along with the code.
        getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) =>
          fail({ code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }),
      },
    })
    await expect(new BrowserLocationProvider().getLocation()).rejects.toThrow(message)
  })

  test('a position and a browser without geolocation', async () => {
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 30.25, longitude: 120.13 } }) },
    })
    expect(await new BrowserLocationProvider().getLocation()).toEqual({ latitude: 30.25, longitude: 120.13 })
    // A navigator lacking `geolocation` is rejected before any position request is made.
    vi.stubGlobal('navigator', {})
    await expect(new BrowserLocationProvider().getLocation()).rejects.toThrow(LOCATION_MESSAGES.unsupported)
  })
})
