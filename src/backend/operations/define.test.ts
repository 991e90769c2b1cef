/*
 * Sends a few catalogue operations through the real merchant client over a fake transport and
 * checks both ends: the request that leaves and the `Reply` that comes back. Each test builds its
 * own app, registers replies under the operation's path, calls the operation and then awaits
 * `flush`, since callbacks have not run before that. Requests are inspected with `transport.last`,
 * replies by collecting what the callbacks receive.
 */
import { describe, expect, test } from 'vitest'
import { createTestApp } from '../../platform/testing/testApp'
import { isSigned, plainBody } from '../../platform/testing/signed'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { fetchBankCodeByCardNo, getDebitCardList, getMerInfo, getScreeningResult, modifyDefaultDebitCard, unwindCreditCard, type Reply } from './index'

/**
 * The stored token matters: a body is signed only while a token is stored, so without it the
 * signed row below would go out plain.
 */
function signedIn() {
  return createTestApp({ local: { token: 'token-0123456789abcdefghij', appVersion: '2.2.7' } })
}

describe('a catalogue operation sent through the merchant client', () => {
  test.each([
    ['a signed operation', modifyDefaultDebitCard, true],
    ['a plain operation', unwindCreditCard, false],
  ] as const)('%s: its path, method and signing', async (_, op, signed) => {
    const app = signedIn()
    app.transport.on(op.path, { code: 200, msg: 'ok' })
    // The two operations declare different body types, so one body holding both spellings of the
    // card number is cast to fit either.
    op(app.merchant, { bankAccount: '6222021234567890', bankAccountNo: '6222021234567890' } as never)
    await app.flush()
    const req = app.transport.last(op.path)
    expect(req?.method).toBe('POST')
    expect(isSigned(req)).toBe(signed)
    // `plainBody` gives the readable body whether or not it was signed, so one assertion serves
    // both rows.
    expect(plainBody(req)).toMatchObject({ bankAccountNo: '6222021234567890' })
  })

  test('the query is written after the path; a GET carries its body as data', async () => {
    const app = signedIn()
    // Replies are registered under the bare path; a query added by `withQuery` does not keep the
    // request from matching.
    app.transport.on(fetchBankCodeByCardNo.path, { code: 200 }).on(getScreeningResult.path, { code: 200, rows: [], total: 0 })
    fetchBankCodeByCardNo(app.merchant, {}, { query: { cardNo: '6225880212347801' } })
    getScreeningResult(app.merchant, { pageSize: 10, pageNum: 1, startTradeTime: '', endTradeTime: '', subTransType: '', transType: '', deductMoneyStatus: '', cardNo: '' })
    await app.flush()
    expect(app.transport.last(fetchBankCodeByCardNo.path)?.url).toMatch(/\/app\/yaColPay\/fetchBankCodeByCardNo\?cardNo=6225880212347801$/)
    expect(app.transport.last(getScreeningResult.path)).toMatchObject({ method: 'GET', data: { pageSize: 10, pageNum: 1 } })
  })

  test('the loading overlay is the client’s, on request', async () => {
    const app = signedIn()
    // Holding the reply keeps the request pending, so the overlay can be seen up before `resolve`
    // and down after it.
    const held = app.transport.hold(getMerInfo.path)
    getMerInfo(app.merchant, {}, { loading: true })
    expect(app.loading.visible).toBe(true)
    held.resolve({ code: 200, data: {} })
    await app.flush()
    expect(app.loading.visible).toBe(false)
  })

  // Every row ends in `success`, even code 500: a refusal shows as `ok: false`, not as a call of
  // `fail`. In the last row the text '200' counts as code 200, the number 86 becomes '86', and
  // `isEffective`, being an object, is left out.
  test.each([
    ['not JSON', '<html>502</html>', { code: undefined, ok: false, msg: '', data: undefined }],
    ['null', null, { code: undefined, ok: false, msg: '', data: undefined }],
    ['a refusal', { code: 500, msg: '商户不存在' }, { code: 500, ok: false, msg: '商户不存在', data: undefined }],
    ['a record of the wrong shape', { code: 200, msg: null, data: 'unexpected' }, { code: 200, ok: true, msg: '', data: undefined }],
    ['a record with fields of the wrong kind (a null name stays null)', { code: '200', data: { sysMerNo: 86, merchantName: null, isEffective: {} } }, { code: 200, ok: true, data: { sysMerNo: '86', merchantName: null, province: '', city: '', regionFlag: '', receiptMethod: '' } }],
  ])('a reply that is %s is read without throwing', async (_, body, expected) => {
    const app = signedIn()
    app.transport.on(getMerInfo.path, body)
    const replies: Reply<unknown>[] = []
    getMerInfo(app.merchant, {}, { success: (r) => replies.push(r) })
    await app.flush()
    // The one-element array also proves that `success` ran exactly once.
    expect(replies).toEqual([expect.objectContaining(expected)])
  })

  test('a list record leaves out rows that are not records; a transport failure reaches `fail`', async () => {
    const app = signedIn()
    // `once` replies are queued: the first call gets the list, the second the failure. The numeric
    // account lies below 2^53, so it turns into text without losing digits.
    app.transport.once(getDebitCardList.path, { code: 200, data: [null, 'x', { bankAccount: 6222021234567890, defaultNot: 'N' }] })
    app.transport.once(getDebitCardList.path, transportFailure('request:fail timeout'))
    const seen: unknown[] = []
    getDebitCardList(app.merchant, {}, { success: (r) => seen.push(r.data), fail: (f) => seen.push(f) })
    getDebitCardList(app.merchant, {}, { success: (r) => seen.push(r.data), fail: (f) => seen.push(f) })
    await app.flush()
    expect(seen).toHaveLength(2)
    // Matched without regard to order, as the two requests need not settle in the order sent.
    expect(seen).toContainEqual([{ bankLogUrl: '', bankAccountName: '', bankAccount: '6222021234567890', defaultNot: 'N' }])
    expect(seen).toContainEqual({ code: -1, msg: 'request:fail timeout' })
  })
})
