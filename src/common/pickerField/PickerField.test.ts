// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { describe, expect, test } from 'vitest'
import { nextTick } from 'vue'
import PickerField from './PickerField.vue'

async function open(props: { mode: 'date' | 'month'; value?: string; start?: string; end?: string }) {
  const wrapper = mount(PickerField, { props, attachTo: document.body, global: { stubs: { teleport: true } } })
  await wrapper.find('button').trigger('click')
  await nextTick()
  return { wrapper, picker: wrapper.findComponent(DatePicker) }
}

describe('PickerField', () => {
  test('day mode: opens on the value within its bounds; a confirmed day is reported as YYYY-MM-DD', async () => {
    const { wrapper, picker } = await open({ mode: 'date', value: '2026-03-05', start: '2016-03-05', end: '2036-03-05' })
    expect(picker.props('columnsType')).toEqual(['year', 'month', 'day'])
    expect(picker.props('modelValue')).toEqual(['2026', '03', '05'])
    expect((picker.props('minDate') as Date).getFullYear()).toBe(2016)
    expect((picker.props('maxDate') as Date).getFullYear()).toBe(2036)
    picker.vm.$emit('confirm', { selectedValues: ['2025', '12', '31'] })
    expect(wrapper.emitted('change')).toEqual([['2025-12-31']])
    wrapper.unmount()
  })

  test('month mode: year and month only, reported as YYYY-MM; cancelling reports nothing', async () => {
    const { wrapper, picker } = await open({ mode: 'month', value: '2027-01' })
    expect(picker.props('columnsType')).toEqual(['year', 'month'])
    expect(picker.props('modelValue')).toEqual(['2027', '01'])
    picker.vm.$emit('cancel')
    expect(wrapper.emitted('change')).toBeUndefined()
    picker.vm.$emit('confirm', { selectedValues: ['2026', '9'] })
    expect(wrapper.emitted('change')).toEqual([['2026-09']])
    wrapper.unmount()
  })

  test('the field shows its slot, or the value', () => {
    expect(mount(PickerField, { props: { mode: 'date', value: '2027-01-01' } }).text()).toBe('2027-01-01')
    expect(mount(PickerField, { props: { mode: 'date', value: 'x' }, slots: { default: '选择' } }).text()).toBe('选择')
  })
})
