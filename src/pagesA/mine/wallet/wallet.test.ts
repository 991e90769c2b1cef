import { describe, expect, test } from 'vitest'
import type { HttpRequest } from '../../../platform/http'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import { createTestApp, type TestApp } from '../../../platform/testing/testApp'
import WalletPage from './wallet'

const BALANCE = '/api/open/wallet/balance'
const LOGS = '/api/open/wallet/wallet_logs'
const BANK = '/api/open/wallet/bank'
const WITHDRAW = '/api/open/wallet/withdraw'

function logs(count: number) {
  return Array.from({ length: count }, (_, i) => ({ type: '1', money: `${i}.00`, merchant_code: 'M100010200', entry_type: '2', created_at: '2026-12-01', state: '3' }))
}

function serve(app: TestApp, balance: unknown = 80, all = logs(14)): void {
  app.transport.on(BALANCE, { code: 200, msg: 'success', data: { balance } })
  app.transport.on(LOGS, (req: HttpRequest) => {
    const q = req.data as { page: number; num: number }
    return { code: 200, data: { list: all.slice((q.page - 1) * q.num, q.page * q.num), count: { expend: '50.00', income: '325.50' } } }
  })
  app.transport.on(BANK, { code: 200, data: { card_no: '6214830012345678', bank_name: '招商银行', name: '陈小明' } })
}

async function opened(app: TestApp): Promise<WalletPage> {
  const page = new WalletPage(app)
  page.onLoad({ stsMerNo: 'M100010200' })
  page.onShow()
  await app.flush()
  return page
}

describe('reward wallet', () => {
  test('each show asks the balance and page 1 of the log with the filter; no token or signing', async () => {
    const app = createTestApp({ local: { token: 'T'.repeat(24) } })
    serve(app)
    const page = await opened(app)
    expect(app.transport.last(BALANCE)!.data).toEqual({ sysMerNo: 'M100010200' })
    expect(app.transport.last(LOGS)!.data).toEqual({ page: 1, num: 10, sysMerNo: 'M100010200', start_time: '', end_time: '', type: 0 })
    expect(app.transport.last(LOGS)!.headers.token).toBeUndefined()
    expect(page.balanceValue).toBe(80)
    expect([page.expendText, page.incomeText]).toEqual(['50.00', '325.50'])
    expect(page.list).toHaveLength(10)
    await page.upCallback()
    expect(page.list).toHaveLength(14)
  })

  test('filter "支出" with dates; a later show keeps the filter', async () => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    page.getData()
    page.confirmStart(['2026', '12', '01'])
    page.confirmEnd(['2026', '12', '31'])
    page.chipClick(page.filter.options.groups[0]!, page.logsType[2]!)
    page.queding()
    await app.flush()
    const sent = { page: 1, num: 10, sysMerNo: 'M100010200', start_time: '2026-12-01', end_time: '2026-12-31', type: '2' }
    expect(app.transport.last(LOGS)!.data).toEqual(sent)
    expect(page.logsType.map((c) => c.checked)).toEqual([0, 0, 1])
    page.closeClick()
    page.getData()
    expect(page.form.type).toBe('2')
    page.onShow()
    await app.flush()
    expect(app.transport.last(LOGS)!.data).toEqual(sent)
  })

  test.each([
    ['the code "success"', { code: 'success', data: { list: [], count: {} } }],
    ['no data', { code: 200 }],
    ['a failure', { code: '500', msg: '查询失败' }],
  ])('a log reply with %s changes nothing', async (_, body) => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    app.transport.once(LOGS, body)
    const reload = page.downCallback()
    await app.flush()
    await reload
    expect(page.loader.resetting).toBe(0)
    expect(page.list).toHaveLength(10)
    expect(page.incomeText).toBe('325.50')
  })

  test.each([
    ['80.5', '提现金额不能大于账户余额'],
    ['0', '请输入提现金额'],
    ['12.345', '请输入正确的提现金额'],
    ['', '请输入提现金额'],
  ])('balance 80: %j → %s and no bank request', async (number, message) => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    page.box.number = number
    await page.box.tixian()
    expect(app.toast.last!.title).toBe(message)
    expect(app.transport.to(BANK)).toEqual([])
  })

  test('12.50: the box shows 12.5, the bank fills the confirmation, the withdrawal sends 12.5 and asks the balance at once', async () => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    page.box.number = '12.50'
    await page.box.tixian()
    expect(page.box.number).toBe('12.5')
    expect(page.box.showConfirm).toBe(true)
    expect([page.box.merName, page.box.bankName, page.box.bankAccount]).toEqual(['陈小明', '招商银行', '6214830012345678'])
    const held = app.transport.hold(WITHDRAW)
    const balances = app.transport.to(BALANCE).length
    const done = page.box.confirm()
    await app.flush()
    expect(held.request!.data).toEqual({ sysMerNo: 'M100010200', money: 12.5, card_no: '6214830012345678' })
    expect(app.transport.to(BALANCE).length).toBe(balances + 1)
    void page.box.confirm()
    expect(app.transport.to(WITHDRAW)).toHaveLength(1)
    held.resolve({ code: 200, msg: 'success' })
    expect(await done).toBe(true)
    expect(page.box.showsuccess).toBe(true)
    app.transport.once(BALANCE, { code: 200, data: { balance: 0 } })
    page.knowClick()
    await app.flush()
    expect(page.box.number).toBe('')
    expect(page.box.showsuccess).toBe(false)
    expect(page.balanceValue).toBe(0)
  })

  test.each([
    ['a failure', { code: '500', msg: '提现失败' }, '提现失败'],
    ['505', { code: 505 }, undefined],
    ['no reply', transportFailure(), '请求超时'],
  ])('a withdrawal with %s opens no notice', async (_, reply, message) => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    page.box.number = '10'
    await page.box.tixian()
    app.transport.once(WITHDRAW, reply)
    const done = page.box.confirm()
    await app.flush()
    expect(await done).toBe(false)
    expect(page.box.showsuccess).toBe(false)
    expect(page.box.withdrawing).toBe(false)
    if (message) expect(app.toast.titles).toContain(message)
  })

  test.each([
    ['no data', { code: 200 }],
    ['a failure', { code: '500', msg: '无银行卡' }],
    ['no reply', transportFailure()],
  ])('a bank reply with %s opens no confirmation', async (_, reply) => {
    const app = createTestApp()
    serve(app)
    const page = await opened(app)
    page.box.number = '10'
    app.transport.once(BANK, reply)
    const pending = page.box.tixian()
    await app.flush()
    void pending
    expect(page.box.showConfirm).toBe(false)
  })

  test('rows: direction, entry type, reason and stamps', async () => {
    const app = createTestApp()
    serve(app, 80, [
      { type: '1', money: '50.00', merchant_code: 'M1', entry_type: '4', cash_remark: '银行卡信息有误', created_at: 't', state: '4' },
      { type: '2', money: '12.50', order_no: 'TX1', entry_type: '3', created_at: 't', state: '2' },
    ] as never)
    const page = await opened(app)
    const [rejected, expense] = page.list
    expect(rejected).toMatchObject({ direction: '收入', idLabel: '商户：', idValue: 'M1', entryText: '提现驳回入账', expense: false, reason: '银行卡信息有误' })
    expect(rejected!.stamps.map((s) => s.split('/').pop())).toEqual(['withFailure.png', 'rejected.png'])
    expect(expense).toMatchObject({ direction: '支出', idLabel: '订单：', idValue: 'TX1', entryText: '提现支出', expense: true, reason: null })
    expect(expense!.picture.endsWith('/ico/reflect.png')).toBe(true)
    expect(expense!.stamps.map((s) => s.split('/').pop())).toEqual(['review.png'])
  })
})
