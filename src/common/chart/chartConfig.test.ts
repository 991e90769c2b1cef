import { describe, expect, test } from 'vitest'
import { chartConfig, chartLookOf, overlay, ringCutout, withOpacity, type LineData, type RingData } from './chartConfig'
import { ChartTypeOptions } from './chartTypeOptions'

type Rec = Record<string, unknown>
const at = (value: unknown, ...keys: string[]): unknown => keys.reduce<unknown>((v, k) => (v as Rec | undefined)?.[k], value)

const LINE: LineData = {
  categories: ['02月', '03月', '04月', '05月', '06月', '07月'],
  series: [{ name: '累计交易额（万元）', data: [1, 2, 3, 4, 5, 6] }],
}
const RING: RingData = {
  series: [{ data: [{ name: '贷记卡', value: 10 }, { name: '借记卡封顶', value: 0 }, { name: '借记卡', value: 5 }, { name: 'NFC', value: 1 }] }],
}

describe('the line chart', () => {
  const c = chartConfig('line', LINE)
  const ds = c.data.datasets[0] as Rec

  test('first series in the app blue, straight 2 px lines with solid points, data labels in the look font colour', () => {
    expect(c.type).toBe('line')
    expect(c.data.labels).toEqual(LINE.categories)
    expect(ds).toMatchObject({ label: '累计交易额（万元）', data: [1, 2, 3, 4, 5, 6], borderColor: '#0087FF', borderWidth: 2, tension: 0, pointBackgroundColor: '#0087FF' })
    expect(at(c.options, 'plugins', 'zvDataLabels')).toEqual({ display: true, color: '#0087FF', size: 13 })
  })

  test('legend at the bottom, centred; no vertical grid lines but calibration marks; dashed horizontal grid', () => {
    expect(at(c.options, 'plugins', 'legend')).toMatchObject({ display: true, position: 'bottom', align: 'center', labels: { color: '#666666', font: { size: 13 } } })
    expect(at(c.options, 'scales', 'x', 'grid')).toMatchObject({ drawOnChartArea: false, drawTicks: true })
    expect(at(c.options, 'scales', 'x', 'border')).toMatchObject({ display: true, color: '#CCCCCC' })
    expect(at(c.options, 'scales', 'x', 'offset')).toBe(true)
    expect(at(c.options, 'scales', 'y', 'grid')).toMatchObject({ display: true, color: '#CCCCCC', drawTicks: false })
    expect(at(c.options, 'scales', 'y', 'border')).toMatchObject({ display: false, dash: [2, 2] })
    expect(at(c.options, 'scales', 'y', 'ticks')).toMatchObject({ count: 6, color: '#666666' })
  })

  test('the value axis shows at least 0 to 250 and stretches for larger values', () => {
    expect(at(c.options, 'scales', 'y')).toMatchObject({ suggestedMin: 0, suggestedMax: 250 })
    expect(at(c.options, 'scales', 'y', 'min')).toBeUndefined()
    expect(at(c.options, 'scales', 'y', 'max')).toBeUndefined()
  })

  test('inner margins, animation and the tooltip of the look', () => {
    expect(at(c.options, 'layout', 'padding')).toEqual({ top: 15, right: 10, bottom: 0, left: 15 })
    expect(at(c.options, 'animation')).toEqual({ duration: 1000, easing: 'easeOutCubic' })
    const tip = at(c.options, 'plugins', 'tooltip') as Rec
    expect(tip).toMatchObject({ backgroundColor: 'rgba(204,204,204,0.7)', borderColor: 'rgba(0,135,255,0.7)', borderWidth: 0, cornerRadius: 0, bodyColor: '#0087FF' })
    // No category in the box.
    expect((at(tip, 'callbacks', 'title') as () => string)()).toBe('')
    expect(at(c.options, 'plugins', 'zvGuideLine')).toEqual({ display: true, color: '#CCCCCC', dash: [] })
  })

  test('more series than colours reuse the list; a null value stays a gap', () => {
    const many = chartConfig('line', { categories: ['a'], series: Array.from({ length: 10 }, (_v, i) => ({ name: `s${i}`, data: [i === 0 ? null : i] })) })
    expect(many.data.datasets.map((d) => d.borderColor)).toEqual([...ChartTypeOptions.line.color, '#0087FF'])
    expect(many.data.datasets[0]?.data).toEqual([null])
  })

  test('the data is copied, so the chart library cannot change the page\'s lists', () => {
    expect(c.data.labels).not.toBe(LINE.categories)
    expect(ds.data).not.toBe(LINE.series[0]?.data)
  })
})

describe('the rings', () => {
  const c = chartConfig('ring', RING, { legend: { position: 'top' } })
  const ds = c.data.datasets[0] as Rec

  test('segments in order with the stock colours, white 3 px borders, pushed out 10 at half opacity when touched', () => {
    expect(c.type).toBe('doughnut')
    expect(c.data.labels).toEqual(['贷记卡', '借记卡封顶', '借记卡', 'NFC'])
    expect(ds).toMatchObject({
      data: [10, 0, 5, 1],
      backgroundColor: ['#1890FF', '#91CB74', '#FAC858', '#EE6666'],
      hoverBackgroundColor: ['rgba(24,144,255,0.5)', 'rgba(145,203,116,0.5)', 'rgba(250,200,88,0.5)', 'rgba(238,102,102,0.5)'],
      hoverOffset: 10,
      borderWidth: 3,
      borderColor: '#FFFFFF',
      rotation: 0,
    })
  })

  test('no data labels, legend at the top with 25-high rows, 5 px margins', () => {
    expect(at(c.options, 'plugins', 'zvDataLabels', 'display')).toBe(false)
    expect(at(c.options, 'plugins', 'legend')).toMatchObject({ display: true, position: 'top', labels: { padding: 12, font: { size: 13 } } })
    expect(at(c.options, 'layout', 'padding')).toEqual({ top: 5, right: 5, bottom: 5, left: 5 })
  })

  test('the ring is 25 wide whatever the size of the chart', () => {
    const cutout = ds.cutout as (ctx: unknown) => number
    // 300 × 200 area: radius (200 − 13) / 2 = 93.5, cut-out 68.5.
    expect(cutout({ chart: { chartArea: { width: 300, height: 200 } } })).toBeCloseTo(68.5)
    expect(cutout({ chart: { chartArea: { width: 100, height: 100 } } })).toBeCloseTo(18.5)
    expect(cutout({ chart: {} })).toBe(0)
    expect(ringCutout({ width: 40, height: 40 }, 25, 13)).toBe(0)
  })

  test('a ring of zeros draws an empty track and offers no tooltip; one with a value does not', () => {
    const zeros = chartConfig('ring', { series: [{ data: [{ name: '微信', value: 0 }, { name: '支付宝', value: 0 }] }] })
    expect(at(zeros.options, 'plugins', 'zvEmptyRing', 'display')).toBe(true)
    expect(at(zeros.options, 'plugins', 'tooltip', 'enabled')).toBe(false)
    expect(at(c.options, 'plugins', 'zvEmptyRing', 'display')).toBe(false)
    expect(at(c.options, 'plugins', 'tooltip', 'enabled')).toBe(true)
  })

  test('a ring without a series has no segments', () => {
    expect(chartConfig('ring', { series: [] }).data.datasets[0]?.data).toEqual([])
  })
})

describe('looks and helpers', () => {
  test('the page\'s options lie over the entry, record by record, without changing the table', () => {
    const look = chartLookOf('line', { legend: { position: 'top' }, color: ['#000000'] })
    expect(at(look, 'legend')).toMatchObject({ position: 'top', show: true, fontSize: 13 })
    expect(look.color).toEqual(['#000000'])
    expect(ChartTypeOptions.line.legend.position).toBe('bottom')
    expect(overlay({ a: { b: 1, c: 2 }, d: [1] }, { a: { c: 3 }, d: [2, 3] })).toEqual({ a: { b: 1, c: 3 }, d: [2, 3] })
  })

  test('a legend that may not be tapped keeps its series', () => {
    expect(at(chartConfig('line', LINE, { tapLegend: false }).options, 'plugins', 'legend', 'onClick')).toBeNull()
    expect(at(chartConfig('line', LINE).options, 'plugins', 'legend')).not.toHaveProperty('onClick')
  })

  test.each([
    ['#0087FF', 0.7, 'rgba(0,135,255,0.7)'],
    ['#fff', 0.5, 'rgba(255,255,255,0.5)'],
    ['rgba(0,0,0,0)', 0.5, 'rgba(0,0,0,0)'],
  ])('withOpacity(%s, %s)', (color, opacity, out) => {
    expect(withOpacity(color, opacity)).toBe(out)
  })
})
