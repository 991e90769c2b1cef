import { recognizeCard, storePicture } from '../../backend/operations'
import { describe, expect, test } from 'vitest'
import { fakePicture } from '../../platform/testing/fakeCapture'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { createTestApp, TEST_SETTINGS } from '../../platform/testing/testApp'
import {
  NO_LOCAL_FILE,
  STORE_FAILED,
  StoredPhotoTile,
  recognisedCard,
  storeUpload,
  storedAddress,
} from './pictureUpload'

const RECOGNITION_UPLOAD_PATH = recognizeCard.path
const STORE_UPLOAD_PATH = storePicture.path

describe('picture uploads', () => {
  test('the store upload: one part "file" to the base address, the reply text read as JSON', async () => {
    const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken' } })
    app.transport.onUpload(STORE_UPLOAD_PATH, () => ({ code: 200, data: { data: 'https://pic.test/a.jpg' } }))
    const path = app.pictures.add(fakePicture('a.jpg'), 'a.jpg')
    const out = await storeUpload(app, path)
    expect(out).toEqual({ ok: true, status: 200, body: { code: 200, data: { data: 'https://pic.test/a.jpg' } } })
    const req = app.transport.uploads[0]!
    expect([req.url, req.name, req.fileName]).toEqual([TEST_SETTINGS.merchantBaseUrl + STORE_UPLOAD_PATH, 'file', 'a.jpg'])
    expect(app.transport.requests).toEqual([])
    expect(app.loading.shows).toBe(0)
  })

  test('a path without a local file and a transport failure are failures with a message', async () => {
    const app = createTestApp()
    expect(await storeUpload(app, 'local://gone')).toEqual({ ok: false, msg: NO_LOCAL_FILE })
    app.transport.onUpload(STORE_UPLOAD_PATH, () => transportFailure('uploadFile:fail abort'))
    expect(await storeUpload(app, app.pictures.add(fakePicture()))).toEqual({ ok: false, msg: 'uploadFile:fail abort' })
  })

  test.each([
    [{ data: { data: 'u' } }, 'u'],
    [{ data: { data: 7 } }, '7'],
    [{ data: {} }, ''],
    [{ data: 'u' }, ''],
    ['text', ''],
    [null, ''],
  ])('stored address of %j is "%s"', (body, address) => {
    expect(storedAddress(body)).toBe(address)
  })

  test('recognised card fields, empty when the reply carries none', () => {
    expect(recognisedCard({ data: { cardNumber: '6225880112345678', bankName: '招商银行' } })).toEqual({ cardNumber: '6225880112345678', bankName: '招商银行' })
    expect(recognisedCard({ code: 500 })).toEqual({ cardNumber: '', bankName: '' })
    expect(recognisedCard([])).toEqual({ cardNumber: '', bankName: '' })
    expect(RECOGNITION_UPLOAD_PATH).toBe('/app/common/getBankInfo')
  })
})

describe('StoredPhotoTile (hand-held photo, shop front)', () => {
  function setup() {
    const app = createTestApp()
    app.transport.onUpload(STORE_UPLOAD_PATH, () => ({ code: 200, data: { data: 'https://pic.test/cdmt.jpg' } }))
    return { app, tile: new StoredPhotoTile(app, { key: 'cdmt' }) }
  }

  test('a tap empties the tile, picks one compressed picture, stores it under the overlay without a title', async () => {
    const { app, tile } = setup()
    const form = { cdmt: 'https://pic.test/old.jpg' }
    app.pictures.pickNext(fakePicture('shop.jpg'))
    const tapped = tile.tap(form)
    expect(form.cdmt).toBe('')
    await tapped
    expect(app.pictures.picks[0]).toMatchObject({ count: 1, sizeType: ['compressed'] })
    expect(form.cdmt).toBe('https://pic.test/cdmt.jpg')
    expect(tile.shown).toEqual(tile.picked)
    expect([app.loading.shows, app.loading.title, app.loading.visible]).toEqual([1, '', false])
    expect(app.toast.last).toEqual({ title: '上传成功', icon: 'none' })
  })

  test('a cancelled pick leaves the tile empty and sends nothing', async () => {
    const { app, tile } = setup()
    const form = { cdmt: 'https://pic.test/old.jpg' }
    app.pictures.cancelNext()
    await tile.tap(form)
    expect(form.cdmt).toBe('')
    expect(app.transport.uploads).toEqual([])
  })

  test('a failure keeps the picked picture; upload() sends it again', async () => {
    const { app, tile } = setup()
    const form = { cdmt: '' }
    app.transport.onUpload(STORE_UPLOAD_PATH, () => transportFailure('uploadFile:fail'))
    app.pictures.pickNext()
    await tile.tap(form)
    expect(app.toast.last).toEqual({ title: 'uploadFile:fail', icon: 'none', duration: 10000 })
    expect([tile.failed, tile.shown, app.loading.visible]).toEqual([true, [], false])
    app.transport.onUpload(STORE_UPLOAD_PATH, () => 'not json')
    await tile.upload(form)
    expect(app.toast.last?.title).toBe(STORE_FAILED)
    expect(tile.failed).toBe(true)
    app.transport.onUpload(STORE_UPLOAD_PATH, () => ({ code: 200, data: { data: 'https://pic.test/again.jpg' } }))
    await tile.upload(form)
    expect(form.cdmt).toBe('https://pic.test/again.jpg')
    expect(tile.failed).toBe(false)
    expect(app.pictures.picks).toHaveLength(1)
  })
})
