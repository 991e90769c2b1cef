import { describe, expect, test } from 'vitest'
import { createTestApp } from '../../../platform/testing/testApp'
import WithdrawalDetailsPage from './withdrawalDetails'

function shown(query: Record<string, string>): string[] {
  const page = new WithdrawalDetailsPage(createTestApp())
  page.onLoad(query)
  return page.rows.map((r) => `${r.label}=${r.value}`)
}

describe('withdrawal details', () => {
  test('a failed withdrawal: its state as "提现失败", the reason, the full card and the amount twice', () => {
    const data = JSON.stringify({ state: 'FAIL', cardNo: '6214830012345678', remark: '账户异常&请重试', settleAmount: 49.5, tradeAmount: 50, tradeTime: '2026-12-30 10:05:12' })
    expect(shown({ data })).toEqual(['提现状态=提现失败', '失败原因=账户异常&请重试', '入账卡号=6214830012345678', '入账金额=50', '提现金额=50', '提现时间=2026-12-30 10:05:12'])
  })

  test.each([
    ['another state as received and a null reason', { data: JSON.stringify({ state: 'SUCCESS', remark: null, tradeAmount: '50.00' }) }, ['提现状态=SUCCESS', '失败原因=', '入账卡号=', '入账金额=50.00', '提现金额=50.00', '提现时间=']],
    ['no data', {}, ['提现状态=', '失败原因=', '入账卡号=', '入账金额=', '提现金额=', '提现时间=']],
    ['data that is not JSON', { data: '{oops' }, ['提现状态=', '失败原因=', '入账卡号=', '入账金额=', '提现金额=', '提现时间=']],
    ['data that is a list', { data: '[1,2]' }, ['提现状态=', '失败原因=', '入账卡号=', '入账金额=', '提现金额=', '提现时间=']],
  ])('%s', (_, query, rows) => {
    expect(shown(query)).toEqual(rows)
  })
})
