/*
 * Drives the mine tab through a fake app and checks its show sequence, the gate that depends on
 * the user state, the header, the wallet, and the menu with its conditions. setup scripts a
 * complete merchant and runs onLoad; show then runs onShow and flushes, so the whole chain of
 * requests has settled. A show sends three requests and then the user state, whose answer decides
 * which marks and prompts appear and whether the page loads follow. Tests of a single tap skip the
 * show and set the page's fields directly, which keeps them free of that sequence.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/testing/testApp'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned } from '../../platform/testing/signed'
import { parseUrl } from '../../shell/router'
import { readMerIncomResult, readMerInfo } from '../../backend/records'
import MinePage, { type MenuKey } from './mine'

const INCOM = '/app/merMana/getMerIncomResult'
const TERMINAL = '/app/merMana/getMerTerminalInfo2'
const USER = '/app/login/getMerUserInfo'
const UPGRADE = '/app/yaColPay/checkIncomStatus'
const AMOUNT = '/app/appDrawCash/getMerWithdrawalAmount'
const MERINFO = '/app/merMana/getMerInfo'
const AGENT = '/app/interaction/getMerAgentInfo'
const OPEN_SCAN = '/app/merMana/openScan'
const RATE = '/app/merMana/getMerRateInfo'
const STANDARD = '/api/open/merStandard'
/**
 * The page loads in the order they are expected to go out; the comparisons with this list check
 * order as well as content.
 */
const LOADS = [AMOUNT, MERINFO, INCOM, AGENT]

/**
 * A merchant with every field the header and menu read. Tests that need a gap spread this record
 * and blank one field, or replace it.
 */
const RECORD = {
  sysMerNo: 'M100010200',
  merchantName: '演示商户0200',
  province: '浙江省',
  city: '杭州市',
  regionFlag: 'N',
  isEffective: 'REUSE',
  scanTransFlag: 1,
  receiptMethod: '0',
}

interface Options {
  local?: Record<string, string>
  /** Replies that take the place of the defaults below, by path. */
  replies?: Record<string, unknown>
}

/**
 * state and autonomy fill the data of the user-state reply; that data has a code of its own
 * (10001, 200 and so on), apart from the outer code 200 that marks the request as answered.
 * autonomy '1' makes the merchant self-service, '0' an ordinary one.
 */
function setup(state: unknown = 200, autonomy: unknown = '0', options: Options = {}) {
  const app = createTestApp({ local: { token: 'tok-0123456789', phone: '13800010200', ...options.local } })
  // A test's own replies are registered ahead of the defaults for the same paths, and the tests
  // rely on the earlier registration winning. Moving this loop below the defaults would change
  // which reply is served.
  for (const [path, body] of Object.entries(options.replies ?? {})) app.transport.on(path, body)
  app.transport.on(INCOM, { code: 200, data: { brantokeState: 'INCOMSUCC', rorirazState: 'INCOMSUCC' } })
  app.transport.on(TERMINAL, { code: 200, data: { realSn: 'SN1' } })
  app.transport.on(USER, { code: 200, data: { code: state, izAutonomy: autonomy } })
  app.transport.on(UPGRADE, { code: 200, msg: 'SUCCESS' })
  app.transport.on(AMOUNT, { code: 200, data: { dealWithdrawalAmt: 1288.5, walletAmt: 66.6 } })
  app.transport.on(MERINFO, { code: 200, data: RECORD })
  app.transport.on(AGENT, { code: 200, data: { nickname: '陈经理', phone: '13600010200' } })
  app.transport.on(STANDARD, { code: 200, data: { isStandard: true } })
  const page = new MinePage(app)
  // Only onLoad runs here. Tests that go on without show start from a page that has received no
  // record yet.
  page.onLoad()
  return { app, page }
}

type T = ReturnType<typeof setup>

/**
 * One complete show: the user state and the loads that hang on it go out only after earlier
 * replies, so the flush is needed before anything can be checked.
 */
async function show(t: T) {
  t.page.onShow()
  await t.app.flush()
}

/**
 * The paths of the requests in sending order, without the base URL. The filter on /app/ leaves out
 * the standard-reach request, whose path begins with /api/.
 */
const merchantPaths = (t: T) =>
  t.app.transport.requests.map((r) => r.url.replace(t.app.settings.merchantBaseUrl, '')).filter((p) => p.startsWith('/app/'))

/** The page loads sent after the user-state request. */
const loadsAfterUser = (t: T) => {
  // The entry result is sent twice in a full show, before the user state and again among the
  // loads, so the list is cut after the user state. From INCOM, TERMINAL, UPGRADE, USER, AMOUNT,
  // MERINFO, INCOM, AGENT this returns the last four, which equal LOADS. If the user state was
  // never sent, indexOf gives -1 and the whole list is searched.
  const all = merchantPaths(t)
  return all.slice(all.indexOf(USER) + 1).filter((p) => LOADS.includes(p))
}

/**
 * The step marks and the lines between them, left to right: mark, line, mark, line, mark. State
 * 10003 gives true, true, true, false, false, which is two marks joined by the first line.
 */
const marks = ({ gate: g }: MinePage) => [g.show1, g.lineShow1, g.show2, g.lineShow2, g.show3]
const OFF = [false, false, false, false, false]
const labels = (p: MinePage) => p.menu.map((c) => c.label)

describe('the mine tab: show sequence and gate', () => {
  it('sends the entry result, the terminal (phone, plain) and the upgrade state, then the user state', async () => {
    const t = setup(10001)
    // The dialog starts open, so the false below proves that the show closed it.
    t.page.isShowBind = true
    await show(t)
    expect(t.page.isShowBind).toBe(false)
    // Only the first four are fixed; what follows depends on the user state.
    expect(merchantPaths(t).slice(0, 4)).toEqual([INCOM, TERMINAL, UPGRADE, USER])
    const terminal = t.app.transport.last(TERMINAL)!
    expect([terminal.data, isSigned(terminal)]).toEqual([{ phone: '13800010200' }, false])
    const upgrade = t.app.transport.last(UPGRADE)!
    expect([upgrade.method, upgrade.data, isSigned(upgrade)]).toEqual(['POST', {}, false])
    // The show also keeps the channel state and the self-service flag in LocalStore, under
    // rorirazState and isAutonomy.
    expect(t.app.local.get('rorirazState')).toBe('INCOMSUCC')
    expect(t.app.local.get('isAutonomy')).toBe('0')
    expect(t.app.loading.visible).toBe(false)
  })

  // state, marks, steps prompt after a show that started closed / open, loads
  it.each([
    [10001, OFF, true, true, []],
    [10002, [true, false, false, false, false], false, false, LOADS],
    [10003, [true, true, true, false, false], false, false, LOADS],
    [10004, OFF, true, true, []],
    [10005, OFF, false, false, LOADS],
    [10006, OFF, false, true, LOADS],
    [200, [true, true, true, true, true], false, true, LOADS],
    [10009, OFF, false, true, []],
  ])('ordinary merchant in %s: marks %j, steps prompt %s (was closed) / %s (was open), loads %j', async (state, m, fromClosed, fromOpen, loads) => {
    // Each state is run from a closed and from an open prompt, because some states leave the
    // prompt as it was. At 10001 it ends open both times, at 10005 closed both times, and at 10006
    // or 200 it stays as it started. One run alone could not tell "closes it" from "does not touch
    // it".
    const closed = setup(state)
    await show(closed)
    expect(marks(closed.page)).toEqual(m)
    expect(closed.page.gate.showmtk).toBe(fromClosed)
    expect(loadsAfterUser(closed)).toEqual(loads)
    expect(closed.page.gate.showAuto).toBe(false)

    const open = setup(state)
    // Set before the show, as a prompt left open by an earlier visit would be.
    open.page.gate.showmtk = true
    await show(open)
    expect(open.page.gate.showmtk).toBe(fromOpen)
  })

  it('never asks the tip state and shows no "不再提示"', async () => {
    const t = setup(10001)
    await show(t)
    expect(merchantPaths(t)).not.toContain('/app/merMana/tip/state')
    t.page.gate.clickNeverTip()
    expect(merchantPaths(t)).not.toContain('/app/merMana/dontTip')
    expect(t.page.gate.stepsLogoutShown).toBe(true)
  })

  it.each([
    [10001, true, []],
    [10002, true, []],
    [10003, false, LOADS],
    [10004, false, LOADS],
    [10006, false, LOADS],
  ])('self-service merchant in %s: its prompt (left open before) is %s, loads %j', async (state, open, loads) => {
    const t = setup(state, '1')
    // Starting open makes the false rows meaningful: there the show itself closed the prompt. For
    // 10001 and 10002 the result only says that it was not closed.
    t.page.gate.showAuto = true
    await show(t)
    expect(t.page.gate.showAuto).toBe(open)
    expect(loadsAfterUser(t)).toEqual(loads)
    expect(t.page.gate.showmtk).toBe(false)
  })

  it('"去填写" at 10003 opens the credit-card certification at once, whatever the stored channel state', async () => {
    // Both the stored state and the fresh reply hold values at which the "信用卡" button would toast
    // instead of opening the page. The prompt's own button must not apply that check, so no toast
    // is expected.
    const t = setup(10003, '0', {
      local: { rorirazState: 'FAILINCOM' },
      replies: { [INCOM]: { code: 200, data: { brantokeState: 'INCOMSUCC', rorirazState: 'INCOMONTHEWAY' } } },
    })
    await show(t)
    t.page.gate.customerClick()
    expect(parseUrl(t.app.router.last!.url, 'pages/mine/mine')).toEqual({ path: 'pages/creditCard/creditCard', query: { name: '入网认证' } })
    expect(t.app.toast.titles).toEqual([])
  })

  it('the upgrade state answering code 500 opens the login-timeout prompt; "确定" restarts on the sign-in page', async () => {
    const t = setup(200)
    // Only the next upgrade request gets this reply. The outer code 500 is what opens the prompt,
    // although the user state itself answers 200.
    t.app.transport.once(UPGRADE, { code: 500, msg: '登录超时' })
    await show(t)
    expect(t.page.gate.showLogin).toBe(true)
    t.page.gate.getLogin()
    expect(t.app.router.last).toEqual({ kind: 'restart', url: '/pages/login/login' })
  })

  it('the upgrade state keeps the msg; a transport failure toasts for 10000 ms and keeps the last one', async () => {
    const t = setup(200)
    t.app.transport.once(UPGRADE, { code: 200, msg: 'FAIL' })
    await show(t)
    expect(t.page.userUpGrade).toBe('FAIL')
    // The default reply would have set SUCCESS, so FAIL after this show means the failed request
    // left the earlier answer in place.
    t.app.transport.once(UPGRADE, transportFailure('request:fail timeout'))
    await show(t)
    expect(t.page.userUpGrade).toBe('FAIL')
    expect(t.app.toast.last).toMatchObject({ title: 'request:fail timeout', duration: 10000 })
  })

  it('"退出登录" signs out and restarts on the sign-in page, whatever the reply', async () => {
    // A refused sign-out must still lead to the sign-in page, or the user would be stuck behind
    // the prompt.
    const t = setup(10001, '0', { replies: { '/app/login/appLogout': { code: 500, msg: 'x' } } })
    await show(t)
    t.page.gate.customerClick1()
    await t.app.flush()
    expect(t.app.router.last).toEqual({ kind: 'restart', url: '/pages/login/login' })
  })
})

describe('the mine tab: records and header', () => {
  it('a complete merchant: header, wallet and agent from the page loads', async () => {
    const t = setup(200)
    await show(t)
    const p = t.page
    expect([p.merchantName, p.entryStateLine, p.merchantNoLine, p.regionLine]).toEqual(['演示商户0200', '', '商户号：M100010200', '注册地区：浙江省杭州市'])
    // The page copies the merchant number, the scan flag and the receipt method out of the record
    // into fields of its own; the menu tests below set those fields directly.
    expect([p.marketing_sysMerNo, p.isScanPass, p.receiptMethodList]).toEqual(['M100010200', 1, '0'])
    expect(p.walletBalance).toBe(1288.5)
    expect(p.menu.find((c) => c.key === 'agent')?.value).toBe('陈经理')
    expect(p.scanLabel).toBe('已开通')
  })

  it('before any record: no name, "商户号：暂无商户号", wallet 0', () => {
    const { page } = setup()
    expect([page.merchantName, page.entryStateLine, page.merchantNoLine, page.regionLine, page.walletBalance]).toEqual([
      '',
      '',
      '商户号：暂无商户号',
      '注册地区：',
      0,
    ])
  })

  // The second line stands in for a missing name. Of these rows, only state 10006 together with
  // self-service reads as under review; the same state for an ordinary merchant, and 200 without a
  // name, read as failed. Before a state is known the line stays empty.
  it.each([
    [10006, '1', '审核中'],
    [10006, '0', '入网失败'],
    [200, '1', '入网失败'],
    ['', '1', ''],
  ])('a record without a name, state %s, izAutonomy %s: second line "%s"', (state, autonomy, line) => {
    const { page } = setup()
    page.gate.userStateCode = state
    page.gate.isAutonomy = autonomy
    page.MerTnfoList = { sysMerNo: 'M1', merchantName: null }
    expect(page.entryStateLine).toBe(line)
  })

  // The reply is the same in both rows, so the different text comes from the self-service flag:
  // that merchant is told to bind a device instead of seeing the reply's msg.
  it.each([
    ['an ordinary merchant', '0', '商户信息不存在'],
    ['a self-service merchant', '1', '请先绑定设备'],
  ])('a refused merchant record: %s sees "%s" for 10000 ms', async (_w, autonomy, title) => {
    const t = setup(10006, autonomy, { replies: { [MERINFO]: { code: 500, msg: '商户信息不存在' } } })
    await show(t)
    expect(t.app.toast.last).toMatchObject({ title, duration: 10000 })
    expect(t.page.merchantNoLine).toBe('商户号：暂无商户号')
  })

  it('a refused balance toasts its msg; the agent refusal shows nothing', async () => {
    const t = setup(200, '0', { replies: { [AMOUNT]: { code: 500, msg: '余额查询失败' }, [AGENT]: { code: 500, msg: '无业务员' } } })
    await show(t)
    // An exact list with one title, so a toast for the refused agent record would fail the test.
    expect(t.app.toast.titles).toEqual(['余额查询失败'])
  })

  // The malformed bodies every operation of the tab may get.
  const MALFORMED: [string, unknown][] = [
    ['an empty body', ''],
    ['a text body', 'text'],
    ['a list', []],
    ['code 200 with data null', { code: 200, data: null }],
    ['null', null],
  ]
  it.each(MALFORMED)('%s from every operation: nothing throws, the overlay goes, the screen still draws', async (_w, body) => {
    const paths = [INCOM, TERMINAL, USER, UPGRADE, AMOUNT, MERINFO, AGENT, OPEN_SCAN, RATE]
    const t = setup(200, '0', { replies: Object.fromEntries(paths.map((p) => [p, body])) })
    // The user state decides nothing on a bad body, so run the loads by hand too.
    await show(t)
    // pageLoads sends the four loads without asking the gate, which gives their reply handlers the
    // bad bodies too.
    t.page.pageLoads()
    await t.app.flush()
    const p = t.page
    expect(t.app.loading.visible).toBe(false)
    expect(() => [p.merchantName, p.entryStateLine, p.merchantNoLine, p.regionLine, p.walletBalance, p.scanLabel, p.menu]).not.toThrow()
    // 0 means not open, so the tap really sends the request instead of toasting that scanning is
    // open already.
    p.isScanPass = 0
    p.goScanning()
    await t.app.flush()
    expect([p.isRefresh, t.app.loading.visible]).toEqual([false, false])
    // The keys are taken from the menu as it is drawn with no usable record. The flush that
    // follows settles whatever the taps sent, such as the rate request.
    for (const key of p.menu.map((c) => c.key)) expect(() => p.menuClick(key)).not.toThrow()
    await t.app.flush()
    // Without a merchant number there is nothing to ask the activity about.
    expect(t.app.transport.to(STANDARD)).toEqual([])
  })
})

describe('the mine tab: the standard-reach activity', () => {
  it('asks the shared store once the record names the merchant; "活动信息" shows while it says so', async () => {
    const t = setup(200)
    // The cell is absent until the store has an answer, so the menu grows by one cell while the
    // page is open.
    expect(labels(t.page)).not.toContain('活动信息')
    await show(t)
    expect(t.app.transport.to(STANDARD).map((r) => r.data)).toEqual([{ sysMerNo: 'M100010200' }])
    // The answer sets both flags: the merchant takes part, and the question is settled. The second
    // flag is what keeps the later show from asking again.
    expect(t.app.store.state).toEqual({ haveStandardActivity: true, needStandardActivity: false })
    expect(labels(t.page)).toEqual([
      '限额管理', '品牌切换', '商户信息', '布放地址', '商户升级', '我的卡包', '快捷卡包', '快捷订单',
      '到账方式', '费率信息', '我的设备', '活动信息', '我的客户经理', '关于我们', '意见与建议', '设置',
    ])
    t.page.menuClick('activity')
    expect(t.app.router.last?.url).toBe('../../pagesA/mine/Activity/Activity?stsMerNo=M100010200')
    // Later shows do not ask again.
    await show(t)
    expect(t.app.transport.to(STANDARD)).toHaveLength(1)
  })

  it('a merchant outside the activity never sees the cell', async () => {
    const t = setup(200, '0', { replies: { [STANDARD]: { code: 200, data: { isStandard: false } } } })
    await show(t)
    // A negative answer settles the question too. The menu then has 15 cells, against 16 with the
    // activity.
    expect(t.app.store.state.needStandardActivity).toBe(false)
    expect(labels(t.page)).not.toContain('活动信息')
    expect(labels(t.page)).toHaveLength(15)
  })

  it.each([
    ['an empty merchant number', { ...RECORD, sysMerNo: '' }, true],
    ['no merchant number', { merchantName: 'x' }, true],
    ['the store no longer needs it', RECORD, false],
  ])('%s: no dispatch', async (_w, record, need) => {
    const t = setup(200, '0', { replies: { [MERINFO]: { code: 200, data: record } } })
    // Committed before the show, because the flag is looked at when the merchant record arrives.
    // The record in this row is complete, so the flag alone holds the request back.
    if (!need) t.app.store.commit('EDIT_NEED_STANDARD_ACTIVITY', false)
    await show(t)
    expect(t.app.transport.to(STANDARD)).toEqual([])
  })

  it('while the wallet has not answered, each merchant-record reply dispatches again', async () => {
    const t = setup(200)
    // needStandardActivity turns false only when the answer arrives. While the reply is held, a
    // second merchant record still finds it true and asks again, hence two requests.
    const held = t.app.transport.hold(STANDARD)
    await show(t)
    t.page.getMerInfo()
    await t.app.flush()
    expect(t.app.transport.to(STANDARD)).toHaveLength(2)
    held.resolve({ code: 200, data: { isStandard: true } })
    await t.app.flush()
    expect(t.page.haveStandardActivity).toBe(true)
  })
})

describe('the mine tab: wallet and buttons', () => {
  // The tile shows 0 for a null, an absent and a real zero balance, but the tap tells them apart:
  // a balance of 0 opens the fund details, while null or absent means there is no wallet and
  // toasts. A plain truthiness check on the balance would break the third row.
  it.each([
    ['null', { dealWithdrawalAmt: null, walletAmt: 3 }, 0, null],
    ['absent', {}, 0, null],
    ['0', { dealWithdrawalAmt: 0 }, 0, '../../pagesA/mine/fundDetails/fundDetails'],
    ['a balance', { dealWithdrawalAmt: 12.5 }, 12.5, '../../pagesA/mine/fundDetails/fundDetails'],
  ])('balance %s: tile %s, tap %s', async (_w, data, shown, pushed) => {
    const t = setup(200, '0', { replies: { [AMOUNT]: { code: 200, data } } })
    await show(t)
    expect(t.page.walletBalance).toBe(shown)
    t.page.getfundDetails()
    if (pushed) expect(t.app.router.last?.url).toBe(pushed)
    else expect([t.app.router.calls, t.app.toast.last?.title]).toEqual([[], '入网失败，无法获取刷卡钱包信息'])
  })

  it('before the balance arrives the wallet tap toasts as for no wallet', () => {
    const { app, page } = setup()
    page.getfundDetails()
    expect(app.toast.last?.title).toBe('入网失败，无法获取刷卡钱包信息')
  })

  // Flag 1 counts as open whatever the channel state. Flag 2 counts only once rorirazState is
  // INCOMSUCC, and 0 or null stay closed even then.
  it.each([
    [1, 'FAILINCOM', '已开通'],
    [2, 'INCOMSUCC', '已开通'],
    [2, 'INCOMONTHEWAY', '去开通'],
    [0, 'INCOMSUCC', '去开通'],
    [null, 'INCOMSUCC', '去开通'],
  ])('isScanPass %s with rorirazState %s: "%s"', (flag, channel, label) => {
    const { page } = setup()
    page.isScanPass = flag
    page.gate.ResultList = { rorirazState: channel }
    expect(page.scanLabel).toBe(label)
  })

  it('"开通扫码": overlay without title or mask, a second tap "请稍后", the record again 3000 ms after success', async () => {
    const t = setup()
    t.page.isScanPass = 2
    // Flag 2 with a channel still under way is not open yet, so the tap goes through to the
    // request.
    t.page.gate.ResultList = { rorirazState: 'INCOMONTHEWAY' }
    const held = t.app.transport.hold(OPEN_SCAN)
    t.page.goScanning()
    expect([t.page.isRefresh, t.app.loading.visible, t.app.loading.title]).toEqual([true, true, ''])
    const req = t.app.transport.last(OPEN_SCAN)!
    expect([req.method, req.data, isSigned(req)]).toEqual(['POST', {}, false])
    // isRefresh is still true while the reply is held, so this tap only toasts; the count below
    // stays at one request.
    t.page.goScanning()
    expect(t.app.toast.last?.title).toBe('请稍后')
    expect(t.app.transport.to(OPEN_SCAN)).toHaveLength(1)
    held.resolve({ code: 200, msg: '开通申请已提交' })
    await t.app.flush()
    expect([t.page.isRefresh, t.app.loading.visible, t.app.toast.last?.title]).toEqual([false, false, '开通申请已提交'])
    // Steps to one millisecond before the delay ends and then over it, which pins the wait to
    // exactly 3000 ms.
    t.app.timers.advance(2999)
    expect(t.app.transport.to(MERINFO)).toHaveLength(0)
    t.app.timers.advance(1)
    expect(t.app.transport.to(MERINFO)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 500, msg: '暂不支持' }, '暂不支持', undefined],
    ['a transport failure', transportFailure('timeout'), 'timeout', undefined],
  ])('"开通扫码" with %s: toast, flag cleared, overlay gone, no record request', async (_w, reply, title, duration) => {
    const t = setup(200, '0', { replies: { [OPEN_SCAN]: reply } })
    t.page.goScanning()
    await t.app.flush()
    // Well past the 3000 ms of the success path, so a record request that was wrongly scheduled
    // would have gone out by now.
    t.app.timers.advance(5000)
    expect([t.page.isRefresh, t.app.loading.visible, t.app.toast.last?.title, t.app.toast.last?.duration]).toEqual([false, false, title, duration])
    expect(t.app.transport.to(MERINFO)).toHaveLength(0)
  })

  it('"开通扫码" once open toasts "您已开通扫码" and sends nothing', () => {
    const t = setup()
    t.page.isScanPass = 1
    t.page.goScanning()
    expect([t.app.toast.last?.title, t.app.transport.to(OPEN_SCAN)]).toEqual(['您已开通扫码', []])
  })

  it.each([
    ['FAILINCOM', '暂不支持开通扫码', null],
    ['INCOMONTHEWAY', '扫码开通中，请稍后认证信用卡', null],
    ['INCOMSUCC', undefined, '../creditCard/creditCard'],
    [undefined, undefined, '../creditCard/creditCard'],
  ])('"信用卡" with rorirazState %s', (channel, title, pushed) => {
    const { app, page } = setup()
    // The last row has no entry record at all, and the page opens then as well: only the failed
    // and the pending state hold the tap back.
    page.gate.ResultList = channel === undefined ? undefined : { rorirazState: channel }
    page.getCredit()
    expect([app.toast.last?.title, app.router.last?.url ?? null]).toEqual([title, pushed])
  })

  it.each(['comingSoon'] as const)('"钱包", the member bar and "邀请好友" only toast "敬请期待..."', (handler) => {
    const { app, page } = setup()
    page[handler]()
    expect([app.toast.last?.title, app.router.calls]).toEqual(['敬请期待...', []])
  })
})

describe('the mine tab: menu gates', () => {
  it.each([
    ['quota', '../quota/quota'],
    ['brands', '../../pagesA/mine/brands/brands'],
    ['merchantInfo', '../../pagesA/mine/SecondaryNetwork/SecondaryNetwork'],
    ['placement', '../../pagesA/mine/Optional/Optional'],
    ['about', '../../pagesA/mine/Aboutus/Aboutus'],
    ['feedback', '../../pagesA/mine/commentsFeedback/commentsFeedback'],
    ['settings', '../setUp/setUp'],
  ] as [MenuKey, string][])('"%s" opens %s', (key, url) => {
    const { app, page } = setup()
    page.menuClick(key)
    expect(app.router.last).toEqual({ kind: 'push', url })
    // Resolves the relative address from this tab's own path. '../quota/quota' becomes
    // pages/quota/quota and '../../pagesA/mine/brands/brands' becomes pagesA/mine/brands/brands;
    // one '../' too few or too many would miss both prefixes.
    expect(parseUrl(url, 'pages/mine/mine').path).toMatch(/^pages(A\/mine)?\//)
  })

  // Only an upgrade state of FAIL leads to the upgrade, and then brantokeState decides: INCOMSUCC
  // opens the page, a failed or missing state toasts. Any other upgrade state in these rows, the
  // empty one before an answer included, shows the already-upgraded prompt without looking at the
  // entry.
  it.each([
    ['FAIL', 'FAILINCOM', 'toast'],
    ['FAIL', undefined, 'toast'],
    ['FAIL', 'INCOMSUCC', 'push'],
    ['SUCCESS', 'INCOMSUCC', 'tip'],
    ['', 'FAILINCOM', 'tip'],
  ])('"商户升级" with upgrade state "%s" and brantokeState %s: %s', (upgrade, entry, outcome) => {
    const { app, page } = setup()
    page.userUpGrade = upgrade
    page.gate.ResultList = { brantokeState: entry }
    // The blank and the ampersand check the encoding. Put in raw, the & would end the value and
    // parseUrl would read stsMerNo as 'M1 ' only.
    page.marketing_sysMerNo = 'M1 &2'
    page.menuClick('upgrade')
    if (outcome === 'toast') expect(app.toast.last?.title).toBe('Brantoke入网失败')
    if (outcome === 'push') {
      expect(app.router.last?.url).toBe('../../pagesA/mine/paymentImage/paymentImage?stsMerNo=M1%20%262')
      expect(parseUrl(app.router.last!.url, 'pages/mine/mine').query).toEqual({ stsMerNo: 'M1 &2' })
    }
    expect(page.showTip).toBe(outcome === 'tip')
    if (outcome !== 'push') expect(app.router.calls).toEqual([])
  })

  // The state is given once as a number and once as a string, and both must be recognised. States
  // outside the two refusals, and an empty one, open the card list.
  it.each([
    [10004, '入网失败，无法查看卡片信息'],
    ['10005', '入网审核中，无法认证信用卡'],
    [10001, null],
    [200, null],
    ['', null],
  ])('"我的卡包" in state %s', (state, title) => {
    const { app, page } = setup()
    page.gate.userStateCode = state
    page.menuClick('cardBag')
    if (title) expect([app.toast.last?.title, app.router.calls]).toEqual([title, []])
    else expect(app.router.last?.url).toBe('../cardBag/cardBag')
  })

  it.each([
    ['quickCardBag', '../quickCardBag/quickCardBag'],
    ['quickOrder', '../../pagesA/mine/Quickorder/Quickorder?sysMerNo=M100010200'],
  ] as [MenuKey, string][])('"%s": the not-upgraded prompt at "FAIL", else %s (also before the state arrives)', (key, url) => {
    const { app, page } = setup()
    page.marketing_sysMerNo = 'M100010200'
    page.menuClick(key)
    expect(app.router.last?.url).toBe(url)
    page.userUpGrade = 'FAIL'
    page.menuClick(key)
    // Still one navigation, the one from the first tap; the tap at FAIL opened the prompt instead.
    expect([page.noUpGrade, app.router.calls.length]).toEqual([true, 1])
  })

  it('the not-upgraded prompt: "去升级" opens the upgrade and the prompt stays until its "×"', () => {
    const { app, page } = setup()
    page.marketing_sysMerNo = 'M9'
    page.noUpGrade = true
    page.goUpGrade()
    expect(app.router.last?.url).toBe('/pagesA/mine/paymentImage/paymentImage?stsMerNo=M9')
    // A show closes the bind-device dialog but must leave this prompt alone, so it is still there
    // when the merchant comes back from the upgrade page.
    page.onShow()
    expect(page.noUpGrade).toBe(true)
    page.closeNoUpGrade()
    expect(page.noUpGrade).toBe(false)
  })

  // '0' and '1' are both real methods and open the page. Only an empty or missing value blocks the
  // tap, so the check must not take '0' for nothing.
  it.each([
    ['1', '../../pagesA/mine/Arrival/Arrival'],
    ['0', '../../pagesA/mine/Arrival/Arrival'],
    ['', null],
    [undefined, null],
  ])('"到账方式" with receiptMethod %s', (method, url) => {
    const { app, page } = setup()
    page.receiptMethodList = method
    page.menuClick('arrival')
    if (url) expect(app.router.last?.url).toBe(url)
    else expect([app.toast.last?.title, app.router.calls]).toEqual(['入网失败，无法查看到账方式', []])
  })

  // A refusal gets the fixed text rather than the reply's msg, and a body that is not JSON is
  // treated the same way. A transport failure shows its own message, for 10000 ms.
  it.each([
    ['code 200', { code: 200, data: {} }, null, '../../pagesA/mine/RateInformation/RateInformation'],
    ['code 500', { code: 500, msg: '无' }, '暂无费率信息!', null],
    ['a body that is not JSON', 'oops', '暂无费率信息!', null],
    ['a transport failure', transportFailure('timeout'), 'timeout', null],
  ])('"费率信息" with %s', async (_w, reply, title, url) => {
    const { app, page } = setup(200, '0', { replies: { [RATE]: reply } })
    page.menuClick('rate')
    await app.flush()
    const req = app.transport.last(RATE)!
    expect([req.method, req.data]).toEqual(['POST', {}])
    expect([app.toast.last?.title ?? null, app.router.last?.url ?? null]).toEqual([title, url])
    if (title === 'timeout') expect(app.toast.last?.duration).toBe(10000)
    expect(app.loading.visible).toBe(false)
  })

  // The first matching rule wins. A self-service merchant in 10006 gets the toast even when the
  // device is in use; after that, any isEffective other than REUSE in these rows, null and missing
  // included, opens the bind dialog; only REUSE leads to the equipment page.
  it.each([
    [10006, '1', 'REUSE', 'toast'],
    [10006, '1', undefined, 'toast'],
    [10006, '0', undefined, 'bind'],
    [200, '0', 'RELIEVEBIND', 'bind'],
    [200, '0', 'DISCARD', 'bind'],
    [200, '0', null, 'bind'],
    [200, '1', 'REUSE', 'push'],
  ])('"我的设备" in state %s, izAutonomy %s, isEffective %s: %s', (state, autonomy, effective, outcome) => {
    const { app, page } = setup()
    page.gate.userStateCode = state
    page.gate.isAutonomy = autonomy
    // A missing field is left out of the record instead of being set to undefined, as it would be
    // in a real reply, and goes through the same reader.
    page.MerTnfoList = readMerInfo(effective === undefined ? { sysMerNo: 'M1' } : { sysMerNo: 'M1', isEffective: effective })
    page.menuClick('equipment')
    if (outcome === 'toast') expect(app.toast.last?.title).toBe('绑定的设备正在审核中')
    expect(page.isShowBind).toBe(outcome === 'bind')
    expect(app.router.last?.url ?? null).toBe(outcome === 'push' ? '../../pagesA/mine/equipment/equipment' : null)
  })

  it('the bind-device dialog: "确认" opens the binding page and the next show closes it; "取消" closes it', () => {
    const { app, page } = setup()
    page.isShowBind = true
    page.toBindDevice()
    expect(app.router.last).toEqual({ kind: 'push', url: '/pages/bindingDevice/bindingDevice' })
    // Opening the binding page does not close the dialog by itself; that is left to the next show.
    expect(page.isShowBind).toBe(true)
    page.onShow()
    expect(page.isShowBind).toBe(false)
    page.isShowBind = true
    page.closeBind()
    expect(page.isShowBind).toBe(false)
  })

  // Dialling needs both the name and the phone. A phone without a name is refused too, so the
  // number is not called for an agent the menu can not name.
  it.each([
    ['an agent', { nickname: '陈经理', phone: '13600010200' }, '13600010200'],
    ['a phone without a name', { phone: '13600010200' }, null],
    ['a null name', { nickname: null, phone: '13600010200' }, null],
    ['a name without a phone', { nickname: '陈经理' }, null],
    ['no record', '', null],
  ])('"我的客户经理" with %s', async (_w, agent, dialled) => {
    const { app, page } = setup(200, '0', { replies: { [AGENT]: { code: 200, data: agent } } })
    page.getMerAgentInfo()
    await app.flush()
    page.menuClick('agent')
    expect(app.dialer.calls).toEqual(dialled ? [dialled] : [])
    if (!dialled) expect(app.toast.last?.title).toBe('暂无业务员信息')
  })

  it('the already-upgraded prompt closes with its "×"', () => {
    const { page } = setup()
    // No upgrade state has arrived yet, and that is enough to bring up the prompt, as only FAIL
    // leads elsewhere.
    page.menuClick('upgrade')
    expect(page.showTip).toBe(true)
    page.closeTip()
    expect(page.showTip).toBe(false)
  })

  it('badges follow the entry result, the region flag, the receipt method and the terminal state', () => {
    const { app, page } = setup()
    // Cuts the static base address off, so the cases can give just the folder and file; a cell
    // without a badge stays ''.
    const badge = (key: MenuKey) => page.menu.find((c) => c.key === key)?.badge.replace(`${app.settings.staticBaseUrl}/merchant/static/`, '')
    expect(['merchantInfo', 'placement', 'arrival', 'equipment'].map((k) => badge(k as MenuKey))).toEqual(['', '', '', ''])
    // Each row gives the entry result, region flag, receipt method and terminal state, then the
    // badges of the four cells in that order. An entry that is empty gets the same badge as
    // INCOMNOT, a numeric receipt method 1 counts like '1', and values outside the known ones give
    // no badge instead of a broken picture.
    const cases: [unknown, unknown, unknown, unknown, string[]][] = [
      ['INCOMNOT', 'N', '1', 'REUSE', ['ico/wjj.png', 'ico/regionFlagN.png', 'img/app-text-label.png', 'ico/zy.png']],
      ['', 'Y', '0', 'RELIEVEBIND', ['ico/wjj.png', 'ico/regionFlagY.png', 'img/bankcard-text-label.png', 'ico/jb.png']],
      ['INCOMSUCC', 'X', 1, 'DISCARD', ['ico/rwcg.png', '', 'img/app-text-label.png', 'ico/qy.png']],
      ['FAILINCOM', null, null, null, ['ico/rwsb.png', '', '', '']],
      ['INCOMONTHEWAY', undefined, 'x', 'OTHER', ['ico/spz.png', '', '', '']],
    ]
    for (const [entry, region, receipt, terminal, expected] of cases) {
      page.gate.ResultList = readMerIncomResult({ brantokeState: entry })
      const record = readMerInfo({ regionFlag: region, isEffective: terminal, receiptMethod: receipt })
      page.MerTnfoList = record
      // The arrival cell reads this field and not the record, so it has to be set alongside
      // MerTnfoList, as loading the merchant record would do.
      page.receiptMethodList = record.receiptMethod
      expect(['merchantInfo', 'placement', 'arrival', 'equipment'].map((k) => badge(k as MenuKey))).toEqual(expected)
    }
    const agent = page.menu.find((c) => c.key === 'agent')!
    expect([agent.arrow, agent.icon !== '']).toEqual([false, true])
  })

  it('the fixed title bar shows once the page scrolled more than 5', () => {
    const { page } = setup()
    // 6 and 5 sit on either side of the limit: the comparison is strict, and scrolling back to
    // exactly 5 hides the bar again.
    page.onPageScroll({ scrollTop: 6 })
    expect(page.shownore).toBe(true)
    page.onPageScroll({ scrollTop: 5 })
    expect(page.shownore).toBe(false)
  })
})
