/*
 * Drives a filter popup against a plain object in place of a page, with no component mounted. The
 * object from `host` holds the state (form, open flag, two chip lists) and the popup from `filter`
 * is given only options, so each popup method takes the host as its first argument. The usual path
 * is `getData` to open, `chipClick` to store a value in the form, then `queding` to confirm or one
 * of the closes to leave. The tests read the host afterwards, because the calls change it in
 * place.
 */
import { describe, expect, test } from 'vitest'
import { chips, ListFilterPopup, sameValue, type Chip, type FilterForm, type ListFilterOptions } from './listFilterPopup'

const KIND = { title: '交易类型', list: 'topTime', field: 'type2' }
const STATE = { title: '交易状态', list: 'bottomTime', field: 'type3' }

/**
 * The property names `topTime` and `bottomTime` must match the `list` names in KIND and STATE, and
 * each list starts with a null-valued chip that stands for no choice.
 */
function host(form: FilterForm = {}) {
  return {
    form,
    showData: false,
    topTime: chips([
      ['全部', null],
      ['贷记卡', 'CREDIT_CARD'],
      ['借记卡', 'DEBIT_CARD'],
    ]),
    bottomTime: chips([
      ['全部', null],
      ['成功', 'SUCCESS'],
    ]),
  }
}

function filter(over: Partial<ListFilterOptions> = {}) {
  return new ListFilterPopup({
    groups: [KIND, STATE],
    emptyForm: () => ({}),
    emptyOnOpen: true,
    emptyOnCancel: true,
    fillBlanks: ['type2', 'type3', 'legalVal'],
    confirm: 'reload',
    closeOnConfirm: true,
    height: '85%',
    ...over,
  })
}

const marks = (list: Chip[]) => list.map((c) => c.checked)

describe('ListFilterPopup', () => {
  test('chips start with "全部" marked', () => {
    expect(marks(host().topTime)).toEqual([1, 0, 0])
  })

  test('"确定" marks the chosen chips, runs the checks, fills the blanks, closes and reloads', () => {
    const f = filter()
    const h = host()
    let reloads = 0
    f.getData(h)
    f.chipClick(h, KIND, h.topTime[2]!)
    const ran = f.queding(h, { check: () => true, reload: () => reloads++ })
    expect(ran).toBe(true)
    expect(marks(h.topTime)).toEqual([0, 0, 1])
    expect(marks(h.bottomTime)).toEqual([1, 0])
    expect(h.form).toEqual({ type2: 'DEBIT_CARD', type3: '', legalVal: '' })
    expect(h.showData).toBe(false)
    expect(reloads).toBe(1)
  })

  test('a failing check stops "确定" with the sheet open, the form kept and the chips already marked', () => {
    const f = filter()
    const h = host()
    let reloads = 0
    f.getData(h)
    f.chipClick(h, STATE, h.bottomTime[1]!)
    expect(f.queding(h, { check: () => false, reload: () => reloads++ })).toBe(false)
    expect(h.showData).toBe(true)
    // There is no `type2: ''` here: a failed check returns before the blanks are filled, so the
    // form holds just the tapped value.
    expect(h.form).toEqual({ type3: 'SUCCESS' })
    expect(marks(h.bottomTime)).toEqual([0, 1])
    expect(reloads).toBe(0)
  })

  test('"取消" empties the filter and closes; a tap outside only closes', () => {
    const f = filter()
    const h = host()
    f.getData(h)
    f.chipClick(h, KIND, h.topTime[1]!)
    f.closeClick1(h)
    // CREDIT_CARD is still in the form at this point, so the empty form after `closeClick` below
    // can only come from that call.
    expect([h.showData, h.form]).toEqual([false, { type2: 'CREDIT_CARD' }])
    h.showData = true
    f.closeClick(h)
    expect([h.showData, h.form]).toEqual([false, {}])
  })

  test('opening again empties the form while the chips keep the marks of the last "确定"', () => {
    const f = filter()
    const h = host()
    f.getData(h)
    f.chipClick(h, KIND, h.topTime[1]!)
    f.queding(h, { reload: () => {} })
    f.getData(h)
    expect(h.form).toEqual({})
    expect(marks(h.topTime)).toEqual([0, 1, 0])
    // `type2` is missing from the emptied form, so the answer comes from the chip's mark, which
    // the last confirm set to 1.
    expect(f.chipOn(h, KIND, h.topTime[1]!)).toBe(true)
    // A tap shows at once; the marks themselves change only at the next "确定".
    f.chipClick(h, KIND, h.topTime[0]!)
    expect(f.chipOn(h, KIND, h.topTime[0]!)).toBe(true)
    expect(f.chipOn(h, KIND, h.topTime[1]!)).toBe(false)
    expect(marks(h.topTime)).toEqual([0, 1, 0])
  })

  test('pages that keep the filter: "筛选" only opens and "取消" only closes', () => {
    const f = filter({ emptyOnOpen: false, emptyOnCancel: false, fillBlanks: [] })
    const h = host({ legalVal: '2027-01-01', type2: 'CREDIT_CARD' })
    f.getData(h)
    f.closeClick(h)
    expect(h.form).toEqual({ legalVal: '2027-01-01', type2: 'CREDIT_CARD' })
  })

  test('a mock-up sheet: "确定" does nothing', () => {
    const f = filter({ confirm: 'none' })
    const h = host()
    h.showData = true
    f.chipClick(h, KIND, h.topTime[1]!)
    let reloads = 0
    expect(f.queding(h, { reload: () => reloads++ })).toBe(false)
    expect([h.showData, reloads, marks(h.topTime)]).toEqual([true, 0, [1, 0, 0]])
  })

  test('a sheet that closes from the reply stays open after "确定"', () => {
    const f = filter({ closeOnConfirm: false })
    const h = host()
    f.getData(h)
    f.queding(h, { reload: () => {} })
    expect(h.showData).toBe(true)
  })

  // Zero counts as a real value and not as a blank, so null against 0 is false while null against
  // '' is true.
  test.each([
    [null, undefined, true],
    [null, '', true],
    [null, null, true],
    ['0', 0, true],
    [null, 0, false],
    ['CAPPING', 'CAPPING', true],
    ['CAPPING', '', false],
  ])('chip value %j against %j: %j', (chip, chosen, same) => {
    expect(sameValue(chip, chosen)).toBe(same)
  })
})
