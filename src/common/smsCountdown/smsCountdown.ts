/**
 * The wait after a successful SMS code request ("60秒" down to "重新获取"); the page stops it when it goes
 * away, so no timer outlives the page.
 */
import type { TimerId, Timers } from '../../platform/timers'

export interface SmsCountdownOptions {
  /** Seconds to wait; 60 unless given. */
  seconds?: number
  /** Milliseconds between ticks; 1000 unless given. */
  tickMs?: number
  idleText?: string
  unitText?: string
  againText?: string
}

export class SmsCountdown {
  /** The number part of the label: '' when not counting. */
  time = ''
  /** The text part of the label. */
  text: string
  /** True while the wait runs; a new code may be requested only while it is false. */
  counting = false

  private readonly seconds: number
  private readonly tickMs: number
  private readonly unitText: string
  private readonly againText: string
  private count = 0
  private timer: TimerId | null = null

  constructor(
    private readonly timers: Timers,
    options: SmsCountdownOptions = {},
  ) {
    this.seconds = options.seconds ?? 60
    this.tickMs = options.tickMs ?? 1000
    this.unitText = options.unitText ?? '秒'
    this.againText = options.againText ?? '重新获取'
    this.text = options.idleText ?? '获取验证码'
  }

  /** Starts the wait; does nothing while one already runs. */
  start(): void {
    if (this.counting) return
    this.count = this.seconds
    this.counting = true
    this.time = String(this.count)
    this.text = this.unitText
    this.timer = this.timers.setInterval(() => this.tick(), this.tickMs)
  }

  /** Stops the timer without changing the label (the page is going away). */
  stop(): void {
    this.timers.clearInterval(this.timer)
    this.timer = null
  }

  private tick(): void {
    if (this.count <= 1) {
      this.stop()
      this.time = ''
      this.text = this.againText
      this.counting = false
      return
    }
    this.count -= 1
    this.time = String(this.count)
  }
}
