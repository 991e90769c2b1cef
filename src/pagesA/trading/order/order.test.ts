/*
 * Runs the receipt page against the test app, whose fake transport, painter, picture album and
 * toast stand in for the platform. Each case goes the way a visit does: the id is loaded, a show
 * asks for the record, and a flush lets the reply fill the rows and the painted picture's path
 * settle. The checks then read the page's fields together with what the fakes recorded. Later
 * cases queue another reply or make a fake fail, then show the page again to see what survives.
 */
import { describe, expect, test } from 'vitest'
import type { PosterImageView, PosterTextView } from '../../../platform/posterPainter'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import { isSigned } from '../../../platform/testing/signed'
import { createTestApp } from '../../../platform/testing/testApp'
import OrderPage, { slipLabel } from './order'

const PATH = '/app/trading/getMerSalesSlip'

const SLIP = {
  merchantName: '演示商户0200',
  sysMerNo: 'M100010200',
  realSn: 'ZLV2027000001',
  cardNo: '622588******7890',
  bankName: '招商银行',
  transType: 'CREDIT_CARD',
  serialNo: '000037',
  batchNo: '000001',
  referNo: '270101000037',
  tradeTime: '2027-01-01 10:00:00',
  tradeAmount: 1200,
  signatureUrl: 'https://static.test/sign/1.png',
}

/**
 * Written as an escape because the character looks like an ordinary space in an editor, yet the
 * label comparisons fail if one replaces the other.
 */
const NBSP = '\u00a0'

/**
 * The default id holds a space and an ampersand, so any encoding or trimming on the way to the
 * request would show. `onLoad` must come before `onShow`, since the show sends the id that
 * `onLoad` stored. The reply registered here also answers later shows, unless a case queues
 * another with `once`.
 */
async function setup(reply: unknown = { code: 200, data: SLIP }, id = 'T0200 0001&x') {
  const app = createTestApp({ local: { token: 'tok', phone: '13800010200' } })
  app.transport.on(PATH, reply)
  const page = new OrderPage(app)
  page.onLoad({ id })
  page.onShow()
  await app.flush()
  return { app, page }
}

describe('the receipt request', () => {
  test('each show sends the id as it came, plain, with the loading overlay', async () => {
    const { app, page } = await setup()
    const req = app.transport.last(PATH)
    expect([req?.method, req?.data, isSigned(req)]).toEqual(['POST', { id: 'T0200 0001&x' }, false])
    // No second `onLoad`: the page keeps its id between shows, so a repeated show asks for the
    // same trade.
    page.onShow()
    await app.flush()
    expect(app.transport.to(PATH)).toHaveLength(2)
    expect(app.loading.visible).toBe(false)
  })
})

describe('the screen', () => {
  test('rows in order with labels lined up by no-break spaces; the operator is always 01; the kind as sent', async () => {
    const { page } = await setup()
    expect(page.upperRows).toEqual([
      { label: '商户名称：', value: '演示商户0200' },
      { label: `商${NBSP}${NBSP}户${NBSP}号：`, value: 'M100010200' },
      { label: `终${NBSP}${NBSP}端${NBSP}号：`, value: 'ZLV2027000001' },
      { label: `操${NBSP}${NBSP}作${NBSP}员：`, value: '01' },
      { label: `卡${NBSP.repeat(6)}号：`, value: '622588******7890' },
    ])
    expect(page.lowerRows.map((r) => r.label)).toEqual([
      `发${NBSP}${NBSP}卡${NBSP}行：`,
      '交易类型：',
      `凭${NBSP}${NBSP}证${NBSP}号：`,
      `批${NBSP}${NBSP}次${NBSP}号：`,
      `参${NBSP}${NBSP}考${NBSP}号：`,
      `时${NBSP.repeat(6)}间：`,
      `金${NBSP.repeat(6)}额：`,
    ])
    // The record carries the amount as the number 1200; the row holds the text "1200", with no
    // decimals added.
    expect(page.lowerRows.map((r) => r.value)).toEqual(['招商银行', 'CREDIT_CARD', '000037', '000001', '270101000037', '2027-01-01 10:00:00', '1200'])
    expect(page.lowerRows[6]?.bold).toBe(true)
    expect(page.signatureUrl).toBe(SLIP.signatureUrl)
    expect(page.stampPicture).toBe('https://static.test/merchant/static/ico/received.png')
  })

  test('the operator row shows 01 whatever the record says', async () => {
    const { page } = await setup({ code: 200, data: { ...SLIP, operator: '99', operatorNo: '99' } })
    expect(page.upperRows[3]?.value).toBe('01')
  })

  // One case for each length `slipLabel` tells apart: four characters only gain the colon, three
  // get two spaces and then one, two get six between them.
  test.each([
    ['商户名称', '商户名称：'],
    ['终端号', `终${NBSP}${NBSP}端${NBSP}号：`],
    ['卡号', `卡${NBSP.repeat(6)}号：`],
  ])('slipLabel(%s)', (label, out) => {
    expect(slipLabel(label)).toBe(out)
  })
})

describe('the painted picture', () => {
  test('once the record is in: the board of values over the background, painted, its path kept', async () => {
    const { app, page } = await setup()
    expect(page.isshwo).toBe(true)
    const board = app.posterPainter.last!
    expect([board.width, board.height, board.background]).toEqual([600, 1000, '#F6F7FB'])
    // The background heads the list because the values are laid over it; the other views are
    // checked by type.
    const [bg, ...rest] = board.views
    expect(bg).toEqual({
      type: 'image',
      url: 'https://static.test/merchant/static/img/order_background.png',
      mode: 'widthFix',
      css: { left: 0, top: 0, width: 600, height: '100%', radius: 12 },
    })
    const texts = rest.filter((v): v is PosterTextView => v.type === 'text')
    expect(texts.map((t) => [t.text, t.css.top, t.css.fontSize])).toEqual([
      ['演示商户0200', 186, 18],
      ['M100010200', 232, 18],
      ['ZLV2027000001', 280, 18],
      ['622588******7890', 372, 18],
      ['招商银行', 464, 18],
      ['CREDIT_CARD', 510, 18],
      ['000037', 559, 18],
      ['000001', 605, 18],
      ['270101000037', 650, 18],
      ['2027-01-01 10:00:00', 700, 18],
      ['1200', 744, 20],
    ])
    expect(texts.every((t) => t.css.left === 220 && t.css.color === 'black')).toBe(true)
    // The signature is pushed before the stamp, and this comparison depends on that order.
    const pictures = rest.filter((v): v is PosterImageView => v.type === 'image')
    expect(pictures.map((p) => [p.url, p.css])).toEqual([
      [SLIP.signatureUrl, { left: 120, top: 846, width: 380, height: 100 }],
      ['https://static.test/merchant/static/ico/received.png', { left: 260, top: 700, width: 280, height: 180 }],
    ])
    // No labels and no operator number on the picture.
    expect(texts.some((t) => t.text.includes('：') || t.text === '01')).toBe(false)
    expect(page.path).toBe('poster://1.png')
  })

  test('each reply refills the board and paints again; the picture of the latest board is kept', async () => {
    const { app, page } = await setup()
    // Board 1 is already painted by now. Holding the painter keeps boards 2 and 3 pending
    // together, so both finish after the page has counted up to 3.
    app.posterPainter.hold()
    page.onShow()
    // Lets the second reply reach the painter before the next one is queued, so that each show
    // yields a board of its own.
    await app.flush()
    app.transport.once(PATH, { code: 200, data: { ...SLIP, tradeAmount: '5.00' } })
    page.onShow()
    await app.flush()
    expect(app.posterPainter.boards).toHaveLength(3)
    app.posterPainter.release()
    await app.flush()
    // Board 2 finishes with sequence 2 while the page is at 3, so its path is dropped and only the
    // third is kept.
    expect(page.path).toBe('poster://3.png')
    expect(page.lowerRows[6]?.value).toBe('5.00')
  })

  test('a record without a signature address paints no signature picture', async () => {
    const { app } = await setup({ code: 200, data: { ...SLIP, signatureUrl: '' } })
    // The two left are the background and the stamp.
    expect(app.posterPainter.last!.views.filter((v) => v.type === 'image')).toHaveLength(2)
  })

  test('a painting that fails keeps no path', async () => {
    const app = createTestApp({ local: { token: 'tok' } })
    app.transport.on(PATH, { code: 200, data: SLIP })
    // Set before the first show, which is why this case builds the page itself: `setup` would
    // return with a path already kept.
    app.posterPainter.fails = true
    const page = new OrderPage(app)
    page.onLoad({ id: '1' })
    page.onShow()
    await app.flush()
    expect(page.path).toBe('')
  })
})

describe('saving ("保存图片到相册")', () => {
  test('saves the painted picture and toasts "已保存到手机相册" with the success icon for 2000 ms', async () => {
    const { app, page } = await setup()
    await page.getDownload()
    expect(app.pictures.saved).toEqual(['poster://1.png'])
    expect(app.toast.last).toEqual({ title: '已保存到手机相册', icon: 'success', duration: 2000 })
  })

  test('before the picture is painted: nothing saved, no message', async () => {
    const app = createTestApp({ local: { token: 'tok' } })
    // With the reply held, `path` is still empty and `getDownload` returns before it touches the
    // album.
    app.transport.hold(PATH)
    const page = new OrderPage(app)
    page.onLoad({ id: '1' })
    page.onShow()
    await page.getDownload()
    expect([app.pictures.saved, app.toast.shown]).toEqual([[], []])
  })

  test('a failed save shows nothing', async () => {
    const { app, page } = await setup()
    // The rejected save is caught and ends `getDownload` ahead of its success toast.
    app.pictures.saveFails = true
    await page.getDownload()
    expect(app.toast.shown).toEqual([])
  })
})

describe('failures', () => {
  test('a transport failure toasts its message for 10000 ms and keeps what was shown', async () => {
    const { app, page } = await setup()
    app.transport.once(PATH, transportFailure('request:fail timeout'))
    page.onShow()
    await app.flush()
    expect(app.toast.last).toEqual({ title: 'request:fail timeout', icon: 'none', duration: 10000 })
    expect(page.upperRows[0]?.value).toBe('演示商户0200')
  })

  // The page tests whether `data` is a record and does not look at `reply.ok`, unlike the
  // statistics page.
  test('a record arriving with another code is still shown (the receipt takes the record whatever the code)', async () => {
    const { page } = await setup({ code: 201, data: SLIP })
    expect([page.isshwo, page.upperRows[0]?.value]).toEqual([true, '演示商户0200'])
  })

  // Only the refusal brings a `msg` of its own; the other four bodies end in the general text.
  test.each([
    ['a refusal', { code: 500, msg: '未查询到该笔交易的签购单' }, '未查询到该笔交易的签购单'],
    ['an empty body', '', '服务异常，请稍后重试'],
    ['text', 'text', '服务异常，请稍后重试'],
    ['a list', [], '服务异常，请稍后重试'],
    ['no data', { code: 200, data: null }, '服务异常，请稍后重试'],
  ])('%s: says why, paints nothing and keeps the receipt shown', async (_c, body, message) => {
    const { app, page } = await setup()
    app.transport.once(PATH, body)
    page.onShow()
    await app.flush()
    // No duration here, in contrast to the 10000 ms of a transport failure; `toEqual` would also
    // accept the key present but undefined.
    expect(app.toast.last).toEqual({ title: message, icon: 'none' })
    expect(page.upperRows[0]?.value).toBe('演示商户0200')
    // Still the one board from `setup`: the handler returns before it replaces the record or
    // paints, so the earlier picture can still be saved.
    expect(app.posterPainter.boards).toHaveLength(1)
    expect(page.path).toBe('poster://1.png')
  })

  test('a first reply without a record leaves the painter unplaced', async () => {
    const { app, page } = await setup({ code: 500, msg: 'x' })
    // The constructor does build a board from an empty record, but it is not handed to the painter
    // until a record arrives.
    expect([page.isshwo, app.posterPainter.boards.length, page.path]).toEqual([false, 0, ''])
  })
})
