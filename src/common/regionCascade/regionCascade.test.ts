/*
 * Drives a real RegionCascade over a scripted transport, so a test sees both the fields a page
 * would show and the request bodies that went out. One standing handler answers region requests
 * from a small tree, and a one-off reply takes its place where a test needs an odd body or a
 * failure. A confirm reads the list that the get call before it loaded, so the awaits between the
 * steps matter. Each setup call builds a new app and cascade, which keeps choices from leaking
 * between tests.
 */
import { describe, expect, test } from 'vitest'
import type { HttpRequest } from '../../platform/http'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../platform/testing/testApp'
import { getRegion } from '../../backend/operations'
import { BANK_REGION, LOADED_LISTS_ONLY, MERCHANT_REGION, RegionCascade, type RegionCascadeOptions } from './regionCascade'

const REGION_PATH = getRegion.path

/**
 * Keys are the level, a colon and the parent code; '1:' ends bare because the province request
 * carries no code. 上海市 is both a province (310000) and a city (310100), so only the codes tell the
 * two levels apart.
 */
const TREE: Record<string, { code: string; name: string }[]> = {
  '1:': [
    { code: '330000', name: '浙江省' },
    { code: '310000', name: '上海市' },
  ],
  '2:330000': [
    { code: '330100', name: '杭州市' },
    { code: '330200', name: '宁波市' },
  ],
  '2:310000': [{ code: '310100', name: '上海市' }],
  '3:330100': [
    { code: '330106', name: '西湖区' },
    { code: '330108', name: '滨江区' },
  ],
  '3:310100': [
    { code: '310101', name: '黄浦区' },
    { code: '310115', name: '浦东新区' },
  ],
}

/**
 * A key outside the tree still answers 200 with an empty list: a body of { level: 2 } looks up
 * '2:' and gets [].
 */
function answer(req: HttpRequest): unknown {
  const body = plainBody(req)
  return { code: 200, msg: '操作成功', data: TREE[`${String(body.level)}:${String(body.code ?? '')}`] ?? [] }
}

/**
 * A token is stored by default, so a request that goes out unsigned does so because of the options
 * and not for want of a token.
 */
function setup(options: RegionCascadeOptions = MERCHANT_REGION, token = 'TokenTokenTokenTokenToken') {
  const app = createTestApp({ local: { token } })
  app.transport.on(REGION_PATH, answer)
  return { app, cascade: new RegionCascade(app, options) }
}

/**
 * Stops at the first level left out: choose(cascade, 1, 0) confirms province 310000 and city
 * 310100 and leaves the counties unloaded. Each list is awaited before its confirm, because a
 * confirm on an empty list picks nothing.
 */
async function choose(cascade: RegionCascade, province: number, city?: number, county?: number): Promise<void> {
  await cascade.getProvince()
  cascade.confirmProvince([province])
  if (city === undefined) return
  await cascade.getCity()
  cascade.confirmCity([city])
  if (county === undefined) return
  await cascade.getCounty()
  cascade.confirmCounty([county])
}

const bodies = (app: TestApp) => app.transport.to(REGION_PATH).map((r) => plainBody(r))

describe('RegionCascade', () => {
  test('each level asks for its list with the parent code, unsigned, and opens its picker', async () => {
    const { app, cascade } = setup()
    await cascade.getProvince()
    expect(cascade.provinceShow).toBe(true)
    expect(cascade.provinceList.map((r) => r.name)).toEqual(['浙江省', '上海市'])
    cascade.confirmProvince([0])
    expect(cascade.provinceShow).toBe(false)
    await cascade.getCity()
    cascade.confirmCity([0])
    await cascade.getCounty()
    cascade.confirmCounty([1])
    // Each code comes from the confirm before it: index 0 of the provinces gives 330000, and index
    // 0 of its cities gives 330100.
    expect(bodies(app)).toEqual([{ level: 1 }, { code: '330000', level: 2 }, { code: '330100', level: 3 }])
    expect(app.transport.to(REGION_PATH).some((r) => isSigned(r))).toBe(false)
    expect([cascade.provinceCode, cascade.cityCode, cascade.distyictCode]).toEqual(['330000', '330100', '330108'])
    expect(cascade.names).toEqual({ province: '浙江省', city: '杭州市', county: '滨江区' })
  })

  test('open and confirm by level reach the steps of that level', async () => {
    const { app, cascade } = setup()
    expect(await cascade.open('province')).toBe(true)
    expect(cascade.provinceShow).toBe(true)
    expect(cascade.confirm('province', [1])?.name).toBe('上海市')
    expect(await cascade.open('city')).toBe(true)
    expect(cascade.cityShow).toBe(true)
    expect(cascade.confirm('city', [0])?.name).toBe('上海市')
    expect(await cascade.open('county')).toBe(true)
    expect(cascade.countyShow).toBe(true)
    // A bare index works like an array: 1 picks the second county under 310100, which is 310115.
    expect(cascade.confirm('county', 1)?.name).toBe('浦东新区')
    expect(bodies(app)).toEqual([{ level: 1 }, { code: '310000', level: 2 }, { code: '310100', level: 3 }])
    expect([cascade.provinceShow, cascade.cityShow, cascade.countyShow]).toEqual([false, false, false])
    expect(cascade.names).toEqual({ province: '上海市', city: '上海市', county: '浦东新区' })
  })

  test('the open-scan copy sends the requests signed', async () => {
    // The spread keeps the preset's checks and only turns signing on; the token stored by setup is
    // the other half of the condition.
    const { app, cascade } = setup({ ...LOADED_LISTS_ONLY, signed: true })
    await cascade.getProvince()
    expect(isSigned(app.transport.last(REGION_PATH))).toBe(true)
    expect(plainBody(app.transport.last(REGION_PATH))).toEqual({ level: 1 })
  })

  test.each([
    ['merchant', MERCHANT_REGION, '请输入商户省', '请输入商户市'],
    ['bank', BANK_REGION, '请输入开户行省', '请输入开户行市'],
  ])('%s cascade: the checks of the city and county taps, in order', async (_name, options, noProvince, noCity) => {
    const { app, cascade } = setup(options)
    // Never opened: both levels ask for the province first.
    expect(await cascade.getCity()).toBe(false)
    // The county checks begin with the same province-list check as the city checks, so the missing
    // city list is not reported yet.
    expect(await cascade.getCounty()).toBe(false)
    expect(app.toast.titles).toEqual(['请先选择省份', '请先选择省份'])
    // Province list loaded, picker dismissed without a choice.
    await cascade.getProvince()
    cascade.close('province')
    expect(await cascade.getCity()).toBe(false)
    expect(app.toast.last?.title).toBe(noProvince)
    // Both list checks come before the checks on choices, so the unloaded city list is reported
    // here although no province is chosen either.
    expect(await cascade.getCounty()).toBe(false)
    expect(app.toast.last?.title).toBe('请先选择市')
    // Province chosen, city list loaded, no city chosen.
    cascade.confirmProvince([0])
    await cascade.getCity()
    cascade.close('city')
    expect(await cascade.getCounty()).toBe(false)
    expect(app.toast.last?.title).toBe(noCity)
    // Only the province and city lists were requested; a tap stopped by a check returns before it
    // reaches the transport.
    expect(app.transport.to(REGION_PATH)).toHaveLength(2)
    expect(app.toast.shown.every((t) => t.icon === 'none' && t.duration === undefined)).toBe(true)
  })

  test('copies that test only the loaded lists send a level loaded but not chosen without code', async () => {
    const { app, cascade } = setup(LOADED_LISTS_ONLY)
    expect(await cascade.getCity()).toBe(false)
    expect(app.toast.last?.title).toBe('请先选择省份')
    await cascade.getProvince()
    cascade.close('province')
    // The loaded list is enough for this preset. provinceCode is still undefined, so load leaves
    // the code key out of the body.
    expect(await cascade.getCity()).toBe(true)
    expect(plainBody(app.transport.last(REGION_PATH))).toEqual({ level: 2 })
  })

  test('a parent code from the page (placement region: the located province; re-entry: the stored code)', async () => {
    const page = { AddressListcode: '310000' }
    const { app, cascade } = setup({
      cityChecks: [],
      countyChecks: [
        { unless: 'cityList', message: '请先选择市' },
        { unless: 'city', message: '请先选择市' },
      ],
      parentCode: { city: () => page.AddressListcode },
    })
    // With no city checks the request goes out although the provinces were never loaded, and the
    // code is read from the page at the time of the tap.
    await cascade.getCity()
    expect(plainBody(app.transport.last(REGION_PATH))).toEqual({ code: '310000', level: 2 })
    cascade.close('city')
    // The city list now has one row, so the first check passes; the second stops the tap because
    // cityCode is undefined.
    expect(await cascade.getCounty()).toBe(false)
    expect(app.toast.last?.title).toBe('请先选择市')
    // close only hid the picker, so its rows can still be confirmed. No county source is given in
    // parentCode, so the next request falls back to this city's code, 310100.
    cascade.confirmCity([0])
    await cascade.getCounty()
    expect(plainBody(app.transport.last(REGION_PATH))).toEqual({ code: '310100', level: 3 })
  })

  test('choosing another province empties city and county, and another city empties the county', async () => {
    const { cascade } = setup()
    await choose(cascade, 0, 0, 0)
    await cascade.getProvince()
    cascade.confirmProvince([1])
    expect(cascade.names).toEqual({ province: '上海市', city: '', county: '' })
    // The lists are emptied along with the codes, so the county tap is stopped by its list check
    // until the cities are loaded again.
    expect([cascade.cityCode, cascade.distyictCode, cascade.cityList, cascade.countyList]).toEqual([undefined, undefined, [], []])
    await cascade.getCity()
    cascade.confirmCity([0])
    await cascade.getCounty()
    cascade.confirmCounty([0])
    await cascade.getCity()
    // This is the same city as before: confirmCity does not compare codes, so confirming a city
    // again clears the county too.
    cascade.confirmCity([0])
    expect(cascade.countyChangeData).toBeNull()
    expect(cascade.distyictCode).toBeUndefined()
  })

  test('the bank cascade leaves out counties named "新区"; the merchant cascade keeps them', async () => {
    for (const [options, expected] of [
      [BANK_REGION, ['黄浦区']],
      [MERCHANT_REGION, ['黄浦区', '浦东新区']],
    ] as const) {
      const { cascade } = setup(options)
      await choose(cascade, 1, 0)
      await cascade.getCounty()
      // The filter matches its text anywhere in the name, which drops 浦东新区. It runs before the
      // rows are stored, so picker indexes count the remaining counties.
      expect(cascade.countyList.map((r) => r.name)).toEqual(expected)
    }
  })

  test.each([
    ['no data', { code: 200 }],
    ['data null', { code: 200, data: null }],
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['not JSON', '<html>502</html>'],
    ['a list', []],
  ])('a reply with %s gives an empty list and the picker still opens', async (_name, body) => {
    const { app, cascade } = setup()
    app.transport.once(REGION_PATH, body)
    // load resolves true only from its success callback, so every body in the table, the 500
    // included, arrives there with an empty list.
    expect(await cascade.getProvince()).toBe(true)
    expect(cascade.provinceList).toEqual([])
    expect(cascade.provinceShow).toBe(true)
    // Confirming an empty picker chooses nothing.
    expect(cascade.confirmProvince([0])).toBeUndefined()
    expect(cascade.provinceCode).toBeUndefined()
  })

  test('a transport failure toasts its message for 10000 ms and changes nothing', async () => {
    const { app, cascade } = setup()
    await cascade.getProvince()
    cascade.confirmProvince([0])
    app.transport.once(REGION_PATH, transportFailure('request:fail timeout'))
    expect(await cascade.getCity()).toBe(false)
    expect(app.toast.last).toEqual({ title: 'request:fail timeout', icon: 'none', duration: 10000 })
    // The picker flag is set only in the fill callback, which a failure skips, so the page stays
    // as it was before the tap.
    expect(cascade.cityShow).toBe(false)
    expect(cascade.provinceCode).toBe('330000')
    expect(app.loading.visible).toBe(false)
  })

  test('rows are read safely: numeric codes become text, rows that are not records are dropped', () => {
    // The reader is called directly, without an app or a request. A record lacking a code is kept
    // with '' as its code; only null and 'x' fall out.
    expect(getRegion.read({ data: [{ code: 330000, name: '浙江省' }, null, 'x', { name: '无码' }] })).toEqual([
      { code: '330000', name: '浙江省' },
      { code: '', name: '无码' },
    ])
  })

  test('a chosen row without a code leaves its level unchosen', async () => {
    const { app, cascade } = setup()
    app.transport.once(REGION_PATH, { code: 200, data: [{ name: '无码省' }] })
    await cascade.getProvince()
    cascade.confirmProvince([0])
    // The row is stored whole, so its name shows, but its empty code leaves provinceCode
    // undefined. The list check then passes with one row, and the check on the province stops the
    // city tap.
    expect(cascade.names.province).toBe('无码省')
    expect(await cascade.getCity()).toBe(false)
    expect(app.toast.last?.title).toBe('请输入商户省')
  })
})
