import { describe, expect, test } from 'vitest'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import { createTestApp, type TestApp } from '../../../platform/testing/testApp'
import { parseUrl } from '../../../shell/router'
import QuickCollectionPage, { RSP_MESSAGES, type QuickCardRow } from './quickCollection'

const PATH = 'pagesA/index/quickCollection/quickCollection'
const DATA = JSON.stringify({ sysMerNo: 'M100010200', amount: 150, summary: '演示商户0200' })
const IMEI = '351669054081523'
const MAC = '0A-1B-2C-3D-4E-5F'

const CARDS = [
  { bankName: '招商银行', bankAccountNo: '6225880212347801', bindStatus: '4', phoneNo: '13800010200' },
  { bankName: '平安银行', bankAccountNo: '6221550120168806', routeId: 'RT0006', bindStatus: '6' },
  { bankName: '浙商银行', bankAccountNo: '6222090140198809', routeId: '', bindStatus: '1' },
]

interface Setup {
  app: TestApp
  page: QuickCollectionPage
}

async function openPage(options: { data?: string | null; ip?: unknown; cards?: unknown } = {}): Promise<Setup> {
  const app = createTestApp({ local: { token: 'tok-123456789012345678901234', IMEICode: IMEI, macCode: MAC } })
  app.transport.on('/cityjson', options.ip ?? 'var returnCitySN = {"cip": "203.0.113.7"};')
  app.transport.on('/app/yaColPay/fetchCardList', options.cards ?? { code: 200, data: CARDS })
  app.transport.on('/app/yaColPay/valid/credit/cardNo', { code: 200, msg: '操作成功' })
  const page = new QuickCollectionPage(app)
  page.onLoad(options.data === null ? {} : { data: options.data ?? DATA })
  page.onShow()
  await app.flush()
  return { app, page }
}

function card(page: QuickCollectionPage, bankName: string): QuickCardRow {
  const row = page.fetchCardList.find((c) => c.bankName === bankName)
  if (!row) throw new Error(`no card ${bankName}`)
  return row
}

/** Chooses the first card and confirms the sheet, with the given payment reply. */
async function pay(s: Setup, reply: unknown): Promise<void> {
  s.app.transport.once('/app/yaColPay/cardPay', reply)
  s.page.cardClick(card(s.page, '招商银行'))
  await s.app.flush()
  expect(s.page.isSubmitPay).toBe(true)
  s.page.submitPay()
  await s.app.flush()
}

const ok = (data: unknown) => ({ code: 200, msg: '操作成功', data })

describe('on show', () => {
  test('the card list gets the bank limits; the list request is plain', async () => {
    const { app, page } = await openPage()
    const req = app.transport.last('/app/yaColPay/fetchCardList')
    expect(req?.data).toEqual({ sysMerNo: 'M100010200', bankName: '', bankAccountNo: '' })
    expect(page.fetchCardList.map((c) => [c.bankName, c.single, c.oddDay, c.routeId])).toEqual([
      ['招商银行', '50000.00', '50000.00', undefined],
      ['平安银行', '15000.00', '15000.00', 'RT0006'],
      ['浙商银行', '', '', undefined],
    ])
    expect(page.ip).toBe('203.0.113.7')
    expect(app.loading.visible).toBe(false)
  })

  test('the search text goes as both bank name and card number when the field is left', async () => {
    const { app, page } = await openPage()
    page.bankNameText = '7801'
    page.searchBlur()
    await app.flush()
    expect(app.transport.last('/app/yaColPay/fetchCardList')?.data).toEqual({ sysMerNo: 'M100010200', bankName: '7801', bankAccountNo: '7801' })
  })

  test.each([
    ['code 500', { code: 500, msg: 'x' }],
    ['not JSON', '<html>'],
    ['a list', []],
    ['data null', { code: 200, data: null }],
    ['rows of junk', { code: 200, data: [null, 'x', 3] }],
  ])('a card list reply with %s shows an empty list, no toast', async (_name, reply) => {
    const { app, page } = await openPage({ cards: reply })
    expect(page.fetchCardList).toEqual([])
    expect(app.toast.shown).toEqual([])
  })

  test('a card list transport failure toasts for 10000 ms', async () => {
    const { app } = await openPage({ cards: transportFailure('request:fail timeout') })
    expect(app.toast.last).toEqual({ title: 'request:fail timeout', icon: 'none', duration: 10000 })
  })

  test('a fresh installation creates the identity once; later shows reuse it', async () => {
    const app = createTestApp({ local: { token: 't' } })
    app.transport.on('/app/yaColPay/fetchCardList', { code: 200, data: [] })
    const page = new QuickCollectionPage(app)
    page.onLoad({ data: DATA })
    page.onShow()
    await app.flush()
    expect(page.imeiCode).toMatch(/^\d{15}$/)
    expect(app.local.get('IMEICode')).toBe(page.imeiCode)
    const first = [page.imeiCode, page.macCode]
    page.onShow()
    await app.flush()
    expect([page.imeiCode, page.macCode]).toEqual(first)
    // No echo answered (404 with an empty body): the fallback address.
    expect(page.ip).toBe('127.0.0.1')
  })

  test.each([null, 'not json', '[]', '{"amount":"150"}'])('query data %j never stops the page', async (data) => {
    const { app, page } = await openPage({ data })
    expect(page.fetchCardList).toHaveLength(3)
    expect(page.sysMerNo).toBe('')
    expect(app.transport.last('/app/yaColPay/fetchCardList')?.data).toEqual({ bankName: '', bankAccountNo: '' })
  })
})

describe('card choice', () => {
  test('a card waiting for its validation is refused; its picture opens the validation prompt', async () => {
    const { app, page } = await openPage()
    page.cardClick(card(page, '平安银行'))
    expect(app.toast.last).toEqual({ title: '当前卡未验证，请先进行验证！', icon: 'none' })
    expect(app.transport.to('/valid/credit/cardNo')).toHaveLength(0)
    page.waitValidateClick()
    expect(page.toValidCard).toBe(true)
    page.toValidCardClick()
    expect(page.toValidCard).toBe(false)
    expect(app.router.last).toEqual({ kind: 'push', url: '/pages/quickCardBag/quickCardBag' })
  })

  test('a validated card is checked with the backend, then the sheet shows it', async () => {
    const { app, page } = await openPage()
    page.cardClick(card(page, '招商银行'))
    await app.flush()
    expect(app.transport.last('/valid/credit/cardNo')?.data).toEqual({ bankAccountNo: '6225880212347801' })
    expect(page.isSubmitPay).toBe(true)
    expect(page.sheetBankName).toBe('招商银行')
    expect(page.sheetCardNo).toBe('622 **** 7801')
    expect(page.paySuccess.cardName).toBe('招商银行')
    page.cancelPay()
    expect(page.isSubmitPay).toBe(false)
  })

  test('an empty routeId counts as validated', async () => {
    const { app, page } = await openPage()
    page.cardClick(card(page, '浙商银行'))
    await app.flush()
    expect(page.isSubmitPay).toBe(true)
  })

  test.each([
    [{ code: 500, msg: '该卡已解约，请重新绑卡' }, '该卡已解约，请重新绑卡', 2000],
    [transportFailure('request:fail'), 'request:fail', 10000],
  ])('a refused validation shows the message, no sheet', async (reply, title, duration) => {
    const { app, page } = await openPage()
    app.transport.once('/valid/credit/cardNo', reply)
    page.cardClick(card(page, '招商银行'))
    await app.flush()
    expect(page.isSubmitPay).toBe(false)
    expect(app.toast.last).toEqual({ title, icon: 'none', duration })
  })

  test('the sheet without a card shows the sample texts', async () => {
    const { page } = await openPage()
    expect(page.sheetBankName).toBe('支付银行名称')
    expect(page.sheetCardNo).toBe('1122 **** 3366')
  })
})

describe('card payment', () => {
  test('the body carries the identity and the address, in order, plain', async () => {
    const s = await openPage()
    await pay(s, ok({ id: 'QP1', tradeStatus: 'PAY_FINISHED', amount: 150 }))
    const req = s.app.transport.last('/app/yaColPay/cardPay')
    expect(req?.data).toEqual({
      sysMerNo: 'M100010200',
      imei: IMEI,
      deviceType: '2',
      mac: MAC,
      bankAccountNo: '6225880212347801',
      payerIp: '203.0.113.7',
      amount: 150,
      summary: '付款',
    })
    expect(Object.keys(req?.data as object)).toEqual(['sysMerNo', 'imei', 'deviceType', 'mac', 'bankAccountNo', 'payerIp', 'amount', 'summary'])
  })

  test('without an address answer the key is left out', async () => {
    const s = await openPage({ ip: transportFailure() })
    expect(s.page.ip).toBeUndefined()
    await pay(s, ok({ tradeStatus: 'FAIL' }))
    expect(s.app.transport.last('/app/yaColPay/cardPay')?.data).not.toHaveProperty('payerIp')
  })

  test('a second tap while the payment runs sends nothing', async () => {
    const s = await openPage()
    s.page.cardClick(card(s.page, '招商银行'))
    await s.app.flush()
    const held = s.app.transport.hold('/app/yaColPay/cardPay')
    s.page.submitPay()
    s.page.submitPay()
    await s.app.flush()
    expect(s.page.isDisabled).toBe(true)
    s.page.submitPay()
    expect(s.app.transport.to('/app/yaColPay/cardPay')).toHaveLength(1)
    held.resolve(ok({ tradeStatus: 'FAIL' }))
    await s.app.flush()
    expect(s.page.isDisabled).toBe(false)
    expect(s.page.isSubmitPay).toBe(false)
  })

  test.each([
    ['code 500', { code: 500, msg: '余额不足' }, '余额不足', 2000, false],
    ['a transport failure', transportFailure('request:fail timeout'), 'request:fail timeout', 10000, true],
  ])('after %s the sheet closes and the button works again', async (_name, reply, title, duration, prompt) => {
    const s = await openPage()
    await pay(s, reply)
    expect(s.app.toast.last).toEqual({ title, icon: 'none', duration })
    expect(s.page.isSubmitPay).toBe(false)
    expect(s.page.isDisabled).toBe(false)
    expect(s.page.toQuickOrder).toBe(prompt)
    expect(s.app.loading.visible).toBe(false)
    s.page.closeQuickOrder()
    await pay(s, ok({ tradeStatus: 'PAY_FINISHED', id: 'QP2', amount: 150 }))
    expect(s.app.toast.last?.title).toBe('交易成功！')
  })
})

describe('a payment whose outcome is not known', () => {
  const LOST = transportFailure('request:fail timeout')
  // Replies that say nothing about the charge: the card may have been charged.
  const UNKNOWN: [string, unknown][] = [
    ['not JSON', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['JSON null', null],
    ['a list', []],
    ['a number', 200],
    ['no code', { msg: '操作成功', data: { tradeStatus: 'PAY_FINISHED', id: 'QP1' } }],
    ['code null', { code: null, msg: '操作成功' }],
    ['code not a number', { code: 'ok', data: { tradeStatus: 'FAIL' } }],
    ['code 200 without data', { code: 200, msg: '操作成功' }],
    ['code 200 with data null', { code: 200, data: null }],
    ['code 200 with data not a record', { code: 200, msg: null, data: 'unexpected' }],
    ['code 200 with data a list', { code: 200, data: [{ tradeStatus: 'FAIL' }] }],
    ['code 200, a record with no state and no message', { code: 200, msg: '操作成功', data: {} }],
    ['code 200, a record with an empty state and no message', { code: 200, msg: '操作成功', data: { tradeStatus: '', rspMsg: null } }],
    ['no reply (transport failure)', LOST],
  ]

  async function toSms(): Promise<Setup> {
    const s = await openPage()
    await pay(s, ok({ id: 'QP5', tradeStatus: 'WAIT_PAY', ticket: 'TK5', payerIp: '198.51.100.9' }))
    s.page.messageCode = '123456'
    return s
  }

  const ROADS: [string, (reply: unknown) => Promise<Setup>][] = [
    [
      'card payment',
      async (reply) => {
        const s = await openPage()
        await pay(s, reply)
        return s
      },
    ],
    [
      'SMS confirmation',
      async (reply) => {
        const s = await toSms()
        s.app.transport.once('/app/yaColPay/cardPayAdvance', reply)
        s.page.smsConfirm()
        await s.app.flush()
        return s
      },
    ],
  ]

  test.each(ROADS.flatMap(([road, run]) => UNKNOWN.map(([name, reply]): [string, string, unknown, typeof run] => [road, name, reply, run])))(
    '%s, %s: the quick-order prompt, no failure, amount and card kept',
    async (_road, _name, reply, run) => {
      const s = await run(reply)
      // Only a lost request shows a message, its own, before the prompt.
      expect(s.app.toast.shown).toEqual(reply === LOST ? [{ title: 'request:fail timeout', icon: 'none', duration: 10000 }] : [])
      expect(s.page.toQuickOrder).toBe(true)
      expect(s.page.show).toBe(false)
      expect(s.page.isSubmitPay).toBe(false)
      expect(s.page.isDisabled).toBe(false)
      expect(s.app.loading.visible).toBe(false)
      expect(s.app.router.calls).toEqual([])
      expect(s.page.dataList.amount).toBe(150)
      expect([s.page.bankNameAdd, s.page.bankAccountNoAdd, s.page.pay_car_info.bankAccountNo]).toEqual(['招商银行', '6225880212347801', '6225880212347801'])
      s.page.toQuickOrderClick()
      expect(s.page.toQuickOrder).toBe(false)
      expect(s.app.router.last).toEqual({ kind: 'push', url: '../../mine/Quickorder/Quickorder?sysMerNo=M100010200' })
    },
  )
})

describe('outcomes of a payment reply', () => {
  test.each([
    ['FAIL without message', ok({ tradeStatus: 'FAIL' }), '交易失败！'],
    ['TRADE_FINISHED', ok({ tradeStatus: 'TRADE_FINISHED', rspMsg: '其他失败' }), '交易失败！'],
    ['TRADE_CLOSED', ok({ tradeStatus: 'TRADE_CLOSED' }), '交易失败！'],
    ['TRADE_FAILED without message', ok({ tradeStatus: 'TRADE_FAILED' }), '交易失败！'],
    ['TRADE_FAILED with an unlisted message', ok({ tradeStatus: 'TRADE_FAILED', rspMsg: '卡片状态异常' }), '交易失败！'],
    ['a message without state', ok({ rspMsg: '小微商户不存在' }), '用户信息有误，请联系客服！'],
    ...Object.entries(RSP_MESSAGES).map(([rsp, shown]): [string, unknown, string] => [`TRADE_FAILED ${rsp}`, ok({ tradeStatus: 'TRADE_FAILED', rspMsg: rsp }), shown]),
    ...Object.entries(RSP_MESSAGES).map(([rsp, shown]): [string, unknown, string] => [`FAIL ${rsp}`, ok({ tradeStatus: 'FAIL', rspMsg: rsp }), shown]),
  ])('%s → %s, the page stays', async (_name, reply, message) => {
    const s = await openPage()
    await pay(s, reply)
    expect(s.app.toast.last).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(s.app.router.calls).toEqual([])
    expect(s.page.show).toBe(false)
    expect(s.page.toQuickOrder).toBe(false)
  })

  test('the twelve channel messages are the listed ones', () => {
    expect(Object.keys(RSP_MESSAGES)).toHaveLength(12)
  })

  test('PAY_FINISHED: "交易成功！" and the result page with the reply\'s values', async () => {
    const s = await openPage()
    await pay(s, ok({ id: 'QP2027010100001', tradeStatus: 'PAY_FINISHED', amount: 150, payerIp: '203.0.113.7' }))
    expect(s.app.toast.last).toEqual({ title: '交易成功！', icon: 'none', duration: 2000 })
    const { path, query } = parseUrl(s.app.router.last!.url, PATH)
    expect(path).toBe('pagesA/index/payment/payment')
    expect(query).toEqual({ payStatus: '"PAY_FINISHED"', cardName: '"招商银行"', payAmount: '150', orderId: '"QP2027010100001"' })
  })

  test('PAY_FINISHED without amount or id hands over only what it has', async () => {
    const s = await openPage()
    await pay(s, ok({ tradeStatus: 'PAY_FINISHED', amount: { bad: 1 } }))
    const { query } = parseUrl(s.app.router.last!.url, PATH)
    expect(query).toEqual({ payStatus: '"PAY_FINISHED"', cardName: '"招商银行"' })
  })

  test('a bank name with query characters arrives whole', async () => {
    const s = await openPage({ cards: { code: 200, data: [{ bankName: '某&行=#%', bankAccountNo: '6222000000000001' }] } })
    s.app.transport.once('/app/yaColPay/cardPay', ok({ tradeStatus: 'PAY_FINISHED', id: 7, amount: '150.00' }))
    s.page.cardClick(s.page.fetchCardList[0]!)
    await s.app.flush()
    s.page.submitPay()
    await s.app.flush()
    const { query } = parseUrl(s.app.router.last!.url, PATH)
    expect(JSON.parse(query.cardName ?? '')).toBe('某&行=#%')
    expect(JSON.parse(query.orderId ?? '')).toBe(7)
    expect(JSON.parse(query.payAmount ?? '')).toBe('150.00')
  })

  test('WAIT_PAY without a ticket straight after the payment is pending: the quick-order prompt', async () => {
    const s = await openPage()
    await pay(s, ok({ id: 'QP9', tradeStatus: 'WAIT_PAY' }))
    expect(s.app.toast.shown).toEqual([])
    expect(s.page.toQuickOrder).toBe(true)
    s.page.toQuickOrderClick()
    expect(s.page.toQuickOrder).toBe(false)
    expect(s.app.router.last).toEqual({ kind: 'push', url: '../../mine/Quickorder/Quickorder?sysMerNo=M100010200' })
  })

  test('the quick-order prompt closes with "×"', async () => {
    const s = await openPage()
    await pay(s, ok({ tradeStatus: 'WAIT_PAY', ticket: '' }))
    expect(s.page.toQuickOrder).toBe(true)
    s.page.closeQuickOrder()
    expect(s.page.toQuickOrder).toBe(false)
    expect(s.app.router.calls).toEqual([])
  })
})

describe('SMS step', () => {
  async function toSms(): Promise<Setup> {
    const s = await openPage()
    await pay(s, ok({ id: 'QP5', tradeStatus: 'WAIT_PAY', ticket: 'TK5', payerIp: '198.51.100.9' }))
    expect(s.page.show).toBe(true)
    return s
  }

  test('WAIT_PAY with a ticket opens the dialog with the order and the echoed address', async () => {
    const s = await toSms()
    expect(s.page.orderId).toBe('QP5')
    expect(s.page.paySuccess.orderId).toBe('QP5')
    expect(s.page.clientIp).toBe('198.51.100.9')
    expect(s.page.bankNameAdd + ' ' + s.page.bankAccountNoAdd).toBe('招商银行 6225880212347801')
  })

  test('an empty code is refused and the dialog stays', async () => {
    const s = await toSms()
    s.page.smsConfirm()
    expect(s.app.toast.last).toEqual({ title: '请输入短信验证码', icon: 'none', duration: 2000 })
    expect(s.page.show).toBe(true)
    expect(s.app.transport.to('/cardPayAdvance')).toHaveLength(0)
  })

  test('the code is sent plain, the dialog closes at once, a second tap sends nothing', async () => {
    const s = await toSms()
    s.page.messageCode = '123456'
    const held = s.app.transport.hold('/app/yaColPay/cardPayAdvance')
    s.page.smsConfirm()
    expect(s.page.show).toBe(false)
    s.page.show = true
    s.page.smsConfirm()
    await s.app.flush()
    expect(s.app.transport.to('/cardPayAdvance')).toHaveLength(1)
    expect(held.request?.data).toEqual({ id: 'QP5', validCode: '123456', clientIp: '198.51.100.9' })
    held.resolve(ok({ id: 'QP5', tradeStatus: 'PAY_FINISHED', amount: 150 }))
    await s.app.flush()
    expect(s.app.toast.last?.title).toBe('交易成功！')
    const { query } = parseUrl(s.app.router.last!.url, PATH)
    expect(query.orderId).toBe('"QP5"')
    expect(query.payAmount).toBe('150')
  })

  test('WAIT_PAY without a ticket after the code: the quick-order prompt', async () => {
    const s = await toSms()
    s.page.messageCode = '123456'
    s.app.transport.once('/app/yaColPay/cardPayAdvance', ok({ id: 'QP5', tradeStatus: 'WAIT_PAY' }))
    s.page.smsConfirm()
    await s.app.flush()
    expect(s.page.toQuickOrder).toBe(true)
    expect(s.page.show).toBe(false)
  })

  test('WAIT_PAY with a new ticket asks again, keeping the typed code', async () => {
    const s = await toSms()
    s.page.messageCode = '111111'
    s.app.transport.once('/app/yaColPay/cardPayAdvance', ok({ id: 'QP5', tradeStatus: 'WAIT_PAY', ticket: 'TK6', payerIp: '198.51.100.9' }))
    s.page.smsConfirm()
    await s.app.flush()
    expect(s.page.show).toBe(true)
    expect(s.page.messageCode).toBe('111111')
  })

  test.each([
    [{ code: 500, msg: '短信验证码错误' }, '短信验证码错误', 2000, false],
    [transportFailure('request:fail'), 'request:fail', 10000, true],
    [{ code: 401 }, '服务异常，请稍后重试', 2000, false],
  ])('a refused or lost code (%j) shows the message and the dialog stays closed; the next code can be sent', async (reply, title, duration, prompt) => {
    const s = await toSms()
    s.page.messageCode = '000000'
    s.app.transport.once('/app/yaColPay/cardPayAdvance', reply)
    s.page.smsConfirm()
    await s.app.flush()
    expect(s.app.toast.last).toEqual({ title, icon: 'none', duration })
    expect(s.page.show).toBe(false)
    expect(s.page.toQuickOrder).toBe(prompt)
    expect(s.app.loading.visible).toBe(false)
    s.page.smsConfirm()
    expect(s.app.transport.to('/cardPayAdvance')).toHaveLength(2)
  })

  test('a refused message from the channel after the code', async () => {
    const s = await toSms()
    s.page.messageCode = '123456'
    s.app.transport.once('/app/yaColPay/cardPayAdvance', ok({ tradeStatus: 'TRADE_FAILED', rspMsg: '请确保本人操作且正脸对框' }))
    s.page.smsConfirm()
    await s.app.flush()
    expect(s.app.toast.last?.title).toBe('人脸认证失败，请联系客服进行修改！')
  })
})

describe('links', () => {
  test('limit list, card binding, validation prompt close', async () => {
    const { app, page } = await openPage()
    page.limitClick()
    expect(app.router.last).toEqual({ kind: 'push', url: './quotaList' })
    page.addCardClick()
    expect(app.router.last).toEqual({ kind: 'push', url: '../creditcardAdd/creditcardAdd?stsMerNo=M100010200' })
    page.waitValidateClick()
    page.closeValidCard()
    expect(page.toValidCard).toBe(false)
  })
})
