import { describe, expect, test } from 'vitest'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../platform/testing/testApp'
import MarketingWalletPage from './MarketingWallet'

const AMOUNT = '/app/appDrawCash/getMerWithdrawalAmount'
const LIST = '/app/appDrawCash/getAppMerDrawCashList'
const ACCOUNT = '/app/appDrawCash/getMerWithdrawalInfo'
const APPLY = '/app/appDrawCash/receiveAppWithdrawal'

function serve(app: TestApp): void {
  app.transport.on(AMOUNT, { code: 200, data: { dealWithdrawalAmt: 1, walletAmt: 66.6 } })
  app.transport.on(LIST, { code: 200, rows: [{ drawCashResultCode: 'ONTHEWAY', actualAmt: '18.00', orderNo: 'YX1', fee: '2.00', taxFee: '0.00', createTime: '2026-12-30' }, { drawCashResultCode: 'X' }] })
  app.transport.on(ACCOUNT, { code: 200, data: { merName: '陈小明', bankName: '招商银行', bankAccount: '6214' } })
}

async function opened(app: TestApp): Promise<MarketingWalletPage> {
  const page = new MarketingWalletPage(app)
  page.onShow()
  await app.flush()
  return page
}

describe('marketing wallet', () => {
  test('a show asks the amount and the whole list; rows are drawn with their result text', async () => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    expect(app.transport.last(LIST)!.data).toEqual({})
    expect(page.balanceValue).toBe(66.6)
    expect(page.rows.map((r) => r.result)).toEqual(['提现审核中', ''])
    page.box.getFullwithdrawal()
    expect(page.box.number).toBe('66.6')
  })

  test.each([
    ['0.001', '请输入正确的提现金额', false],
    ['0', '请输入提现金额', false],
    ['0.00', '请输入提现金额', false],
    ['-0', '请输入提现金额', false],
    ['-5', '请输入提现金额', false],
    ['-0.01', '请输入提现金额', false],
    ['0.01', undefined, true],
    ['1000', undefined, true],
    ['', '请输入提现金额', false],
  ])('"确定" with %j: %s', async (number, message, opens) => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    page.box.number = number
    page.box.tixian()
    await app.flush()
    expect(app.toast.last?.title).toBe(message)
    expect(page.box.showConfirm).toBe(opens)
    expect(app.transport.to(ACCOUNT)).toHaveLength(opens ? 1 : 0)
    expect(page.box.number).toBe(number)
  })

  test.each(['-5', '0', '0.00'])('confirm never sends %j as the amount', async (number) => {
    const app = createTestApp({ local: { token: 'T'.repeat(24) } })
    serve(app)
    const page = await opened(app)
    page.box.number = number
    page.box.showConfirm = true
    expect(await page.confirm()).toBe(false)
    expect(app.transport.to(APPLY)).toEqual([])
    expect(page.box.showConfirm).toBe(false)
    expect(app.toast.last?.title).toBe('请输入提现金额')
    expect(page.box.number).toBe(number)
  })

  test('code 200 reloads the list and keeps the amount; no notice', async () => {
    const app = createTestApp({ local: { token: 'T'.repeat(24) } })
    serve(app)
    const page = await opened(app)
    page.box.number = '16.6'
    app.transport.once(APPLY, { code: 200 })
    const lists = app.transport.to(LIST).length
    expect(await page.confirm()).toBe(true)
    await app.flush()
    expect(isSigned(app.transport.last(APPLY))).toBe(true)
    expect(plainBody(app.transport.last(APPLY))).toEqual({ applyAmt: '16.6' })
    expect(app.transport.to(LIST).length).toBe(lists + 1)
    expect(page.box.number).toBe('16.6')
    expect(page.box.showsuccess).toBe(false)
  })

  test('another code shows its message and reloads nothing', async () => {
    const app = createTestApp({ local: { token: 'T'.repeat(24) } })
    serve(app)
    const page = await opened(app)
    page.box.number = '16.6'
    app.transport.once(APPLY, { code: 500, msg: '余额不足' })
    const lists = app.transport.to(LIST).length
    expect(await page.confirm()).toBe(false)
    expect(app.toast.last!.title).toBe('余额不足')
    expect(app.transport.to(LIST).length).toBe(lists)
  })

  test('the date filter: only chosen dates travel; a refusal closes the sheet, a transport failure keeps it open', async () => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    page.getData()
    page.confirmStart(['2026', '12', '10'])
    app.transport.once(LIST, { code: 500, msg: '查询失败' })
    page.quedingClick()
    await app.flush()
    expect(app.transport.last(LIST)!.data).toEqual({ createTime: '2026-12-10' })
    expect(page.showData).toBe(false)
    expect(page.rows).toHaveLength(2)
    page.getData()
    expect(page.dateRange).toEqual({ start: '', end: '' })
    app.transport.once(LIST, transportFailure('request:fail'))
    page.quedingClick()
    await app.flush()
    expect(page.showData).toBe(true)
    expect(app.toast.last).toEqual({ title: 'request:fail', icon: 'none', duration: 10000 })
  })
})
