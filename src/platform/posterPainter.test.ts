import { describe, expect, test } from 'vitest'
import { fitPicture, parseBorder, posterUnits } from './posterPainter'
import { FakePosterPainter } from './testing/fakePosterPainter'

describe('poster lengths', () => {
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

describe('FakePosterPainter', () => {
  test('records a copy of each board and answers with a new path, or refuses', async () => {
    const painter = new FakePosterPainter()
    const board = { width: 600, height: 900, views: [{ type: 'text' as const, text: 'a', css: { left: 0, top: 0 } }] }
    await expect(painter.paint(board)).resolves.toBe('poster://1.png')
    board.views[0]!.text = 'b'
    expect(painter.last?.views[0]).toMatchObject({ text: 'a' })
    painter.fails = true
    await expect(painter.paint(board)).rejects.toThrow()
  })
})
