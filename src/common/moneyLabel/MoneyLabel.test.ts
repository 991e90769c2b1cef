// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Customer from '../customer/Customer.vue'
import MoneyLabel from './MoneyLabel.vue'

describe('MoneyLabel', () => {
  // Zero is a real amount and keeps the colour; undefined and null also draw '0' but without it,
  // so a plain falsy check on `money` would break the second row.
  it.each([
    [1520.5, '1520.5', true],
    [0, '0', true],
    ['300.25', '300.25', true],
    [undefined, '0', false],
    [null, '0', false],
  ])('%s is drawn as %s (in the given colour: %s)', (money, shown, coloured) => {
    const wrapper = mount(MoneyLabel, { props: { money, size: 48, color: '#0087FF' } })
    expect(wrapper.text()).toBe(shown)
    // A size of 48 is scaled against a width of 750, giving 6.4% of the viewport width.
    expect(wrapper.attributes('style') ?? '').toContain('calc(48 * 100vw / 750)')
    // The DOM may hand a hex colour back in rgb form, so either spelling counts as coloured.
    expect((wrapper.attributes('style') ?? '').toLowerCase().includes('#0087ff') || (wrapper.attributes('style') ?? '').includes('rgb(0, 135, 255)')).toBe(coloured)
  })
})

describe('customer', () => {
  it('renders one empty element that takes no touches', () => {
    const wrapper = mount(Customer)
    expect(wrapper.element.childNodes).toHaveLength(0)
    expect(wrapper.text()).toBe('')
  })
})
