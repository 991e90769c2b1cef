/*
 * Follows the entry result page from its show to what it draws. `setup` answers the five
 * endpoints, with only the result reply varying through its parameter, and `show` runs onShow and
 * flushes until the replies are in. A show starts two independent requests: the record, which
 * leads on to the merchant-type and region names, and the result, which decides the banner and
 * whether the failure reason is fetched.
 */
import { describe, expect, test } from 'vitest'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import { createTestApp, type TestApp } from '../../../platform/testing/testApp'
import SecondaryNetworkPage from './SecondaryNetwork'

const INFO = '/app/merMana/getMerIncomInfo'
const RESULT = '/app/merMana/getMerIncomResult'
const FAIL_INFO = '/app/secondaryIncom/getMerIncomFailInfo'
const MCC = '/app/common/getMccNameByCode'
const REGION_NAME = '/app/common/getRegionByCode'

const RECORD = {
  merchantName: '杭州小明便利店',
  mccCd: '5499',
  province: '330000',
  city: '330100',
  district: '330106',
  bankProvince: '330000',
  bankCity: '330100',
  bankDistrict: '330106',
  clearingBankAccountType: 'TO_PRIVATE',
  linkPerson: '张小明',
  legalVal: '2019-03-01',
  legalEnd: '长期',
}

function setup(result: unknown = { code: 200, msg: 'INCOMSUCC' }) {
  const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToke' } })
  app.transport.on(INFO, { code: 200, data: RECORD })
  app.transport.on(MCC, { code: 200, msg: '便利店' })
  app.transport.on(REGION_NAME, { code: 200, data: { name: '地区' } })
  app.transport.on(RESULT, result)
  app.transport.on(FAIL_INFO, { code: 200, msg: '法人身份证照片模糊' })
  return { app, page: new SecondaryNetworkPage(app) }
}

async function show(app: TestApp, page: SecondaryNetworkPage) {
  page.onShow()
  await app.flush()
}

describe('entry result page', () => {
  test('every show loads the record with its names and the result; nothing is cached', async () => {
    const { app, page } = setup()
    await show(app, page)
    expect(page.field('merchantName')).toBe('杭州小明便利店')
    expect(page.byCodeList).toBe('便利店')
    // Every region lookup answers '地区', so the joined text is that name three times with '-'
    // between.
    expect(page.regionText).toBe('地区-地区-地区')
    expect(page.validityText).toBe('2019-03-01---长期')
    expect(page.settlementType).toBe('对私')
    expect(page.ResultList).toBe('INCOMSUCC')
    await show(app, page)
    expect(app.transport.to(INFO)).toHaveLength(2)
    expect(app.transport.to(RESULT)).toHaveLength(2)
    // The record holds six region codes, three of the merchant and three of the bank, and two
    // shows look them up afresh: 6 × 2 = 12. A cache would lower the count.
    expect(app.transport.to(REGION_NAME)).toHaveLength(12)
    expect(app.transport.to(FAIL_INFO)).toHaveLength(0)
    expect(app.loading.visible).toBe(false)
  })

  test('"FAILINCOM" asks the reason; the re-entry buttons push the re-entry form', async () => {
    const { app, page } = setup({ code: 200, msg: 'FAILINCOM' })
    await show(app, page)
    expect(page.msgList).toBe('法人身份证照片模糊')
    page.reEntryClick()
    expect(app.router.last).toEqual({ kind: 'push', url: '/pages/SecondaryNetwork1/SecondaryNetwork1?name=%E4%BA%8C%E6%AC%A1%E5%85%A5%E7%BD%91' })
  })

  // The state is neither trimmed nor case-folded, so 'incomsucc' and ' FAILINCOM' match nothing:
  // no banner is drawn, and the reason is not asked for either.
  test.each([
    ['INCOMONTHEWAY', 'review'],
    ['INCOMSUCC', 'success'],
    ['FAILINCOM', 'fail'],
    ['INCOMNOT', ''],
    ['', ''],
    ['incomsucc', ''],
    [' FAILINCOM', ''],
  ])('the state "%s" draws the banner "%s" (exact comparison)', async (msg, banner) => {
    const { app, page } = setup({ code: 200, msg })
    await show(app, page)
    expect(page.banner).toBe(banner)
    expect(app.transport.to(FAIL_INFO)).toHaveLength(msg === 'FAILINCOM' ? 1 : 0)
  })

  // The columns are the case name, the reply, the expected ResultList and the toast title. The
  // page stores msg before it looks at the code, so a refusal overwrites the state; the general
  // text stands in for an empty msg in the toast only.
  test.each([
    ['a refusal', { code: 500, msg: '商户不存在' }, '商户不存在', '商户不存在'],
    ['a refusal without msg', { code: 500 }, '', '服务异常，请稍后重试'],
    ['an empty body', '', '', '服务异常，请稍后重试'],
    ['a list', [], '', '服务异常，请稍后重试'],
  ])('the result request (%s): its msg becomes the state and shows as a toast', async (_n, reply, state, title) => {
    const { app, page } = setup(reply)
    await show(app, page)
    expect(page.ResultList).toBe(state)
    expect(app.toast.last).toEqual({ title, icon: 'none' })
    expect(app.transport.to(FAIL_INFO)).toHaveLength(0)
  })

  test('transport failures: toasts for 10000 ms, the fields keep their values', async () => {
    const { app, page } = setup({ code: 200, msg: 'INCOMONTHEWAY' })
    // This first show fills the fields, so that the failing second show has values to keep.
    await show(app, page)
    app.transport.once(INFO, transportFailure('request:fail timeout'))
    app.transport.once(RESULT, transportFailure('request:fail abort'))
    await show(app, page)
    // The two requests fail independently, so the titles are sorted and their order of arrival
    // does not matter.
    expect(app.toast.titles.slice(-2).sort()).toEqual(['request:fail abort', 'request:fail timeout'])
    expect(app.toast.last?.duration).toBe(10000)
    expect(page.ResultList).toBe('INCOMONTHEWAY')
    expect(page.field('merchantName')).toBe('杭州小明便利店')
  })

  test('a record not "TO_PRIVATE" shows no settlement type; an empty record shows placeholders', async () => {
    const { app, page } = setup()
    app.transport.once(INFO, { code: 200, data: { clearingBankAccountType: 'TO_PUBLIC' } })
    await show(app, page)
    expect(page.settlementType).toBe('')
    // With both dates missing the text is '' and not a bare '---'.
    expect(page.validityText).toBe('')
    expect(page.field('merchantName')).toBe('')
  })

  test('the legal name typed shows under "法人名称" and the next show replaces it', async () => {
    const { app, page } = setup()
    await show(app, page)
    // Typing changes only the page's copy of the record, which is why the next show brings the
    // stored name back.
    page.setLinkPerson('李四')
    expect(page.field('linkPerson')).toBe('李四')
    await show(app, page)
    expect(page.field('linkPerson')).toBe('张小明')
  })
})
