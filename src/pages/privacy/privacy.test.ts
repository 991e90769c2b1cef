/*
 * Checks that the page frames the configured site's agreement address with the query's id
 * percent-encoded, and hands that same address to the external opener.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/testing/testApp'
import PrivacyPage from './privacy'

function open(query: Record<string, string>, agreementSite = 'https://agreement.test') {
  const app = createTestApp({ settings: { agreementSite } })
  const page = new PrivacyPage(app)
  page.onLoad(query)
  return { app, page }
}

describe('privacy page', () => {
  it.each([
    [{ id: '2' }, 'https://agreement.test/Agent/#/pages/noVerify/privacy/articles?id=2'],
    [{}, 'https://agreement.test/Agent/#/pages/noVerify/privacy/articles?id='],
    [{ id: '2&x=1#y' }, 'https://agreement.test/Agent/#/pages/noVerify/privacy/articles?id=2%26x%3D1%23y'],
  ])('query %j shows %s', (query, src) => {
    expect(open(query).page.src).toBe(src)
  })

  it('opens the same address outside the app on request', () => {
    const { app, page } = open({ id: '2' })
    page.outsideClick()
    expect(app.external.opened).toEqual([page.src])
  })

  // For an empty site, plain http and a javascript: scheme src ends up as '', and outsideClick
  // tests src before opening, so the opened list stays empty.
  it.each(['', 'http://agreement.test', 'javascript:alert(1)//'])('a site setting %j frames nothing and opens nothing', (site) => {
    const { app, page } = open({ id: '2' }, site)
    expect(page.src).toBe('')
    page.outsideClick()
    expect(app.external.opened).toEqual([])
  })
})
