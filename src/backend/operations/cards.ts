/** Cards: certified credit cards, settlement cards, quick-pay cards and the card bank look-ups. */
import { readCardBin, readCertifiedCard, readData, readDebitCard, readList, readNothing, readQuickCard, readRecord, type CardBin, type CertifiedCard, type DebitCard, type QuickCard } from '../records'
import { merchantOperation as op } from './define'

type Empty = Record<string, never>
type Body = Record<string, unknown>
const area = 'cards'

/** The certified own credit cards. */
export const getMerCardInfo = op<Empty, CertifiedCard[]>({ area, id: 'getMerCardInfo', method: 'POST', path: '/app/merMana/getMerCardInfo', signed: false, read: readList(readCertifiedCard) })
export const certifyCard = op<Body, unknown>({ area, id: 'certifyCard', method: 'POST', path: '/app/riskManage/bindCard', read: readData })
export const certifyCardConfirm = op<Body, unknown>({ area, id: 'certifyCardConfirm', method: 'POST', path: '/app/riskManage/bindCardConfirm', read: readData })

/** The settlement cards of the card bag. */
export const getDebitCardList = op<Empty, DebitCard[]>({ area, id: 'getDebitCardList', method: 'POST', path: '/app/riskManage/getDebitCardList', signed: false, read: readList(readDebitCard) })
export const modifyDefaultDebitCard = op<{ bankAccount: string }, undefined>({ area, id: 'modifyDefaultDebitCard', method: 'POST', path: '/app/riskManage/modifyDefaultDebitCard', read: readNothing })
export const removeDebitCard = op<{ bankAccount: string }, undefined>({ area, id: 'removeDebitCard', method: 'POST', path: '/app/riskManage/removeDebitCard', read: readNothing })
export const addDebitCard = op<Body, unknown>({ area, id: 'addDebitCard', method: 'POST', path: '/app/riskManage/addDebitCard', read: readData })
/** The bank of a card number. */
export const getCardBinsList = op<{ bankAccount: string }, CardBin | undefined>({ area, id: 'getCardBinsList', method: 'POST', path: '/app/common/getCardBinsList', signed: false, read: readRecord(readCardBin) })

/** Quick-pay settlement cards. */
export const validSettleCardNo = op<{ bankAccountNo: string }, unknown>({ area, id: 'validSettleCardNo', method: 'POST', path: '/app/yaColPay/valid/settle/cardNo', signed: false, read: readData })
export const addSettleCard = op<Body, unknown>({ area, id: 'addSettleCard', method: 'POST', path: '/app/yaColPay/addSettleCard', read: readData })
export const supportSettleBanks = op<Empty, unknown>({ area, id: 'supportSettleBanks', method: 'GET', path: '/app/yaColPay/support/settleBanks', read: readData })
export const getSettleCard = op<Empty, DebitCard[]>({ area, id: 'getSettleCard', method: 'POST', path: '/app/yaColPay/getSettleCard', read: readList(readDebitCard) })
export const convertSettleCard = op<{ bankAccount: string }, undefined>({ area, id: 'convertSettleCard', method: 'POST', path: '/app/yaColPay/convertSettleCard', signed: false, read: readNothing })
export const deleteSettleCard = op<{ bankAccount: string }, undefined>({ area, id: 'deleteSettleCard', method: 'POST', path: '/app/yaColPay/deleteCardPayMerSettleCard', signed: false, read: readNothing })

/** Quick-pay credit cards: binding, its SMS validation, a new code, termination. */
export const fetchBankCodeByCardNo = op<Empty, unknown>({ area, id: 'fetchBankCodeByCardNo', method: 'POST', path: '/app/yaColPay/fetchBankCodeByCardNo', signed: false, read: readData })
export const bindQuickCard = op<Body, unknown>({ area, id: 'bindQuickCard', method: 'POST', path: '/app/yaColPay/bindCard', read: readData })
export const bankCardAdvance = op<Body, undefined>({ area, id: 'bankCardAdvance', method: 'POST', path: '/app/yaColPay/bankCardAdvance', signed: false, read: readNothing })
export const againBindCard = op<{ routeId?: string; clientIp: string; bankAccountNo: string }, undefined>({ area, id: 'againBindCard', method: 'POST', path: '/app/yaColPay/againBindCard', signed: false, read: readNothing })
export const unwindCreditCard = op<{ bankAccountNo: string }, undefined>({ area, id: 'unwindCreditCard', method: 'POST', path: '/app/yaColPay/unwind/credit/card', signed: false, read: readNothing })
/** The quick-pay credit cards, cards of every state (the card bag leaves out terminated ones). */
export const fetchCardList = op<{ sysMerNo: string; bankName?: string; bankAccountNo?: string }, QuickCard[]>({ area, id: 'fetchCardList', method: 'POST', path: '/app/yaColPay/fetchCardList', signed: false, read: readList(readQuickCard) })
