/** In-memory fakes of the platform layers for screen-object tests. */
import type { DeviceInfo } from '../deviceInfo'
import type { LoadingOverlay } from '../loading'
import type { LocalStore } from '../localStore'
import type { ModalDialog, ModalOptions, ModalResult } from '../modal'
import type { SecureStore } from '../secureStore'
import type { Splash } from '../splash'
import type { TimerId, Timers } from '../timers'
import type { Toast, ToastOptions } from '../toast'
import type { ExternalOpener } from '../webView'
import type { PageRouter } from '../../shell/router'

export class FakeLocalStore implements LocalStore {
  readonly data = new Map<string, string>()
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v)
  }
  /**
   * A missing key and a stored empty string both read as '' here; only `getAsync` tells them
   * apart, by rejecting for the missing one.
   */
  get(key: string): string {
    return this.data.get(key) ?? ''
  }
  set(key: string, value: string): void {
    this.data.set(key, value)
  }
  remove(key: string): void {
    this.data.delete(key)
  }
  getAsync(key: string): Promise<string> {
    const v = this.data.get(key)
    return v === undefined ? Promise.reject(new Error('getStorage:fail data not found')) : Promise.resolve(v)
  }
}

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>()
  get(key: string): Promise<string> {
    return Promise.resolve(this.data.get(key) ?? '')
  }
  set(key: string, value: string): Promise<void> {
    this.data.set(key, value)
    return Promise.resolve()
  }
  remove(key: string): Promise<void> {
    this.data.delete(key)
    return Promise.resolve()
  }
}

/**
 * No timer ends a toast: `visible` stays true until `hide`, and `shown` keeps its entries after
 * that.
 */
export class FakeToast implements Toast {
  readonly shown: ToastOptions[] = []
  visible = false
  show(options: ToastOptions): void {
    this.shown.push(options)
    this.visible = true
  }
  hide(): void {
    this.visible = false
  }
  get last(): ToastOptions | undefined {
    return this.shown[this.shown.length - 1]
  }
  /** Titles of every toast shown so far. */
  get titles(): string[] {
    return this.shown.map((t) => t.title)
  }
}

/**
 * Counts no holders: a single `hide` lifts the overlay however many `show` calls came before. The
 * title stays readable afterwards, and the mask is not recorded.
 */
export class FakeLoading implements LoadingOverlay {
  visible = false
  title = ''
  shows = 0
  show(options: { title: string; mask?: boolean }): void {
    this.visible = true
    this.title = options.title
    this.shows += 1
  }
  hide(): void {
    this.visible = false
  }
}

export class FakeModal implements ModalDialog {
  readonly shown: ModalOptions[] = []
  /** Answers of the next dialogs, in order; when empty, dialogs stay open until `answer`. */
  readonly answers: ModalResult[] = []
  private pending: ((r: ModalResult) => void)[] = []
  show(options: ModalOptions): Promise<ModalResult> {
    this.shown.push(options)
    const next = this.answers.shift()
    if (next) return Promise.resolve(next)
    // With no queued answer the promise stays open, so code awaiting the dialog stops here until
    // `answer` is called.
    return new Promise((resolve) => this.pending.push(resolve))
  }
  /** Answers the oldest open dialog. */
  answer(confirm: boolean): void {
    // `answer(true)` resolves with confirm true and cancel false; with no dialog open it does
    // nothing.
    this.pending.shift()?.({ confirm, cancel: !confirm })
  }
  get last(): ModalOptions | undefined {
    return this.shown[this.shown.length - 1]
  }
}

interface FakeTimer {
  id: number
  /**
   * Due time in milliseconds on the fake clock, which starts at 0, not on the epoch that `now`
   * adds.
   */
  at: number
  fn: () => void
  every?: number
}

/** A manual clock: nothing fires until `advance`. */
export class FakeTimers implements Timers {
  private clock = 0
  private seq = 1
  private timers: FakeTimer[] = []
  constructor(private readonly epoch = Date.UTC(2027, 0, 1, 4, 0, 0)) {}
  setTimeout(fn: () => void, ms: number): TimerId {
    const id = this.seq++
    this.timers.push({ id, at: this.clock + ms, fn })
    return id
  }
  setInterval(fn: () => void, ms: number): TimerId {
    const id = this.seq++
    // The first run is due after `ms` as given, but the period is at least 1: `advance` would take
    // a period of 0 for a one-shot timer, and a negative one would move the due time backwards.
    this.timers.push({ id, at: this.clock + ms, fn, every: Math.max(1, ms) })
    return id
  }
  clearTimeout(id: TimerId | null | undefined): void {
    // Timeouts and intervals share one id sequence and one list, so this serves both; null or an
    // unknown id removes nothing.
    this.timers = this.timers.filter((t) => t.id !== id)
  }
  clearInterval(id: TimerId | null | undefined): void {
    this.clearTimeout(id)
  }
  now(): number {
    return this.epoch + this.clock
  }
  /** How many timers are waiting. */
  get pending(): number {
    return this.timers.length
  }
  /**
   * Runs everything due up to and including the end time. An interval of 300 advanced by 1000
   * fires at 300, 600 and 900 and is next due at 1200. The loop is synchronous, so promise
   * continuations started by a callback run only after it returns.
   */
  advance(ms: number): void {
    const end = this.clock + ms
    for (;;) {
      // Picked afresh each round, because a callback may add or clear timers; equal due times fire
      // in order of creation.
      const next = [...this.timers].sort((a, b) => a.at - b.at || a.id - b.id)[0]
      if (!next || next.at > end) break
      // The clock moves before the callback runs, so a timer set inside it counts from this
      // moment: a timeout of 100 that sets another of 100 sees both fire within `advance(200)`.
      this.clock = next.at
      // Rescheduled or removed before the callback, so a nested `advance` or a throwing callback
      // does not fire the same due time twice.
      if (next.every) next.at += next.every
      else this.timers = this.timers.filter((t) => t !== next)
      next.fn()
    }
    this.clock = end
  }
}

export interface RouterCall {
  kind: 'push' | 'replace' | 'restart' | 'switchTab' | 'back'
  url: string
}

/**
 * Keeps no page stack: calls are only recorded, and every navigation resolves to true.
 */
export class FakeRouter implements PageRouter {
  readonly calls: RouterCall[] = []
  private record(kind: RouterCall['kind'], url: string): Promise<boolean> {
    this.calls.push({ kind, url })
    return Promise.resolve(true)
  }
  push(url: string) {
    return this.record('push', url)
  }
  replace(url: string) {
    return this.record('replace', url)
  }
  restart(url: string) {
    return this.record('restart', url)
  }
  switchTab(url: string) {
    return this.record('switchTab', url)
  }
  back(delta = 1) {
    // The step count goes into `url` as text, so `back()` is recorded with url '1'.
    return this.record('back', String(delta))
  }
  get last(): RouterCall | undefined {
    return this.calls[this.calls.length - 1]
  }
}

export class FakeSplash implements Splash {
  closed = false
  close(): void {
    this.closed = true
  }
}

export class FakeExternalOpener implements ExternalOpener {
  readonly opened: string[] = []
  open(url: string): void {
    this.opened.push(url)
  }
}

export function fakeDeviceInfo(version = '2.2.7'): DeviceInfo {
  return {
    platform: 'android',
    appId: 'zelvane-merchant-test',
    getVersionName: () => Promise.resolve(version),
    deviceId: 'device-test-0001',
    screenWidth: 375,
    screenHeight: 667,
    safeArea: { top: 20, bottom: 0 },
    userAgent: 'Mozilla/5.0 (Linux; Android 12) Test',
  }
}
