import { describe, expect, test } from 'vitest'
import type { DebitCard } from '../../backend/records'
import { TEST_SETTINGS } from '../../platform/testing/testApp'
import { settlementTiles } from './settlementTiles'

const pic = (folder: string, name: string) => `${TEST_SETTINGS.staticBaseUrl}/merchant/static/${folder}/${name}`
const card = (bankAccount: string, defaultNot: string): DebitCard => ({ bankLogUrl: '', bankAccountName: '', bankAccount, defaultNot })

describe('settlementTiles', () => {
  test('backgrounds alternate banner1, banner2 from the first card; tints follow them', () => {
    const tiles = settlementTiles(TEST_SETTINGS, [card('1', 'Y'), card('2', 'N'), card('3', 'N'), card('4', 'N')])
    expect(tiles.map((t) => t.background)).toEqual([
      pic('image', 'banner1.png'),
      pic('image', 'banner2.png'),
      pic('image', 'banner1.png'),
      pic('image', 'banner2.png'),
    ])
    expect(tiles.map((t) => t.tint)).toEqual(['first', 'second', 'first', 'second'])
  })

  test('the default card has the filled mark and no delete icon; the others the empty mark and the delete icon', () => {
    const [first, second] = settlementTiles(TEST_SETTINGS, [card('1', 'Y'), card('2', 'N')])
    expect([first?.isDefault, first?.mark, first?.deleteIcon]).toEqual([true, pic('zlv_ico', 'dui.png'), ''])
    expect([second?.isDefault, second?.mark, second?.deleteIcon]).toEqual([false, pic('ico', 'dui1.png'), pic('ico', 'delete.png')])
  })

  test('the numbers are masked to the last four', () => {
    const tiles = settlementTiles(TEST_SETTINGS, [card('6225880112345678901', 'Y'), card('', 'N')])
    expect(tiles.map((t) => t.cardNo)).toEqual(['**** **** **** 8901', ''])
  })
})
