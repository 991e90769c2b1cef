/** Account: sign-in and registration, the account state the tabs ask, notices, and the version list. */
import { type MerInfo, type MerTerminal, type MerUserInfo, type NoticeRow, readMerInfo, readMerTerminal, readMerUserInfo, readNoticeRow, readRegisterCheck, readVersionRow, type RegisterCheck, type VersionRow } from '../records/account'
import { type Paged, readNothing, readPaged, readRecord } from '../records/read'
import { merchantOperation as op } from './define'

type Empty = Record<string, never>
const area = 'account'

/** Reply `msg` is the new token. */
export const appLogin = op<{ phone: string; password: string; registerType: string }, undefined>({ area, id: 'appLogin', method: 'POST', path: '/app/login/appLogin', auth: false, signed: false, read: readNothing })
/** The versions, newest first. */
export const versionList = op<Empty, Paged<VersionRow>>({ area, id: 'versionList', method: 'GET', path: '/app/version/list', auth: false, read: readPaged(readVersionRow) })
/** `data`: the nested check (`PhoneRegistration` code and its message). */
export const registerVerification = op<{ linkPhone: string }, RegisterCheck | undefined>({ area, id: 'registerVerification', method: 'POST', path: '/app/login/registerVerification', auth: false, read: readRecord(readRegisterCheck) })
export const sendVerificationCode = op<{ phone: string; uuid: string; pdNo: string }, undefined>({ area, id: 'sendVerificationCode', method: 'POST', path: '/app/login/sendAppVertficationCode2', auth: false, read: readNothing })
export const appRegister = op<{ phone: string; imageSecurityCode: string; password: string; newPassword: string; securityCode: string }, undefined>({ area, id: 'appRegister', method: 'POST', path: '/app/login/appRegister', auth: false, read: readNothing })
/** Each password goes as its digest. */
export const updatePassword = op<{ password: string; newPassword: string; confirmPassword: string }, undefined>({ area, id: 'updatePassword', method: 'POST', path: '/app/login/updatePassword', read: readNothing })

/** The user state (`code`, `izAutonomy`). */
export const getMerUserInfo = op<{ phone: string }, MerUserInfo>({ area, id: 'getMerUserInfo', method: 'POST', path: '/app/login/getMerUserInfo', signed: false, read: readMerUserInfo })
/** The terminal bound by the phone's merchant; undefined while the reply carries none. */
export const getMerTerminalByPhone = op<{ phone: string }, MerTerminal | undefined>({ area, id: 'getMerTerminalByPhone', method: 'POST', path: '/app/merMana/getMerTerminalInfo2', signed: false, read: readRecord(readMerTerminal) })
export const getMerInfo = op<Empty, MerInfo | undefined>({ area, id: 'getMerInfo', method: 'POST', path: '/app/merMana/getMerInfo', signed: false, read: readRecord(readMerInfo) })
/** Reply `msg`: "Y" once the merchant asked not to be reminded, else "N". */
export const tipState = op<Empty, undefined>({ area, id: 'tipState', method: 'GET', path: '/app/merMana/tip/state', read: readNothing })
export const dontTip = op<Empty, undefined>({ area, id: 'dontTip', method: 'POST', path: '/app/merMana/dontTip', signed: false, read: readNothing })
export const appLogout = op<Empty, undefined>({ area, id: 'appLogout', method: 'POST', path: '/app/login/appLogout', signed: false, read: readNothing })
export const queryNoticeList = op<Empty, Paged<NoticeRow>>({ area, id: 'queryNoticeList', method: 'POST', path: '/app/noticeMana/queryNoticeList', signed: false, read: readPaged(readNoticeRow) })
export const updateNoticeReadState = op<Empty, undefined>({ area, id: 'updateNoticeReadState', method: 'GET', path: '/app/noticeMana/updateSysMerReadState', read: readNothing })
