import { describe, expect, test } from 'vitest'
import { standInSession } from '../testing/standInClient.ts'
import { merchantOps } from './index.ts'
import { DEMO_FAIL_REMARK } from './wallets.ts'

/**
 * The default phone is one of the two whose wallets are seeded with demo rows; another phone would
 * start with empty lists, and the counts below would not hold.
 */
function setup(phone = '13800010200') {
  const c = standInSession(phone)
  const post = (path: string, body: Record<string, unknown> = {}, sign = false) => (sign ? c.signed(path, body) : c.post(path, body))
  const get = (path: string, query: Record<string, string> = {}) => c.get(path, query)
  const amounts = async () => (await post('/app/appDrawCash/getMerWithdrawalAmount')).data as { dealWithdrawalAmt: number; walletAmt: number }
  return { post, get, amounts }
}

const LIST = '/app/appDrawCash/getMerWithDrawlListInfo'

describe("the wallet pages' merchant operations", () => {
  test('no operation path is registered twice', () => {
    const keys = merchantOps.map(({ op }) => `${op.method} ${op.path}`)
    // A key is kept when its first position is not its own, so a failure prints just the repeated
    // "METHOD path" texts.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
  })

  test('movements page by page and filtered by type, state and dates', async () => {
    const s = setup()
    // Blank filters restrict nothing, and `total` counts the rows after filtering but before
    // paging: 23 in all, 10 on this page.
    const all = await s.get(LIST, { pageNum: '1', pageSize: '10', startTime: '', endTime: '', type: '', state: '' })
    expect(all).toMatchObject({ code: 200, total: 23 })
    expect((all.rows as unknown[]).length).toBe(10)
    // Page 3 of size 10 is the slice from 20 to 30, which holds the last 3 of the 23 rows.
    expect(((await s.get(LIST, { pageNum: '3', pageSize: '10' })).rows as unknown[]).length).toBe(3)
    const failed = await s.get(LIST, { pageNum: '1', pageSize: '10', type: 'withdrawal', state: 'FAIL' })
    expect(failed).toMatchObject({ total: 1, rows: [{ type: 'withdrawal', state: 'FAIL', remark: DEMO_FAIL_REMARK, tradeAmount: 50 }] })
    // Both end dates count, because only the day part of the time is compared: one row on the 29th
    // and one on the 30th, while the 31st falls out.
    expect(await s.get(LIST, { pageNum: '1', pageSize: '10', startTime: '2026-12-29', endTime: '2026-12-30' })).toMatchObject({ total: 2 })
  })

  test('a signed withdrawal within the balance lowers it in cents and lists an in-progress withdrawal', async () => {
    const s = setup()
    expect(await s.post('/app/appDrawCash/withdraw', { withdrawalAmt: '100.5' }, true)).toMatchObject({ code: 200 })
    // In cents: 128850 - 10050 = 118800, which reads back as 1188.
    expect((await s.amounts()).dealWithdrawalAmt).toBe(1188)
    expect(await s.post('/app/appDrawCash/withdraw', { withdrawalAmt: 1188 }, true)).toMatchObject({ code: 200 })
    expect((await s.amounts()).dealWithdrawalAmt).toBe(0)
    const rows = (await s.get(LIST, { pageNum: '1', pageSize: '10', type: 'withdrawal' })).rows as Record<string, unknown>[]
    // New withdrawals go to the front of the list, so the second one comes first.
    expect(rows[0]).toMatchObject({ type: 'withdrawal', state: null, tradeAmount: 1188 })
    expect(rows[1]).toMatchObject({ tradeAmount: 100.5 })
  })

  test.each([
    [{ withdrawalAmt: '1288.51' }, '提现金额不能大于账户余额'],
    [{ withdrawalAmt: '1.001' }, '提现金额格式不正确'],
    [{ withdrawalAmt: '0' }, '提现金额格式不正确'],
    [{ withdrawalAmt: 'abc' }, '提现金额格式不正确'],
    [{}, '提现金额格式不正确'],
  ])('withdrawal %j is refused with %s and the balance stays', async (body, msg) => {
    const s = setup()
    expect(await s.post('/app/appDrawCash/withdraw', body, true)).toEqual({ code: 500, msg })
    // The first case is a single cent above the balance, 128851 against 128850.
    expect((await s.amounts()).dealWithdrawalAmt).toBe(1288.5)
  })

  test('the withdrawal is refused unsigned; the account and the month amount answer plain', async () => {
    const s = setup()
    expect(await s.post('/app/appDrawCash/withdraw', { withdrawalAmt: '1' })).toEqual({ code: 500, msg: '请求未签名' })
    expect(await s.post('/app/appDrawCash/getMerWithdrawalInfo')).toMatchObject({ code: 200, data: { merName: '陈小明', bankName: '招商银行' } })
    expect(await s.post('/app/appDrawCash/getMerMonthWithdrawalAmount')).toMatchObject({ code: 200, data: { walletAmt: 3560.8 } })
  })

  test('marketing wallet: applications by date, and an application lowers the wallet amount', async () => {
    const s = setup()
    const list = '/app/appDrawCash/getAppMerDrawCashList'
    expect(((await s.get(list)).rows as unknown[]).length).toBe(3)
    // `createTime` works as the first day of the range, so the rows of the 30th and the 15th stay
    // and that of the 1st drops out.
    expect(((await s.get(list, { createTime: '2026-12-10' })).rows as unknown[]).length).toBe(2)
    // 6670 cents exceed the 6660 in the wallet; the 1660 applied for next leave 5000, which is 50.
    expect(await s.post('/app/appDrawCash/receiveAppWithdrawal', { applyAmt: '66.7' }, true)).toEqual({ code: 500, msg: '提现金额不能大于账户余额' })
    expect(await s.post('/app/appDrawCash/receiveAppWithdrawal', { applyAmt: '16.6' }, true)).toMatchObject({ code: 200 })
    expect((await s.amounts()).walletAmt).toBe(50)
    expect((await s.get(list)).rows).toMatchObject([{ drawCashResultCode: 'ONTHEWAY', actualAmt: '16.60' }, {}, {}, {}])
  })
})
