/*
 * Drives a gate through shows and button presses against scripted replies, then compares its
 * marks, prompts, page loads, toasts and navigation with expected tables. A show test scripts the
 * replies, calls `show`, and flushes so that the queued work settles before anything is read. The
 * expectations split on `izAutonomy`: text "0" takes the per-tab ordinary tables, other values
 * take one self-service table shared by the tabs. Button tests mostly set the gate's fields
 * directly and press without a show. State carried from one show to the next matters throughout,
 * so many tests first leave the gate in a known earlier state and then check what changed.
 */
import { describe, expect, it } from 'vitest'
import { plainBody, isSigned } from '../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../platform/testing/testApp'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { AccountStateGate, HOME_GATE, MINE_GATE, TRANSACTION_GATE, type GateOptions } from './accountStateGate'

/**
 * These paths serve both to script replies and to find the sent requests. They carry no base URL,
 * so the sequence test strips the merchant base URL from each sent address before comparing.
 */
const INCOM = '/app/merMana/getMerIncomResult'
const TERMINAL = '/app/merMana/getMerTerminalInfo2'
const USER = '/app/login/getMerUserInfo'
const TIP = '/app/merMana/tip/state'

/** The tab's loads as the gate starts them. */
function recordLoads() {
  // Both callbacks write to one list, so a comparison shows which load ran and also catches a load
  // that ran twice or both running together.
  const ran: string[] = []
  return { ran, pageLoads: () => void ran.push('plain'), pageLoadsWithEntryResult: () => void ran.push('withEntry') }
}
type LoadRecord = ReturnType<typeof recordLoads>

function marks(g: AccountStateGate): string {
  return [g.show1, g.lineShow1, g.show2, g.lineShow2, g.show3].map((m) => (m ? 'on' : 'off')).join(' ')
}

/**
 * The inverse of `marks`: it reads the same five words in the same order, so a string written here
 * reads back unchanged.
 */
function setMarks(g: AccountStateGate, text: string): void {
  // The next statement starts with a bracket, and its leading semicolon keeps it from being parsed
  // as an index into the result of this `map` call.
  const on = text.split(' ').map((m) => m === 'on')
  ;[g.show1, g.lineShow1, g.show2, g.lineShow2, g.show3] = [on[0]!, on[1]!, on[2]!, on[3]!, on[4]!]
}

interface Setup {
  /**
   * Typed `unknown` so that a test can send the state as text, such as '10003', as well as a
   * number.
   */
  state?: unknown
  /**
   * Also `unknown`, because text '0' and number 0 lead to different rules and both must be
   * sendable.
   */
  autonomy?: unknown
  /**
   * Changes only `brantokeState` in the entry result; the scripted `rorirazState` stays
   * 'INCOMSUCC' either way.
   */
  failincom?: boolean
  tip?: string
  /** The tip-state reply arrives after the user-state reply. */
  tipLate?: boolean
  /** The entry-result reply arrives after the user-state reply. */
  incomLate?: boolean
}

interface Tab {
  app: TestApp
  gate: AccountStateGate
  loads: LoadRecord
}

/**
 * By default the store already holds a token, a phone and a `rorirazState`. Pass an `app` to start
 * from a different store, as the tests across shows do to begin without `rorirazState`. Replies
 * are not scripted here; `answer` does that.
 */
function newTab(options: GateOptions, app?: TestApp): Tab {
  const a = app ?? createTestApp({ local: { token: 'tok-0123456789', phone: '13800010001', rorirazState: 'INCOMSUCC' } })
  return { app: a, gate: new AccountStateGate(a, options), loads: recordLoads() }
}

/**
 * Scripts the standing replies for all four show requests, including the tip state on tabs that do
 * not ask for it. Calling it again with another setup changes what later shows receive.
 */
function answer(t: Tab, s: Setup = {}): void {
  t.app.transport.on(INCOM, { code: 200, data: { brantokeState: s.failincom ? 'FAILINCOM' : 'INCOMSUCC', rorirazState: 'INCOMSUCC' } })
  t.app.transport.on(TERMINAL, { code: 200, data: { realSn: '' } })
  // The two codes differ in meaning: the outer 200 accepts the reply, the inner one is the
  // merchant's state. `??` rather than `||` matters for `izAutonomy`, since a numeric 0 must go
  // out as 0 and not be replaced by the ordinary '0'.
  t.app.transport.on(USER, { code: 200, data: { code: s.state ?? 10001, izAutonomy: s.autonomy ?? '0' } })
  // The tip state travels in `msg`, not in `data`.
  t.app.transport.on(TIP, { code: 200, msg: s.tip ?? 'N' })
}

/**
 * Prepares a tab without showing it, for tests that call `show` themselves or only press buttons.
 */
function setup(options: GateOptions, s: Setup = {}): Tab {
  const t = newTab(options)
  answer(t, s)
  return t
}

/** One show of the tab with these replies. */
async function showOnce(t: Tab, s: Setup): Promise<Tab> {
  // The replies must be scripted and the late ones held before `show`, because the show sends its
  // first requests straight away.
  answer(t, s)
  const tip = s.tipLate ? t.app.transport.hold(TIP) : undefined
  const incom = s.incomLate ? t.app.transport.hold(INCOM) : undefined
  t.gate.show(t.loads)
  // The first flush lets the user-state reply be handled while any held reply is still pending, so
  // the gate decides without it. The held replies are released only afterwards and the second
  // flush delivers them.
  await t.app.flush()
  tip?.resolve({ code: 200, msg: s.tip ?? 'N' })
  // This late record has no `rorirazState`, unlike the one in `answer`, which is why the
  // late-entry test expects a record with `brantokeState` alone.
  incom?.resolve({ code: 200, data: { brantokeState: s.failincom ? 'FAILINCOM' : 'INCOMSUCC' } })
  await t.app.flush()
  return t
}

/**
 * 10007 stands for a state without a rule of its own: in the ordinary tables it leaves marks and
 * prompts alone and runs no load.
 */
const STATES = [10001, 10002, 10003, 10004, 10005, 10006, 200, 10007]
/**
 * No rule in the tables produces this pattern, so finding it after a show proves that the marks
 * were left untouched rather than rewritten to the same values.
 */
const UNCHANGED_MARKS = 'on off on off on'
/**
 * 'unchanged' keeps whatever the prompt was before the show, and 'openIfN' opens it only when the
 * tip state was already "N" at the decision, otherwise keeping it as it was. Neither of them
 * closes an open prompt.
 */
type Prompt = 'open' | 'close' | 'unchanged' | 'openIfN'
type Loads = 'none' | 'plain' | 'withEntry'
type Row = [marks: string, prompt: Prompt, loads: Loads]

/**
 * The home tab differs from the others in two ways: its steps prompt depends on the tip state and
 * is not closed by any state, and 10002 lights the first mark without the line after it.
 */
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

/**
 * The transaction and mine tabs share every row except the load at 10006, which is plain on the
 * first and runs with the entry result on the second.
 */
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
  // FAILINCOM shows in the outcome only where the state does not settle everything itself. At
  // 10001 to 10004 the state's row wins outright. At 10006 a failed entry still turns the marks
  // off, yet the prompt closes and the loads run. The remaining states, 10005, 200 and 10007, do
  // nothing unless the entry failed.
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

/**
 * Each entry pairs a tab's options with its ordinary table, and the later suites reuse the list to
 * repeat a test on all three tabs. The self-service table is not here because it does not vary by
 * tab.
 */
const TABS: [string, GateOptions, Record<number, Row>][] = [
  ['home', HOME_GATE, HOME_ORDINARY],
  ['transaction', TRANSACTION_GATE, byStateOrdinary('plain')],
  ['mine', MINE_GATE, byStateOrdinary('withEntry')],
]

/**
 * Turns a table entry into the flag expected after the show. For example 'openIfN' with the prompt
 * closed before gives true for "N" but false for "Y" or for a tip state that had not arrived.
 */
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
  const tipCases: [string, Setup][] = options.tipState
    ? [
        ['tip N', { tip: 'N' }],
        ['tip Y', { tip: 'Y' }],
        ['tip N late', { tip: 'N', tipLate: true }],
      ]
    : [['no tip state', {}]]

  /** A tab shown before: its marks lit, both prompts as given. */
  function shownBefore(before: boolean): Tab {
    // Lit marks and a preset prompt make "unchanged" distinguishable from a fresh gate's starting
    // values. Running each case with the prompts both closed and open then separates a rule that
    // closes a prompt from one that leaves it alone.
    const t = newTab(options)
    setMarks(t.gate, UNCHANGED_MARKS)
    t.gate.showmtk = before
    t.gate.showAuto = before
    return t
  }

  // Crosses 8 states, 2 entry results and 2 earlier prompt values with the tip cases: 96 tests on
  // a tab with a tip state, 32 on one without.
  const ordinaryCases = STATES.flatMap((state) =>
    [false, true].flatMap((failincom) =>
      tipCases.flatMap(([tipName, tip]) => [false, true].map((before) => ({ state, failincom, tipName, tip, before }))),
    ),
  )
  it.each(ordinaryCases)(
    'ordinary $state FAILINCOM=$failincom $tipName, prompt open before: $before',
    async ({ state, failincom, tip, before }) => {
      // `failincom` is varied but takes no part in the expectation below, which pins down that a
      // failed entry has no effect on an ordinary merchant.
      const { gate, loads } = await showOnce(shownBefore(before), { state, autonomy: '0', failincom, ...tip })
      const [m, prompt, ran] = ordinary[state]!
      // A late tip counts as not seen, because the prompt is decided when the user state arrives.
      // So 'tip N late' expects the prompt to keep its earlier value although "N" does arrive in
      // the end.
      const tipSeen = tip.tipLate ? '' : (tip.tip ?? '')
      expect(marks(gate)).toBe(m)
      expect(gate.showmtk).toBe(expectedPrompt(prompt, before, options.tipState ? tipSeen : 'n/a'))
      // An ordinary show must leave the self-service prompt as it was, even when it was open.
      expect(gate.showAuto).toBe(before)
      expect(loads.ran).toEqual(expectedLoads(ran))
      expect(gate.showLogin).toBe(false)
    },
  )

  // Numeric 0 is listed with '1' and '2' on purpose: only the text '0' marks an ordinary merchant,
  // so 0 falls under the self-service rules. That gives 96 tests per tab.
  const selfCases = STATES.flatMap((state) =>
    [false, true].flatMap((failincom) =>
      ['1', '2', 0].flatMap((autonomy) => [false, true].map((before) => ({ state, failincom, autonomy, before }))),
    ),
  )
  it.each(selfCases)(
    'self-service ($autonomy) $state FAILINCOM=$failincom, prompt open before: $before',
    async ({ state, failincom, autonomy, before }) => {
      const { app, gate, loads } = await showOnce(shownBefore(before), { state, autonomy, failincom, tip: 'N' })
      const [m, prompt, ran] = selfService(state, failincom)
      expect(marks(gate)).toBe(m)
      expect(gate.showAuto).toBe(expectedPrompt(prompt, before, ''))
      // The mirror of the ordinary case: here the steps prompt keeps its value, even on a tab
      // whose tip state is "N".
      expect(gate.showmtk).toBe(before)
      expect(loads.ran).toEqual(expectedLoads(ran))
      // The store keeps the value as text, so a numeric 0 is read back as '0'.
      expect(app.local.get('isAutonomy')).toBe(String(autonomy))
    },
  )

  it('reads the user state as a number when it arrives as text', async () => {
    const { gate } = await showOnce(newTab(options), { state: '10003', autonomy: '0' })
    expect(marks(gate)).toBe('on on on off off')
  })

  // At 200 a FAILINCOM record would open the self-service prompt. Here it arrives after the
  // decision, so the prompt stays closed and no load runs. The record is still kept, ready for the
  // next show to read.
  it('a late entry result leaves the self-service rules reading the earlier record (no FAILINCOM)', async () => {
    const { gate, loads } = await showOnce(newTab(options), { state: 200, autonomy: '1', failincom: true, incomLate: true })
    expect(gate.showAuto).toBe(false)
    expect(loads.ran).toEqual([])
    expect(gate.ResultList).toEqual({ brantokeState: 'FAILINCOM' })
  })

  it('sends the show sequence: entry result, terminal and (home) tip state at once, then the user state', async () => {
    const t = setup(options, { state: 10001 })
    // Holding the terminal reply exposes the order: the user state is requested only once the
    // terminal request has ended, so it must be absent from the list taken before the release.
    const terminal = t.app.transport.hold(TERMINAL)
    t.gate.show(t.loads)
    await t.app.flush()
    const sent = t.app.transport.requests.map((r) => r.url.replace(t.app.settings.merchantBaseUrl, ''))
    expect(sent).toEqual(options.tipState ? [INCOM, TERMINAL, TIP] : [INCOM, TERMINAL])
    // Tabs without a tip state send no such request, and the fallback lets the same line pass for
    // them.
    expect(t.app.transport.to(TIP)[0]?.method ?? 'GET').toBe('GET')
    terminal.resolve({ code: 200, data: { realSn: 'SN1' } })
    await t.app.flush()
    const user = t.app.transport.last(USER)
    expect(plainBody(user)).toEqual({ phone: '13800010001' })
    expect(isSigned(user)).toBe(false)
    expect(isSigned(t.app.transport.last(TERMINAL))).toBe(false)
    expect(t.gate.userPhone).toBe('13800010001')
    expect(t.gate.bindDeviceStatus).toEqual({ realSn: 'SN1' })
    // Only tabs with the scan-channel check load the stored value into the gate.
    expect(t.gate.rorirazState).toBe(options.scanChannelCheck ? 'INCOMSUCC' : undefined)
    expect(t.app.loading.visible).toBe(false)
  })

  it('an accepted entry result stores its "rorirazState"', async () => {
    const t = setup(options, { state: 10001 })
    // A one-time reply takes precedence over the standing one from `setup`. Its value differs from
    // the 'INCOMSUCC' already in the store, so the check below proves a write.
    t.app.transport.once(INCOM, { code: 200, data: { brantokeState: 'INCOMONTHEWAY', rorirazState: 'INCOMONTHEWAY' } })
    t.gate.show(t.loads)
    await t.app.flush()
    expect(t.app.local.get('rorirazState')).toBe('INCOMONTHEWAY')
  })
})

describe('a show whose replies fail', () => {
  // Every gate request of a show answered badly: what shows, what the gate keeps, that the sequence
  // goes on and that nothing throws or leaves the overlay up. `login`: the login-timeout prompt opens.
  interface FailCase {
    path: string
    reply: unknown
    /**
     * Leave out `icon`, which the comparison adds. Without this field the case expects no toast at
     * all.
     */
    toast?: { title: string; duration?: number }
    login?: boolean
    /** "rorirazState" after the show, when not the earlier one. */
    stored?: string
  }
  const BAD_BODIES: [string, unknown][] = [
    ['an empty body', ''],
    ['a text body', '<html>502</html>'],
    ['a list', []],
    ['null', null],
  ]
  const CASES: [string, FailCase][] = [
    ['the terminal refused', { path: TERMINAL, reply: { code: 500, msg: '查询终端失败' }, toast: { title: '查询终端失败' } }],
    ['the terminal failing in transport', { path: TERMINAL, reply: transportFailure('request:fail timeout'), toast: { title: 'request:fail timeout', duration: 10000 } }],
    ['the terminal with a body that is not JSON', { path: TERMINAL, reply: '<html>502</html>', toast: { title: '服务异常，请稍后重试' } }],
    ['the terminal answering 200 without data', { path: TERMINAL, reply: { code: 200, data: null } }],
    ['the user state answering code 500', { path: USER, reply: { code: 500, msg: '登录超时' }, login: true }],
    ['the user state answering code 201', { path: USER, reply: { code: 201, msg: 'x' } }],
    ['the user state answering 200 without data', { path: USER, reply: { code: 200, data: null } }],
    ['the user state failing in transport', { path: USER, reply: transportFailure('net down'), toast: { title: 'net down', duration: 10000 } }],
    ['the entry result refused', { path: INCOM, reply: { code: 500, msg: 'no' } }],
    ['the entry result failing in transport', { path: INCOM, reply: transportFailure('net down'), toast: { title: 'net down', duration: 10000 } }],
    // Accepted without a record: the record and the stored state read as none.
    ['the entry result answering 200 without data', { path: INCOM, reply: { code: 200, data: null }, stored: '' }],
    ...BAD_BODIES.flatMap(([name, body]): [string, FailCase][] => [
      [`the terminal with ${name}`, { path: TERMINAL, reply: body, toast: { title: '服务异常，请稍后重试' } }],
      [`the user state with ${name}`, { path: USER, reply: body }],
      [`the entry result with ${name}`, { path: INCOM, reply: body }],
    ]),
  ]
  const TIP_CASES: [string, FailCase][] = [
    ['the tip state refused', { path: TIP, reply: { code: 500, msg: '查询失败' }, toast: { title: '查询失败' } }],
    ['the tip state failing in transport', { path: TIP, reply: transportFailure('net down'), toast: { title: 'net down', duration: 10000 } }],
    ...BAD_BODIES.map(([name, body]): [string, FailCase] => [`the tip state with ${name}`, { path: TIP, reply: body, toast: { title: '服务异常，请稍后重试' } }]),
  ]
  // Gives 23 rows for a tab and 29 for one with a tip state, since the tip failures make sense
  // only where that request is sent.
  const rows = TABS.flatMap(([tab, options]) =>
    [...CASES, ...(options.tipState ? TIP_CASES : [])].map(([name, c]) => ({ tab, options, name, ...c })),
  )

  it.each(rows)('$tab: $name', async ({ options, path, reply, toast, login, stored }) => {
    const t = newTab(options)
    // What an earlier show left: a complete merchant, both prompts closed.
    await showOnce(t, { state: 200, autonomy: '0', tip: 'Y' })
    // A second good show gives the gate a bound terminal, 'SN1' instead of an empty serial.
    // Without it, a terminal record that was kept could not be told from one reset to blank.
    t.app.transport.once(TERMINAL, { code: 200, data: { realSn: 'SN1' } })
    t.gate.show(t.loads)
    await t.app.flush()
    // A shallow copy, taken because the gate is changed in place by the next show. It holds the
    // fields but is not a gate, hence the cast where `marks` reads it.
    const before = { ...t.gate }
    const ranBefore = t.loads.ran.length
    // The toast and request lists keep growing across shows, so the checks below count from these
    // positions and look at the failing show alone.
    const toastsBefore = t.app.toast.shown.length
    const usersBefore = t.app.transport.to(USER).length

    // Only the next request to this path fails; the others still get the standing replies of a
    // complete ordinary merchant.
    t.app.transport.once(path, reply)
    t.gate.show(t.loads)
    await t.app.flush()

    expect(t.app.toast.shown.slice(toastsBefore)).toEqual(toast ? [{ icon: 'none', ...toast }] : [])
    expect(t.app.loading.visible).toBe(false)
    // The user state is asked whatever the terminal request brought.
    expect(t.app.transport.to(USER)).toHaveLength(usersBefore + 1)
    expect(t.gate.showLogin).toBe(login === true)
    expect([t.gate.showmtk, t.gate.showAuto]).toEqual([false, false])
    // `??` is needed here: an expected empty string is a real value and must not fall back to the
    // earlier one.
    expect(t.app.local.get('rorirazState')).toBe(stored ?? 'INCOMSUCC')
    // Separates a refusal from an acceptance without data. A refusal keeps the earlier record,
    // while code 200 with null data clears it to `undefined`. The optional access covers the null
    // body.
    const accepted = (reply as { code?: number } | null)?.code === 200
    if (path === TERMINAL) expect(t.gate.bindDeviceStatus).toEqual(accepted ? undefined : before.bindDeviceStatus)
    if (path === INCOM) expect(t.gate.ResultList).toEqual(accepted ? undefined : before.ResultList)
    if (path === TIP) expect(t.gate.isTipStatus).toBe(before.isTipStatus)
    if (path === USER) {
      // No load runs and the marks stay; only a refusal keeps the state (200 without a record empties it).
      expect(marks(t.gate)).toBe(marks(before as AccountStateGate))
      if (!accepted) expect([t.gate.userStateCode, t.gate.isAutonomy]).toEqual([before.userStateCode, before.isAutonomy])
      expect(t.loads.ran).toHaveLength(ranBefore)
    } else {
      // A failed terminal, entry-result or tip request does not stop the sequence: the user state
      // still answers 200, so exactly one more load runs.
      expect(t.loads.ran).toHaveLength(ranBefore + 1)
    }
  })
})

describe('"去填写" of the steps prompt', () => {
  // Columns are the state, `rorirazState`, the page opened and the toast shown. On the home tab
  // the scan state matters only at 10003, where anything short of 'INCOMSUCC' in these rows gives
  // a toast instead of the page.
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
    const { app, gate } = setup(HOME_GATE)
    gate.userStateCode = state
    gate.rorirazState = roriraz
    gate.showmtk = true
    gate.customerClick()
    expect(app.router.last?.url ?? null).toBe(page)
    expect(app.toast.last ?? null).toEqual(toast ? { title: toast, icon: 'none', duration: 2000 } : null)
    // The prompt closes only in the rows that toast. Opening a page, or having nothing to do as at
    // 10006 and 200, leaves it open.
    expect(gate.showmtk).toBe(toast === null)
  })

  it.each([TRANSACTION_GATE, MINE_GATE])('the other tabs open the credit-card page at 10003 at once', (options) => {
    const { app, gate } = setup(options)
    gate.userStateCode = 10003
    // The same value blocks the page on the home tab, so reaching it here shows that these tabs do
    // not consult the scan state.
    gate.rorirazState = 'FAILINCOM'
    gate.showmtk = true
    gate.customerClick()
    expect(app.router.last).toEqual({ kind: 'push', url: '/pages/creditCard/creditCard?name=%E5%85%A5%E7%BD%91%E8%AE%A4%E8%AF%81' })
    expect(gate.showmtk).toBe(true)
  })
})

describe('"去填写" of the self-service prompt', () => {
  // Columns are `izAutonomy`, the state, `brantokeState`, the terminal's `realSn` and the page
  // opened. A failed entry leads to the customer page even at 200, and an empty serial leads to
  // device binding at 200. Only the text '1' navigates: the last row shows that number 1 does
  // nothing.
  const cases: [number | string, number, string, string, string | null][] = [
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
    const { app, gate } = setup(HOME_GATE)
    gate.isAutonomy = autonomy
    gate.userStateCode = state
    gate.ResultList = { brantokeState: brantoke }
    gate.bindDeviceStatus = { realSn: sn }
    gate.showAuto = true
    gate.customerClickTow()
    expect(app.router.last?.url ?? null).toBe(page)
    expect(gate.showAuto).toBe(true)
  })

  // At 10003 a bound terminal gives no navigation, as the table above shows. With null data the
  // gate has no terminal record at all, and the press must neither throw nor count as bound.
  it('reads a terminal reply that carries no record as unbound', async () => {
    const t = setup(HOME_GATE, { state: 10003, autonomy: '1' })
    t.app.transport.on(TERMINAL, { code: 200, data: null })
    t.gate.show(t.loads)
    await t.app.flush()
    t.gate.customerClickTow()
    expect(t.app.router.last?.url).toBe('/pages/bindingDevice/bindingDevice')
  })
})

describe('"×" of both prompts', () => {
  // An ordinary merchant can close the steps prompt except at 10001. For the other values both
  // 10001 and 10002 refuse with a toast, and the remaining states close the self-service prompt.
  // Each press affects one prompt at most, so the other flag stays true.
  const cases: [number | string, number, boolean, boolean, boolean][] = [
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
  // Crosses the three tabs with the eight cases. `as const` keeps each row a tuple, so the
  // callback's parameters get their own types instead of one union.
  it.each(TABS.flatMap(([name, options]) => cases.map((c) => [name, options, ...c] as const)))(
    '%s: izAutonomy %s, state %s',
    (_n, options, autonomy, state, toast, steps, auto) => {
      const { app, gate } = setup(options)
      gate.isAutonomy = autonomy
      gate.userStateCode = state
      gate.showmtk = true
      gate.showAuto = true
      gate.showmtkcl()
      expect(app.toast.titles).toEqual(toast ? ['请您先补充商户信息'] : [])
      expect(gate.showmtk).toBe(steps)
      expect(gate.showAuto).toBe(auto)
    },
  )
})

describe('the rest of the prompts', () => {
  it('"不再提示" tells the backend once, without the overlay, and stays ticked after a refusal', async () => {
    const { app, gate } = setup(HOME_GATE)
    app.transport.on('/app/merMana/dontTip', { code: 500, msg: '操作失败' })
    gate.clickNeverTip()
    // Checked before the flush, while the request is still unanswered; afterwards a hidden overlay
    // would prove nothing.
    expect(app.loading.visible).toBe(false)
    await app.flush()
    // The second press must send nothing, because the tick survives the refusal.
    gate.clickNeverTip()
    await app.flush()
    expect(app.transport.to('/app/merMana/dontTip')).toHaveLength(1)
    expect(app.transport.last('/app/merMana/dontTip')?.method).toBe('POST')
    expect(gate.isNeverTip).toBe(true)
    expect(app.toast.titles).toEqual(['操作失败'])
  })

  it('the other tabs have no "不再提示"', () => {
    const { app, gate } = setup(MINE_GATE)
    gate.clickNeverTip()
    expect(app.transport.requests).toEqual([])
  })

  it.each([
    ['accepted', { code: 200 }],
    ['refused', { code: 500, msg: '退出失败' }],
    ['not JSON', 'oops'],
  ])('"退出登录" %s restarts on the sign-in page and keeps the stored token and phone', async (_c, reply) => {
    // A refusal or an unreadable body still counts as an answer, so the restart happens in all
    // three cases. Only a failure in transport keeps the merchant on the page.
    const { app, gate } = setup(HOME_GATE)
    app.transport.on('/app/login/appLogout', reply)
    gate.customerClick1()
    await app.flush()
    expect(app.router.last).toEqual({ kind: 'restart', url: '/pages/login/login' })
    expect(app.local.get('token')).toBe('tok-0123456789')
    expect(app.local.get('phone')).toBe('13800010001')
  })

  it.each(TABS)('%s: "退出登录" closes both prompts as it leaves; an ordinary merchant signing in next finds no self-service prompt', async (_n, options) => {
    const t = await showOnce(newTab(options), { state: 10001, autonomy: '1' })
    // A self-service show at 10001 opens only its own prompt, so the steps prompt is opened by
    // hand to check that leaving closes both.
    t.gate.showmtk = true
    expect(t.gate.showAuto).toBe(true)
    t.app.transport.on('/app/login/appLogout', { code: 200 })
    t.gate.customerClick1()
    await t.app.flush()
    expect(t.app.router.last).toEqual({ kind: 'restart', url: '/pages/login/login' })
    expect([t.gate.showmtk, t.gate.showAuto]).toEqual([false, false])
    // The tab page outlives the restart: the next merchant's show decides afresh.
    t.app.transport.once(USER, { code: 200, data: { code: 200, izAutonomy: '0' } })
    t.gate.show(t.loads)
    await t.app.flush()
    expect(marks(t.gate)).toBe('on on on on on')
    // State 200 leaves an ordinary merchant's prompts unchanged, so these flags are false only
    // because signing out closed them.
    expect([t.gate.showmtk, t.gate.showAuto]).toEqual([false, false])
  })

  it('"退出登录" failing in transport toasts and stays, the prompts open', async () => {
    const { app, gate } = setup(HOME_GATE)
    gate.showmtk = true
    gate.showAuto = true
    app.transport.on('/app/login/appLogout', transportFailure('request:fail'))
    gate.customerClick1()
    await app.flush()
    // No navigation at all is recorded, and the prompts stay open so that the press can be
    // repeated.
    expect(app.router.calls).toEqual([])
    expect(app.toast.last).toEqual({ title: 'request:fail', icon: 'none', duration: 10000 })
    expect([gate.showmtk, gate.showAuto]).toEqual([true, true])
  })

  it.each(TABS)('%s: "确定" of the login-timeout prompt closes it and restarts; the next sign-in finds it closed', async (_n, options) => {
    const t = setup(options, { state: 200 })
    t.app.transport.once(USER, { code: 500, msg: '登录超时' })
    t.gate.show(t.loads)
    await t.app.flush()
    expect(t.gate.showLogin).toBe(true)
    t.gate.getLogin()
    expect(t.app.router.last).toEqual({ kind: 'restart', url: '/pages/login/login' })
    expect(t.gate.showLogin).toBe(false)
    // The tab page outlives the restart; its next show answers 200 and opens nothing.
    t.gate.show(t.loads)
    // The failing reply was used up by the first show, so this one gets the standing answer with
    // state 200.
    await t.app.flush()
    expect(t.gate.showLogin).toBe(false)
  })

  it('"退出登录" shows on the steps prompt only at 10001', () => {
    const { gate } = setup(HOME_GATE)
    const shown = (code: number | string) => {
      gate.userStateCode = code
      return gate.stepsLogoutShown
    }
    expect(STATES.filter((s) => shown(s))).toEqual([10001])
    // The state may also be held as text, and the button must show for either form.
    expect(shown('10001')).toBe(true)
  })

  it.each(TABS)('%s: the prompts drawn: steps then self-service, each open as its flag, with its own "去填写" and extras', async (_n, options) => {
    const t = await showOnce(newTab(options), { state: 10001, autonomy: '0' })
    // Reads `prompts` afresh on each call, so the second comparison sees the fields changed in
    // between. `go` is left out because functions cannot usefully be compared; the presses below
    // exercise it.
    const drawn = () => t.gate.prompts.map(({ key, open, radio, logout }) => ({ key, open, radio, logout }))
    expect(drawn()).toEqual([
      { key: 'steps', open: true, radio: options.tipState, logout: true },
      { key: 'auto', open: false, radio: false, logout: true },
    ])
    t.gate.userStateCode = 10002
    t.gate.showAuto = true
    expect(drawn()).toEqual([
      { key: 'steps', open: true, radio: options.tipState, logout: false },
      { key: 'auto', open: true, radio: false, logout: true },
    ])
    // "去填写" of each prompt is that prompt's own: the steps one at 10002 goes to the device binding,
    // the self-service one does nothing for an ordinary merchant.
    t.gate.prompts[1]?.go()
    expect(t.app.router.calls).toEqual([])
    t.gate.prompts[0]?.go()
    expect(t.app.router.last).toMatchObject({ url: '/pages/bindingDevice/bindingDevice' })
  })

})

describe('the home tab across shows', () => {
  it('10001, tip state late on the first show: no prompt; the next show opens the steps prompt', async () => {
    const t = newTab(HOME_GATE, createTestApp({ local: { token: 'tok-0123456789', phone: '13800010001' } }))
    await showOnce(t, { state: 10001, autonomy: '0', tip: 'N', tipLate: true })
    // The tip state reached the gate after the prompt had been decided, and its arrival does not
    // reopen the decision. The stored "N" takes effect on the next show.
    expect(t.gate.showmtk).toBe(false)
    expect(t.gate.isTipStatus).toBe('N')
    await showOnce(t, { state: 10001, autonomy: '0', tip: 'N' })
    expect(t.gate.showmtk).toBe(true)
    expect(marks(t.gate)).toBe('off off off off off')
  })

  it('a steps prompt left open stays open at 200; a refused tip state keeps its value and toasts', async () => {
    const t = newTab(HOME_GATE, createTestApp({ local: { token: 'tok-0123456789', phone: '13800010001' } }))
    t.gate.showmtk = true
    t.gate.isTipStatus = 'N'
    // The one-time refusal is used before the standing "N" that `showOnce` scripts, so the "N"
    // checked below is the value set by hand above.
    t.app.transport.once(TIP, { code: 500, msg: '查询失败' })
    await showOnce(t, { state: 200, autonomy: '0' })
    expect(t.gate.showmtk).toBe(true)
    expect(marks(t.gate)).toBe('on on on on on')
    expect(t.gate.isTipStatus).toBe('N')
    expect(t.app.toast.titles).toContain('查询失败')
  })

  // The outcome depends on rule order: if the failed-entry rule ran last, the prompt would end
  // open. The marks are off either way, so the closed prompt is what reveals the order.
  it('self-service 10004 with FAILINCOM: the failed entry opens the self-service prompt, then 10004 closes it; loads with the entry result run', async () => {
    const { gate, loads } = await showOnce(newTab(HOME_GATE), { state: 10004, autonomy: '1', failincom: true })
    expect(gate.showAuto).toBe(false)
    expect(marks(gate)).toBe('off off off off off')
    expect(loads.ran).toEqual(['withEntry'])
  })
})
