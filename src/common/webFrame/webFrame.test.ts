/*
 * Pins the rules that decide whether an address may be framed and how tightly it is boxed in. The
 * site checks compare plain text, so their tables need no page or network. The sandbox table
 * resolves each address against an app address, which makes relative paths and ports count.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, isAllowedSite, isUnderSite } from './webFrame'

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

  // The second row begins with the site's text but continues with "." instead of "/". In the last
  // row the prefix fits, yet a plain http site is itself refused.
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

describe('frameSandbox', () => {
  const APP = 'http://127.0.0.1:5173/index.html'
  const OWN = 'allow-scripts allow-forms allow-popups'
  it.each([
    ['/stand-in/agreement/Agent/#/pages/noVerify/privacy/articles?id=2', APP, OWN],
    ['http://127.0.0.1:5173/stand-in/bill/#/?mobile=1', APP, OWN],
    ['https://merchant.example/bill/#/', 'https://merchant.example/app/', OWN],
    ['https://agreement.test/Agent/#/', APP, `${OWN} allow-same-origin`],
    ['http://127.0.0.1:8080/bill/#/', APP, `${OWN} allow-same-origin`],
    ['http://[bad', APP, OWN],
  ])('%s from %s: %s', (address, app, sandbox) => {
    expect(frameSandbox(address, app)).toBe(sandbox)
    expect(frameSandbox(address, app)).not.toMatch(/top-navigation|allow-modals|popups-to-escape/)
  })
})
