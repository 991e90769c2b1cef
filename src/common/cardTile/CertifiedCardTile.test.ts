// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CertifiedCardTile from './CertifiedCardTile.vue'

describe('CertifiedCardTile', () => {
  it('draws the colour, the logo, the bank name and the number it is given, and no other text', () => {
    const wrapper = mount(CertifiedCardTile, {
      props: { colour: '#C8161D', logo: 'https://pic.test/logo.png', bankName: '招商银行', cardNo: '622 **** 1231' },
    })
    const tile = wrapper.element as HTMLElement
    expect(tile.style.backgroundColor).not.toBe('')
    expect(wrapper.get('img').attributes('src')).toBe('https://pic.test/logo.png')
    expect(tile.textContent?.replace(/\s+/g, '')).toBe('招商银行622****1231')
  })
})
