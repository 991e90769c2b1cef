import { describe, expect, it } from 'vitest'
import { isAllowedSite, isUnderSite } from './webFrame'

describe('isAllowedSite / isUnderSite', () => {
  it.each(['https://bill.test', 'https://agreement.example.com:8443', '/stand-in/bill', '/stand-in/agreement'])('%s is a site', (site) => {
    expect(isAllowedSite(site)).toBe(true)
  })

  it.each(['', 'http://bill.test', 'https://bill.test/', 'https://user@bill.test', '//evil.test', 'javascript:alert(1)', 'bill.test', '/'])(
    '%j is not a site',
    (site) => {
      expect(isAllowedSite(site)).toBe(false)
    },
  )

  it.each([
    ['https://bill.test/#/?a=1', 'https://bill.test', true],
    ['https://bill.test.evil.test/#/', 'https://bill.test', false],
    ['https://bill.test#/', 'https://bill.test', false],
    ['/stand-in/bill/#/', '/stand-in/bill', true],
    ['/stand-in/billing/#/', '/stand-in/bill', false],
    ['http://bill.test/#/', 'http://bill.test', false],
  ])('%s under %s: %s', (address, site, under) => {
    expect(isUnderSite(address, site)).toBe(under)
  })
})
