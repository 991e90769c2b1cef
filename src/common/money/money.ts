/**
 * Amounts as decimal text. Typed amounts are read digit by digit and compared as integers
 * (BigInt), so no binary rounding ever decides whether an amount passes a check.
 */

/** A decimal number read from text: sign, integer digits and fraction digits, exactly as typed. */
export interface Decimal {
  negative: boolean
  /** Integer digits without leading zeros ('0' for none). */
  int: string
  /** Fraction digits as typed, trailing zeros kept ('' for none). */
  frac: string
}

const DECIMAL_RE = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * Reads `text` as a plain decimal number: optional sign, digits, at most one point. Blank text is
 * zero. Returns undefined for anything else ("1.2.3", "abc", "1e3", a lone point).
 */
export function parseDecimal(text: string): Decimal | undefined {
  const t = text.trim()
  if (t === '') return { negative: false, int: '0', frac: '' }
  const m = DECIMAL_RE.exec(t)
  if (!m) return undefined
  const intDigits = m[2] ?? ''
  const fracDigits = m[3] ?? ''
  if (intDigits === '' && fracDigits === '') return undefined
  const int = intDigits.replace(/^0+/, '') || '0'
  const d: Decimal = { negative: m[1] === '-', int, frac: fracDigits }
  if (isZero(d)) d.negative = false
  return d
}

export function isZero(d: Decimal): boolean {
  return d.int === '0' && /^0*$/.test(d.frac)
}

/** Compares two decimals: -1, 0 or 1. */
export function compareDecimal(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.frac.length, b.frac.length)
  const scaled = (d: Decimal): bigint => {
    const v = BigInt(d.int + d.frac.padEnd(scale, '0'))
    return d.negative ? -v : v
  }
  const x = scaled(a)
  const y = scaled(b)
  return x < y ? -1 : x > y ? 1 : 0
}

/** Compares a decimal with a whole number of yuan. */
export function compareToInteger(a: Decimal, n: number): number {
  return compareDecimal(a, parseDecimal(String(n)) as Decimal)
}

/** The shortest text of the value: no leading zeros, no trailing fraction zeros ("0100.50" → "100.5"). */
export function canonicalText(d: Decimal): string {
  const frac = d.frac.replace(/0+$/, '')
  return (d.negative ? '-' : '') + d.int + (frac ? `.${frac}` : '')
}

/** Significant digits of the value; a JSON number keeps up to 15 of them exactly. */
export function significantDigits(d: Decimal): number {
  const digits = (d.int + d.frac.replace(/0+$/, '')).replace(/^0+/, '')
  return digits.length
}

/** The amount in integer cents, or undefined when it has more than two decimals. */
export function toCents(d: Decimal): bigint | undefined {
  const frac = d.frac.replace(/0+$/, '')
  if (frac.length > 2) return undefined
  const v = BigInt(d.int) * 100n + BigInt(frac.padEnd(2, '0'))
  return d.negative ? -v : v
}

/** A reply value (number or numeric text) as a decimal; undefined when it is neither. */
export function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    // String() of an ordinary amount is its shortest decimal text; exponent forms are refused.
    return parseDecimal(String(value))
  }
  if (typeof value === 'string' && value.trim() !== '') return parseDecimal(value)
  return undefined
}

/**
 * An amount as a payment page shows it: a whole amount gets ".00" (150 → "150.00", "150.00" →
 * "150.00"), any other is shown as received (150.5 → "150.5"); nothing for a missing amount.
 */
export function amountText(value: unknown): string {
  const d = decimalOf(value)
  if (d && /^0*$/.test(d.frac)) return `${d.negative ? '-' : ''}${d.int}.00`
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}

const LEADING_RE = /^\s*([+-]?)(\d*)(?:\.(\d*))?/

/**
 * The number at the start of `text`, the way a decimal parser reads a typed amount: leading blanks,
 * a sign, digits and at most one point; whatever follows is ignored ("12.50元" → 12.50, "1.2.3" → 1.2).
 * Undefined when the text does not begin with a number ("", "abc", a lone point). Exponent forms are
 * not read: "1e3" is 1.
 */
export function leadingDecimal(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return decimalOf(value)
  if (typeof value !== 'string') return undefined
  const m = LEADING_RE.exec(value)
  if (!m) return undefined
  const intDigits = m[2] ?? ''
  const fracDigits = m[3] ?? ''
  if (intDigits === '' && fracDigits === '') return undefined
  return parseDecimal(`${m[1] ?? ''}${intDigits || '0'}${fracDigits ? `.${fracDigits}` : ''}`)
}

/**
 * A decimal of at most two places as a JSON number, for operations that take the amount as a
 * number: undefined when it has more places or more digits than a number carries exactly.
 */
export function amountNumber(d: Decimal): number | undefined {
  if (toCents(d) === undefined || significantDigits(d) > 15) return undefined
  return Number(canonicalText(d))
}
