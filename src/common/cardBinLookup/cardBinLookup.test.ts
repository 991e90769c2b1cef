import { getCardBinsList } from '../../backend/operations'
import { describe, expect, test } from 'vitest'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned } from '../../platform/testing/signed'
import { createTestApp } from '../../platform/testing/testApp'
import { CardBinLookup } from './cardBinLookup'
import { MESSAGES } from '../validators/validators'

const CARD_BINS_PATH = getCardBinsList.path

function setup(reply: unknown = { code: 200, data: { bankName: '招商银行' } }) {
  const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken' } })
  app.transport.on(CARD_BINS_PATH, reply)
  return { app, lookup: new CardBinLookup(app) }
}

describe('CardBinLookup', () => {
  test('a valid number is asked unsigned, as typed, and the bank name fills in on code 200', async () => {
    const { app, lookup } = setup()
    const form = { bankAccount1: '6225880112345678', bankName: '' }
    await lookup.getlist(form)
    const req = app.transport.last(CARD_BINS_PATH)
    expect(req?.data).toEqual({ bankAccount: '6225880112345678' })
    expect(isSigned(req)).toBe(false)
    expect(form.bankName).toBe('招商银行')
    expect(app.loading.shows).toBe(1)
    expect(app.loading.visible).toBe(false)
  })

  test('a number of 11 digits: the validator message and no request', async () => {
    const { app, lookup } = setup()
    const form = { bankAccount1: '62258801123', bankName: '旧银行' }
    await lookup.getlist(form)
    expect(app.toast.last?.title).toBe(MESSAGES.bankCard)
    expect(app.transport.to(CARD_BINS_PATH)).toHaveLength(0)
    expect(form.bankName).toBe('旧银行')
  })

  test.each([
    ['a refusal', { code: 500, msg: '未查询到该卡号的发卡行' }],
    ['not JSON', 'Bad Gateway'],
    ['an empty body', ''],
    ['a list', []],
  ])('%s keeps the earlier bank name and shows nothing', async (_name, reply) => {
    const { app, lookup } = setup(reply)
    const form = { bankAccount1: '6225880112345678', bankName: '旧银行' }
    await lookup.getlist(form)
    expect(form.bankName).toBe('旧银行')
    expect(app.toast.titles).toEqual([])
  })

  test('code 200 without data empties the bank name (there is none to show)', async () => {
    const { lookup } = setup({ code: 200, data: null })
    const form = { bankAccount1: '6225880112345678', bankName: '旧银行' }
    await lookup.getlist(form)
    expect(form.bankName).toBe('')
  })

  test('a transport failure shows its message for 10000 ms and changes nothing', async () => {
    const { app, lookup } = setup(transportFailure('request:fail timeout'))
    const form = { bankAccount1: '6225880112345678', bankName: '旧银行' }
    const result = await lookup.getlist(form)
    expect(result.answered).toBe(false)
    expect(form.bankName).toBe('旧银行')
    expect(app.toast.last).toEqual({ title: 'request:fail timeout', icon: 'none', duration: 10000 })
  })

  test('lookup with refusal "showAndClear" (the settlement card form after a recognition)', async () => {
    const { app, lookup } = setup({ code: 500, msg: '不支持该银行' })
    expect(await lookup.lookup('6225880112345678', { refusal: 'showAndClear' })).toEqual({ answered: true, found: false, bankName: '' })
    expect(app.toast.last).toEqual({ title: '不支持该银行', icon: 'none', duration: 10000 })
  })

  test('other keys', async () => {
    const { app } = setup()
    const form = { crdNo: '6225880112345678', bank: '' }
    await new CardBinLookup(app, { cardKey: 'crdNo', bankNameKey: 'bank' }).getlist(form)
    expect(form.bank).toBe('招商银行')
  })
})
