/*
 * Runs the quick card page against a fake transport, calling its handlers the way the screen would
 * and then checking the recorded requests, toasts and dialog flags. Most tests start from a shared
 * opener that goes through load, show and a flush, so one card list request and one settlement
 * list request are already counted before the test acts. Replies for later requests are queued
 * before the handler runs, and the flush after it lets the callbacks finish. Request counts
 * therefore tell whether an action reloaded a list, and whether a second tap was dropped.
 */
import { describe, expect, test } from 'vitest'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned } from '../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../platform/testing/testApp'
import QuickCardBagPage, { QUICK_SETTLE_ADD, bindState } from './quickCardBag'

const TOKEN = 'tok-123456789012345678901234'

/**
 * The second row is waiting and the only one with a route; the third is terminated and gets
 * filtered out. In the loaded list index 0 is therefore a validated card and index 1 the waiting
 * one, which the tests below rely on when they pick rows by position.
 */
const CARDS = [
  { bankName: '招商银行', bankAccountNo: '6225880212347801', bindStatus: '4', phoneNo: '13800010200' },
  { bankName: '平安银行', bankAccountNo: '6221550120168806', routeId: 'RT06', bindStatus: '6', phoneNo: '13800010200' },
  { bankName: '中国建设银行', bankAccountNo: '6217000130178807', bindStatus: '5', phoneNo: '13800010200' },
  { bankName: '交通银行', bankAccountNo: '6222600110158805', bindStatus: '1', phoneNo: '13800010200' },
]
const SETTLE = [
  { bankLogUrl: '/logo/icbc.png', bankAccountName: '中国工商银行', bankAccount: '6222021001123456781', defaultNot: 'Y' },
  { bankLogUrl: '/logo/ccb.png', bankAccountName: '中国建设银行', bankAccount: '6217001210034567892', defaultNot: 'N' },
]

interface Setup {
  app: TestApp
  page: QuickCardBagPage
}

/**
 * Replies are registered before onShow because that call sends the requests. The flush then runs
 * the whole chain: getMerInfo answers, its release step asks for the card list, and that list
 * arrives.
 */
async function openPage(options: { typeCard?: string; cards?: unknown; merInfo?: unknown } = {}): Promise<Setup> {
  const app = createTestApp({ local: { token: TOKEN } })
  // The lookup answers with a script assignment rather than JSON; the address inside it later
  // appears as clientIp in the request bodies.
  app.transport.on('/cityjson', 'var returnCitySN = {"cip": "203.0.113.7"};')
  app.transport.on('/app/yaColPay/fetchCardList', options.cards ?? { code: 200, data: CARDS })
  app.transport.on('/app/yaColPay/getSettleCard', { code: 200, data: SETTLE })
  app.transport.on('/app/merMana/getMerInfo', options.merInfo ?? { code: 200, data: { sysMerNo: 'M100010200' } })
  const page = new QuickCardBagPage(app)
  // An undefined typeCard is passed as a query without the key, which keeps it apart from the ''
  // case.
  page.onLoad(options.typeCard === undefined ? {} : { typeCard: options.typeCard })
  page.onShow()
  await app.flush()
  return { app, page }
}

describe('showing the bag', () => {
  test.each([
    [undefined, 0],
    ['', 0],
    ['settle', 1],
    ['x', 1],
  ])('typeCard %j opens tab %i', async (typeCard, tab) => {
    const { page } = await openPage({ typeCard })
    // The page only tests typeCard for truthiness, so 'x' selects tab 1 just like 'settle', while
    // '' falls back to 0.
    expect(page.invs).toBe(tab)
  })

  test('the card list waits for the merchant number on the first show, later shows send at once', async () => {
    const { app, page } = await openPage()
    const lists = app.transport.to('/app/yaColPay/fetchCardList')
    // One request that already carries the number proves the order: had the list been sent
    // directly from the first onShow, sysMerNo would have been ''.
    expect(lists.map((r) => r.data)).toEqual([{ sysMerNo: 'M100010200' }])
    expect(lists.every((r) => !isSigned(r))).toBe(true)
    // Holding this reply separates the two possible triggers of the list request on the second
    // show.
    const merInfo = app.transport.hold('/app/merMana/getMerInfo')
    page.onShow()
    await app.flush()
    // sysMerNo is kept from the first show, so onShow asks for the list without waiting for the
    // held reply.
    expect(app.transport.to('/app/yaColPay/fetchCardList')).toHaveLength(2)
    merInfo.resolve({ code: 200, data: { sysMerNo: 'M100010200' } })
    await app.flush()
    // The late reply still calls release, but listWaitsForMerInfo is false by then, so no third
    // request follows.
    expect(app.transport.to('/app/yaColPay/fetchCardList')).toHaveLength(2)
  })

  test('rows with bindStatus "5" are left out; status pictures follow bindStatus', async () => {
    const { page } = await openPage()
    expect(page.fetchCardList.map((c) => [c.bankName, page.state(c)])).toEqual([
      ['招商银行', 'validated'],
      ['平安银行', 'waiting'],
      ['交通银行', 'validated'],
    ])
    // "5" is missing here because such rows never reach the list; '7' and '' belong to neither
    // group and show no picture.
    expect(['0', '2', '3', '6', '1', '4', '7', ''].map(bindState)).toEqual([
      'waiting', 'waiting', 'waiting', 'waiting', 'validated', 'validated', 'none', 'none',
    ])
    expect(page.masked('6225880212347801')).toBe('**** **** **** 7801')
  })

  test.each([
    ['code 500', { code: 500, msg: 'x' }],
    ['not JSON', '<html>'],
    ['data null', { code: 200, data: null }],
    ['junk rows', { code: 200, data: [null, 3, 'x'] }],
  ])('a card list reply %s gives an empty list', async (_n, reply) => {
    // getCardList filters reply.data without looking at ok, so it relies on the operation turning
    // each of these replies into an array without usable rows.
    const { page, app } = await openPage({ cards: reply })
    expect(page.fetchCardList).toEqual([])
    expect(app.loading.visible).toBe(false)
  })

  test.each([
    ['code 500', { code: 500, msg: '商户信息不存在' }, '商户信息不存在', undefined],
    ['not JSON', '<html>', '服务异常，请稍后重试', undefined],
    ['transport failure', transportFailure('net down'), 'net down', 10000],
  ])('getMerInfo %s shows the reason, keeps the number and still loads the list', async (_n, reply, title, duration) => {
    const { page, app } = await openPage({ merInfo: reply })
    expect(app.toast.last?.title).toBe(title)
    // The duration tells the two callbacks apart: a refused or unreadable reply reaches success,
    // which passes none, while a transport failure reaches fail, which passes 10000.
    expect(app.toast.last?.duration).toBe(duration)
    expect(page.sysMerNo).toBe('')
    // release runs on every outcome, so the list is requested even with an empty merchant number.
    // Without that call in the failure branches the credit card tab would stay empty after the
    // first show.
    expect(app.transport.to('/app/yaColPay/fetchCardList')).toHaveLength(1)
  })

  test('settlement cards: banners alternate, the default mark is filled', async () => {
    const { page } = await openPage({ typeCard: 'settle' })
    expect(page.settleCardList.map((c) => c.defaultNot)).toEqual(['Y', 'N'])
    // Only the last two path segments are compared, which keeps the static host out of the
    // expectation. The banner follows the row's position, whereas the mark below follows
    // defaultNot.
    expect(page.settleTiles.map((t) => t.background.split('/').slice(-2).join('/'))).toEqual(['image/banner1.png', 'image/banner2.png'])
    expect(page.settleTiles[0]?.mark).toMatch(/zlv_ico\/dui\.png$/)
    expect(page.settleTiles[1]?.mark).toMatch(/ico\/dui1\.png$/)
  })

  test('switching tabs reloads the chosen list', async () => {
    const { app, page } = await openPage()
    page.tabClick(1)
    await app.flush()
    // Opening the page asked for each list once, so the count of 2 here and for the card list
    // below means exactly one reload per tab change.
    expect(app.transport.to('/app/yaColPay/getSettleCard')).toHaveLength(2)
    page.tabClick(0)
    await app.flush()
    expect(app.transport.to('/app/yaColPay/fetchCardList')).toHaveLength(2)
  })
})

describe('validating a waiting card again', () => {
  // Brings the page to the open SMS dialog. Both replies are queued after openPage, otherwise the
  // first load would use up the list meant for the reload.
  async function toSms(): Promise<Setup> {
    const s = await openPage()
    s.app.transport.once('/app/yaColPay/againBindCard', { code: 200, msg: '验证码已发送' })
    // The reloaded list carries a new route for the card.
    s.app.transport.once('/app/yaColPay/fetchCardList', {
      code: 200,
      data: [CARDS[0], { ...CARDS[1], routeId: 'RT06-NEW' }],
    })
    s.page.waitValidate(s.page.fetchCardList[1]!)
    await s.app.flush()
    return s
  }

  test('requests a new code with the route, address and number, reloads and opens the dialog', async () => {
    const s = await toSms()
    const req = s.app.transport.last('/app/yaColPay/againBindCard')
    expect(isSigned(req)).toBe(false)
    // The body holds the old route because it is built from the tapped row, before the reload
    // brings RT06-NEW.
    expect(req?.data).toEqual({ routeId: 'RT06', clientIp: '203.0.113.7', bankAccountNo: '6221550120168806' })
    expect(s.page.sms.show).toBe(true)
    expect(s.page.bnkMblNoLsit).toBe('13800010200')
    expect(s.app.transport.to('/app/yaColPay/fetchCardList')).toHaveLength(2)
  })

  test('the address goes out empty until the lookup answered', async () => {
    const app = createTestApp({ local: { token: TOKEN } })
    // With the lookup held, getIp never gets past its await and ip keeps its initial ''. The page
    // does not wait for it, so the request below still goes out.
    app.transport.hold('/cityjson')
    app.transport.on('/app/yaColPay/fetchCardList', { code: 200, data: CARDS })
    app.transport.on('/app/merMana/getMerInfo', { code: 200, data: { sysMerNo: 'M1' } })
    app.transport.on('/app/yaColPay/getSettleCard', { code: 200, data: [] })
    app.transport.on('/app/yaColPay/againBindCard', { code: 200 })
    const page = new QuickCardBagPage(app)
    page.onLoad({})
    page.onShow()
    await app.flush()
    page.waitValidate(page.fetchCardList[1]!)
    await app.flush()
    expect(app.transport.last('/app/yaColPay/againBindCard')?.data).toMatchObject({ clientIp: '' })
  })

  test.each([
    ['code 500', { code: 500, msg: '验证信息已失效' }, '验证信息已失效'],
    ['not JSON', '<html>', '服务异常，请稍后重试'],
  ])('a refused request (%s) shows the reason and still reloads the list', async (_n, reply, title) => {
    const s = await openPage()
    s.app.transport.once('/app/yaColPay/againBindCard', reply)
    s.page.waitValidate(s.page.fetchCardList[1]!)
    await s.app.flush()
    expect(s.app.toast.last?.title).toBe(title)
    expect(s.page.sms.show).toBe(false)
    // The success callback reloads before it checks ok, so a refusal counts 2 as well; only
    // opening the dialog depends on ok.
    expect(s.app.transport.to('/app/yaColPay/fetchCardList')).toHaveLength(2)
  })

  test('a transport failure shows its message and reloads nothing', async () => {
    const s = await openPage()
    s.app.transport.once('/app/yaColPay/againBindCard', transportFailure('net down'))
    s.page.waitValidate(s.page.fetchCardList[1]!)
    await s.app.flush()
    expect(s.app.toast.last).toMatchObject({ title: 'net down', duration: 10000 })
    // The fail callback shows a toast and nothing else, so the count stays at the 1 from opening
    // the page.
    expect(s.app.transport.to('/app/yaColPay/fetchCardList')).toHaveLength(1)
  })

  test('"确定" sends the code with the reloaded route; success shows msg, reloads, closes', async () => {
    const s = await toSms()
    s.page.smsSubmit()
    // The empty code stops the submit before anything is sent or marked as running, so the next
    // call is free to go. Comparing all titles also shows that the accepted againBindCard reply
    // raised no toast of its own.
    expect(s.app.toast.titles).toEqual(['请输入验证码'])
    s.app.transport.once('/app/yaColPay/bankCardAdvance', { code: 200, msg: '验证成功' })
    s.page.sms.finish('123456')
    s.page.smsSubmit()
    // The first call is still running, so this one returns at the 'advance' check and only one
    // request is recorded.
    s.page.smsSubmit()
    await s.app.flush()
    const reqs = s.app.transport.to('/app/yaColPay/bankCardAdvance')
    expect(reqs).toHaveLength(1)
    expect(isSigned(reqs[0])).toBe(false)
    // The route is looked up again by account number in the reloaded list, which is why RT06-NEW
    // goes out and not the RT06 used to request the code.
    expect(reqs[0]?.data).toEqual({
      sysMerNo: 'M100010200', validCode: '123456', clientIp: '203.0.113.7', bankAccountNo: '6221550120168806', routeId: 'RT06-NEW',
    })
    expect(s.app.toast.last?.title).toBe('验证成功')
    expect(s.page.sms.show).toBe(false)
    // The three requests are the first load, the reload after againBindCard and the reload after
    // the accepted code.
    expect(s.app.transport.to('/app/yaColPay/fetchCardList')).toHaveLength(3)
  })

  test.each([
    ['code 500', { code: 500, msg: '短信验证码错误' }, { title: '短信验证码错误' }],
    ['not JSON', 'x', { title: '服务异常，请稍后重试' }],
    ['transport failure', transportFailure('net down'), { title: 'net down', duration: 10000 }],
  ])('a refused code (%s) keeps the dialog open', async (_n, reply, toast) => {
    const s = await toSms()
    s.app.transport.once('/app/yaColPay/bankCardAdvance', reply)
    s.page.sms.finish('000000')
    s.page.smsSubmit()
    await s.app.flush()
    expect(s.app.toast.last).toMatchObject(toast)
    // Only an accepted reply closes the dialog, so the user can correct the code and submit again;
    // the running mark is cleared in both callbacks.
    expect(s.page.sms.show).toBe(true)
  })

  test('reopening the dialog forgets the earlier code', async () => {
    const s = await toSms()
    s.page.sms.finish('111111')
    s.page.sms.close()
    const key = s.page.sms.round
    // toSms has used up its queued reply, so the second request needs one of its own.
    s.app.transport.once('/app/yaColPay/againBindCard', { code: 200 })
    s.page.waitValidate(s.page.fetchCardList[1]!)
    await s.app.flush()
    // An empty code matters because smsSubmit would otherwise send 111111 for the newly requested
    // message.
    expect([s.page.sms.code, s.page.sms.round !== key]).toEqual(['', true])
  })
})

describe('termination', () => {
  test('"确认" terminates, reloads and closes', async () => {
    const s = await openPage()
    s.page.unbindClick(s.page.fetchCardList[0]!)
    expect(s.page.isUnbindShow).toBe(true)
    s.app.transport.once('/app/yaColPay/unwind/credit/card', { code: 200, msg: '解约成功' })
    s.page.confirmUnbind()
    // A second tap while the request runs is dropped, which leaves a single entry in the recorded
    // bodies.
    s.page.confirmUnbind()
    await s.app.flush()
    const reqs = s.app.transport.to('/app/yaColPay/unwind/credit/card')
    expect(reqs.map((r) => r.data)).toEqual([{ bankAccountNo: '6225880212347801' }])
    expect(s.page.isUnbindShow).toBe(false)
    expect(s.app.transport.to('/app/yaColPay/fetchCardList')).toHaveLength(2)
  })

  // A refusal that came as a reply closes the confirmation, while a transport failure leaves it
  // open for another try. Neither reloads the list.
  test.each([
    ['code 500', { code: 500, msg: '未查询到该信用卡' }, false, { title: '未查询到该信用卡' }],
    ['transport failure', transportFailure('net down'), true, { title: 'net down', duration: 10000 }],
  ])('a refusal (%s) shows the reason', async (_n, reply, staysOpen, toast) => {
    const s = await openPage()
    s.page.unbindClick(s.page.fetchCardList[0]!)
    s.app.transport.once('/app/yaColPay/unwind/credit/card', reply)
    s.page.confirmUnbind()
    await s.app.flush()
    expect(s.page.isUnbindShow).toBe(staysOpen)
    expect(s.app.toast.last).toMatchObject(toast)
    expect(s.app.transport.to('/app/yaColPay/fetchCardList')).toHaveLength(1)
  })

  test('"取消" only closes', async () => {
    const s = await openPage()
    s.page.unbindClick(s.page.fetchCardList[0]!)
    s.page.cancelUnbind()
    expect(s.page.isUnbindShow).toBe(false)
    expect(s.app.transport.to('/app/yaColPay/unwind/credit/card')).toHaveLength(0)
  })
})

describe('settlement cards', () => {
  // Both handlers go through settleRequest and share one running mark, so the same sequence holds
  // for each: accepted with a reload first, then refused without one.
  test.each([
    ['convertSettle', '/app/yaColPay/convertSettleCard'],
    ['deleteSettle', '/app/yaColPay/deleteCardPayMerSettleCard'],
  ] as const)('%s: an accepted reply shows msg and reloads; code 500 shows msg and keeps the list', async (handler, path) => {
    const s = await openPage({ typeCard: 'settle' })
    const card = s.page.settleCardList[1]!
    s.app.transport.once(path, { code: 200, msg: '操作成功' })
    s.page[handler](card)
    // Dropped, because the mark set by the first call is cleared only when its reply arrives.
    s.page[handler](card)
    await s.app.flush()
    expect(s.app.transport.to(path).map((r) => r.data)).toEqual([{ bankAccount: '6217001210034567892' }])
    expect(isSigned(s.app.transport.last(path))).toBe(false)
    expect(s.app.toast.last?.title).toBe('操作成功')
    expect(s.app.transport.to('/app/yaColPay/getSettleCard')).toHaveLength(2)

    s.app.transport.once(path, { code: 500, msg: '默认结算卡不能删除' })
    s.page[handler](card)
    await s.app.flush()
    expect(s.app.toast.last?.title).toBe('默认结算卡不能删除')
    // Still 2: one from opening the page and one from the accepted call. The refused call did get
    // sent, since the earlier reply had cleared the mark, but code 500 skips the reload.
    expect(s.app.transport.to('/app/yaColPay/getSettleCard')).toHaveLength(2)
    expect(s.page.settleCardList).toHaveLength(2)
  })
})

describe('navigation', () => {
  test('"添加银行卡" carries the merchant number; "添加快捷结算卡" opens the quick form', async () => {
    const { app, page } = await openPage()
    // The & and = must arrive encoded; left as they are, x=2 would be read as a separate parameter
    // and the number cut to M1.
    page.sysMerNo = 'M1&x=2'
    page.addCreditCard()
    expect(app.router.last).toEqual({ kind: 'push', url: '../../pagesA/index/creditcardAdd/creditcardAdd?stsMerNo=M1%26x%3D2' })
    page.addSettleCard()
    expect(app.router.last).toEqual({ kind: 'push', url: QUICK_SETTLE_ADD })
  })
})
