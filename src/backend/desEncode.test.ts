/*
 * Checks the request-body encryption and the password digest against Node's own crypto module, an
 * implementation independent of the one under test. Every token is crossed with every text, so key
 * preparation and padding are exercised together. The remaining cases pin properties callers can
 * rely on: output format, how long and short tokens become keys, and repeatable results.
 */
import { createCipheriv, createHash } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { desEncode, tokenKeyBytes } from './desEncode'
import { PasswordDigest } from './passwordDigest'

/** The reference: node's Triple DES (EDE, ECB, PKCS#7) under the first 24 token bytes, zero-filled. */
function reference(plain: string, token: string): string {
  // Buffer.alloc zero-fills, so whatever a short token does not cover stays zero; Node itself
  // accepts only a full 24-byte key here.
  const key = Buffer.alloc(24)
  Buffer.from(token, 'utf8').copy(key, 0, 0, 24)
  const cipher = createCipheriv('des-ede3-ecb', key, null)
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('hex')
}

/**
 * Lengths count in UTF-8 bytes, not characters: eight Chinese characters make exactly 24. In the
 * cut case, "ab" and seven characters fill 23 bytes, so the key ends on the first byte of the
 * eighth.
 */
const TOKENS: [string, string][] = [
  ['24 bytes', 'AbCdEfGhJkLmNpQrStUvWxYz'],
  ['24 bytes of digits', '123456789012345678901234'],
  ['shorter (8)', 'k3yT0k3n'],
  ['shorter (13)', 'abcdefghijklm'],
  ['one character', 'x'],
  ['empty', ''],
  ['longer (32)', 'AbCdEfGhJkLmNpQrStUvWxYz23456789'],
  ['longer, differs only after byte 24', 'AbCdEfGhJkLmNpQrStUvWxYzZZZZZZZZ'],
  ['non-ASCII, exactly 24 bytes', '令牌令牌令牌令牌'],
  ['non-ASCII, cut inside a character', 'ab令牌令牌令牌令牌令牌'],
  ['non-ASCII, shorter', '令牌ab'],
]

const TEXTS = [
  '{"phone":"13800010200","registerType":"L002"}',
  '{}',
  '',
  '12345678', // a whole block: PKCS#7 adds a full block of padding
  '{"merName":"演示商户0200","addr":"北京市 朝阳区","emoji":"😀"}',
  'x'.repeat(1000),
]

describe('desEncode', () => {
  test.each(TOKENS)('matches node des-ede3-ecb with a token %s', (_c, token) => {
    for (const text of TEXTS) {
      expect(desEncode(text, token)).toBe(reference(text, token))
    }
  })

  test('output is lower-case hex of whole 8-byte blocks, ciphertext alone', () => {
    for (const text of TEXTS) {
      const out = desEncode(text, TOKENS[0]![1])
      expect(out).toMatch(/^([0-9a-f]{16})+$/)
      const bytes = Buffer.byteLength(text, 'utf8')
      // Padding adds at least one byte: "" gives 8 bytes, "{}" gives 8, and the 8-byte "12345678"
      // gives 16.
      expect(out.length / 2).toBe((Math.floor(bytes / 8) + 1) * 8)
    }
  })

  test('bytes past the 24th do not change the key; a short token is zero-filled', () => {
    expect(desEncode('{"a":1}', 'AbCdEfGhJkLmNpQrStUvWxYz')).toBe(desEncode('{"a":1}', 'AbCdEfGhJkLmNpQrStUvWxYzZZZZ'))
    // 97 and 98 are the bytes of "ab", followed by 22 zeros.
    expect(Array.from(tokenKeyBytes('ab'))).toEqual([97, 98, ...new Array<number>(22).fill(0)])
    expect(tokenKeyBytes('令牌令牌令牌令牌令牌')).toHaveLength(24)
  })

  test('the same text and token always give the same ciphertext (ECB, no vector)', () => {
    const token = TOKENS[0]![1]
    expect(desEncode(TEXTS[0]!, token)).toBe(desEncode(TEXTS[0]!, token))
  })
})

describe('PasswordDigest', () => {
  const salt = '5f2c8e0a9b7d41c6a3e8f0b2d4c6e8a1'
  // The expected digest hashes password then salt as one UTF-8 string; swapping the two would give
  // other digits.
  const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex').toUpperCase()

  test.each([
    ['zv123456'],
    ['a'],
    ['密码Pass!@#'],
    [' with spaces '],
    ['x'.repeat(200)],
  ])('MD5 of %j followed by the salt, 32 upper-case hex digits', (password) => {
    const digest = PasswordDigest(password, salt)
    expect(digest).toBe(md5(password + salt))
    expect(digest).toMatch(/^[0-9A-F]{32}$/)
  })

  // An empty password is hashed like any other and is not rejected at this level.
  test('the empty password gives the digest of the salt alone', () => {
    expect(PasswordDigest('', salt)).toBe(md5(salt))
  })

  test('the same password always gives the same digits; another salt gives others', () => {
    expect(PasswordDigest('zv123456', salt)).toBe(PasswordDigest('zv123456', salt))
    expect(PasswordDigest('zv123456', salt)).not.toBe(PasswordDigest('zv123456', '0'.repeat(32)))
  })
})
