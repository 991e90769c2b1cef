/**
 * What quick-pay requests tell the backend about the collecting phone: a pseudo IMEI and a pseudo
 * MAC address, made up once per installation and kept in the local store under "IMEICode" and
 * "macCode" (the app never reads real device identifiers), and the phone's public IPv4 address
 * as an outside echo service sees it.
 */
import { HTTP_TIMEOUT_MS, type HttpTransport } from '../../platform/http'
import type { LocalStore } from '../../platform/localStore'
import type { Settings } from '../../shell/settings'

export type Random = () => number

/** Type allocation codes by brand; an inner list is one entry that is itself a group of codes. */
export const TYPE_ALLOCATION_CODES: Record<string, (string | string[])[]> = {
  Apple: ['01124500', '01154600', ['01174400', '01180800', '01181200', '01193400']],
  Samsung: ['35951406', '35226005'],
  HTC: ['35902803'],
  Nokia: ['35166905', '35792304', '35929404', '35173506', '35173606'],
}

function pick<T>(items: readonly T[], random: Random): T {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))] as T
}

/** The Luhn check digit of an IMEI's first 14 digits. */
export function luhnCheckDigit(digits: string): number {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    const d = Number(digits[i])
    if (i % 2 === 0) sum += d
    else sum += Math.floor((2 * d) / 10) + ((2 * d) % 10)
  }
  return (10 - (sum % 10)) % 10
}

/** A 15-digit pseudo IMEI: a type allocation code, six random digits and the check digit. */
export function createImei(random: Random = Math.random): string {
  const brand = pick(Object.keys(TYPE_ALLOCATION_CODES), random)
  const entry = pick(TYPE_ALLOCATION_CODES[brand] ?? [], random)
  const tac = Array.isArray(entry) ? pick(entry, random) : entry
  const serial = String(100000 + Math.floor(899999 * random()))
  const body = tac + serial
  return body + String(luhnCheckDigit(body))
}

const HEX = '0123456789ABCDEF'

/** A pseudo MAC address in the form "XX-XX-XX-XX-XX-XX", upper-case hexadecimal. */
export function createMac(random: Random = Math.random): string {
  return 'XX-XX-XX-XX-XX-XX'.replace(/X/g, () => pick(HEX.split(''), random))
}

export interface PayerIdentity {
  imeiCode: string
  macCode: string
}

async function readOrCreate(local: LocalStore, key: string, create: () => string): Promise<string> {
  try {
    return await local.getAsync(key)
  } catch {
    const value = create()
    try {
      local.set(key, value)
    } catch {
      // A store that can not write makes the next show create new identifiers; nothing else breaks.
    }
    return value
  }
}

/** Reads "IMEICode" and "macCode", creating and storing whichever is missing. */
export async function readPayerIdentity(local: LocalStore, random: Random = Math.random): Promise<PayerIdentity> {
  const [imeiCode, macCode] = await Promise.all([
    readOrCreate(local, 'IMEICode', () => createImei(random)),
    readOrCreate(local, 'macCode', () => createMac(random)),
  ])
  return { imeiCode, macCode }
}

const DOTTED_QUAD = /\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}/

/** The first dotted quad in a reply body, if any. */
export function firstDottedQuad(body: unknown): string | undefined {
  let text: string
  if (typeof body === 'string') text = body
  else if (body === undefined || body === null) text = ''
  else text = JSON.stringify(body) ?? ''
  return DOTTED_QUAD.exec(text)?.[0]
}

/** The echo service's path, put after its configured address. */
export const IP_ECHO_PATH = '/cityjson?ie=utf-8'

/** The echo request's address: the service's address (a trailing "/" dropped), then the path. */
export function ipEchoUrl(serviceAddress: string): string {
  return serviceAddress.replace(/\/+$/, '') + IP_ECHO_PATH
}

/**
 * The phone's public address: POST without a body to the echo service, the first dotted quad of
 * its reply, the configured fallback when the reply holds none, and undefined when no reply came.
 */
export async function lookupPublicIp(
  transport: HttpTransport,
  settings: Pick<Settings, 'ipLookupUrl' | 'ipFallback'>,
): Promise<string | undefined> {
  let body: unknown
  try {
    const res = await transport.request({ method: 'POST', url: ipEchoUrl(settings.ipLookupUrl), headers: {}, timeout: HTTP_TIMEOUT_MS })
    body = res.data
  } catch {
    return undefined
  }
  return firstDottedQuad(body) ?? settings.ipFallback
}
