/*
 * Drives the three identity tiles through a fake reader, picture chooser and upload transport, and
 * checks what ends up in the form, the tile pictures and the toasts. Readings and picks are queued
 * on the test app before a tile method is called, and each method is awaited so that its upload
 * has ended before anything is checked. The cases follow one path: clear the tile, read or pick,
 * fill the texts, store the picture, write its address, with a stop or failure at each stage.
 */
import { storePicture } from '../../backend/operations'
import { describe, expect, test } from 'vitest'
import { TINY_PNG_BASE64, fakePicture } from '../../platform/testing/fakeCapture'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { createTestApp } from '../../platform/testing/testApp'
import { IdCardScanCapture, validityOf } from './idCardScanCapture'
import { STORE_FAILED } from '../pictureUpload/pictureUpload'

const STORE_UPLOAD_PATH = storePicture.path

const emptyForm = () => ({ sfz1: '', sfz2: '', sczp: '', unsrNmae: '', credentialCode: '', legalVal: '', legalEnd: '' })

function setup() {
  const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken' } })
  let n = 0
  // The counter makes each upload's address unique, so an address such as `2.png` tells that its
  // picture was the second one sent.
  app.transport.onUpload(STORE_UPLOAD_PATH, () => ({ code: 200, msg: '上传成功', data: { data: `https://pic.test/${++n}.png` } }))
  return { app, capture: new IdCardScanCapture(app), form: emptyForm() }
}

/** Base64 text with line breaks every 20 characters, as the reader may hand it over. */
const wrapped = TINY_PNG_BASE64.replace(/(.{20})/g, '$1\r\n')

describe('IdCardScanCapture', () => {
  test('front read with code 0: name and number filled, the picture written without line breaks and stored', async () => {
    const { app, capture, form } = setup()
    app.idCardScanner.nextFront({ name: '张小明', cardNum: '330106199001011234' }, wrapped)
    await capture.uploadIdclick(form)
    // `wrapped` went in with line breaks, so equality with the unbroken constant shows that
    // `cleanBase64` ran before the data URL was put together.
    expect(app.pictures.written).toEqual(['data:image/png;base64,' + TINY_PNG_BASE64])
    expect(form).toMatchObject({ unsrNmae: '张小明', credentialCode: '330106199001011234', sfz1: 'https://pic.test/1.png' })
    // The tile shows the local file path that was uploaded, not the stored address; the address
    // goes only into the form.
    expect(capture.imgArr).toEqual(capture.isShowSfz1)
    expect(capture.imgArr).toHaveLength(1)
    expect(app.loading.shows).toBe(1)
    expect(app.loading.title).toBe('')
    expect(app.loading.visible).toBe(false)
    expect(app.toast.last).toEqual({ title: '上传成功', icon: 'none' })
    expect(app.transport.uploads[0]?.name).toBe('file')
  })

  test.each([
    ['20190301-20390301', '2019-03-01', '2039-03-01'],
    ['20190301-长期', '2019-03-01', '长期'],
  ])('back read %s: validity %s to %s', async (validDate, start, end) => {
    const { app, capture, form } = setup()
    app.idCardScanner.nextBack({ validDate })
    await capture.loadIdclick(form)
    // The period is split at its first hyphen: "20190301-长期" gives "20190301", rewritten as
    // 2019-03-01, and "长期", which is kept as it is instead of going through the eight-digit check.
    expect([form.legalVal, form.legalEnd, form.sfz2]).toEqual([start, end, 'https://pic.test/1.png'])
    expect(capture.imgBrr).toHaveLength(1)
  })

  test('a malformed validity never writes half dates', () => {
    expect(validityOf('')).toEqual({ start: '', end: '' })
    expect(validityOf('2019030')).toEqual({ start: '', end: '' })
    // Without a hyphen the whole text is taken as the start and the end stays ''. In the next case
    // "2039" has four digits instead of eight, so the end is dropped while the good start is kept.
    expect(validityOf('20190301')).toEqual({ start: '2019-03-01', end: '' })
    expect(validityOf('20190301-2039')).toEqual({ start: '2019-03-01', end: '' })
  })

  test('a reading with another code ends silently and leaves the tile empty', async () => {
    const { app, capture, form } = setup()
    // No reading is queued, so the reader answers with a code other than 0 and the capture returns
    // before any field, file or toast is touched.
    await capture.uploadIdclick(form)
    await capture.loadIdclick(form)
    expect(app.idCardScanner.calls).toEqual(['front', 'back'])
    expect(app.pictures.written).toEqual([])
    expect(app.toast.titles).toEqual([])
    expect(form).toEqual(emptyForm())
  })

  test('tapping the front again drops the earlier picture and address at once; a failed scan leaves it missing', async () => {
    const { app, capture, form } = setup()
    app.idCardScanner.nextFront({ name: '张小明', cardNum: '330106199001011234' })
    await capture.uploadIdclick(form)
    expect(form.sfz1).not.toBe('')
    // Not awaited on purpose: the method clears the address and the tile synchronously, before it
    // waits for the reader, and the next two lines look at exactly that moment.
    const again = capture.uploadIdclick(form)
    expect(form.sfz1).toBe('')
    expect(capture.imgArr).toEqual([])
    await again
    expect(form.sfz1).toBe('')
  })

  test.each([
    ['front', '身份证正面照片识别失败'],
    ['back', '身份证反面照片识别失败'],
  ] as const)('%s: writing the picture fails → "%s", nothing uploaded', async (side, message) => {
    const { app, capture, form } = setup()
    if (side === 'front') app.idCardScanner.nextFront({ name: '张', cardNum: '1' }, 'not base64 at all!')
    else app.idCardScanner.nextBack({ validDate: '20190301-长期' }, '%%%')
    // The scanned texts are written before the picture, so a write failure costs only the picture:
    // `storeScan` toasts and returns before the upload is reached.
    await (side === 'front' ? capture.uploadIdclick(form) : capture.loadIdclick(form))
    expect(app.toast.last).toEqual({ title: message, icon: 'none' })
    expect(app.transport.uploads).toEqual([])
  })

  test('blanks inside the picture text are dropped like line breaks and the capture completes', async () => {
    const { app, capture, form } = setup()
    app.idCardScanner.nextFront({ name: '张小明', cardNum: '330106199001011234' }, TINY_PNG_BASE64.replace(/(.{10})/g, '$1 '))
    await capture.uploadIdclick(form)
    expect(form.sfz1).toBe('https://pic.test/1.png')
  })

  test('front upload failure: message with the default duration; back and hand-held: 10000 ms; retry works', async () => {
    const { app, capture, form } = setup()
    // Takes the place of the handler from `setup`, so all three uploads below fail at the
    // transport.
    app.transport.onUpload(STORE_UPLOAD_PATH, () => transportFailure('uploadFile:fail timeout'))
    app.idCardScanner.nextFront({ name: '张小明', cardNum: '330106199001011234' }).nextBack({ validDate: '20190301-长期' })
    app.pictures.pickNext(fakePicture('hand.jpg'))
    await capture.uploadIdclick(form)
    await capture.loadIdclick(form)
    await capture.dploadIdclick(form)
    // The front passes no duration to `send`, which then leaves the key out of the toast; the
    // other two pass 10000.
    expect(app.toast.shown).toEqual([
      { title: 'uploadFile:fail timeout', icon: 'none' },
      { title: 'uploadFile:fail timeout', icon: 'none', duration: 10000 },
      { title: 'uploadFile:fail timeout', icon: 'none', duration: 10000 },
    ])
    expect(capture.failed).toEqual({ front: true, back: true, hand: true })
    expect([capture.imgArr, capture.imgBrr, capture.imgCrr]).toEqual([[], [], []])
    expect(app.loading.visible).toBe(false)
    // The scanned fields and the picked pictures are kept, so sending again needs no new scan.
    expect(form.unsrNmae).toBe('张小明')
    app.transport.onUpload(STORE_UPLOAD_PATH, () => ({ code: 200, data: { data: 'https://pic.test/again.png' } }))
    // These methods send the path kept from the first attempt, which is why the reader's call list
    // at the end still holds only the two original scans.
    await capture.idcardFrontUpload(form)
    await capture.idcardFrontUpload1(form)
    await capture.dploadUpload(form)
    expect([form.sfz1, form.sfz2, form.sczp]).toEqual(['https://pic.test/again.png', 'https://pic.test/again.png', 'https://pic.test/again.png'])
    expect(capture.failed).toEqual({ front: false, back: false, hand: false })
    expect(app.idCardScanner.calls).toEqual(['front', 'back'])
  })

  test('a store reply without an address: the tile shows the picture, the address stays "", no "上传成功"', async () => {
    const { app, capture, form } = setup()
    app.transport.onUpload(STORE_UPLOAD_PATH, () => 'not json')
    app.idCardScanner.nextFront({ name: '张小明', cardNum: '330106199001011234' })
    await capture.uploadIdclick(form)
    // `send` fills the tile once the transfer itself succeeded and looks for the address
    // afterwards, so the picture is visible although the form got nothing.
    expect(capture.imgArr).toHaveLength(1)
    expect(form.sfz1).toBe('')
    expect(app.loading.visible).toBe(false)
    expect(app.toast.titles).toEqual([STORE_FAILED])
  })

  test('hand-held photo: compressed pick without the compressor; a cancelled pick leaves the tile empty', async () => {
    const { app, capture, form } = setup()
    app.pictures.pickNext(fakePicture('hand.jpg'))
    await capture.dploadIdclick(form)
    expect(app.pictures.picks[0]).toMatchObject({ count: 1, sizeType: ['compressed'] })
    expect(app.compressor.calls).toEqual([])
    expect(form.sczp).toBe('https://pic.test/1.png')
    expect(capture.imgCrr).toEqual(capture.isShowSczp)
    // The address and tile are emptied before the chooser opens, so cancelling does not bring the
    // earlier photo back.
    app.pictures.cancelNext()
    await capture.dploadIdclick(form)
    expect(form.sczp).toBe('')
    expect(capture.imgCrr).toEqual([])
  })

  test('the limit-upgrade copy takes no name', async () => {
    const { app } = setup()
    // null has to survive the defaults, unlike undefined, which turns into "unsrNmae". The exact
    // match on the form below shows that no name key was added.
    const capture = new IdCardScanCapture(app, { nameKey: null })
    const form: Record<string, unknown> = { sfz1: '', credentialCode: '' }
    app.idCardScanner.nextFront({ name: '张小明', cardNum: '330106199001011234' })
    await capture.uploadIdclick(form)
    expect(form).toEqual({ sfz1: 'https://pic.test/1.png', credentialCode: '330106199001011234' })
  })

  test('a result with missing fields fills them empty rather than with anything made up', async () => {
    const { app, capture, form } = setup()
    app.idCardScanner.next('front', { code: 0, image: TINY_PNG_BASE64, result: {} })
    // A name left from before must be overwritten with '', otherwise the old name would stand
    // beside a newly scanned card.
    form.unsrNmae = '旧名'
    await capture.uploadIdclick(form)
    expect([form.unsrNmae, form.credentialCode]).toEqual(['', ''])
  })

  test('a tile tap and retry reach the capture and upload of that tile; each tile shows its own stored picture', async () => {
    const { app, capture, form } = setup()
    app.idCardScanner.nextFront({ name: '张小明', cardNum: '330106199001011234' }).nextBack({ validDate: '20190301-长期' })
    app.pictures.pickNext(fakePicture('hand.jpg'))
    await capture.tap('front', form)
    await capture.tap('back', form)
    await capture.tap('hand', form)
    expect(app.idCardScanner.calls).toEqual(['front', 'back'])
    expect([form.sfz1, form.sfz2, form.sczp]).toEqual(['https://pic.test/1.png', 'https://pic.test/2.png', 'https://pic.test/3.png'])
    expect([capture.shown('front'), capture.shown('back'), capture.shown('hand')]).toEqual([capture.imgArr[0], capture.imgBrr[0], capture.imgCrr[0]])
    // Retried in another order than the tiles were tapped: back gets upload 4, hand 5 and front 6,
    // so a retry that reached the wrong tile would show up as a swapped address.
    await capture.retry('back', form)
    await capture.retry('hand', form)
    await capture.retry('front', form)
    expect([form.sfz1, form.sfz2, form.sczp]).toEqual(['https://pic.test/6.png', 'https://pic.test/4.png', 'https://pic.test/5.png'])
    expect(app.idCardScanner.calls).toEqual(['front', 'back'])
  })

  test('a tile shows nothing before its picture is stored', () => {
    const { capture } = setup()
    // An empty picture list has no first entry, and `shown` turns that into ''.
    expect([capture.shown('front'), capture.shown('back'), capture.shown('hand')]).toEqual(['', '', ''])
  })
})
