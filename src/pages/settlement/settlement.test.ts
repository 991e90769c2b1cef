/*
 * Runs the settlement-card page on a test app whose transport gives scripted replies. Most tests
 * go through `shown`, which queues one reply, calls `onShow` and waits, then read `page.cards`,
 * the getter that turns the stored reply into rows. The remaining tests need no reply: one reads
 * the cards before any show, the other checks where the add button leads.
 */
import { describe, expect, test } from 'vitest'
import { isSigned } from '../../platform/testing/signed'
import { createTestApp } from '../../platform/testing/testApp'
import SettlementPage from './settlement'

const PATH = '/app/riskManage/getDebitCardList'
const CARDS = [
  { bankAccountName: '中国银行', bankAccount: '6216610200016588866', defaultNot: 'Y', bankLogUrl: 'x' },
  { bankAccountName: '招商银行', bankAccount: '6225880112345678', defaultNot: 'N' },
]

/**
 * The reply is queued before `onShow` because the show sends the request itself; `flush` then lets
 * the reply reach the page before anything is read.
 */
async function shown(reply: unknown = { code: 200, data: CARDS }) {
  const app = createTestApp({ local: { token: 'T'.repeat(24) } })
  const page = new SettlementPage(app)
  app.transport.once(PATH, reply)
  page.onShow()
  await app.flush()
  return { app, page }
}

describe('settlement-card list', () => {
  // Without a show `carList` is still '', which the getter must turn into an empty list instead of
  // mapping over it.
  test('no card before the reply: only the add button shows', () => {
    const page = new SettlementPage(createTestApp())
    expect(page.cards).toEqual([])
  })

  test('one box per card in order; only the "Y" card is ticked; the number is shown in full', async () => {
    const { app, page } = await shown()
    expect(page.cards).toEqual([
      { bankAccountName: '中国银行', cardNo: '6216610200016588866', isDefault: true },
      { bankAccountName: '招商银行', cardNo: '6225880112345678', isDefault: false },
    ])
    const req = app.transport.last(PATH)!
    expect([req.method, req.data, isSigned(req)]).toEqual(['POST', {}, false])
    expect(app.loading.visible).toBe(false)
  })

  // Three names, not five, prove that the second reply replaces the first list and is not appended
  // to it.
  test('every show asks again and the later list replaces the cards', async () => {
    const { app, page } = await shown()
    app.transport.once(PATH, { code: 200, data: [...CARDS, { bankAccountName: '工商银行', bankAccount: '6212260200012345678', defaultNot: 'N' }] })
    page.onShow()
    await app.flush()
    expect(page.cards.map((c) => c.bankAccountName)).toEqual(['中国银行', '招商银行', '工商银行'])
  })

  test.each([
    ['no data', { code: 200 }],
    ['data null', { code: 200, data: null }],
    ['an empty list', { code: 200, data: [] }],
  ])('a 200 reply with %s shows no card', async (_name, reply) => {
    const { page } = await shown(reply)
    expect(page.cards).toEqual([])
  })

  // The null row is dropped, the number 7 becomes the text '7', and the lower-case 'y' does not
  // count as the default mark.
  test('rows that are not records are left out; a card without a number draws none', async () => {
    const { page } = await shown({ code: 200, data: [null, { bankAccountName: 7, defaultNot: 'y' }] })
    expect(page.cards).toEqual([{ bankAccountName: '7', cardNo: '', isDefault: false }])
  })

  test('the picture button opens the settlement card form with no query', () => {
    const app = createTestApp()
    new SettlementPage(app).addClick()
    expect(app.router.calls).toEqual([{ kind: 'push', url: '../edit/edit' }])
  })
})
