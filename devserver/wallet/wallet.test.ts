import { describe, expect, test } from 'vitest'
import { createStandIn } from '../app.ts'
import { DEMO_BANK } from './wallet.ts'

const HEADERS = { 'X-Requested-With': 'XMLHttpRequest', Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8' }
const BASE = 'http://stand-in.test/stand-in/wallet'

function setup() {
  const standIn = createStandIn({ salt: '0123456789abcdef0123456789abcdef', appId: 'zelvane-merchant-test' })
  // Hands back the HTTP status beside the body because the two refusals differ: missing headers
  // show in the status, an unknown merchant in the body's code. The headers can be replaced to
  // test the first.
  const get = async (path: string, query: Record<string, string | number>, headers: Record<string, string> = HEADERS) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
    const res = await standIn.app.fetch(new Request(`${BASE}${path}?${qs}`, { headers }))
    return { status: res.status, body: (await res.json()) as Record<string, unknown> }
  }
  const post = async (path: string, body: unknown) => {
    const res = await standIn.app.fetch(new Request(`${BASE}${path}`, { method: 'POST', headers: HEADERS, body: JSON.stringify(body) }))
    return (await res.json()) as Record<string, unknown>
  }
  return { get, post }
}

describe('the reward wallet and activity operations', () => {
  test('the three headers are checked; an unknown merchant is refused', async () => {
    const s = setup()
    expect((await s.get('/api/open/wallet/balance', { sysMerNo: 'M100010200' }, { Accept: 'application/json' })).status).toBe(400)
    expect((await s.get('/api/open/wallet/balance', { sysMerNo: 'M999' })).body).toEqual({ code: '500', msg: '商户不存在' })
    expect((await s.get('/api/open/wallet/balance', { sysMerNo: 'M100010200' })).body).toMatchObject({ code: 200, data: { balance: '180.50' } })
  })

  test('the log by page, direction and dates, with its totals', async () => {
    const s = setup()
    // Type 0 and blank dates filter nothing, so all 14 demo rows match and the page holds 10. The
    // totals cover the 14 rows, not the page: 100.00 + 50.00 + 30.50 and the ten rows from 10.00
    // to 19.00 (145.00) make 325.50.
    const all = (await s.get('/api/open/wallet/wallet_logs', { page: 1, num: 10, sysMerNo: 'M100010200', start_time: '', end_time: '', type: 0 })).body
    expect((all.data as { list: unknown[] }).list).toHaveLength(10)
    expect((all.data as { count: unknown }).count).toEqual({ expend: '50.00', income: '325.50' })
    const expense = (await s.get('/api/open/wallet/wallet_logs', { page: 1, num: 10, sysMerNo: 'M100010200', type: '2', start_time: '2026-12-01', end_time: '2026-12-31' })).body
    expect(expense.data).toMatchObject({ list: [{ type: '2', entry_type: '3' }], count: { expend: '50.00', income: '0.00' } })
  })

  test('a withdrawal within the balance lowers it and logs an expense; others are refused', async () => {
    const s = setup()
    const w = (money: unknown, card_no = DEMO_BANK.card_no) => s.post('/api/open/wallet/withdraw', { sysMerNo: 'M100010200', money, card_no })
    // One cent above the balance of 180.50, the smallest amount the balance check must refuse.
    expect(await w(180.51)).toMatchObject({ code: '500', msg: '提现金额不能大于账户余额' })
    expect(await w(1.005)).toMatchObject({ code: '500' })
    // The amount is well formed and within the balance, so the card number is the one reason left
    // for a refusal.
    expect(await w(1, '0000')).toMatchObject({ code: '500', msg: '提现账户不正确' })
    expect(await w(12.5)).toMatchObject({ code: 200 })
    // 180.50 less 12.50; the three refused attempts before it took nothing.
    expect((await s.get('/api/open/wallet/balance', { sysMerNo: 'M100010200' })).body).toMatchObject({ data: { balance: '168.00' } })
    const logs = (await s.get('/api/open/wallet/wallet_logs', { page: 1, num: 10, sysMerNo: 'M100010200', type: '2' })).body
    // The new expense comes first. The empty object stands for the older demo expense: it matches
    // any row, yet still fixes the list's length at two.
    expect(logs.data).toMatchObject({ list: [{ money: '12.50', entry_type: '3', state: '1' }, {}] })
  })

  test('trade totals and both kinds of assessment', async () => {
    const s = setup()
    expect((await s.get('/api/open/cumTradeMoney', { sysMerNo: 'M100010200' })).body).toMatchObject({ code: 200, data: { tradeAmount: '1,286,500.00', nfcAmount: null } })
    expect(((await s.get('/api/open/merStandardDetail', { sysMerNo: 'M100010200', type: 1 })).body.data as unknown[]).length).toBe(3)
    expect((await s.get('/api/open/merStandardDetail', { sysMerNo: 'M100010200', type: 2 })).body.data).toMatchObject([{ assess_amount: '100,000' }, {}])
    // A known merchant without a reward wallet gets an empty list, not the refusal of an unknown
    // one.
    expect((await s.get('/api/open/merStandardDetail', { sysMerNo: 'M100010001', type: 2 })).body.data).toEqual([])
  })
})
