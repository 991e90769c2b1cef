import { expect, test } from 'vitest'
import { maskFirstThree, maskFull, maskLastFour } from './cardNumberMask'

test.each([
  ['6225880212347801', '**** **** **** 7801', '622 **** 7801', '7801'],
  ['123', '**** **** **** 123', '123 **** 123', '123'],
  ['', '', '', ''],
  [undefined, '', '', ''],
  [null, '', '', ''],
])('%j masks as %j, %j, %j', (no, full, three, four) => {
  expect(maskFull(no)).toBe(full)
  expect(maskFirstThree(no)).toBe(three)
  expect(maskLastFour(no)).toBe(four)
})
