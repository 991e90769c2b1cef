/*
 * Checks the pure geometry behind poster painting with plain numbers, so no canvas or loaded
 * picture is needed. Length and border parsing come first, then fitting a picture into a box, then
 * the full layout, which builds on both. The last test exercises the fake painter's contract:
 * numbered paths, recorded boards and refusal on demand.
 */
import { describe, expect, test } from 'vitest'
import { fitPicture, parseBorder, pictureLayout, posterUnits, type PosterImageView } from './posterPainter'
import { FakePosterPainter } from './testing/fakePosterPainter'

describe('poster lengths', () => {
  // Only percentages depend on the whole: 50% of 600 is 300, while 10px is 20 for any board.
  // Unreadable input must give undefined rather than 0, because callers pick their own default
  // with ??.
  test.each([
    [600, 750, 600],
    ['600rpx', 750, 600],
    [' 12.5rpx ', 750, 12.5],
    ['10px', 750, 20],
    ['100%', 933, 933],
    ['50%', 600, 300],
    ['-4rpx', 750, -4],
    [undefined, 750, undefined],
    ['wide', 750, undefined],
    ['10em', 750, undefined],
    [Number.NaN, 750, undefined],
  ])('%j of %i is %j units', (value, whole, units) => {
    expect(posterUnits(value as never, whole)).toBe(units)
  })

  // The width goes through the same length parser, so 2px becomes 4 units. A zero width counts as
  // no border.
  test.each([
    ['10rpx solid #fff', { width: 10, color: '#fff' }],
    ['2px solid rgba(0, 0, 0, 0.5)', { width: 4, color: 'rgba(0, 0, 0, 0.5)' }],
    ['10rpx dashed #fff', undefined],
    ['0rpx solid #fff', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('border %j', (border, parsed) => {
    expect(parseBorder(border, 600)).toEqual(parsed)
  })
})

describe('fitting a picture into its box', () => {
  const natural = { w: 200, h: 100 }
  // The height-to-width ratio is 0.5. For aspectFill the height fills the box, the width becomes
  // 100 / 0.5 = 200, and dx is (100 - 200) / 2 = -50.
  test.each([
    ['scaleToFill', { w: 100, h: 100 }, { dw: 100, dh: 100, dx: 0, dy: 0 }],
    ['widthFix', { w: 100, h: 100 }, { dw: 100, dh: 50, dx: 0, dy: 0 }],
    ['aspectFit', { w: 100, h: 100 }, { dw: 100, dh: 50, dx: 0, dy: 25 }],
    ['aspectFill', { w: 100, h: 100 }, { dw: 200, dh: 100, dx: -50, dy: 0 }],
    [undefined, { w: 100, h: undefined }, { dw: 100, dh: 50, dx: 0, dy: 0 }],
  ] as const)('%s', (mode, box, rect) => {
    expect(fitPicture(mode, box, natural)).toEqual(rect)
  })
})

describe('placing a picture view on the board', () => {
  const background: PosterImageView = {
    type: 'image',
    url: 'bg.png',
    mode: 'widthFix',
    css: { left: 0, top: 0, width: '600rpx', height: '100%', radius: '12rpx' },
  }
  test.each([
    // A taller picture keeps its proportions and is cut at the board's height, not squeezed into it.
    ['taller than the board', { w: 300, h: 600 }, 933, 1200],
    // A shorter one makes the box as high as the picture.
    ['shorter than the board', { w: 300, h: 400 }, 800, 800],
  ])('widthFix, %s', (_name, natural, boxHeight, drawnHeight) => {
    // At 600 units wide, 300 × 600 grows to 1200 high; the box stops at 933 while the drawn height
    // stays 1200.
    const at = pictureLayout(background, natural, 600, 933)
    expect([at.w, at.h, at.radius]).toEqual([600, boxHeight, 12])
    expect(at.draw).toEqual({ dw: 600, dh: drawnHeight, dx: 0, dy: 0 })
  })

  test('a framed square picture sits inside its border', () => {
    const qr: PosterImageView = {
      type: 'image',
      url: 'qr.png',
      css: { left: '120rpx', top: '330rpx', width: '360rpx', height: '360rpx', background: '#fff', border: '10rpx solid #fff' },
    }
    // The border takes 10 units from each side: 120 + 10 = 130 and 360 - 20 = 340.
    const at = pictureLayout(qr, { w: 330, h: 330 }, 600, 933)
    expect(at.inner).toEqual({ x: 130, y: 340, w: 340, h: 340 })
    expect(at.draw).toEqual({ dw: 340, dh: 340, dx: 0, dy: 0 })
    expect(at.border).toEqual({ width: 10, color: '#fff' })
  })
})

describe('FakePosterPainter', () => {
  test('records a copy of each board and answers with a new path, or refuses', async () => {
    const painter = new FakePosterPainter()
    const board = { width: 600, height: 900, views: [{ type: 'text' as const, text: 'a', css: { left: 0, top: 0 } }] }
    await expect(painter.paint(board)).resolves.toBe('poster://1.png')
    // Changing the board after painting shows that the recorded one shares no view objects with
    // it.
    board.views[0]!.text = 'b'
    expect(painter.last?.views[0]).toMatchObject({ text: 'a' })
    painter.fails = true
    await expect(painter.paint(board)).rejects.toThrow()
  })
})
