/*
 * Drives the collection-code page against fake transport, painter, album and toast. `openPage`
 * shows the page once and flushes, so a test starts with the first reply and its painting settled.
 * From there the tests follow the code address into the board, the painted picture into `path1`,
 * and that path into the album, including repeated shows, overlapping paintings and failures.
 */
import { describe, expect, test } from 'vitest'
import { isSigned } from '../../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../../platform/testing/testApp'
import CollectionPage, { TRANSACTION_TAB } from './collection'

const QR = 'https://static.test/qr/M100010200.png'

async function openPage(reply: unknown = { code: 200, msg: QR }): Promise<{ app: TestApp; page: CollectionPage }> {
  const app = createTestApp({ local: { token: 'tok-123456789012345678901234' } })
  // This reply answers every later request too, unless a test puts a `once` reply in front of it.
  app.transport.on('/app/code/MerCollectionCode', reply)
  const page = new CollectionPage(app)
  page.onShow()
  await app.flush()
  return { app, page }
}

describe('collection code', () => {
  test('shows the code and paints the poster board with it', async () => {
    const { app, page } = await openPage()
    expect(isSigned(app.transport.last('/app/code/MerCollectionCode'))).toBe(false)
    // The fake painter numbers its pictures, so the path tells which painting the page kept.
    expect([page.codeList, page.isshwo, page.path1]).toEqual([QR, true, 'poster://1.png'])
    expect(app.posterPainter.last).toEqual({
      width: '600rpx',
      height: '933rpx',
      background: '#F6F7FB',
      views: [
        {
          type: 'image',
          url: 'https://static.test/merchant/static/image/skm.png',
          mode: 'widthFix',
          css: { left: 0, top: 0, width: '600rpx', height: '100%', radius: '12rpx' },
        },
        {
          type: 'image',
          url: QR,
          css: { left: '120rpx', top: '330rpx', width: '360rpx', height: '360rpx', background: '#fff', border: '10rpx solid #fff' },
        },
      ],
    })
  })

  test('each show asks again; the poster is painted again only when the code changed', async () => {
    const { app, page } = await openPage()
    page.onShow()
    await app.flush()
    expect(app.transport.to('/app/code/MerCollectionCode')).toHaveLength(2)
    // The second reply carries the same address, so `paint` stops at its comparison with
    // `paintedCode`: two requests, one board.
    expect(app.posterPainter.boards).toHaveLength(1)
    app.transport.once('/app/code/MerCollectionCode', { code: 200, msg: QR + '?v=2' })
    page.onShow()
    await app.flush()
    expect(app.posterPainter.boards).toHaveLength(2)
    expect(page.path1).toBe('poster://2.png')
  })

  test('a late painting of an older code does not replace the newer picture', async () => {
    const { app, page } = await openPage()
    // Holding the painter keeps the v=2 and v=3 paintings pending together. On release v=2 comes
    // back with sequence 2 while `paintSeq` is already 3, so its picture is dropped.
    app.posterPainter.hold()
    app.transport.once('/app/code/MerCollectionCode', { code: 200, msg: QR + '?v=2' })
    page.onShow()
    await app.flush()
    app.transport.once('/app/code/MerCollectionCode', { code: 200, msg: QR + '?v=3' })
    page.onShow()
    await app.flush()
    app.posterPainter.release()
    await app.flush()
    expect(page.path1).toBe('poster://3.png')
  })

  test('after a failed show "保存收款码" saves nothing and says nothing more', async () => {
    const { app, page } = await openPage({ code: 500, msg: '商户尚未开通收款' })
    page.getDownload()
    await app.flush()
    expect(app.pictures.saved).toEqual([])
    // The single toast belongs to the failed request; `getDownload` returns early because `path1`
    // is still ''.
    expect(app.toast.shown).toHaveLength(1)
  })

  test('a painting that fails leaves saving without effect; the next show paints again', async () => {
    const app = createTestApp()
    app.transport.on('/app/code/MerCollectionCode', { code: 200, msg: QR })
    app.posterPainter.fails = true
    const page = new CollectionPage(app)
    page.onShow()
    await app.flush()
    page.getDownload()
    await app.flush()
    expect([page.path1, app.pictures.saved, app.toast.shown]).toEqual(['', [], []])
    app.posterPainter.fails = false
    page.onShow()
    await app.flush()
    // The failed attempt used up number 1. It also reset `paintedCode`, which is why the unchanged
    // address is painted again instead of being skipped.
    expect(page.path1).toBe('poster://2.png')
  })
})

describe('"保存收款码"', () => {
  test('saves the painted poster and says so with the success icon', async () => {
    const { app, page } = await openPage()
    page.getDownload()
    // The second tap comes before the album has answered, so `saving` is still true and one
    // picture is saved.
    page.getDownload()
    await app.flush()
    expect(app.pictures.saved).toEqual(['poster://1.png'])
    expect(app.toast.shown).toEqual([{ title: '已保存到相册', icon: 'success', duration: 2000 }])
  })

  test('a failed save shows nothing', async () => {
    const { app, page } = await openPage()
    app.pictures.saveFails = true
    page.getDownload()
    await app.flush()
    expect(app.toast.shown).toEqual([])
  })
})

test('"收款记录" switches to the transaction tab', async () => {
  const { app, page } = await openPage()
  page.recordClick()
  expect(app.router.last).toEqual({ kind: 'switchTab', url: TRANSACTION_TAB })
})
