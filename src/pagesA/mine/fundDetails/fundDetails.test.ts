/*
 * Exercises the swipe-card wallet page together with its list loader, filter sheet and withdrawal
 * box, over a fake transport. `serve` registers standing answers for the four reading requests,
 * and `opened` shows the page and waits until the replies have landed. Tests then replace single
 * answers, or hold one back to look at the state while a request runs. Withdrawal answers are
 * registered by the tests that need them, since `serve` has none.
 */
import { readFundDetailRow } from '../../../backend/records'
import { describe, expect, test } from 'vitest'
import type { HttpRequest } from '../../../platform/http'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../../platform/testing/testApp'
import FundDetailsPage, { fundRow } from './fundDetails'

const AMOUNT = '/app/appDrawCash/getMerWithdrawalAmount'
const MONTH = '/app/appDrawCash/getMerMonthWithdrawalAmount'
const LIST = '/app/appDrawCash/getMerWithDrawlListInfo'
const ACCOUNT = '/app/appDrawCash/getMerWithdrawalInfo'
const WITHDRAW = '/app/appDrawCash/withdraw'

/**
 * Card numbers end in the row's five-digit position, starting at `from`, so rows can be told
 * apart: `rows(2, 7)` ends in 00007 and 00008.
 */
function rows(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({ type: 'booked', state: null, cardNo: `62258800123${String(from + i).padStart(5, '0')}`, tradeAmount: 100, settleAmount: 99.4, tradeTime: '2026-12-01 10:00:00' }))
}

/**
 * The default of 23 rows makes two full pages of 10 and a last one of 3.
 */
function serve(app: TestApp, balance: unknown = '100.00', all = rows(23)): void {
  app.transport.on(AMOUNT, { code: 200, data: { dealWithdrawalAmt: balance, walletAmt: 5 } })
  app.transport.on(MONTH, { code: 200, data: { walletAmt: 3560.8 } })
  app.transport.on(LIST, (req: HttpRequest) => {
    const q = req.data as { pageNum: number; pageSize: number }
    // Pages count from 1: page 3 with size 10 cuts 20 to 30 and returns the last 3 rows, while
    // `total` stays 23.
    return { code: 200, rows: all.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: all.length }
  })
  app.transport.on(ACCOUNT, { code: 200, data: { merName: '陈小明', bankName: '招商银行', bankAccount: '6214830012345678' } })
}

/**
 * Flushing before the return means the balance is known, which the withdrawal box needs for its
 * check against it.
 */
async function opened(app: TestApp): Promise<FundDetailsPage> {
  const page = new FundDetailsPage(app)
  page.onShow()
  await app.flush()
  return page
}

describe('swipe-card wallet: show and list', () => {
  test('each show asks the month amount, the balance and page 1, with the overlay; the figures land', async () => {
    const app = createTestApp({ local: { token: 'T'.repeat(24) } })
    serve(app)
    const page = await opened(app)
    // The order follows the calls in `onShow`: month amount, balance, then the first list page.
    expect(app.transport.requests.map((r) => r.url.replace('https://merchant.test/app', ''))).toEqual([MONTH, AMOUNT, LIST])
    expect(app.transport.last(MONTH)!.method).toBe('POST')
    expect(isSigned(app.transport.last(MONTH))).toBe(false)
    // Unset filters go as empty texts; the four names must still be present in the request.
    expect(app.transport.last(LIST)!.data).toEqual({ pageSize: 10, pageNum: 1, startTime: '', endTime: '', type: '', state: '' })
    expect(page.jiaoyijineText).toBe('3560.8')
    expect(page.balanceValue).toBe('100.00')
    expect(page.totalText).toBe('23')
    expect(page.list).toHaveLength(10)
    // Pages 2 and 3 bring the list from 10 to 20 to 23 rows, which equals the total and finishes
    // the loader.
    await page.upCallback()
    await page.upCallback()
    expect(page.list).toHaveLength(23)
    expect(page.loader.finished).toBe(true)
  })

  test.each([
    [{ type: 'booked', cardNo: '6225880012349876', tradeAmount: 100, settleAmount: 99.4 }, { label: '交易', statusText: '', card: '**** **** **** 9876', amountLabel: '交易金额：', amount: 100, settleLabel: '结算金额：', settle: 99.4 }],
    [{ type: 'withdrawal', state: 'SUCCESS', tradeAmount: 50, settleAmount: 49.5 }, { label: '提现', status: 'success', statusText: '成功', card: '', settleLabel: '入账金额：', settle: 50 }],
    [{ type: 'withdrawal', state: 'FAIL', tradeAmount: 50 }, { status: 'fail', statusText: '提现失败' }],
    [{ type: 'withdrawal', state: null, tradeAmount: 50 }, { status: 'running', statusText: '提现中' }],
    [{ type: 'withdrawal', tradeAmount: 50 }, { status: 'running', statusText: '提现中' }],
    [{ type: 'withdrawal', state: 'ODD', tradeAmount: 50 }, { status: '', statusText: '' }],
    [{ type: 'passiveSettle', tradeAmount: 880, settleAmount: 875.6 }, { label: 'T1结算', amountLabel: '提现金额：', settleLabel: '入账金额：', settle: 875.6 }],
    [{ type: 'other', tradeAmount: 1 }, { label: '', amountLabel: '', settleLabel: '' }],
  ])('row %j draws %j', (raw, drawn) => {
    expect(fundRow(readFundDetailRow(raw))).toMatchObject(drawn)
  })

  test('only "提现失败" opens the details, with the row as encoded JSON in its keys order', async () => {
    const app = createTestApp()
    const page = new FundDetailsPage(app)
    // A running withdrawal is tapped first to show that it pushes nothing.
    page.rowStatusClick(fundRow(readFundDetailRow({ type: 'withdrawal', state: null, tradeAmount: 1 })))
    expect(app.router.calls).toEqual([])
    // The remark holds an `&`, which would cut the `data` parameter short if the JSON were not
    // encoded.
    page.rowStatusClick(fundRow(readFundDetailRow({ type: 'withdrawal', state: 'FAIL', cardNo: '6214', remark: '账户异常&请重试', settleAmount: 49.5, tradeAmount: 50, tradeTime: '2026-12-30 10:05' })))
    const url = app.router.last!.url
    expect(url.startsWith('../withdrawalDetails/withdrawalDetails?data=')).toBe(true)
    const data = decodeURIComponent(url.split('?data=')[1]!)
    // Compared as text, so the order of the keys counts too.
    expect(data).toBe('{"state":"FAIL","cardNo":"6214","remark":"账户异常&请重试","settleAmount":49.5,"tradeAmount":50,"tradeTime":"2026-12-30 10:05"}')
  })

  // None of these bodies yields rows, so the page must keep what it had instead of showing an
  // empty wallet.
  test.each([
    ['code 500', { code: 500, msg: '查询失败' }],
    ['no rows', { code: 200, data: null }],
    ['text', 'text'],
    ['empty', ''],
    ['list', []],
  ])('a list reply with %s keeps the rows and total', async (_, body) => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    // The one-off reply answers just the next list request, ahead of the standing answer from
    // `serve`.
    app.transport.once(LIST, body)
    await page.downCallback()
    expect(page.list).toHaveLength(10)
    expect(page.totalText).toBe('23')
  })
})

describe('swipe-card wallet: filter', () => {
  test('"提现" + "失败" with no dates sends them with empty dates; a show sends all four empty again', async () => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    page.getData()
    expect(page.showData).toBe(true)
    // Index 2 is "提现" in the type chips and "失败" in the state chips, as index 0 is "全部" in both.
    page.chipClick(page.filter.options.groups[0]!, page.typeTime[2]!)
    page.chipClick(page.filter.options.groups[1]!, page.stateTime[2]!)
    page.queding()
    await app.flush()
    expect(page.showData).toBe(false)
    expect(app.transport.last(LIST)!.data).toEqual({ pageSize: 10, pageNum: 1, startTime: '', endTime: '', type: 'withdrawal', state: 'FAIL' })
    expect(page.typeTime.map((c) => c.checked)).toEqual([0, 0, 1, 0])
    // Showing the page again drops the filter that was just applied, because `onShow` starts with
    // an empty form.
    page.onShow()
    await app.flush()
    expect(app.transport.last(LIST)!.data).toMatchObject({ startTime: '', endTime: '', type: '', state: '' })
  })

  test('the end date needs a start; an earlier end is refused and emptied; "取消" empties without reloading', async () => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    page.getData()
    page.endClick()
    expect(app.toast.last!.title).toBe('请先选择开始日期')
    // Start 2026-12-10 and end 2026-12-01: the end lies nine days before the start, so it is
    // emptied while the start stays.
    page.confirmStart(['2026', '12', '10'])
    page.confirmEnd(['2026', '12', '01'])
    expect(app.toast.last!.title).toBe('请选择合适日期')
    expect(page.dateRange).toEqual({ start: '2026-12-10', end: '' })
    // Counted before the cancel, so an added list request would show up as a difference.
    const sent = app.transport.to(LIST).length
    page.closeClick()
    expect(page.showData).toBe(false)
    expect(page.form).toEqual({})
    expect(app.transport.to(LIST).length).toBe(sent)
  })
})

describe('swipe-card wallet: withdrawal', () => {
  // The balance is served as the number 56.7 and must come out as the text '56.7' in both the box
  // and the signed body.
  test('"全部提现" then "确定": the confirmation opens at once, the account fills it; confirm sends the balance as given, signed', async () => {
    const app = createTestApp({ local: { token: 'T'.repeat(24) } })
    serve(app, 56.7)
    const page = await opened(app)
    page.box.getFullwithdrawal()
    expect(page.box.number).toBe('56.7')
    // Holding the account reply makes the moment visible when the confirmation is already open but
    // its rows are still empty.
    const account = app.transport.hold(ACCOUNT)
    page.box.tixian()
    expect(page.box.showConfirm).toBe(true)
    expect(page.box.merName).toBe('')
    account.resolve({ code: 200, data: { merName: '陈小明', bankName: '招商银行', bankAccount: '6214830012345678' } })
    await app.flush()
    expect([page.box.merName, page.box.bankName, page.box.bankAccount]).toEqual(['陈小明', '招商银行', '6214830012345678'])
    app.transport.on(WITHDRAW, { code: 200, msg: '提现申请已提交' })
    await page.box.confirm()
    expect(page.box.showConfirm).toBe(false)
    expect(isSigned(app.transport.last(WITHDRAW))).toBe(true)
    expect(plainBody(app.transport.last(WITHDRAW))).toEqual({ withdrawalAmt: '56.7' })
    expect(page.box.showsuccess).toBe(true)
    const before = app.transport.to(LIST).length
    // Closing the success notice is what empties the amount and reloads the list from page 1;
    // `confirm` alone does neither.
    page.knowClick()
    await app.flush()
    expect(page.box.showsuccess).toBe(false)
    expect(page.box.number).toBe('')
    expect(app.transport.to(LIST).length).toBe(before + 1)
    expect(app.transport.last(LIST)!.data).toMatchObject({ pageNum: 1 })
  })

  // An undefined message marks the accepted case; the other rows name the toast that is expected.
  test.each([
    [{ code: 500, msg: '余额不足' }, '余额不足'],
    [{ code: 502, msg: '通道维护中' }, '通道维护中'],
    [{ code: 200 } as unknown, undefined],
    ['text', '服务异常，请稍后重试'],
    [{}, '服务异常，请稍后重试'],
    [transportFailure('request:fail'), 'request:fail'],
  ])('withdrawal reply %j: the notice only on code 200, else %s and the amount stays', async (reply, message) => {
    const app = createTestApp({ local: { token: 'T'.repeat(24) } })
    serve(app)
    const page = await opened(app)
    page.box.number = '10'
    page.box.tixian()
    await app.flush()
    app.transport.once(WITHDRAW, reply)
    const accepted = await page.box.confirm()
    expect(accepted).toBe(message === undefined)
    expect(page.box.showsuccess).toBe(message === undefined)
    if (message) expect(app.toast.last!.title).toBe(message)
    // Holds for the accepted case as well, since the amount is emptied later, when the notice is
    // closed.
    expect(page.box.number).toBe('10')
  })

  // Undefined means that nothing may be sent. Outer spaces, a leading plus, a leading zero and a
  // bare trailing point are dropped, but decimals stay as typed: '012.50' goes as '12.50'. A plus
  // followed by a space, a minus and letters are refused.
  test.each([
    [' 12.5 ', '12.5'],
    ['+12.5', '12.5'],
    ['+ 12.5', undefined],
    ['012.50', '12.50'],
    ['12.', '12'],
    ['100.00', '100.00'],
    ['0.01', '0.01'],
    ['-5', undefined],
    ['abc', undefined],
  ])('the typed amount %j goes as %j', async (number, sent) => {
    const app = createTestApp({ local: { token: 'T'.repeat(24) } })
    serve(app)
    const page = await opened(app)
    page.box.number = number
    // Opened directly instead of through `tixian`, so that `confirm` alone decides what happens to
    // the text.
    page.box.showConfirm = true
    app.transport.on(WITHDRAW, { code: 200, msg: '提现申请已提交' })
    expect(await page.box.confirm()).toBe(sent !== undefined)
    expect(page.box.showConfirm).toBe(false)
    expect(app.transport.to(WITHDRAW).map(plainBody)).toEqual(sent === undefined ? [] : [{ withdrawalAmt: sent }])
    // A refused text stays in the box as typed, though the confirmation has closed.
    if (sent === undefined) expect(page.box.number).toBe(number)
  })

  test('a refused account reply leaves the rows empty and the confirmation open; cancel sends nothing', async () => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    page.box.number = '10'
    // Queued after `opened`, so it replaces the account answer from `serve` for the one request
    // that `tixian` makes.
    app.transport.once(ACCOUNT, { code: 500, msg: '暂无提现账户' })
    page.box.tixian()
    await app.flush()
    expect(app.toast.last!.title).toBe('暂无提现账户')
    expect(page.box.showConfirm).toBe(true)
    expect(page.box.merName).toBe('')
    page.box.cancel()
    expect(page.box.showConfirm).toBe(false)
    expect(app.transport.to(WITHDRAW)).toEqual([])
  })

  test('a second confirm while the first withdrawal runs sends nothing', async () => {
    const app = createTestApp({ local: { token: 'T'.repeat(24) } })
    serve(app)
    const page = await opened(app)
    page.box.number = '10'
    const held = app.transport.hold(WITHDRAW)
    const first = page.box.confirm()
    // Not awaited: it is called while the first withdrawal is still held, and together with
    // `tixian` it must neither send a second request nor reopen the confirmation.
    void page.box.confirm()
    page.box.tixian()
    expect(app.transport.to(WITHDRAW)).toHaveLength(1)
    expect(page.box.showConfirm).toBe(false)
    held.resolve({ code: 200 })
    expect(await first).toBe(true)
  })

  test('before any balance "全部提现" leaves the box and "确定" refuses', async () => {
    const app = createTestApp()
    // The page is never shown here, so no balance was asked for and even an amount of 1 counts as
    // more than the account holds.
    const page = new FundDetailsPage(app)
    page.box.getFullwithdrawal()
    expect(page.box.number).toBe('')
    page.box.number = '1'
    page.box.tixian()
    expect(app.toast.last!.title).toBe('提现金额不能大于账户余额')
    expect(page.box.showConfirm).toBe(false)
  })
})
