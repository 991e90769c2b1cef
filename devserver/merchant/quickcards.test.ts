import { describe, expect, test } from 'vitest'
import { signedInStandIn } from '../testing/standInClient.ts'
import { BIND_SMS_CODE, REFUSED_CVN, collectionCodePicture } from './quickcards.ts'

async function setup(phone = '13800010200') {
  const c = await signedInStandIn(phone)
  const call = (path: string, body: unknown = {}) => c.post(path, body)
  const signed = (path: string, body: unknown) => c.signed(path, body)
  const cards = async () =>
    ((await call('/app/yaColPay/fetchCardList', { sysMerNo: 'M100010200' })).data as Record<string, unknown>[]) ?? []
  return { call, signed, cards }
}

const next = new Date()
const validity = `${String(next.getMonth() + 1).padStart(2, '0')}/${String(next.getFullYear() + 2).slice(2)}`

const bindBody = (bankAccountNo: string, extra: Record<string, unknown> = {}) => ({
  sysMerNo: 'M100010200',
  bankCode: 'ICBC',
  bankName: '中国工商银行',
  bankAccountNo,
  accountName: '张小明',
  cardType: 'CREDIT',
  cardAttribute: 'C',
  certType: 'IC',
  certNo: '33010619900101123X',
  phoneNo: '13800010200',
  verificationValue: '123',
  validityPeriod: validity,
  clientIp: '203.0.113.7',
  ...extra,
})

describe('quick-pay cards stand-in', () => {
  test('bank lookup by the number in the query', async () => {
    const { call } = await setup()
    expect((await call('/app/yaColPay/fetchBankCodeByCardNo?cardNo=6222021234567890')).data).toEqual([{ bankName: '中国工商银行', bankCode: 'ICBC' }])
    expect((await call('/app/yaColPay/fetchBankCodeByCardNo?cardNo=6250001234567890')).data).toEqual([])
    expect((await call('/app/yaColPay/fetchBankCodeByCardNo?cardNo=12')).code).toBe(500)
  })

  test('binding with the SMS step: waiting card, then validated', async () => {
    const { call, signed, cards } = await setup()
    const plain = await call('/app/yaColPay/bindCard', bindBody('6222021234567890'))
    expect(plain).toMatchObject({ code: 500, msg: '请求未签名' })
    const res = await signed('/app/yaColPay/bindCard', bindBody('6222021234567890'))
    expect(res.code).toBe(200)
    const ticket = (res.data as { ticket: string }).ticket
    expect(ticket).toMatch(/^BT/)
    expect((await cards()).find((c) => c.bankAccountNo === '6222021234567890')).toMatchObject({ bindStatus: '6' })
    const advance = { sysMerNo: 'M100010200', clientIp: '203.0.113.7', bankAccountNo: '6222021234567890', ticket }
    expect((await call('/app/yaColPay/bankCardAdvance', { ...advance, validCode: '000000' })).msg).toBe('短信验证码错误')
    expect(await call('/app/yaColPay/bankCardAdvance', { ...advance, validCode: BIND_SMS_CODE })).toMatchObject({ code: 200, msg: '验证成功' })
    const card = (await cards()).find((c) => c.bankAccountNo === '6222021234567890')
    expect(card).toMatchObject({ bindStatus: '4' })
    expect(card).not.toHaveProperty('routeId')
    expect((await signed('/app/yaColPay/bindCard', bindBody('6222021234567890'))).msg).toBe('该卡已绑定，请勿重复添加')
  })

  test('a number ending 1111 is bound without SMS; refusals', async () => {
    const { signed, cards } = await setup()
    expect(await signed('/app/yaColPay/bindCard', bindBody('6225881234561111'))).toMatchObject({ code: 200, data: {} })
    expect((await cards()).find((c) => c.bankAccountNo === '6225881234561111')).toMatchObject({ bindStatus: '4' })
    for (const [extra, msg] of [
      [{ verificationValue: REFUSED_CVN }, '卡片信息校验失败，请核对后重试'],
      [{ validityPeriod: '01/20' }, '信用卡有效期格式不正确'],
      [{ accountName: undefined }, '持卡人信息与入网信息不一致'],
      [{ sysMerNo: 'M1' }, '商户号不正确'],
    ] as const) {
      expect((await signed('/app/yaColPay/bindCard', bindBody('6222021234567891', extra))).msg).toBe(msg)
    }
  })

  test('a waiting card gets a new code and a new route, then is validated', async () => {
    const { call, cards } = await setup()
    const waiting = (await cards()).find((c) => c.bindStatus === '6')!
    const body = { sysMerNo: 'M100010200', validCode: BIND_SMS_CODE, clientIp: '', bankAccountNo: waiting.bankAccountNo, routeId: waiting.routeId }
    expect((await call('/app/yaColPay/bankCardAdvance', body)).msg).toBe('请先获取验证码')
    expect(await call('/app/yaColPay/againBindCard', { routeId: waiting.routeId, clientIp: '', bankAccountNo: waiting.bankAccountNo })).toMatchObject({ code: 200 })
    const fresh = (await cards()).find((c) => c.bankAccountNo === waiting.bankAccountNo)!
    expect(fresh.routeId).not.toBe(waiting.routeId)
    expect((await call('/app/yaColPay/bankCardAdvance', body)).msg).toBe('请先获取验证码')
    expect(await call('/app/yaColPay/bankCardAdvance', { ...body, routeId: fresh.routeId })).toMatchObject({ code: 200, msg: '验证成功' })
    expect((await cards()).find((c) => c.bankAccountNo === waiting.bankAccountNo)).toMatchObject({ bindStatus: '4' })
  })

  test('termination marks the card "5"', async () => {
    const { call, cards } = await setup()
    expect(await call('/app/yaColPay/unwind/credit/card', { bankAccountNo: '6225880212347801' })).toMatchObject({ code: 200 })
    expect((await cards()).find((c) => c.bankAccountNo === '6225880212347801')?.bindStatus).toBe('5')
    expect((await call('/app/yaColPay/unwind/credit/card', { bankAccountNo: '6225880212347801' })).code).toBe(500)
  })

  test('quick settlement cards: demo cards, default switch, deletion', async () => {
    const { call } = await setup()
    const list = async () => (await call('/app/yaColPay/getSettleCard')).data as Record<string, unknown>[]
    expect((await list()).map((c) => [c.bankAccountName, c.defaultNot])).toEqual([['中国工商银行', 'Y'], ['中国建设银行', 'N']])
    expect((await call('/app/yaColPay/deleteCardPayMerSettleCard', { bankAccount: '6222021001123456781' })).msg).toBe('默认结算卡不能删除')
    expect(await call('/app/yaColPay/convertSettleCard', { bankAccount: '6217001210034567892' })).toMatchObject({ code: 200, msg: '设置成功' })
    expect((await list()).map((c) => c.defaultNot)).toEqual(['N', 'Y'])
    expect(await call('/app/yaColPay/deleteCardPayMerSettleCard', { bankAccount: '6222021001123456781' })).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await list()).map((c) => c.bankAccountName)).toEqual(['中国建设银行'])
  })

  test('collection code for a merchant that finished the steps only; the scan record', async () => {
    const ready = await setup()
    const res = await ready.call('/app/code/MerCollectionCode')
    expect(res.code).toBe(200)
    expect(res.msg).toBe(collectionCodePicture('M100010200'))
    expect(String(res.msg)).toMatch(/^data:image\/svg\+xml;base64,/)
    expect((await (await setup('13800010002')).call('/app/code/MerCollectionCode')).code).toBe(500)
    expect((await ready.call('/app/merMana/getMerScanInfo')).code).toBe(200)
  })
})
