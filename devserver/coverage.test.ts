/**
 * The stand-in answers every operation the app sends.
 *
 * Reads the app's sources (src/, tests and test fakes left out) and collects every operation path it
 * writes: the quoted "/app/…" and "/api/open/…" texts, whether written where a request is made (`url: '…'`)
 * or kept in a named constant (`export const ENTRY_PATH = '/app/…'`). A path that the sources pair with a
 * method in one request object (`{ method: 'GET', url: … }`, or a catalogue entry's `{ method, path }`) must be
 * registered under that method. Then each
 * path must be one the stand-in registers: merchant operations (devserver/merchant/index.ts), picture uploads
 * (`uploadOps`) and wallet operations (devserver/wallet/index.ts). A query written into the path
 * ("…?type=quick") is not part of the operation path.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'
import { merchantOps, uploadOps } from './merchant/index.ts'
import { walletOps } from './wallet/index.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const SRC = join(ROOT, 'src')

/** An operation path as the app writes it: a quoted text beginning "/app/" or "/api/open/". */
const PATH_TEXT = /['"`](\/(?:app|api\/open)\/[^'"`$\s]*)['"`]/g
const CONSTANT = /\bconst\s+([A-Za-z_$][\w$]*)\s*=\s*['"`](\/(?:app|api\/open)\/[^'"`$\s]*)['"`]/g

interface Use {
  path: string
  /** Upper-case method, when the request object that sends it names one. */
  method?: string
  /** Where it is written, "src/…:line". */
  at: string
  /**
   * For a request with a body: whether the merchant client signs it (`passworeNote`, default true); unset for
   * an empty body or where the source does not say plainly.
   */
  signs?: boolean
}

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) {
      if (relative(SRC, full) === join('platform', 'testing')) continue
      out.push(...sourceFiles(full))
    } else if (/\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
      out.push(full)
    }
  }
  return out
}

const withoutQuery = (path: string): string => path.split('?')[0]!

/** The text of the innermost `{ … }` around `index` (the request object a `url:` belongs to). */
function enclosingObject(source: string, index: number): string {
  let depth = 0
  let start = 0
  for (let i = index; i >= 0; i--) {
    const ch = source[i]
    if (ch === '}') depth++
    else if (ch === '{') {
      if (depth === 0) {
        start = i
        break
      }
      depth--
    }
  }
  depth = 0
  let end = source.length
  for (let i = index; i < source.length; i++) {
    const ch = source[i]
    if (ch === '{') depth++
    else if (ch === '}') {
      if (depth === 0) {
        end = i + 1
        break
      }
      depth--
    }
  }
  return source.slice(start, end)
}

/** Every operation path the app's sources write, with the method where the request names one. */
function collectUses(): Use[] {
  const files = sourceFiles(SRC).map((file) => ({ file, source: readFileSync(file, 'utf8') }))
  const constants = new Map<string, Set<string>>()
  for (const { source } of files) {
    for (const m of source.matchAll(CONSTANT)) {
      const set = constants.get(m[1]!) ?? new Set<string>()
      set.add(withoutQuery(m[2]!))
      constants.set(m[1]!, set)
    }
  }
  const uses: Use[] = []
  for (const { file, source } of files) {
    const lineOf = (index: number) => source.slice(0, index).split('\n').length
    const at = (index: number) => `${relative(ROOT, file)}:${lineOf(index)}`
    for (const m of source.matchAll(PATH_TEXT)) uses.push({ path: withoutQuery(m[1]!), at: at(m.index) })
    // Requests: `url: <expression>` with its object's `method: '…'`; the expression's quoted paths and
    // named constants are the operations it may send.
    for (const m of source.matchAll(/\b(?:url|path):\s*([^,\n}]+)/g)) {
      const object = enclosingObject(source, m.index)
      const method = /\bmethod:\s*['"`](\w+)['"`]/.exec(object)?.[1]?.toUpperCase()
      if (!method) continue
      const note = (/\bpassworeNote:\s*([^,\n}]+)/.exec(object) ?? /\bsigned:\s*(true|false)\b/.exec(object))?.[1]?.trim()
      // An empty body goes plain whatever the request says, and the stand-in takes `{}` plain.
      const emptyBody = /\bdata:\s*\{\s*\}/.test(object)
      const signs = emptyBody ? undefined : note === undefined || note === 'true' ? true : note === 'false' ? false : undefined
      const expr = m[1]!
      const paths = [...expr.matchAll(PATH_TEXT)].map((p) => withoutQuery(p[1]!))
      for (const name of expr.match(/[A-Za-z_$][\w$]*/g) ?? []) paths.push(...(constants.get(name) ?? []))
      for (const path of paths) uses.push({ path, method, at: at(m.index), signs })
    }
  }
  return uses
}

const registered = new Set<string>([
  ...merchantOps.map(({ op }) => `${op.method} ${op.path}`),
  ...walletOps.map(({ op }) => `${op.method} ${op.path}`),
  ...uploadOps.map(({ op }) => `POST ${op.path}`),
])
const registeredPaths = new Set([...registered].map((key) => key.slice(key.indexOf(' ') + 1)))

/** Operations the app sends that the stand-in does not answer yet (each with who should add it). */
const KNOWN_MISSING: string[] = []

describe('the stand-in answers every operation the app sends', () => {
  const uses = collectUses()

  test('the collection finds the app’s operations', () => {
    // A guard against a scan that silently finds nothing (a moved folder, a changed quoting style).
    expect(new Set(uses.map((u) => u.path)).size).toBeGreaterThan(80)
    expect(uses).toContainEqual(expect.objectContaining({ path: '/app/login/appLogin', method: 'POST' }))
    expect(uses).toContainEqual(expect.objectContaining({ path: '/api/open/wallet/balance', method: 'GET' }))
    expect(uses).toContainEqual(expect.objectContaining({ path: '/app/trading/getDailyTradingInfo' }))
  })

  test('every operation path is registered', () => {
    const missing = [...new Set(uses.filter((u) => !registeredPaths.has(u.path)).map((u) => `${u.path} (${u.at})`))]
    expect(missing.filter((m) => !KNOWN_MISSING.some((k) => m.startsWith(k + ' ')))).toEqual([])
  })

  test('every operation is registered under the method the app sends it with', () => {
    const wrong = [
      ...new Set(
        uses
          .filter((u) => u.method && registeredPaths.has(u.path) && !registered.has(`${u.method} ${u.path}`))
          .map((u) => `${u.method} ${u.path} (${u.at})`),
      ),
    ]
    expect(wrong).toEqual([])
  })

  test('no POST the app sends plain is registered as signed (the stand-in would refuse it "请求未签名")', () => {
    const signedOps = new Set(merchantOps.filter(({ op }) => op.method === 'POST' && op.signed).map(({ op }) => op.path))
    const refused = uses.filter((u) => u.method === 'POST' && u.signs === false && signedOps.has(u.path)).map((u) => `${u.path} (${u.at})`)
    expect([...new Set(refused)]).toEqual([])
  })

  test('no operation is registered twice', () => {
    const keys = [
      ...merchantOps.map(({ op }) => `merchant ${op.method} ${op.path}`),
      ...uploadOps.map(({ op }) => `upload ${op.path}`),
      ...walletOps.map(({ op }) => `wallet ${op.method} ${op.path}`),
    ]
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
  })
})
