/*
 * Checks the policy text built from the site settings, its place in the page and the removal of
 * remote font sources. Most policy cases pass a whole settings object through
 * contentSecurityPolicy and compare the parsed directives, while the single-setting cases call
 * settingSource directly, so a failure shows whether one value or the assembly of the lists went
 * wrong. The font test reads the style sheet of the installed Vant package, so it also fails when
 * an update changes how that sheet names its sources.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, test } from 'vitest'
import { contentSecurityPolicy, settingSource, withContentSecurityPolicy, withoutRemoteFontFallbacks } from './contentSecurityPolicy.ts'

/**
 * Splits on the same "; " and single spaces that contentSecurityPolicy joins with: "img-src 'self'
 * data:" becomes the key img-src with ["'self'", 'data:']. Order and duplicates survive, so the
 * cases can compare whole arrays.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => d.split(' ')).map(([name, ...values]) => [name, values]))
}

/**
 * Each path turns into 'self', which must merge with the 'self' already fixed in the request and
 * picture lists instead of showing twice.
 */
const DEVELOPMENT = {
  VITE_MERCHANT_BASE_URL: '/stand-in/merchant/app',
  VITE_WALLET_BASE_URL: '/stand-in/wallet',
  VITE_STATIC_BASE_URL: '/stand-in/static',
  VITE_AGREEMENT_SITE: '/stand-in/agreement',
  VITE_BILL_SITE: '/stand-in/bill',
  VITE_IP_LOOKUP_URL: '/stand-in/ip',
}
const STUB = 'http://127.0.0.1:40123'
/**
 * Six settings on one origin, one of them with a path: the expected lists drop "/app" and name the
 * origin once.
 */
const ONE_STUB = {
  VITE_MERCHANT_BASE_URL: `${STUB}/app`,
  VITE_WALLET_BASE_URL: STUB,
  VITE_STATIC_BASE_URL: STUB,
  VITE_AGREEMENT_SITE: STUB,
  VITE_BILL_SITE: STUB,
  VITE_IP_LOOKUP_URL: STUB,
}
/**
 * Different hosts make the order visible: sources follow the order in which a directive lists its
 * settings. The port 8443 belongs to the origin and must survive.
 */
const OPERATORS = {
  VITE_MERCHANT_BASE_URL: 'https://merchant.example/app',
  VITE_WALLET_BASE_URL: 'https://wallet.example',
  VITE_STATIC_BASE_URL: 'https://static.example',
  VITE_AGREEMENT_SITE: 'https://agreement.example',
  VITE_BILL_SITE: 'https://bill.example:8443',
  VITE_IP_LOOKUP_URL: 'http://ip.example',
}

describe('contentSecurityPolicy', () => {
  test.each([
    [
      'the development stand-in (paths)',
      DEVELOPMENT,
      { connect: ["'self'", 'blob:'], img: ["'self'", 'data:', 'blob:'], frame: ["'self'"] },
    ],
    [
      'one stub for everything',
      ONE_STUB,
      { connect: ["'self'", 'blob:', STUB], img: ["'self'", 'data:', 'blob:', STUB], frame: [STUB] },
    ],
    [
      "the operators' hosts",
      OPERATORS,
      {
        connect: ["'self'", 'blob:', 'https://merchant.example', 'https://wallet.example', 'https://static.example', 'http://ip.example'],
        img: ["'self'", 'data:', 'blob:', 'https://static.example', 'https://merchant.example'],
        frame: ['https://agreement.example', 'https://bill.example:8443'],
      },
    ],
    ['no sites at all', {}, { connect: ["'self'", 'blob:'], img: ["'self'", 'data:', 'blob:'], frame: ["'none'"] }],
  ])('%s', (_case, env, expected) => {
    const d = directives(contentSecurityPolicy(env))
    expect([d['connect-src'], d['img-src'], d['frame-src']]).toEqual([expected.connect, expected.img, expected.frame])
    // These directives do not depend on the settings, so even backends on other hosts must not
    // widen them.
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['default-src']).toEqual(["'self'"])
    expect(d['object-src']).toEqual(["'none'"])
  })

  test.each([
    ['', undefined],
    ['  ', undefined],
    ['/stand-in/bill', "'self'"],
    ['https://agreement.example/Agent', 'https://agreement.example'],
    ['http://127.0.0.1:40123/app', 'http://127.0.0.1:40123'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('the setting %j stands for %j', (value, source) => {
    expect(settingSource('VITE_BILL_SITE', value)).toBe(source)
  })

  // The values fail at different steps: "not an address" does not parse, "javascript:" has the
  // opaque origin "null", and "ftp:" has a scheme that the origin pattern refuses. A semicolon or
  // quote would break the policy's own syntax.
  test.each(['//evil.example', 'javascript:alert(1)', 'not an address', 'https://a.example;script-src', "https://a.ex'x", 'ftp://files.example'])(
    'the setting %j stops the build',
    (value) => {
      // The message must name the setting, since that is how a failed build tells which one to
      // correct.
      expect(() => contentSecurityPolicy({ VITE_BILL_SITE: value })).toThrow(/VITE_BILL_SITE/)
    },
  )
})

describe('withContentSecurityPolicy', () => {
  test('the policy follows the charset, ahead of every script and style', () => {
    const html = '<html><head>\n    <meta charset="UTF-8" />\n    <style>a{}</style><script src="x.js"></script></head></html>'
    const out = withContentSecurityPolicy(html, "default-src 'self'")
    expect(out).toBe(
      '<html><head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n    <style>a{}</style><script src="x.js"></script></head></html>',
    )
    // A double quote would end the content attribute early, so it is escaped; ">" has no such
    // effect there and stays.
    expect(withContentSecurityPolicy('<meta charset="utf-8">', 'a "b" <c> &d')).toContain('content="a &quot;b&quot; &lt;c> &amp;d"')
  })

  test('a page without a charset declaration is refused', () => {
    expect(() => withContentSecurityPolicy('<html><head></head></html>', "default-src 'self'")).toThrow(/charset/)
  })
})

describe('withoutRemoteFontFallbacks', () => {
  test("Vant's icon font keeps its inline source and loses the remote one", () => {
    const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
    // Makes sure the installed sheet still has a remote source; without one, the checks below
    // would pass even if nothing were removed.
    expect(css).toMatch(/url\(\/\/[^)]*\) format\("woff"\)/)
    const out = withoutRemoteFontFallbacks(css)
    expect(out).not.toMatch(/url\(\/\/|url\(https?:/)
    expect(out).toContain('src:url(data:font/woff2')
    // The loss must stay under 200 characters; more would mean that the pattern had also swallowed
    // inline font data.
    expect(out.length).toBeGreaterThan(css.length - 200)
  })

  test.each([
    ['@font-face{font-family:a;src:url(https://fonts.example/a.woff) format("woff")}'],
    ['@font-face{font-family:a;src:url(./a.woff2) format("woff2"),url(./a.woff) format("woff")}'],
    ['.x{background:url(data:image/png;base64,AA),url(//img.example/b.png)}'],
  ])('leaves %s as it is', (css) => {
    expect(withoutRemoteFontFallbacks(css)).toBe(css)
  })
})
