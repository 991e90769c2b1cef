/** A dialer that records the numbers it was asked to dial. */
import type { Dialer } from '../dialer'

export class FakeDialer implements Dialer {
  readonly calls: string[] = []
  call(phone: string): boolean {
    if (phone.trim() === '') return false
    this.calls.push(phone.trim())
    return true
  }
  get last(): string | undefined {
    return this.calls[this.calls.length - 1]
  }
}
