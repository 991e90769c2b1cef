import { describe, expect, test } from 'vitest'
import { StandInClient } from '../testing/standInClient.ts'
import { entryRecordOf } from './onboarding.ts'
import { documentsOf, placementOf } from './reentry.ts'

function setup() {
  const c = new StandInClient()
  // The third argument chooses between a plain and a signed post; the re-entry and region-changing
  // calls here pass true.
  const call = (path: string, body: unknown = {}, signed = false) => (signed ? c.signed(path, body) : c.post(path, body))
  return { standIn: c.standIn, call, signIn: (phone: string) => c.signIn(phone) }
}

/**
 * A set that passes as it stands: a debit card not ending in 0000, an 18-character ID with a final
 * X and an 11-digit phone. The cases below override single fields of it.
 */
const ELEMENTS = { cardNo: '6225880112345678', cardName: '张小明', cardPhone: '13800010004', cardType: 'DEBIT_CARD', idCard: '33010619900101123X' }

describe('four-element check', () => {
  // One changed field per row, so a single check decides the reply. The card ending in 0000 still
  // resolves to a bank and is refused only by the last check, while 9999990112345678 already stops
  // at the bank lookup.
  test.each([
    [{}, 200],
    [{ cardNo: '6225880112340000' }, '持卡人身份信息与银行预留信息不一致'],
    [{ cardNo: '9999990112345678' }, '未查询到该卡号的发卡行'],
    [{ cardType: 'CREDIT_CARD' }, '仅支持借记卡认证'],
    [{ cardName: '' }, '持卡人姓名不能为空'],
    [{ idCard: '3301' }, '持卡人身份证号格式不正确'],
    [{ cardPhone: '123' }, '银行预留手机号格式不正确'],
  ])('%j → %s', async (change, expected) => {
    const s = setup()
    await s.signIn('13800010004')
    const reply = await s.call('/app/merMana/forElementVerification', { ...ELEMENTS, ...change })
    if (expected === 200) expect(reply.code).toBe(200)
    else expect(reply).toEqual({ code: 500, msg: expected })
  })
})

describe('re-entry', () => {
  test('a failed entry is sent again, signed: record updated, under review, state 10005', async () => {
    const s = setup()
    await s.signIn('13800010004')
    const record = { ...(await s.call('/app/merMana/getMerIncomInfo')).data as Record<string, string> }
    // Starting from the stored record keeps the required fields and the merchant and settlement
    // types filled; linkPhone must equal the signed-in phone.
    const body = { ...record, merchantName: '西湖小明便利店', linkPhone: '13800010004' }
    // The unsigned post must leave the entry untouched, or the signed one after it would no longer
    // find a failed entry.
    expect(await s.call('/app/secondaryIncom/twiceIncom', body)).toEqual({ code: 500, msg: '请求未签名' })
    expect(await s.call('/app/secondaryIncom/twiceIncom', body, true)).toMatchObject({ code: 200 })
    expect(entryRecordOf(s.standIn.state, '13800010004')?.merchantName).toBe('西湖小明便利店')
    expect(await s.call('/app/merMana/getMerIncomResult')).toMatchObject({ msg: 'INCOMONTHEWAY' })
    expect(await s.call('/app/login/getMerUserInfo', { phone: '13800010004' })).toMatchObject({ data: { code: 10005 } })
    // The accepted re-entry set both state and brantokeState to INCOMONTHEWAY, so the same body
    // now meets the first guard of the handler.
    expect(await s.call('/app/secondaryIncom/twiceIncom', body, true)).toEqual({ code: 500, msg: '当前商户无需重新入网' })
  })

  // The empty merchant name is caught by the required-field scan, which runs before the phone
  // comparison; the bank region is compared last, so its row needs everything else valid.
  test.each([
    [{ linkPhone: '13800019999' }, '联系电话与登录账号不一致'],
    [{ bankCity: '440300' }, '开户行省市区不匹配'],
    [{ merchantName: '' }, '入网信息不完整：缺少商户名称'],
  ])('refuses %j', async (change, msg) => {
    const s = setup()
    await s.signIn('13800010004')
    const record = (await s.call('/app/merMana/getMerIncomInfo')).data as Record<string, string>
    expect(await s.call('/app/secondaryIncom/twiceIncom', { ...record, ...change }, true)).toEqual({ code: 500, msg })
  })

  test('a merchant whose entry did not fail cannot re-enter', async () => {
    const s = setup()
    await s.signIn('13800010200')
    const record = (await s.call('/app/merMana/getMerIncomInfo')).data as Record<string, string>
    // The entry state is tested before the body, so even a complete record is refused.
    expect(await s.call('/app/secondaryIncom/twiceIncom', record, true)).toEqual({ code: 500, msg: '当前商户无需重新入网' })
  })
})

describe('limit-upgrade documents', () => {
  // cdmt stays empty on purpose: it is not among the required documents, so the set still counts
  // as complete.
  const docs = { sysMerNo: 'M100010200', sfz1: '/a', sfz2: '/b', sczp: '/c', yhk: '/d', cdmt: '', credentialCode: '33010619900101123X', crdNo: '6225880112345678' }

  test('kept per merchant; the merchant number must be the signed-in one', async () => {
    const s = setup()
    await s.signIn('13800010200')
    expect(await s.call('/app/riskManage/quickMerIncomAppendImages', docs)).toEqual({ code: 200, msg: '资料提交成功，请等待审核' })
    expect(documentsOf(s.standIn.state, '13800010200')).toHaveLength(1)
    expect(await s.call('/app/riskManage/quickMerIncomAppendImages', { ...docs, sysMerNo: '' })).toEqual({ code: 500, msg: '商户号不正确' })
    expect(await s.call('/app/riskManage/quickMerIncomAppendImages', { ...docs, yhk: '' })).toEqual({ code: 500, msg: '资料不完整：缺少银行卡照片' })
  })
})

describe('placement region', () => {
  test('the located address names the nearest county in msg as JSON text', async () => {
    const s = setup()
    await s.signIn('13800010200')
    // Latitude comes first, then longitude; the handler passes the two numbers to nearestCounty in
    // that order.
    const reply = await s.call('/app/common/getAddress', { coordinate: '39.92,116.44' })
    expect(JSON.parse(String(reply.msg))).toMatchObject({ result: { addressComponent: { province: '北京市', city: '北京市', district: '朝阳区' } } })
    expect(await s.call('/app/common/getAddress', { coordinate: 'x' })).toEqual({ code: 500, msg: '坐标格式不正确' })
  })

  test('a merchant without a region adds one once; then replaces it', async () => {
    const s = setup()
    await s.signIn('13800010003')
    expect(await s.call('/app/merMana/getMerRegionOptional')).toMatchObject({ data: { delFlag: 'N' } })
    const region = { province: '110000', city: '110100', district: '110105' }
    expect(await s.call('/app/merMana/replaceMerRegionOptional', { ...region, delFlag: 'Y' }, true)).toEqual({ code: 500, msg: '暂无布放地区，请先新增' })
    // 330106 lies under city 330100, not 110100, so the three codes do not nest. The refusal
    // stores nothing, which lets the next call add the region.
    expect(await s.call('/app/merMana/merRegionOptional', { ...region, district: '330106' }, true)).toEqual({ code: 500, msg: '布放地区不存在' })
    expect(await s.call('/app/merMana/merRegionOptional', region, true)).toMatchObject({ code: 200 })
    expect(await s.call('/app/merMana/merRegionOptional', region, true)).toEqual({ code: 500, msg: '布放地区已登记，请勿重复新增' })
    expect(await s.call('/app/merMana/getMerRegionOptional')).toMatchObject({ data: { delFlag: 'Y', ...region } })
    const next = { province: '330000', city: '330200', district: '330212' }
    expect(await s.call('/app/merMana/replaceMerRegionOptional', { ...next, delFlag: 'Y' }, true)).toMatchObject({ code: 200 })
    // toEqual also proves that delFlag is not kept: only the three region codes are copied from
    // the body.
    expect(placementOf(s.standIn.state, '13800010003')).toEqual(next)
  })
})
