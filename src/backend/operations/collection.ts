/** Collection: the upgrade check, quick payments, the collection code and scan-code collection. */
import { type CardPayResult, readCardPayResult } from '../records/collection'
import { readNothing, readRecord } from '../records/read'
import { merchantOperation as op } from './define'

type Empty = Record<string, never>
const area = 'collection'

/** Reply `msg`: the `UpgradeState`. */
export const checkIncomStatus = op<Empty, undefined>({ area, id: 'checkIncomStatus', method: 'POST', path: '/app/yaColPay/checkIncomStatus', signed: false, read: readNothing })
export const validCreditCardNo = op<{ bankAccountNo: string }, undefined>({ area, id: 'validCreditCardNo', method: 'POST', path: '/app/yaColPay/valid/credit/cardNo', signed: false, read: readNothing })
/** The card payment; `payerIp` only when the public address is known. `data`: the `CardPayResult`. */
export interface CardPayBody {
  sysMerNo: string | undefined
  imei: string
  deviceType: '2'
  mac: string
  bankAccountNo: string
  payerIp?: string
  amount: number | undefined
  summary: string
}
export const cardPay = op<CardPayBody, CardPayResult | undefined>({ area, id: 'cardPay', method: 'POST', path: '/app/yaColPay/cardPay', signed: false, read: readRecord(readCardPayResult) })
export const cardPayAdvance = op<{ id: string; validCode: string; clientIp: string }, CardPayResult | undefined>({ area, id: 'cardPayAdvance', method: 'POST', path: '/app/yaColPay/cardPayAdvance', signed: false, read: readRecord(readCardPayResult) })
/** Reply `msg`: the address of the collection code's picture. */
export const merCollectionCode = op<Empty, undefined>({ area, id: 'merCollectionCode', method: 'POST', path: '/app/code/MerCollectionCode', read: readNothing })
/** The scan-code record; the open-scan form asks it on each show and uses none of it. */
export const getMerScanInfo = op<Empty, undefined>({ area, id: 'getMerScanInfo', method: 'POST', path: '/app/merMana/getMerScanInfo', read: readNothing })
export const openScan = op<Empty, undefined>({ area, id: 'openScan', method: 'POST', path: '/app/merMana/openScan', signed: false, read: readNothing })
