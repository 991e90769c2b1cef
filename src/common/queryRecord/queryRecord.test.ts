/*
 * One table of raw query values runs through the parser: JSON text of an object survives, and
 * every other row becomes {}.
 */
import { describe, expect, it } from 'vitest'
import { queryRecord } from './queryRecord'

describe('queryRecord', () => {
  it.each([
    ['an object', '{"a":1,"b":"x"}', { a: 1, b: 'x' }],
    ['missing', undefined, {}],
    ['not JSON', '{a:1', {}],
    ['an array', '[1,2]', {}],
    ['null', 'null', {}],
    ['a number', '12', {}],
  ])('%s', (_name, raw, expected) => {
    expect(queryRecord(raw)).toEqual(expected)
  })
})
