/**
 * The stand-in and the app share one catalogue of operations: every operation of the catalogue has exactly
 * one handler, registered with its own backend, and no handler answers an operation the catalogue lacks.
 */
import { describe, expect, test } from 'vitest'
import * as operations from '../src/backend/operations/index.ts'
import { catalogue } from '../src/backend/operations/catalogue.ts'
import type { OperationInfo } from '../src/backend/operations/index.ts'
import { merchantOps, uploadOps } from './merchant/index.ts'
import { walletOps } from './wallet/index.ts'

/**
 * Label used in failure output: the checks map offending operations through it and compare with an
 * empty list, so a failing run prints which operations are wrong.
 */
const name = (op: OperationInfo) => `${op.backend} ${op.method} ${op.path} (${op.id})`

/**
 * The list name stays beside each operation so that it can be compared with `op.backend`; the
 * three names must therefore equal the backend values.
 */
const handled: { list: string; op: OperationInfo }[] = [
  ...merchantOps.map(({ op }) => ({ list: 'merchant', op })),
  ...uploadOps.map(({ op }) => ({ list: 'upload', op })),
  ...walletOps.map(({ op }) => ({ list: 'wallet', op })),
]

describe('the stand-in registers its handlers against the catalogue', () => {
  test('the catalogue lists every exported operation once, with unique ids and paths', () => {
    // The `typeof` and null tests come first because `in` throws on a primitive or null; callable
    // operations count as well as plain objects.
    const exported = Object.values(operations as Record<string, unknown>).filter((v): v is OperationInfo => (typeof v === 'function' || typeof v === 'object') && v !== null && 'backend' in v && 'path' in v)
    expect(new Set(exported)).toEqual(new Set(catalogue))
    const ids = catalogue.map((op) => op.id)
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([])
    // The method is left out of the key, so GET and POST on one path of the same backend count as
    // a repeat.
    const keys = catalogue.map((op) => `${op.backend} ${op.path}`)
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
    expect(catalogue.length).toBeGreaterThan(90)
  })

  test('every operation of the catalogue has a handler', () => {
    // Set lookup goes by object identity, so a handler must be registered with the catalogue's own
    // object, not a copy.
    const answered = new Set(handled.map((h) => h.op))
    expect(catalogue.filter((op) => !answered.has(op)).map(name)).toEqual([])
  })

  test('every handler answers an operation of the catalogue, once, on its own backend', () => {
    const known = new Set(catalogue)
    expect(handled.filter((h) => !known.has(h.op)).map((h) => name(h.op))).toEqual([])
    expect(handled.filter((h) => h.list !== h.op.backend).map((h) => `${name(h.op)} under ${h.list}`)).toEqual([])
    const ops = handled.map((h) => h.op)
    expect(ops.filter((op, i) => ops.indexOf(op) !== i).map(name)).toEqual([])
  })
})
