/*
 * Drives the placement-region page against a test app whose transport, location, timers and router
 * are fakes. `setup` registers a standing reply for each path the page asks, then builds the page;
 * `show` runs one show to its end, and `choose` picks a city and, unless told otherwise, a county.
 * The tests then tap "确定" and read the outcome from the requests sent, the last toast and the
 * router calls. Replies set with `once` override a standing reply for a single request, and time
 * passes only when a test advances the timers.
 */
import { describe, expect, test } from 'vitest'
import type { HttpRequest } from '../../../platform/http'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../../platform/testing/signed'
import { createTestApp } from '../../../platform/testing/testApp'
import { getAddress, getMerRegionOptional, getRegion, getRegionByCode, getRegionName, merRegionOptional, replaceMerRegionOptional } from '../../../backend/operations'
import OptionalPage, { locatedAddress, NO_PROVINCE } from './Optional'

/**
 * One path serves both lists of the cascade; the requested `level` tells cities (2) from counties
 * (3).
 */
const REGION_PATH = getRegion.path

const PLACEMENT_PATH = getMerRegionOptional.path
const ADDRESS_PATH = getAddress.path
/**
 * The two look-ups run in opposite directions: `getRegionName` takes a province name and gives its
 * code, while `getRegionByCode` takes a code and gives its name. Swapping these two constants
 * would feed each the other's reply.
 */
const PROVINCE_CODE_PATH = getRegionName.path
const REGION_NAME_PATH = getRegionByCode.path
const ADD_PATH = merRegionOptional.path
const REPLACE_PATH = replaceMerRegionOptional.path

const INFO = '/app/merMana/getMerIncomInfo'
/**
 * The registered region lies in 330000 and the located one in 110000, so a sent province code
 * shows at once which of the two the page used. The located province and city share the name 北京市,
 * and only the codes 110000 and 110100 tell them apart.
 */
const NAMES: Record<string, string> = { '330000': '浙江省', '330100': '杭州市', '330106': '西湖区', '110000': '北京市', '110100': '北京市', '110105': '朝阳区' }
/**
 * The address travels as JSON text inside `msg`, not as `data`, so it is stringified here and
 * parsed again by `locatedAddress`.
 */
const ADDRESS = JSON.stringify({ status: 0, result: { addressComponent: { province: '北京市', city: '北京市', district: '朝阳区' } } })

/**
 * `placement` is the whole reply of the placement record, so a test can pass a malformed body too.
 * The default "N" record holds no codes, which leads the page to add rather than replace.
 */
function setup(placement: unknown = { code: 200, data: { delFlag: 'N' } }) {
  const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToke', phone: '13800010200' } })
  app.location.position = { latitude: 39.92, longitude: 116.44 }
  app.transport.on(INFO, { code: 200, data: { province: '330000', city: '330100', district: '330106', bankProvince: '330000' } })
  // Answers by the code in the request, because several name look-ups run in one show and a fixed
  // reply would give them all the same name.
  app.transport.on(REGION_NAME_PATH, (req: HttpRequest) => ({ code: 200, data: { name: NAMES[String(plainBody(req).code)] ?? '' } }))
  app.transport.on(PLACEMENT_PATH, placement)
  app.transport.on(ADDRESS_PATH, { code: 200, msg: ADDRESS })
  app.transport.on(PROVINCE_CODE_PATH, { code: 200, data: { code: '110000', name: '北京市' } })
  // Two counties come back but one city, so index 0 selects 110100 and then 110105.
  app.transport.on(REGION_PATH, (req: HttpRequest) =>
    plainBody(req).level === 2
      ? { code: 200, data: [{ code: '110100', name: '北京市' }] }
      : { code: 200, data: [{ code: '110105', name: '朝阳区' }, { code: '110115', name: '大兴新区' }] },
  )
  app.transport.on(ADD_PATH, { code: 200, msg: '操作成功' })
  app.transport.on(REPLACE_PATH, { code: 200, msg: '操作成功' })
  return { app, page: new OptionalPage(app) }
}

/**
 * `onShow` starts `locate` without returning its promise, so the flush is the only way to wait for
 * the position and the requests that follow it.
 */
async function show(app: ReturnType<typeof setup>['app'], page: OptionalPage) {
  page.onShow()
  await app.flush()
}

/**
 * Each list arrives by request, so a flush must stand between opening a level and confirming an
 * index in it. The city comes first because the county request needs its code; `county = false`
 * stops with a city and no county.
 */
async function choose(app: ReturnType<typeof setup>['app'], page: OptionalPage, county = true) {
  page.placement.getCity()
  await app.flush()
  page.placement.confirmCity([0])
  if (!county) return
  page.placement.getCounty()
  await app.flush()
  page.placement.confirmCounty([0])
}

describe('placement region', () => {
  test('a show locates the phone, then loads the record, the placement record and the located address', async () => {
    const { app, page } = setup()
    page.onShow()
    // Checked before the flush: `locate` takes the overlay before its first await, so it is
    // visible as soon as `onShow` returns.
    expect(app.loading.visible).toBe(true)
    await app.flush()
    // Index 0, not the last toast, because the position is shown before any load of the page
    // starts.
    expect(app.toast.shown[0]).toEqual({ title: '{"latitude":39.92,"longitude":116.44}', icon: 'none' })
    expect(page.latitudeList).toEqual({ latitude: 39.92, longitude: 116.44 })
    expect(page.registeredText).toBe('浙江省-杭州市-西湖区')
    // Three look-ups for the merchant's province, city and district. The bank province in the same
    // record adds none, nor does the "N" placement record without codes.
    expect(app.transport.to(REGION_NAME_PATH)).toHaveLength(3)
    const lookup = app.transport.last(ADDRESS_PATH)
    expect(lookup?.method).toBe('POST')
    expect(isSigned(lookup)).toBe(false)
    expect(lookup?.data).toEqual({ coordinate: '39.92,116.44' })
    expect(page.locatedText).toBe('北京市-北京市-朝阳区')
    // The look-up goes by the located name, and its reply fills `AddressListcode`, the code later
    // sent as the province.
    expect(app.transport.last(PROVINCE_CODE_PATH)?.data).toEqual({ name: '北京市', level: 1 })
    expect(page.AddressListcode).toBe('110000')
    expect(page.delFlagList).toBe('N')
    // The position wait and each load show the overlay; it must be gone once all have ended.
    expect(app.loading.visible).toBe(false)
  })

  test('add: the located province with the chosen city and county, signed; "新增成功" and the mine tab 2000 ms later', async () => {
    const { app, page } = setup()
    await show(app, page)
    await choose(app, page)
    // Each level is asked with the code of its parent: 110000 for the cities, then 110100 for the
    // counties.
    expect(plainBody(app.transport.to(REGION_PATH)[0])).toEqual({ code: '110000', level: 2 })
    expect(plainBody(app.transport.last(REGION_PATH))).toEqual({ code: '110100', level: 3 })
    expect(page.placement.countyList).toHaveLength(2)
    page.merRegionOptionalClick()
    await app.flush()
    const sent = app.transport.last(ADD_PATH)
    expect(isSigned(sent)).toBe(true)
    expect(plainBody(sent)).toEqual({ province: '110000', city: '110100', district: '110105' })
    expect(app.toast.last).toEqual({ title: '新增成功', icon: 'success' })
    // Success alone must not navigate; the tab switch waits for the timer.
    expect(app.router.calls).toHaveLength(0)
    // A second tap during the wait: `done` is already set, so the click returns early and the
    // count of additions stays at 1.
    page.merRegionOptionalClick()
    await app.flush()
    expect(app.transport.to(ADD_PATH)).toHaveLength(1)
    app.timers.advance(2000)
    expect(app.router.last).toEqual({ kind: 'switchTab', url: '/pages/mine/mine' })
  })

  test('add: a city, a county, then another city brings "所在区" back and stops at "请输入布放区县"', async () => {
    const { app, page } = setup()
    await show(app, page)
    // No city is chosen yet, so `add` stops at its city check, which comes before the county
    // check.
    page.merRegionOptionalClick()
    expect(app.toast.last?.title).toBe('请输入布放市')
    await choose(app, page)
    page.placement.getCity()
    await app.flush()
    // The list holds a single city, so this confirms 110100 again. Even the same city clears the
    // county, which keeps a county from being sent under a city it was not picked for.
    page.placement.confirmCity([0])
    expect(page.placement.countyChangeData).toBeNull()
    expect(page.placement.distyictCode).toBeUndefined()
    page.merRegionOptionalClick()
    expect(app.toast.last?.title).toBe('请输入布放区县')
    expect(app.transport.to(ADD_PATH)).toHaveLength(0)
  })

  test('replace: the registered region shows; "确定" without a choice returns at once and sends nothing', async () => {
    // "Y" with three codes: each is looked up by name to build the text of the registered
    // placement region.
    const { app, page } = setup({ code: 200, data: { delFlag: 'Y', province: '330000', city: '330100', district: '330106' } })
    await show(app, page)
    expect(page.placementText).toBe('浙江省-杭州市-西湖区')
    // No city is chosen, so `replace` keeps the registered region and switches tab directly. The
    // timers are not advanced here, which shows that no delay is involved.
    page.merRegionOptionalClick()
    expect(app.router.last).toEqual({ kind: 'switchTab', url: '/pages/mine/mine' })
    expect(app.transport.to(REPLACE_PATH)).toHaveLength(0)
  })

  test('replace: the sent province is the located one, not the registered one; a county is asked for', async () => {
    const { app, page } = setup({ code: 200, data: { delFlag: 'Y', province: '330000', city: '330100', district: '330106' } })
    await show(app, page)
    // Only the city is chosen, so `replace` passes its city check and stops at the county.
    await choose(app, page, false)
    page.merRegionOptionalClick()
    expect(app.toast.last?.title).toBe('请输入布放区县')
    page.placement.getCounty()
    await app.flush()
    page.placement.confirmCounty([0])
    page.merRegionOptionalClick()
    await app.flush()
    // The province is 110000 although 330000 is registered: all three codes must come from the
    // located province and the choices inside it, and `delFlag` goes along as "Y".
    expect(plainBody(app.transport.last(REPLACE_PATH))).toEqual({ province: '110000', city: '110100', district: '110105', delFlag: 'Y' })
    expect(app.toast.last).toEqual({ title: '修改成功', icon: 'success' })
    app.timers.advance(2000)
    expect(app.router.last).toEqual({ kind: 'switchTab', url: '/pages/mine/mine' })
  })

  // Adding and replacing share the callbacks built by `sent`, so both must treat a refusal alike.
  test.each([
    ['add', 'N', ADD_PATH],
    ['replace', 'Y', REPLACE_PATH],
  ])('%s refused: its msg, the page stays for another try', async (_, delFlag, path) => {
    const { app, page } = setup({ code: 200, data: { delFlag } })
    // Refuses the first request only; the second tap meets the standing 200 reply.
    app.transport.once(path, { code: 500, msg: '布放地区不存在' })
    await show(app, page)
    await choose(app, page)
    page.merRegionOptionalClick()
    await app.flush()
    expect(app.toast.last).toEqual({ title: '布放地区不存在', icon: 'none' })
    // Well past the 2000 ms of a success, so an empty router shows that the refusal started no
    // return timer.
    app.timers.advance(5000)
    expect(app.router.calls).toHaveLength(0)
    page.merRegionOptionalClick()
    await app.flush()
    // Two requests show that `done` stayed false after the refusal; had it been set, the second
    // tap would have sent nothing.
    expect(app.transport.to(path)).toHaveLength(2)
  })

  test('no position: no lookup, empty "当前位置", the taps and "确定" say the province is not located', async () => {
    const { app, page } = setup()
    // Makes the position request fail. `locate` catches that, releases the overlay and still loads
    // both records, so "N" is known and "确定" reaches `add`.
    app.location.failure = 'denied'
    await show(app, page)
    expect(app.loading.visible).toBe(false)
    expect(app.transport.to(ADDRESS_PATH)).toHaveLength(0)
    expect(page.locatedText).toBe('')
    page.getProvince()
    expect(app.toast.last).toEqual({ title: '请开启定位后，并重启再修改布放省市区', icon: 'none', duration: 2000 })
    // The checks run in order: without a province name the first message shows, before the one
    // about the missing code.
    page.placement.getCity()
    expect(app.toast.last?.title).toBe('请先获取到定位的省份')
    page.placement.getCounty()
    expect(app.toast.last?.title).toBe('请先选择市')
    page.merRegionOptionalClick()
    expect(app.toast.last?.title).toBe(NO_PROVINCE)
  })

  // Each of these replies yields an empty address, so the page behaves as if the phone had not
  // been located although a position was found.
  test.each([
    ['a msg that is not JSON', { code: 200, msg: '定位服务繁忙' }],
    ['no addressComponent', { code: 200, msg: JSON.stringify({ status: 1, result: {} }) }],
    ['a body that is not JSON', 'text'],
  ])('an address reply with %s counts as no position', async (_, reply) => {
    const { app, page } = setup()
    app.transport.once(ADDRESS_PATH, reply)
    await show(app, page)
    expect(page.locatedText).toBe('')
    // Without a province name there is nothing to look up, so the code stays '' and both the city
    // tap and "确定" stop on it.
    expect(app.transport.to(PROVINCE_CODE_PATH)).toHaveLength(0)
    page.placement.getCity()
    expect(app.toast.last?.title).toBe('请先获取到定位的省份')
    expect(app.transport.to(REGION_PATH)).toHaveLength(0)
    page.merRegionOptionalClick()
    expect(app.toast.last?.title).toBe(NO_PROVINCE)
    expect(app.transport.to(ADD_PATH)).toHaveLength(0)
    expect(app.loading.visible).toBe(false)
  })

  // Unlike `add`, which stays on the page, `replace` without a province code shows the message and
  // then leaves by itself.
  test('replace without a located province: the message, then the mine tab 2000 ms later', async () => {
    const { app, page } = setup({ code: 200, data: { delFlag: 'Y' } })
    app.location.failure = 'unavailable'
    await show(app, page)
    page.merRegionOptionalClick()
    expect(app.toast.last?.title).toBe(NO_PROVINCE)
    expect(app.router.calls).toHaveLength(0)
    app.timers.advance(2000)
    expect(app.router.last).toEqual({ kind: 'switchTab', url: '/pages/mine/mine' })
  })

  test('a located province whose code does not come back: the city tap and "确定" say so', async () => {
    const { app, page } = setup()
    // The name is located but its code is refused, so `AddressList.province` is filled while
    // `AddressListcode` stays ''.
    app.transport.once(PROVINCE_CODE_PATH, { code: 500, msg: '未找到该省份' })
    await show(app, page)
    page.getProvince()
    // `getProvince` looks at the name alone, so it reports a fixed province; the city tap needs
    // the code and passes its first check only to stop at the second.
    expect(app.toast.last?.title).toBe('布防地区省份不可修改')
    page.placement.getCity()
    expect(app.toast.last?.title).toBe(NO_PROVINCE)
    expect(app.transport.to(REGION_PATH)).toHaveLength(0)
    page.merRegionOptionalClick()
    expect(app.toast.last?.title).toBe(NO_PROVINCE)
  })

  // Only "Y" and "N" lead to a request; with any other flag `merRegionOptionalClick` falls through
  // without a toast or a navigation.
  test.each([
    ['no data', { code: 200, data: null }],
    ['text', 'text'],
    ['an unknown flag', { code: 200, data: { delFlag: 'X' } }],
  ])('a placement record with %s: no choice row, "确定" does nothing', async (_, reply) => {
    const { app, page } = setup(reply)
    await show(app, page)
    page.merRegionOptionalClick()
    await app.flush()
    expect(page.delFlagList === 'Y' || page.delFlagList === 'N').toBe(false)
    expect(app.transport.to(ADD_PATH)).toHaveLength(0)
    expect(app.router.calls).toHaveLength(0)
  })

  test('transport failures toast for 10000 ms and keep the fields', async () => {
    const { app, page } = setup()
    await show(app, page)
    // Set after the first show has filled the fields, so only the second show's address look-up
    // fails.
    app.transport.once(ADDRESS_PATH, transportFailure('request:fail'))
    await show(app, page)
    expect(app.toast.last).toEqual({ title: 'request:fail', icon: 'none', duration: 10000 })
    // The failure callback only toasts. Neither the address nor the code is cleared beforehand, so
    // the values of the first show survive.
    expect(page.locatedText).toBe('北京市-北京市-朝阳区')
    expect(page.AddressListcode).toBe('110000')
  })

  // `onShow` reloads the records and the position but leaves the cascade alone, so a return to the
  // page does not lose the merchant's picks.
  test('choices stay across shows; the address is asked again', async () => {
    const { app, page } = setup()
    await show(app, page)
    await choose(app, page)
    await show(app, page)
    expect(page.placement.cityChangeData?.name).toBe('北京市')
    expect(page.placement.countyChangeData?.name).toBe('朝阳区')
    expect(app.transport.to(ADDRESS_PATH)).toHaveLength(2)
    expect(app.location.calls).toBe(2)
  })

  // Calls the parser directly. A missing or null part is left out instead of being stored as '':
  // with `city` null, only `province` remains.
  test.each([
    ['not JSON', 'not json', {}],
    ['no result', '{"status":1}', {}],
    ['a number', 5, {}],
    ['only a province', '{"result":{"addressComponent":{"province":"浙江省","city":null}}}', { province: '浙江省' }],
  ])('an address msg that is %s', (_, msg, address) => {
    expect(locatedAddress(msg)).toEqual(address)
  })

  test('dropping the page during the wait still shows the mine tab 2000 ms later', async () => {
    const { app, page } = setup()
    await show(app, page)
    await choose(app, page)
    page.merRegionOptionalClick()
    await app.flush()
    // Leaving does not cancel the timer, which belongs to the app and not to the page, so the tab
    // switch still comes after the back call.
    void app.router.back()
    app.timers.advance(2000)
    expect(app.router.last).toEqual({ kind: 'switchTab', url: '/pages/mine/mine' })
  })
})
