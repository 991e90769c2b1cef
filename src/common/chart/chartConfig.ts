/**
 * Turns a chart's look and data into a Chart.js configuration ("ring" and "line" only). Plain data in and
 * out, so it is tested in Node and Chart.js stays in the chunk of the pages that draw charts.
 */
import { ChartTypeOptions, type LookEntry } from './chartTypeOptions'

export type DrawnChartType = 'ring' | 'line'

export interface RingSlice {
  name: string
  value: number
}

export interface RingData {
  series: { data: RingSlice[] }[]
}

export interface LineData {
  categories: string[]
  /** A null value leaves a gap in the line. */
  series: { name: string; data: (number | null)[] }[]
}

export type ChartData = RingData | LineData

/** A Chart.js configuration, kept as plain records so this module needs no Chart.js types at run time. */
export interface ChartConfig {
  type: 'doughnut' | 'line'
  data: { labels: string[]; datasets: Record<string, unknown>[] }
  options: Record<string, unknown>
}

type Rec = Record<string, unknown>

function isRec(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** `base` with `own` laid over it, record by record; lists and plain values of `own` replace those of `base`. */
export function overlay(base: Rec, own: Rec): Rec {
  const out: Rec = { ...base }
  for (const [key, value] of Object.entries(own)) {
    const under = out[key]
    out[key] = isRec(under) && isRec(value) ? overlay(under, value) : value
  }
  return out
}

/** The look of a chart: its type's entry with the page's options over it. */
export function chartLookOf(type: DrawnChartType, own: LookEntry = {}): Rec {
  return overlay(ChartTypeOptions[type] as Rec, own)
}

const rec = (value: unknown): Rec => (isRec(value) ? value : {})
const numOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)
const strOr = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback)
const boolOr = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback)

/** "#0087FF" at an opacity → "rgba(0,135,255,0.7)"; other colour texts are returned as they are. */
export function withOpacity(color: string, opacity: number): string {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)
  if (!m) return color
  let hex = m[1] as string
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c)
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16))
  return `rgba(${r},${g},${b},${opacity})`
}

/** Inner margins [top, right, bottom, left] as Chart.js layout padding. */
function padding(value: unknown): Rec {
  const p = Array.isArray(value) ? value.map((v) => numOr(v, 0)) : []
  const [top = 0, right = top, bottom = top, left = right] = p
  return { top, right, bottom, left }
}

const EASINGS: Record<string, string> = {
  easeOut: 'easeOutCubic',
  easeIn: 'easeInCubic',
  easeInOut: 'easeInOutCubic',
  linear: 'linear',
}

function animation(look: Rec): Rec | false {
  if (look.animation === false) return false
  return { duration: numOr(look.duration, 1000), easing: EASINGS[strOr(look.timing, 'easeOut')] ?? 'easeOutCubic' }
}

function colors(look: Rec): string[] {
  const list = Array.isArray(look.color) ? look.color.filter((c): c is string => typeof c === 'string') : []
  return list.length ? list : ['#1890FF']
}

function legend(look: Rec): Rec {
  const l = rec(look.legend)
  const fontSize = numOr(l.fontSize, 13)
  // Chart.js puts `padding` between rows and between items alike; the look's line height is the row's.
  const rowGap = Math.max(numOr(l.itemGap, 10), numOr(l.lineHeight, 0) - fontSize)
  return {
    display: boolOr(l.show, true),
    position: strOr(l.position, 'bottom'),
    align: { left: 'start', right: 'end' }[strOr(l.float, 'center')] ?? 'center',
    // A legend that may not be tapped keeps every series shown.
    ...(look.tapLegend === false ? { onClick: null } : {}),
    labels: {
      color: strOr(l.fontColor, '#666666'),
      font: { size: fontSize },
      padding: rowGap,
      boxWidth: fontSize,
      boxHeight: fontSize,
    },
  }
}

/**
 * The cut-out radius in pixels that leaves a ring `ringWidth` wide in a chart area, as Chart.js sizes the
 * ring: half the area's smaller side less the room kept for the borders and the pushed-out segment.
 */
export function ringCutout(area: { width: number; height: number } | undefined, ringWidth: number, reserve: number): number {
  if (!area) return 0
  const radius = Math.max((Math.min(area.width, area.height) - reserve) / 2, 0)
  return Math.max(radius - ringWidth, 0)
}

/** The ring of a chart whose values are all 0 (or missing): nothing to share out. */
function allZero(values: number[]): boolean {
  return values.every((v) => !(v > 0))
}

function ringConfig(look: Rec, data: RingData): ChartConfig {
  const slices = data.series[0]?.data ?? []
  const values = slices.map((s) => (Number.isFinite(s.value) ? s.value : 0))
  const ring = rec(rec(look.extra).ring)
  const palette = colors(look)
  const sliceColors = slices.map((_s, i) => palette[i % palette.length] as string)
  const ringWidth = numOr(ring.ringWidth, 25)
  const border = boolOr(ring.border, false) ? numOr(ring.borderWidth, 0) : 0
  const pushOut = numOr(ring.activeRadius, 0)
  const activeOpacity = numOr(ring.activeOpacity, 1)
  return {
    type: 'doughnut',
    data: {
      labels: slices.map((s) => s.name),
      datasets: [
        {
          data: values,
          backgroundColor: sliceColors,
          hoverBackgroundColor: sliceColors.map((c) => withOpacity(c, activeOpacity)),
          hoverOffset: pushOut,
          borderWidth: border,
          hoverBorderWidth: border,
          borderColor: strOr(ring.borderColor, '#FFFFFF'),
          rotation: numOr(ring.offsetAngle, 0),
          // Chart.js cuts out a share of the radius; the look gives the ring's width, so the cut-out is
          // the radius less that width (the radius is known once the chart is laid out).
          cutout: (ctx: { chart?: { chartArea?: { width: number; height: number } } }) => ringCutout(ctx.chart?.chartArea, ringWidth, border + pushOut),
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: animation(look),
      layout: { padding: padding(look.padding) },
      plugins: {
        legend: legend(look),
        tooltip: { enabled: !allZero(values) },
        zvDataLabels: { display: boolOr(look.dataLabel, false), color: strOr(look.fontColor, '#666666'), size: numOr(look.fontSize, 13) },
        zvEmptyRing: { display: allZero(values), color: '#EEEEEE', ringWidth, reserve: border + pushOut },
      },
    },
  }
}

function lineConfig(look: Rec, data: LineData): ChartConfig {
  const palette = colors(look)
  const extra = rec(look.extra)
  const line = rec(extra.line)
  const tooltip = rec(extra.tooltip)
  const x = rec(look.xAxis)
  const yGroup = rec(look.yAxis)
  const y = rec(Array.isArray(yGroup.data) ? yGroup.data[0] : undefined)
  const pointShape = boolOr(look.dataPointShape, true)
  const solid = strOr(look.dataPointShapeType, 'solid') === 'solid'
  const width = numOr(line.width, 2)
  const xGridOff = boolOr(x.disableGrid, false)
  const xMarks = boolOr(x.calibration, false)
  const yGridOff = boolOr(yGroup.disableGrid, false)
  const dash = (type: unknown, length: unknown): number[] => (type === 'dash' ? [numOr(length, 4), numOr(length, 4)] : [])
  const rotate = boolOr(x.rotateLabel, false)
  const least = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)
  return {
    type: 'line',
    data: {
      labels: [...data.categories],
      datasets: data.series.map((s, i) => {
        const color = palette[i % palette.length] as string
        return {
          label: s.name,
          data: [...s.data],
          borderColor: color,
          backgroundColor: color,
          borderWidth: width,
          tension: strOr(line.type, 'straight') === 'curve' ? 0.4 : 0,
          fill: false,
          pointStyle: 'circle',
          pointRadius: pointShape ? 3 : 0,
          pointHoverRadius: pointShape ? 4 : 0,
          pointBorderColor: color,
          pointBackgroundColor: solid ? color : '#FFFFFF',
          pointBorderWidth: 1,
        }
      }),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: animation(look),
      layout: { padding: padding(look.padding) },
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: {
          type: 'category',
          display: !boolOr(x.disabled, false),
          // "center": each category sits in the middle of its own band, clear of the ends.
          offset: strOr(x.boundaryGap, 'center') === 'center',
          grid: {
            display: !xGridOff || xMarks,
            drawOnChartArea: !xGridOff,
            drawTicks: xMarks,
            color: strOr(x.gridColor, '#CCCCCC'),
            tickColor: strOr(x.axisLineColor, '#CCCCCC'),
          },
          border: {
            display: boolOr(x.axisLine, true),
            color: strOr(x.axisLineColor, '#CCCCCC'),
            dash: dash(x.gridType, x.dashLength),
          },
          ticks: {
            color: strOr(x.fontColor, '#666666'),
            font: { size: numOr(x.fontSize, 13) },
            maxRotation: rotate ? 45 : 0,
            minRotation: rotate ? 45 : 0,
            autoSkip: true,
          },
        },
        y: {
          type: 'linear',
          position: strOr(y.position, 'left'),
          display: !boolOr(yGroup.disabled, false) && !boolOr(y.disabled, false),
          suggestedMin: least(y.min) ?? least(yGroup.min),
          suggestedMax: least(y.max),
          grid: {
            display: !yGridOff,
            drawTicks: boolOr(y.calibration, false),
            color: strOr(yGroup.gridColor, '#CCCCCC'),
          },
          border: {
            display: boolOr(y.axisLine, false),
            color: strOr(y.axisLineColor, '#CCCCCC'),
            dash: dash(yGroup.gridType, yGroup.dashLength),
          },
          ticks: {
            color: strOr(y.fontColor, '#666666'),
            font: { size: numOr(y.fontSize, 13) },
            count: numOr(yGroup.splitNumber, 5) + 1,
            padding: numOr(yGroup.padding, 3),
          },
          title: { display: boolOr(yGroup.showTitle, false), text: strOr(y.title, '') },
        },
      },
      plugins: {
        legend: legend(look),
        tooltip: {
          enabled: boolOr(tooltip.showBox, true),
          backgroundColor: withOpacity(strOr(tooltip.bgColor, '#000000'), numOr(tooltip.bgOpacity, 0.7)),
          borderColor: withOpacity(strOr(tooltip.borderColor, '#000000'), numOr(tooltip.borderOpacity, 1)),
          borderWidth: numOr(tooltip.borderWidth, 0),
          cornerRadius: numOr(tooltip.borderRadius, 0),
          caretSize: boolOr(tooltip.showArrow, true) ? 5 : 0,
          titleColor: strOr(tooltip.fontColor, '#FFFFFF'),
          bodyColor: strOr(tooltip.fontColor, '#FFFFFF'),
          // Without the category the box shows the series values alone.
          ...(boolOr(tooltip.showCategory, false) ? {} : { callbacks: { title: () => '' } }),
        },
        zvGuideLine: {
          display: boolOr(tooltip.splitLine, true),
          color: strOr(tooltip.gridColor, '#CCCCCC'),
          dash: dash(tooltip.gridType, tooltip.dashLength),
        },
        zvDataLabels: { display: boolOr(look.dataLabel, true), color: strOr(look.fontColor, '#666666'), size: numOr(look.fontSize, 13) },
      },
    },
  }
}

/** The Chart.js configuration of a chart of `type` over `data`, its look taken from ChartTypeOptions. */
export function chartConfig(type: DrawnChartType, data: ChartData, own: LookEntry = {}): ChartConfig {
  const look = chartLookOf(type, own)
  if (type === 'ring') return ringConfig(look, data as RingData)
  return lineConfig(look, data as LineData)
}
