/*
 * Checks how a phone number becomes a "tel:" address, and how the fake dialer records numbers.
 */
import { describe, expect, test } from 'vitest'
import { telAddress } from './dialer'
import { FakeDialer } from './testing/fakeDialer'

describe('dialer', () => {
  // Trimming comes before encoding, so outer blanks vanish while the inner one in "+86 136"
  // becomes %20.
  test.each([
    ['13600010200', 'tel:13600010200'],
    [' 400-000-0000 ', 'tel:400-000-0000'],
    ['+86 136', 'tel:%2B86%20136'],
    ['136"><x', 'tel:136%22%3E%3Cx'],
  ])('%j dials %s', (phone, address) => {
    expect(telAddress(phone)).toBe(address)
  })

  test('the fake keeps the numbers and refuses an empty one', () => {
    const dialer = new FakeDialer()
    expect(dialer.call('  ')).toBe(false)
    expect(dialer.call(' 13600010200')).toBe(true)
    expect(dialer.calls).toEqual(['13600010200'])
  })
})
