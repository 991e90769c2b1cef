/*
 * Drives the rates page against scripted backend replies. `setup` builds an app with a stored
 * token; a test then registers a reply on the transport, calls onShow, and flushes so that the
 * reply has been handled before the rows are read. RATES is the record sent, and SHOWN is what the
 * eight rows must read afterwards.
 */
import { describe, expect, test } from 'vitest'
import { isSigned } from '../../../platform/testing/signed'
import { createTestApp } from '../../../platform/testing/testApp'
import RateInformationPage from './RateInformation'

const PATH = '/app/merMana/getMerRateInfo'
/**
 * Numbers and texts are mixed because both must come out as given: '0.380' keeps its last zero,
 * while 0.38 gains none.
 */
const RATES = {
  creditRate: 0.6,
  debitRate: '0.55',
  debitStandardCapping: 25,
  qrRateUnionpayBelow: 0.38,
  nfcRate: 0.38,
  qrRateAlipay: '0.380',
  specialRate: 0.65,
  specialPro: 3,
}
const SHOWN = [
  ['信用卡', '0.6 %'],
  ['借记卡', '0.55 %'],
  ['借记卡封顶', '25 元'],
  ['云闪付双免', '0.38 %'],
  ['NFC小额', '0.38 %'],
  ['二维码', '0.380 %'],
  ['快捷费率', '0.65 %'],
  ['快捷单笔', '3 元'],
]
const rows = (page: RateInformationPage) => page.rows.map((r) => [r.label, r.value])

function setup() {
  const app = createTestApp({ local: { token: 'T'.repeat(24) } })
  return { app, page: new RateInformationPage(app) }
}

describe('rates page', () => {
  test('before the first reply every row shows only its unit', () => {
    const { page } = setup()
    expect(page.rows.map((r) => r.value)).toEqual([' %', ' %', ' 元', ' %', ' %', ' %', ' %', ' 元'])
  })

  test('every show asks, unsigned with the overlay; values are shown as given, followed by their unit', async () => {
    const { app, page } = setup()
    app.transport.on(PATH, { code: 200, data: RATES })
    page.onShow()
    // The overlay is up only until the reply is handled, so this check must come before the flush.
    expect(app.loading.visible).toBe(true)
    await app.flush()
    expect(rows(page)).toEqual(SHOWN)
    expect(app.loading.visible).toBe(false)
    const req = app.transport.last(PATH)!
    expect([req.method, req.data, isSigned(req)]).toEqual(['POST', {}, false])
    page.onShow()
    await app.flush()
    expect(app.transport.to(PATH)).toHaveLength(2)
  })

  test('a later 200 reply replaces the whole record; values it lacks or gives as null show only the unit', async () => {
    const { app, page } = setup()
    app.transport.once(PATH, { code: 200, data: RATES })
    page.onShow()
    await app.flush()
    // An object such as { x: 1 } counts as no value. The fields left out must not keep the 25 or
    // 0.65 of the first reply.
    app.transport.once(PATH, { code: 200, data: { creditRate: 0.7, debitRate: null, specialPro: { x: 1 } } })
    page.onShow()
    await app.flush()
    expect(page.rows.map((r) => r.value)).toEqual(['0.7 %', ' %', ' 元', ' %', ' %', ' %', ' %', ' 元'])
    app.transport.once(PATH, { code: 200, data: null })
    page.onShow()
    await app.flush()
    expect(page.rows.map((r) => r.value)).toEqual([' %', ' %', ' 元', ' %', ' %', ' %', ' %', ' 元'])
    expect(app.toast.shown).toEqual([])
  })
})
