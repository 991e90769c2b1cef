import { recognizeCard, storePicture } from '../../backend/operations'
import { describe, expect, test } from 'vitest'
import type { UploadRequest } from '../../platform/http'
import { fakePicture } from '../../platform/testing/fakeCapture'
import { transportFailure, uploadReply } from '../../platform/testing/fakeTransport'
import { createTestApp, TEST_SETTINGS, type TestApp } from '../../platform/testing/testApp'
import { CardPhotoCapture, type CardPhotoCaptureOptions } from './cardPhotoCapture'
import { STORE_FAILED } from '../pictureUpload/pictureUpload'

const RECOGNITION_UPLOAD_PATH = recognizeCard.path
const STORE_UPLOAD_PATH = storePicture.path

const STORED = { code: 200, msg: '上传成功', data: { data: 'https://pic.test/yhk-1.jpg' } }
const RECOGNISED = { code: 200, msg: '识别成功', data: { cardNumber: '6225880112345678', bankName: '招商银行' } }

function setup(options: CardPhotoCaptureOptions = {}) {
  const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken', phone: '13800010001' } })
  app.transport.onUpload(STORE_UPLOAD_PATH, () => STORED)
  app.transport.onUpload(RECOGNITION_UPLOAD_PATH, () => RECOGNISED)
  const form: Record<string, unknown> = { yhk: '', bankAccount1: '', bankName: '' }
  return { app, capture: new CardPhotoCapture(app, options), form }
}

const order = (app: TestApp) => app.transport.uploads.map((u) => (u.url.endsWith(STORE_UPLOAD_PATH) ? 'store' : 'recognize'))

/** An upload that answers when the test says so. */
function held(app: TestApp, path: string) {
  const waiting: ((body: unknown) => void)[] = []
  app.transport.onUpload(path, () => new Promise((resolve) => waiting.push(resolve)))
  return {
    answer: (body: unknown) => waiting.shift()?.(body),
    get count() {
      return waiting.length
    },
  }
}

describe('CardPhotoCapture on the entry form', () => {
  test('pick, compressor, tile, recognition, then store; "上传成功" with the default icon', async () => {
    const { app, capture, form } = setup()
    app.pictures.pickNext(fakePicture('card.jpg'))
    const outcome = await capture.undataVlick(form)
    expect(app.pictures.picks[0]).toEqual({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    const path = capture.imgErr[0]
    expect(app.compressor.calls).toEqual([path])
    expect(order(app)).toEqual(['recognize', 'store'])
    expect(form).toEqual({ yhk: 'https://pic.test/yhk-1.jpg', bankAccount1: '6225880112345678', bankName: '招商银行' })
    expect(app.toast.last).toEqual({ title: '上传成功', icon: 'success' })
    expect(outcome).toMatchObject({ picked: true, stored: 'https://pic.test/yhk-1.jpg' })
    expect(capture.uploading).toBe(0)
    expect(capture.failed).toBe(false)
  })

  test('each upload is one part "file" holding the picked file itself, straight to the base address, no headers', async () => {
    const { app, capture, form } = setup()
    const picked = fakePicture('card.jpg', 'the-picked-bytes')
    app.pictures.pickNext(picked)
    await capture.undataVlick(form)
    for (const upload of app.transport.uploads as UploadRequest[]) {
      expect(upload.name).toBe('file')
      expect(upload.formData).toBeUndefined()
      expect(upload).not.toHaveProperty('headers')
      expect(await upload.file.text()).toBe('the-picked-bytes')
      expect(upload.timeout).toBe(60000)
    }
    expect(app.transport.uploads.map((u) => u.url)).toEqual([
      TEST_SETTINGS.merchantBaseUrl + RECOGNITION_UPLOAD_PATH,
      TEST_SETTINGS.merchantBaseUrl + STORE_UPLOAD_PATH,
    ])
  })

  test('a cancelled pick: no compressor, no upload, no toast', async () => {
    const { app, capture, form } = setup()
    app.pictures.cancelNext()
    expect(await capture.undataVlick(form)).toEqual({ picked: false })
    expect(app.compressor.calls).toEqual([])
    expect(app.transport.uploads).toEqual([])
    expect(app.toast.titles).toEqual([])
  })

  test('the compressor fails: "压缩失败", overlay hidden, nothing on the wire, tile unchanged', async () => {
    const { app, capture, form } = setup()
    app.pictures.pickNext()
    app.compressor.fails = true
    await capture.undataVlick(form)
    expect(app.toast.last).toEqual({ title: '压缩失败', icon: 'none' })
    expect(app.loading.visible).toBe(false)
    expect(app.transport.uploads).toEqual([])
    expect(capture.imgErr).toEqual([])
  })

  test.each([
    ['no data', { code: 500, msg: '识别失败' }],
    ['data null', { code: 200, data: null }],
    ['not JSON', '<html>502</html>'],
    ['an empty body', ''],
  ])('recognition answering %s: number and bank empty, the store upload still follows', async (_name, reply) => {
    const { app, capture, form } = setup()
    form.bankAccount1 = '6222021234567890'
    form.bankName = '中国工商银行'
    app.transport.onUpload(RECOGNITION_UPLOAD_PATH, () => reply)
    app.pictures.pickNext()
    await capture.undataVlick(form)
    expect(form).toEqual({ yhk: 'https://pic.test/yhk-1.jpg', bankAccount1: '', bankName: '' })
    expect(app.toast.last?.title).toBe('上传成功')
  })

  test('a failed recognition upload: its message for 10000 ms, no store upload; retry sends the same picture', async () => {
    const { app, capture, form } = setup()
    app.transport.onUpload(RECOGNITION_UPLOAD_PATH, () => transportFailure('uploadFile:fail timeout'))
    app.pictures.pickNext(fakePicture('card.jpg', 'same-picture'))
    await capture.undataVlick(form)
    expect(app.toast.last).toEqual({ title: 'uploadFile:fail timeout', icon: 'none', duration: 10000 })
    expect(order(app)).toEqual(['recognize'])
    expect(capture.failed).toBe(true)
    expect(capture.imgErr).toHaveLength(1)
    expect(form.yhk).toBe('')

    app.transport.onUpload(RECOGNITION_UPLOAD_PATH, () => RECOGNISED)
    await capture.retry(form)
    expect(order(app)).toEqual(['recognize', 'recognize', 'store'])
    expect(await app.transport.uploads[2]!.file.text()).toBe('same-picture')
    expect(form.yhk).toBe('https://pic.test/yhk-1.jpg')
    expect(capture.failed).toBe(false)
  })

  test('a failed store upload: the same toast, the earlier address stays', async () => {
    const { app, capture, form } = setup()
    form.yhk = 'https://pic.test/earlier.jpg'
    app.transport.onUpload(STORE_UPLOAD_PATH, () => transportFailure('uploadFile:fail'))
    app.pictures.pickNext()
    await capture.undataVlick(form)
    expect(form.yhk).toBe('https://pic.test/earlier.jpg')
    expect(form.bankAccount1).toBe('6225880112345678')
    expect(app.toast.last).toEqual({ title: 'uploadFile:fail', icon: 'none', duration: 10000 })
    expect(capture.failed).toBe(true)
  })

  test.each([
    ['no data', { code: 500, msg: '文件过大' }, '文件过大'],
    ['no address', { code: 200, msg: '操作成功', data: {} }, STORE_FAILED],
    ['not JSON', 'oops', STORE_FAILED],
  ])('a store reply with %s: the address stays, no "上传成功", the merchant is told', async (_name, reply, message) => {
    const { app, capture, form } = setup()
    form.yhk = 'https://pic.test/earlier.jpg'
    app.transport.onUpload(STORE_UPLOAD_PATH, () => reply)
    app.pictures.pickNext()
    await capture.undataVlick(form)
    expect(form.yhk).toBe('https://pic.test/earlier.jpg')
    expect(app.toast.titles).not.toContain('上传成功')
    expect(app.toast.last?.title).toBe(message)
    expect(capture.failed).toBe(true)
  })

  test('a second pick while the first pair runs: both complete, the last replies win', async () => {
    const { app, capture, form } = setup()
    const recognize = held(app, RECOGNITION_UPLOAD_PATH)
    app.pictures.pickNext(fakePicture('a.jpg')).pickNext(fakePicture('b.jpg'))
    const first = capture.undataVlick(form)
    await app.flush()
    const second = capture.undataVlick(form)
    await app.flush()
    expect(recognize.count).toBe(2)
    expect(capture.uploading).toBe(2)
    // The second answers first, the first last.
    app.transport.onUpload(STORE_UPLOAD_PATH, (req) => ({ code: 200, data: { data: `https://pic.test/${(req.file as File).name}` } }))
    recognize.answer({ code: 200, data: { cardNumber: '6222020000000001', bankName: 'A银行' } })
    recognize.answer({ code: 200, data: { cardNumber: '6222020000000002', bankName: 'B银行' } })
    await Promise.all([first, second])
    expect(capture.uploading).toBe(0)
    expect(app.transport.uploads.filter((u) => u.url.endsWith(STORE_UPLOAD_PATH))).toHaveLength(2)
    expect(form.bankAccount1).toBe('6222020000000002')
    expect(form.yhk).toMatch(/^https:\/\/pic\.test\/[ab]\.jpg$/)
    expect(capture.imgErr[0]).toContain('b.jpg')
  })

  test('a picked path whose file is gone fails clearly instead of sending nothing', async () => {
    const { app, capture, form } = setup()
    await capture.upfileList(form, 'local://missing')
    expect(app.transport.uploads).toEqual([])
    expect(app.toast.last?.title).toBe('图片读取失败，请重新选择')
    expect(capture.failed).toBe(true)
  })
})

describe('CardPhotoCapture copies', () => {
  test('re-entry form: the number into bankAccount, no bank name', async () => {
    const { app, capture } = setup({ cardNumberKey: 'bankAccount', bankNameKey: null })
    const form: Record<string, unknown> = { bankAccount: '6222021234567890', yhk: 'https://pic.test/old.jpg', bankAccountName: '工行' }
    app.pictures.pickNext()
    await capture.undataVlick(form)
    expect(form).toEqual({ bankAccount: '6225880112345678', yhk: 'https://pic.test/yhk-1.jpg', bankAccountName: '工行' })
  })

  test('limit-upgrade documents: a tap drops the stored photo at once; a cancelled pick leaves none', async () => {
    const { app, capture } = setup({ cardNumberKey: 'crdNo', bankNameKey: null, clearOnTap: true })
    const form: Record<string, unknown> = { yhk: 'https://pic.test/old.jpg', crdNo: '6222021234567890' }
    capture.imgErr = ['local://old']
    app.pictures.cancelNext()
    await capture.undataVlick(form)
    expect(form.yhk).toBeUndefined()
    expect(capture.imgErr).toEqual([])
    expect(JSON.parse(JSON.stringify(form))).toEqual({ crdNo: '6222021234567890' })
    // An unrecognised photo empties the typed number.
    app.transport.onUpload(RECOGNITION_UPLOAD_PATH, () => ({ code: 500, msg: '识别失败' }))
    app.pictures.pickNext()
    await capture.undataVlick(form)
    expect(form.crdNo).toBe('')
    expect(form.yhk).toBe('https://pic.test/yhk-1.jpg')
  })

  test('credit-card certification: store first into xyk; the number only from a status-200 recognition', async () => {
    const options: CardPhotoCaptureOptions = {
      order: 'storeThenRecognize',
      storedKey: 'xyk',
      cardNumberKey: 'crdNo',
      bankNameKey: null,
      numberOnlyOnStatus200: true,
      successIcon: 'none',
    }
    const { app, capture } = setup(options)
    const form: Record<string, unknown> = { xyk: '', crdNo: '4367420011112222' }
    app.transport.onUpload(RECOGNITION_UPLOAD_PATH, () => uploadReply(RECOGNISED, 502))
    app.pictures.pickNext()
    await capture.undataVlick(form)
    expect(order(app)).toEqual(['store', 'recognize'])
    expect(form).toEqual({ xyk: 'https://pic.test/yhk-1.jpg', crdNo: '4367420011112222' })
    expect(app.toast.shown[0]).toEqual({ title: '上传成功', icon: 'none' })
    app.transport.onUpload(RECOGNITION_UPLOAD_PATH, () => RECOGNISED)
    app.pictures.pickNext()
    await capture.undataVlick(form)
    expect(form.crdNo).toBe('6225880112345678')
  })

  test('store first: a failed store upload makes no recognition; the settlement form shows nothing for it', async () => {
    for (const silent of [false, true]) {
      const { app, capture } = setup({ order: 'storeThenRecognize', silentStoreFailure: silent, storedKey: 'bankAccount' })
      app.transport.onUpload(STORE_UPLOAD_PATH, () => transportFailure('uploadFile:fail'))
      app.pictures.pickNext()
      const outcome = await capture.undataVlick({})
      expect(order(app)).toEqual(['store'])
      expect(app.toast.titles).toEqual(silent ? [] : ['uploadFile:fail'])
      expect(outcome.failure).toBe('uploadFile:fail')
    }
  })

  test('settlement card form: full-size pick, the outcome carries the recognised number for the page', async () => {
    const { app, capture } = setup({ order: 'storeThenRecognize', sizeType: 'original', storedKey: 'bankAccount', bankNameKey: null })
    const form: Record<string, unknown> = {}
    app.pictures.pickNext()
    const outcome = await capture.undataVlick(form)
    expect(app.pictures.picks[0]?.sizeType).toEqual(['original'])
    expect(form).toEqual({ bankAccount: 'https://pic.test/yhk-1.jpg', bankAccount1: '6225880112345678' })
    expect(outcome.recognised).toEqual({ cardNumber: '6225880112345678', bankName: '招商银行' })
  })
})
