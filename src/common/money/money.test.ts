/*
 * Checks the decimal helpers on typed text, on comparisons and on display text. Most cases pass
 * text through `parseDecimal` first and hand the resulting sign, integer digits and fraction
 * digits to the function under test, so a parsing error would surface in the later groups too.
 * `amountText` instead takes raw values, including ones that are not amounts.
 */
import { describe, expect, test } from 'vitest'
import { amountText, canonicalText, compareDecimal, compareToInteger, parseDecimal, significantDigits, toCents } from './money'

describe('parseDecimal', () => {
  test.each([
    ['', '0'],
    ['   ', '0'],
    ['0', '0'],
    ['0.00', '0'],
    ['100', '100'],
    ['0100', '100'],
    ['100.', '100'],
    ['100.50', '100.5'],
    ['.5', '0.5'],
    ['-3', '-3'],
    ['-0.0', '0'],
    ['12345678901234567890.12', '12345678901234567890.12'],
  ])('%j reads as %s', (input, canonical) => {
    const d = parseDecimal(input)
    expect(d).toBeDefined()
    // Negative zero loses its sign while parsing, so '-0.0' comes out as '0' and not '-0'.
    expect(canonicalText(d!)).toBe(canonical)
  })

  // '+' matches the pattern but holds no digit, and the full-width digits fail because `\d` takes
  // ASCII digits only.
  test.each(['1.2.3', 'abc', '1e3', '.', '+', '10 0', '0x10', '１００'])('%j is not a decimal number', (input) => {
    expect(parseDecimal(input)).toBeUndefined()
  })
})

describe('comparisons without floating point', () => {
  test.each([
    ['99.99', 100, -1],
    ['100', 100, 0],
    ['100.000', 100, 0],
    ['100.001', 100, 1],
    ['0.0000000000000000001', 0, 1],
    ['-0.01', 0, -1],
    ['99.9999999999999999999', 100, -1],
  ])('%s against %i', (a, n, expected) => {
    // As a binary number 99.9999999999999999999 would round to 100 and compare equal; digit by
    // digit it stays below.
    expect(compareToInteger(parseDecimal(a)!, n)).toBe(expected)
  })

  test('0.1 + 0.2 style cases compare exactly', () => {
    expect(compareDecimal(parseDecimal('0.3')!, parseDecimal('0.30')!)).toBe(0)
    expect(toCents(parseDecimal('0.29')!)).toBe(29n)
    expect(toCents(parseDecimal('1.005')!)).toBeUndefined()
    expect(toCents(parseDecimal('20000.1')!)).toBe(2000010n)
  })

  test('significant digits', () => {
    expect(significantDigits(parseDecimal('0100.50')!)).toBe(4)
    // The digits '0' and '05' join to '005', and stripping leading zeros leaves one.
    expect(significantDigits(parseDecimal('0.05')!)).toBe(1)
    expect(significantDigits(parseDecimal('123456789012345.6')!)).toBe(16)
  })
})

describe('amountText', () => {
  test.each([
    [150, '150.00'],
    ['150.00', '150.00'],
    ['150', '150.00'],
    [150.5, '150.5'],
    ['150.50', '150.50'],
    [0, '0.00'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
    ['abc', 'abc'],
  ])('%j shows as %j', (value, shown) => {
    expect(amountText(value)).toBe(shown)
  })
})
