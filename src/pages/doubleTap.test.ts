/**
 * A second tap while an action's request runs sends nothing; a failed request lets the merchant try
 * again; after an accepted one the page decides whether the action may run again.
 */
import { describe, expect, test } from 'vitest'
import { addDebitCard, addSettleCard, certifyCard, certifyCardConfirm, forElementVerification, getMerInfo, getRegion, quickMerIncomAppendImages } from '../backend/operations'
import { createTestApp, type TestApp } from '../platform/testing/testApp'
import BrandsPage from '../pagesA/mine/brands/brands'
import CommentsFeedbackPage from '../pagesA/mine/commentsFeedback/commentsFeedback'
import QuotaAddInfoPage from '../pagesA/mine/quotaAddInfo/quotaAddInfo'
import ChangePasswordPage from './ChangePassword/ChangePassword'
import CreditCardPage from './creditCard/creditCard'
import EditPage from './edit/edit'

const ELEMENT_VERIFICATION_PATH = forElementVerification.path
const REGION_PATH = getRegion.path

const ADD_DEBIT_CARD_PATH = addDebitCard.path
const ADD_SETTLE_CARD_PATH = addSettleCard.path
const BIND_CARD_PATH = certifyCard.path
const BIND_CARD_CONFIRM_PATH = certifyCardConfirm.path
const MER_INFO_PATH = getMerInfo.path
const APPEND_IMAGES_PATH = quickMerIncomAppendImages.path
const TOKEN = 'TokenTokenTokenTokenToken'
const ENTRY = '/app/merMana/getMerIncomInfo'
const RECORD = { linkPerson: '张小明', credentialCode: '33010619900101123X' }

interface Action {
  app: TestApp
  /** The merchant's tap on the action's button. */
  tap: () => void
  /** The operation the tap sends, counted. */
  path: string
  /** Brings the page back to the top of the stack (a page that waits for that after a success). */
  comeBack?: () => void
}

const newApp = () => createTestApp({ local: { token: TOKEN, phone: '13800010200' } })

async function settlementCard(pageType: string): Promise<Action> {
  const app = newApp()
  app.transport.on(ENTRY, { code: 200, data: RECORD })
  app.transport.on(ELEMENT_VERIFICATION_PATH, { code: 200 })
  app.transport.on(REGION_PATH, { code: 200, data: [{ code: '330000', name: '浙江省' }] })
  const page = new EditPage(app)
  page.onLoad({ pageType })
  page.onShow()
  await app.flush()
  Object.assign(page.form, {
    bankAccount: 'https://pic.test/yhk.jpg',
    bankAccount1: '6222621234567895',
    bankName: '交通银行',
    phone: '13800010200',
    khh: '杭州文三路支行',
  })
  for (const level of ['Province', 'City', 'County'] as const) {
    void page.region[`get${level}`]()
    await app.flush()
    page.region[`confirm${level}`]([0])
  }
  return { app, tap: () => page.getaddDebitCard(), path: pageType === 'noQuickly' ? ADD_DEBIT_CARD_PATH : ADD_SETTLE_CARD_PATH }
}

async function smsConfirmation(): Promise<Action> {
  const app = newApp()
  app.transport.on(ENTRY, { code: 200, data: RECORD })
  app.transport.on(BIND_CARD_PATH, { code: 200, data: { type: 1, id: 'BP0001', sms_no: 'SMS000001' } })
  const page = new CreditCardPage(app)
  page.onLoad({})
  page.onShow()
  await app.flush()
  Object.assign(page.form, { xyk: 'https://pic.test/xyk.jpg', crdNo: '6225750198765432', bnkMblNo: '13800010003', cvv2: '123' })
  page.confirmEnd(['2099', '12'])
  page.submitClick()
  await app.flush()
  page.sms.finish('123456')
  return { app, tap: () => page.getbind(), path: BIND_CARD_CONFIRM_PATH }
}

async function limitDocuments(): Promise<Action> {
  const app = newApp()
  app.transport.on(MER_INFO_PATH, { code: 200, data: { sysMerNo: 'M100010200' } })
  const page = new QuotaAddInfoPage(app)
  page.onShow()
  await app.flush()
  Object.assign(page.form, {
    sfz1: '/p/1.png',
    sfz2: '/p/2.png',
    sczp: '/p/3.png',
    yhk: '/p/4.png',
    credentialCode: '33010619900101123X',
    crdNo: '6225880112345678',
  })
  return { app, tap: () => page.addSub(), path: APPEND_IMAGES_PATH, comeBack: () => page.onShow() }
}

async function brandSwitch(): Promise<Action> {
  const app = newApp()
  app.transport.on('/app/product/list', { code: 200, data: [{ pdName: 'Zelvane Pro', pdNo: 'P002', selected: 0 }] })
  const page = new BrandsPage(app)
  page.onShow()
  await app.flush()
  return { app, tap: () => page.changeProduct(0), path: '/app/product/changeProduct' }
}

async function feedback(): Promise<Action> {
  const app = newApp()
  const page = new CommentsFeedbackPage(app)
  page.form.content = '到账慢'
  return { app, tap: () => page.getOpinion(), path: '/app/merMana/suggestRecord' }
}

async function passwordChange(): Promise<Action> {
  const app = newApp()
  const page = new ChangePasswordPage(app)
  Object.assign(page, { password: 'zv123456', newPassword: 'new12345', confirmPassword: 'new12345' })
  return { app, tap: () => page.confirmClick(), path: '/app/login/updatePassword' }
}

/** After an accepted request: "again" sends at once, "inert" never on this page, "back" once the page is shown again. */
type AfterSuccess = 'again' | 'inert' | 'back'

const ACTIONS: [string, () => Promise<Action>, unknown, AfterSuccess][] = [
  ['settlement card, quick-pay mode', () => settlementCard('quickly'), { code: 200 }, 'inert'],
  ['settlement card, risk-service mode', () => settlementCard('noQuickly'), { code: 200 }, 'inert'],
  ['credit-card SMS confirmation', smsConfirmation, { code: 200 }, 'inert'],
  ['limit-upgrade documents', limitDocuments, { code: 200, msg: '提交成功' }, 'back'],
  ['brand switch', brandSwitch, { code: 200, msg: 'NewTokenNewTokenNewToken' }, 'again'],
  ['feedback', feedback, { code: 200 }, 'again'],
  ['password change', passwordChange, { code: 200 }, 'again'],
]

const FAILURES: [string, (held: ReturnType<TestApp['transport']['hold']>) => void][] = [
  ['a refusal', (held) => held.resolve({ code: 500, msg: '请稍后再试' })],
  ['a reply that is not JSON', (held) => held.resolve('<html>502</html>')],
  ['a transport failure', (held) => held.reject('request:fail timeout')],
]

describe('no second submission', () => {
  test.each(ACTIONS)('%s: two taps while the request runs send one request', async (_name, prepare) => {
    const { app, tap, path } = await prepare()
    const held = app.transport.hold(path)
    tap()
    await app.flush()
    tap()
    await app.flush()
    expect(app.transport.to(path)).toHaveLength(1)
    held.resolve({ code: 500, msg: '请稍后再试' })
    await app.flush()
  })

  describe.each(FAILURES)('after %s', (_failure, end) => {
    test.each(ACTIONS)('%s can be tried again', async (_name, prepare) => {
      const { app, tap, path } = await prepare()
      const held = app.transport.hold(path)
      tap()
      await app.flush()
      end(held)
      await app.flush()
      app.transport.once(path, { code: 500, msg: '请稍后再试' })
      tap()
      await app.flush()
      expect(app.transport.to(path)).toHaveLength(2)
      expect(app.loading.visible).toBe(false)
    })
  })

  test.each(ACTIONS)('%s after an accepted request', async (_name, prepare, accepted, after) => {
    const { app, tap, path, comeBack } = await prepare()
    app.transport.on(path, accepted)
    tap()
    await app.flush()
    tap()
    await app.flush()
    expect(app.transport.to(path)).toHaveLength(after === 'again' ? 2 : 1)
    if (after !== 'back') return
    comeBack?.()
    await app.flush()
    tap()
    await app.flush()
    expect(app.transport.to(path)).toHaveLength(2)
  })
})
