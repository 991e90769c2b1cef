/*
 * Shows the quota page against fake replies and checks which sections, limit rows, level marks and
 * prompt result. The limits reply comes first and decides whether the certified card count is
 * asked for at all; that count then sets the level, the five marks and the prompt. Two values in
 * local storage also steer the page: the channel state, which decides whether certification can be
 * started, and the mark that silences the prompt. Several tests show the same page twice to check
 * what a second reply changes.
 */
import { describe, expect, test } from 'vitest'
import { isSigned } from '../../platform/testing/signed'
import { createTestApp } from '../../platform/testing/testApp'
import QuotaPage, { neverTipSet } from './quota'

const RULES = '/app/appDrawCash/getMerRiskRuleInfo'
const BIND = '/app/appDrawCash/getMerBindPromoteInfo'
const TOKEN = 'tok-123456789012345678901234'

/**
 * The defaults mix numbers and a string on purpose of the row checks: 5000 is shown as '5000',
 * while '100000.00' keeps its decimals.
 */
const rule = (cardType: string, singleAmt: unknown = 5000, samedayAmt: unknown = 10000, mothAmt: unknown = '100000.00') => ({
  cardType,
  singleAmt,
  samedayAmt,
  mothAmt,
})

/**
 * Channel 'no' together with asCreditAuthentication true is the combination that makes the page
 * ask for the card count.
 */
const certification = (rules = [rule('XIN_DEBIT_CARD')]) => ({
  code: 200,
  data: { increaseLimitChannel: 'no', asCreditAuthentication: true, merRiskRules: rules },
})
/**
 * The count is unknown because the tests pass strings, numbers and null.
 */
const bind = (tiedCardNumber: unknown) => ({ code: 200, data: { tiedCardNumber, credentialName: '张小明', sysMerNo: 'M100010200' } })

/**
 * The local argument is spread last, so a test can replace the channel state that is stored by
 * default.
 */
async function showPage(rules: unknown, bindReply: unknown = bind('0'), local: Record<string, string> = {}) {
  const app = createTestApp({ local: { token: TOKEN, rorirazState: 'INCOMSUCC', ...local } })
  app.transport.on(RULES, rules).on(BIND, bindReply)
  const page = new QuotaPage(app)
  page.onShow()
  await app.flush()
  return { app, page }
}

/**
 * The five flags are compared as one array: count 0 lights the first, 1 the first three, 2 or more
 * all five.
 */
const marks = (p: QuotaPage) => [p.show1, p.lineShow1, p.show2, p.lineShow2, p.show3]

describe('limits and how they are raised', () => {
  test('both requests are plain empty POSTs with the loading overlay', async () => {
    const { app } = await showPage(certification())
    for (const path of [RULES, BIND]) {
      const req = app.transport.last(path)
      expect([req?.method, req?.data, isSigned(req)]).toEqual(['POST', {}, false])
    }
    // The overlay must have been shown at least once and be gone after both replies.
    expect(app.loading.shows).toBeGreaterThan(0)
    expect(app.loading.visible).toBe(false)
  })

  test('"bt": the table and "额度升级" only, no card count asked, no prompt', async () => {
    const { app, page } = await showPage({ code: 200, data: { increaseLimitChannel: 'bt', merRiskRules: [rule('NFC')] } })
    // The unanswered card count question leaves the prompt shut too, as only a count of 0 opens
    // it.
    expect([page.isShowAuth, page.isShowBtn, page.show]).toEqual([false, true, false])
    expect(app.transport.to(BIND)).toEqual([])
    expect(page.RiskList).toEqual([{ payType: 'NFC交易', singleAmt: '5000', samedayAmt: '10000', mothAmt: '100000.00' }])
    page.quotaUpgradeClick()
    expect(app.router.last).toEqual({ kind: 'push', url: '/pagesA/mine/quotaAddInfo/quotaAddInfo' })
  })

  test('"no" without certification: the table alone', async () => {
    // Same channel as the certification case; the false flag alone hides the section and saves the
    // second request.
    const { app, page } = await showPage({ code: 200, data: { increaseLimitChannel: 'no', asCreditAuthentication: false, merRiskRules: [] } })
    expect([page.isShowAuth, page.isShowBtn]).toEqual([false, false])
    expect(app.transport.to(BIND)).toEqual([])
  })

  test('another channel keeps the certification section without a level card, all marks grey', async () => {
    const { app, page } = await showPage({ code: 200, data: { increaseLimitChannel: 'xx', merRiskRules: [rule('MAINALIPAY')] } })
    // The section is shown although no count was requested, so level stays undefined and no mark
    // is lit.
    expect([page.isShowAuth, page.isShowBtn, page.level]).toEqual([true, false, undefined])
    expect(marks(page)).toEqual([false, false, false, false, false])
    expect(app.transport.to(BIND)).toEqual([])
    expect(page.RiskList.map((r) => r.payType)).toEqual(['支付宝(主扫)'])
  })

  test('rows keep their order; an unknown code has an empty first column', async () => {
    const { page } = await showPage(certification([rule('CI_CREDIT_CARD'), rule('WHATEVER', 1, 2, 3), rule('COVERQRUNIONPAY')]))
    expect(page.RiskList.map((r) => r.payType)).toEqual(['磁条信用卡', '', '银联二维码(被扫)'])
    // The row with an unknown code is kept with its amounts instead of being dropped, so the rows
    // after it do not shift.
    expect(page.RiskList[1]).toEqual({ payType: '', singleAmt: '1', samedayAmt: '2', mothAmt: '3' })
  })
})

describe('limit level by certified cards', () => {
  test.each([
    ['0', '初级限额', 'primary.png', [true, false, false, false, false], 'R1000001'],
    [1, '中级限额', 'badge.png', [true, true, true, false, false], 'R1000002'],
    ['2', '高级限额', 'gaoji.png', [true, true, true, true, true], 'R1000003'],
    ['12', '高级限额', 'gaoji.png', [true, true, true, true, true], 'R1000003'],
  ])('count %j: %s, marks and "查看全部特权"', async (count, name, picture, lit, id) => {
    // The stored quotaIsTip keeps the prompt shut even for count 0. Counts come as strings or
    // numbers, and 12 lands on the same top level as 2.
    const { app, page } = await showPage(certification(), bind(count), { quotaIsTip: 'true' })
    expect(page.level?.name).toBe(name)
    expect(page.levelPicture).toBe(`https://static.test/merchant/static/zlv_img/${picture}`)
    expect([page.credentialName, page.sysMerNo]).toEqual(['张小明', 'M100010200'])
    expect(marks(page)).toEqual(lit)
    page.privilegeClick()
    expect(app.router.last).toEqual({ kind: 'push', url: `../limitStandard/limitStandard?id=${id}` })
  })

  test('a lower count on a later show dims the marks it no longer reaches', async () => {
    const { app, page } = await showPage(certification(), bind('2'))
    // This reply serves only the second show: the marks go from all five for count 2 back to the
    // first for count 0.
    app.transport.once(BIND, bind('0'))
    page.onShow()
    await app.flush()
    expect(marks(page)).toEqual([true, false, false, false, false])
  })

  // Number(null) and Number('') are both 0 in JavaScript, so a plain conversion would give these
  // two the lowest level and open the prompt. They have to be told apart from a real 0.
  test.each([['abc'], [-1], [1.5], [null], ['']])('an unreadable count %j changes no mark and has no level', async (count) => {
    const { app, page } = await showPage(certification(), bind(count))
    expect(page.level).toBeUndefined()
    expect(marks(page)).toEqual([false, false, false, false, false])
    expect(page.show).toBe(false)
    page.privilegeClick()
    expect(app.router.calls).toEqual([])
  })

  test('without a card count "查看全部特权" does nothing', async () => {
    const { app, page } = await showPage(certification(), { code: 500, msg: '查询失败' })
    expect(app.toast.last).toEqual({ title: '查询失败', icon: 'none' })
    // BindList is still '' after the refusal, and without a level there is no id to open the
    // privileges with.
    expect(page.BindList).toBe('')
    page.privilegeClick()
    expect(app.router.calls).toEqual([])
  })

  test('"查看已认证信用卡" opens the certified cards', async () => {
    const { app, page } = await showPage(certification(), bind('1'))
    page.certifiedClick()
    expect(app.router.last).toEqual({ kind: 'push', url: '../Certified/Certified' })
  })
})

describe('the prompt to certify a card', () => {
  test('a count of 0 opens it on every show until "不再提示"', async () => {
    const { app, page } = await showPage(certification(), bind('0'))
    expect([page.show, page.isNeverTip]).toEqual([true, false])
    page.closePrompt()
    expect(page.show).toBe(false)
    // Closing lasts only until the next show, as nothing is stored; neverTipClick below writes
    // quotaIsTip, and the show after it stays quiet.
    page.onShow()
    await app.flush()
    expect(page.show).toBe(true)
    page.neverTipClick()
    expect([page.show, page.isNeverTip, app.local.get('quotaIsTip')]).toEqual([false, true, 'true'])
    page.onShow()
    await app.flush()
    expect(page.show).toBe(false)
  })

  test('a later count above 0 closes it', async () => {
    const { app, page } = await showPage(certification(), bind('0'))
    app.transport.once(BIND, bind('1'))
    page.onShow()
    await app.flush()
    expect(page.show).toBe(false)
  })

  test.each([
    ['', false],
    ['false', false],
    ['0', false],
    ['true', true],
    ['1', true],
  ])('stored mark %j counts as set: %s', (stored, set) => {
    // 'false' and '0' are non-empty strings and thus truthy, so testing the stored text directly
    // would silence the prompt for them.
    expect(neverTipSet(stored)).toBe(set)
  })

  test.each([
    ['INCOMSUCC', { kind: 'push', url: '../creditCard/creditCard' }],
    ['INCOMONTHEWAY', undefined],
    ['FAILINCOM', undefined],
    [undefined, undefined],
  ])('"认证升级" and "去认证" with the stored channel state %s', async (state, pushed) => {
    const local: Record<string, string> = state === undefined ? {} : { rorirazState: state }
    // The app is built here because showPage stores INCOMSUCC by default, and the undefined case
    // needs the key to be absent.
    const app = createTestApp({ local: { token: TOKEN, ...local } })
    app.transport.on(RULES, certification()).on(BIND, bind('0'))
    const page = new QuotaPage(app)
    page.onShow()
    await app.flush()
    page.authClick()
    // Only INCOMSUCC leads to a push; for the other states the expected value is undefined,
    // meaning no navigation was recorded.
    expect(app.router.last).toEqual(pushed)
    if (!pushed) expect(app.toast.last).toEqual({ title: '暂不支持信用卡认证', icon: 'none' })
    // The prompt stays open behind the pushed page.
    expect(page.show).toBe(true)
  })

  test('the channel state is read again on each show', async () => {
    const { app, page } = await showPage(certification(), bind('1'), { rorirazState: 'INCOMONTHEWAY' })
    app.local.set('rorirazState', 'INCOMSUCC')
    page.onShow()
    // There is no flush after onShow, so the new state has to count before the replies to this
    // show arrive.
    page.authClick()
    expect(app.router.last?.url).toBe('../creditCard/creditCard')
  })
})
