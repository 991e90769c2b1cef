/**
 * The look table of the chart widget: for each chart type the default look, which the widget takes as
 * the base and lays a page's own options over. The app draws two types, both on the statistics page:
 * "ring" (the rings) and "line" (the line chart, whose whole look comes from here). The other entries
 * are the widget's stock defaults for types the app never draws.
 */

export type ChartType =
  | 'pie' | 'ring' | 'rose' | 'word' | 'funnel' | 'map' | 'arcbar' | 'line' | 'tline' | 'tarea'
  | 'column' | 'bar' | 'area' | 'radar' | 'gauge' | 'candle' | 'mix' | 'scatter' | 'bubble' | 'demotype'

/**
 * Values are unknown on purpose: chartConfig checks each one as it reads it and falls back to a
 * default on a wrong type. The compiler therefore doesn't notice a misspelt key in a page's
 * options.
 */
export type LookEntry = Record<string, unknown>

/**
 * Order matters, as series or slice i takes colour i modulo the list's length: with these nine,
 * the tenth slice gets the first colour again. The ring and the stock entries hold this same
 * array, so changing it in place would change them all.
 */
const STOCK_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']
/**
 * `slice` makes a new list, so the blue of the first series changes for the line chart alone.
 */
const APP_COLORS = ['#0087FF', ...STOCK_COLORS.slice(1)]

/** Chart type names with their Chinese labels. */
const types: { type: ChartType; label: string }[] = [
  { type: 'pie', label: '饼状图' },
  { type: 'ring', label: '圆环图' },
  { type: 'rose', label: '玫瑰图' },
  { type: 'word', label: '词云图' },
  { type: 'funnel', label: '漏斗图' },
  { type: 'map', label: '地图' },
  { type: 'arcbar', label: '圆弧进度图' },
  { type: 'line', label: '折线图' },
  { type: 'tline', label: '时间轴折线图' },
  { type: 'tarea', label: '时间轴区域图' },
  { type: 'column', label: '柱状图' },
  { type: 'bar', label: '条状图' },
  { type: 'area', label: '区域图' },
  { type: 'radar', label: '雷达图' },
  { type: 'gauge', label: '仪表盘' },
  { type: 'candle', label: 'K线图' },
  { type: 'mix', label: '混合图' },
  { type: 'scatter', label: '散点图' },
  { type: 'bubble', label: '气泡图' },
  { type: 'demotype', label: '自定义类型' },
]

/** Types drawn on category axes. */
const categories: ChartType[] = ['line', 'column', 'bar', 'area', 'radar', 'gauge', 'candle', 'mix', 'demotype']

/** Sample formatters; no chart of the app uses them. */
const formatter = {
  // `toFixed(0)` rounds rather than cuts: 12.6 becomes "13元".
  yuan: (value: number): string => `${value.toFixed(0)}元`,
  yuanDecimal: (value: number): string => `${value.toFixed(2)}元`,
  year: (value: number | string): string => `${value}年`,
  // Takes a fraction, not a percentage: 0.256 becomes "26%".
  percent: (value: number): string => `${(value * 100).toFixed(0)}%`,
  /** Seconds written as hours and minutes. */
  hoursMinutes: (seconds: number): string => {
    // Rounding down drops what is left of a minute, so 59 seconds give "0分".
    const h = Math.floor(seconds / 3600)
    // The full hours are taken off first, which keeps the minutes between 0 and 59.
    const m = Math.floor((seconds % 3600) / 60)
    // Minutes are written even when 0, so 3600 seconds give "1小时0分".
    return h > 0 ? `${h}小时${m}分` : `${m}分`
  },
}

/**
 * On the x axis, `calibration` with `disableGrid` draws tick marks but no vertical lines. The
 * minimum in `yAxis.data[0]` wins over the outer `min`, even though it is 0, and 250 is only a
 * suggested maximum that larger values push up. A page's `yAxis.data` replaces this list whole:
 * passing `[{ max: 100 }]` loses the 0, and the outer `min` of 10 applies instead. `splitNumber`
 * counts the gaps, so 5 asks for 6 ticks.
 */
const line = {
  type: 'line',
  background: 'none',
  animation: true,
  timing: 'easeOut',
  duration: 1000,
  color: APP_COLORS,
  padding: [15, 10, 0, 15],
  rotate: false,
  errorReload: true,
  fontSize: 13,
  fontColor: '#0087FF',
  enableScroll: false,
  touchMoveLimit: 60,
  enableMarkLine: false,
  dataLabel: true,
  dataPointShape: true,
  dataPointShapeType: 'solid',
  tapLegend: true,
  xAxis: {
    disabled: false,
    axisLine: true,
    axisLineColor: '#CCCCCC',
    calibration: true,
    fontColor: '#666666',
    fontSize: 13,
    rotateLabel: false,
    itemCount: 5,
    boundaryGap: 'center',
    disableGrid: true,
    gridColor: '#CCCCCC',
    gridType: 'solid',
    dashLength: 4,
    gridEval: 1,
    scrollShow: false,
    scrollAlign: 'left',
    scrollColor: '#A6A6A6',
    scrollBackgroundColor: '#EFEBEF',
    format: '',
  },
  yAxis: {
    disabled: false,
    disableGrid: false,
    splitNumber: 5,
    gridType: 'dash',
    dashLength: 2,
    gridColor: '#CCCCCC',
    padding: 10,
    showTitle: false,
    min: 10,
    data: [
      {
        type: 'value',
        position: 'left',
        disabled: false,
        axisLine: false,
        axisLineColor: '#CCCCCC',
        calibration: false,
        fontColor: '#666666',
        fontSize: 13,
        textAlign: 'right',
        title: '',
        titleFontSize: 13,
        titleOffsetY: 0,
        titleOffsetX: 0,
        titleFontColor: '#666666',
        min: 0,
        max: 250,
        tofix: null,
        unit: '',
        format: '',
      },
    ],
  },
  legend: {
    show: true,
    position: 'bottom',
    float: 'center',
    padding: 5,
    margin: 5,
    backgroundColor: 'rgba(0,0,0,0)',
    borderColor: 'rgba(0,0,0,0)',
    borderWidth: 0,
    fontSize: 13,
    fontColor: '#666666',
    lineHeight: 11,
    hiddenColor: '#CECECE',
    itemGap: 10,
  },
  extra: {
    line: { type: 'straight', width: 2 },
    tooltip: {
      showBox: true,
      showArrow: true,
      showCategory: false,
      borderWidth: 0,
      borderRadius: 0,
      borderColor: '#0087FF',
      borderOpacity: 0.7,
      bgColor: '#cccccc',
      bgOpacity: 0.7,
      gridType: 'solid',
      dashLength: 4,
      gridColor: '#CCCCCC',
      fontColor: '#0087FF',
      splitLine: true,
      horizentalLine: false,
      xAxisLabel: false,
      yAxisLabel: false,
      labelBgColor: '#FFFFFF',
      labelBgOpacity: 0.7,
      labelFontColor: '#0087FF',
    },
    markLine: { type: 'solid', dashLength: 4, data: [] },
  },
}

/**
 * Keys not set here, such as `duration` and `fontSize`, take the fallbacks in chartConfig. The
 * border of 3 and the `activeRadius` of 10 are taken off the space for the ring: an area 200 wide
 * and high leaves a radius of 93.5 and, with `ringWidth` 25, a hole of 68.5. The legend's gap is
 * the larger of 10 and 25 - 13, so 12.
 */
const ring = {
  type: 'ring',
  color: STOCK_COLORS,
  padding: [5, 5, 5, 5],
  rotate: false,
  dataLabel: false,
  legend: { show: true, position: 'top', lineHeight: 25 },
  title: { name: '', fontSize: 15, color: '#666666' },
  subtitle: { name: '', fontSize: 25, color: '#7cb5ec' },
  extra: {
    ring: {
      ringWidth: 25,
      activeOpacity: 0.5,
      activeRadius: 10,
      offsetAngle: 0,
      labelWidth: 15,
      border: true,
      borderWidth: 3,
      borderColor: '#FFFFFF',
    },
  },
}

/** The stock look shared by the entries the app never draws. */
function stock(type: ChartType, extra: LookEntry = {}, own: LookEntry = {}): LookEntry {
  // `own` comes after the shared values and so replaces them key by key, not deeply: the pie's
  // padding of 5 takes the place of the whole list. `extra` comes last, so the second argument
  // wins over an `extra` inside `own`.
  return { type, color: STOCK_COLORS, padding: [15, 15, 0, 15], enableScroll: false, legend: {}, ...own, extra }
}

/**
 * Several entries share these two records, so treat them as read-only. Where an entry sets its own
 * `xAxis`, that key must follow `...axes`; it then replaces the shared `xAxis` whole and keeps the
 * shared `yAxis`.
 */
const axes = { xAxis: { disableGrid: true }, yAxis: { data: [{ min: 0 }] } }

/**
 * Each `ChartType` needs a key here, or `chartLook` no longer compiles. `line` and `ring` keep
 * their exact literal types, so their nested values can be read without a cast, while entries from
 * `stock` are open records. Laying a page's options over an entry builds new records and leaves
 * the table as it is, but nested parts the page doesn't touch are still the table's own.
 */
export const ChartTypeOptions = {
  types,
  categories,
  /** Slots the widget fills at run time. */
  instance: {} as Record<string, unknown>,
  option: {} as Record<string, unknown>,
  formatter,
  pie: stock('pie', { pie: { activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: false, borderWidth: 3, borderColor: '#FFFFFF' } }, { padding: [5, 5, 5, 5], dataLabel: true }),
  ring,
  rose: stock('rose', { rose: { type: 'area', minRadius: 50, activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: false, borderWidth: 2, borderColor: '#FFFFFF' } }, { padding: [5, 5, 5, 5], legend: { show: true, position: 'left', lineHeight: 25 } }),
  word: stock('word', { word: { type: 'normal', autoColors: false } }),
  funnel: stock('funnel', { funnel: { activeOpacity: 0.3, activeWidth: 10, border: true, borderWidth: 2, borderColor: '#FFFFFF', fillOpacity: 1, labelAlign: 'right' } }),
  map: stock('map', { map: { border: true, borderWidth: 1, borderColor: '#666666', fillOpacity: 0.6, activeBorderColor: '#F04864', activeFillColor: '#FACC14', activeFillOpacity: 1 } }, { padding: [0, 0, 0, 0], dataLabel: true }),
  arcbar: stock('arcbar', { arcbar: { type: 'default', width: 12, backgroundColor: '#E9E9E9', startAngle: 0.75, endAngle: 0.25, gap: 2 } }, { title: { name: '', fontSize: 25, color: '#00FF00' }, subtitle: { name: '', fontSize: 15, color: '#666666' } }),
  line,
  tline: stock('tline', { line: { type: 'curve', width: 2 } }, { ...axes, xAxis: { disableGrid: false, boundaryGap: 'justify' } }),
  tarea: stock('tarea', { area: { type: 'curve', opacity: 0.2, addLine: true, width: 2, gradient: true } }, { ...axes, xAxis: { disableGrid: true, boundaryGap: 'justify' } }),
  column: stock('column', { column: { type: 'group', width: 30, activeBgColor: '#000000', activeBgOpacity: 0.08 } }, axes),
  bar: stock('bar', { bar: { type: 'group', width: 30, meterBorde: 1, meterFillColor: '#FFFFFF', activeBgColor: '#000000', activeBgOpacity: 0.08 } }, { xAxis: { boundaryGap: 'justify', disableGrid: false, min: 0, axisLine: false }, yAxis: {} }),
  area: stock('area', { area: { type: 'straight', opacity: 0.2, addLine: true, width: 2, gradient: false } }, axes),
  radar: stock('radar', { radar: { gridType: 'radar', gridColor: '#CCCCCC', gridCount: 3, opacity: 0.2, max: 200 } }, { padding: [5, 5, 5, 5], dataLabel: false }),
  gauge: stock('gauge', { gauge: { type: 'default', width: 30, labelColor: '#666666', startAngle: 0.75, endAngle: 0.25, startNumber: 0, endNumber: 100, splitLine: { fixRadius: 0, splitNumber: 10, width: 30, color: '#FFFFFF', childNumber: 5, childWidth: 12 }, pointer: { width: 24, color: 'auto' } } }, { title: { name: '', fontSize: 25, color: '#2fc25b', offsetY: 50 }, subtitle: { name: '', fontSize: 15, color: '#1890ff', offsetY: -50 } }),
  candle: stock('candle', { candle: { color: { upLine: '#f04864', upFill: '#f04864', downLine: '#2fc25b', downFill: '#2fc25b' }, average: { show: true, name: ['MA5', 'MA10', 'MA30'], day: [5, 10, 20], color: ['#1890ff', '#2fc25b', '#facc14'] } }, markLine: { type: 'dash', dashLength: 5 } }, { enableScroll: true, ...axes }),
  mix: stock('mix', { mix: { column: { width: 20 } } }, axes),
  scatter: stock('scatter', { scatter: {} }, { dataLabel: false, dataPointShape: false, xAxis: { disableGrid: false, gridType: 'dash', splitNumber: 5, boundaryGap: 'justify', min: 0 }, yAxis: { disableGrid: false, gridType: 'dash' } }),
  bubble: stock('bubble', { bubble: { border: 2, opacity: 0.5 } }, { xAxis: { disableGrid: false, gridType: 'dash', splitNumber: 5, boundaryGap: 'justify', min: 0, max: 250 }, yAxis: { disableGrid: false, gridType: 'dash', data: [{ min: 0, max: 150 }] } }),
  demotype: stock('demotype', { line: { type: 'curve', width: 2 } }, { ...axes, legend: { show: true, lineHeight: 25 } }),
}

/** The look entry of a chart type. */
export function chartLook(type: ChartType): LookEntry {
  // Hands out the table's own entry, not a copy, so a caller that changes it changes it for
  // everyone. To add a page's options, go through `chartLookOf`.
  return ChartTypeOptions[type]
}
