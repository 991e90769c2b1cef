import { describe, expect, test } from 'vitest'
import { createTestApp } from '../../../platform/testing/testApp'
import { pageUrl, parseUrl } from '../../../shell/router'
import PaymentPage from './payment'

const PATH = 'pagesA/index/payment/payment'

/** Opens the page the way quick collection does: JSON texts, percent-encoded, decoded by the router. */
function open(values: Record<string, unknown>) {
  const params: Record<string, string> = {}
  for (const [k, v] of Object.entries(values)) params[k] = JSON.stringify(v)
  return openRaw(parseUrl(pageUrl('../payment/payment', params), 'pagesA/index/quickCollection/quickCollection').query)
}

function openRaw(query: Record<string, string>) {
  const app = createTestApp()
  const page = new PaymentPage(app)
  page.onLoad(query)
  return { app, page }
}

describe('payment result', () => {
  test.each([
    [150, '150.00'],
    ['150.00', '150.00'],
    [150.5, '150.5'],
    ['150.50', '150.50'],
  ])('amount %j reads 成功支付%s元', (payAmount, shown) => {
    const { page } = open({ payStatus: 'PAY_FINISHED', cardName: '招商银行', payAmount, orderId: 'QP1' })
    expect(page.amountText).toBe(shown)
  })

  test('order number and bank as received, query characters included', () => {
    const { page } = open({ payStatus: 'PAY_FINISHED', cardName: '某&行=#%+', payAmount: 150, orderId: 'QP2027&01' })
    expect(page.orderText).toBe('QP2027&01')
    expect(page.bankText).toBe('某&行=#%+')
    expect(page.payStatus).toBe('PAY_FINISHED')
  })

  test('a numeric order id is shown as its digits', () => {
    expect(open({ orderId: 876 }).page.orderText).toBe('876')
  })

  test.each([
    ['no query', {}],
    ['empty values', { payStatus: '', cardName: '', payAmount: '', orderId: '' }],
    ['malformed JSON', { payStatus: '{', cardName: 'not json', payAmount: '1..2', orderId: '%E4' }],
    ['null values', { payStatus: 'null', cardName: 'null', payAmount: 'null', orderId: 'null' }],
    ['records', { cardName: '{"a":1}', payAmount: '[1]', orderId: '{}' }],
  ])('%s: the page loads and shows no stand-in values', (_name, query) => {
    const { page } = openRaw(query)
    expect(page.amountText).toBe('')
    expect(page.orderText).toBe('')
    expect(page.bankText).toBe('')
    expect([page.amountText, page.orderText, page.bankText]).not.toContain('876548397569')
  })

  test('both controls open the amount entry page without a query', () => {
    const { app, page } = open({ payStatus: 'PAY_FINISHED' })
    page.backClick()
    page.knowClick()
    expect(app.router.calls).toEqual([
      { kind: 'push', url: '../../../pages/ScanningCollection/ScanningCollection' },
      { kind: 'push', url: '../../../pages/ScanningCollection/ScanningCollection' },
    ])
    expect(parseUrl(app.router.last!.url, PATH).path).toBe('pages/ScanningCollection/ScanningCollection')
  })
})
