/**
 * The payment result: amount, order number and bank of a finished quick payment, as handed over
 * in the query (each value the JSON text of what the payment reply gave). It shows only what it
 * received; a missing or malformed value leaves its place empty.
 */
import { text } from '../../../backend/replies'
import { amountText } from '../../../common/money/money'
import type { AppContext } from '../../../shell/appContext'
import type { Page, Query } from '../../../shell/page'
import { staticPicture } from '../../../shell/settings'

const AMOUNT_ENTRY = '../../../pages/ScanningCollection/ScanningCollection'

export default class PaymentPage implements Page {
  payStatus: unknown = ''
  cardName: unknown = ''
  payAmount: unknown = ''
  orderId: unknown = ''

  constructor(private readonly app: AppContext) {}

  get successPicture(): string {
    return staticPicture(this.app.settings, 'zlv_img', 'paySuccess.png')
  }

  /** "150.00" for a whole amount, any other amount as received, '' when none came. */
  get amountText(): string {
    return amountText(this.payAmount)
  }

  get orderText(): string {
    return text(this.orderId)
  }

  get bankText(): string {
    return text(this.cardName)
  }

  onLoad(query: Query): void {
    this.payStatus = readJson(query.payStatus, this.payStatus)
    this.cardName = readJson(query.cardName, this.cardName)
    this.payAmount = readJson(query.payAmount, this.payAmount)
    this.orderId = readJson(query.orderId, this.orderId)
  }

  backClick(): void {
    void this.app.router.push(AMOUNT_ENTRY)
  }

  knowClick(): void {
    void this.app.router.push(AMOUNT_ENTRY)
  }
}

/** A query value parsed as JSON; a missing or malformed one keeps the field's value. */
function readJson(raw: string | undefined, keep: unknown): unknown {
  if (raw === undefined) return keep
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return keep
  }
}
