/*
 * Pins the parts of the look table that the ring and line charts are drawn from, and checks that
 * the type list and the entries agree, so a changed default shows up here before it alters a
 * chart.
 */
import { describe, expect, it } from 'vitest'
import { ChartTypeOptions, chartLook } from './chartTypeOptions'

describe('ChartTypeOptions', () => {
  it('lists 20 labelled types, each with its look entry of that type', () => {
    expect(ChartTypeOptions.types).toHaveLength(20)
    // `stock` takes the type apart from the key its result is stored under, so this loop catches
    // an entry filed under the wrong name.
    for (const { type, label } of ChartTypeOptions.types) {
      expect(label).not.toBe('')
      expect(chartLook(type).type).toBe(type)
    }
    expect(ChartTypeOptions.categories).toEqual(['line', 'column', 'bar', 'area', 'radar', 'gauge', 'candle', 'mix', 'demotype'])
  })

  it('line: first series in the app blue, straight 2 px lines, data labels, legend at the bottom, no vertical grid', () => {
    const line = ChartTypeOptions.line
    expect(line.color[0]).toBe('#0087FF')
    expect(line.extra.line).toEqual({ type: 'straight', width: 2 })
    expect(line.dataLabel).toBe(true)
    expect([line.legend.show, line.legend.position]).toEqual([true, 'bottom'])
    expect(line.xAxis.disableGrid).toBe(true)
    expect(line.padding).toEqual([15, 10, 0, 15])
    expect(line.extra.tooltip.horizentalLine).toBe(false)
    expect([line.yAxis.data[0]?.min, line.yAxis.data[0]?.max]).toEqual([0, 250])
  })

  it('ring: no data labels, a 25-wide ring and the legend at the top', () => {
    const ring = ChartTypeOptions.ring
    expect(ring.dataLabel).toBe(false)
    expect(ring.extra.ring.ringWidth).toBe(25)
    expect([ring.legend.position, ring.legend.lineHeight]).toEqual(['top', 25])
    expect(ring.color[0]).toBe('#1890FF')
  })

  it('sample formatters', () => {
    const f = ChartTypeOptions.formatter
    // 3720 seconds are one hour and 120 seconds, hence 2 minutes; 600 seconds hold no full hour,
    // so the hour part is left out.
    expect([f.yuan(12), f.year(2027), f.hoursMinutes(3720), f.hoursMinutes(600)]).toEqual(['12元', '2027年', '1小时2分', '10分'])
  })
})
