/*
 * Checks the limit standards page against a fake transport: what a show sends, which rows reach
 * which slide, where the slide show opens, and what decides the tap on "认证升级". Most tests go
 * through showPage, which scripts the replies, runs onLoad and then onShow, and flushes, so the
 * assertions see settled state. The group replies are built from the group number in the request,
 * so rows that landed on another level's slide would give themselves away by their values.
 */
import { describe, expect, test } from 'vitest'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../platform/testing/signed'
import { createTestApp } from '../../platform/testing/testApp'
import LimitStandardPage from './limitStandard'

const INCOM = '/app/merMana/getMerIncomResult'
const GROUP = '/app/appDrawCash/getRiskRuleByGroupNo'
const TOKEN = 'tok-123456789012345678901234'

/**
 * The first row carries its group letter, so group C gives C1, C2 and C3. The second holds plain
 * numbers, which the page is expected to turn into strings (1 becomes '1').
 */
const rows = (group: string) => [
  { cardType: 'XIN_CREDIT_CARD', singleAmt: `${group}1`, samedayAmt: `${group}2`, mothAmt: `${group}3` },
  { cardType: 'CI_CREDIT_CARD', singleAmt: 1, samedayAmt: 2, mothAmt: 3 },
]

/**
 * One handler answers the three group requests. They are signed, so the group number is read
 * through plainBody rather than from the raw data.
 */
function byGroup(req: Parameters<typeof plainBody>[0]): unknown {
  const group = String(plainBody(req).riskGroupNo)
  return { code: 200, data: rows(group) }
}

async function showPage(id: string | undefined, incom: unknown = { code: 200, data: { rorirazState: 'INCOMSUCC' } }) {
  const app = createTestApp({ local: { token: TOKEN } })
  app.transport.on(INCOM, incom).on(GROUP, byGroup)
  const page = new LimitStandardPage(app)
  page.onLoad(id === undefined ? {} : { id })
  page.onShow()
  await app.flush()
  return { app, page }
}

describe('limit standards', () => {
  test('the record (plain) and the three groups (signed), each with the loading overlay', async () => {
    const { app } = await showPage('R1000001')
    const incom = app.transport.last(INCOM)
    expect([incom?.data, isSigned(incom)]).toEqual([{}, false])
    const groups = app.transport.to(GROUP)
    expect(groups.map(isSigned)).toEqual([true, true, true])
    expect(groups.map((r) => plainBody(r).riskGroupNo)).toEqual(['A', 'B', 'C'])
    expect(app.loading.visible).toBe(false)
  })

  test('each slide: picture, level, cards line and its own rows in order', async () => {
    const { page } = await showPage('R1000001')
    expect(page.slides.map((s) => [s.level.name, s.level.cardsLine, s.picture.split('/').slice(-2).join('/')])).toEqual([
      ['初级限额', '(小微商户认证0张卡)', 'img/primary.png'],
      ['中级限额', '(小微商户认证1张卡)', 'img/badge.png'],
      ['高级限额', '(小微商户认证2张卡)', 'img/gaoji.png'],
    ])
    expect(page.slides[2]?.rows).toEqual([
      { payType: '芯片信用卡', singleAmt: 'C1', samedayAmt: 'C2', mothAmt: 'C3' },
      { payType: '磁条信用卡', singleAmt: '1', samedayAmt: '2', mothAmt: '3' },
    ])
    expect(page.slides[0]?.rows[0]?.singleAmt).toBe('A1')
  })

  test.each([
    ['R1000001', 0],
    ['R1000002', 1],
    ['R1000003', 2],
    [undefined, 0],
    ['R9', 0],
  ])('id %s opens on slide %i', async (id, slide) => {
    const { page } = await showPage(id)
    expect(page.slideIndex).toBe(slide)
  })

  test('each show returns to the slide of the query; an unknown id keeps the slide the merchant chose', async () => {
    const { app, page } = await showPage('R1000003')
    page.slideChange(0)
    page.onShow()
    await app.flush()
    expect(page.current).toBe(2)
    // R7 names no level, so the second onShow leaves current at the 1 set by the swipe. No flush
    // is needed here, as onShow sets the slide without waiting for a reply.
    const other = await showPage('R7')
    other.page.slideChange(1)
    other.page.onShow()
    expect(other.page.current).toBe(1)
  })

  test.each([
    [{ code: 200, data: [] }, 0, undefined],
    [{ code: 200, data: null }, 0, undefined],
  ])('a group reply %j leaves %i rows on its slide', async (reply, count, message) => {
    const { app, page } = await showPage('R1000001')
    // The next group request uses up this reply, and that is level A's because onShow asks in
    // level order. Slide 0 already holds two rows from the first show, so a length of 0 proves
    // that an empty reply replaces them.
    app.transport.once(GROUP, reply)
    page.onShow()
    await app.flush()
    expect(page.slides[0]?.rows).toHaveLength(count)
    expect(app.toast.last?.title).toBe(message)
  })

  test.each([
    [{ code: 200, data: { rorirazState: 'INCOMSUCC' } }, true],
    [{ code: 200, data: { rorirazState: 'INCOMONTHEWAY' } }, false],
    [{ code: 500, msg: '查询失败' }, false],
    [{ code: 200, data: null }, false],
    ['', false],
  ])('"认证升级" with the record %j pushes the certification: %s', async (incom, pushes) => {
    const { app, page } = await showPage('R1000001', incom)
    // A refused or malformed record is passed over without a toast when it arrives; it matters
    // only at the tap, which then still finds ResultList at ''.
    expect(app.toast.shown).toEqual([])
    page.upgradeClick()
    if (pushes) expect(app.router.last).toEqual({ kind: 'push', url: '../creditCard/creditCard' })
    else {
      expect(app.router.calls).toEqual([])
      expect(app.toast.last).toEqual({ title: '暂不支持认证升级！', icon: 'none' })
    }
  })

  test('the channel state comes from the page\'s record, not from the stored one', async () => {
    const app = createTestApp({ local: { token: TOKEN, rorirazState: 'INCOMSUCC' } })
    // Holding the reply makes the first tap run while ResultList is still '', so only the stored
    // INCOMSUCC could let it through.
    const held = app.transport.hold(INCOM)
    app.transport.on(GROUP, byGroup)
    const page = new LimitStandardPage(app)
    page.onLoad({ id: 'R1000002' })
    page.onShow()
    page.upgradeClick()
    expect(app.toast.last?.title).toBe('暂不支持认证升级！')
    held.resolve({ code: 200, data: { rorirazState: 'INCOMSUCC' } })
    await app.flush()
    page.upgradeClick()
    expect(app.router.last?.url).toBe('../creditCard/creditCard')
  })

  test('transport failures show their message for 10000 ms', async () => {
    const { app } = await showPage('R1000001', transportFailure('request:fail timeout'))
    expect(app.toast.last).toEqual({ title: 'request:fail timeout', icon: 'none', duration: 10000 })
    expect(app.loading.visible).toBe(false)
  })
})
