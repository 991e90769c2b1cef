import { describe, expect, test } from 'vitest'
import { standInSession } from '../testing/standInClient.ts'
import { certifiedCardsOf } from './cards.ts'

/**
 * The default phone has two certified cards, so it sits in group C. With sign set, post goes
 * through the client's signed call, which the risk-group operation needs.
 */
function setup(phone = '13800010200') {
  const c = standInSession(phone)
  const post = (path: string, body: Record<string, unknown> = {}, sign = false) => (sign ? c.signed(path, body) : c.post(path, body))
  return { standIn: c.standIn, post, storePicture: () => c.storePicture('face.jpg') }
}

const RULE_INFO = '/app/appDrawCash/getMerRiskRuleInfo'
const BIND_INFO = '/app/appDrawCash/getMerBindPromoteInfo'
const GROUP = '/app/appDrawCash/getRiskRuleByGroupNo'

describe('stand-in limits', () => {
  // The count picks the group and its factor on the base single limit of 20000: 0 cards give A
  // (20000), 1 gives B (20000 * 2 = 40000), 2 give C (20000 * 5 = 100000).
  test.each([
    ['13800010003', 'M100010003', '0', 20000],
    ['13800010006', 'M100010006', '1', 40000],
    ['13800010200', 'M100010200', '2', 100000],
  ])('%s (%s) on the certification road: count %s and the limits of its level', async (phone, sysMerNo, count, single) => {
    const { post } = setup(phone)
    const info = (await post(RULE_INFO)).data as Record<string, unknown>
    expect([info.increaseLimitChannel, info.asCreditAuthentication]).toEqual(['no', true])
    // Index 0 works because the debit-card row comes first in the base rules, and the group
    // calculation keeps their order.
    expect((info.merRiskRules as { cardType: string; singleAmt: number }[])[0]).toMatchObject({ cardType: 'XIN_DEBIT_CARD', singleAmt: single })
    expect((await post(BIND_INFO)).data).toMatchObject({ tiedCardNumber: count, sysMerNo })
  })

  test('the count follows the certified cards of the cards area', async () => {
    const { standIn, post } = setup('13800010003')
    const m = standIn.state.merchants.get('13800010003')!
    // The push must reach the list the handlers read, so certifiedCardsOf has to return the stored
    // array and not a copy. Going from 0 to 1 card moves this merchant from group A to B.
    certifiedCardsOf(standIn.state, m).push({ bankLogColor: '', bankLogUrl: '', bankName: '招商银行', crdNo: '622575******1231', fullNo: '6225750112341231' })
    expect((await post(BIND_INFO)).data).toMatchObject({ tiedCardNumber: '1' })
    expect(((await post(RULE_INFO)).data as { merRiskRules: { singleAmt: number }[] }).merRiskRules[0]?.singleAmt).toBe(40000)
  })

  test('the acquirer channel and the fixed-limit merchant', async () => {
    expect((await setup('13900010200').post(RULE_INFO)).data).toMatchObject({ increaseLimitChannel: 'bt', asCreditAuthentication: false })
    expect((await setup('13900020200').post(RULE_INFO)).data).toMatchObject({ increaseLimitChannel: 'no', asCreditAuthentication: false })
  })

  test('the three groups, signed; another group or a plain body is refused', async () => {
    const { post } = setup()
    // Each group scales the same 11 base rows; for NFC the monthly 50000 becomes 250000 in group
    // C.
    for (const [group, factor] of [['A', 1], ['B', 2], ['C', 5]] as const) {
      const rows = (await post(GROUP, { riskGroupNo: group }, true)).data as { cardType: string; mothAmt: number }[]
      expect(rows).toHaveLength(11)
      expect(rows.find((r) => r.cardType === 'NFC')?.mothAmt).toBe(50000 * factor)
    }
    expect((await post(GROUP, { riskGroupNo: 'D' }, true)).code).toBe(500)
    expect((await post(GROUP, { riskGroupNo: 'A' })).code).not.toBe(200)
  })

  test('face check: a stored picture is recognised, another address is not, none is refused', async () => {
    const { post, storePicture } = setup()
    expect(await post('/app/yaColPay/faceVerify', { imageUrl: await storePicture() })).toEqual({ code: 200, msg: 'SUCCESS' })
    // The handler answers code 200 for a foreign address too, so only msg tells recognised from
    // not recognised.
    expect((await post('/app/yaColPay/faceVerify', { imageUrl: 'https://elsewhere.test/a.jpg' })).msg).not.toBe('SUCCESS')
    expect((await post('/app/yaColPay/faceVerify', {})).code).toBe(500)
  })

  test('upgrade by face photo turns the upgrade state to SUCCESS until the next reset', async () => {
    const { standIn, post, storePicture } = setup('13900010200')
    expect((await post('/app/yaColPay/checkIncomStatus')).msg).toBe('FAIL')
    const face = await storePicture()
    // The next three calls follow the handler's order of checks: number missing, number of another
    // merchant, then picture. Each call passes the earlier checks, so its message shows which one
    // stopped it.
    expect((await post('/app/yaColPay/appendMerIncom', { faceImage: face })).msg).toBe('商户号不能为空')
    expect((await post('/app/yaColPay/appendMerIncom', { sysMerNo: 'M100010200', faceImage: face })).msg).toBe('商户号不正确')
    expect((await post('/app/yaColPay/appendMerIncom', { sysMerNo: 'M200010200', faceImage: 'x' })).msg).toBe('请上传人脸照片')
    // Refused attempts must leave the state at FAIL; the handler records the upgrade only after
    // every check has passed.
    expect((await post('/app/yaColPay/checkIncomStatus')).msg).toBe('FAIL')
    expect(await post('/app/yaColPay/appendMerIncom', { sysMerNo: 'M200010200', faceImage: face })).toEqual({ code: 200, msg: '升级成功' })
    expect((await post('/app/yaColPay/checkIncomStatus')).msg).toBe('SUCCESS')
    standIn.state.reset()
    const again = setup('13900010200')
    expect((await again.post('/app/yaColPay/checkIncomStatus')).msg).toBe('FAIL')
  })
})
