/*
 * Checks the filter popup in two rounds: first with hand-made options on a small page object, then
 * with the ready option sets in `FILTER_COPIES`, which differ in what opening, cancelling and
 * confirming do. A popup keeps no page state of its own, so each test builds a host object, passes
 * it to the calls and reads the form, the open flag and the chip marks back from it. Taps write to
 * the form at once, while marks wait for `queding`, and several tests depend on that gap.
 */
import { describe, expect, test } from 'vitest'
import { chips, FILTER_COPIES, ListFilterPopup, sameValue, type Chip, type FilterForm, type ListFilterOptions } from './listFilterPopup'

const KIND = { title: '交易类型', list: 'topTime', field: 'type2' }
const STATE = { title: '交易状态', list: 'bottomTime', field: 'type3' }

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
    // A function and not a shared object: `empty` assigns its result to the host's form, so each
    // emptying must yield a new object or later taps would write into the same one.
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
    // Nothing was tapped in this group, so `type3` is undefined while the chips are marked; that
    // equals the null of the first chip and gives [1, 0].
    expect(marks(h.bottomTime)).toEqual([1, 0])
    // `type3` and `legalVal` were missing and come out as ''. A tapped null would become '' as
    // well, because the fill treats undefined and null alike.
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
    // `queding` marks first and checks second, so SUCCESS is already marked when the check
    // refuses; filling, closing and reloading come later and don't happen.
    expect(f.queding(h, { check: () => false, reload: () => reloads++ })).toBe(false)
    expect(h.showData).toBe(true)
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
    expect(f.chipOn(h, KIND, h.topTime[1]!)).toBe(true)
    // A tap shows at once; the marks themselves change only at the next "确定".
    f.chipClick(h, KIND, h.topTime[0]!)
    // The tap stored null, which is not undefined, so `chipOn` compares values and ignores the
    // marks: null matches the first chip, and CREDIT_CARD does not match.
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
    // With `confirm: 'none'` the method returns before `markChips`, so the tapped CREDIT_CARD
    // never reaches the marks.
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

  // Two non-blank values are compared as text, which is why '0' matches the number 0. If just one
  // side is blank the result is false, as for null against 0.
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

describe('the copies of the filter sheet', () => {
  // Each call makes a new popup over the shared option set. The popup never writes to its options,
  // so nothing carries over between tests.
  const copy = (name: keyof typeof FILTER_COPIES) => new ListFilterPopup(FILTER_COPIES[name])

  test('swipe-card wallet: "全部" chooses none; "确定" marks, closes and reloads; "取消" empties', () => {
    const f = copy('swipeCardWallet')
    const h = {
      form: {} as FilterForm,
      showData: false,
      typeTime: chips([
        ['全部', null],
        ['交易', 'booked'],
        ['提现', 'withdrawal'],
        ['T1结算', 'passiveSettle'],
      ]),
      stateTime: chips([
        ['全部', null],
        ['成功', 'SUCCESS'],
        ['失败', 'FAIL'],
      ]),
    }
    // The groups come from the option set itself, so a tap writes to the field that `markChips`
    // later reads; the chip lists in `h` must carry the names these groups give.
    const [typeGroup, stateGroup] = FILTER_COPIES.swipeCardWallet.groups
    f.getData(h)
    f.chipClick(h, typeGroup!, h.typeTime[2]!)
    f.chipClick(h, stateGroup!, h.stateTime[2]!)
    let reloads = 0
    f.queding(h, { reload: () => reloads++ })
    // `fillBlanks` is empty in this set, so the form holds just the two tapped values and gains no
    // blank fields.
    expect([h.showData, reloads, h.form]).toEqual([false, 1, { type: 'withdrawal', type1: 'FAIL' }])
    expect(marks(h.typeTime)).toEqual([0, 0, 1, 0])
    f.getData(h)
    expect(h.form).toEqual({})
    // Opening has already emptied the form, so this tap gives `closeClick` something to remove.
    f.chipClick(h, typeGroup!, h.typeTime[1]!)
    f.closeClick(h)
    expect(h.form).toEqual({})
  })

  test('reward wallet: the filter stays through "筛选" and "取消"; type 0 marks "全部"', () => {
    const f = copy('rewardWallet')
    // The form starts from the set's own empty form, where `type` is the number 0 while the chip
    // values are text.
    const h = {
      form: FILTER_COPIES.rewardWallet.emptyForm(),
      showData: false,
      logsType: chips([
        ['全部', '0'],
        ['收入', '1'],
        ['支出', '2'],
      ]),
    }
    const group = FILTER_COPIES.rewardWallet.groups[0]!
    f.getData(h)
    f.chipClick(h, group, h.logsType[2]!)
    f.closeClick(h)
    f.getData(h)
    // The tapped '2' outlives a cancel and a second opening, because both emptying flags are false
    // here.
    expect(h.form).toEqual({ legalVal: '', legalEnd: '', type: '2' })
    // Zero is not blank, so both sides are turned into text and '0' matches the first chip alone.
    h.form.type = 0
    f.queding(h, { reload: () => {} })
    expect(marks(h.logsType)).toEqual([1, 0, 0])
  })

  test('marketing wallet: "筛选" empties the dates; the sheet stays open until the page closes it', () => {
    const f = copy('marketingWallet')
    // No chip lists are needed: `groups` is empty, so marking has nothing to go through.
    const h = { form: { legalVal: '2027-01-01', legalEnd: '2027-01-02' } as FilterForm, showData: false }
    f.getData(h)
    expect([h.showData, h.form]).toEqual([true, { legalVal: '', legalEnd: '' }])
    let reloads = 0
    f.queding(h, { reload: () => reloads++ })
    // `closeOnConfirm` is false, so the reload runs with the sheet still open; a page using this
    // set must set `showData` to false itself.
    expect([h.showData, reloads]).toEqual([true, 1])
    f.closeClick(h)
    expect(h.showData).toBe(false)
  })

  test('referral page: chips without effect, "确定" does nothing, "取消" only closes', () => {
    const f = copy('referral')
    const h = {
      form: {} as FilterForm,
      showData: false,
      sartTime: chips([
        ['全部', '1'],
        ['入账', '2'],
        ['提现', '3'],
      ]),
    }
    f.getData(h)
    // The tap does write '2' into the form, but the confirm below neither marks the chip nor
    // reloads.
    f.chipClick(h, FILTER_COPIES.referral.groups[0]!, h.sartTime[1]!)
    let reloads = 0
    expect(f.queding(h, { reload: () => reloads++ })).toBe(false)
    expect([h.showData, reloads, marks(h.sartTime)]).toEqual([true, 0, [1, 0, 0]])
    f.closeClick(h)
    expect(h.showData).toBe(false)
  })
})
