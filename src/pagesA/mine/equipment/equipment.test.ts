/*
 * Checks the terminal page through `onShow` and its three getters, with queued replies for the one
 * path it asks. Each test loads a real terminal first and then shows the page again, so the second
 * assertion proves that the later reply took over.
 */
import { describe, expect, test } from 'vitest'
import { createTestApp } from '../../../platform/testing/testApp'
import { isSigned } from '../../../platform/testing/signed'
import EquipmentPage from './equipment'

const PATH = '/app/merMana/getMerTerminalInfo'
const TERMINAL = { manufacturer: '星联支付科技', model: 'ZP-S900', realSn: 'ZLV2027000001' }

function setup() {
  const app = createTestApp({ local: { token: 'T'.repeat(24) } })
  return { app, page: new EquipmentPage(app) }
}

describe('terminal details', () => {
  test('every show asks again, unsigned with the overlay; the later reply replaces the rows', async () => {
    const { app, page } = setup()
    app.transport.once(PATH, { code: 200, data: TERMINAL })
    page.onShow()
    expect(app.loading.visible).toBe(true)
    await app.flush()
    expect([page.manufacturer, page.model, page.realSn]).toEqual(['星联支付科技', 'ZP-S900', 'ZLV2027000001'])
    // Only the model and serial number differ from the first reply, so these two are compared
    // afterwards.
    app.transport.once(PATH, { code: 200, data: { ...TERMINAL, realSn: 'ZLV2027000002', model: 'ZP-M60' } })
    page.onShow()
    await app.flush()
    expect([page.model, page.realSn]).toEqual(['ZP-M60', 'ZLV2027000002'])
    expect(app.transport.to(PATH)).toHaveLength(2)
    expect(isSigned(app.transport.last(PATH))).toBe(false)
    expect(app.transport.last(PATH)?.data).toEqual({})
    expect(app.loading.visible).toBe(false)
  })

  // In these replies the code is 200 but `data` is no record; they must read as empty texts,
  // without a toast.
  test.each([
    ['no data', { code: 200 }],
    ['data null', { code: 200, data: null }],
    ['data a text', { code: 200, data: 'x' }],
    ['data a list', { code: 200, data: [] }],
  ])('a 200 reply with %s shows empty rows', async (_name, reply) => {
    const { app, page } = setup()
    // Filled first, because the getters also give '' before any reply: without this load the test
    // would pass even if nothing were replaced.
    app.transport.once(PATH, { code: 200, data: TERMINAL })
    page.onShow()
    await app.flush()
    app.transport.once(PATH, reply)
    page.onShow()
    await app.flush()
    expect([page.manufacturer, page.model, page.realSn]).toEqual(['', '', ''])
    expect(app.toast.shown).toEqual([])
  })
})
