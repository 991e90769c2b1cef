import { describe, expect, test } from 'vitest'
import type { HttpRequest } from '../../platform/http'
import { fakePicture } from '../../platform/testing/fakeCapture'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../platform/testing/testApp'
import { addDebitCard, addSettleCard, forElementVerification, getCardBinsList, getRegion, recognizeCard, storePicture, supportSettleBanks, validSettleCardNo } from '../../backend/operations'
import EditPage from './edit'
import SupportBankPage from './supportBank'

const CARD_BINS_PATH = getCardBinsList.path
const ELEMENT_VERIFICATION_PATH = forElementVerification.path
const RECOGNITION_UPLOAD_PATH = recognizeCard.path
const REGION_PATH = getRegion.path
const STORE_UPLOAD_PATH = storePicture.path

const ADD_DEBIT_CARD_PATH = addDebitCard.path
const ADD_SETTLE_CARD_PATH = addSettleCard.path
const VALID_SETTLE_CARD_PATH = validSettleCardNo.path
const SUPPORT_BANKS_PATH = supportSettleBanks.path

const ENTRY = '/app/merMana/getMerIncomInfo'
const RECORD = { linkPerson: '张小明', credentialCode: '33010619900101123X' }

/** Regions by level: one province, one city, two counties (one named "…新区", kept here). */
function regions(app: TestApp) {
  app.transport.on(REGION_PATH, (req: HttpRequest) => {
    const level = (req.data as { level?: number }).level
    if (level === 1) return { code: 200, data: [{ code: '330000', name: '浙江省' }, { code: '320000', name: '江苏省' }] }
    if (level === 2) return { code: 200, data: [{ code: '330100', name: '杭州市' }] }
    return { code: 200, data: [{ code: '330106', name: '西湖区' }, { code: '330199', name: '钱塘新区' }] }
  })
}

function setup(pageType?: string) {
  const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken', phone: '13800010200' } })
  app.transport.on(ENTRY, { code: 200, data: RECORD })
  app.transport.on(CARD_BINS_PATH, { code: 200, data: { bankName: '交通银行' } })
  app.transport.on(VALID_SETTLE_CARD_PATH, { code: 200 })
  regions(app)
  const page = new EditPage(app)
  page.onLoad(pageType === undefined ? {} : { pageType })
  page.onShow()
  return { app, page }
}

async function chooseRegion(app: TestApp, page: EditPage) {
  void page.region.getProvince()
  await app.flush()
  page.region.confirmProvince([0])
  void page.region.getCity()
  await app.flush()
  page.region.confirmCity([0])
  void page.region.getCounty()
  await app.flush()
  page.region.confirmCounty([0])
}

/** The form filled as a merchant would, with the photo stored and the region chosen. */
async function filled(pageType?: string) {
  const s = setup(pageType)
  await s.app.flush()
  s.page.form.bankAccount = 'https://pic.test/yhk.jpg'
  s.page.form.bankAccount1 = '6222621234567895'
  s.page.form.bankName = '交通银行'
  s.page.form.phone = '13800010200'
  await chooseRegion(s.app, s.page)
  if (pageType !== 'noQuickly') s.page.form.khh = '杭州文三路支行'
  return s
}

describe('settlement card form: mode and load', () => {
  test.each([
    ['noQuickly', 'noQuickly', true],
    ['quickly', 'quickly', false],
    [undefined, undefined, false],
    ['NOQUICKLY', 'NOQUICKLY', false],
  ])('pageType %s: cardType %s, risk-service mode %s', async (pageType, cardType, risk) => {
    const { app, page } = setup(pageType)
    expect(page.cardType).toBe(cardType)
    expect(page.riskMode).toBe(risk)
    await app.flush()
    expect(app.transport.last(ENTRY)?.data).toEqual({})
    expect(page.MerincomList).toMatchObject(RECORD)
  })

  test('an entry record refused changes nothing; each show asks again', async () => {
    const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken' } })
    app.transport.once(ENTRY, { code: 500, msg: '无入网信息' })
    app.transport.on(ENTRY, { code: 200, data: RECORD })
    const page = new EditPage(app)
    page.onLoad({ pageType: 'noQuickly' })
    page.onShow()
    await app.flush()
    expect(page.MerincomList).toBe('')
    page.onShow()
    await app.flush()
    expect(page.record).toMatchObject(RECORD)
  })

  test('the info icon opens the supported banks page', () => {
    const { app, page } = setup('quickly')
    page.supportBankClick()
    expect(app.router.calls).toEqual([{ kind: 'push', url: './supportBank' }])
  })
})

describe('settlement card form: region', () => {
  test('all counties are offered; another province empties city and county, and "提交" stops at the city', async () => {
    const { app, page } = await filled('noQuickly')
    expect(page.region.countyList.map((c) => c.name)).toEqual(['西湖区', '钱塘新区'])
    expect(app.transport.to(REGION_PATH).map((r) => r.data)).toEqual([{ level: 1 }, { code: '330000', level: 2 }, { code: '330100', level: 3 }])
    expect(app.transport.to(REGION_PATH).every((r) => !isSigned(r))).toBe(true)
    void page.region.getProvince()
    await app.flush()
    page.region.confirmProvince([1])
    expect(page.region.cityChangeData).toBeNull()
    expect(page.region.countyChangeData).toBeNull()
    page.getaddDebitCard()
    expect(app.toast.last).toEqual({ title: '请输入开户行市', icon: 'none' })
  })

  test('city and county taps before the lists are loaded', () => {
    const { app, page } = setup('noQuickly')
    void page.region.getCity()
    expect(app.toast.last).toEqual({ title: '请先选择省份', icon: 'none' })
    void page.region.getCounty()
    expect(app.toast.last).toEqual({ title: '请先选择省份', icon: 'none' })
    expect(app.transport.to(REGION_PATH)).toEqual([])
  })
})

describe('settlement card form: card number and photo', () => {
  test('risk-service mode: leaving the number looks up its bank only', async () => {
    const { app, page } = setup('noQuickly')
    page.form.bankAccount1 = '6222621234567895'
    page.cardNumberBlur()
    await app.flush()
    expect(app.transport.last(CARD_BINS_PATH)?.data).toEqual({ bankAccount: '6222621234567895' })
    expect(app.transport.to(VALID_SETTLE_CARD_PATH)).toEqual([])
    expect(page.form.bankName).toBe('交通银行')
  })

  test('quick-pay mode: the bank and the service check; a refused check shows msg for 10000 ms and blocks nothing', async () => {
    const { app, page } = await filled('quickly')
    app.transport.once(VALID_SETTLE_CARD_PATH, { code: 500, msg: '快捷结算暂不支持该银行' })
    page.form.bankAccount1 = '6222621234567895'
    page.cardNumberBlur()
    await app.flush()
    const check = app.transport.last(VALID_SETTLE_CARD_PATH)
    expect(check?.data).toEqual({ bankAccountNo: '6222621234567895' })
    expect(isSigned(check)).toBe(false)
    expect(app.toast.shown).toContainEqual({ title: '快捷结算暂不支持该银行', icon: 'none', duration: 10000 })
    app.transport.once(ADD_SETTLE_CARD_PATH, { code: 200 })
    page.getaddDebitCard()
    await app.flush()
    expect(app.transport.to(ADD_SETTLE_CARD_PATH)).toHaveLength(1)
  })

  test('a number the validator refuses is not looked up', () => {
    const { app, page } = setup('quickly')
    page.form.bankAccount1 = '123'
    page.cardNumberBlur()
    expect(app.toast.last).toEqual({ title: '请输入正确的银行卡号', icon: 'none' })
    expect(app.transport.to(CARD_BINS_PATH)).toEqual([])
    expect(app.transport.to(VALID_SETTLE_CARD_PATH)).toEqual([])
  })

  test('photo: full size, stored first ("上传成功", no icon), recognised, then the bank of the number', async () => {
    const { app, page } = setup('noQuickly')
    app.transport.onUpload(STORE_UPLOAD_PATH, () => ({ code: 200, data: { data: 'https://pic.test/yhk-1.jpg' } }))
    app.transport.onUpload(RECOGNITION_UPLOAD_PATH, () => ({ code: 200, data: { cardNumber: '6222621234567895', bankName: '别的银行' } }))
    app.pictures.pickNext(fakePicture('card.jpg'))
    await page.takeCardPhoto()
    await app.flush()
    expect(app.pictures.picks[0]?.sizeType).toEqual(['original'])
    expect(app.transport.uploads.map((u) => u.url.endsWith(STORE_UPLOAD_PATH))).toEqual([true, false])
    expect(page.form.bankAccount).toBe('https://pic.test/yhk-1.jpg')
    expect(page.form.bankAccount1).toBe('6222621234567895')
    expect(app.transport.last(CARD_BINS_PATH)?.data).toEqual({ bankAccount: '6222621234567895' })
    expect(page.form.bankName).toBe('交通银行')
    expect(app.toast.shown).toContainEqual({ title: '上传成功', icon: 'none' })
    expect(page.cardPhoto.imgErr).toHaveLength(1)
  })

  test('photo in the quick-pay mode also runs the service check; a refused bank lookup empties the bank name', async () => {
    const { app, page } = setup('quickly')
    page.form.bankName = '旧银行'
    app.transport.onUpload(STORE_UPLOAD_PATH, () => ({ code: 200, data: { data: 'https://pic.test/yhk-1.jpg' } }))
    app.transport.onUpload(RECOGNITION_UPLOAD_PATH, () => ({ code: 200, data: { cardNumber: '6222621234567895' } }))
    const refused = { code: 500, msg: '未查询到该卡号的发卡行' }
    app.transport.once(CARD_BINS_PATH, refused).once(CARD_BINS_PATH, refused)
    app.pictures.pickNext(fakePicture('card.jpg'))
    await page.takeCardPhoto()
    await app.flush()
    expect(app.transport.to(VALID_SETTLE_CARD_PATH)).toHaveLength(1)
    expect(app.toast.shown).toContainEqual({ title: '未查询到该卡号的发卡行', icon: 'none', duration: 10000 })
    expect(page.form.bankName).toBe('')
  })

  test('a failed store upload stops: no recognition, no lookup', async () => {
    const { app, page } = setup('noQuickly')
    app.transport.onUpload(STORE_UPLOAD_PATH, () => transportFailure('uploadFile:fail'))
    app.pictures.pickNext(fakePicture('card.jpg'))
    await page.takeCardPhoto()
    await app.flush()
    expect(app.transport.uploads).toHaveLength(1)
    expect(app.transport.to(CARD_BINS_PATH)).toEqual([])
    expect(page.form.bankAccount).toBeUndefined()
    expect(app.toast.shown).toEqual([])
  })
})

describe('settlement card form: "提交" checks', () => {
  test.each([
    ['no stored photo', { bankAccount: undefined }, '银行卡照片上传失败，请重新上传'],
    ['no card number', { bankAccount1: '' }, '请输入银行卡号'],
    ['a card number the validator refuses', { bankAccount1: '622262' }, '请输入正确的银行卡号'],
    ['no phone', { phone: undefined }, '手机号格式错误'],
    ['a bad phone', { phone: '1380001020' }, '手机号格式错误'],
  ])('%s: "%s", nothing sent', async (_name, change, title) => {
    const { app, page } = await filled('noQuickly')
    Object.assign(page.form, change)
    page.getaddDebitCard()
    expect(app.toast.last).toEqual({ title, icon: 'none' })
    expect(page.isDisabled).toBe(false)
    expect(app.transport.to(ELEMENT_VERIFICATION_PATH)).toEqual([])
  })

  test('a card number typed without a photo stops at the photo', async () => {
    const { app, page } = setup('noQuickly')
    page.form.bankAccount1 = '6222621234567895'
    page.getaddDebitCard()
    expect(app.toast.last).toEqual({ title: '银行卡照片上传失败，请重新上传', icon: 'none' })
  })

  test.each([
    ['province', '请输入开户行省'],
    ['city', '请输入开户行市'],
    ['county', '请输入开户行区'],
  ])('no %s chosen: "%s"', async (level, title) => {
    const { app, page } = setup('noQuickly')
    await app.flush()
    Object.assign(page.form, { bankAccount: 'https://pic.test/y.jpg', bankAccount1: '6222621234567895', phone: '13800010200' })
    if (level !== 'province') {
      void page.region.getProvince()
      await app.flush()
      page.region.confirmProvince([0])
    }
    if (level === 'county') {
      void page.region.getCity()
      await app.flush()
      page.region.confirmCity([0])
    }
    page.getaddDebitCard()
    expect(app.toast.last).toEqual({ title, icon: 'none' })
  })

  test('quick-pay mode without a branch: "请输入开户行"', async () => {
    const { app, page } = await filled('quickly')
    page.form.khh = ''
    page.getaddDebitCard()
    expect(app.toast.last).toEqual({ title: '请输入开户行', icon: 'none' })
    expect(app.transport.to(ADD_SETTLE_CARD_PATH)).toEqual([])
  })
})

describe('settlement card form: risk-service submission', () => {
  test('the four-element check (plain), then the addition signed; "新增成功" and the card bag 2000 ms later', async () => {
    const { app, page } = await filled('noQuickly')
    app.transport.once(ELEMENT_VERIFICATION_PATH, { code: 200 })
    const hold = app.transport.hold(ADD_DEBIT_CARD_PATH)
    page.getaddDebitCard()
    expect(app.loading.visible).toBe(true)
    const check = app.transport.last(ELEMENT_VERIFICATION_PATH)
    expect(isSigned(check)).toBe(false)
    expect(check?.data).toEqual({
      cardNo: '6222621234567895',
      cardName: '张小明',
      cardPhone: '13800010200',
      cardType: 'DEBIT_CARD',
      idCard: '33010619900101123X',
    })
    await app.flush()
    expect(page.isDisabled).toBe(true)
    page.getaddDebitCard()
    expect(app.transport.to(ELEMENT_VERIFICATION_PATH)).toHaveLength(1)
    const req = app.transport.last(ADD_DEBIT_CARD_PATH)
    expect(isSigned(req)).toBe(true)
    expect(Object.entries(plainBody(req))).toEqual([
      ['phone', '13800010200'],
      ['bankAccount', '6222621234567895'],
      ['bankAccountName', '交通银行'],
      ['bankProvince', '330000'],
      ['bankCity', '330100'],
      ['bankDistrict', '330106'],
      ['bankDetail', ''],
      ['yhk', 'https://pic.test/yhk.jpg'],
      ['bankHeadOffice', ''],
    ])
    expect(app.loading.visible).toBe(true)
    hold.resolve({ code: 200, msg: '新增成功' })
    await app.flush()
    // The button stays inert until the page is replaced: the card is added once.
    expect(page.isDisabled).toBe(true)
    expect(app.loading.visible).toBe(false)
    expect(app.toast.last).toEqual({ title: '新增成功', icon: 'none' })
    app.timers.advance(1999)
    expect(app.router.calls).toEqual([])
    app.timers.advance(1)
    expect(app.router.calls).toEqual([{ kind: 'replace', url: '../cardBag/cardBag' }])
  })

  test('a refused four-element check: "银行卡认证未通过：" and the reason, no addition', async () => {
    const { app, page } = await filled('noQuickly')
    app.transport.once(ELEMENT_VERIFICATION_PATH, { code: 500, msg: '持卡人身份信息与银行预留信息不一致' })
    page.getaddDebitCard()
    await app.flush()
    expect(app.toast.last).toEqual({ title: '银行卡认证未通过：持卡人身份信息与银行预留信息不一致', icon: 'none' })
    expect(app.transport.to(ADD_DEBIT_CARD_PATH)).toEqual([])
    expect(page.isDisabled).toBe(false)
    expect(app.loading.visible).toBe(false)
  })

  test.each([
    ['code 500', { code: 500, msg: '该结算卡已添加' }, { title: '该结算卡已添加', icon: 'none' }],
    ['an empty body', '', { title: '服务异常，请稍后重试', icon: 'none' }],
    ['code 200 as a text', '{"code":200', { title: '服务异常，请稍后重试', icon: 'none' }],
    ['a list', [], { title: '服务异常，请稍后重试', icon: 'none' }],
    ['a transport failure', transportFailure('request:fail timeout'), { title: 'request:fail timeout', icon: 'none', duration: 10000 }],
  ])('the addition answering %s: the toast, the form as filled, no page change', async (_name, reply, toast) => {
    const { app, page } = await filled('noQuickly')
    app.transport.once(ELEMENT_VERIFICATION_PATH, { code: 200 })
    app.transport.once(ADD_DEBIT_CARD_PATH, reply)
    page.getaddDebitCard()
    await app.flush()
    expect(app.toast.last).toEqual(toast)
    expect(page.isDisabled).toBe(false)
    expect(app.loading.visible).toBe(false)
    expect(page.form.bankAccount1).toBe('6222621234567895')
    app.timers.advance(5000)
    expect(app.router.calls).toEqual([])
  })

  test('a transport failure of the check hides the overlay and re-enables the button', async () => {
    const { app, page } = await filled('noQuickly')
    app.transport.once(ELEMENT_VERIFICATION_PATH, transportFailure('request:fail'))
    page.getaddDebitCard()
    await app.flush()
    expect(app.toast.last).toEqual({ title: 'request:fail', icon: 'none', duration: 10000 })
    expect(page.isDisabled).toBe(false)
    expect(app.loading.visible).toBe(false)
  })

  test('leaving the page before the 2000 ms replaces nothing', async () => {
    const { app, page } = await filled('noQuickly')
    app.transport.once(ELEMENT_VERIFICATION_PATH, { code: 200 })
    app.transport.once(ADD_DEBIT_CARD_PATH, { code: 200 })
    page.getaddDebitCard()
    await app.flush()
    page.onUnload()
    app.timers.advance(2000)
    expect(app.router.calls).toEqual([])
  })
})

describe('settlement card form: quick-pay submission', () => {
  test.each([['quickly'], [undefined]])('pageType %s: addSettleCard signed with the branch; the quick card bag after', async (pageType) => {
    const { app, page } = await filled(pageType)
    const hold = app.transport.hold(ADD_SETTLE_CARD_PATH)
    page.getaddDebitCard()
    expect(app.transport.to(ELEMENT_VERIFICATION_PATH)).toEqual([])
    expect(app.loading.visible).toBe(true)
    const req = app.transport.last(ADD_SETTLE_CARD_PATH)
    expect(isSigned(req)).toBe(true)
    expect(Object.entries(plainBody(req))).toEqual([
      ['phone', '13800010200'],
      ['bankAccount', '6222621234567895'],
      ['bankAccountName', '交通银行'],
      ['bankProvince', '330000'],
      ['bankCity', '330100'],
      ['bankDistrict', '330106'],
      ['credentialCode', '33010619900101123X'],
      ['yhk', 'https://pic.test/yhk.jpg'],
      ['bankDetail', '杭州文三路支行'],
      ['bankHeadOffice', 'N'],
    ])
    hold.resolve({ code: 200, msg: '新增成功' })
    await app.flush()
    expect(app.loading.visible).toBe(false)
    expect(app.toast.last).toEqual({ title: '新增成功', icon: 'none' })
    app.timers.advance(2000)
    expect(app.router.calls).toEqual([{ kind: 'replace', url: '../quickCardBag/quickCardBag?typeCard=settle' }])
  })
})

describe('supported banks page', () => {
  test('once on load: GET, unsigned, the names in order', async () => {
    const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken' } })
    app.transport.on(SUPPORT_BANKS_PATH, { code: 200, data: [{ bankName: '中国工商银行' }, { bankName: '招商银行' }] })
    const page = new SupportBankPage(app)
    expect(page.supportBank).toBe('')
    page.onLoad()
    await app.flush()
    const req = app.transport.last(SUPPORT_BANKS_PATH)
    expect(req?.method).toBe('GET')
    expect(isSigned(req)).toBe(false)
    expect(page.banks.map((b) => b.bankName)).toEqual(['中国工商银行', '招商银行'])
  })

  test.each([
    ['an empty list', { code: 200, data: [] }, []],
    ['a refusal that carries a list', { code: 500, msg: '失败', data: [{ bankName: '中国银行' }] }, ['中国银行']],
    ['data null', { code: 200, data: null }, []],
    ['a text body', 'text', []],
    ['odd rows', { code: 200, data: [null, { bankName: 3 }, { bankName: '交通银行' }] }, ['3', '交通银行']],
  ])('%s', async (_name, reply, names) => {
    const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken' } })
    app.transport.on(SUPPORT_BANKS_PATH, reply)
    const page = new SupportBankPage(app)
    page.onLoad()
    await app.flush()
    expect(page.banks.map((b) => b.bankName)).toEqual(names)
    expect(app.toast.shown).toEqual([])
  })

  test('a transport failure says so for 10000 ms', async () => {
    const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken' } })
    app.transport.on(SUPPORT_BANKS_PATH, transportFailure('request:fail'))
    const page = new SupportBankPage(app)
    page.onLoad()
    await app.flush()
    expect(app.toast.last).toEqual({ title: 'request:fail', icon: 'none', duration: 10000 })
    expect(page.banks).toEqual([])
  })
})
