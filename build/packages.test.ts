/**
 * The Node the project needs, as package.json's `engines` and the README state it, admits every
 * installed package, and every runtime dependency is one the app imports.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import semver from 'semver'
import { describe, expect, test } from 'vitest'

const ROOT = join(import.meta.dirname, '..')
/**
 * Paths start from the project root, so the result does not depend on the directory the tests are
 * started in.
 */
const read = (name: string) => readFileSync(join(ROOT, name), 'utf8')
const pkg = JSON.parse(read('package.json')) as { engines?: { node?: string }; dependencies: Record<string, string> }
const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { engines?: { node?: string } | string[] }> }
const nodeRange = pkg.engines?.node ?? ''

describe('the Node the project needs', () => {
  test('package.json names it and the README says the same', () => {
    expect(semver.validRange(nodeRange)).not.toBeNull()
    expect(read('README.md')).toContain(`Node \`${nodeRange}\``)
  })

  test('the lowest Node it admits, a Node 20, is admitted by every locked package', () => {
    // For a range such as ">=20.5.0" this gives 20.5.0, the version most likely to be refused by a
    // package that asks for a newer one.
    const lowest = semver.minVersion(nodeRange)?.version ?? ''
    expect(semver.major(lowest || '0.0.0')).toBe(20)
    // An entry without a node range, or with engines given as an array, sets no limit here and is
    // passed over.
    const refusing = Object.entries(lock.packages)
      .map(([path, entry]) => [path, Array.isArray(entry.engines) ? undefined : entry.engines?.node] as const)
      .filter(([, range]) => range !== undefined && !semver.satisfies(lowest, range))
    expect(refusing).toEqual([])
  })
})

/**
 * Test files are left out, so a package that only tests import does not count as used by the app.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [join(dir, e.name)] : [],
  )
}

test('every runtime dependency is imported by the app', () => {
  const code = sources(join(ROOT, 'src'))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n')
  // Works on the text: the closing quote keeps "vue" from matching "vue-router", and the slash
  // form admits subpaths such as "vant/es". An import without "from" does not count.
  const imported = (name: string) => code.includes(`from '${name}'`) || code.includes(`from '${name}/`)
  const unused = Object.keys(pkg.dependencies).filter((name) => !imported(name))
  expect(unused).toEqual([])
})
