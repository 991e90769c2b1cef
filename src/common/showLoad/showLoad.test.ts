/**
 * Every page that loads a record through showLoad, against every way that load can fail: on the first
 * show and after a good one, the page keeps what it shows, says exactly what it must and drops the overlay.
 */
import { describe, expect, test } from 'vitest'
import { NO_REASON } from '../../backend/replies'
import type { HttpRequest } from '../../platform/http'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { plainBody } from '../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../platform/testing/testApp'
import type { Toast } from '../../platform/toast'
import CardBagPage from '../../pages/cardBag/cardBag'
import CertifiedPage from '../../pages/Certified/Certified'
import LimitStandardPage from '../../pages/limitStandard/limitStandard'
import MarketingWalletPage from '../../pages/MarketingWallet/MarketingWallet'
import QuotaPage from '../../pages/quota/quota'
import SettlementPage from '../../pages/settlement/settlement'
import CollectionPage from '../../pagesA/index/collection/collection'
import ArrivalPage from '../../pagesA/mine/Arrival/Arrival'
import EquipmentPage from '../../pagesA/mine/equipment/equipment'
import FundDetailsPage from '../../pagesA/mine/fundDetails/fundDetails'
import ProblemRecordPage from '../../pagesA/mine/ProblemRecord/ProblemRecord'
import QuickorderPage from '../../pagesA/mine/Quickorder/Quickorder'
import QuotaAddInfoPage from '../../pagesA/mine/quotaAddInfo/quotaAddInfo'
import RateInformationPage from '../../pagesA/mine/RateInformation/RateInformation'
import SecondaryNetworkPage from '../../pagesA/mine/SecondaryNetwork/SecondaryNetwork'
import { showLoad } from './showLoad'

/**
 * Derived from the parameter of Toast.show, so a change to that signature shows up as a type error
 * in the expected toasts below.
 */
type Shown = Parameters<Toast['show']>[0]

/**
 * One page on its own test app. kept() is a function because it is called before and after each
 * show and has to read the page's fields anew each time.
 */
interface Opened {
  app: TestApp
  show(): void
  /** What the page shows of the record; a failed load must leave it as it was. */
  kept(): unknown
}

/**
 * Describes one load of one page. path is the request that gets the failing reply, refusals
 * selects which refusal rows expect a toast, and unusable adds rows of its own. A page with two
 * loads has two fixtures with different paths.
 */
interface Fixture {
  page: string
  /** The record the page loads on show; `open` answers it with a good reply unless a test says otherwise. */
  path: string
  /** The refusals the page shows: of every code (default), of code 500 only, or none. */
  refusals?: 'every' | 500 | 'none'
  /** 200 replies that bring nothing the page can use: shown as NO_REASON. */
  unusable?: [string, unknown][]
  /**
   * Builds a new app and page on each call, so no row sees the toasts or replies of another.
   * Several versions read this.path, so it has to be called on the fixture, as in fixture.open(),
   * and not detached from it.
   */
  open(): Opened
}

const TOKEN = 'T'.repeat(24)
/**
 * The local store is filled when the app is created, so the token and phone are already there when
 * a page is constructed.
 */
const signedIn = () => createTestApp({ local: { token: TOKEN, phone: '13800010200' } })

/**
 * Two fixtures may share a path, as the receipt method and the limit-upgrade documents do, because
 * kept() differs: the same reply feeds different fields on different pages.
 */
const FIXTURES: Fixture[] = [
  {
    page: 'terminal details',
    path: '/app/merMana/getMerTerminalInfo',
    // on() sets the standing good reply. The test puts a failure in front of it with once(), which
    // is used up by one request, so the same setup serves the failing shows and the good one
    // between them.
    open() {
      const app = signedIn()
      app.transport.on(this.path, { code: 200, data: { manufacturer: '星联支付科技', model: 'ZP-S900', realSn: 'ZLV2027000001' } })
      const page = new EquipmentPage(app)
      return { app, show: () => page.onShow(), kept: () => page.MerterList }
    },
  },
  {
    page: 'rates',
    path: '/app/merMana/getMerRateInfo',
    refusals: 500,
    // With refusals set to 500, a refusal with code 500 shows its msg, while the 403 row expects
    // silence. Replies without a code still show a toast.
    open() {
      const app = signedIn()
      app.transport.on(this.path, { code: 200, data: { creditRate: 0.6, debitRate: '0.55', specialPro: 3 } })
      const page = new RateInformationPage(app)
      return { app, show: () => page.onShow(), kept: () => page.rows }
    },
  },
  {
    page: 'feedback records',
    path: '/app/merMana/getSuggestionList',
    open() {
      const app = signedIn()
      app.transport.on(this.path, { code: 200, rows: [{ createTime: '2026-12-30 10:00:00', dictType: 'suggestion', content: '希望增加夜间模式', imgUrl: '' }], total: 1 })
      const page = new ProblemRecordPage(app)
      return { app, show: () => page.onShow(), kept: () => page.records }
    },
  },
  {
    page: 'receipt method',
    path: '/app/merMana/getMerInfo',
    // The text, picture and button are compared along with the method list, so a failed load that
    // resets just one of them is caught.
    open() {
      const app = signedIn()
      app.transport.on(this.path, { code: 200, data: { sysMerNo: 'M1', receiptMethod: '1' } })
      const page = new ArrivalPage(app)
      return { app, show: () => page.onShow(), kept: () => [page.receiptMethodList, page.labelPicture, page.buttonText] }
    },
  },
  {
    page: 'quick-payment totals',
    path: '/app/yaColPay/getTradeAmt',
    // The show also needs the payment list, which gets a good empty reply here. The totals request
    // is then the one source of a toast, and the row can demand exactly one. onLoad runs before
    // the first show, since it brings the merchant number.
    open() {
      const app = signedIn()
      app.transport.on(this.path, { code: 200, data: { total: 2500, day: '300.5', month: null } })
      app.transport.on('/app/yaColPay/cardPayList', { code: 200, data: { rows: [], total: 0 } })
      const page = new QuickorderPage(app)
      page.onLoad({ sysMerNo: 'M100010200' })
      return { app, show: () => page.onShow(), kept: () => [page.totalAll, page.totalDay, page.totalMonth] }
    },
  },
  {
    page: 'collection code',
    path: '/app/code/MerCollectionCode',
    unusable: [['a 200 reply without an address', { code: 200, msg: '' }]],
    // This reply carries its address in msg, not in data, so a code 200 with an empty msg is the
    // unusable case. kept() includes the number of painted boards, so a failed load must not paint
    // another poster either.
    open() {
      const app = signedIn()
      app.transport.on(this.path, { code: 200, msg: 'https://static.test/qr/M100010200.png' })
      const page = new CollectionPage(app)
      return { app, show: () => page.onShow(), kept: () => [page.codeList, page.isshwo, page.path1, app.posterPainter.boards.length] }
    },
  },
  {
    page: 'settlement cards',
    path: '/app/riskManage/getDebitCardList',
    refusals: 'none',
    // With refusals set to 'none', the three refusal rows expect no toast at all, whereas bodies
    // without a code and transport failures are still reported.
    open() {
      const app = signedIn()
      app.transport.on(this.path, { code: 200, data: [{ bankAccountName: '中国银行', bankAccount: '6216610200016588866', defaultNot: 'Y' }] })
      const page = new SettlementPage(app)
      return { app, show: () => page.onShow(), kept: () => page.cards }
    },
  },
  {
    page: 'limit-upgrade documents',
    path: '/app/merMana/getMerInfo',
    open() {
      const app = signedIn()
      app.transport.on(this.path, { code: 200, data: { sysMerNo: 'M100010200' } })
      const page = new QuotaAddInfoPage(app)
      return { app, show: () => page.onShow(), kept: () => page.form.sysMerNo }
    },
  },
  {
    page: 'entry result: reason of a failed entry',
    path: '/app/secondaryIncom/getMerIncomFailInfo',
    // The entry result is answered with FAILINCOM, and the request under test brings the reason
    // for it. The other replies are good ones, so that the expected toast can come from the reason
    // alone.
    open() {
      const app = signedIn()
      app.transport.on('/app/merMana/getMerIncomInfo', { code: 200, data: { merchantName: '杭州小明便利店' } })
      app.transport.on('/app/common/getMccNameByCode', { code: 200, msg: '便利店' })
      app.transport.on('/app/common/getRegionByCode', { code: 200, data: { name: '地区' } })
      app.transport.on('/app/merMana/getMerIncomResult', { code: 200, msg: 'FAILINCOM' })
      app.transport.on(this.path, { code: 200, msg: '法人身份证照片模糊' })
      const page = new SecondaryNetworkPage(app)
      return { app, show: () => page.onShow(), kept: () => page.msgList }
    },
  },
  {
    page: 'marketing wallet amount',
    path: '/app/appDrawCash/getMerWithdrawalAmount',
    // The withdrawal list is answered with no rows, which keeps it from adding a toast of its own
    // to the one expected from the amount.
    open() {
      const app = signedIn()
      app.transport.on(this.path, { code: 200, data: { dealWithdrawalAmt: 1, walletAmt: 66.6 } })
      app.transport.on('/app/appDrawCash/getAppMerDrawCashList', { code: 200, rows: [] })
      const page = new MarketingWalletPage(app)
      return { app, show: () => page.onShow(), kept: () => page.balanceValue }
    },
  },
  ...(['/app/appDrawCash/getMerWithdrawalAmount', '/app/appDrawCash/getMerMonthWithdrawalAmount'] as const).map(
    (path): Fixture => ({
      page: `swipe-card wallet ${path.endsWith('MonthWithdrawalAmount') ? 'month amount' : 'balance'}`,
      path,
      // Both amounts get good replies in both fixtures. once() then overrides just the path of the
      // fixture, so one load fails while the other succeeds within the same show.
      open() {
        const app = signedIn()
        app.transport.on('/app/appDrawCash/getMerWithdrawalAmount', { code: 200, data: { dealWithdrawalAmt: '100.00', walletAmt: 5 } })
        app.transport.on('/app/appDrawCash/getMerMonthWithdrawalAmount', { code: 200, data: { walletAmt: 3560.8 } })
        app.transport.on('/app/appDrawCash/getMerWithDrawlListInfo', { code: 200, rows: [], total: 0 })
        const page = new FundDetailsPage(app)
        // Reads the field fed by the failing request: the other amount may well change during the
        // show, and comparing it would fail the row for no reason.
        return { app, show: () => page.onShow(), kept: () => (path.endsWith('MonthWithdrawalAmount') ? page.jiaoyijineText : page.balanceValue) }
      },
    }),
  ),
  ...(['/app/merMana/getMerCardInfo', '/app/riskManage/getDebitCardList'] as const).map(
    (path): Fixture => ({
      page: `card bag ${path.endsWith('getMerCardInfo') ? 'certified cards' : 'settlement cards'}`,
      path,
      // Built like the wallet pair: both card lists are answered well, one of them is made to
      // fail, and kept() looks at that list alone.
      open() {
        const app = signedIn()
        app.transport.on('/app/merMana/getMerCardInfo', { code: 200, data: [{ bankName: '招商银行', crdNo: '6225750112341231' }] })
        app.transport.on('/app/riskManage/getDebitCardList', { code: 200, data: [{ bankAccountName: '招商银行', bankAccount: '6225880112345678', defaultNot: 'Y' }] })
        const page = new CardBagPage(app)
        return { app, show: () => page.onShow(), kept: () => (path.endsWith('getMerCardInfo') ? page.CardInfoList : page.carList) }
      },
    }),
  ),
  {
    page: 'certified cards',
    path: '/app/merMana/getMerCardInfo',
    // The count text is compared with the list, so the two cannot drift apart after a failed load.
    open() {
      const app = signedIn()
      app.transport.on(this.path, { code: 200, data: [{ bankName: '招商银行', crdNo: '6225750112341231' }] })
      const page = new CertifiedPage(app)
      return { app, show: () => page.onShow(), kept: () => [page.CardInfoList, page.countText] }
    },
  },
  {
    page: 'limit standards: the first group',
    path: '/app/appDrawCash/getRiskRuleByGroupNo',
    unusable: [['a 200 reply whose record is a text', { code: 200, data: 'x' }]],
    open() {
      const app = signedIn()
      app.transport.on('/app/merMana/getMerIncomResult', { code: 200, data: { rorirazState: 'INCOMSUCC' } })
      // The reply is computed from the request so that each group gets its own amount: riskGroupNo
      // 7 would give singleAmt '71'. Rows put under the wrong group would therefore be visible in
      // the slide.
      app.transport.on(this.path, (req: HttpRequest) => ({
        code: 200,
        data: [{ cardType: 'XIN_CREDIT_CARD', singleAmt: `${String(plainBody(req).riskGroupNo)}1`, samedayAmt: 2, mothAmt: 3 }],
      }))
      const page = new LimitStandardPage(app)
      page.onLoad({ id: 'R1000001' })
      // once() spoils a single request to the path, the first one, so the first slide is the one
      // to compare. The optional access gives undefined while there are no slides.
      return { app, show: () => page.onShow(), kept: () => page.slides[0]?.rows }
    },
  },
  {
    page: 'limits',
    path: '/app/appDrawCash/getMerRiskRuleInfo',
    unusable: [['a 200 reply with data null', { code: 200, data: null }]],
    open() {
      const app = signedIn()
      // Stored before the page is constructed, so the page finds the state whether it reads it on
      // creation or on show.
      app.local.set('rorirazState', 'INCOMSUCC')
      app.transport.on(this.path, { code: 200, data: { increaseLimitChannel: 'no', asCreditAuthentication: true, merRiskRules: [{ cardType: 'NFC', singleAmt: 5000, samedayAmt: 10000, mothAmt: '100000.00' }] } })
      app.transport.on('/app/appDrawCash/getMerBindPromoteInfo', { code: 200, data: { tiedCardNumber: '1', credentialName: '张小明', sysMerNo: 'M100010200' } })
      const page = new QuotaPage(app)
      return { app, show: () => page.onShow(), kept: () => [page.RiskList, page.isShowAuth, page.isShowBtn] }
    },
  },
  {
    page: 'limits: the certified card count',
    path: '/app/appDrawCash/getMerBindPromoteInfo',
    unusable: [['a 200 reply with data null', { code: 200, data: null }]],
    // The same page as the fixture above with the roles swapped: the limits load well with an
    // empty rule list, and the card count fails. kept() gathers the bind record and the display
    // flags that must survive with it.
    open() {
      const app = signedIn()
      app.local.set('rorirazState', 'INCOMSUCC')
      app.transport.on('/app/appDrawCash/getMerRiskRuleInfo', { code: 200, data: { increaseLimitChannel: 'no', asCreditAuthentication: true, merRiskRules: [] } })
      app.transport.on(this.path, { code: 200, data: { tiedCardNumber: '1', credentialName: '张小明', sysMerNo: 'M100010200' } })
      const page = new QuotaPage(app)
      return { app, show: () => page.onShow(), kept: () => [page.BindList, page.show1, page.lineShow1, page.show2, page.lineShow2, page.show3, page.show] }
    },
  },
]

/** The ways a load fails, and what the page then says. */
const FAILURES: [string, unknown, (f: Fixture) => Shown | undefined][] = [
  ['a refusal', { code: 500, msg: '查询失败' }, (f) => (f.refusals === 'none' ? undefined : { title: '查询失败', icon: 'none' })],
  ['a refusal without msg', { code: 500 }, (f) => (f.refusals === 'none' ? undefined : { title: NO_REASON, icon: 'none' })],
  ['another code', { code: 403, msg: '无权限' }, (f) => ((f.refusals ?? 'every') === 'every' ? { title: '无权限', icon: 'none' } : undefined)],
  ['a body that is not JSON', '<html>502</html>', () => ({ title: NO_REASON, icon: 'none' })],
  ['an empty body', '', () => ({ title: NO_REASON, icon: 'none' })],
  ['a list', [], () => ({ title: NO_REASON, icon: 'none' })],
  ['a null body', null, () => ({ title: NO_REASON, icon: 'none' })],
  ['a record without a code', { msg: '未知' }, () => ({ title: '未知', icon: 'none' })],
  ['a transport failure', transportFailure('request:fail timeout'), () => ({ title: 'request:fail timeout', icon: 'none', duration: 10000 })],
]

/**
 * Crosses each fixture with the nine failures and appends its unusable replies, so the collection
 * code gives ten rows. The expected toast is worked out here, per fixture; undefined means the
 * page must stay silent. Page and kind come first because the test title is filled from the
 * leading values.
 */
const ROWS = FIXTURES.flatMap((f) => [
  ...FAILURES.map(([kind, reply, toast]) => [f.page, kind, f, reply, toast(f)] as const),
  ...(f.unusable ?? []).map(([kind, reply]) => [f.page, kind, f, reply, { title: NO_REASON, icon: 'none' } as Shown] as const),
])

describe('a failed show keeps what the page shows', () => {
  test.each(ROWS)('%s: %s', async (_page, _kind, fixture, reply, toast) => {
    const { app, show, kept } = fixture.open()
    // Returns the toasts shown since a given count, so a later show can be judged apart from the
    // earlier ones.
    const said = (from: number) => app.toast.shown.slice(from)

    // On the first show: nothing drawn, only the one toast.
    const empty = kept()
    // Registered before show(), as the request goes out during it. This reply serves one request,
    // after which the standing good reply applies again.
    app.transport.once(fixture.path, reply)
    show()
    await app.flush()
    expect(kept()).toEqual(empty)
    expect(said(0)).toEqual(toast ? [toast] : [])
    expect(app.loading.visible).toBe(false)

    // After a good show: the record stays as drawn.
    show()
    await app.flush()
    const drawn = kept()
    // Proves that the good reply really changed what kept() reads. Without this, a fixture
    // watching the wrong field would pass the comparisons on both sides.
    expect(drawn).not.toEqual(empty)
    // Marks the toasts so far, so the check after the last show counts just what that show adds.
    const before = app.toast.shown.length
    app.transport.once(fixture.path, reply)
    show()
    await app.flush()
    expect(kept()).toEqual(drawn)
    expect(said(before)).toEqual(toast ? [toast] : [])
    // Checked again here because the overlay has now been raised over a page that already has
    // content, and a failure must lower it there too.
    expect(app.loading.visible).toBe(false)
  })
})

describe('showLoad', () => {
  test('sends the operation with the overlay and its query; settles with the record the page took', async () => {
    const app = signedIn()
    app.transport.on('/app/merMana/getMerInfo', { code: 200, data: { sysMerNo: 'M1' } })
    const { getMerInfo } = await import('../../backend/operations')
    const taken: unknown[] = []
    // Not awaited yet: the overlay can be seen only while the request is under way, so the promise
    // is kept and awaited after the flush.
    const settled = showLoad(app, getMerInfo, {}, (info) => taken.push(info?.sysMerNo), { query: { type: 'quick' } })
    expect(app.loading.visible).toBe(true)
    await app.flush()
    expect(await settled).toMatchObject({ sysMerNo: 'M1' })
    expect(taken).toEqual(['M1'])
    // The pattern is tied to the end of the address, so the query has to be the last thing in it.
    expect(app.transport.last('/app/merMana/getMerInfo')?.url).toMatch(/\?type=quick$/)
  })

  test('settles undefined when the page took nothing, and even when the page throws on the record', async () => {
    const app = signedIn()
    const { getMerInfo } = await import('../../backend/operations')
    // The refusal goes down the branch that resolves undefined without calling the page's
    // function.
    app.transport.once('/app/merMana/getMerInfo', { code: 500, msg: '查询失败' })
    expect(await showLoad(app, getMerInfo, {}, () => {})).toBeUndefined()
    app.transport.once('/app/merMana/getMerInfo', { code: 200, data: { sysMerNo: 'M1' } })
    // The throw does not change the result: showLoad resolves in a finally block, so the promise
    // still gives the record and a waiting caller is not left hanging.
    const settled = showLoad(app, getMerInfo, {}, () => {
      throw new Error('page fault')
    })
    await app.flush()
    expect(await settled).toMatchObject({ sysMerNo: 'M1' })
    expect(app.loading.visible).toBe(false)
  })
})
