/**
 * Field validators of the forms: `checkX(toast, value)` shows its own message on refusal and answers false,
 * so the caller never shows a second one. Nothing is trimmed: a leading or trailing blank fails.
 */
import type { Toast } from '../../platform/toast'

export type FieldValue = string | number | null | undefined

export const MESSAGES = {
  bankCard: '请输入正确的银行卡号',
  cardNum: '身份证号格式不对 15数字或18位的数字和字母',
  nameSys: '商户名称只能输入中文',
  nameUser: '法人名称只能输入中文',
  phone: '手机号格式错误',
  idCard: '请输入正确的身份证号',
  code: '请输入4至6位数字验证码',
  pwd: '密码须为6至16位字母和数字的组合',
} as const

/**
 * One non-zero digit plus the rest gives 12, 16, 17, 18 or 19 digits in all. 13 to 15 are refused.
 */
const BANK_CARD = /^[1-9](?:\d{11}|\d{15}|\d{16}|\d{17}|\d{18})$/
/**
 * Checks the form alone; the date and check digit are left to isIdCard. The X must be a capital.
 */
const CARD_NUM = /^(?:\d{15}|\d{17}[\dX])$/
/**
 * Accepts the underscore as well, but no middle dot, blank, Latin letter or digit.
 */
const CHINESE_NAME = /^[\u4e00-\u9fa5_]+$/
/**
 * Three digits of prefix and eight more make eleven. In 14[0145-9] the range is 5-9, so 142 and
 * 143 are refused.
 */
const PHONE = /^(?:13\d|14[0145-9]|15[0-35-9]|16[2567]|17[0-8]|18\d|19[0-35-9])\d{8}$/
const CODE = /^\d{4,6}$/
/**
 * The two lookaheads demand at least one letter and one digit; the class then bars everything
 * else.
 */
const PWD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,16}$/

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/**
 * Null and undefined become '', which each rule refuses. A number has no leading zeros, so a code
 * such as 0123 must come as a string.
 */
function asText(value: FieldValue): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'number' ? String(value) : value
}

function refuse(toast: Toast, title: string): false {
  toast.show({ title, icon: 'none' })
  return false
}

/**
 * The toast is reached only when the rule fails, because || stops at true.
 */
function check(toast: Toast, value: FieldValue, rule: (text: string) => boolean, message: string): boolean {
  return rule(asText(value)) || refuse(toast, message)
}

/**
 * Date.UTC rolls impossible days over: 29 February 2001 becomes 1 March, so the month no longer
 * matches and the date is refused.
 */
function isDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

function isIdCard(text: string): boolean {
  // The short form has a two-digit year, read as 19xx, and no check digit: 110105491231002 gives
  // 31 December 1949.
  if (/^\d{15}$/.test(text)) {
    return isDate(1900 + Number(text.slice(6, 8)), Number(text.slice(8, 10)), Number(text.slice(10, 12)))
  }
  if (!/^\d{17}[\dX]$/.test(text)) return false
  const year = Number(text.slice(6, 10))
  if (year < 1900 || !isDate(year, Number(text.slice(10, 12)), Number(text.slice(12, 14)))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * (ID_WEIGHTS[i] ?? 0)
  // For 11010519491231002X the weighted sum is 167, and 167 % 11 is 2, which selects 'X' in
  // ID_CHECK.
  return ID_CHECK[sum % 11] === text[17]
}

export function checkBankCard(toast: Toast, value: FieldValue): boolean {
  return check(toast, value, (t) => BANK_CARD.test(t), MESSAGES.bankCard)
}

export function checkCardNum(toast: Toast, value: FieldValue): boolean {
  return check(toast, value, (t) => CARD_NUM.test(t), MESSAGES.cardNum)
}

export function checkNameSys(toast: Toast, value: FieldValue): boolean {
  return check(toast, value, (t) => CHINESE_NAME.test(t), MESSAGES.nameSys)
}

export function checkNameUser(toast: Toast, value: FieldValue): boolean {
  return check(toast, value, (t) => CHINESE_NAME.test(t), MESSAGES.nameUser)
}

export function checkPhone(toast: Toast, value: FieldValue): boolean {
  return check(toast, value, (t) => PHONE.test(t), MESSAGES.phone)
}

export function checkIdCard(toast: Toast, value: FieldValue): boolean {
  return check(toast, value, isIdCard, MESSAGES.idCard)
}

export function checkCode(toast: Toast, value: FieldValue): boolean {
  return check(toast, value, (t) => CODE.test(t), MESSAGES.code)
}

export function checkPwd(toast: Toast, value: FieldValue): boolean {
  return check(toast, value, (t) => PWD.test(t), MESSAGES.pwd)
}
