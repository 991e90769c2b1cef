/** Collection: the upgrade check, quick payments, the collection code and scan-code collection. */
import { readData, readNothing } from '../records'
import { merchantOperation as op } from './define'

type Empty = Record<string, never>
type Body = Record<string, unknown>
const area = 'collection'

/** Reply `msg`: the `UpgradeState`. */
export const checkIncomStatus = op<Empty, undefined>({ area, id: 'checkIncomStatus', method: 'POST', path: '/app/yaColPay/checkIncomStatus', signed: false, read: readNothing })
export const validCreditCardNo = op<{ bankAccountNo: string }, unknown>({ area, id: 'validCreditCardNo', method: 'POST', path: '/app/yaColPay/valid/credit/cardNo', signed: false, read: readData })
export const cardPay = op<Body, unknown>({ area, id: 'cardPay', method: 'POST', path: '/app/yaColPay/cardPay', signed: false, read: readData })
export const cardPayAdvance = op<{ id: string; validCode: string; clientIp: string }, unknown>({ area, id: 'cardPayAdvance', method: 'POST', path: '/app/yaColPay/cardPayAdvance', signed: false, read: readData })
export const merCollectionCode = op<Empty, unknown>({ area, id: 'merCollectionCode', method: 'POST', path: '/app/code/MerCollectionCode', read: readData })
export const getMerScanInfo = op<Empty, unknown>({ area, id: 'getMerScanInfo', method: 'POST', path: '/app/merMana/getMerScanInfo', read: readData })
export const openScan = op<Empty, undefined>({ area, id: 'openScan', method: 'POST', path: '/app/merMana/openScan', signed: false, read: readNothing })
