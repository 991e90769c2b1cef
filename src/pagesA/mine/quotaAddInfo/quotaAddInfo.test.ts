/*
 * Checks the page on which a merchant hands in documents for a higher limit, from the captures to
 * the request that sends them. `setup` opens the page and lets the merchant record answer;
 * `fillAll` then captures the identity card's front and back, the hand-held photo and the bank
 * card. The tests change one thing in that filled state, tap "提交" through `addSub`, and read the
 * request, the last toast and the router. Stored pictures are numbered in the order of their
 * uploads, so an address such as /p/3.png tells which capture it came from.
 */
import { describe, expect, test } from 'vitest'
import { fakePicture } from '../../../platform/testing/fakeCapture'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import { isSigned } from '../../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../../platform/testing/testApp'
import { getMerInfo, quickMerIncomAppendImages, recognizeCard, storePicture } from '../../../backend/operations'
import QuotaAddInfoPage from './quotaAddInfo'

const RECOGNITION_UPLOAD_PATH = recognizeCard.path
const STORE_UPLOAD_PATH = storePicture.path

const MER_INFO_PATH = getMerInfo.path
const APPEND_IMAGES_PATH = quickMerIncomAppendImages.path

/**
 * Valid only with its last character: the weighted sum of the first 17 digits is 178, 178 mod 11
 * is 2, and the check character for 2 is X.
 */
const ID = '33010619900101123X'

/**
 * Asynchronous because showing the page asks for the merchant record; after the flush the form
 * already holds the merchant number.
 */
async function setup() {
  const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToke', phone: '13800010200' } })
  app.transport.on(MER_INFO_PATH, { code: 200, data: { sysMerNo: 'M100010200' } })
  app.transport.on(APPEND_IMAGES_PATH, { code: 200, msg: '资料提交成功，请等待审核' })
  let stored = 0
  // One counter serves all stores of a test. The recognition upload has its own path and reply, so
  // reading a bank card does not use up a number.
  app.transport.onUpload(STORE_UPLOAD_PATH, () => ({ code: 200, data: { data: `/p/${++stored}.png` } }))
  app.transport.onUpload(RECOGNITION_UPLOAD_PATH, () => ({ code: 200, data: { cardNumber: '6225880112345678', bankName: '招商银行' } }))
  const page = new QuotaAddInfoPage(app)
  page.onShow()
  await app.flush()
  return { app, page }
}

/** Captures every document as a merchant does. */
async function fillAll(app: TestApp, page: QuotaAddInfoPage, back = true) {
  // Each capture queues its result before the tap and is flushed before the next begins. This
  // fixes the numbering: front 1, back 2, hand-held photo 3, bank card 4.
  app.idCardScanner.nextFront({ name: '张小明', cardNum: ID })
  void page.idCard.uploadIdclick(page.form)
  await app.flush()
  // The part before the hyphen becomes the start date, 20190301 sent as 2019-03-01; the part after
  // it is the end, where 长期 is passed on as it is.
  if (back) app.idCardScanner.nextBack({ validDate: '20190301-长期' })
  else app.idCardScanner.nextBack({ validDate: '20190301-20390301' })
  void page.idCard.loadIdclick(page.form)
  await app.flush()
  app.pictures.pickNext(fakePicture('hand.jpg'))
  void page.idCard.dploadIdclick(page.form)
  await app.flush()
  app.pictures.pickNext(fakePicture('card.jpg'))
  void page.cardPhoto.undataVlick(page.form)
  await app.flush()
}

describe('limit-upgrade documents', () => {
  test('every show asks the merchant record; the number goes out with the documents, unsigned', async () => {
    const { app, page } = await setup()
    expect(page.form.sysMerNo).toBe('M100010200')
    await fillAll(app, page)
    page.addSub()
    await app.flush()
    const sent = app.transport.last(APPEND_IMAGES_PATH)
    expect(isSigned(sent)).toBe(false)
    // The four addresses follow the capture order of `fillAll`. `cdmt` goes out empty because no
    // shop front was captured.
    expect(sent?.data).toEqual({
      sysMerNo: 'M100010200', sfz1: '/p/1.png', sfz2: '/p/2.png', sczp: '/p/3.png', yhk: '/p/4.png', cdmt: '',
      credentialCode: ID, crdNo: '6225880112345678', legalVal: '2019-03-01', legalEnd: '长期',
    })
    // Here the service's own success text is shown for 10000 ms, whereas a refusal is shown
    // without a duration.
    expect(app.toast.last).toEqual({ title: '资料提交成功，请等待审核', icon: 'none', duration: 10000 })
    expect(app.router.last).toEqual({ kind: 'push', url: '/pages/quota/quota' })
    expect(page.form.crdNo).toBe('6225880112345678')
  })

  test('the front reading takes the number and no name; a sending without a back reading carries no dates', async () => {
    const { app, page } = await setup()
    app.idCardScanner.nextFront({ name: '张小明', cardNum: ID })
    void page.idCard.uploadIdclick(page.form)
    await app.flush()
    expect(page.form).not.toHaveProperty('unsrNmae')
    expect(page.form.credentialCode).toBe(ID)
    // The remaining fields are set by hand and the back is never scanned, so nothing has supplied
    // the validity dates.
    page.form.sfz2 = '/p/b.png'
    page.form.sczp = '/p/c.png'
    page.form.yhk = '/p/d.png'
    page.form.crdNo = '6225880112345678'
    page.addSub()
    await app.flush()
    const body = app.transport.last(APPEND_IMAGES_PATH)?.data as Record<string, unknown>
    // The keys themselves must be absent: `toHaveProperty` would also find a key whose value is
    // undefined.
    expect(body).not.toHaveProperty('legalVal')
    expect(body).not.toHaveProperty('legalEnd')
  })

  // Each row spoils one field of an otherwise complete form, so the message can only belong to
  // that field. The wrong identity number shares its first 17 digits with the valid one and fails
  // on the check character alone; the wrong card number has 11 digits where the accepted one has
  // 16.
  test.each([
    ['no front', { sfz1: '' }, '请上传身份证正面照片'],
    ['no back', { sfz2: '' }, '请上传身份证反面照片'],
    ['no hand-held photo', { sczp: '' }, '请上传身份证手持照片'],
    ['no identity number', { credentialCode: '' }, '请输入商户身份证号码'],
    ['a wrong identity number', { credentialCode: '330106199001011234' }, '请输入正确的身份证号'],
    ['no stored card photo', { yhk: undefined }, '请上传扫描卡照片'],
    ['no card number', { crdNo: '' }, '请输入结算卡号'],
    ['a wrong card number', { crdNo: '12345678901' }, '请输入正确的银行卡号'],
  ])('"提交" with %s stops with its message', async (_, change, message) => {
    const { app, page } = await setup()
    await fillAll(app, page)
    // Applied after the captures, which would otherwise write their own values over the change.
    Object.assign(page.form, change)
    page.addSub()
    await app.flush()
    expect(app.toast.last?.title).toBe(message)
    expect(app.transport.to(APPEND_IMAGES_PATH)).toHaveLength(0)
  })

  // The tap itself gives up the earlier photo, so cancelling does not bring /p/4.png back and the
  // sending stops at the missing card photo.
  test('tapping the card tile and cancelling leaves no card photo, even after an earlier one was stored', async () => {
    const { app, page } = await setup()
    await fillAll(app, page)
    app.pictures.cancelNext()
    void page.cardPhoto.undataVlick(page.form)
    await app.flush()
    expect(page.cardPhoto.imgErr).toEqual([])
    page.addSub()
    expect(app.toast.last?.title).toBe('请上传扫描卡照片')
  })

  // Recognition and storage are separate uploads of the same photo. Only the first fails here: the
  // typed number is lost, yet the store answers with its first address.
  test('a card photo that is not recognised empties the typed number; the photo is still stored', async () => {
    const { app, page } = await setup()
    page.form.crdNo = '6222021234567890'
    app.transport.onUpload(RECOGNITION_UPLOAD_PATH, () => ({ code: 500, msg: '识别失败' }))
    app.pictures.pickNext(fakePicture('card.jpg'))
    void page.cardPhoto.undataVlick(page.form)
    await app.flush()
    expect(page.form.crdNo).toBe('')
    expect(page.form.yhk).toBe('/p/1.png')
  })

  test('an identity number that fails the check is emptied when the field is left', async () => {
    const { app, page } = await setup()
    page.form.credentialCode = '3301061990'
    page.credentialCodeBlur()
    expect(page.form.credentialCode).toBe('')
    // Exactly one toast accompanies the emptying of the ten-digit number; the valid number
    // afterwards is left in place.
    expect(app.toast.shown).toHaveLength(1)
    page.form.credentialCode = ID
    page.credentialCodeBlur()
    expect(page.form.credentialCode).toBe(ID)
  })

  test('the shop front is optional; once stored it goes out as cdmt', async () => {
    const { app, page } = await setup()
    app.pictures.pickNext(fakePicture('shop.jpg'))
    void page.shopFront.tap(page.form)
    await app.flush()
    // Number 1, as `fillAll` did not run and this is the first store of the test.
    expect(page.form.cdmt).toBe('/p/1.png')
    expect(page.shopFront.shown).toHaveLength(1)
    expect(app.toast.last).toEqual({ title: '上传成功', icon: 'none' })
    expect(app.loading.visible).toBe(false)
  })

  // Only code 200 counts as accepted, so 201 is handled like a refusal. Replies without a message
  // get the general text.
  test.each([
    ['a refusal', { code: 500, msg: '资料不完整：缺少身份证正面照片' }, '资料不完整：缺少身份证正面照片'],
    ['a code other than 200', { code: 201, msg: '处理中' }, '处理中'],
    ['text', 'text', '服务异常，请稍后重试'],
    ['[]', [], '服务异常，请稍后重试'],
  ])('a sending answered with %s shows the message and keeps the form', async (_, reply, message) => {
    const { app, page } = await setup()
    await fillAll(app, page)
    // Registered after `fillAll`, for the sending that follows, in place of the success reply from
    // `setup`.
    app.transport.once(APPEND_IMAGES_PATH, reply)
    page.addSub()
    await app.flush()
    expect(app.toast.last).toEqual({ title: message, icon: 'none' })
    expect(app.router.calls).toHaveLength(0)
    expect(page.form.sfz1).toBe('/p/1.png')
  })

  test('a transport failure of the sending shows its message for 10000 ms', async () => {
    const { app, page } = await setup()
    await fillAll(app, page)
    app.transport.once(APPEND_IMAGES_PATH, transportFailure('request:fail'))
    page.addSub()
    await app.flush()
    expect(app.toast.last).toEqual({ title: 'request:fail', icon: 'none', duration: 10000 })
  })

  // Builds its own app because `setup` would already have answered the record with a merchant
  // number. A refusal shows its message, while code 200 without data shows no toast, hence the
  // undefined title; in both cases the number stays empty and the loading sign is gone.
  test.each([
    ['a refusal', { code: 500, msg: '商户信息不存在，请先完成入网' }, '商户信息不存在，请先完成入网', ''],
    ['code 200 without data', { code: 200, data: null }, undefined, ''],
  ])('merchant record answered with %s', async (_, reply, toast, sysMerNo) => {
    const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToke' } })
    app.transport.on(MER_INFO_PATH, reply)
    const page = new QuotaAddInfoPage(app)
    page.onShow()
    await app.flush()
    expect(page.form.sysMerNo).toBe(sysMerNo)
    expect(app.toast.last?.title).toBe(toast)
    expect(app.loading.visible).toBe(false)
  })
})
