import { createCipheriv } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { StandInClient } from '../testing/standInClient.ts'
import { tokenKey } from '../crypto.ts'
import { ENTRY_KEYS, FAIL_REASON } from './onboarding.ts'

function sign(body: unknown, token: string): { sign: string } {
  const cipher = createCipheriv('des-ede3-ecb', tokenKey(token), null)
  return { sign: Buffer.concat([cipher.update(JSON.stringify(body), 'utf8'), cipher.final()]).toString('hex') }
}

function setup() {
  const c = new StandInClient()
  // `session.token` is the token the requests carry; a test may put another one there.
  return { standIn: c.standIn, call: (path: string, body: unknown = {}) => c.post(path, body), signIn: (phone: string) => c.signIn(phone), session: c }
}

function entry(overrides: Record<string, string> = {}): Record<string, string> {
  const body: Record<string, string> = {
    realSn: 'ZLV2027000101', channelNo: '', credentialCode: '330106199001011234', province: '330000', city: '330100',
    district: '330106', bankProvince: '330000', bankCity: '330100', bankDistrict: '330106', phone: '13800010001',
    bankHeadOffice: '', bankDetail: '', clearingBankAccountType: 'TO_PRIVATE', bankAccountName: '招商银行',
    bankAccount: '6225880112345678', merchantType: 'MICOR', merchantName: '杭州小明便利店', addrDetail: '文三路90号',
    linkPerson: '张小明', linkPhone: '13800010001', mccCd: '5499', legalVal: '2019-03-01', legalEnd: '2039-03-01',
    sfz1: '/a.png', sfz2: '/b.png', sczp: '/c.png', yhk: '/d.png', latitude: '30.2590', longitude: '120.1300',
  }
  return { ...body, ...overrides }
}

describe('network entry and terminal binding', () => {
  test('an ordinary merchant in 10001: entry → 10002 with a new token, read back, then binding → 10003', async () => {
    const s = setup()
    await s.signIn('13800010001')
    expect(await s.call('/app/merMana/getMerIncomResult')).toMatchObject({ code: 200, msg: 'INCOMNOT' })
    const reply = await s.call('/app/merMana/appIncom', entry())
    expect(reply).toMatchObject({ code: 200 })
    const token = String((reply.data as { token: string }).token)
    expect(token).toHaveLength(24)
    expect(token).not.toBe(s.session.token)
    s.session.token = token
    expect(await s.call('/app/login/getMerUserInfo', { phone: '13800010001' })).toMatchObject({ data: { code: 10002 } })
    const info = await s.call('/app/merMana/getMerIncomInfo')
    expect(Object.keys(info.data as object)).toEqual([...ENTRY_KEYS])
    expect(info.data).toEqual(entry())
    expect(await s.call('/app/merMana/getMerTerminalInfo')).toMatchObject({ code: 500 })

    expect(await s.call('/app/merMana/appBindTerminal', sign({ sn: 'ZLV2027000102' }, token))).toMatchObject({ code: 200 })
    expect(await s.call('/app/login/getMerUserInfo', { phone: '13800010001' })).toMatchObject({ data: { code: 10003 } })
    expect(await s.call('/app/merMana/getMerTerminalInfo')).toMatchObject({
      code: 200,
      data: { manufacturer: '星联支付科技', model: 'ZP-M60', realSn: 'ZLV2027000102' },
    })
    expect(await s.call('/app/merMana/appBindTerminal', sign({ sn: 'ZLV2027000103' }, token))).toMatchObject({ code: 500 })
  })

  test('a self-service merchant enters by appIncomNew only', async () => {
    const s = setup()
    await s.signIn('13900010001')
    expect(await s.call('/app/merMana/appIncom', entry())).toMatchObject({ code: 500 })
    expect(await s.call('/app/merMana/appIncomNew', entry())).toMatchObject({ code: 200, data: { token: expect.any(String) } })
  })

  test.each([
    ['an unknown serial number', { realSn: 'ZLV9999999999' }, '设备编号不存在，请核对后重新输入'],
    ['a serial number of another merchant', { realSn: 'ZLV2027000001' }, '该设备已被其他商户使用'],
    ['no merchant county', { district: '' }, '入网信息不完整：缺少商户区县'],
    ['another settlement type', { clearingBankAccountType: 'TO_PUBLIC' }, '商户类型或结算类型不正确'],
  ])('an entry with %s is refused and changes nothing', async (_n, overrides, msg) => {
    const s = setup()
    await s.signIn('13800010001')
    expect(await s.call('/app/merMana/appIncom', entry(overrides))).toEqual({ code: 500, msg })
    expect(await s.call('/app/login/getMerUserInfo', { phone: '13800010001' })).toMatchObject({ data: { code: 10001 } })
    expect(await s.call('/app/merMana/getMerIncomInfo')).toMatchObject({ code: 200, data: null })
  })

  test('a merchant past the entry is refused a second one', async () => {
    const s = setup()
    await s.signIn('13800010002')
    expect(await s.call('/app/merMana/appIncom', entry({ realSn: 'ZLV2027000104' }))).toMatchObject({ code: 500, msg: '商户已提交入网信息，请勿重复提交' })
  })

  test('the binding must be signed', async () => {
    const s = setup()
    await s.signIn('13800010002')
    expect(await s.call('/app/merMana/appBindTerminal', { sn: 'ZLV2027000102' })).toMatchObject({ code: 500, msg: '请求未签名' })
  })

  test.each([
    ['13800010004', 'FAILINCOM', true],
    ['13800010005', 'INCOMONTHEWAY', false],
    ['13800010200', 'INCOMSUCC', false],
    ['13900020200', 'FAILINCOM', true],
  ])('%s: entry result %s, failure reason %s', async (phone, state, failed) => {
    const s = setup()
    await s.signIn(phone)
    expect(await s.call('/app/merMana/getMerIncomResult')).toMatchObject({ code: 200, msg: state, data: { brantokeState: state } })
    const reason = await s.call('/app/secondaryIncom/getMerIncomFailInfo')
    expect(reason).toMatchObject(failed ? { code: 200, msg: FAIL_REASON } : { code: 500 })
  })

  test('the coordinates of a county by its names', async () => {
    const s = setup()
    await s.signIn('13800010001')
    expect(await s.call('/app/interaction/getLatitudeAndLongitude', { province: '浙江省', city: '杭州市', district: '西湖区' })).toMatchObject({
      code: 200,
      data: { lat: '30.2590', lng: '120.1300' },
    })
    expect(await s.call('/app/interaction/getLatitudeAndLongitude', { province: '浙江省', city: '杭州市', district: '' })).toMatchObject({ code: 500 })
  })
})
