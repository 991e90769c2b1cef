/** Cards: certified credit cards, settlement cards, quick-pay cards and the card bank look-ups. */
import { type Bank, type BankOfCard, type CertifiedCard, type CertifyAnswer, type DebitCard, type QuickBindResult, type QuickCard, readBank, readBankOfCard, readCertifiedCard, readCertifyAnswer, readDebitCard, readQuickBindResult, readQuickCard } from '../records/cards'
import { readList, readNothing, readRecord } from '../records/read'
import { merchantOperation as op } from './define'

type Empty = Record<string, never>
const area = 'cards'

/** The certified own credit cards. */
export const getMerCardInfo = op<Empty, CertifiedCard[]>({ area, id: 'getMerCardInfo', method: 'POST', path: '/app/merMana/getMerCardInfo', signed: false, read: readList(readCertifiedCard) })
export const certifyCard = op<CertifyCardBody, CertifyAnswer>({ area, id: 'certifyCard', method: 'POST', path: '/app/riskManage/bindCard', read: readCertifyAnswer })
export const certifyCardConfirm = op<{ merBindPromoteId: string; smsNo: string; smsCode: string }, undefined>({ area, id: 'certifyCardConfirm', method: 'POST', path: '/app/riskManage/bindCardConfirm', read: readNothing })

/** The settlement cards of the card bag. */
export const getDebitCardList = op<Empty, DebitCard[]>({ area, id: 'getDebitCardList', method: 'POST', path: '/app/riskManage/getDebitCardList', signed: false, read: readList(readDebitCard) })
export const modifyDefaultDebitCard = op<{ bankAccount: string }, undefined>({ area, id: 'modifyDefaultDebitCard', method: 'POST', path: '/app/riskManage/modifyDefaultDebitCard', read: readNothing })
export const removeDebitCard = op<{ bankAccount: string; default_not: string }, undefined>({ area, id: 'removeDebitCard', method: 'POST', path: '/app/riskManage/removeDebitCard', read: readNothing })
export const addDebitCard = op<AddDebitCardBody, undefined>({ area, id: 'addDebitCard', method: 'POST', path: '/app/riskManage/addDebitCard', read: readNothing })
/** The bank of a card number. */
export const getCardBinsList = op<{ bankAccount: string }, Bank | undefined>({ area, id: 'getCardBinsList', method: 'POST', path: '/app/common/getCardBinsList', signed: false, read: readRecord(readBank) })

/** Quick-pay settlement cards. */
export const validSettleCardNo = op<{ bankAccountNo: string }, undefined>({ area, id: 'validSettleCardNo', method: 'POST', path: '/app/yaColPay/valid/settle/cardNo', signed: false, read: readNothing })
export const addSettleCard = op<AddSettleCardBody, undefined>({ area, id: 'addSettleCard', method: 'POST', path: '/app/yaColPay/addSettleCard', read: readNothing })
/** The banks listed whatever the reply's code. */
export const supportSettleBanks = op<Empty, Bank[]>({ area, id: 'supportSettleBanks', method: 'GET', path: '/app/yaColPay/support/settleBanks', read: readList(readBank) })
export const getSettleCard = op<Empty, DebitCard[]>({ area, id: 'getSettleCard', method: 'POST', path: '/app/yaColPay/getSettleCard', read: readList(readDebitCard) })
export const convertSettleCard = op<{ bankAccount: string }, undefined>({ area, id: 'convertSettleCard', method: 'POST', path: '/app/yaColPay/convertSettleCard', signed: false, read: readNothing })
export const deleteSettleCard = op<{ bankAccount: string }, undefined>({ area, id: 'deleteSettleCard', method: 'POST', path: '/app/yaColPay/deleteCardPayMerSettleCard', signed: false, read: readNothing })

/** Quick-pay credit cards: binding, its SMS validation, a new code, termination. */
/** The card number goes in the query `cardNo`. */
export const fetchBankCodeByCardNo = op<Empty, BankOfCard[]>({ area, id: 'fetchBankCodeByCardNo', method: 'POST', path: '/app/yaColPay/fetchBankCodeByCardNo', signed: false, read: readList(readBankOfCard) })
export const bindQuickCard = op<QuickBindBody, QuickBindResult | undefined>({ area, id: 'bindQuickCard', method: 'POST', path: '/app/yaColPay/bindCard', read: readRecord(readQuickBindResult) })
/** The SMS code of a binding: `ticket` after a new binding, `routeId` for a card of the list. */
export const bankCardAdvance = op<BindValidationBody, undefined>({ area, id: 'bankCardAdvance', method: 'POST', path: '/app/yaColPay/bankCardAdvance', signed: false, read: readNothing })
export const againBindCard = op<{ routeId?: string; clientIp: string; bankAccountNo: string }, undefined>({ area, id: 'againBindCard', method: 'POST', path: '/app/yaColPay/againBindCard', signed: false, read: readNothing })
export const unwindCreditCard = op<{ bankAccountNo: string }, undefined>({ area, id: 'unwindCreditCard', method: 'POST', path: '/app/yaColPay/unwind/credit/card', signed: false, read: readNothing })
/** The quick-pay credit cards, cards of every state (the card bag leaves out terminated ones). */
export const fetchCardList = op<{ sysMerNo: string | undefined; bankName?: string; bankAccountNo?: string }, QuickCard[]>({ area, id: 'fetchCardList', method: 'POST', path: '/app/yaColPay/fetchCardList', signed: false, read: readList(readQuickCard) })

// ---- bodies of the settlement card form and the credit-card certification ----

export interface CertifyCardBody {
  credentialName: string
  credentialCode: string
  bnkMblNo: string
  crdNo: string
  /** YYMM. */
  validDate: string
  cvv2: string
  /** Stored address of the card photo. */
  xyk: string
}

/** The region codes of the card's branch. */
interface SettlementRegion {
  phone: string
  bankAccount: string
  bankAccountName: string
  bankProvince: string
  bankCity: string
  bankDistrict: string
}

/** Keys in the order the risk service takes them. */
export interface AddDebitCardBody extends SettlementRegion {
  bankDetail: string
  /** Stored address of the card photo. */
  yhk: string
  bankHeadOffice: string
}

/** Keys in the order the quick-pay service takes them. */
export interface AddSettleCardBody extends SettlementRegion {
  credentialCode: string
  yhk: string
  /** The branch. */
  bankDetail: string
  bankHeadOffice: string
}

/** A quick-pay credit card to bind; members left unset are not sent. */
export interface QuickBindBody {
  sysMerNo?: string
  bankCode: string
  bankName: string
  bankAccountNo: string
  /** The legal person of the entry record. */
  accountName?: string
  cardType: 'CREDIT'
  cardAttribute: 'C'
  certType: 'IC'
  certNo?: string
  phoneNo: string
  /** CVV2. */
  verificationValue: string
  validityPeriod: string
  /** Only when the public address is known. */
  clientIp?: string
}

export interface BindValidationBody {
  sysMerNo?: string
  validCode: string
  clientIp?: string
  bankAccountNo: string
  ticket?: string
  routeId?: string
}
