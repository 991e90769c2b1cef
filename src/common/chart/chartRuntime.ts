/**
 * Chart.js with only what rings and line charts need, plus our small plugins for data labels, the guide
 * line and the empty ring; loaded on demand by ChartView, so only the chart pages carry the library.
 */
import {
  ArcElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type Plugin,
} from 'chart.js'

interface LabelOptions {
  display?: boolean
  color?: string
  size?: number
}

interface GuideOptions {
  display?: boolean
  color?: string
  dash?: number[]
}

interface EmptyRingOptions {
  display?: boolean
  color?: string
  ringWidth?: number
  /** Room kept round the ring (borders, the pushed-out segment), as the doughnut keeps it. */
  reserve?: number
}

const dataLabels: Plugin = {
  id: 'zvDataLabels',
  // Chart.js passes in `options.plugins.zvDataLabels`. The hook runs after the datasets, so the
  // text lies over the lines and slices.
  afterDatasetsDraw(chart, _args, options: LabelOptions) {
    if (!options.display) return
    const ctx = chart.ctx
    ctx.save()
    ctx.fillStyle = options.color ?? '#666666'
    ctx.font = `${options.size ?? 13}px sans-serif`
    ctx.textAlign = 'center'
    ctx.textBaseline = 'bottom'
    chart.data.datasets.forEach((dataset, i) => {
      const meta = chart.getDatasetMeta(i)
      if (meta.hidden) return
      meta.data.forEach((element, j) => {
        const value = dataset.data[j]
        // A null is a gap in the line and gets no label, while a value of 0 is still written.
        if (typeof value !== 'number' || !Number.isFinite(value)) return
        // `true` asks for the element's final position, so labels stand in place while the chart
        // animates.
        const { x, y } = element.tooltipPosition(true)
        if (x === null || y === null) return
        ctx.fillText(String(value), x, y - 4)
      })
    })
    ctx.restore()
  },
}

const guideLine: Plugin = {
  id: 'zvGuideLine',
  afterDatasetsDraw(chart, _args, options: GuideOptions) {
    if (!options.display) return
    const active = chart.tooltip?.getActiveElements() ?? []
    // With the line chart's "index" interaction the active points share one category and so one x,
    // which is why the first is enough.
    const first = active[0]
    if (!first) return
    const { top, bottom } = chart.chartArea
    const x = first.element.x
    const ctx = chart.ctx
    ctx.save()
    ctx.strokeStyle = options.color ?? '#CCCCCC'
    ctx.lineWidth = 1
    ctx.setLineDash(options.dash ?? [])
    ctx.beginPath()
    ctx.moveTo(x, top)
    ctx.lineTo(x, bottom)
    ctx.stroke()
    ctx.restore()
  },
}

const emptyRing: Plugin = {
  id: 'zvEmptyRing',
  beforeDatasetsDraw(chart, _args, options: EmptyRingOptions) {
    if (!options.display) return
    const { left, right, top, bottom } = chart.chartArea
    // Must match `ringCutout`, so both rings have the same size: a 200 by 300 area with a reserve
    // of 13 gives (200 - 13) / 2 = 93.5.
    const radius = (Math.min(right - left, bottom - top) - (options.reserve ?? 0)) / 2
    const width = Math.min(options.ringWidth ?? 25, radius)
    // A tiny area would give `arc` a negative radius, which throws.
    if (radius <= 0) return
    const ctx = chart.ctx
    ctx.save()
    ctx.strokeStyle = options.color ?? '#EEEEEE'
    ctx.lineWidth = width
    ctx.beginPath()
    // A stroke spreads evenly to both sides of its path. Radius 93.5 and width 25 put the path at
    // 81, and the band covers 68.5 to 93.5.
    ctx.arc((left + right) / 2, (top + bottom) / 2, radius - width / 2, 0, Math.PI * 2)
    ctx.stroke()
    ctx.restore()
  },
}

// Registered plugins run for every chart, so each of the three returns at once unless its
// `display` option is set.
Chart.register(DoughnutController, LineController, ArcElement, LineElement, PointElement, CategoryScale, LinearScale, Legend, Tooltip, dataLabels, guideLine, emptyRing)

export { Chart }
