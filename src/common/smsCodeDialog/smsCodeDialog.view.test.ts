// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { SmsCodePrompt } from './smsCodeDialog'
import SmsCodeDialog from './SmsCodeDialog.vue'

describe('SmsCodeDialog', () => {
  it('shows the phone line, hands the code and "×" to its prompt and forwards "确定"', async () => {
    // Made reactive because the dialog and the test share this one object: the dialog redraws when
    // its fields change, and the test reads the results from it.
    const prompt = reactive(new SmsCodePrompt())
    prompt.open()
    const wrapper = mount(SmsCodeDialog, {
      props: { prompt, phone: '138 **** 0003' },
      attachTo: document.body,
      global: { stubs: { teleport: true } },
    })
    await nextTick()
    const dialog = wrapper.get('[aria-label="温馨提示"]').element as HTMLElement
    expect(dialog.getAttribute('aria-label')).toBe('温馨提示')
    expect(dialog.textContent).toContain('验证码已发送至：138 **** 0003')
    const input = dialog.querySelector('input') as HTMLInputElement
    input.value = '123456'
    // Assigning value fires no event, so the input event is sent by hand. Both clicks follow in
    // the same tick, before Vue redraws, so "确定" can still be found after "×" has set show to
    // false.
    input.dispatchEvent(new Event('input'))
    ;(dialog.querySelector('button[aria-label="关闭"]') as HTMLElement).click()
    ;[...dialog.querySelectorAll('button')].find((b) => b.textContent === '确定')?.click()
    expect(prompt.code).toBe('123456')
    expect(prompt.show).toBe(false)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    wrapper.unmount()
  })
})
