// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import type { LineData, RingData } from './chartConfig'
import ChartView from './ChartView.vue'

/** A stand-in for the chart library: records the charts made, their updates and their end. */
const made = vi.hoisted(() => [] as { type: string; data: { labels: string[]; datasets: { data: unknown[] }[] }; updates: number; destroyed: boolean }[])
const loaded = vi.hoisted(() => ({ count: 0 }))

vi.mock('./chartRuntime', () => {
  loaded.count++
  class Chart {
    record: (typeof made)[number]
    constructor(_canvas: unknown, config: { type: string; data: (typeof made)[number]['data'] }) {
      this.record = { type: config.type, data: config.data, updates: 0, destroyed: false }
      made.push(this.record)
    }
    set data(value: (typeof made)[number]['data']) {
      this.record.data = value
    }
    set options(_value: unknown) {}
    update() {
      this.record.updates++
    }
    destroy() {
      this.record.destroyed = true
    }
  }
  return { Chart }
})

const line = (n: number): LineData => ({
  categories: Array.from({ length: n }, (_v, i) => `0${i + 1}月`),
  series: [{ name: '累计交易额（万元）', data: Array.from({ length: n }, (_v, i) => i) }],
})

describe('ChartView', () => {
  test('without data the area stays empty and the chart library is not loaded', async () => {
    made.length = 0
    const wrapper = mount(ChartView, { props: { type: 'line', chartData: null } })
    await flushPromises()
    expect(wrapper.find('canvas').exists()).toBe(true)
    expect(wrapper.attributes('data-empty')).toBe('true')
    expect(made).toHaveLength(0)
    expect(loaded.count).toBe(0)
  })

  test('draws once the data is there, redraws the same chart with new data, ends it when unmounted', async () => {
    made.length = 0
    const wrapper = mount(ChartView, { props: { type: 'line', chartData: line(6) } })
    await flushPromises()
    expect(made).toHaveLength(1)
    expect(made[0]?.type).toBe('line')
    await wrapper.setProps({ chartData: line(6) })
    await flushPromises()
    expect(made).toHaveLength(1)
    expect(made[0]?.updates).toBe(1)
    expect(made[0]?.data.labels).toHaveLength(6)
    expect(made[0]?.data.datasets[0]?.data).toHaveLength(6)
    wrapper.unmount()
    expect(made[0]?.destroyed).toBe(true)
  })

  test('a ring is a doughnut of the segments as given', async () => {
    made.length = 0
    const ring: RingData = { series: [{ data: [{ name: '微信', value: 33 }, { name: '支付宝', value: 33 }, { name: '银联二维码', value: 34 }] }] }
    mount(ChartView, { props: { type: 'ring', chartData: ring } })
    await flushPromises()
    expect(made[0]?.type).toBe('doughnut')
    expect(made[0]?.data.datasets[0]?.data).toEqual([33, 33, 34])
  })
})
