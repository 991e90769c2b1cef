/**
 * The state of the SMS-code prompt of the card pages: whether it shows, the code the boxes hold and
 * the round that keys the boxes.
 */
export class SmsCodePrompt {
  show = false
  code = ''
  /** Changes each time the prompt opens, so the code boxes start empty. */
  round = 0

  /** A new code was sent: a code typed for an earlier prompt must not be sent with this one. */
  open(): void {
    this.code = ''
    this.round++
    this.show = true
  }

  /** The boxes are full. */
  finish(code: string): void {
    this.code = code
  }

  /** "×" or a code accepted: the prompt closes, nothing is sent. */
  close(): void {
    this.show = false
  }
}
