/*
 * Checks the rules that tie a start date to an end date in a form record. Each test builds a
 * picker with the options of one form, feeds it picked values and then looks at three things: the
 * returned boolean, the record and the toasts. The picker writes its result into the record it is
 * given, so the tests read the dates back from the same `form` object. Picked values come as parts
 * and are stored as YYYY-MM-DD text.
 */
import { describe, expect, test } from 'vitest'
import { createTestApp } from '../../platform/testing/testApp'
import { DateRangePicker, dateParts, dateText, type DateRangePickerOptions } from './dateRangePicker'

/**
 * Each call makes a new app, so the toast list starts empty, and the default form is a new object
 * each time, so no dates leak between tests.
 */
function setup(options: DateRangePickerOptions = {}, form: Record<string, unknown> = { legalVal: '', legalEnd: '' }) {
  const app = createTestApp()
  return { app, picker: new DateRangePicker(app, options), form }
}

describe('DateRangePicker', () => {
  test('the end field opens only once a start is chosen', () => {
    // An empty string, undefined and null all count as no start.
    for (const start of ['', undefined, null]) {
      const { app, picker, form } = setup({}, { legalVal: start })
      expect(picker.endClick(form)).toBe(false)
      expect(picker.endShow).toBe(false)
      expect(app.toast.last).toEqual({ title: '请先选择开始日期', icon: 'none' })
    }
    const { picker, form } = setup()
    picker.timeClick()
    expect(picker.timeShow).toBe(true)
    picker.confirmStart(form, ['2027', '01', '05'])
    expect(picker.timeShow).toBe(false)
    expect(form.legalVal).toBe('2027-01-05')
    expect(picker.endClick(form)).toBe(true)
    expect(picker.endShow).toBe(true)
  })

  // Rows give the start, the picked end, the stored end and the returned boolean. The first row
  // has equal dates, which are accepted unless `refuseEqualEnd` is set; the last two are a day or
  // more too early.
  test.each([
    ['2027-01-05', ['2027', '01', '05'], '2027-01-05', true],
    ['2027-01-05', ['2030', '12', '31'], '2030-12-31', true],
    ['2027-01-05', ['2027', '01', '04'], '', false],
    ['2027-01-05', ['2026', '12', '31'], '', false],
  ])('start %s, end picked %j: end becomes "%s"', (start, picked, end, kept) => {
    const { app, picker, form } = setup({}, { legalVal: start, legalEnd: '' })
    expect(picker.confirmEnd(form, picked)).toBe(kept)
    expect(form.legalEnd).toBe(end)
    expect(app.toast.titles).toEqual(kept ? [] : ['请选择合适日期'])
  })

  test('the open-scan copy refuses an end equal to the start, with its own texts', () => {
    const { app, picker, form } = setup(
      { refuseEqualEnd: true, noStartMessage: '请选择开始日期', badEndMessage: '请选择合适截止日期' },
      { legalVal: '', legalEnd: '' },
    )
    picker.endClick(form)
    expect(app.toast.last?.title).toBe('请选择开始日期')
    // Parts of one digit are padded, so the stored text keeps its fixed width.
    picker.confirmStart(form, ['2027', '3', '9'])
    expect(form.legalVal).toBe('2027-03-09')
    picker.confirmEnd(form, ['2027', '3', '9'])
    expect(form.legalEnd).toBe('')
    expect(app.toast.last?.title).toBe('请选择合适截止日期')
  })

  test('without checkStart a later start leaves the end alone (as the re-entry form has it)', () => {
    const { app, picker, form } = setup({}, { legalVal: '2020-01-01', legalEnd: '2025-01-01' })
    expect(picker.confirmStart(form, ['2026', '01', '01'])).toBe(true)
    expect(form).toEqual({ legalVal: '2026-01-01', legalEnd: '2025-01-01' })
    expect(app.toast.titles).toEqual([])
  })

  test('with checkStart a start later than the end is refused whichever was set last', () => {
    const { app, picker, form } = setup({ checkStart: true }, { legalVal: '2020-01-01', legalEnd: '2025-01-01' })
    expect(picker.confirmStart(form, ['2026', '01', '01'])).toBe(false)
    // The refused start is emptied, not put back to 2020-01-01, and the end stays.
    expect(form).toEqual({ legalVal: '', legalEnd: '2025-01-01' })
    expect(app.toast.last?.title).toBe('请选择合适日期')
    // `checkStart` refuses only a later start; one equal to the end passes.
    expect(picker.confirmStart(form, ['2025', '01', '01'])).toBe(true)
    expect(form.legalVal).toBe('2025-01-01')
  })

  test('an end of "长期" counts as later than any start', () => {
    const { app, picker, form } = setup({ checkStart: true }, { legalVal: '2020-01-01', legalEnd: '长期' })
    // "长期" is no date, so it has to pass the check as a case of its own.
    expect(picker.confirmStart(form, ['2099', '12', '31'])).toBe(true)
    expect(form).toEqual({ legalVal: '2099-12-31', legalEnd: '长期' })
    expect(app.toast.titles).toEqual([])
  })

  test('cancelling empties the date only in the copies that ask for it', () => {
    const keep = setup({}, { legalVal: '2027-01-01', legalEnd: '2027-02-01' })
    keep.picker.timeClick()
    // Cancelling closes the popup whether or not it also empties the date.
    keep.picker.cancelStart(keep.form)
    keep.picker.cancelEnd(keep.form)
    expect(keep.picker.timeShow).toBe(false)
    expect(keep.form).toEqual({ legalVal: '2027-01-01', legalEnd: '2027-02-01' })
    const clear = setup({ cancelClears: true }, { legalVal: '2027-01-01', legalEnd: '2027-02-01' })
    // Only the field being cancelled is emptied: the start survives until its own cancel below.
    clear.picker.cancelEnd(clear.form)
    expect(clear.form).toEqual({ legalVal: '2027-01-01', legalEnd: '' })
    clear.picker.cancelStart(clear.form)
    expect(clear.form.legalVal).toBe('')
  })

  test('other record keys', () => {
    const { picker, form } = setup({ startKey: 'createTime', endKey: 'endTime' }, {})
    picker.confirmStart(form, ['2027', '01', '02'])
    // The keys from the options are used for the comparison too, so an empty record works once the
    // start has been confirmed.
    picker.confirmEnd(form, ['2027', '01', '03'])
    expect(form).toEqual({ createTime: '2027-01-02', endTime: '2027-01-03' })
  })

  test('picked values become YYYY-MM-DD; values without a date are ignored', () => {
    expect(dateText(['2027', '1', '5'])).toBe('2027-01-05')
    expect(dateText([2027, 12, 31])).toBe('2027-12-31')
    expect(dateText({ year: 2027, month: 2, day: 3 })).toBe('2027-02-03')
    // Months of a `Date` count from 0, so month 0 is "01", whereas `month: 2` in the record above
    // is already February.
    expect(dateText(new Date(2027, 0, 9))).toBe('2027-01-09')
    expect(dateText([])).toBe('')
    // One empty part makes the whole date empty, so half a date is never stored.
    expect(dateText(['2027', ''])).toBe('')
    expect(dateText(new Date('x'))).toBe('')
    const { picker, form } = setup({}, { legalVal: '2027-01-01', legalEnd: '' })
    // An empty pick returns false like a refused one, and the end stays empty.
    expect(picker.confirmEnd(form, [])).toBe(false)
    expect(form.legalEnd).toBe('')
    expect(dateParts('2027-01-05')).toEqual(['2027', '01', '05'])
    // Text that is no date gives undefined rather than an empty list, so callers can tell that
    // there is nothing to preselect.
    expect(dateParts('长期')).toBeUndefined()
    expect(dateParts(undefined)).toBeUndefined()
  })
})
