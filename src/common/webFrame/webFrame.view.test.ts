// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import WebFrame from './WebFrame.vue'

describe('WebFrame', () => {
  // The path belongs to the page's own origin, so it must lose allow-same-origin; the other host
  // keeps it.
  it.each([
    ['/stand-in/agreement/Agent/#/pages/noVerify/privacy/articles?id=2', 'allow-scripts allow-forms allow-popups'],
    ['https://agreement.test/Agent/#/pages/noVerify/privacy/articles?id=2', 'allow-scripts allow-forms allow-popups allow-same-origin'],
  ])('frames %s in the sandbox %s', (src, sandbox) => {
    const wrapper = mount(WebFrame, { props: { src, title: '隐私政策' } })
    const frame = wrapper.get('iframe').element as HTMLIFrameElement
    expect(frame.getAttribute('sandbox')).toBe(sandbox)
    // getAttribute gives the text as written; the src property would resolve the path to a full
    // address.
    expect(frame.getAttribute('src')).toBe(src)
    wrapper.unmount()
  })

  it('frames nothing for a refused address', () => {
    const wrapper = mount(WebFrame, { props: { src: '', title: '隐私政策' } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    // The wording is repeated here instead of imported, so changing FRAME_REFUSED fails this test.
    expect(wrapper.text()).toContain('页面地址无效，无法打开')
    wrapper.unmount()
  })
})
