// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import { describe, expect, it, vi } from 'vitest'
import RegionCascadeView from './RegionCascade.vue'
import { RegionCascade } from './regionCascade'

/** The cascade's own level dispatch over stubbed steps. */
function stubCascade() {
  // Object.create skips the constructor, so there is no app behind this cascade. open and confirm
  // stay the real prototype methods, while the own properties set here shadow the steps they call:
  // open('city') ends in the getCity stub.
  return Object.assign(Object.create(RegionCascade.prototype) as RegionCascade, {
    provinceList: [],
    cityList: [],
    countyList: [],
    provinceChangeData: null,
    cityChangeData: null,
    countyChangeData: null,
    // All three pickers open, so that each can be confirmed or dismissed.
    provinceShow: true,
    cityShow: true,
    countyShow: true,
    getProvince: vi.fn(() => Promise.resolve(true)),
    getCity: vi.fn(() => Promise.resolve(true)),
    getCounty: vi.fn(() => Promise.resolve(true)),
    confirmProvince: vi.fn(),
    confirmCity: vi.fn(),
    confirmCounty: vi.fn(),
    close: vi.fn(),
  })
}

/**
 * Listeners travel as props because Vue treats an onProvince prop as the handler of the province
 * event. The teleport stub renders popup content in place.
 */
function mountWith(cascade: ReturnType<typeof stubCascade>, listeners: Record<string, unknown> = {}) {
  return mount(RegionCascadeView, {
    props: { cascade, ...listeners },
    global: { stubs: { teleport: true } },
  })
}

async function walk(wrapper: ReturnType<typeof mountWith>): Promise<void> {
  for (const button of wrapper.findAll('.region-level')) await button.trigger('click')
  const pickers = wrapper.findAllComponents(Picker)
  // Each picker confirms with its own position, 0, 1 or 2, so a confirm routed to the wrong level
  // shows up in the recorded index.
  pickers.forEach((picker, i) => picker.vm.$emit('confirm', { selectedIndexes: [i] }))
  wrapper.findAllComponents(Popup)[2]?.vm.$emit('clickOverlay')
}

describe('RegionCascade view', () => {
  it('hands taps, confirms and a dismissal to the cascade when the page does not listen', async () => {
    const cascade = stubCascade()
    await walk(mountWith(cascade))
    expect([cascade.getProvince.mock.calls.length, cascade.getCity.mock.calls.length, cascade.getCounty.mock.calls.length]).toEqual([1, 1, 1])
    // The nesting is calls, then arguments, then indexes: [[[1]]] means one call whose argument
    // was [1].
    expect([cascade.confirmProvince.mock.calls, cascade.confirmCity.mock.calls, cascade.confirmCounty.mock.calls]).toEqual([[[[0]]], [[[1]]], [[[2]]]])
    expect(cascade.close.mock.calls).toEqual([['county']])
  })

  it('runs the page listener instead of the cascade for the steps the page listens to', async () => {
    const cascade = stubCascade()
    const onProvince = vi.fn()
    const onConfirmCounty = vi.fn()
    await walk(mountWith(cascade, { onProvince, onConfirmCounty }))
    // Listening to one step takes over that step alone: the province tap skips the cascade, while
    // the city tap still reaches it.
    expect([onProvince.mock.calls.length, cascade.getProvince.mock.calls.length, cascade.getCity.mock.calls.length]).toEqual([1, 0, 1])
    expect([onConfirmCounty.mock.calls, cascade.confirmCounty.mock.calls.length, cascade.confirmProvince.mock.calls]).toEqual([[[[2]]], 0, [[[0]]]])
  })
})
