import { describe, expect, it } from 'vitest'
import { FakeTimers } from '../../platform/testing/fakes'
import { createTestApp } from '../../platform/testing/testApp'
import { CardExpiryPicker, CERTIFICATION_EXPIRY, QUICK_PAY_EXPIRY, pickedMonth } from './cardExpiryPicker'

function pickerAt(year: number, monthIndex: number, form = QUICK_PAY_EXPIRY) {
  const app = createTestApp()
  app.timers = new FakeTimers(new Date(year, monthIndex, 15, 12).getTime())
  const picker = new CardExpiryPicker(app, form)
  picker.getInitDate()
  return { app, picker }
}

describe('CardExpiryPicker', () => {
  it.each([
    [2027, 0, '202701'],
    [2027, 8, '202709'],
    [2027, 9, '202710'],
    [2027, 11, '202712'],
  ])('the current month of %i/%i is %s', (y, m, text) => {
    expect(pickerAt(y, m).picker.date).toBe(text)
  })

  it.each([
    // [now year, now month index, picked, accepted]
    [2027, 0, ['2027', '01'], true],
    [2027, 0, ['2026', '12'], false],
    [2027, 9, ['2027', '10'], true],
    [2027, 9, ['2027', '09'], false],
    [2027, 10, ['2027', '10'], false],
    [2027, 11, ['2028', '01'], true],
    [2027, 11, ['2027', '11'], false],
  ] as const)('at %i/%i picking %j accepted: %s', (y, m, picked, accepted) => {
    const { app, picker } = pickerAt(y, m)
    picker.endClick()
    const res = picker.confirmEnd(picked)
    expect(picker.endShow).toBe(false)
    expect(res !== undefined).toBe(accepted)
    expect(app.toast.titles).toEqual(accepted ? [] : ['请选择合适日期'])
  })

  it('gives the two forms of an accepted month', () => {
    expect(pickerAt(2027, 0).picker.confirmEnd(['2027', '05'])).toEqual({ month: '202705', shown: '05/27', sent: '05/27' })
    expect(pickerAt(2027, 0, CERTIFICATION_EXPIRY).picker.confirmEnd({ year: 2031, month: 3 })).toEqual({
      month: '203103',
      shown: '31/03',
      sent: '3103',
    })
  })

  it('refuses values that hold no month', () => {
    for (const v of [[], ['2027'], ['20', '05'], ['2027', '13'], '', 'abc', '202700']) {
      const { app, picker } = pickerAt(2027, 0)
      expect(picker.confirmEnd(v as never)).toBeUndefined()
      expect(app.toast.titles).toEqual(['请选择合适日期'])
    }
    expect(pickedMonth('202811')).toBe('202811')
  })

  it('offers years from the current one', () => {
    const years = pickerAt(2027, 5).picker.offeredYears()
    expect(years[0]).toBe(2027)
    expect(years.length).toBeGreaterThan(10)
  })
})
