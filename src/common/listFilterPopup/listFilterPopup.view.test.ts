// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { createTestApp } from '../../platform/testing/testApp'
import { DateRangePicker } from '../dateRangePicker/dateRangePicker'
import { chips, FILTER_COPIES, FilterSheetPage, ListFilterPopup, type FilterForm } from './listFilterPopup'
import ListFilterPopupView from './ListFilterPopup.vue'

/**
 * The smallest concrete page: it supplies the state and the two helpers that `FilterSheetPage`
 * declares abstract. The names `typeTime` and `stateTime` must match the `list` names of the
 * swipe-card option set, or `chipsOf` would return an empty list.
 */
class SheetPage extends FilterSheetPage {
  form: FilterForm = {}
  showData = false
  typeTime = chips([
    ['全部', null],
    ['交易', 'booked'],
  ])
  stateTime = chips([
    ['全部', null],
    ['失败', 'FAIL'],
  ])
  readonly filter = new ListFilterPopup(FILTER_COPIES.swipeCardWallet)
  readonly dates: DateRangePicker
  constructor(app: ReturnType<typeof createTestApp>) {
    super()
    this.dates = new DateRangePicker(app, { cancelClears: true })
  }
}

/**
 * Searches the whole body, so it also finds buttons rendered outside the wrapper's root. The
 * trimmed text must match exactly, the first match wins, and a missing button throws with its
 * name.
 */
function button(name: string): HTMLButtonElement {
  const found = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === name)
  if (!found) throw new Error(`no button ${name}`)
  return found as HTMLButtonElement
}

// `button` takes the first match in the body, so a sheet left behind by one test could be clicked
// by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('ListFilterPopupView', () => {
  it('wires a FilterSheetPage by itself: "筛选" opens and empties, the date fields and chips reach the page, "取消" closes', async () => {
    const app = createTestApp()
    // The view gets the reactive proxy: writes to the raw object would not make it render again.
    const page = reactive(new SheetPage(app)) as SheetPage
    // A leftover choice, so that the empty form after opening proves it was emptied.
    page.form = { type: 'booked' }
    const wrapper = mount(ListFilterPopupView, {
      props: { filter: page.filter, host: page, datesTitle: '选择时间', trigger: 'screen.png' },
      attachTo: document.body,
    })
    button('筛选').click()
    await nextTick()
    expect(page.showData).toBe(true)
    expect(page.form).toEqual({})
    expect(document.body.textContent).toContain('请选择开始日期')
    expect(document.body.textContent).toContain('至')

    button('请选择结束日期').click()
    expect(app.toast.last?.title).toBe('请先选择开始日期')

    button('失败').click()
    await nextTick()
    // FAIL lands in `type1` because the tapped chip belongs to the second group.
    expect(page.form.type1).toBe('FAIL')

    button('取消').click()
    await nextTick()
    expect(page.showData).toBe(false)
    expect(page.form).toEqual({})
    // For this host the cancel went to the page's own `closeClick`, and no event was emitted.
    expect(wrapper.emitted('cancel')).toBeUndefined()
    wrapper.unmount()
  })

  it('leaves another page its own date fields and its events', async () => {
    // A plain object without the page handlers, so the taps below must come out as events. It
    // starts open because no opening button is shown.
    const host = reactive({ form: {} as FilterForm, showData: true, sartTime: chips([['全部', null], ['收入', '1']]) })
    const wrapper = mount(ListFilterPopupView, {
      props: { filter: new ListFilterPopup(FILTER_COPIES.referral), host, datesTitle: '选择时间' },
      slots: { dates: () => h('span', { class: 'own-dates' }, 'own') },
      attachTo: document.body,
    })
    await nextTick()
    expect(document.body.querySelector('.own-dates')).not.toBeNull()
    expect(document.body.textContent).not.toContain('请选择开始日期')
    expect(document.body.textContent).not.toContain('筛选')
    button('收入').click()
    button('取消').click()
    button('确定').click()
    // The first emission is read, and its second argument is the chip.
    expect(wrapper.emitted('chip')?.[0]?.[1]).toMatchObject({ name: '收入' })
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    wrapper.unmount()
  })
})
