import { storePicture } from '../../backend/operations'
import { describe, expect, test } from 'vitest'
import { fakePicture } from '../../platform/testing/fakeCapture'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { createTestApp, TEST_SETTINGS } from '../../platform/testing/testApp'
import type { UploadRequest } from '../../platform/http'
import { STORE_FAILED } from '../pictureUpload/pictureUpload'
import { PictureUploader } from './pictureUploader'

const STORE_UPLOAD_PATH = storePicture.path

/** Answers each upload with the address named after its file, unless `answer` says otherwise. */
function setup(answer: (req: UploadRequest) => unknown = (req) => ({ code: 200, msg: '上传成功', data: { data: `https://pic.test/${req.fileName}` } })) {
  const app = createTestApp({ local: { token: 'T'.repeat(24) } })
  app.transport.onUpload(STORE_UPLOAD_PATH, answer)
  return { app, uploader: new PictureUploader(app, { maxCount: 3 }) }
}

describe('PictureUploader', () => {
  test('every picked picture is stored at once; each keeps progress 100, its reply and its address, in order', async () => {
    const { app, uploader } = setup()
    app.pictures.pickNext(fakePicture('a.jpg'), fakePicture('b.jpg'))
    expect(await uploader.pick()).toBe(true)
    expect(app.pictures.picks[0]).toEqual({ count: 3, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(app.transport.uploads.map((u) => [u.url, u.name])).toEqual([
      [TEST_SETTINGS.merchantBaseUrl + STORE_UPLOAD_PATH, 'file'],
      [TEST_SETTINGS.merchantBaseUrl + STORE_UPLOAD_PATH, 'file'],
    ])
    expect(uploader.pictures.map((p) => [p.progress, p.failed, p.address])).toEqual([
      [100, false, 'https://pic.test/a.jpg'],
      [100, false, 'https://pic.test/b.jpg'],
    ])
    expect(uploader.pictures[0]?.reply).toEqual({ code: 200, msg: '上传成功', data: { data: 'https://pic.test/a.jpg' } })
    expect(uploader.storedAddresses()).toEqual(['https://pic.test/a.jpg', 'https://pic.test/b.jpg'])
    // Uploads go straight to the transport: no app request, no loading overlay, no toast.
    expect(app.transport.requests).toEqual([])
    expect(app.loading.shows).toBe(0)
    expect(app.toast.shown).toEqual([])
  })

  test('the next pick asks only for the room left, and the add tile goes once the control is full', async () => {
    const { app, uploader } = setup()
    app.pictures.pickNext(fakePicture('a.jpg'), fakePicture('b.jpg'))
    await uploader.pick()
    app.pictures.pickNext(fakePicture('c.jpg'), fakePicture('d.jpg'))
    await uploader.pick()
    expect(app.pictures.picks[1]?.count).toBe(1)
    expect(uploader.pictures.map((p) => p.path.split('/').pop())).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(uploader.canAdd).toBe(false)
    expect(await uploader.pick()).toBe(false)
    expect(app.pictures.picks).toHaveLength(2)
  })

  test('a cancelled pick changes nothing', async () => {
    const { app, uploader } = setup()
    app.pictures.cancelNext()
    expect(await uploader.pick()).toBe(false)
    expect(uploader.pictures).toEqual([])
  })

  test.each([
    ['a transport failure', () => transportFailure('uploadFile:fail timeout'), 'uploadFile:fail timeout', 10000, 0],
    ['a refusal', () => ({ code: 500, msg: '请上传图片文件' }), '请上传图片文件', undefined, 100],
    ['a reply without an address', () => ({ code: 200, msg: '操作成功', data: {} }), STORE_FAILED, undefined, 100],
    ['a reply that is not JSON', () => '<html>502</html>', STORE_FAILED, undefined, 100],
  ])('%s marks the picture failed; it gives no address and can be sent again', async (_name, reply, title, duration, progress) => {
    let fail = true
    const { app, uploader } = setup((req) => (fail ? reply() : { code: 200, data: { data: `https://pic.test/${req.fileName}` } }))
    app.pictures.pickNext(fakePicture('a.jpg'))
    await uploader.pick()
    const picture = uploader.pictures[0]!
    expect([picture.failed, picture.uploading, picture.progress, picture.address]).toEqual([true, false, progress, ''])
    expect(app.toast.last).toEqual({ title, icon: 'none', duration })
    expect(uploader.storedAddresses()).toEqual([])
    fail = false
    expect(await uploader.retry(picture.key)).toBe(true)
    expect([uploader.pictures[0]?.failed, uploader.pictures[0]?.address]).toEqual([false, 'https://pic.test/a.jpg'])
    // A stored picture is not sent again.
    expect(await uploader.retry(picture.key)).toBe(false)
    expect(app.transport.uploads).toHaveLength(2)
  })

  test('a picture removed while its upload runs is not brought back by the reply', async () => {
    let release: (() => void) | undefined
    const { app, uploader } = setup(
      (req) => new Promise((resolve) => (release = () => resolve({ code: 200, data: { data: `https://pic.test/${req.fileName}` } }))),
    )
    app.pictures.pickNext(fakePicture('a.jpg'))
    const done = uploader.pick()
    await app.flush()
    expect(uploader.busy).toBe(true)
    uploader.remove(uploader.pictures[0]!.key)
    release?.()
    expect(await done).toBe(true)
    expect(uploader.pictures).toEqual([])
    expect(uploader.storedAddresses()).toEqual([])
  })

  test('remove and clear take pictures with their addresses out', async () => {
    const { app, uploader } = setup()
    app.pictures.pickNext(fakePicture('a.jpg'), fakePicture('b.jpg'), fakePicture('c.jpg'))
    await uploader.pick()
    uploader.remove(uploader.pictures[1]!.key)
    expect(uploader.storedAddresses()).toEqual(['https://pic.test/a.jpg', 'https://pic.test/c.jpg'])
    expect(uploader.canAdd).toBe(true)
    uploader.clear()
    expect(uploader.pictures).toEqual([])
  })
})
