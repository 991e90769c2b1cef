import { describe, expect, test } from 'vitest'
import type { HttpRequest } from '../../platform/http'
import { fakePicture } from '../../platform/testing/fakeCapture'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../platform/testing/testApp'
import { appIncom, appIncomNew, getLatitudeAndLongitude } from '../../backend/operations'
import CustomerPage from './customer'

const ENTRY_PATH = appIncom.path
const SELF_SERVICE_ENTRY_PATH = appIncomNew.path
const COORDINATES_PATH = getLatitudeAndLongitude.path

const OLD_TOKEN = 'OldTokenOldTokenOldToken'
const NEW_TOKEN = 'NewTokenNewTokenNewToken'
const STORE = '/app/common/appImgUpLoadPicture'
const OCR = '/app/common/getBankInfo'
const REGION = '/app/common/getRegion'

const KEY_ORDER = [
  'realSn', 'channelNo', 'credentialCode', 'province', 'city', 'district', 'bankProvince', 'bankCity',
  'bankDistrict', 'phone', 'bankHeadOffice', 'bankDetail', 'clearingBankAccountType', 'bankAccountName',
  'bankAccount', 'merchantType', 'merchantName', 'addrDetail', 'linkPerson', 'linkPhone', 'mccCd', 'legalVal',
  'legalEnd', 'sfz1', 'sfz2', 'sczp', 'yhk', 'latitude', 'longitude',
]

function setup(local: Record<string, string> = {}) {
  const app = createTestApp({ local: { token: OLD_TOKEN, phone: '13800010001', isAutonomy: '0', ...local } })
  app.transport.on(REGION, (req: HttpRequest) => {
    const level = (req.data as { level: number }).level
    if (level === 1) return { code: 200, data: [{ code: '330000', name: '浙江省' }, { code: '110000', name: '北京市' }] }
    if (level === 2) return { code: 200, data: [{ code: '330100', name: '杭州市' }] }
    return { code: 200, data: [{ code: '330106', name: '西湖区' }, { code: '330114', name: '钱塘新区' }] }
  })
  app.transport.on(COORDINATES_PATH, { code: 200, data: { lat: '30.2590', lng: 120.13 } })
  let stored = 0
  app.transport.onUpload(STORE, () => ({ code: 200, data: { data: `https://img.test/${++stored}.png` } }))
  app.transport.onUpload(OCR, () => ({ code: 200, data: { cardNumber: '6225880112345678', bankName: '招商 银行' } }))
  const page = new CustomerPage(app)
  page.onLoad()
  page.onShow()
  return { app, page }
}

/** Fills the first tab the way a merchant does: typing, the cascade, the identity tiles, the dates. */
async function fillFirstTab(app: TestApp, page: CustomerPage): Promise<void> {
  page.form.merchantName = '杭州小明便利店'
  page.merchantRegion.getProvince()
  await app.flush()
  page.merchantRegion.confirmProvince([0])
  page.merchantRegion.getCity()
  await app.flush()
  page.merchantRegion.confirmCity([0])
  page.merchantRegion.getCounty()
  await app.flush()
  page.confirmCounty([0])
  await app.flush()
  page.form.addrDetail = '文三路 90号 1幢'
  app.idCardScanner.nextFront({ name: '张小明', cardNum: '330106199001011234' })
  page.idCard.uploadIdclick(page.form)
  await app.flush()
  app.idCardScanner.nextBack({ validDate: '20190301-20390301' })
  page.idCard.loadIdclick(page.form)
  await app.flush()
  app.pictures.pickNext(fakePicture('hand.jpg'))
  page.idCard.dploadIdclick(page.form)
  await app.flush()
}

async function fillSecondTab(app: TestApp, page: CustomerPage): Promise<void> {
  app.pictures.pickNext(fakePicture('card.jpg'))
  page.settlement.cardPhoto.undataVlick(page.form)
  await app.flush()
  page.form.phone = '13800010001'
  page.settlement.region.getProvince()
  await app.flush()
  page.settlement.confirmProvince(page.form, [0])
  page.settlement.region.getCity()
  await app.flush()
  page.settlement.confirmCity(page.form, [0])
  page.settlement.region.getCounty()
  await app.flush()
  page.settlement.confirmCounty(page.form, [0])
  page.form.realSn = 'ZLV2027000101'
}

async function filled(local: Record<string, string> = {}) {
  const { app, page } = setup(local)
  await fillFirstTab(app, page)
  page.submit()
  await fillSecondTab(app, page)
  return { app, page }
}

function snapshot(page: CustomerPage) {
  return JSON.stringify({ form: page.form, body: page.entryBody(), invs: page.invs })
}

describe('network-entry form: the record', () => {
  test('goes out unsigned, with the loading overlay, keys in order, blanks removed', async () => {
    const { app, page } = await filled()
    expect(page.invs).toBe(1)
    const hold = app.transport.hold(ENTRY_PATH)
    page.getappIncom()
    expect(app.loading.visible).toBe(true)
    const req = app.transport.last(ENTRY_PATH)
    expect(isSigned(req)).toBe(false)
    const body = plainBody(req)
    expect(Object.keys(body)).toEqual(KEY_ORDER)
    expect(body).toEqual({
      realSn: 'ZLV2027000101',
      channelNo: '',
      credentialCode: '330106199001011234',
      province: '330000',
      city: '330100',
      district: '330106',
      bankProvince: '330000',
      bankCity: '330100',
      bankDistrict: '330106',
      phone: '13800010001',
      bankHeadOffice: '',
      bankDetail: '',
      clearingBankAccountType: 'TO_PRIVATE',
      bankAccountName: '招商银行',
      bankAccount: '6225880112345678',
      merchantType: 'MICOR',
      merchantName: '杭州小明便利店',
      addrDetail: '文三路90号1幢',
      linkPerson: '张小明',
      linkPhone: '13800010001',
      mccCd: '5499',
      legalVal: '2019-03-01',
      legalEnd: '2039-03-01',
      sfz1: 'https://img.test/1.png',
      sfz2: 'https://img.test/2.png',
      sczp: 'https://img.test/3.png',
      yhk: 'https://img.test/4.png',
      latitude: '30.2590',
      longitude: '120.13',
    })
    hold.resolve({ code: 200, msg: '操作成功', data: { token: NEW_TOKEN } })
    await app.flush()
    expect(app.loading.visible).toBe(false)
  })

  test('the coordinates lookup sends the names of the chosen levels', async () => {
    const { app, page } = setup()
    await fillFirstTab(app, page)
    expect(plainBody(app.transport.last(COORDINATES_PATH))).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区' })
    expect(isSigned(app.transport.last(COORDINATES_PATH))).toBe(false)
  })

  test.each([
    ['a refusal', { code: 500, msg: '查询失败', data: { lat: '1', lng: '2' } }, { lat: '1', lng: '2' }],
    ['no data', { code: 200 }, null],
    ['a text', 'oops', null],
  ])('the coordinates reply (%s): its data is the record, whatever the code', async (_n, reply, expected) => {
    const { app, page } = setup()
    app.transport.once(COORDINATES_PATH, reply)
    await fillFirstTab(app, page)
    expect(page.AndlongList).toEqual(expected)
    const body = page.entryBody()
    expect([body.latitude, body.longitude]).toEqual(expected ? ['1', '2'] : ['', ''])
  })

  test('a coordinates transport failure keeps the earlier coordinates', async () => {
    const { app, page } = setup()
    await fillFirstTab(app, page)
    app.transport.once(COORDINATES_PATH, transportFailure('request:fail timeout'))
    page.merchantRegion.getCounty()
    await app.flush()
    page.confirmCounty([1])
    await app.flush()
    expect(app.toast.last).toEqual({ title: 'request:fail timeout', icon: 'none', duration: 10000 })
    expect(page.entryBody().latitude).toBe('30.2590')
  })

  test.each([
    ['1', SELF_SERVICE_ENTRY_PATH],
    ['0', ENTRY_PATH],
    ['2', ENTRY_PATH],
    ['', ENTRY_PATH],
  ])('stored "isAutonomy" %j sends the entry to %s', async (isAutonomy, path) => {
    const { app, page } = await filled({ isAutonomy })
    page.getappIncom()
    expect(app.transport.to(ENTRY_PATH).length + app.transport.to(SELF_SERVICE_ENTRY_PATH).length).toBe(1)
    expect(app.transport.to(path)).toHaveLength(1)
  })

  test('the scanned serial number replaces the typed one; a cancelled scan keeps it', async () => {
    const { app, page } = setup()
    page.form.realSn = 'typed'
    app.barcode.nextScan('ZLV2027000102')
    await page.scanClick()
    expect(page.form.realSn).toBe('ZLV2027000102')
    app.barcode.nextScan(null)
    await page.scanClick()
    expect(page.form.realSn).toBe('ZLV2027000102')
    expect(app.barcode.calls[0]).toEqual({ onlyFromCamera: true, scanType: ['barCode'] })
  })
})

describe('network-entry form: the reply', () => {
  test('code 200 with a token: stored, the prompt counts 5 to 1, then "返回首页" shows the home tab', async () => {
    const { app, page } = await filled()
    app.transport.once(ENTRY_PATH, { code: 200, msg: '操作成功', data: { token: NEW_TOKEN } })
    page.getappIncom()
    await app.flush()
    expect(app.local.get('token')).toBe(NEW_TOKEN)
    expect(page.showmtk).toBe(true)
    expect(page.isDisabled).toBe(false)
    const seen: (number | '')[] = [page.waitSeconds]
    page.goHome()
    expect(app.router.calls).toEqual([])
    for (let i = 0; i < 5; i++) {
      app.timers.advance(1000)
      seen.push(page.waitSeconds)
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, ''])
    expect(app.timers.pending).toBe(0)
    expect(page.showmtk).toBe(true)
    page.goHome()
    expect(app.router.last).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
  })

  test('requests after the entry carry and sign with the new token', async () => {
    const { app, page } = await filled()
    app.transport.once(ENTRY_PATH, { code: 200, data: { token: NEW_TOKEN } })
    page.getappIncom()
    await app.flush()
    app.merchant.fetch({ method: 'POST', url: '/app/merMana/appBindTerminal', data: { sn: 'x' } })
    const req = app.transport.last('/app/merMana/appBindTerminal')
    expect(req?.headers.token).toBe(NEW_TOKEN)
    expect(plainBody(req)).toEqual({ sn: 'x' })
  })

  test('leaving the page during the wait stops its timer', async () => {
    const { app, page } = await filled()
    app.transport.once(ENTRY_PATH, { code: 200, data: { token: NEW_TOKEN } })
    page.getappIncom()
    await app.flush()
    app.timers.advance(2000)
    page.onUnload()
    expect(app.timers.pending).toBe(0)
  })

  test.each([
    ['a refusal', { code: 500, msg: '设备编号不存在，请核对后重新输入' }, '设备编号不存在，请核对后重新输入', undefined],
    ['code 200 without data', { code: 200, msg: '操作成功' }, '服务异常，请稍后重试', undefined],
    ['code 200 with data null', { code: 200, msg: '操作成功', data: null }, '服务异常，请稍后重试', undefined],
    ['code 200 with an empty token', { code: 200, msg: '操作成功', data: { token: '' } }, '服务异常，请稍后重试', undefined],
    ['code 200 with a token that is no text', { code: 200, data: { token: { a: 1 } } }, '服务异常，请稍后重试', undefined],
    ['another code with a token', { code: 201, msg: '处理中', data: { token: NEW_TOKEN } }, '处理中', undefined],
    ['an empty body', '', '服务异常，请稍后重试', undefined],
    ['a text body', '<html>502</html>', '服务异常，请稍后重试', undefined],
    ['a list body', [], '服务异常，请稍后重试', undefined],
    ['a transport failure', transportFailure('request:fail timeout'), 'request:fail timeout', 10000],
  ])('%s: no success, the reason shown, every field kept, and sending again works', async (_n, reply, title, duration) => {
    const { app, page } = await filled()
    const before = snapshot(page)
    app.transport.once(ENTRY_PATH, reply)
    page.getappIncom()
    await app.flush()
    expect(app.toast.last).toEqual({ title, icon: 'none', duration })
    expect(page.showmtk).toBe(false)
    expect(page.waitSeconds).toBe('')
    expect(app.local.get('token')).toBe(OLD_TOKEN)
    expect(page.isDisabled).toBe(false)
    expect(app.loading.visible).toBe(false)
    expect(snapshot(page)).toBe(before)

    app.transport.once(ENTRY_PATH, { code: 200, data: { token: NEW_TOKEN } })
    page.getappIncom()
    await app.flush()
    expect(app.transport.to(ENTRY_PATH)).toHaveLength(2)
    expect(plainBody(app.transport.to(ENTRY_PATH)[1])).toEqual(plainBody(app.transport.to(ENTRY_PATH)[0]))
    expect(page.showmtk).toBe(true)
    expect(app.local.get('token')).toBe(NEW_TOKEN)
  })

  test('a second tap while the entry runs sends nothing more', async () => {
    const { app, page } = await filled()
    const hold = app.transport.hold(ENTRY_PATH)
    page.getappIncom()
    expect(page.isDisabled).toBe(true)
    page.getappIncom()
    expect(app.transport.to(ENTRY_PATH)).toHaveLength(1)
    hold.resolve({ code: 500, msg: '稍后再试' })
    await app.flush()
    expect(page.isDisabled).toBe(false)
  })
})

describe('network-entry form: checks', () => {
  type Form = CustomerPage['form']
  const firstTab: [string, (p: CustomerPage) => void, string][] = [
    ['a shop name of four characters', (p) => (p.form.merchantName = '小明商店'), '请输入不低于五位的商户名称'],
    ['no province', (p) => p.merchantRegion.reset(), '请输入商户省'],
    ['no city', (p) => (p.merchantRegion.cityCode = undefined), '请输入商户市'],
    ['no county', (p) => (p.merchantRegion.distyictCode = undefined), '请输入商户区县'],
    ['no address', (p) => (p.form.addrDetail = ''), '请输入商户详细地址'],
    ['no front', (p) => (p.form.sfz1 = ''), '请上传法人身份证正面照片'],
    ['no back', (p) => (p.form.sfz2 = ''), '请上传法人身份证反面照片'],
    ['no hand-held photo', (p) => (p.form.sczp = ''), '请上传法人身份证手持照片'],
    ['no name', (p) => (p.form.unsrNmae = ''), '请输入法人姓名'],
    ['no identity number', (p) => (p.form.credentialCode = ''), '请输入法人身份证号码'],
    ['no validity start', (p) => (p.form.legalVal = ''), '请输入身份证有效期'],
    ['no validity end', (p) => (p.form.legalEnd = ''), '请输入身份证有效期'],
  ]

  test.each(firstTab)('"下一步" with %s: its message, the first tab stays', async (_n, spoil, message) => {
    const { app, page } = setup()
    await fillFirstTab(app, page)
    spoil(page)
    page.submit()
    expect(app.toast.last).toEqual({ title: message, icon: 'none' })
    expect(page.invs).toBe(0)
    expect(page.form.linkPerson).toBe('')
  })

  test('"下一步" with five Chinese characters passes and copies the legal person as contact', async () => {
    const { app, page } = setup()
    await fillFirstTab(app, page)
    page.form.merchantName = '小明便利店'
    page.submit()
    expect(page.invs).toBe(1)
    expect(page.form.linkPerson).toBe('张小明')
  })

  test.each(firstTab)('"提交" checks the first tab again: %s is refused before sending', async (_n, spoil, message) => {
    const { app, page } = await filled()
    spoil(page)
    page.getappIncom()
    expect(app.toast.last).toEqual({ title: message, icon: 'none' })
    expect(app.transport.to(ENTRY_PATH)).toHaveLength(0)
    expect(page.invs).toBe(0)
    expect(page.isDisabled).toBe(false)
  })

  test('a second tab reached through the tab strip still sends the legal person as contact', async () => {
    const { app, page } = setup()
    await fillFirstTab(app, page)
    page.tabClick(1)
    await fillSecondTab(app, page)
    page.getappIncom()
    expect(plainBody(app.transport.last(ENTRY_PATH)).linkPerson).toBe('张小明')
  })

  const secondTab: [string, (f: Form, p: CustomerPage) => void, string][] = [
    ['no card photo', (f) => (f.yhk = ''), '请上传扫描卡照片'],
    ['no card number', (f) => (f.bankAccount1 = ''), '请输入结算卡号'],
    ['no reserved phone', (f) => (f.phone = ''), '请输入预留手机号'],
    ['no bank province', (_f, p) => p.settlement.region.reset(), '请输入开户行省'],
    ['no bank city', (_f, p) => (p.settlement.region.cityChangeData = null), '请输入开户行市'],
    ['no bank county', (_f, p) => (p.settlement.region.countyChangeData = null), '请输入开户行区县'],
    ['an identity number of 16 digits', (f) => (f.credentialCode = '3301061990010112'), '身份证号格式不对 15数字或18位的数字和字母'],
    ['a phone beginning with 154', (f) => (f.phone = '15400010001'), '手机号格式错误'],
    ['no serial number', (f) => (f.realSn = ''), '请输入设备号'],
    ['a card number of 11 digits', (f) => (f.bankAccount1 = '62258801123'), '请输入正确的银行卡号'],
  ]

  test.each(secondTab)('"提交" with %s: its message, nothing sent, "提交" active again', async (_n, spoil, message) => {
    const { app, page } = await filled()
    spoil(page.form, page)
    page.getappIncom()
    expect(app.toast.last).toEqual({ title: message, icon: 'none' })
    expect(app.transport.to(ENTRY_PATH)).toHaveLength(0)
    expect(page.isDisabled).toBe(false)
    expect(page.invs).toBe(1)
  })

  test.each([
    ['merchantNameBlur', 'merchantName', '小明shop便利店', '商户名称只能输入中文'],
    ['legalNameBlur', 'unsrNmae', '张 小明', '法人名称只能输入中文'],
    ['credentialCodeBlur', 'credentialCode', '33010619900101123x', '身份证号格式不对 15数字或18位的数字和字母'],
  ] as const)('%s empties a bad %s with its message', (handler, key, value, message) => {
    const { app, page } = setup()
    page.form[key] = value
    page[handler]()
    expect(page.form[key]).toBe('')
    expect(app.toast.last?.title).toBe(message)
  })

  test('the validity end may not precede the start, whichever is set last', () => {
    const { app, page } = setup()
    page.dates.confirmStart(page.form, ['2020', '05', '01'])
    page.dates.endClick(page.form)
    page.dates.confirmEnd(page.form, ['2020', '04', '30'])
    expect(app.toast.last?.title).toBe('请选择合适日期')
    expect(page.form.legalEnd).toBe('')
    page.dates.confirmEnd(page.form, ['2020', '05', '01'])
    expect(page.form.legalEnd).toBe('2020-05-01')
    page.dates.confirmStart(page.form, ['2020', '05', '02'])
    expect(app.toast.last?.title).toBe('请选择合适日期')
    expect(page.form.legalVal).toBe('')
    expect(page.form.legalEnd).toBe('2020-05-01')
    page.dates.confirmStart(page.form, ['2010', '05', '02'])
    expect([page.form.legalVal, page.form.legalEnd]).toEqual(['2010-05-02', '2020-05-01'])
  })

  test('the end tap with no start date: "请先选择开始日期"', () => {
    const { app, page } = setup()
    page.dates.endClick(page.form)
    expect(app.toast.last?.title).toBe('请先选择开始日期')
    expect(page.dates.endShow).toBe(false)
  })
})
