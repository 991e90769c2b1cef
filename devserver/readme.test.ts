/**
 * devserver/README.md keeps up with the stand-in: its demo accounts table lists every demo merchant as the
 * stand-in seeds it, and every operation the stand-in registers is described somewhere in it.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { createStandIn } from './app.ts'
import { merchantOps, uploadOps } from './merchant/index.ts'
import { entryRecordOf, terminalOf } from './merchant/onboarding.ts'
import { DEMO_PASSWORD, demoMerchants } from './merchants.ts'
import { walletOps } from './wallet/index.ts'

const README = readFileSync(new URL('./README.md', import.meta.url), 'utf8')

const KIND: Record<string, string> = { '0': 'ordinary', '1': 'self-service', '2': 'unknown ("2")' }

/** The rows of the table under "## Demo accounts", as cells. */
function accountRows(): string[][] {
  const section = README.split(/^## /m).find((s) => s.startsWith('Demo accounts'))
  if (!section) throw new Error('no "Demo accounts" section')
  return section
    .split('\n')
    .filter((line) => /^\| 1\d{10} \|/.test(line))
    .map((line) => line.split('|').slice(1, -1).map((cell) => cell.trim()))
}

describe('README demo accounts', () => {
  test('one row per demo merchant, with its password, state, kind, number and terminal', () => {
    const { state } = createStandIn({ salt: 's', appId: 'a' })
    const expected = demoMerchants().map((m) => {
      const sn = String(entryRecordOf(state, m.phone)?.realSn ?? '')
      const terminal = sn === '' ? '—' : terminalOf(state, m.phone) ? sn : `${sn} (not bound)`
      return [m.phone, DEMO_PASSWORD, String(m.userState), KIND[m.izAutonomy]!, m.sysMerNo, terminal]
    })
    const rows = accountRows().map((cells) => cells.slice(0, 6))
    expect([...rows].sort()).toEqual([...expected].sort())
  })

  test('every row says what the account is for', () => {
    for (const cells of accountRows()) expect(cells[6], cells[0]).toMatch(/\S{4,}/)
  })

  test('every registered operation is described', () => {
    const paths = [...merchantOps, ...uploadOps, ...walletOps].map(({ op }) => op.path)
    expect(paths.filter((path) => !README.includes(path))).toEqual([])
  })
})
