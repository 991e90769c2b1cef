/*
 * Checks the mine tab's replies for demo merchants at different stages of the network entry, and
 * that the combined operation list has no clashing paths. Each test builds its own client and
 * signs in with a phone before calling, since the handlers answer for the signed-in merchant.
 */
import { describe, expect, test } from 'vitest'
import { StandInClient } from '../testing/standInClient.ts'
import { merchantOps } from './index.ts'
import { DEMO_RATES, OPEN_SCAN_ACCEPTED } from './mine.ts'

function setup() {
  const c = new StandInClient()
  return { call: (path: string, body?: unknown) => c.post(path, body), signIn: (phone: string) => c.signIn(phone) }
}

describe("the mine tab's operations", () => {
  test('no operation path is registered twice', () => {
    const keys = merchantOps.map(({ op }) => `${op.method} ${op.path}`)
    // Keeps every key whose first position is not its own, so a failure prints the repeated method
    // and path.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
  })

  // The first two phones have stored amounts. The others fall back to the default: 0 once past the
  // entry, null for the swipe-card wallet before it.
  test.each([
    ['13800010200', { dealWithdrawalAmt: 1288.5, walletAmt: 66.6 }],
    ['13900010200', { dealWithdrawalAmt: 520, walletAmt: 0 }],
    ['13800010006', { dealWithdrawalAmt: 0, walletAmt: 0 }],
    ['13800010001', { dealWithdrawalAmt: null, walletAmt: 0 }],
    ['13800010004', { dealWithdrawalAmt: null, walletAmt: 0 }],
  ])('%s: wallet amounts %j', async (phone, data) => {
    const s = setup()
    await s.signIn(phone)
    expect(await s.call('/app/appDrawCash/getMerWithdrawalAmount')).toEqual({ code: 200, msg: '操作成功', data })
  })

  test.each([
    ['13800010200', { nickname: '陈经理', phone: '13600010200' }],
    ['13900010200', { nickname: null, phone: '13600020200' }],
    ['13800010003', null],
  ])('%s: agent %j', async (phone, data) => {
    const s = setup()
    await s.signIn(phone)
    expect(await s.call('/app/interaction/getMerAgentInfo')).toMatchObject({ code: 200, data })
  })

  test('scan-code opening and rates: accepted past the entry, refused before it', async () => {
    const s = setup()
    await s.signIn('13800010003')
    expect(await s.call('/app/merMana/openScan')).toEqual({ code: 200, msg: OPEN_SCAN_ACCEPTED })
    expect(await s.call('/app/merMana/getMerRateInfo')).toMatchObject({ code: 200, data: DEMO_RATES })
    // Signing in again on the same client switches the merchant for the calls that follow.
    await s.signIn('13800010004')
    expect(await s.call('/app/merMana/openScan')).toEqual({ code: 500, msg: '请先完成入网' })
    expect(await s.call('/app/merMana/getMerRateInfo')).toEqual({ code: 500, msg: '暂无费率信息' })
  })

  test('without a token: code 401', async () => {
    const s = setup()
    // No signIn call comes first, so the request carries no token.
    expect(await s.call('/app/appDrawCash/getMerWithdrawalAmount')).toMatchObject({ code: 401 })
  })
})
