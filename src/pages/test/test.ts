/** A chart area drawn from an option record (none: the area stays empty) and a button "打开". */
import type { ChartData } from '../../common/chart/chartConfig'

export default class TestPage {
  /** The chart's option record; the page has none, so the chart area stays empty. */
  opts: ChartData | null = null
  /** Set by "打开"; nothing reads it. */
  isOpen = false

  openClick(): void {
    this.isOpen = true
  }
}
