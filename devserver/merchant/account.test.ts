import { describe, expect, test } from 'vitest'
import { StandInClient } from '../testing/standInClient.ts'
import { demoMerchants } from '../merchants.ts'

function setup() {
  const c = new StandInClient()
  const call = (path: string, body?: unknown, method: 'GET' | 'POST' = 'POST') => c.request(method, path, body)
  return { standIn: c.standIn, call, signIn: (phone: string) => c.signIn(phone) }
}

describe('the account state operations', () => {
  // The rows come from the demo list itself, so a merchant added there is covered without a change
  // here. `as const` keeps each row a tuple, which gives the callback its parameter types.
  test.each(demoMerchants().map((m) => [m.phone, m.userState, m.izAutonomy] as const))(
    '%s reports state %s and izAutonomy %s',
    async (phone, userState, izAutonomy) => {
      const s = setup()
      await s.signIn(phone)
      // The inner `code` is the user state; the outer 200 is the reply status.
      expect(await s.call('/app/login/getMerUserInfo', { phone })).toMatchObject({ code: 200, data: { code: userState, izAutonomy } })
    },
  )

  test('the merchant record follows the state; 10001 has none', async () => {
    const s = setup()
    await s.signIn('13800010001')
    expect(await s.call('/app/merMana/getMerInfo')).toMatchObject({ code: 500 })
    await s.signIn('13800010200')
    expect(await s.call('/app/merMana/getMerInfo')).toMatchObject({
      code: 200,
      data: { sysMerNo: 'M100010200', merchantName: '演示商户0200', isEffective: 'REUSE' },
    })
    // A merchant moved on to 10002 by its network entry gets a record.
    const m = s.standIn.state.merchants.get('13900010001')!
    // The handler works out the record on each request, and withholds it only from a 10001
    // merchant without an entry record, so changing the state is enough.
    m.userState = 10002
    await s.signIn('13900010001')
    expect(await s.call('/app/merMana/getMerInfo')).toMatchObject({ code: 200, data: { sysMerNo: 'M200010001' } })
  })

  test('the terminal by phone: a bound one, or 200 with data null', async () => {
    const s = setup()
    await s.signIn('13800010200')
    expect(await s.call('/app/merMana/getMerTerminalInfo2', { phone: '13800010200' })).toMatchObject({ code: 200, data: { realSn: expect.any(String) } })
    await s.signIn('13800010002')
    // A known merchant without a terminal is no error; the 500 refusal is kept for a phone that
    // names no merchant.
    expect(await s.call('/app/merMana/getMerTerminalInfo2', { phone: '13800010002' })).toMatchObject({ code: 200, data: null })
  })

  test('the tip state is "N" until "不再提示"', async () => {
    const s = setup()
    await s.signIn('13800010001')
    // The answer travels in `msg`, not in `data`.
    expect(await s.call('/app/merMana/tip/state', undefined, 'GET')).toMatchObject({ code: 200, msg: 'N' })
    expect(await s.call('/app/merMana/dontTip')).toMatchObject({ code: 200 })
    expect(await s.call('/app/merMana/tip/state', undefined, 'GET')).toMatchObject({ code: 200, msg: 'Y' })
  })

  test('demo merchants marked FAILINCOM report it as their entry result', async () => {
    const s = setup()
    await s.signIn('13900020200')
    expect(await s.call('/app/merMana/getMerIncomResult')).toMatchObject({ code: 200, data: { brantokeState: 'FAILINCOM' } })
  })

  test('sign-out ends the session', async () => {
    const s = setup()
    await s.signIn('13800010001')
    expect(await s.call('/app/login/appLogout')).toMatchObject({ code: 200 })
    expect(await s.call('/app/merMana/tip/state', undefined, 'GET')).toMatchObject({ code: 401 })
  })

  test('three notices; the read state is counted', async () => {
    const s = setup()
    await s.signIn('13800010200')
    const list = await s.call('/app/noticeMana/queryNoticeList')
    // `total` and `rows` stand beside `code` rather than under `data`. No page size is sent, so
    // the handler's fallback of 100 fits the three notices on one page.
    expect(list).toMatchObject({ code: 200, total: 3 })
    expect(list.rows).toHaveLength(3)
    expect(await s.call('/app/noticeMana/updateSysMerReadState', undefined, 'GET')).toMatchObject({ code: 200 })
  })
})
