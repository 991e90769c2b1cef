import { describe, expect, test } from 'vitest'
import { StandInClient } from '../testing/standInClient.ts'
import { CERTIFY_SMS_CODE, SETTLE_BANKS } from './cards.ts'
import { merchantOps } from './index.ts'

/**
 * `call` sends a body plain and `signed` sends it signed; a plain certification body is refused
 * with "请求未签名", so the choice of helper matters.
 */
function setup() {
  const c = new StandInClient()
  const request = (method: 'GET' | 'POST', path: string, body?: unknown) => c.request(method, path, body)
  const call = (path: string, body?: unknown) => c.post(path, body)
  const signed = (path: string, body: unknown) => c.signed(path, body)
  const signIn = (phone: string) => c.signIn(phone)
  /** The holder of the merchant's entry record, as the certification page sends it. */
  const holder = async () => {
    const record = (await call('/app/merMana/getMerIncomInfo')).data as Record<string, string>
    return { credentialName: record.linkPerson ?? '', credentialCode: record.credentialCode ?? '' }
  }
  // An empty phone makes the operation fall back to the signed-in merchant. A reply without `data`
  // gives undefined.
  const userState = async () => ((await call('/app/login/getMerUserInfo', { phone: '' })).data as { code?: number } | undefined)?.code
  return { standIn: c.standIn, request, call, signed, signIn, holder, userState }
}

/** A certification body of the demo entry record's holder. */
function certification(holder: { credentialName: string; credentialCode: string }, overrides: Record<string, string> = {}): Record<string, string> {
  // `validDate` is year then month: "3012" is December 2030, so "3013" has an invalid month and
  // "2001" is long past. The default number ends in 2, which leads through the SMS step; one
  // ending in 1 would be certified at once. Overrides are spread last so that they win.
  return {
    ...holder,
    bnkMblNo: '13800010003',
    crdNo: '6225750198765432',
    validDate: '3012',
    cvv2: '123',
    xyk: 'http://stand-in.test/stand-in/static/uploads/x.jpg',
    ...overrides,
  }
}

/**
 * The default number belongs to 交通银行, matching the name sent, and is not among the cards
 * 13800010200 starts with, so a first addition succeeds. The empty `bankDetail` is accepted by
 * `addDebitCard` but not by `addSettleCard`.
 */
function settlement(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    phone: '13800010200',
    bankAccount: '6222621234567895',
    bankAccountName: '交通银行',
    bankProvince: '330000',
    bankCity: '330100',
    bankDistrict: '330106',
    bankDetail: '',
    yhk: 'http://stand-in.test/stand-in/static/uploads/y.jpg',
    bankHeadOffice: '',
    ...overrides,
  }
}

describe('card operations of the stand-in', () => {
  test('no operation path is registered twice', () => {
    const keys = merchantOps.map(({ op }) => `${op.method} ${op.path}`)
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
  })

  // 13800010003 must stay at zero cards, because the certification test below expects its new card
  // to be the whole list.
  test.each([
    ['13800010200', 2],
    ['13800010006', 1],
    ['13800010003', 0],
  ])('%s starts with %i certified cards, numbers masked', async (phone, count) => {
    const s = setup()
    await s.signIn(phone)
    const reply = await s.call('/app/merMana/getMerCardInfo')
    expect(reply.code).toBe(200)
    const rows = reply.data as Record<string, string>[]
    expect(rows).toHaveLength(count)
    for (const row of rows) {
      // Comparing the exact key list makes an extra field, such as the full card number, fail the
      // test.
      expect(Object.keys(row).sort()).toEqual(['bankLogColor', 'bankLogUrl', 'bankName', 'crdNo'])
      // The first six and last four digits stay readable: 6225750198765432 becomes
      // 622575******5432.
      expect(row.crdNo).toMatch(/^\d{6}\*{6}\d{4}$/)
    }
  })

  test('a 10003 merchant certifies through the SMS step and ends in state 200; the card is listed', async () => {
    const s = setup()
    await s.signIn('13800010003')
    const h = await s.holder()
    expect(await s.userState()).toBe(10003)
    expect(await s.call('/app/riskManage/bindCard', certification(h))).toEqual({ code: 500, msg: '请求未签名' })
    const reply = await s.signed('/app/riskManage/bindCard', certification(h))
    // Type 1 means an SMS code is still needed; the confirmation has to send back the `id` and
    // `sms_no` of this reply.
    expect(reply).toMatchObject({ code: 200, data: { type: 1 } })
    const { id, sms_no } = reply.data as { id: string; sms_no: string }
    // A wrong code does not use up the pending certification: the same id and SMS number succeed
    // below with the right one. "000000" must therefore stay different from `CERTIFY_SMS_CODE`.
    expect(await s.signed('/app/riskManage/bindCardConfirm', { merBindPromoteId: id, smsNo: sms_no, smsCode: '000000' })).toEqual({
      code: 500,
      msg: '验证码错误，请重新输入',
    })
    expect(await s.userState()).toBe(10003)
    expect(await s.signed('/app/riskManage/bindCardConfirm', { merBindPromoteId: id, smsNo: sms_no, smsCode: CERTIFY_SMS_CODE })).toMatchObject({
      code: 200,
    })
    expect(await s.userState()).toBe(200)
    expect((await s.call('/app/merMana/getMerCardInfo')).data).toEqual([
      { bankLogColor: '#C8161D', bankLogUrl: expect.stringContaining('/bank/') as unknown, bankName: '招商银行', crdNo: '622575******5432' },
    ])
    // The same confirmation again is stale; the same card again is already certified.
    expect(await s.signed('/app/riskManage/bindCardConfirm', { merBindPromoteId: id, smsNo: sms_no, smsCode: CERTIFY_SMS_CODE })).toMatchObject({ code: 500 })
    expect(await s.signed('/app/riskManage/bindCard', certification(h))).toEqual({ code: 200, msg: '操作成功', data: { type: 3, msg: '该信用卡已认证' } })
  })

  // Refusals of the card itself arrive as code 200 with type 3 and a message in `data`; type 2
  // means certified without an SMS step. Each row changes one field of a body that is otherwise
  // valid.
  test.each([
    ['a number ending in 1 is certified at once', { crdNo: '6253300112345671' }, { type: 2 }],
    ['another holder', { credentialName: '李四' }, { type: 3, msg: '持卡人身份信息与入网信息不一致' }],
    ['a debit card', { crdNo: '6222021234567890' }, { type: 3, msg: '该卡为借记卡，请使用本人信用卡认证' }],
    ['an unknown bank', { crdNo: '6999990112345678' }, { type: 3, msg: '暂不支持该银行卡认证' }],
    ['an expired card', { validDate: '2001' }, { type: 3, msg: '信用卡已过期' }],
    ['a month 13', { validDate: '3013' }, { type: 3, msg: '信用卡有效期格式不正确' }],
    ['a short CVN', { cvv2: '12' }, { type: 3, msg: 'CVN码不正确' }],
  ])('%s', async (_name, overrides, data) => {
    const s = setup()
    await s.signIn('13800010003')
    const h = await s.holder()
    expect(await s.signed('/app/riskManage/bindCard', certification(h, overrides))).toEqual({ code: 200, msg: '操作成功', data })
    // Type 2 alone moves the merchant on to 200; after a type 3 refusal the state must still be
    // 10003.
    expect(await s.userState()).toBe('type' in data && data.type === 2 ? 200 : 10003)
  })

  test('a certification without a photo or without an entry record is refused', async () => {
    const s = setup()
    await s.signIn('13800010003')
    const h = await s.holder()
    // A missing photo is answered with code 500, unlike the type 3 refusals above.
    expect(await s.signed('/app/riskManage/bindCard', certification(h, { xyk: '' }))).toEqual({ code: 500, msg: '请上传信用卡照片' })
    // The holder was read before this switch, so the body is complete and what this merchant lacks
    // is the entry record.
    await s.signIn('13800010001')
    expect(await s.signed('/app/riskManage/bindCard', certification(h))).toMatchObject({ code: 500 })
  })

  test('settlement cards: the default cannot be removed, another can; a new default; an addition', async () => {
    const s = setup()
    await s.signIn('13800010200')
    // Fetches the list anew on each call, so the later comparison sees the changes made in
    // between.
    const list = async () => (await s.call('/app/riskManage/getDebitCardList')).data as Record<string, string>[]
    expect((await list()).map((c) => [c.bankAccount, c.bankAccountName, c.defaultNot])).toEqual([
      ['6225880112345678', '招商银行', 'Y'],
      ['6222021234567890', '中国工商银行', 'N'],
      ['6217001234567894', '中国建设银行', 'N'],
    ])
    expect(await s.signed('/app/riskManage/removeDebitCard', { bankAccount: '6225880112345678', default_not: 'Y' })).toEqual({
      code: 500,
      msg: '默认结算卡不能删除',
    })
    // Has to come before the next removal: 6225880112345678 can go once another card has become
    // the default.
    expect(await s.signed('/app/riskManage/modifyDefaultDebitCard', { bankAccount: '6222021234567890' })).toEqual({ code: 200, msg: '设置成功' })
    expect(await s.signed('/app/riskManage/removeDebitCard', { bankAccount: '6225880112345678', default_not: 'N' })).toEqual({
      code: 200,
      msg: '删除成功',
    })
    expect(await s.signed('/app/riskManage/modifyDefaultDebitCard', { bankAccount: '6225880112345678' })).toEqual({ code: 500, msg: '未找到该结算卡' })
    expect(await s.signed('/app/riskManage/addDebitCard', settlement())).toEqual({ code: 200, msg: '新增成功' })
    expect(await s.signed('/app/riskManage/addDebitCard', settlement())).toEqual({ code: 500, msg: '该结算卡已添加' })
    // The added card comes last and is not made the default, and the repeated addition left no
    // second row.
    expect((await list()).map((c) => [c.bankAccount, c.defaultNot])).toEqual([
      ['6222021234567890', 'Y'],
      ['6217001234567894', 'N'],
      ['6222621234567895', 'N'],
    ])
  })

  // An empty string counts as missing. In the third row the number still belongs to 交通银行, so the
  // changed name no longer fits it; in the fourth no issuing bank is found for the number.
  test.each([
    [{ yhk: '' }, '结算卡信息不完整：缺少银行卡照片'],
    [{ bankDistrict: '' }, '结算卡信息不完整：缺少开户行区县'],
    [{ bankAccountName: '招商银行' }, '银行名称与卡号不符'],
    [{ bankAccount: '6999990112345678' }, '未查询到该卡号的发卡行'],
  ])('an addition with %j is refused: %s', async (overrides, msg) => {
    const s = setup()
    await s.signIn('13800010200')
    expect(await s.signed('/app/riskManage/addDebitCard', settlement(overrides))).toEqual({ code: 500, msg })
  })

  test('quick-pay settlement: card check, addition with the branch, supported banks by GET', async () => {
    const s = setup()
    await s.signIn('13800010200')
    expect(await s.call('/app/yaColPay/valid/settle/cardNo', { bankAccountNo: '6222621234567895' })).toMatchObject({ code: 200 })
    expect(await s.call('/app/yaColPay/valid/settle/cardNo', { bankAccountNo: '6999990112345678' })).toMatchObject({ code: 500 })
    // Quick-pay settlement also needs the holder's credential code and a branch, so both are added
    // to the ordinary body; the code is read for the merchant signed in above.
    const quick = settlement({ credentialCode: (await s.holder()).credentialCode, bankDetail: '杭州文三路支行', bankHeadOffice: 'N' })
    // The two refused attempts must not store the card, or the valid addition of the same number
    // after them would not succeed.
    expect(await s.signed('/app/yaColPay/addSettleCard', { ...quick, bankDetail: '' })).toEqual({ code: 500, msg: '请输入开户行' })
    expect(await s.signed('/app/yaColPay/addSettleCard', { ...quick, credentialCode: '' })).toMatchObject({ code: 500 })
    expect(await s.signed('/app/yaColPay/addSettleCard', quick)).toEqual({ code: 200, msg: '新增成功' })
    const banks = await s.request('GET', '/app/yaColPay/support/settleBanks')
    // `toEqual` on the array checks the order of the banks as well as their names.
    expect(banks).toEqual({ code: 200, msg: '操作成功', data: SETTLE_BANKS.map((bankName) => ({ bankName })) })
  })
})
