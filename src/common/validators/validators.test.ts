/*
 * Runs each validator over a table of values to accept and values to refuse. An accepted value
 * must answer true and leave the toast untouched; a refused one must answer false and show its own
 * message exactly once. A new rule is covered by adding an entry to the table.
 */
import { describe, expect, it } from 'vitest'
import { FakeToast } from '../../platform/testing/fakes'
import {
  MESSAGES,
  checkBankCard,
  checkCardNum,
  checkCode,
  checkIdCard,
  checkNameSys,
  checkNameUser,
  checkPhone,
  checkPwd,
  type FieldValue,
} from './validators'

/**
 * The shape shared by the validators, which lets one pair of tests run them all.
 */
type Validator = (toast: FakeToast, value: FieldValue) => boolean

/**
 * message is the single toast expected for each value in fail; values in pass expect none.
 */
interface Table {
  name: string
  validator: Validator
  message: string
  pass: FieldValue[]
  fail: FieldValue[]
}

/**
 * The samples sit on the edges of the rules. Bank cards fail at 13 to 15 and at 20 digits, next to
 * the accepted lengths. 110105194912310021 passes checkCardNum, which looks at the form alone, but
 * fails checkIdCard because of its check digit. Numbers appear among the accepted values since a
 * field may hold one, and full-width digits are refused as a code.
 */
const tables: Table[] = [
  {
    name: 'checkBankCard',
    validator: checkBankCard,
    message: '请输入正确的银行卡号',
    pass: ['6222021234567890123', '622202123456', '6222021234567890', '62220212345678901', '622202123456789012', 1234567890123456],
    fail: [
      '6222021234567', // 13
      '62220212345678', // 14
      '622202123456789', // 15
      '62220212345678901234', // 20
      '0222021234567890', // leading zero
      '6222 0212 3456 7890',
      ' 6222021234567890',
      '',
      null,
      undefined,
    ],
  },
  {
    name: 'checkCardNum',
    validator: checkCardNum,
    message: '身份证号格式不对 15数字或18位的数字和字母',
    pass: ['110105491231002', '11010519491231002X', '440304199001011233', '110105194912310021'],
    fail: ['11010519491231002x', '1101051949123100', '11010549123100', '1101051949123100211', '11010519491231002X ', ''],
  },
  {
    name: 'checkNameSys',
    validator: checkNameSys,
    message: '商户名称只能输入中文',
    pass: ['张三便利店', '_', '王_记', '一', '龥'],
    fail: ['', '张三A', '张三1', '张 三', '阿卜杜·热合曼', ' 张三', '(张三)'],
  },
  {
    name: 'checkNameUser',
    validator: checkNameUser,
    message: '法人名称只能输入中文',
    pass: ['李四', '_'],
    fail: ['', 'Li四', '李四2', '李 四', '李·四'],
  },
  {
    name: 'checkPhone',
    validator: checkPhone,
    message: '手机号格式错误',
    pass: [
      ...['130', '139', '140', '141', '144', '145', '149', '150', '153', '155', '159', '162', '165', '166', '167'].map(
        (p) => `${p}00010200`,
      ),
      ...['170', '178', '180', '189', '190', '193', '195', '199'].map((p) => `${p}12345678`),
      13800010200,
    ],
    fail: [
      ...['142', '143', '154', '160', '161', '163', '164', '168', '169', '179', '194', '120', '110'].map(
        (p) => `${p}12345678`,
      ),
      '138000102001', // 12 digits
      '1380001020', // 10 digits
      '138 0001 0200',
      '13800010200 ',
      '',
    ],
  },
  {
    name: 'checkIdCard',
    validator: checkIdCard,
    message: MESSAGES.idCard,
    pass: ['11010519491231002X', '440304199001011233', '110101200002290018', '320102198512310002', '110105491231002'],
    fail: [
      '110105194912310021', // wrong check digit
      '11010519491231002x', // lower-case x
      '440304199001011234',
      '110101200102290013', // 29 February of a common year
      '440304199013011233', // month 13
      '110105491331002', // 15-digit form, month 13
      '1101051949123100',
      '',
      ' 440304199001011233',
    ],
  },
  {
    name: 'checkCode',
    validator: checkCode,
    message: MESSAGES.code,
    pass: ['1234', '12345', '123456', 246810],
    fail: ['123', '1234567', '12a4', ' 1234', '', '１２３４'],
  },
  {
    name: 'checkPwd',
    validator: checkPwd,
    message: MESSAGES.pwd,
    pass: ['abc123', 'Zelvane2027', 'a1b2c3d4e5f6g7h8'],
    fail: ['abcdef', '123456', 'ab12', 'a1b2c3d4e5f6g7h8i', 'abc 123', 'abc123!', '密码abc123', ''],
  },
]

describe.each(tables)('$name', ({ validator, message, pass, fail }) => {
  // Each value is wrapped in a list of its own because it.each spreads a row into arguments. %j
  // prints it as JSON, which keeps blanks and empty strings visible in the title.
  it.each(pass.map((v) => [v]))('accepts %j without a message', (value) => {
    const toast = new FakeToast()
    expect(validator(toast, value)).toBe(true)
    expect(toast.shown).toEqual([])
  })

  it.each(fail.map((v) => [v]))('refuses %j with its one message', (value) => {
    // A new toast per value, so the comparison below sees the messages of this call alone.
    const toast = new FakeToast()
    expect(validator(toast, value)).toBe(false)
    expect(toast.shown).toEqual([{ title: message, icon: 'none' }])
  })
})
