/*
 * Walks the card-binding page through its whole flow against a fake transport and clock: holder
 * and address on show, card check on blur, binding, SMS confirmation and success prompt.
 * `openPage` registers the standing replies and settles the first show, `fill` builds on it with a
 * form that passes every check, and `toSms` goes on to an open SMS dialog. Tests change one reply
 * with `once`, or keep one pending with `hold` to see what overlapping taps and late replies do.
 */
import { describe, expect, test } from 'vitest'
import { FakeTimers } from '../../../platform/testing/fakes'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../../platform/testing/testApp'
import CreditcardAddPage, { SCANNING_COLLECTION } from './creditcardAdd'

const TOKEN = 'tok-123456789012345678901234'
const CARD = '6222021234567890'
const RECORD = { linkPerson: '张小明', credentialCode: '330106199001011234', merchantName: '演示商户' }

interface Setup {
  app: TestApp
  page: CreditcardAddPage
}

async function openPage(options: { record?: unknown; ip?: unknown; now?: Date } = {}): Promise<Setup> {
  const app = createTestApp({ local: { token: TOKEN } })
  // The clock is set before the page is built because `onShow` derives the current month from it.
  // Months count from 0, so the default is 15 January 2027 and gives '202701'.
  app.timers = new FakeTimers((options.now ?? new Date(2027, 0, 15, 10)).getTime())
  // The address service answers with a line of script rather than JSON; the page ends up with the
  // bare "cip" value.
  app.transport.on('/cityjson', options.ip ?? 'var returnCitySN = {"cip": "203.0.113.7"};')
  app.transport.on('/app/merMana/getMerIncomInfo', options.record ?? { code: 200, data: RECORD })
  app.transport.on('/app/yaColPay/valid/settle/cardNo', { code: 200, msg: CARD })
  app.transport.on('/app/yaColPay/fetchBankCodeByCardNo', { code: 200, data: [{ bankName: '中国工商银行', bankCode: 'ICBC' }] })
  const page = new CreditcardAddPage(app)
  // `onLoad` runs first, as the merchant number comes from the query and later goes into both the
  // binding and the SMS body.
  page.onLoad({ stsMerNo: 'M100010200' })
  page.onShow()
  await app.flush()
  return { app, page }
}

/** Fills a form that passes every check. */
async function fill(s: Setup): Promise<void> {
  // `cardBlur` reads the number from the form, so it has to be set before the call.
  s.page.form.bankAccountNo = CARD
  s.page.cardBlur()
  // The flush lets both card replies land; the bank name and code would otherwise still be empty
  // when a test submits.
  await s.app.flush()
  s.page.confirmEnd(['2027', '05'])
  s.page.form.verificationValue = '123'
  s.page.form.phoneNo = '13800010200'
  // Emptied in place, so the title checks that follow see just the toasts of the step under test.
  s.app.toast.shown.length = 0
}

describe('on show', () => {
  test('takes the holder from the entry record, the month and the public address', async () => {
    const { page } = await openPage()
    expect(page.sysMerNo).toBe('M100010200')
    expect([page.holderName, page.holderIdNo]).toEqual(['张小明', '330106199001011234'])
    expect(page.date).toBe('202701')
    expect(page.ip).toBe('203.0.113.7')
  })

  // The code-500 row carries a complete record on purpose: the reply code decides, not the
  // presence of data.
  test.each([
    ['code 500', { code: 500, msg: 'x', data: RECORD }],
    ['not JSON', '<html>'],
    ['data null', { code: 200, data: null }],
    ['transport failure', transportFailure('net down')],
  ])('a record reply %s leaves the holder fields empty', async (_name, reply) => {
    const { app, page } = await openPage({ record: reply })
    expect(page.MerincomList).toBe('')
    expect([page.holderName, page.holderIdNo]).toEqual(['', ''])
    expect(app.loading.visible).toBe(false)
  })
})

describe('leaving the card number', () => {
  test('sends the validation (plain) and the lookup (number in the path) and fills the bank', async () => {
    const { app, page } = await openPage()
    page.form.bankAccountNo = CARD
    page.cardBlur()
    await app.flush()
    const valid = app.transport.last('/app/yaColPay/valid/settle/cardNo')
    expect(isSigned(valid)).toBe(false)
    expect(valid?.data).toEqual({ bankAccountNo: CARD })
    // The pattern ends right after the number, so nothing may follow it in the address.
    expect(app.transport.last('/app/yaColPay/fetchBankCodeByCardNo')?.url).toMatch(new RegExp(`/app/yaColPay/fetchBankCodeByCardNo\\?cardNo=${CARD}$`))
    expect(page.isCheckPass).toBe(true)
    expect([page.inputValue, page.form.bankName, page.form.bankCode]).toEqual(['中国工商银行', '中国工商银行', 'ICBC'])
  })

  test('a number checkBankCard refuses sends nothing', async () => {
    const { app, page } = await openPage()
    // `checkBankCard` refuses this before `cardSeq` moves, so neither of the two side-by-side
    // requests starts.
    page.form.bankAccountNo = '0123'
    page.cardBlur()
    await app.flush()
    expect(app.toast.titles).toEqual(['请输入正确的银行卡号'])
    expect(app.transport.to('/app/yaColPay/valid/settle/cardNo')).toHaveLength(0)
    expect(app.transport.to('/app/yaColPay/fetchBankCodeByCardNo')).toHaveLength(0)
  })

  test.each([
    ['code 500', { code: 500, msg: '该卡暂不支持' }, '该卡暂不支持'],
    ['not JSON', 'oops', '服务异常，请稍后重试'],
    ['transport failure', transportFailure('net down'), 'net down'],
  ])('a refused validation (%s) is shown for 10 s and again at "确认添加"', async (_n, reply, msg) => {
    const s = await openPage()
    // `once` replaces the standing reply for one request; the second blur further down gets the
    // passing reply again.
    s.app.transport.once('/app/yaColPay/valid/settle/cardNo', reply)
    s.page.form.bankAccountNo = CARD
    s.page.cardBlur()
    await s.app.flush()
    expect(s.app.toast.last).toMatchObject({ title: msg, duration: 10000, icon: 'none' })
    expect([s.page.isCheckPass, s.page.noPassMsg]).toEqual([false, msg])
    // The phone and CVN are still empty here, yet the card message appears, because `checkForm`
    // looks at the refused validation before any field.
    s.page.submit()
    expect(s.app.toast.last?.title).toBe(msg)
    expect(s.app.toast.last?.duration).toBeUndefined()
    expect(s.page.isDisabled).toBe(false)
    // A new number that passes clears the block.
    s.page.cardBlur()
    await s.app.flush()
    expect(s.page.isCheckPass).toBe(true)
  })

  test.each([
    ['no rows', { code: 200, data: [] }, undefined],
    ['code 500', { code: 500, msg: '未查询到' }, { title: '未查询到' }],
    ['data null', { code: 200, data: null }, undefined],
    ['transport failure', transportFailure('net down'), { title: 'net down', duration: 10000 }],
  ])('a lookup with %s leaves the bank fields as they were', async (_n, reply, toast) => {
    const s = await openPage()
    // Filling in an old bank first tells "left alone" apart from "emptied".
    s.page.inputValue = s.page.form.bankName = '旧银行'
    s.app.transport.once('/app/yaColPay/fetchBankCodeByCardNo', reply)
    s.page.form.bankAccountNo = CARD
    s.page.cardBlur()
    await s.app.flush()
    expect([s.page.inputValue, s.page.form.bankName]).toEqual(['旧银行', '旧银行'])
    // Rows without an expected toast check the bank fields alone.
    if (toast) expect(s.app.toast.last).toMatchObject(toast)
  })

  test('a late reply for an earlier number does not overwrite the latest one', async () => {
    const s = await openPage()
    // Both replies for the first number are held while the second number gets the standing ones.
    // `cardSeq` is then 2, so the held replies, released later with sequence 1, are ignored
    // whether they refuse the card or name a bank.
    const firstValid = s.app.transport.hold('/app/yaColPay/valid/settle/cardNo')
    const firstBank = s.app.transport.hold('/app/yaColPay/fetchBankCodeByCardNo')
    s.page.form.bankAccountNo = '6225880212347801'
    s.page.cardBlur()
    s.page.form.bankAccountNo = CARD
    s.page.cardBlur()
    await s.app.flush()
    firstValid.resolve({ code: 500, msg: '旧卡不支持' })
    firstBank.resolve({ code: 200, data: [{ bankName: '招商银行', bankCode: 'CMB' }] })
    await s.app.flush()
    expect([s.page.isCheckPass, s.page.noPassMsg, s.page.inputValue]).toEqual([true, '', '中国工商银行'])
  })
})

describe('validity month', () => {
  // The current month is still accepted and the one before it refused: on 3 October 2027, '10'
  // gives "10/27" and '09' gives "". The day plays no part, as 31 December shows with a later
  // year.
  test.each([
    [new Date(2027, 0, 15), ['2027', '01'], '01/27'],
    [new Date(2027, 0, 15), ['2026', '12'], ''],
    [new Date(2027, 9, 3), ['2027', '10'], '10/27'],
    [new Date(2027, 9, 3), ['2027', '09'], ''],
    [new Date(2027, 11, 31), ['2031', '05'], '05/31'],
  ])('at %s picking %j gives "%s"', async (now, picked, shown) => {
    const { app, page } = await openPage({ now })
    // A month is already present, so a refused pick has to empty the field and not just leave it
    // unchanged.
    page.form.validityPeriod = '12/30'
    page.expiry.endClick()
    expect(page.expiry.endShow).toBe(true)
    page.confirmEnd(picked)
    expect(page.form.validityPeriod).toBe(shown)
    expect(app.toast.titles).toEqual(shown ? [] : ['请选择合适日期'])
  })
})

describe('"确认添加"', () => {
  // Each row spoils one field of a valid form, so the single message shows which check stopped it.
  // The checks run in this order: card number, phone, CVN, validity.
  test.each([
    ['card number', (p: CreditcardAddPage) => (p.form.bankAccountNo = '12'), '请输入正确的银行卡号'],
    ['phone', (p: CreditcardAddPage) => (p.form.phoneNo = '1380001'), '手机号格式错误'],
    ['CVN of two digits', (p: CreditcardAddPage) => (p.form.verificationValue = '12'), '请输入长度为3位的CVN码'],
    ['empty validity', (p: CreditcardAddPage) => (p.form.validityPeriod = ''), '请输入信用卡有效期'],
  ])('refuses a bad %s without sending', async (_n, spoil, message) => {
    const s = await openPage()
    await fill(s)
    spoil(s.page)
    s.page.submit()
    expect(s.app.toast.titles).toEqual([message])
    expect(s.app.transport.to('/app/yaColPay/bindCard')).toHaveLength(0)
    expect(s.page.isDisabled).toBe(false)
  })

  test('sends the signed binding body in order; without a ticket the success prompt opens', async () => {
    const s = await openPage()
    await fill(s)
    s.app.transport.once('/app/yaColPay/bindCard', { code: 200, msg: '操作成功', data: {} })
    s.page.submit()
    // The button is blocked within the tap itself, before any reply, which is what stops a second
    // binding.
    expect(s.page.isDisabled).toBe(true)
    await s.app.flush()
    const req = s.app.transport.last('/app/yaColPay/bindCard')
    expect(isSigned(req)).toBe(true)
    const body = plainBody(req)
    // `toEqual` ignores key order, so the order of the body is compared separately through its key
    // list.
    expect(Object.keys(body)).toEqual([
      'sysMerNo', 'bankCode', 'bankName', 'bankAccountNo', 'accountName', 'cardType', 'cardAttribute', 'certType',
      'certNo', 'phoneNo', 'verificationValue', 'validityPeriod', 'clientIp',
    ])
    // The holder's name and identity number come from the entry record; the form's own
    // `accountName` and `certNo` stay empty. The validity is the picked ['2027', '05'] written as
    // month and short year, '05/27'.
    expect(body).toEqual({
      sysMerNo: 'M100010200', bankCode: 'ICBC', bankName: '中国工商银行', bankAccountNo: CARD, accountName: '张小明',
      cardType: 'CREDIT', cardAttribute: 'C', certType: 'IC', certNo: '330106199001011234', phoneNo: '13800010200',
      verificationValue: '123', validityPeriod: '05/27', clientIp: '203.0.113.7',
    })
    // The empty `data` holds no ticket, so the page goes straight to the success prompt and the
    // SMS dialog stays closed.
    expect([s.page.showmtk, s.page.sms.show, s.page.isDisabled, s.app.loading.visible]).toEqual([true, false, false, false])
  })

  test('without the entry record or the address those keys are left out', async () => {
    const s = await openPage({ record: { code: 500, msg: 'x' }, ip: transportFailure() })
    await fill(s)
    s.app.transport.once('/app/yaColPay/bindCard', { code: 200, data: {} })
    s.page.submit()
    await s.app.flush()
    const body = plainBody(s.app.transport.last('/app/yaColPay/bindCard'))
    // `in` is used because a key present with the value undefined would pass a plain comparison;
    // here the keys must be absent.
    expect('accountName' in body || 'certNo' in body || 'clientIp' in body).toBe(false)
  })

  test('a second tap while the binding runs sends nothing', async () => {
    const s = await openPage()
    await fill(s)
    // With the reply held, `isDisabled` is still true at the second `submit`, which returns before
    // checking or sending anything.
    const held = s.app.transport.hold('/app/yaColPay/bindCard')
    s.page.submit()
    s.page.submit()
    await s.app.flush()
    expect(s.app.transport.to('/app/yaColPay/bindCard')).toHaveLength(1)
    held.resolve({ code: 200, data: {} })
    await s.app.flush()
    expect(s.page.isDisabled).toBe(false)
  })

  // Code 300 ends silently, while the HTML page and the list have no reply code and so get the
  // general message. In every row the button is freed before the reply is judged.
  test.each([
    ['code 500', { code: 500, msg: '该卡已绑定' }, ['该卡已绑定']],
    ['code 300', { code: 300, msg: 'x' }, []],
    ['not JSON', '<html>', ['服务异常，请稍后重试']],
    ['an empty list', [], ['服务异常，请稍后重试']],
    ['transport failure', transportFailure('net down'), ['net down']],
  ])('a binding reply %s keeps the form and frees the button', async (_n, reply, toasts) => {
    const s = await openPage()
    await fill(s)
    s.app.transport.once('/app/yaColPay/bindCard', reply)
    s.page.submit()
    await s.app.flush()
    expect(s.app.toast.titles).toEqual(toasts)
    expect([s.page.showmtk, s.page.sms.show, s.page.isDisabled, s.app.loading.visible]).toEqual([false, false, false, false])
    expect(s.page.form.bankAccountNo).toBe(CARD)
  })
})

describe('SMS confirmation', () => {
  async function toSms(): Promise<Setup> {
    const s = await openPage()
    await fill(s)
    // The ticket in the binding reply is what selects the SMS dialog over the success prompt.
    s.app.transport.once('/app/yaColPay/bindCard', { code: 200, data: { ticket: 'BT0001' } })
    s.page.submit()
    await s.app.flush()
    return s
  }

  test('with a ticket the dialog shows the reserved phone as first three, " **** ", last four', async () => {
    const { page } = await toSms()
    // The number comes from the phone sent with the binding, kept when its reply arrives:
    // '13800010200' is shown as '138 **** 0200'.
    expect([page.sms.show, page.showmtk, page.codeValidTicket, page.maskedPhone]).toEqual([true, false, 'BT0001', '138 **** 0200'])
  })

  test('"确定" without a code asks for it', async () => {
    const s = await toSms()
    // An empty code is turned away before `smsRunning` is set, so the merchant can type one and
    // tap again.
    s.page.smsSubmit()
    expect(s.app.toast.titles).toEqual(['请输入验证码'])
    expect(s.app.transport.to('/app/yaColPay/bankCardAdvance')).toHaveLength(0)
  })

  test('a confirmed code opens the success prompt; the body is plain', async () => {
    const s = await toSms()
    s.app.transport.once('/app/yaColPay/bankCardAdvance', { code: 200, msg: '验证成功' })
    // `finish` hands the typed code to the prompt, where `smsSubmit` reads it as `sms.code`.
    s.page.sms.finish('123456')
    s.page.smsSubmit()
    // The second tap meets `smsRunning` and is dropped, hence the single request below.
    s.page.smsSubmit()
    await s.app.flush()
    const reqs = s.app.transport.to('/app/yaColPay/bankCardAdvance')
    expect(reqs).toHaveLength(1)
    expect(isSigned(reqs[0])).toBe(false)
    // The ticket goes back together with the code and the same card number, which ties the
    // confirmation to its binding.
    expect(reqs[0]?.data).toEqual({ sysMerNo: 'M100010200', validCode: '123456', clientIp: '203.0.113.7', bankAccountNo: CARD, ticket: 'BT0001' })
    expect([s.page.sms.show, s.page.showmtk]).toEqual([false, true])
  })

  // A reply without a message falls back to the general text. The dialog stays open in all rows,
  // so the code can be entered again.
  test.each([
    ['code 500', { code: 500, msg: '短信验证码错误' }, { title: '短信验证码错误' }],
    ['no message', { code: 300, data: null }, { title: '服务异常，请稍后重试' }],
    ['transport failure', transportFailure('net down'), { title: 'net down', duration: 10000 }],
  ])('a refused code (%s) keeps the dialog open', async (_n, reply, toast) => {
    const s = await toSms()
    s.app.transport.once('/app/yaColPay/bankCardAdvance', reply)
    s.page.sms.finish('000000')
    s.page.smsSubmit()
    await s.app.flush()
    expect(s.app.toast.last).toMatchObject(toast)
    expect([s.page.sms.show, s.page.showmtk]).toEqual([true, false])
  })

  test('"×" sends nothing; a later dialog starts without the old code', async () => {
    const s = await toSms()
    s.page.sms.finish('111111')
    // Noted before closing, so that the reopened dialog can be shown to have a different `round`
    // as well as an empty code.
    const key = s.page.sms.round
    s.page.sms.close()
    expect(s.page.sms.show).toBe(false)
    s.app.transport.once('/app/yaColPay/bindCard', { code: 200, data: { ticket: 'BT0002' } })
    // Closing the dialog leaves the form filled and the button free, so the same card can be
    // submitted again and receives a new ticket.
    s.page.submit()
    await s.app.flush()
    expect([s.page.sms.show, s.page.sms.code, s.page.sms.round !== key]).toEqual([true, '', true])
    expect(s.app.transport.to('/app/yaColPay/bankCardAdvance')).toHaveLength(0)
  })
})

describe('success prompt', () => {
  test('"继续添加" empties the card fields and keeps the holder', async () => {
    const s = await openPage()
    await fill(s)
    s.app.transport.once('/app/yaColPay/bindCard', { code: 200, data: {} })
    s.page.submit()
    await s.app.flush()
    s.page.continueAdd()
    expect(s.page.showmtk).toBe(false)
    // The form is compared whole, so a field left over from the previous card would fail the test.
    expect(s.page.form).toEqual({
      bankCode: '', bankName: '', bankAccountNo: '', accountName: '', certNo: '', phoneNo: '', verificationValue: '', validityPeriod: '',
    })
    expect(s.page.inputValue).toBe('')
    // These two read the entry record and not the form, so emptying the form does not touch them
    // and the next card can be bound without loading the record again.
    expect([s.page.holderName, s.page.holderIdNo]).toEqual(['张小明', '330106199001011234'])
  })

  test('"跳过" pushes the amount entry page', async () => {
    const { app, page } = await openPage()
    page.skip()
    // The page is pushed, not switched to as a tab, so this page stays beneath it in the history.
    expect(app.router.last).toEqual({ kind: 'push', url: SCANNING_COLLECTION })
  })
})
