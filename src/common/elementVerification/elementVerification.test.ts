/*
 * Runs the card check against a fake transport and looks at the body that goes out, the replies
 * that count as passed and the toast shown otherwise. `setup` registers one canned reply for the
 * operation's path and builds the checker on the same test app, so the request, toasts and loading
 * state are read from that app once `verify` has settled.
 */
import { forElementVerification } from '../../backend/operations'
import { describe, expect, test } from 'vitest'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned } from '../../platform/testing/signed'
import { createTestApp } from '../../platform/testing/testApp'
import { ElementVerification, elementVerificationBody } from './elementVerification'

const ELEMENT_VERIFICATION_PATH = forElementVerification.path

const ELEMENTS = { cardNo: '6225880112345678', cardName: '张小明', cardPhone: '13800010004', idCard: '33010619900101123X' }

function setup(reply: unknown) {
  const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToke' } })
  app.transport.on(ELEMENT_VERIFICATION_PATH, reply)
  return { app, check: new ElementVerification(app) }
}

describe('four-element check', () => {
  test('passes on code 200 only; sent unsigned with the loading overlay, in the documented key order', async () => {
    const { app, check } = setup({ code: 200, msg: '认证成功' })
    // Held rather than awaited, because the overlay is up only while the request runs; the last
    // expectation of this test finds it down again.
    const pending = check.verify(ELEMENTS)
    expect(app.loading.visible).toBe(true)
    expect(await pending).toBe(true)
    const req = app.transport.last(ELEMENT_VERIFICATION_PATH)
    expect(isSigned(req)).toBe(false)
    // Comparing the key list as an array pins the order too, which the `toMatchObject` on the body
    // would not notice.
    expect(Object.keys(req?.data as object)).toEqual(['cardNo', 'cardName', 'cardPhone', 'cardType', 'idCard'])
    expect(req?.data).toMatchObject({ cardType: 'DEBIT_CARD' })
    expect(app.toast.shown).toEqual([])
    expect(app.loading.visible).toBe(false)
  })

  test.each([
    [{ code: 500, msg: '持卡人身份信息与银行预留信息不一致' }, '银行卡认证未通过：持卡人身份信息与银行预留信息不一致'],
    [{ code: 201, msg: '待确认' }, '银行卡认证未通过：待确认'],
    [{ code: '200x' }, '银行卡认证未通过：服务异常，请稍后重试'],
    ['', '银行卡认证未通过：服务异常，请稍后重试'],
    [[], '银行卡认证未通过：服务异常，请稍后重试'],
  ])('refused by %j', async (reply, toast) => {
    const { app, check } = setup(reply)
    expect(await check.verify(ELEMENTS)).toBe(false)
    expect(app.toast.last).toEqual({ title: toast, icon: 'none' })
  })

  test('a transport failure: its message for 10000 ms', async () => {
    const { app, check } = setup(transportFailure('request:fail timeout'))
    expect(await check.verify(ELEMENTS)).toBe(false)
    // The failure's own message stands without the "银行卡认证未通过：" prefix, which is kept for replies
    // that refuse the card.
    expect(app.toast.last).toEqual({ title: 'request:fail timeout', icon: 'none', duration: 10000 })
  })

  test('values that are not texts go out as ""', () => {
    // A number still counts as a text here: the phone 13800010004 goes out as its digits, while
    // undefined, null and an object become "".
    expect(elementVerificationBody({ cardNo: undefined, cardName: null, cardPhone: 13800010004, idCard: {} })).toEqual({
      cardNo: '', cardName: '', cardPhone: '13800010004', cardType: 'DEBIT_CARD', idCard: '',
    })
  })
})
