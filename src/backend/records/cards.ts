/** Cards: certified credit cards, settlement cards, quick-pay cards, banks and the certification's answer. */
import type { DefaultFlag } from '../enums'
import { dict, text, type Dict, type MerchantReply } from '../replies'

/** One of the merchant's certified own credit cards. */
export interface CertifiedCard {
  bankLogColor: string
  bankLogUrl: string
  bankName: string
  crdNo: string
}

export function readCertifiedCard(row: Dict): CertifiedCard {
  return { bankLogColor: text(row.bankLogColor), bankLogUrl: text(row.bankLogUrl), bankName: text(row.bankName), crdNo: text(row.crdNo) }
}

/** A settlement card (of the card bag and of quick payments); `bankAccount`, the full number, names it. */
export interface DebitCard {
  bankLogUrl: string
  bankAccountName: string
  bankAccount: string
  defaultNot: DefaultFlag | string
}

export function readDebitCard(row: Dict): DebitCard {
  return {
    bankLogUrl: text(row.bankLogUrl),
    bankAccountName: text(row.bankAccountName),
    bankAccount: text(row.bankAccount),
    defaultNot: text(row.defaultNot),
  }
}

/** A credit card bound for quick payments. */
export interface QuickCard {
  bankName: string
  bankAccountNo: string
  /** Present while the card waits for its SMS validation. */
  routeId?: string
  /** `QuickBindState`. */
  bindStatus: string
  phoneNo: string
}

export function readQuickCard(row: Dict): QuickCard {
  const card: QuickCard = {
    bankName: text(row.bankName),
    bankAccountNo: text(row.bankAccountNo),
    bindStatus: text(row.bindStatus),
    phoneNo: text(row.phoneNo),
  }
  const routeId = text(row.routeId)
  if (routeId !== '') card.routeId = routeId
  return card
}

/** A bank by name: the bank of a card number (by its first digits), or one the quick-pay service accepts. */
export interface Bank {
  bankName: string
}

export function readBank(row: Dict): Bank {
  return { bankName: text(row.bankName) }
}

/** A bank found by a card number, with its code. */
export interface BankOfCard extends Bank {
  bankCode: string
}

export function readBankOfCard(row: Dict): BankOfCard {
  return { bankName: text(row.bankName), bankCode: text(row.bankCode) }
}

/** The certification's answer (`data`); `type` is a `CertifyAnswerType`. */
export interface CertifyAnswer {
  type: string
  /** With an SMS code sent: the certification to confirm and the code's number. */
  id: string
  sms_no: string
  /** With a refusal: why. */
  msg: string
}

/** Reads `data` of a certification reply; a `data` that is not a record reads as an answer of no type. */
export function readCertifyAnswer(body: MerchantReply): CertifyAnswer {
  const row = dict(body.data)
  return { type: text(row.type), id: text(row.id), sms_no: text(row.sms_no), msg: text(row.msg) }
}

/** The reply of a quick-pay card binding: a `ticket` ('' for none) means an SMS code confirms it. */
export interface QuickBindResult {
  ticket: string
}

export function readQuickBindResult(row: Dict): QuickBindResult {
  return { ticket: text(row.ticket) }
}
