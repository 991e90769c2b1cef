/*
 * Keeps the shared merchant fixtures in step with the development server and checks the helpers
 * that build on them. The records are compared with what the server's own functions produce, so a
 * change on one side alone fails here. The other tests run the helpers on a signed-in app and look
 * at its local store, the replies it receives and the requests it sends.
 */
import { describe, expect, test } from 'vitest'
import { createStandIn } from '../../../devserver/app.ts'
import { merInfoOf } from '../../../devserver/merchant/account.ts'
import { ENTRY_KEYS, entryRecordOf } from '../../../devserver/merchant/onboarding.ts'
import { RegionCascade } from '../../common/regionCascade/regionCascade'
import { plainBody } from './signed'
import {
  ENTRY_RECORD,
  MERCHANT_RECORD,
  TEST_REGIONS,
  TEST_TOKEN,
  answerEntryRecord,
  answerMerchantRecord,
  answerRegions,
  chooseRegion,
  signedInApp,
} from './merchantFixtures'

describe('merchant fixtures', () => {
  test('the records are the stand-in’s own for 13800010200 (pictures aside), keys in its order', () => {
    const { state } = createStandIn({ salt: 's', appId: 'a' })
    const merchant = state.merchants.get('13800010200')!
    expect(MERCHANT_RECORD).toEqual(merInfoOf(state, merchant))
    // Key order needs its own check, because `toEqual` ignores the order of an object's keys.
    expect(Object.keys(ENTRY_RECORD)).toEqual([...ENTRY_KEYS])
    // These keys are left out on both sides, so their values may differ; every other value must
    // match.
    const pictures = ['sfz1', 'sfz2', 'sczp', 'yhk']
    const without = (r: Record<string, unknown>) => Object.fromEntries(Object.entries(r).filter(([k]) => !pictures.includes(k)))
    expect(without(ENTRY_RECORD)).toEqual(without(entryRecordOf(state, merchant.phone)!))
  })

  test('a signed-in app holds the token, the phone and, when given, the merchant kind', () => {
    expect(TEST_TOKEN).toHaveLength(24)
    const app = signedInApp()
    expect([app.local.get('token'), app.local.get('phone'), app.local.get('isAutonomy')]).toEqual([TEST_TOKEN, '13800010200', ''])
    const other = signedInApp({ phone: '13900010001', isAutonomy: '1', local: { rorirazState: 'INCOMSUCC' } })
    expect([other.local.get('phone'), other.local.get('isAutonomy'), other.local.get('rorirazState')]).toEqual(['13900010001', '1', 'INCOMSUCC'])
  })

  test('the records are answered with code 200 and the changes asked for', async () => {
    // Each helper returns the app it was given, so the calls nest and one app answers both
    // addresses.
    const app = answerEntryRecord(answerMerchantRecord(signedInApp(), { scanTransFlag: 0 }), { bankAccount: '6222021234567890' })
    const replies: unknown[] = []
    for (const url of ['/app/merMana/getMerInfo', '/app/merMana/getMerIncomInfo']) {
      app.merchant.fetch({ method: 'POST', url, data: {}, success: (body) => replies.push(body) })
    }
    // The success callbacks fill `replies` only once the pending promises have run.
    await app.flush()
    expect(replies).toEqual([
      { code: 200, msg: '操作成功', data: { ...MERCHANT_RECORD, scanTransFlag: 0 } },
      { code: 200, msg: '操作成功', data: { ...ENTRY_RECORD, bankAccount: '6222021234567890' } },
    ])
  })

  test('a cascade walk asks the three levels (plain or signed) with the chosen parents', async () => {
    const app = answerRegions(signedInApp())
    const cascade = new RegionCascade(app)
    // The numbers are positions in the province, city and county lists, counted from 0. The lists
    // are test data, not real geography: 杭州市 comes out under 北京市.
    await chooseRegion(app, cascade, [1, 0, 0])
    expect(cascade.names).toEqual({ province: '北京市', city: '杭州市', county: '西湖区' })
    const reqs = app.transport.to('/app/common/getRegion')
    // Each level sends the code of the choice just above it, so the third request carries the
    // city's code, not the province's; the first has no parent and sends none.
    expect(reqs.map(plainBody)).toEqual([
      { level: 1 },
      { code: TEST_REGIONS.provinces[1]!.code, level: 2 },
      { code: TEST_REGIONS.cities[0]!.code, level: 3 },
    ])
  })
})
