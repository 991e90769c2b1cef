import { describe, expect, test } from 'vitest'
import { getDebitCardList, getMerCardInfo, modifyDefaultDebitCard, removeDebitCard } from '../../backend/operations'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../platform/testing/signed'
import { createTestApp, TEST_SETTINGS } from '../../platform/testing/testApp'
import CertifiedPage from '../Certified/Certified'
import CardBagPage from './cardBag'

const CERTIFIED_CARDS_PATH = getMerCardInfo.path
const DEBIT_CARDS_PATH = getDebitCardList.path
const MODIFY_DEFAULT_PATH = modifyDefaultDebitCard.path
const REMOVE_PATH = removeDebitCard.path

const CERTIFIED = [
  { bankLogColor: '#C8161D', bankLogUrl: 'https://logo.test/cmb.png', bankName: '招商银行', crdNo: '6225750112341231' },
  { bankLogColor: '#0A4EA2', bankLogUrl: 'https://logo.test/ccb.png', bankName: '中国建设银行', crdNo: '436742******5672' },
]
const DEBIT = [
  { bankLogUrl: 'https://logo.test/cmb.png', bankAccountName: '招商银行', bankAccount: '6225880112345678', defaultNot: 'Y' },
  { bankLogUrl: 'https://logo.test/icbc.png', bankAccountName: '中国工商银行', bankAccount: '6222021234567890', defaultNot: 'N' },
]

function setup(local: Record<string, string> = {}) {
  const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken', phone: '13800010200', ...local } })
  app.transport.on(CERTIFIED_CARDS_PATH, { code: 200, msg: '操作成功', data: CERTIFIED })
  app.transport.on(DEBIT_CARDS_PATH, { code: 200, msg: '操作成功', data: DEBIT })
  return { app, page: new CardBagPage(app) }
}

const pic = (folder: string, name: string) => `${TEST_SETTINGS.staticBaseUrl}/merchant/static/${folder}/${name}`

describe('card bag: lists', () => {
  test('opens on "结算卡"; each show asks both lists (plain {}) and fills both tabs', async () => {
    const { app, page } = setup()
    expect(page.invs).toBe(1)
    expect(page.lists.map((l) => l.name)).toEqual(['信用卡', '结算卡'])
    expect(page.carList).toBe('')
    page.onShow()
    await app.flush()
    for (const path of [CERTIFIED_CARDS_PATH, DEBIT_CARDS_PATH]) {
      const req = app.transport.last(path)
      expect(req?.method).toBe('POST')
      expect(req?.data).toEqual({})
    }
    expect(page.CardInfoList).toEqual(CERTIFIED)
    expect(page.carList).toEqual(DEBIT)
    expect(page.invs).toBe(1)
    page.tabClick(0)
    page.onShow()
    await app.flush()
    expect(app.transport.to(DEBIT_CARDS_PATH)).toHaveLength(2)
    expect(page.invs).toBe(0)
  })

  test('the masks: settlement cards in the first form, certified cards in the first-three form', () => {
    const { page } = setup()
    page.carList = [{ bankLogUrl: '', bankAccountName: '', bankAccount: '6225880112345678901', defaultNot: 'Y' }, { bankLogUrl: '', bankAccountName: '', bankAccount: '', defaultNot: 'N' }]
    expect(page.debitTiles.map((t) => t.cardNo)).toEqual(['**** **** **** 8901', ''])
    expect(page.hideCodedNo('6225880112345678901')).toBe('622 **** 8901')
    expect(page.hideCodedNo('436742******5672')).toBe('436 **** 5672')
  })

  test('pictures: alternating tile backgrounds, the two marks, banner, delete and add icons', () => {
    const { page } = setup()
    page.carList = ['Y', 'N', 'N', 'N'].map((defaultNot, i) => ({ bankLogUrl: '', bankAccountName: '', bankAccount: String(i), defaultNot }))
    expect(page.debitTiles.map((t) => t.background)).toEqual([
      pic('image', 'banner1.png'),
      pic('image', 'banner2.png'),
      pic('image', 'banner1.png'),
      pic('image', 'banner2.png'),
    ])
    expect(page.debitTiles.map((t) => t.mark).slice(0, 2)).toEqual([pic('zlv_ico', 'dui.png'), pic('ico', 'dui1.png')])
    expect(page.bannerPicture).toBe(pic('image', 'newlyAdded1.png'))
    expect(page.debitTiles.map((t) => t.deleteIcon).slice(0, 2)).toEqual(['', pic('ico', 'delete.png')])
    expect(page.addPicture).toBe(pic('ico', 'add.png'))
  })

  test('a code-200 reply with data null or odd rows: the rows that are records, members read as text', async () => {
    const { app, page } = setup()
    app.transport.once(CERTIFIED_CARDS_PATH, { code: 200, data: null })
    app.transport.once(DEBIT_CARDS_PATH, { code: 200, data: [null, 'x', { bankAccount: 6222021234567890, defaultNot: 'N' }] })
    page.onShow()
    await app.flush()
    expect(page.CardInfoList).toEqual([])
    expect(page.carList).toEqual([{ bankLogUrl: '', bankAccountName: '', bankAccount: '6222021234567890', defaultNot: 'N' }])
    expect(app.toast.shown).toEqual([])
  })
})

describe('card bag: the banner of "信用卡"', () => {
  test.each([
    ['FAILINCOM', '暂不支持开通扫码'],
    ['INCOMONTHEWAY', '扫码开通中，请稍后认证信用卡'],
  ])('scan-code channel %s: "%s", the bag stays', (state, title) => {
    const { app, page } = setup({ rorirazState: state })
    page.onShow()
    page.getAddlist()
    expect(app.toast.last).toEqual({ title, icon: 'none' })
    expect(app.router.calls).toEqual([])
  })

  test.each([['INCOMSUCC'], ['']])('scan-code channel "%s": the certification with name 新增信用卡', (state) => {
    const { app, page } = setup(state ? { rorirazState: state } : {})
    page.onShow()
    page.getAddlist()
    expect(app.router.calls).toEqual([{ kind: 'push', url: '../creditCard/creditCard?name=%E6%96%B0%E5%A2%9E%E4%BF%A1%E7%94%A8%E5%8D%A1' }])
  })

  test('the state is read again on each show', () => {
    const { app, page } = setup({ rorirazState: 'INCOMONTHEWAY' })
    page.onShow()
    app.local.set('rorirazState', 'INCOMSUCC')
    page.onShow()
    page.getAddlist()
    expect(app.router.last?.kind).toBe('push')
  })
})

describe('card bag: default, removal, addition', () => {
  test.each([
    ['accepted', { code: 200, msg: '设置成功' }, { title: '设置成功', icon: 'none' }],
    ['refused', { code: 500, msg: '该卡不能设为默认' }, { title: '该卡不能设为默认', icon: 'none' }],
    ['refused without msg', { code: 500 }, { title: '服务异常，请稍后重试', icon: 'none' }],
  ])('a tap on the foot (%s): signed {bankAccount}, its msg, the list asked again at once', async (_name, reply, toast) => {
    const { app, page } = setup()
    page.onShow()
    await app.flush()
    app.transport.once(MODIFY_DEFAULT_PATH, reply)
    page.getModify(DEBIT[1]!)
    await app.flush()
    const req = app.transport.last(MODIFY_DEFAULT_PATH)
    expect(isSigned(req)).toBe(true)
    expect(plainBody(req)).toEqual({ bankAccount: '6222021234567890' })
    expect(app.toast.last).toEqual(toast)
    expect(app.transport.to(DEBIT_CARDS_PATH)).toHaveLength(2)
  })

  test('the default card too may be tapped; a transport failure says so and asks nothing more', async () => {
    const { app, page } = setup()
    app.transport.once(MODIFY_DEFAULT_PATH, transportFailure('request:fail'))
    page.getModify(DEBIT[0]!)
    await app.flush()
    expect(plainBody(app.transport.last(MODIFY_DEFAULT_PATH))).toEqual({ bankAccount: '6225880112345678' })
    expect(app.toast.last).toEqual({ title: 'request:fail', icon: 'none', duration: 10000 })
    expect(app.transport.to(DEBIT_CARDS_PATH)).toHaveLength(0)
  })

  test('removal: signed {bankAccount, default_not}, "删除成功", the tile stays until the list 2000 ms later', async () => {
    const { app, page } = setup()
    page.onShow()
    await app.flush()
    app.transport.once(REMOVE_PATH, { code: 200, msg: '删除成功' })
    app.transport.once(DEBIT_CARDS_PATH, { code: 200, data: [DEBIT[0]] })
    page.getDelete(DEBIT[1]!)
    await app.flush()
    const req = app.transport.last(REMOVE_PATH)
    expect(isSigned(req)).toBe(true)
    expect(plainBody(req)).toEqual({ bankAccount: '6222021234567890', default_not: 'N' })
    expect(app.toast.last).toEqual({ title: '删除成功', icon: 'none' })
    expect(page.carList).toEqual(DEBIT)
    app.timers.advance(1999)
    expect(app.transport.to(DEBIT_CARDS_PATH)).toHaveLength(1)
    app.timers.advance(1)
    await app.flush()
    expect(page.carList).toEqual([DEBIT[0]])
  })

  test('the default card offers no removal; a refused removal shows msg and reloads nothing', async () => {
    const { app, page } = setup()
    page.getDelete(DEBIT[0]!)
    expect(app.transport.to(REMOVE_PATH)).toEqual([])
    app.transport.once(REMOVE_PATH, { code: 500, msg: '默认结算卡不能删除' })
    page.getDelete(DEBIT[1]!)
    await app.flush()
    expect(app.toast.last).toEqual({ title: '默认结算卡不能删除', icon: 'none' })
    app.timers.advance(5000)
    expect(app.transport.to(DEBIT_CARDS_PATH)).toEqual([])
  })

  test('leaving the page drops the pending reload', async () => {
    const { app, page } = setup()
    app.transport.once(REMOVE_PATH, { code: 200 })
    page.getDelete(DEBIT[1]!)
    await app.flush()
    page.onUnload()
    app.timers.advance(2000)
    expect(app.transport.to(DEBIT_CARDS_PATH)).toEqual([])
  })

  test('"添加银行卡" opens the settlement card form in the risk-service mode', () => {
    const { app, page } = setup()
    page.getEdit()
    expect(app.router.calls).toEqual([{ kind: 'push', url: '../edit/edit?pageType=noQuickly' }])
  })
})

describe('certified cards page', () => {
  test('each show asks the certified cards; the count follows the rows, numbers as received', async () => {
    const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken' } })
    app.transport.once(CERTIFIED_CARDS_PATH, { code: 200, data: [] })
    const page = new CertifiedPage(app)
    expect(page.countText).toBe('(共 0 张)')
    page.onShow()
    await app.flush()
    expect(page.countText).toBe('(共 0 张)')
    app.transport.once(CERTIFIED_CARDS_PATH, { code: 200, data: CERTIFIED })
    page.onShow()
    await app.flush()
    expect(page.CardInfoList).toEqual(CERTIFIED)
    expect(page.countText).toBe('(共 2 张)')
    app.transport.once(CERTIFIED_CARDS_PATH, { code: 500, msg: '查询失败' })
    page.onShow()
    await app.flush()
    expect(app.toast.last).toEqual({ title: '查询失败', icon: 'none' })
    expect(page.countText).toBe('(共 2 张)')
  })
})
