/** A chart area drawn from an option record (none: the area stays empty) and a button "打开". */

export default class TestPage {
  /** The chart's option record; the page has none, so the chart area stays empty. */
  opts: Record<string, unknown> | null = null
  /** Set by "打开"; nothing reads it. */
  isOpen = false

  openClick(): void {
    this.isOpen = true
  }
}
