/** Collection: the result of a card payment. */
import { text, type Dict } from '../replies'
import { optScalar, presentText } from './read'

/** The result of a card payment and of its SMS confirmation. */
export interface CardPayResult {
  /** The order. */
  id: string | number | undefined
  amount: string | number | undefined
  /** The payer address as the backend recorded it. */
  payerIp: string
  /** `QuickTradeStatus`; undefined when absent or empty. */
  tradeStatus: string | undefined
  /** The channel's response message; undefined when absent or empty. */
  rspMsg: string | undefined
  /** Present when an SMS confirmation is needed. */
  ticket: string | undefined
}

export function readCardPayResult(row: Dict): CardPayResult {
  return {
    id: optScalar(row.id),
    amount: optScalar(row.amount),
    payerIp: text(row.payerIp),
    tradeStatus: presentText(row.tradeStatus),
    rspMsg: presentText(row.rspMsg),
    ticket: presentText(row.ticket),
  }
}
