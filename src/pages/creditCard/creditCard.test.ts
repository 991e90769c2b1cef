import { describe, expect, test } from 'vitest'
import { fakePicture } from '../../platform/testing/fakeCapture'
import { FakeTimers } from '../../platform/testing/fakes'
import { transportFailure, uploadReply } from '../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../platform/testing/testApp'
import { certifyCard, certifyCardConfirm, recognizeCard, storePicture } from '../../backend/operations'
import CreditCardPage from './creditCard'

const RECOGNITION_UPLOAD_PATH = recognizeCard.path
const STORE_UPLOAD_PATH = storePicture.path

const BIND_CARD_PATH = certifyCard.path
const BIND_CARD_CONFIRM_PATH = certifyCardConfirm.path

const ENTRY = '/app/merMana/getMerIncomInfo'
const RECORD = { linkPerson: '张小明', credentialCode: '33010619900101123X', bankAccount: '6225880112345678' }

/** The app on a given day (local time), the entry record answering, the page loaded with `name` and shown. */
function setup(name?: string, day = new Date(2027, 0, 15, 12)) {
  const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken', phone: '13800010003' } })
  ;(app as { timers: FakeTimers }).timers = new FakeTimers(day.getTime())
  app.transport.on(ENTRY, { code: 200, msg: '操作成功', data: RECORD })
  const page = new CreditCardPage(app)
  page.onLoad(name === undefined ? {} : { name })
  page.onShow()
  return { app, page }
}

/** Every row filled as a merchant would, validity chosen through the picker. */
async function filled(name?: string) {
  const s = setup(name)
  await s.app.flush()
  s.page.form.xyk = 'https://pic.test/xyk.jpg'
  s.page.form.crdNo = '6225750198765432'
  s.page.form.bnkMblNo = '13800010003'
  s.page.form.cvv2 = '123'
  s.page.confirmEnd(['2030', '12'])
  return s
}

const toastOf = (app: TestApp) => app.toast.last

describe('credit-card certification: load and show', () => {
  test('the query name is kept; each show loads the entry record (plain {}) and the current month', async () => {
    const { app, page } = setup('入网认证')
    expect(page.userName).toBe('入网认证')
    await app.flush()
    const req = app.transport.last(ENTRY)
    expect(req?.method).toBe('POST')
    expect(req?.data).toEqual({})
    expect(page.MerincomList).toMatchObject(RECORD)
    expect(page.record.linkPerson).toBe('张小明')
    expect(page.date).toBe('202701')
    page.form.crdNo = '6225750198765432'
    page.onShow()
    await app.flush()
    expect(app.transport.to(ENTRY)).toHaveLength(2)
    expect(page.form.crdNo).toBe('6225750198765432')
  })

  test.each([
    ['code 500', { code: 500, msg: '商户不存在' }],
    ['code 200 without data', { code: 200, data: null }],
    ['a text body', 'text'],
  ])('an entry record reply of %s changes nothing', async (_name, reply) => {
    const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken' } })
    app.transport.on(ENTRY, reply)
    const page = new CreditCardPage(app)
    page.onLoad({})
    page.onShow()
    await app.flush()
    expect(page.MerincomList).toBe('')
    expect(page.userName).toBeUndefined()
  })
})

describe('credit-card certification: the validity month', () => {
  test.each([
    [new Date(2027, 0, 15, 12), ['2027', '01'], ['2026', '12']],
    [new Date(2027, 9, 15, 12), ['2027', '10'], ['2027', '09']],
    [new Date(2027, 10, 15, 12), ['2027', '11'], ['2027', '10']],
    [new Date(2027, 11, 15, 12), ['2027', '12'], ['2027', '11']],
  ])('on %s the current month is accepted and the one before refused', (day, current, before) => {
    const { app, page } = setup(undefined, day)
    page.expiry.endClick()
    expect(page.expiry.endShow).toBe(true)
    page.confirmEnd(current)
    expect(page.expiry.endShow).toBe(false)
    expect(page.form.legalEnd).toBe(`${current[0]!.slice(2)}/${current[1]}`)
    expect(page.leftList).toBe(`${current[0]!.slice(2)}${current[1]}`)
    expect(app.toast.shown).toEqual([])
    page.confirmEnd(before)
    expect(toastOf(app)).toEqual({ title: '请选择合适日期', icon: 'none' })
    expect(page.form.legalEnd).toBeUndefined()
    expect(page.leftList).toBe('')
  })

  test('a later year shows YY/MM and goes out as YYMM', async () => {
    const { app, page } = await filled()
    page.confirmEnd(['2031', '5'])
    expect(page.form.legalEnd).toBe('31/05')
    app.transport.once(BIND_CARD_PATH, { code: 200, data: { type: 2 } })
    page.submitClick()
    await app.flush()
    expect(plainBody(app.transport.last(BIND_CARD_PATH)).validDate).toBe('3105')
  })
})

describe('credit-card certification: the card photo', () => {
  test('store first ("上传成功", no icon), then recognition: the number only from a status-200 reply', async () => {
    const { app, page } = setup()
    app.transport.onUpload(STORE_UPLOAD_PATH, () => ({ code: 200, data: { data: 'https://pic.test/xyk-1.jpg' } }))
    app.transport.onUpload(RECOGNITION_UPLOAD_PATH, () => ({ code: 200, data: { cardNumber: '6225750198765432', bankName: '招商银行' } }))
    app.pictures.pickNext(fakePicture('card.jpg'))
    void page.cardPhoto.undataVlick(page.form)
    await app.flush()
    expect(app.transport.uploads.map((u) => u.url.endsWith(STORE_UPLOAD_PATH))).toEqual([true, false])
    expect(app.pictures.picks[0]?.sizeType).toEqual(['compressed'])
    expect(page.form.xyk).toBe('https://pic.test/xyk-1.jpg')
    expect(page.form.crdNo).toBe('6225750198765432')
    expect(page.cardPhoto.imgErr).toHaveLength(1)
    expect(app.toast.shown).toContainEqual({ title: '上传成功', icon: 'none' })

    page.form.crdNo = '6225750100000001'
    app.transport.onUpload(RECOGNITION_UPLOAD_PATH, () => uploadReply({ code: 200, data: { cardNumber: '1111' } }, 502))
    app.pictures.pickNext(fakePicture('again.jpg'))
    void page.cardPhoto.undataVlick(page.form)
    await app.flush()
    expect(page.form.crdNo).toBe('6225750100000001')
  })

  test('a failed store upload makes no recognition upload, and "提交" then stops at the photo', async () => {
    const { app, page } = setup()
    app.transport.onUpload(STORE_UPLOAD_PATH, () => transportFailure('uploadFile:fail'))
    app.pictures.pickNext(fakePicture('card.jpg'))
    void page.cardPhoto.undataVlick(page.form)
    await app.flush()
    expect(app.transport.uploads).toHaveLength(1)
    expect(toastOf(app)).toEqual({ title: 'uploadFile:fail', icon: 'none', duration: 10000 })
    page.form.crdNo = '6225750198765432'
    page.submitClick()
    expect(toastOf(app)).toEqual({ title: '图片上传失败，请重新上传', icon: 'none' })
  })
})

describe('credit-card certification: "提交"', () => {
  test.each([
    ['no stored photo, every other row filled', { xyk: '' }, '图片上传失败，请重新上传'],
    ['a card number the validator refuses', { crdNo: '12345' }, '请输入正确的银行卡号'],
    ['a phone number the validator refuses', { bnkMblNo: '1380001' }, '手机号格式错误'],
    ['no validity', { validity: 'refused' }, '请输入信用卡有效期'],
    ['a two-digit CVN', { cvv2: '12' }, '请输入长度为3位的CVN码'],
  ])('%s stops with "%s", nothing sent, the button active again', async (_name, change, title) => {
    const { app, page } = await filled()
    const { validity, ...fields } = change as Record<string, string>
    Object.assign(page.form, fields)
    if (validity) page.confirmEnd(['2020', '01'])
    page.submitClick()
    expect(toastOf(app)).toEqual({ title, icon: 'none' })
    expect(app.transport.to(BIND_CARD_PATH)).toEqual([])
    expect(page.isDisabled).toBe(false)
  })

  test('the certification goes out signed with the holder from the entry record; the button is inert until the reply', async () => {
    const { app, page } = await filled()
    const hold = app.transport.hold(BIND_CARD_PATH)
    page.submitClick()
    expect(page.isDisabled).toBe(true)
    expect(app.loading.visible).toBe(true)
    page.submitClick()
    expect(app.transport.to(BIND_CARD_PATH)).toHaveLength(1)
    const req = app.transport.last(BIND_CARD_PATH)
    expect(isSigned(req)).toBe(true)
    expect(plainBody(req)).toEqual({
      credentialName: '张小明',
      credentialCode: '33010619900101123X',
      bnkMblNo: '13800010003',
      crdNo: '6225750198765432',
      validDate: '3012',
      cvv2: '123',
      xyk: 'https://pic.test/xyk.jpg',
    })
    expect(Object.keys(plainBody(req))).toEqual(['credentialName', 'credentialCode', 'bnkMblNo', 'crdNo', 'validDate', 'cvv2', 'xyk'])
    hold.resolve({ code: 200, data: { type: 2 } })
    await app.flush()
    expect(page.isDisabled).toBe(false)
    expect(app.loading.visible).toBe(false)
    expect(page.showmtk).toBe(true)
    expect(page.sms.show).toBe(false)
  })

  test('without an entry record the holder goes out empty', async () => {
    const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken' } })
    app.transport.on(ENTRY, { code: 500, msg: '无入网信息' })
    const page = new CreditCardPage(app)
    page.onLoad({})
    page.onShow()
    await app.flush()
    Object.assign(page.form, { xyk: 'https://pic.test/x.jpg', crdNo: '6225750198765432', bnkMblNo: '13800010003', cvv2: '123' })
    page.confirmEnd(['2030', '01'])
    app.transport.once(BIND_CARD_PATH, { code: 200, data: { type: 3, msg: '持卡人身份信息与入网信息不一致' } })
    page.submitClick()
    await app.flush()
    expect(plainBody(app.transport.last(BIND_CARD_PATH))).toMatchObject({ credentialName: '', credentialCode: '' })
    expect(toastOf(app)).toEqual({ title: '持卡人身份信息与入网信息不一致', icon: 'none' })
  })

  test.each([
    ['code 500', { code: 500, msg: '风控校验失败' }, { title: '风控校验失败', icon: 'none' }],
    ['type 3', { code: 200, data: { type: 3, msg: '该信用卡已认证' } }, { title: '该信用卡已认证', icon: 'none' }],
    ['type 3 as a text, without msg', { code: 200, data: { type: '3' } }, { title: '服务异常，请稍后重试', icon: 'none' }],
    ['code 200 without data', { code: 200, msg: '操作成功', data: null }, { title: '服务异常，请稍后重试', icon: 'none' }],
    ['an unknown type', { code: 200, msg: '操作成功', data: { type: 9 } }, { title: '服务异常，请稍后重试', icon: 'none' }],
    ['an empty body', '', { title: '服务异常，请稍后重试', icon: 'none' }],
    ['a text body', 'text', { title: '服务异常，请稍后重试', icon: 'none' }],
    ['a list', [], { title: '服务异常，请稍后重试', icon: 'none' }],
    ['a transport failure', transportFailure('request:fail timeout'), { title: 'request:fail timeout', icon: 'none', duration: 10000 }],
  ])('%s: the toast, no prompt, the form kept, "提交" works again', async (_name, reply, toast) => {
    const { app, page } = await filled()
    app.transport.once(BIND_CARD_PATH, reply)
    page.submitClick()
    await app.flush()
    expect(toastOf(app)).toEqual(toast)
    expect(page.sms.show || page.showmtk).toBe(false)
    expect(page.isDisabled).toBe(false)
    expect(app.loading.visible).toBe(false)
    expect(page.form.crdNo).toBe('6225750198765432')
    app.transport.once(BIND_CARD_PATH, { code: 200, data: { type: 2 } })
    page.submitClick()
    await app.flush()
    expect(page.showmtk).toBe(true)
  })
})

describe('credit-card certification: the SMS step', () => {
  async function smsOpen() {
    const s = await filled('新增信用卡')
    s.app.transport.once(BIND_CARD_PATH, { code: 200, data: { type: 1, id: 'BP0001', sms_no: 'SMS000001' } })
    s.page.submitClick()
    await s.app.flush()
    return s
  }

  test('type 1 opens the SMS prompt with the phone in the first-three form', async () => {
    const { page } = await smsOpen()
    expect(page.sms.show).toBe(true)
    expect(page.idList).toBe('BP0001')
    expect(page.sms_noList).toBe('SMS000001')
    expect(page.bnkMblNoLsit).toBe('13800010003')
    expect(page.maskedPhone).toBe('138 **** 0003')
  })

  test('"确定" before six digits: "请输入验证码", nothing sent', async () => {
    const { app, page } = await smsOpen()
    page.getbind()
    expect(toastOf(app)).toEqual({ title: '请输入验证码', icon: 'none' })
    expect(app.transport.to(BIND_CARD_CONFIRM_PATH)).toEqual([])
  })

  test('a refused code keeps the prompt for another; an accepted one opens the success prompt', async () => {
    const { app, page } = await smsOpen()
    page.sms.finish('000000')
    app.transport.once(BIND_CARD_CONFIRM_PATH, { code: 500, msg: '验证码错误，请重新输入' })
    page.getbind()
    await app.flush()
    const req = app.transport.last(BIND_CARD_CONFIRM_PATH)
    expect(isSigned(req)).toBe(true)
    expect(plainBody(req)).toEqual({ merBindPromoteId: 'BP0001', smsNo: 'SMS000001', smsCode: '000000' })
    expect(toastOf(app)).toEqual({ title: '验证码错误，请重新输入', icon: 'none' })
    expect(page.sms.show).toBe(true)

    page.sms.finish('123456')
    app.transport.once(BIND_CARD_CONFIRM_PATH, { code: 200, msg: '操作成功' })
    page.getbind()
    await app.flush()
    expect(plainBody(app.transport.last(BIND_CARD_CONFIRM_PATH)).smsCode).toBe('123456')
    expect(page.sms.show).toBe(false)
    expect(page.showmtk).toBe(true)
  })

  test.each([
    ['a text body', 'text', '服务异常，请稍后重试', undefined],
    ['a transport failure', transportFailure('request:fail'), 'request:fail', 10000],
  ])('%s of the confirmation keeps the prompt open', async (_name, reply, title, duration) => {
    const { app, page } = await smsOpen()
    page.sms.finish('123456')
    app.transport.once(BIND_CARD_CONFIRM_PATH, reply)
    page.getbind()
    await app.flush()
    expect(toastOf(app)).toEqual({ title, icon: 'none', duration })
    expect(page.sms.show).toBe(true)
    expect(page.showmtk).toBe(false)
  })

  test('"×" closes the prompt; the next "提交" asks again with empty boxes', async () => {
    const { app, page } = await smsOpen()
    const round = page.sms.round
    page.sms.finish('123456')
    page.sms.close()
    expect(page.sms.show).toBe(false)
    app.transport.once(BIND_CARD_PATH, { code: 200, data: { type: 1, id: 'BP0002', sms_no: 'SMS000002' } })
    page.submitClick()
    await app.flush()
    expect(page.sms.show).toBe(true)
    expect(page.idList).toBe('BP0002')
    expect(page.sms.code).toBe('')
    expect(page.sms.round).toBe(round + 1)
  })
})

describe('credit-card certification: after the success', () => {
  test.each([
    ['入网认证', { kind: 'switchTab', url: '../index/index' }],
    ['新增信用卡', { kind: 'replace', url: '../cardBag/cardBag' }],
    [undefined, { kind: 'back', url: '1' }],
  ])('"跳过" with name %s', async (name, call) => {
    const { app, page } = await filled(name)
    app.transport.once(BIND_CARD_PATH, { code: 200, data: { type: 2 } })
    page.submitClick()
    await app.flush()
    page.skiphender()
    expect(page.showmtk).toBe(false)
    expect(app.router.calls).toEqual([call])
  })

  test('"继续认证" empties the form, the validity and the tile, and stays', async () => {
    const { app, page } = await filled()
    page.cardPhoto.imgErr = ['local://1/card.jpg']
    app.transport.once(BIND_CARD_PATH, { code: 200, data: { type: 2 } })
    page.submitClick()
    await app.flush()
    page.continueClick()
    expect(page.showmtk).toBe(false)
    expect(page.form).toEqual({ crdNo: '', bnkMblNo: '', cvv2: '', xyk: '' })
    expect(page.leftList).toBe('')
    expect(page.cardPhoto.imgErr).toEqual([])
    expect(page.MerincomList).toMatchObject(RECORD)
    expect(app.router.calls).toEqual([])
    page.submitClick()
    expect(toastOf(app)).toEqual({ title: '图片上传失败，请重新上传', icon: 'none' })
  })
})
