import { describe, expect, it } from 'vitest'
import { plainBody, isSigned } from '../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../platform/testing/testApp'
import { transportFailure } from '../../platform/testing/fakeTransport'
import {
  AccountStateGate,
  HOME_GATE,
  MINE_GATE,
  TRANSACTION_GATE,
  gateFields,
  gatePrompts,
  type AutoPromptFlag,
  type GateOptions,
} from './accountStateGate'

const INCOM = '/app/merMana/getMerIncomResult'
const TERMINAL = '/app/merMana/getMerTerminalInfo2'
const USER = '/app/login/getMerUserInfo'
const TIP = '/app/merMana/tip/state'

/** A hosting page with the gate's fields and a record of which loads ran. */
class Host {
  userPhone = ''
  rorirazState: string | undefined = undefined
  ResultList: unknown = []
  bindDeviceStatus: unknown = ''
  isTipStatus = ''
  isNeverTip = false
  isAutonomy: unknown = ''
  userStateCode: unknown = ''
  show1 = false
  lineShow1 = false
  show2 = false
  lineShow2 = false
  show3 = false
  showmtk = false
  showLogin = false
  show_auto_index = false
  show_auto_trade = false
  show_auto_mine = false
  loads: string[] = []
  pageLoads(): void {
    this.loads.push('plain')
  }
  pageLoadsWithEntryResult(): void {
    this.loads.push('withEntry')
  }
  get marks(): string {
    return [this.show1, this.lineShow1, this.show2, this.lineShow2, this.show3].map((m) => (m ? 'on' : 'off')).join(' ')
  }
  set marks(text: string) {
    ;[this.show1, this.lineShow1, this.show2, this.lineShow2, this.show3] = [0, 1, 2, 3, 4].map((i) => text.split(' ')[i] === 'on') as [
      boolean, boolean, boolean, boolean, boolean,
    ]
  }
}

interface Setup {
  state?: unknown
  autonomy?: unknown
  failincom?: boolean
  tip?: string
  /** The tip-state reply arrives after the user-state reply. */
  tipLate?: boolean
  /** The entry-result reply arrives after the user-state reply. */
  incomLate?: boolean
}

function setup(options: GateOptions, s: Setup = {}, host = new Host(), app?: TestApp) {
  const a = app ?? createTestApp({ local: { token: 'tok-0123456789', phone: '13800010001', rorirazState: 'INCOMSUCC' } })
  const gate = new AccountStateGate(a, options)
  a.transport.on(INCOM, { code: 200, data: { brantokeState: s.failincom ? 'FAILINCOM' : 'INCOMSUCC', rorirazState: 'INCOMSUCC' } })
  a.transport.on(TERMINAL, { code: 200, data: { realSn: '' } })
  a.transport.on(USER, { code: 200, data: { code: s.state ?? 10001, izAutonomy: s.autonomy ?? '0' } })
  a.transport.on(TIP, { code: 200, msg: s.tip ?? 'N' })
  return { app: a, gate, host }
}

async function showOnce(options: GateOptions, s: Setup, host: Host, app?: TestApp) {
  const t = setup(options, s, host, app)
  const tip = s.tipLate ? t.app.transport.hold(TIP) : undefined
  const incom = s.incomLate ? t.app.transport.hold(INCOM) : undefined
  t.gate.show(host as never)
  await t.app.flush()
  tip?.resolve({ code: 200, msg: s.tip ?? 'N' })
  incom?.resolve({ code: 200, data: { brantokeState: s.failincom ? 'FAILINCOM' : 'INCOMSUCC' } })
  await t.app.flush()
  return t
}

const STATES = [10001, 10002, 10003, 10004, 10005, 10006, 200, 10007]
const UNCHANGED_MARKS = 'on off on off on'
type Prompt = 'open' | 'close' | 'unchanged' | 'openIfN'
type Loads = 'none' | 'plain' | 'withEntry'
type Row = [marks: string, prompt: Prompt, loads: Loads]

const HOME_ORDINARY: Record<number, Row> = {
  10001: ['off off off off off', 'openIfN', 'none'],
  10002: ['on off off off off', 'openIfN', 'plain'],
  10003: ['on on on off off', 'openIfN', 'plain'],
  10004: ['off off off off off', 'openIfN', 'none'],
  10005: ['off off off off off', 'openIfN', 'plain'],
  10006: [UNCHANGED_MARKS, 'unchanged', 'withEntry'],
  200: ['on on on on on', 'unchanged', 'plain'],
  10007: [UNCHANGED_MARKS, 'unchanged', 'none'],
}

function byStateOrdinary(loads10006: Loads): Record<number, Row> {
  return {
    10001: ['off off off off off', 'open', 'none'],
    10002: ['on off off off off', 'close', 'plain'],
    10003: ['on on on off off', 'close', 'plain'],
    10004: ['off off off off off', 'open', 'none'],
    10005: ['off off off off off', 'close', 'plain'],
    10006: [UNCHANGED_MARKS, 'unchanged', loads10006],
    200: ['on on on on on', 'unchanged', 'plain'],
    10007: [UNCHANGED_MARKS, 'unchanged', 'none'],
  }
}

/** The self-service rules' combined effect, by state and "FAILINCOM". */
function selfService(state: number, failincom: boolean): Row {
  switch (state) {
    case 10001:
      return ['off off off off off', 'open', 'none']
    case 10002:
      return ['on on off off off', 'open', 'none']
    case 10003:
      return ['on on on on off', 'close', 'withEntry']
    case 10004:
      return ['off off off off off', 'close', 'withEntry']
    case 10006:
      return [failincom ? 'off off off off off' : UNCHANGED_MARKS, 'close', 'withEntry']
    default:
      return failincom ? ['off off off off off', 'open', 'none'] : [UNCHANGED_MARKS, 'unchanged', 'none']
  }
}

const TABS: [string, GateOptions, Record<number, Row>][] = [
  ['home', HOME_GATE, HOME_ORDINARY],
  ['transaction', TRANSACTION_GATE, byStateOrdinary('plain')],
  ['mine', MINE_GATE, byStateOrdinary('withEntry')],
]

function expectedPrompt(prompt: Prompt, before: boolean, tipSeen: string): boolean {
  if (prompt === 'open') return true
  if (prompt === 'close') return false
  if (prompt === 'openIfN') return tipSeen === 'N' ? true : before
  return before
}

function expectedLoads(loads: Loads): string[] {
  return loads === 'none' ? [] : [loads]
}

describe.each(TABS)('the gate on the %s tab', (_name, options, ordinary) => {
  const flag = options.autoPrompt as AutoPromptFlag
  const tipCases: [string, Setup][] = options.tipState
    ? [
        ['tip N', { tip: 'N' }],
        ['tip Y', { tip: 'Y' }],
        ['tip N late', { tip: 'N', tipLate: true }],
      ]
    : [['no tip state', {}]]

  const ordinaryCases = STATES.flatMap((state) =>
    [false, true].flatMap((failincom) =>
      tipCases.flatMap(([tipName, tip]) => [false, true].map((before) => ({ state, failincom, tipName, tip, before }))),
    ),
  )
  it.each(ordinaryCases)(
    'ordinary $state FAILINCOM=$failincom $tipName, prompt open before: $before',
    async ({ state, failincom, tip, before }) => {
      const host = new Host()
      host.marks = UNCHANGED_MARKS
      host.showmtk = before
      host[flag] = before
      await showOnce(options, { state, autonomy: '0', failincom, ...tip }, host)
      const [marks, prompt, loads] = ordinary[state]!
      const tipSeen = tip.tipLate ? '' : (tip.tip ?? '')
      expect(host.marks).toBe(marks)
      expect(host.showmtk).toBe(expectedPrompt(prompt, before, options.tipState ? tipSeen : 'n/a'))
      expect(host[flag]).toBe(before)
      expect(host.loads).toEqual(expectedLoads(loads))
      expect(host.showLogin).toBe(false)
    },
  )

  const selfCases = STATES.flatMap((state) =>
    [false, true].flatMap((failincom) =>
      ['1', '2', 0].flatMap((autonomy) => [false, true].map((before) => ({ state, failincom, autonomy, before }))),
    ),
  )
  it.each(selfCases)(
    'self-service ($autonomy) $state FAILINCOM=$failincom, prompt open before: $before',
    async ({ state, failincom, autonomy, before }) => {
      const host = new Host()
      host.marks = UNCHANGED_MARKS
      host.showmtk = before
      host[flag] = before
      const { app } = await showOnce(options, { state, autonomy, failincom, tip: 'N' }, host)
      const [marks, prompt, loads] = selfService(state, failincom)
      expect(host.marks).toBe(marks)
      expect(host[flag]).toBe(expectedPrompt(prompt, before, ''))
      expect(host.showmtk).toBe(before)
      expect(host.loads).toEqual(expectedLoads(loads))
      expect(app.local.get('isAutonomy')).toBe(String(autonomy))
    },
  )

  it('reads the user state as a number when it arrives as text', async () => {
    const host = new Host()
    await showOnce(options, { state: '10003', autonomy: '0' }, host)
    expect(host.marks).toBe('on on on off off')
  })

  it('a late entry result leaves the self-service rules reading the earlier record (no FAILINCOM)', async () => {
    const host = new Host()
    await showOnce(options, { state: 200, autonomy: '1', failincom: true, incomLate: true }, host)
    expect(host[flag]).toBe(false)
    expect(host.loads).toEqual([])
    expect(host.ResultList).toEqual({ brantokeState: 'FAILINCOM' })
  })

  it('sends the show sequence: entry result, terminal and (home) tip state at once, then the user state', async () => {
    const t = setup(options, { state: 10001 })
    const terminal = t.app.transport.hold(TERMINAL)
    t.gate.show(t.host as never)
    await t.app.flush()
    const sent = t.app.transport.requests.map((r) => r.url.replace(t.app.settings.merchantBaseUrl, ''))
    expect(sent).toEqual(options.tipState ? [INCOM, TERMINAL, TIP] : [INCOM, TERMINAL])
    expect(t.app.transport.to(TIP)[0]?.method ?? 'GET').toBe('GET')
    terminal.resolve({ code: 200, data: { realSn: 'SN1' } })
    await t.app.flush()
    const user = t.app.transport.last(USER)
    expect(plainBody(user)).toEqual({ phone: '13800010001' })
    expect(isSigned(user)).toBe(false)
    expect(isSigned(t.app.transport.last(TERMINAL))).toBe(false)
    expect(t.host.userPhone).toBe('13800010001')
    expect(t.host.bindDeviceStatus).toEqual({ realSn: 'SN1' })
    expect(t.host.rorirazState).toBe(options.scanChannelCheck ? 'INCOMSUCC' : undefined)
    expect(t.app.loading.visible).toBe(false)
  })

  it.each([
    ['a refusal', { code: 500, msg: '查询终端失败' }, '查询终端失败', undefined],
    ['a transport failure', transportFailure('request:fail timeout'), 'request:fail timeout', 10000],
    ['a body that is not JSON', '<html>502</html>', '服务异常，请稍后重试', undefined],
  ])('the terminal request with %s toasts and still asks the user state', async (_c, reply, title, duration) => {
    const host = new Host()
    host.bindDeviceStatus = { realSn: 'OLD' }
    const t = setup(options, { state: 10001, autonomy: '0' }, host)
    t.app.transport.once(TERMINAL, reply)
    t.gate.show(host as never)
    await t.app.flush()
    expect(t.app.transport.to(USER)).toHaveLength(1)
    expect(t.app.toast.shown).toContainEqual({ title, icon: 'none', ...(duration ? { duration } : {}) })
    expect(host.bindDeviceStatus).toEqual({ realSn: 'OLD' })
  })

  it.each([
    ['code 500', { code: 500, msg: '登录超时' }, true],
    ['code 201', { code: 201, msg: 'x' }, false],
    ['an empty body', '', false],
    ['a list', [], false],
    ['200 without data', { code: 200, data: null }, false],
  ])('the user state answering %s', async (_c, reply, login) => {
    const host = new Host()
    host.marks = UNCHANGED_MARKS
    const t = setup(options, {}, host)
    t.app.transport.once(USER, reply)
    t.gate.show(host as never)
    await t.app.flush()
    expect(host.showLogin).toBe(login)
    expect(host.showmtk).toBe(false)
    expect(host.loads).toEqual([])
    expect(t.app.loading.visible).toBe(false)
  })

  it('a refused entry result keeps the earlier record and the stored "rorirazState"', async () => {
    const host = new Host()
    host.ResultList = { brantokeState: 'FAILINCOM' }
    const t = setup(options, { state: 10001 }, host)
    t.app.transport.once(INCOM, { code: 500, msg: 'no' })
    t.gate.show(host as never)
    await t.app.flush()
    expect(host.ResultList).toEqual({ brantokeState: 'FAILINCOM' })
    expect(t.app.local.get('rorirazState')).toBe('INCOMSUCC')
    expect(t.app.toast.shown).toEqual([])
  })

  it('an accepted entry result stores its "rorirazState"', async () => {
    const t = setup(options, { state: 10001 })
    t.app.transport.once(INCOM, { code: 200, data: { brantokeState: 'INCOMONTHEWAY', rorirazState: 'INCOMONTHEWAY' } })
    t.gate.show(t.host as never)
    await t.app.flush()
    expect(t.app.local.get('rorirazState')).toBe('INCOMONTHEWAY')
  })
})

describe('"去填写" of the steps prompt', () => {
  const cases: [number, string, string | null, string | null][] = [
    [10001, '', '/pages/customer/customer', null],
    [10002, '', '/pages/bindingDevice/bindingDevice', null],
    [10003, 'INCOMSUCC', '/pages/creditCard/creditCard?name=%E5%85%A5%E7%BD%91%E8%AE%A4%E8%AF%81', null],
    [10003, 'FAILINCOM', null, '暂不支持开通扫码'],
    [10003, 'INCOMONTHEWAY', null, '扫码开通中，请稍后认证信用卡'],
    [10004, '', '/pagesA/mine/SecondaryNetwork/SecondaryNetwork', null],
    [10005, '', '/pagesA/mine/SecondaryNetwork/SecondaryNetwork', null],
    [10006, '', null, null],
    [200, '', null, null],
  ]
  it.each(cases)('home at %s (rorirazState %s)', (state, roriraz, page, toast) => {
    const { app, gate, host } = setup(HOME_GATE)
    host.userStateCode = state
    host.rorirazState = roriraz
    host.showmtk = true
    gate.customerClick(host as never)
    expect(app.router.last?.url ?? null).toBe(page)
    expect(app.toast.last ?? null).toEqual(toast ? { title: toast, icon: 'none', duration: 2000 } : null)
    expect(host.showmtk).toBe(toast === null)
  })

  it.each([TRANSACTION_GATE, MINE_GATE])('the other tabs open the credit-card page at 10003 at once', (options) => {
    const { app, gate, host } = setup(options)
    host.userStateCode = 10003
    host.rorirazState = 'FAILINCOM'
    host.showmtk = true
    gate.customerClick(host as never)
    expect(app.router.last).toEqual({ kind: 'push', url: '/pages/creditCard/creditCard?name=%E5%85%A5%E7%BD%91%E8%AE%A4%E8%AF%81' })
    expect(host.showmtk).toBe(true)
  })
})

describe('"去填写" of the self-service prompt', () => {
  const cases: [unknown, number, string, string, string | null][] = [
    ['1', 10001, '', 'SN1', '/pages/customer/customer'],
    ['1', 200, 'FAILINCOM', 'SN1', '/pages/customer/customer'],
    ['1', 10002, '', 'SN1', '/pages/bindingDevice/bindingDevice'],
    ['1', 10002, '', '', '/pages/bindingDevice/bindingDevice'],
    ['1', 10004, '', 'SN1', '/pages/customer/customer'],
    ['1', 10003, '', 'SN1', null],
    ['1', 200, '', 'SN1', null],
    ['1', 200, '', '', '/pages/bindingDevice/bindingDevice'],
    ['2', 10001, '', '', null],
    [1, 10001, '', '', null],
  ]
  it.each(cases)('izAutonomy %s, state %s, brantokeState %s, realSn %s', (autonomy, state, brantoke, sn, page) => {
    const { app, gate, host } = setup(HOME_GATE)
    host.isAutonomy = autonomy
    host.userStateCode = state
    host.ResultList = { brantokeState: brantoke }
    host.bindDeviceStatus = { realSn: sn }
    host.show_auto_index = true
    gate.customerClickTow(host as never)
    expect(app.router.last?.url ?? null).toBe(page)
    expect(host.show_auto_index).toBe(true)
  })

  it('reads a terminal record that is not a record as unbound', () => {
    const { app, gate, host } = setup(HOME_GATE)
    host.isAutonomy = '1'
    host.userStateCode = 10003
    host.bindDeviceStatus = null
    gate.customerClickTow(host as never)
    expect(app.router.last?.url).toBe('/pages/bindingDevice/bindingDevice')
  })
})

describe('"×" of both prompts', () => {
  const cases: [unknown, number, boolean, boolean, boolean][] = [
    // isAutonomy, state, toast, steps open after, self-service open after
    ['0', 10001, true, true, true],
    ['0', 10002, false, false, true],
    ['0', 200, false, false, true],
    ['1', 10001, true, true, true],
    ['1', 10002, true, true, true],
    ['1', 10003, false, true, false],
    ['2', 10001, true, true, true],
    ['2', 200, false, true, false],
  ]
  it.each(TABS.flatMap(([name, options]) => cases.map((c) => [name, options, ...c] as const)))(
    '%s: izAutonomy %s, state %s',
    (_n, options, autonomy, state, toast, steps, auto) => {
      const { app, gate, host } = setup(options)
      const flag = options.autoPrompt
      host.isAutonomy = autonomy
      host.userStateCode = state
      host.showmtk = true
      host[flag] = true
      gate.showmtkcl(host as never)
      expect(app.toast.titles).toEqual(toast ? ['请您先补充商户信息'] : [])
      expect(host.showmtk).toBe(steps)
      expect(host[flag]).toBe(auto)
    },
  )
})

describe('the rest of the prompts', () => {
  it('"不再提示" tells the backend once, without the overlay, and stays ticked after a refusal', async () => {
    const { app, gate, host } = setup(HOME_GATE)
    app.transport.on('/app/merMana/dontTip', { code: 500, msg: '操作失败' })
    gate.clickNeverTip(host as never)
    expect(app.loading.visible).toBe(false)
    await app.flush()
    gate.clickNeverTip(host as never)
    await app.flush()
    expect(app.transport.to('/app/merMana/dontTip')).toHaveLength(1)
    expect(app.transport.last('/app/merMana/dontTip')?.method).toBe('POST')
    expect(host.isNeverTip).toBe(true)
    expect(app.toast.titles).toEqual(['操作失败'])
  })

  it('the other tabs have no "不再提示"', () => {
    const { app, gate, host } = setup(MINE_GATE)
    gate.clickNeverTip(host as never)
    expect(app.transport.requests).toEqual([])
  })

  it.each([
    ['accepted', { code: 200 }],
    ['refused', { code: 500, msg: '退出失败' }],
    ['not JSON', 'oops'],
  ])('"退出登录" %s restarts on the sign-in page and keeps the stored token and phone', async (_c, reply) => {
    const { app, gate, host } = setup(HOME_GATE)
    app.transport.on('/app/login/appLogout', reply)
    gate.customerClick1(host as never)
    await app.flush()
    expect(app.router.last).toEqual({ kind: 'restart', url: '/pages/login/login' })
    expect(app.local.get('token')).toBe('tok-0123456789')
    expect(app.local.get('phone')).toBe('13800010001')
  })

  it.each(TABS)('%s: "退出登录" closes both prompts as it leaves; an ordinary merchant signing in next finds no self-service prompt', async (_n, options) => {
    const flag = options.autoPrompt as AutoPromptFlag
    const host = new Host()
    const t = await showOnce(options, { state: 10001, autonomy: '1' }, host)
    host.showmtk = true
    expect(host[flag]).toBe(true)
    t.app.transport.on('/app/login/appLogout', { code: 200 })
    t.gate.customerClick1(host as never)
    await t.app.flush()
    expect(t.app.router.last).toEqual({ kind: 'restart', url: '/pages/login/login' })
    expect([host.showmtk, host[flag]]).toEqual([false, false])
    // The tab page outlives the restart: the next merchant's show decides afresh.
    t.app.transport.once(USER, { code: 200, data: { code: 200, izAutonomy: '0' } })
    t.gate.show(host as never)
    await t.app.flush()
    expect(host.marks).toBe('on on on on on')
    expect([host.showmtk, host[flag]]).toEqual([false, false])
  })

  it('"退出登录" failing in transport toasts and stays, the prompts open', async () => {
    const { app, gate, host } = setup(HOME_GATE)
    host.showmtk = true
    host.show_auto_index = true
    app.transport.on('/app/login/appLogout', transportFailure('request:fail'))
    gate.customerClick1(host as never)
    await app.flush()
    expect(app.router.calls).toEqual([])
    expect(app.toast.last).toEqual({ title: 'request:fail', icon: 'none', duration: 10000 })
    expect([host.showmtk, host.show_auto_index]).toEqual([true, true])
  })

  it.each(TABS)('%s: "确定" of the login-timeout prompt closes it and restarts; the next sign-in finds it closed', async (_n, options) => {
    const host = new Host()
    const t = setup(options, { state: 200 }, host)
    t.app.transport.once(USER, { code: 500, msg: '登录超时' })
    t.gate.show(host as never)
    await t.app.flush()
    expect(host.showLogin).toBe(true)
    t.gate.getLogin(host as never)
    expect(t.app.router.last).toEqual({ kind: 'restart', url: '/pages/login/login' })
    expect(host.showLogin).toBe(false)
    // The tab page outlives the restart; its next show answers 200 and opens nothing.
    t.gate.show(host as never)
    await t.app.flush()
    expect(host.showLogin).toBe(false)
  })

  it('"退出登录" shows on the steps prompt only at 10001', () => {
    const { gate } = setup(HOME_GATE)
    expect(STATES.filter((s) => gate.stepsLogoutShown({ ...gateFields(), userStateCode: s }))).toEqual([10001])
    expect(gate.stepsLogoutShown({ ...gateFields(), userStateCode: '10001' })).toBe(true)
  })
})

describe('the home tab across shows', () => {
  it('10001, tip state late on the first show: no prompt; the next show opens the steps prompt', async () => {
    const app = createTestApp({ local: { token: 'tok-0123456789', phone: '13800010001' } })
    const host = new Host()
    await showOnce(HOME_GATE, { state: 10001, autonomy: '0', tip: 'N', tipLate: true }, host, app)
    expect(host.showmtk).toBe(false)
    expect(host.isTipStatus).toBe('N')
    await showOnce(HOME_GATE, { state: 10001, autonomy: '0', tip: 'N' }, host, app)
    expect(host.showmtk).toBe(true)
    expect(host.marks).toBe('off off off off off')
  })

  it('a steps prompt left open stays open at 200; a refused tip state keeps its value and toasts', async () => {
    const app = createTestApp({ local: { token: 'tok-0123456789', phone: '13800010001' } })
    const host = new Host()
    host.showmtk = true
    host.isTipStatus = 'N'
    app.transport.once(TIP, { code: 500, msg: '查询失败' })
    await showOnce(HOME_GATE, { state: 200, autonomy: '0' }, host, app)
    expect(host.showmtk).toBe(true)
    expect(host.marks).toBe('on on on on on')
    expect(host.isTipStatus).toBe('N')
    expect(app.toast.titles).toContain('查询失败')
  })

  it('self-service 10004 with FAILINCOM: the failed entry opens the self-service prompt, then 10004 closes it; loads with the entry result run', async () => {
    const host = new Host()
    await showOnce(HOME_GATE, { state: 10004, autonomy: '1', failincom: true }, host)
    expect(host.show_auto_index).toBe(false)
    expect(host.marks).toBe('off off off off off')
    expect(host.loads).toEqual(['withEntry'])
  })
})

describe('the prompts\' bindings', () => {
  it.each([
    ['home', HOME_GATE, 'show_auto_index', true, true],
    ['transaction', TRANSACTION_GATE, 'show_auto_trade', false, true],
    ['mine', MINE_GATE, 'show_auto_mine', false, false],
  ] as const)('with the %s gate: the open states come from the page, the rest from the gate\'s options', (_t, options, flag, neverTip, raised) => {
    const { gate, host } = setup(options)
    host.showmtk = true
    host[flag] = true
    host.showLogin = true
    host.userStateCode = 10001
    const b = gatePrompts(host, gate as AccountStateGate<AutoPromptFlag>)
    expect([b.stepsOpen, b.autoOpen, b.showLogin, b.neverTip, b.raised, b.stepsLogoutShown]).toEqual([true, true, true, neverTip, raised, true])
  })

  it('the taps act on the page: "去填写" at 10001, "×" past 10001, "确定"', () => {
    const { app, gate, host } = setup(MINE_GATE)
    host.isAutonomy = '0'
    host.userStateCode = 10001
    gatePrompts(host, gate).customerClick()
    expect(app.router.last).toEqual({ kind: 'push', url: '/pages/customer/customer' })
    host.userStateCode = 10004
    host.showmtk = true
    gatePrompts(host, gate).showmtkcl()
    expect(host.showmtk).toBe(false)
    host.showLogin = true
    gatePrompts(host, gate).getLogin()
    expect(app.router.last).toEqual({ kind: 'restart', url: '/pages/login/login' })
    expect(host.showLogin).toBe(false)
  })

})
