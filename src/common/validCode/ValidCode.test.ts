// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createApp, h, resolveComponent } from 'vue'
import { registerWidgets } from '../widgets'
import ValidCode from './ValidCode.vue'

/**
 * Replaces the whole text of the input, as a paste does, and waits for Vue to redraw, so events
 * and boxes can be checked right after it.
 */
async function typeInto(wrapper: ReturnType<typeof mount>, text: string) {
  const input = wrapper.get('input')
  await input.setValue(text)
}

describe('validcode', () => {
  it('five characters report nothing; the sixth reports the whole code once', async () => {
    const wrapper = mount(ValidCode, { props: { maxlength: 6, isPwd: false } })
    for (const partial of ['1', '12', '123', '1234', '12345']) await typeInto(wrapper, partial)
    // emitted() gives undefined for an event that has not fired, not an empty list.
    expect(wrapper.emitted('finish')).toBeUndefined()
    await typeInto(wrapper, '123456')
    // The outer list has one entry per event and the inner one holds its arguments, so this also
    // proves that the code was reported once.
    expect(wrapper.emitted('finish')).toEqual([['123456']])
    expect(wrapper.findAll('.box').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it('a pasted longer text is cut to the boxes; deleting after finish reports nothing; refilling reports again', async () => {
    const wrapper = mount(ValidCode, { props: { maxlength: 6, isPwd: false } })
    await typeInto(wrapper, '65432199')
    expect(wrapper.emitted('finish')).toEqual([['654321']])
    // Going back to five characters makes the code incomplete, which is what allows the next sixth
    // character to report again.
    await typeInto(wrapper, '65432')
    expect(wrapper.emitted('finish')).toHaveLength(1)
    await typeInto(wrapper, '654320')
    expect(wrapper.emitted('finish')).toEqual([['654321'], ['654320']])
  })

  it('a full code replaced by another full code in one go (select-all + paste) reports the new code', async () => {
    const wrapper = mount(ValidCode, { props: { maxlength: 6, isPwd: false } })
    await typeInto(wrapper, '111111')
    await typeInto(wrapper, '222222')
    // Cut to six characters this is 222222 again, the code already reported, so no third event is
    // expected.
    await typeInto(wrapper, '22222233')
    expect(wrapper.emitted('finish')).toEqual([['111111'], ['222222']])
    expect(wrapper.findAll('.box').map((b) => b.text())).toEqual(['2', '2', '2', '2', '2', '2'])
  })

  it('isPwd masks the characters', async () => {
    const wrapper = mount(ValidCode, { props: { maxlength: 4, isPwd: true } })
    await typeInto(wrapper, '1234')
    expect(wrapper.findAll('.box').map((b) => b.text())).toEqual(['●', '●', '●', '●'])
    // Masking affects the boxes alone: the event still carries the real characters.
    expect(wrapper.emitted('finish')).toEqual([['1234']])
  })

  it('is registered for every page as "validcode"', () => {
    const app = createApp({ render: () => h('div') })
    registerWidgets(app)
    expect(app.component('validcode')).toBe(ValidCode)
    // Components are registered per Vue app, so the mounted wrapper needs registerWidgets as a
    // plugin of its own. The name is resolved inside render, where that app is known.
    const wrapper = mount({ render: () => h(resolveComponent('validcode') as never, { maxlength: 6 }) }, { global: { plugins: [{ install: registerWidgets }] } })
    expect(wrapper.findAll('.box')).toHaveLength(6)
  })
})
