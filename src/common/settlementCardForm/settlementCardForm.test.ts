/*
 * Checks how choices in the bank cascade are written to the page's record, with and without stored
 * codes. The transport answers by level, the cascade holds the loaded lists, and the card's
 * confirm methods carry the chosen code into the record.
 */
import { describe, expect, test } from 'vitest'
import { getRegion } from '../../backend/operations'
import type { HttpRequest } from '../../platform/http'
import { plainBody } from '../../platform/testing/signed'
import { createTestApp } from '../../platform/testing/testApp'
import { LOADED_LISTS_ONLY } from '../regionCascade/regionCascade'
import { SettlementCardForm } from './settlementCardForm'

const STORED = { bankProvince: '330000', bankCity: '330100', bankDistrict: '330106' }

function setup(stored: boolean) {
  const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToke' } })
  app.transport.on(getRegion.path, (req: HttpRequest) => {
    const level = plainBody(req).level
    if (level === 1) return { code: 200, data: [{ code: '110000', name: '北京市' }, { code: '330000', name: '浙江省' }] }
    if (level === 2) return { code: 200, data: [{ code: '330100', name: '杭州市' }] }
    return { code: 200, data: [{ code: '330106', name: '西湖区' }] }
  })
  // A fresh copy per setup, since the confirms write into it and STORED also serves as an expected
  // value.
  const record: Record<string, string> = { ...STORED }
  const card = new SettlementCardForm(app, { region: LOADED_LISTS_ONLY, ...(stored ? { storedCodes: () => record } : {}) })
  return { app, card, record }
}

describe('SettlementCardForm', () => {
  // Index 0 is 110000, which differs from the stored 330000 and so blanks the city and district.
  // Index 1 equals it and keeps both. Without storedCodes the record is never written.
  test.each([
    ['another province, with stored codes', true, 0, { bankProvince: '110000', bankCity: '', bankDistrict: '' }],
    ['the stored province again', true, 1, STORED],
    ['another province, without stored codes', false, 0, STORED],
  ])('%s: the record after the choice', async (_n, stored, index, expected) => {
    const { app, card, record } = setup(stored)
    void card.region.getProvince()
    await app.flush()
    card.confirmProvince(record, [index])
    expect(record).toEqual(expected)
  })

  test('with stored codes a level not chosen here is the parent of the next', async () => {
    const { app, card, record } = setup(true)
    void card.region.getProvince()
    await app.flush()
    // Nothing is chosen, so provinceCode stays undefined and the city request takes the record's
    // 330000 as its parent.
    card.region.close('province')
    void card.region.getCity()
    await app.flush()
    expect(plainBody(app.transport.last(getRegion.path))).toEqual({ code: '330000', level: 2 })
    card.confirmCity(record, [0])
    void card.region.getCounty()
    await app.flush()
    card.confirmCounty(record, [0])
    expect(record).toEqual(STORED)
  })
})
