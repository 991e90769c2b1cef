import { describe, expect, test } from 'vitest'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { createTestApp } from '../../platform/testing/testApp'
import { TYPE_ALLOCATION_CODES, createImei, createMac, firstDottedQuad, lookupPublicIp, luhnCheckDigit, readPayerIdentity } from './payerIdentity'

/** A random source that replays the given values. */
function replay(...values: number[]): () => number {
  let i = 0
  return () => values[i++ % values.length] ?? 0
}

function luhnValid(imei: string): boolean {
  return luhnCheckDigit(imei.slice(0, 14)) === Number(imei[14])
}

describe('pseudo IMEI', () => {
  test('35166905 with the random digits 408152 gives 351669054081523', () => {
    expect(luhnCheckDigit('35166905408152')).toBe(3)
    // Nokia is the fourth brand, 35166905 its first entry; 899999 × r = 308152.x gives 408152.
    const imei = createImei(replay(0.75, 0, 308152.5 / 899999))
    expect(imei).toBe('351669054081523')
  })

  test('check digit 0 when the sum already is a multiple of ten', () => {
    expect(luhnCheckDigit('00000000000000')).toBe(0)
    expect(luhnCheckDigit('00000000000005')).toBe(9) // 5 doubled is 10, digit sum 1
  })

  test('the Apple group entry chooses one of its four codes', () => {
    const imei = createImei(replay(0, 0.99, 0.5, 0))
    expect(imei.slice(0, 8)).toBe('01181200')
    expect(imei.slice(8, 14)).toBe('100000')
  })

  test('random draws always give 15 digits from a listed code with a valid check digit', () => {
    const codes = Object.values(TYPE_ALLOCATION_CODES).flat(2)
    for (let i = 0; i < 200; i++) {
      const imei = createImei()
      expect(imei).toMatch(/^\d{15}$/)
      expect(codes).toContain(imei.slice(0, 8))
      expect(luhnValid(imei)).toBe(true)
    }
    // The largest draw stays within 999998.
    expect(createImei(replay(0.999999, 0.999999, 0.999999, 0.999999)).slice(8, 14)).toBe('999998')
  })
})

test('pseudo MAC has six upper-case hexadecimal pairs', () => {
  for (let i = 0; i < 50; i++) expect(createMac()).toMatch(/^[0-9A-F]{2}(-[0-9A-F]{2}){5}$/)
  expect(createMac(replay(0.999))).toBe('FF-FF-FF-FF-FF-FF')
})

describe('identity kept per installation', () => {
  test('a fresh installation creates and stores both; the next read returns the same', async () => {
    const app = createTestApp()
    const first = await readPayerIdentity(app.local)
    expect(app.local.get('IMEICode')).toBe(first.imeiCode)
    expect(app.local.get('macCode')).toBe(first.macCode)
    const second = await readPayerIdentity(app.local)
    expect(second).toEqual(first)
  })

  test('stored values are read unchanged; a missing one is made on its own', async () => {
    const app = createTestApp({ local: { IMEICode: '351669054081523' } })
    const id = await readPayerIdentity(app.local)
    expect(id.imeiCode).toBe('351669054081523')
    expect(id.macCode).toMatch(/^[0-9A-F]{2}(-[0-9A-F]{2}){5}$/)
  })
})

describe('public address', () => {
  test.each([
    ['var returnCitySN = {"cip": "203.0.113.7", "cid": "110000"};', '203.0.113.7'],
    ['first 10.0.0.1 then 192.168.1.1', '10.0.0.1'],
    ['no address here', '127.0.0.1'],
    ['', '127.0.0.1'],
  ])('reply %j gives %s', async (reply, ip) => {
    const app = createTestApp()
    app.transport.on('/cityjson', reply)
    expect(await lookupPublicIp(app.transport, app.settings)).toBe(ip)
    const req = app.transport.last('/cityjson')
    expect(req?.method).toBe('POST')
    expect(req?.url).toBe('http://ip.test/cityjson?ie=utf-8')
    expect(req?.data).toBeUndefined()
  })

  test('a JSON reply is searched as text; a transport failure gives nothing', async () => {
    const app = createTestApp()
    app.transport.once('/cityjson', { cip: '198.51.100.4' })
    expect(await lookupPublicIp(app.transport, app.settings)).toBe('198.51.100.4')
    app.transport.once('/cityjson', transportFailure('request:fail'))
    expect(await lookupPublicIp(app.transport, app.settings)).toBeUndefined()
  })

  test.each([
    ['http://ip.test', 'http://ip.test/cityjson?ie=utf-8'],
    ['http://ip.test/', 'http://ip.test/cityjson?ie=utf-8'],
    ['/stand-in/ip', '/stand-in/ip/cityjson?ie=utf-8'],
  ])('the service at %s is asked at %s', async (ipLookupUrl, url) => {
    const app = createTestApp()
    app.transport.on('/cityjson', '203.0.113.7')
    await lookupPublicIp(app.transport, { ...app.settings, ipLookupUrl })
    expect(app.transport.last('/cityjson')?.url).toBe(url)
  })

  test('firstDottedQuad', () => {
    expect(firstDottedQuad(null)).toBeUndefined()
    expect(firstDottedQuad('1.2.3')).toBeUndefined()
  })
})
