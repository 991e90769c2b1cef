/*
 * Runs the re-entry form against a fake transport, from loading the stored record to an accepted
 * or refused sending. `setup` registers default replies, opens the page with `onLoad` and
 * `onShow`, and flushes until the record and its names have arrived. Tests then edit `page.form`
 * or use the settlement parts and call `submit`, which leads through validators, four-element
 * check and re-entry in that order. What went out is read back from the transport with
 * `plainBody`. A reply given with `once` answers a single request, after which the default applies
 * again.
 */
import { describe, expect, test } from 'vitest'
import type { HttpRequest } from '../../platform/http'
import { fakePicture } from '../../platform/testing/fakeCapture'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../platform/testing/signed'
import { ENTRY_RECORD } from '../../platform/testing/merchantFixtures'
import { createTestApp, type TestApp } from '../../platform/testing/testApp'
import { forElementVerification, getRegion, recognizeCard, storePicture, twiceIncom } from '../../backend/operations'
import SecondaryNetwork1Page, { RE_ENTRY_KEYS } from './SecondaryNetwork1'

/**
 * These paths come from the operations themselves, so a path changed there moves the fake replies
 * and the assertions along with it.
 */
const ELEMENT_VERIFICATION_PATH = forElementVerification.path
const RECOGNITION_UPLOAD_PATH = recognizeCard.path
const REGION_PATH = getRegion.path
const STORE_UPLOAD_PATH = storePicture.path

const RE_ENTRY_PATH = twiceIncom.path

const INFO = '/app/merMana/getMerIncomInfo'
const REGION_NAME = '/app/common/getRegionByCode'
const TOKEN = 'TokenTokenTokenTokenToke'

/** The stored record of the failed demo merchant 13800010004. */
const RECORD = {
  ...ENTRY_RECORD,
  realSn: 'ZLV2027000004',
  phone: '13800010004',
  merchantName: '演示商户0004',
  linkPhone: '13800010004',
  sfz1: '/p/sfz1.png',
  sfz2: '/p/sfz2.png',
  sczp: '/p/sczp.png',
  yhk: '/p/yhk.png',
}

/**
 * Province 110000 and city 110100 share one name, so a test that must tell the levels apart has to
 * compare codes.
 */
const NAMES: Record<string, string> = {
  '330000': '浙江省', '330100': '杭州市', '330106': '西湖区', '110000': '北京市', '110100': '北京市', '110105': '朝阳区',
}

/**
 * The replies must be in place before `onShow`, which starts the record request. The default query
 * is the one name that makes `canSubmit` true.
 */
async function setup(query: Record<string, string> = { name: '二次入网' }) {
  const app = createTestApp({ local: { token: TOKEN, phone: '13800010004' } })
  app.transport.on(INFO, { code: 200, data: RECORD })
  app.transport.on('/app/common/getMccNameByCode', { code: 200, msg: '其他食品零售' })
  // One path serves the names of all three levels, so the reply is worked out from the code in the
  // request; a code missing from `NAMES` gives an empty name.
  app.transport.on(REGION_NAME, (req: HttpRequest) => ({ code: 200, data: { name: NAMES[String(plainBody(req).code)] ?? '' } }))
  // List order matters, because tests choose by index: province 0 is 110000 and province 1 is
  // 330000. Cities and counties depend on the parent code that was sent.
  app.transport.on(REGION_PATH, (req: HttpRequest) => {
    const body = plainBody(req)
    if (body.level === 1) return { code: 200, data: [{ code: '110000', name: '北京市' }, { code: '330000', name: '浙江省' }] }
    if (body.level === 2) return { code: 200, data: body.code === '110000' ? [{ code: '110100', name: '北京市' }] : [{ code: '330100', name: '杭州市' }] }
    return { code: 200, data: body.code === '110100' ? [{ code: '110105', name: '朝阳区' }] : [{ code: '330106', name: '西湖区' }, { code: '330109', name: '萧山新区' }] }
  })
  app.transport.on(ELEMENT_VERIFICATION_PATH, { code: 200, msg: '认证成功' })
  app.transport.on(RE_ENTRY_PATH, { code: 200, msg: '操作成功' })
  const page = new SecondaryNetwork1Page(app)
  page.onLoad(query)
  page.onShow()
  await app.flush()
  return { app, page }
}

/**
 * `gettwiceIncom` resolves as soon as the re-entry has been started, since `twiceIncom` reports
 * through callbacks; the flush lets those run before the assertions.
 */
async function submit(app: TestApp, page: SecondaryNetwork1Page) {
  await page.gettwiceIncom()
  await app.flush()
}

describe('re-entry form', () => {
  test('opens prefilled with the stored record and its names; "提交" only for the re-entry query', async () => {
    const { page } = await setup()
    expect(page.form.merchantName).toBe('演示商户0004')
    expect(page.byCodeList).toBe('其他食品零售')
    expect(page.regionText).toBe('浙江省-杭州市-西湖区')
    expect(page.bankFallbacks).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(page.settlementType).toBe('对私')
    expect(page.cardPicture).toBe('/p/yhk.png')
    expect(page.userPhone).toBe('13800010004')
    expect(page.canSubmit).toBe(true)
    // A missing name and a different name both hide "提交", because the comparison is with the exact
    // text.
    for (const query of [{}, { name: '入网' }] as Record<string, string>[]) expect((await setup(query)).page.canSubmit).toBe(false)
  })

  test('a changed record goes out signed, in the key order, after an unsigned four-element check', async () => {
    const { app, page } = await setup()
    // The check takes its card holder from `linkPerson` and its phone from the form's `phone`,
    // whereas `linkPhone` comes from `userPhone`. The two numbers differ here, so swapping them
    // would show.
    page.form.merchantName = '西湖小明便利店'
    page.form.linkPerson = '张大明'
    page.form.bankAccount = '6222021234567890'
    page.form.phone = '13912345678'
    page.userPhone = '13800010004'
    await submit(app, page)
    const check = app.transport.last(ELEMENT_VERIFICATION_PATH)
    expect(isSigned(check)).toBe(false)
    expect(check?.data).toEqual({
      cardNo: '6222021234567890', cardName: '张大明', cardPhone: '13912345678', cardType: 'DEBIT_CARD', idCard: '33010619900101123X',
    })
    const sent = app.transport.last(RE_ENTRY_PATH)
    expect(isSigned(sent)).toBe(true)
    const body = plainBody(sent)
    // Arrays compare by position, so this covers the key order as well as the completeness of the
    // body.
    expect(Object.keys(body)).toEqual([...RE_ENTRY_KEYS])
    expect(body).toMatchObject({ merchantName: '西湖小明便利店', linkPerson: '张大明', bankAccount: '6222021234567890', linkPhone: '13800010004', clearingBankAccountType: 'TO_PRIVATE' })
    expect(page.showmtk).toBe(true)
    page.successNext()
    expect(app.router.last).toEqual({ kind: 'back', url: '1' })
  })

  test('linkPhone is always the signed-in phone, whatever the record holds', async () => {
    const { app, page } = await setup()
    // The phone is read from local storage in `onShow`, so a second show is needed to pick up the
    // change; the record is already loaded and stays as it is.
    app.local.set('phone', '13800019999')
    page.onShow()
    await submit(app, page)
    expect(plainBody(app.transport.last(RE_ENTRY_PATH)).linkPhone).toBe('13800019999')
  })

  // Each case breaks one field of a record that otherwise passes: an identity number of 17
  // characters, a ten-digit phone, an eleven-digit card number. The single toast shows that
  // checking stops at the first failure.
  test.each([
    ['identity number', { credentialCode: '33010619900101123' }],
    ['reserved phone', { phone: '2381234567' }],
    ['card number', { bankAccount: '12345678901' }],
  ])('a failing validator (%s) stops before anything is sent', async (_, change) => {
    const { app, page } = await setup()
    Object.assign(page.form, change)
    await submit(app, page)
    expect(app.toast.shown).toHaveLength(1)
    expect(app.transport.to(ELEMENT_VERIFICATION_PATH)).toHaveLength(0)
  })

  // A refusal's reason follows a fixed prefix, and a general text steps in when there is none.
  // `undefined` marks the case that passes: code 200 is enough, even with `data` null.
  test.each([
    ['a refusal', { code: 500, msg: '持卡人身份信息与银行预留信息不一致' }, '银行卡认证未通过：持卡人身份信息与银行预留信息不一致'],
    ['a refusal without msg', { code: 500 }, '银行卡认证未通过：服务异常，请稍后重试'],
    ['a body that is not JSON', 'text', '银行卡认证未通过：服务异常，请稍后重试'],
    ['an empty data', { code: 200, data: null, msg: 'ok' }, undefined],
  ])('four-element check: %s', async (_, reply, toast) => {
    const { app, page } = await setup()
    app.transport.once(ELEMENT_VERIFICATION_PATH, reply)
    await submit(app, page)
    if (toast) {
      expect(app.toast.last).toEqual({ title: toast, icon: 'none' })
      expect(app.transport.to(RE_ENTRY_PATH)).toHaveLength(0)
    } else {
      expect(app.transport.to(RE_ENTRY_PATH)).toHaveLength(1)
    }
    // Expected on both branches: the overlay must be gone whether the flow stopped at the check or
    // went on to the re-entry.
    expect(app.loading.visible).toBe(false)
  })

  test('a transport failure of the check shows its message for 10000 ms; nothing is sent', async () => {
    const { app, page } = await setup()
    app.transport.once(ELEMENT_VERIFICATION_PATH, transportFailure('request:fail timeout'))
    await submit(app, page)
    // Unlike a refusal, a transport message is shown without the card prefix.
    expect(app.toast.last).toEqual({ title: 'request:fail timeout', icon: 'none', duration: 10000 })
    expect(app.transport.to(RE_ENTRY_PATH)).toHaveLength(0)
  })

  // An empty `msg` falls through `reply.msg || NO_REASON` to the general text, which is also
  // expected for bodies that are an array or plain text.
  test.each([
    ['code 500', { code: 500, msg: '商户名称重复' }, '商户名称重复'],
    ['another code', { code: 300, msg: '系统繁忙' }, '系统繁忙'],
    ['no code', { msg: '' }, '服务异常，请稍后重试'],
    ['an array', [], '服务异常，请稍后重试'],
    ['text', 'text', '服务异常，请稍后重试'],
  ])('only code 200 is an accepted re-entry: %s shows the reason and keeps the form', async (_, reply, toast) => {
    const { app, page } = await setup()
    page.form.merchantName = '西湖小明便利店'
    app.transport.once(RE_ENTRY_PATH, reply)
    await submit(app, page)
    expect(page.showmtk).toBe(false)
    expect(app.toast.last).toEqual({ title: toast, icon: 'none' })
    expect(page.form.merchantName).toBe('西湖小明便利店')
    // The refusal reset `sending`; otherwise this call would return at once. The `once` reply is
    // used up, so the default success answers.
    await submit(app, page)
    expect(page.showmtk).toBe(true)
  })

  test('a transport failure of the re-entry: 10000 ms toast, the form stays, it can be sent again', async () => {
    const { app, page } = await setup()
    app.transport.once(RE_ENTRY_PATH, transportFailure('request:fail'))
    await submit(app, page)
    expect(app.toast.last).toEqual({ title: 'request:fail', icon: 'none', duration: 10000 })
    await submit(app, page)
    // The failed request counts too, so two requests mean that `fail` released `sending` and the
    // second submit went through.
    expect(app.transport.to(RE_ENTRY_PATH)).toHaveLength(2)
  })

  test('a second "提交" while the check runs sends nothing more', async () => {
    const { app, page } = await setup()
    // The held reply keeps the check pending, so `sending` is still true when the second call
    // comes. Awaiting `first` before `held.resolve` would wait for a reply that cannot arrive.
    const held = app.transport.hold(ELEMENT_VERIFICATION_PATH)
    const first = page.gettwiceIncom()
    await app.flush()
    await page.gettwiceIncom()
    held.resolve({ code: 200 })
    await first
    await app.flush()
    expect(app.transport.to(ELEMENT_VERIFICATION_PATH)).toHaveLength(1)
    expect(app.transport.to(RE_ENTRY_PATH)).toHaveLength(1)
  })

  test('edits survive a later show (camera, background); the record is not asked again', async () => {
    const { app, page } = await setup()
    page.form.merchantName = '西湖小明便利店'
    // `loaded` is already true, so this show refreshes only the phone; loading again would put the
    // stored name over the edited one.
    page.onShow()
    await app.flush()
    expect(page.form.merchantName).toBe('西湖小明便利店')
    expect(app.transport.to(INFO)).toHaveLength(1)
  })

  test('a record request without a record is asked again on the next show', async () => {
    // Built by hand instead of through `setup`, because the very first record reply has to be the
    // empty one.
    const app = createTestApp({ local: { token: TOKEN, phone: '13800010004' } })
    app.transport.once(INFO, { code: 200, data: null })
    app.transport.on(INFO, { code: 200, data: RECORD })
    app.transport.on(REGION_NAME, { code: 200, data: { name: '' } })
    const page = new SecondaryNetwork1Page(app)
    page.onLoad({ name: '二次入网' })
    page.onShow()
    await app.flush()
    // Without a record `loaded` stays false, which is what lets the next `onShow` ask again.
    expect(page.form).toEqual({})
    page.onShow()
    await app.flush()
    expect(page.form.merchantName).toBe('演示商户0004')
  })

  test('bank city before the bank province was tapped: "请先选择省份", although the stored name shows', async () => {
    const { app, page } = await setup()
    // Stored codes alone do not open the lower levels: the province list must first have been
    // loaded on this page. The stored name is only a display fallback. The county level below asks
    // for the province as well, not for the city.
    page.settlement.region.getCity()
    await app.flush()
    expect(app.toast.last).toEqual({ title: '请先选择省份', icon: 'none' })
    page.settlement.region.getCounty()
    expect(app.toast.last).toEqual({ title: '请先选择省份', icon: 'none' })
  })

  test('province list loaded but none chosen: the city list is asked for the stored province; no county is left out', async () => {
    const { app, page } = await setup()
    page.settlement.region.getProvince()
    await app.flush()
    // Closed without a choice, so the city request has to take its province from `storedCodes`,
    // which returns the form: 330000. The county request gets 330100 the same way.
    page.settlement.region.close('province')
    page.settlement.region.getCity()
    await app.flush()
    expect(plainBody(app.transport.last(REGION_PATH))).toEqual({ code: '330000', level: 2 })
    page.settlement.region.getCounty()
    await app.flush()
    expect(plainBody(app.transport.last(REGION_PATH))).toEqual({ code: '330100', level: 3 })
    expect(page.settlement.region.countyList.map((c) => c.name)).toEqual(['西湖区', '萧山新区'])
  })

  test('a new bank province drops the stored city and county: "提交" asks for them, then sends the new region', async () => {
    const { app, page } = await setup()
    page.settlement.region.getProvince()
    await app.flush()
    // Index 0 is 110000, not the stored 330000, so the city and county codes leave the form and
    // their fallbacks turn empty. The province fallback does not depend on the form and keeps the
    // stored name.
    page.settlement.confirmProvince(page.form, [0])
    expect(page.form.bankProvince).toBe('110000')
    expect(page.bankFallbacks).toEqual(['浙江省', '', ''])
    await submit(app, page)
    expect(app.toast.last).toEqual({ title: '请输入开户行市', icon: 'none' })
    page.settlement.region.getCity()
    await app.flush()
    page.settlement.confirmCity(page.form, [0])
    await submit(app, page)
    expect(app.toast.last).toEqual({ title: '请输入开户行区县', icon: 'none' })
    page.settlement.region.getCounty()
    await app.flush()
    page.settlement.confirmCounty(page.form, [0])
    await submit(app, page)
    expect(plainBody(app.transport.last(RE_ENTRY_PATH))).toMatchObject({ bankProvince: '110000', bankCity: '110100', bankDistrict: '110105' })
    // One check for three submits: the first two stopped at the missing city and the missing
    // county, before `verify` was reached.
    expect(app.transport.to(ELEMENT_VERIFICATION_PATH)).toHaveLength(1)
  })

  test('choosing the stored province again keeps the stored city and county', async () => {
    const { app, page } = await setup()
    page.settlement.region.getProvince()
    await app.flush()
    // Index 1 is 330000, the code already in the form, so the levels below it stay.
    page.settlement.confirmProvince(page.form, [1])
    expect(page.bankFallbacks).toEqual(['浙江省', '杭州市', '西湖区'])
    await submit(app, page)
    expect(plainBody(app.transport.last(RE_ENTRY_PATH))).toMatchObject({ bankProvince: '330000', bankCity: '330100', bankDistrict: '330106' })
  })

  test('validity: "长期" stays when a start is chosen; a start after a set end is refused', async () => {
    const { page, app } = await setup()
    // `长期` sets no end date to compare with, so the start is accepted. Once the end is 2040-05-01,
    // a start of 2041-01-01 lies after it and is refused, and the end keeps its value.
    page.form.legalEnd = '长期'
    page.dates.confirmStart(page.form, ['2020', '05', '01'])
    expect(page.form).toMatchObject({ legalVal: '2020-05-01', legalEnd: '长期' })
    page.dates.confirmEnd(page.form, ['2040', '05', '01'])
    page.dates.confirmStart(page.form, ['2041', '01', '01'])
    expect(app.toast.last).toEqual({ title: '请选择合适日期', icon: 'none' })
    expect(page.form.legalEnd).toBe('2040-05-01')
  })

  test('a recognised card photo replaces the typed number, which the check then uses; the stored photo follows', async () => {
    const { app, page } = await setup()
    page.form.bankAccount = '6222021234567890'
    app.pictures.pickNext(fakePicture('card.jpg'))
    // The photo is uploaded to two paths: recognition returns the card number, storage returns the
    // path that ends up in `yhk`.
    app.transport.onUpload(RECOGNITION_UPLOAD_PATH, () => ({ code: 200, data: { cardNumber: '6225880187654321', bankName: '招商银行' } }))
    app.transport.onUpload(STORE_UPLOAD_PATH, () => ({ code: 200, data: { data: '/p/new-yhk.png' } }))
    page.settlement.cardPhoto.undataVlick(page.form)
    await app.flush()
    expect(page.form.bankAccount).toBe('6225880187654321')
    expect(page.form.yhk).toBe('/p/new-yhk.png')
    expect(page.form.bankAccountName).toBe('招商银行')
    // `cardPicture` prefers the picture picked on this page, so the tile shows the local file
    // while the form already carries the stored path for sending.
    expect(page.cardPicture).toMatch(/^local:/)
    await submit(app, page)
    expect(plainBody(app.transport.last(ELEMENT_VERIFICATION_PATH)).cardNo).toBe('6225880187654321')
    expect(plainBody(app.transport.last(RE_ENTRY_PATH)).yhk).toBe('/p/new-yhk.png')
  })

  test('merchant type: only "小微" sets MICOR', async () => {
    const { page } = await setup()
    // Emptied first, so that a click which changes nothing can be told from one that writes
    // `MICOR`.
    page.form.merchantType = ''
    page.typeClick(1)
    expect(page.form.merchantType).toBe('')
    page.typeClick(0)
    expect(page.form.merchantType).toBe('MICOR')
  })
})
