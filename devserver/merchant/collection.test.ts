import { describe, expect, test } from 'vitest'
import { signedInStandIn } from '../testing/standInClient.ts'
import { PAY_SMS_CODE, REFUSALS, collectionQuickOrders } from './collection.ts'

async function setup(phone = '13800010200') {
  const c = await signedInStandIn(phone)
  return { standIn: c.standIn, call: (path: string, body: unknown = {}) => c.post(path, body) }
}

/**
 * The defaults pass every field check of a payment by 13800010200. The imei needs a valid check
 * digit: its first 14 digits give a Luhn sum of 47, so the last must be 3. `extra` is spread last
 * so that a test can break one field at a time.
 */
const payBody = (bankAccountNo: string, amount: number, extra: Record<string, unknown> = {}) => ({
  sysMerNo: 'M100010200',
  imei: '351669054081523',
  deviceType: '2',
  mac: '0A-1B-2C-3D-4E-5F',
  bankAccountNo,
  payerIp: '203.0.113.7',
  amount,
  summary: '付款',
  ...extra,
})

describe('quick collection stand-in', () => {
  test('upgrade state by merchant', async () => {
    expect((await (await setup()).call('/app/yaColPay/checkIncomStatus')).msg).toBe('SUCCESS')
    expect((await (await setup('13900010200')).call('/app/yaColPay/checkIncomStatus')).msg).toBe('FAIL')
  })

  test('cards in every state, searchable by bank or number', async () => {
    const { call } = await setup()
    const all = (await call('/app/yaColPay/fetchCardList', { sysMerNo: 'M100010200', bankName: '', bankAccountNo: '' })).data as Record<string, unknown>[]
    expect(all.map((c) => c.bindStatus)).toEqual(['4', '4', '4', '4', '1', '4', '6', '5'])
    // The route id is "RT", the merchant number M100010200 and "06"; its presence is what blocks
    // the card from paying.
    expect(all.find((c) => c.bankName === '平安银行')?.routeId).toBe('RTM10001020006')
    expect(all[0]).not.toHaveProperty('behaviour')
    // The same term goes in both fields, and each is matched against bank names and card numbers
    // alike, so one hit in either is enough.
    const byNo = (await call('/app/yaColPay/fetchCardList', { bankName: '7801', bankAccountNo: '7801' })).data as unknown[]
    expect(byNo).toHaveLength(1)
    expect((await call('/app/yaColPay/fetchCardList', { sysMerNo: 'M999' })).code).toBe(500)
  })

  test('card check refuses terminated and unvalidated cards', async () => {
    const { call } = await setup()
    expect((await call('/app/yaColPay/valid/credit/cardNo', { bankAccountNo: '6225880212347801' })).code).toBe(200)
    expect((await call('/app/yaColPay/valid/credit/cardNo', { bankAccountNo: '6217000130178807' })).msg).toBe('该卡已解约，请重新绑卡')
    expect((await call('/app/yaColPay/valid/credit/cardNo', { bankAccountNo: '6221550120168806' })).code).toBe(500)
  })

  test('instant, SMS, pending and refused payments, each leaving an order', async () => {
    const { standIn, call } = await setup()
    const instant = await call('/app/yaColPay/cardPay', payBody('6222020200118802', 150))
    expect(instant.data).toMatchObject({ tradeStatus: 'PAY_FINISHED', amount: 150, payerIp: '203.0.113.7' })

    const sms = (await call('/app/yaColPay/cardPay', payBody('6225880212347801', 100.5))).data as Record<string, unknown>
    expect(sms).toMatchObject({ tradeStatus: 'WAIT_PAY', amount: 100.5 })
    expect(sms.ticket).toBeTruthy()
    // A wrong code leaves the pending entry in place, so the same order can still be confirmed on
    // the next call.
    expect((await call('/app/yaColPay/cardPayAdvance', { id: sms.id, validCode: '000000', clientIp: '203.0.113.7' })).msg).toBe('短信验证码错误')
    const paid = await call('/app/yaColPay/cardPayAdvance', { id: sms.id, validCode: PAY_SMS_CODE, clientIp: '203.0.113.7' })
    expect(paid.data).toMatchObject({ id: sms.id, tradeStatus: 'PAY_FINISHED' })
    // The successful confirmation removed the pending entry, so repeating it is refused rather
    // than paid twice.
    expect((await call('/app/yaColPay/cardPayAdvance', { id: sms.id, validCode: PAY_SMS_CODE, clientIp: '203.0.113.7' })).code).toBe(500)

    const pending = (await call('/app/yaColPay/cardPay', payBody('6226330100148804', 200))).data as Record<string, unknown>
    expect(pending.tradeStatus).toBe('WAIT_PAY')
    expect(pending).not.toHaveProperty('ticket')

    const smsPending = (await call('/app/yaColPay/cardPay', payBody('6222600110158805', 300))).data as Record<string, unknown>
    const stillPending = await call('/app/yaColPay/cardPayAdvance', { id: smsPending.id, validCode: PAY_SMS_CODE, clientIp: '203.0.113.7' })
    expect(stillPending.data).toMatchObject({ tradeStatus: 'WAIT_PAY' })
    expect(stillPending.data).not.toHaveProperty('ticket')

    const orders = collectionQuickOrders(standIn.state, 'M100010200')
    expect(orders.map((o) => o.tradeStatus)).toEqual(['PAY_FINISHED', 'PAY_FINISHED', 'WAIT_PAY', 'WAIT_PAY'])
    expect(orders[0]).toMatchObject({ bankName: '中国工商银行', amount: 150, bankCardNo: '6222********8802', withdrawStatus: 'PROCESSING' })
    // The exact key list proves that a pending order has no `withdrawStatus` and that nothing from
    // the SMS step leaks into the record.
    expect(Object.keys(orders[2]!).sort()).toEqual(['amount', 'bankCardNo', 'bankName', 'createTime', 'id', 'paysOnQuery', 'sysMerNo', 'tradeStatus'])
  })

  test('the refusing card answers each refusal by the amount', async () => {
    const { call } = await setup()
    // Amounts 100 to 115 reach indexes 0 to 15 in turn, because the index is the whole yuan minus
    // 100, modulo 16.
    for (let k = 0; k < REFUSALS.length; k++) {
      const data = (await call('/app/yaColPay/cardPay', payBody('6217680300128803', 100 + k))).data as Record<string, unknown>
      expect(data.tradeStatus).toBe(REFUSALS[k]!.tradeStatus)
      // Entries without a message compare undefined with undefined, as the reply then omits
      // `rspMsg`.
      expect(data.rspMsg).toBe(REFUSALS[k]!.rspMsg)
    }
  })

  // Each row spoils one field of an otherwise payable request. The first imei ends in 4 where the
  // Luhn sum demands 3, and 1.234 has more than two decimals.
  test.each([
    [{ imei: '351669054081524' }, '设备信息有误'],
    [{ mac: 'zz' }, '设备信息有误'],
    [{ amount: '150' }, '交易金额有误'],
    [{ amount: 1.234 }, '交易金额有误'],
    [{ sysMerNo: 'M100010001' }, '商户号不正确'],
    [{ bankAccountNo: '6221550120168806' }, '该卡尚未完成短信验证'],
  ])('a payment with %j is refused', async (extra, msg) => {
    const { call } = await setup()
    expect(await call('/app/yaColPay/cardPay', payBody('6222020200118802', 150, extra))).toEqual({ code: 500, msg })
  })

  // Both fields are optional: a missing merchant number skips the comparison, and a missing
  // address is stored as an empty string.
  test('a payment without merchant number or address is made for the signed-in merchant', async () => {
    const { call } = await setup()
    const body: Record<string, unknown> = payBody('6222020200118802', 150)
    delete body.sysMerNo
    delete body.payerIp
    expect((await call('/app/yaColPay/cardPay', body)).code).toBe(200)
  })
})
