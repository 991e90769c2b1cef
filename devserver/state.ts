/** The stand-in's in-memory state: demo merchants, sessions, injected faults and per-area data. */
import { newToken, passwordDigest } from './crypto.ts'
import { demoMerchants, type DemoMerchant } from './merchants.ts'

export interface Merchant extends DemoMerchant {
  /** Upper-case MD5 of the password and the salt, as the app sends it. */
  passwordDigest: string
}

export type FaultKind = 'delay' | 'network' | 'code500' | 'code401' | 'notjson' | 'shape'

export interface Fault {
  kind: FaultKind
  /** For 'delay': milliseconds before the normal answer. */
  ms?: number
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

export interface StandInOptions {
  salt: string
  appId: string
  /** Logs SMS codes and other notes for whoever runs the stand-in. */
  log?: (line: string) => void
}

export class StandInState {
  merchants = new Map<string, Merchant>()
  /** token → phone */
  sessions = new Map<string, string>()
  faults = new Map<string, Fault>()
  private bags = new Map<string, unknown>()

  constructor(readonly options: StandInOptions) {
    this.reset()
  }

  reset(): void {
    this.merchants.clear()
    this.sessions.clear()
    this.faults.clear()
    this.bags.clear()
    for (const m of demoMerchants()) this.addMerchant(m)
  }

  addMerchant(m: DemoMerchant): Merchant {
    const merchant: Merchant = { ...m, passwordDigest: passwordDigest(m.password, this.options.salt) }
    this.merchants.set(m.phone, merchant)
    return merchant
  }

  /** Opens a session and returns its new token. */
  signIn(phone: string): string {
    const token = newToken()
    this.sessions.set(token, phone)
    return token
  }

  merchantByToken(token: string | undefined): Merchant | undefined {
    if (!token) return undefined
    const phone = this.sessions.get(token)
    return phone ? this.merchants.get(phone) : undefined
  }

  merchantByMerNo(sysMerNo: string): Merchant | undefined {
    for (const m of this.merchants.values()) if (m.sysMerNo === sysMerNo) return m
    return undefined
  }

  /** Data of one area of the backend (orders, cards, …), made on first use after each reset. */
  bag<T>(name: string, init: () => T): T {
    if (!this.bags.has(name)) this.bags.set(name, init())
    return this.bags.get(name) as T
  }

  /** The fault set for an operation path, counted down as it is used. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path)
    if (!fault) return undefined
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.faults.delete(path)
    }
    return fault
  }

  log(line: string): void {
    this.options.log?.(line)
  }
}
