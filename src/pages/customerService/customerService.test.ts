import { describe, expect, test } from 'vitest'
import { createTestApp, TEST_SETTINGS } from '../../platform/testing/testApp'
import CustomerServicePage from './customerService'

describe('customer service page', () => {
  test('asks nothing; its pictures come from the static folder "img"; the arrow goes back', () => {
    const app = createTestApp()
    const page = new CustomerServicePage(app)
    const folder = `${TEST_SETTINGS.staticBaseUrl}/merchant/static/img/`
    expect(Object.values(page.pictures).every((p) => p.startsWith(folder))).toBe(true)
    page.backClick()
    expect(app.router.calls).toEqual([{ kind: 'back', url: '1' }])
    expect(app.transport.requests).toEqual([])
  })
})
