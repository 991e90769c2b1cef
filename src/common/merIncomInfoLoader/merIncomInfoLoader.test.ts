/*
 * Runs the loader against a fake transport: one request fetches a merchant record, and its reply
 * sets off further requests that turn the category and region codes into names on the page.
 * `setup` registers the replies and returns the app, the loader and an empty page; the tests then
 * read the page's fields and the requests the transport recorded. `getMerIncomInfo` resolves once
 * the record is handled, possibly with name requests still open, so tests that expect names call
 * `app.flush()` first. The last group covers the helpers that format a record or build a body from
 * one.
 */
import { describe, expect, test } from 'vitest'
import type { HttpRequest } from '../../platform/http'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../platform/testing/signed'
import { createTestApp, type TestApp } from '../../platform/testing/testApp'
import { getMccNameByCode, getMerIncomInfo, getRegionByCode } from '../../backend/operations'
import {
  joinRegionNames,
  MerIncomInfoLoader,
  RECORD_ONLY,
  recordBody,
  settlementTypeText,
  type MerIncomInfo,
  type MerIncomInfoLoaderOptions,
} from './merIncomInfoLoader'

const MER_INCOM_INFO_PATH = getMerIncomInfo.path
const MCC_NAME_PATH = getMccNameByCode.path
const REGION_NAME_PATH = getRegionByCode.path
/**
 * Wraps the value as the `data` of a reply, so the operation's own reader can be tested without
 * sending a request.
 */
const readMerIncomInfo = (data: unknown) => getMerIncomInfo.read({ data })

const RECORD = {
  merchantName: '西湖便利店',
  mccCd: '5499',
  province: '330000',
  city: '330100',
  district: '330106',
  bankProvince: '310000',
  bankCity: '310100',
  bankDistrict: '310104',
  clearingBankAccountType: 'TO_PRIVATE',
}

/**
 * 310000 and 310100 share one name, so the shown names can't reveal a mix-up between those two;
 * the request bodies checked in the first test can.
 */
const NAMES: Record<string, string> = {
  '330000': '浙江省',
  '330100': '杭州市',
  '330106': '西湖区',
  '310000': '上海市',
  '310100': '上海市',
  '310104': '徐汇区',
}

/**
 * Name fields start as '', so a name that was never asked for stays visibly empty. `form` and
 * `MerincomList` are the two places a record can go, depending on the loader's options.
 */
class Page {
  form: MerIncomInfo = {}
  MerincomList: MerIncomInfo | '' = ''
  byCodeList = ''
  province1List = ''
  city1List = ''
  districtList = ''
  bankProvince1List = ''
  bankCity1List = ''
  bankDistrictList = ''
}

function setup(options?: MerIncomInfoLoaderOptions, record: unknown = { code: 200, msg: '操作成功', data: RECORD }) {
  const app = createTestApp({ local: { token: 'TokenTokenTokenTokenToken' } })
  app.transport.on(MER_INCOM_INFO_PATH, record)
  // The category name travels in `msg` with no `data`, while a region name travels in `data.name`.
  app.transport.on(MCC_NAME_PATH, { code: 200, msg: '其他食品零售' })
  // One handler answers every region request by its code, read through `plainBody` because these
  // bodies are signed. A code not in NAMES gets a 500 reply without data.
  app.transport.on(REGION_NAME_PATH, (req: HttpRequest) => {
    const name = NAMES[String(plainBody(req).code)]
    return name ? { code: 200, data: { name } } : { code: 500, msg: '未找到该地区' }
  })
  return { app, loader: new MerIncomInfoLoader(app, options), page: new Page() }
}

const names = (p: Page) => [p.byCodeList, p.province1List, p.city1List, p.districtList, p.bankProvince1List, p.bankCity1List, p.bankDistrictList]
/**
 * Cuts each URL down to the form of the operation paths: a URL ending in `/app/app/x` becomes
 * `/app/x`.
 */
const after = (app: TestApp) => app.transport.requests.map((r) => r.url.replace(/^.*\/app\/app/, '/app'))

describe('MerIncomInfoLoader', () => {
  test('the record, then the category and six region names, in order, all with the overlay', async () => {
    const { app, loader, page } = setup()
    await loader.getMerIncomInfo(page)
    await app.flush()
    expect(page.form).toEqual(RECORD)
    expect(names(page)).toEqual(['其他食品零售', '浙江省', '杭州市', '西湖区', '上海市', '上海市', '徐汇区'])
    // Eight requests in all: the record, one category and six regions.
    expect(after(app)).toEqual([MER_INCOM_INFO_PATH, MCC_NAME_PATH, ...Array(6).fill(REGION_NAME_PATH)])
    const [record, mcc, ...regions] = app.transport.requests
    expect(record?.data).toEqual({})
    expect(isSigned(mcc)).toBe(false)
    expect(mcc?.data).toEqual({ code: '5499' })
    expect(regions.every((r) => isSigned(r))).toBe(true)
    // The level follows the kind of region: 1 for province, 2 for city, 3 for district, with the
    // merchant's three sent before the bank's three.
    expect(regions.map((r) => plainBody(r))).toEqual([
      { code: '330000', level: '1' },
      { code: '330100', level: '2' },
      { code: '330106', level: '3' },
      { code: '310000', level: '1' },
      { code: '310100', level: '2' },
      { code: '310104', level: '3' },
    ])
    expect(app.loading.visible).toBe(false)
  })

  test('the name requests go out at once, without waiting for each other', async () => {
    const { app, loader, page } = setup()
    // With the category reply held back, a loader that asked for names one after another would be
    // stuck here; instead all six region requests are already out.
    const held = app.transport.hold(MCC_NAME_PATH)
    await loader.getMerIncomInfo(page)
    expect(app.transport.to(REGION_NAME_PATH)).toHaveLength(6)
    await app.flush()
    expect(page.province1List).toBe('浙江省')
    // The region names have arrived, but the overlay must stay until the held request is answered
    // too.
    expect(app.loading.visible).toBe(true)
    held.resolve({ code: 200, msg: '其他食品零售' })
    await app.flush()
    expect(page.byCodeList).toBe('其他食品零售')
    expect(app.loading.visible).toBe(false)
  })

  test('the record is taken whatever the code; the card pages take it only on code 200, into MerincomList', async () => {
    // A refusal that still carries data, so the two modes part: the default loader stores the
    // record, and RECORD_ONLY ignores it.
    const refused = { code: 500, msg: '暂无入网信息', data: RECORD }
    const a = setup(undefined, refused)
    await a.loader.getMerIncomInfo(a.page)
    expect(a.page.form).toEqual(RECORD)
    const b = setup(RECORD_ONLY, refused)
    expect(await b.loader.getMerIncomInfo(b.page)).toBeUndefined()
    expect(b.page.MerincomList).toBe('')
    const c = setup(RECORD_ONLY)
    await c.loader.getMerIncomInfo(c.page)
    expect(c.page.MerincomList).toEqual(RECORD)
    expect(c.page.form).toEqual({})
    // RECORD_ONLY sends no name requests even when the record is accepted.
    expect(after(c.app)).toEqual([MER_INCOM_INFO_PATH])
  })

  test('the placement region page asks only the merchant region names', async () => {
    const { app, loader, page } = setup({ names: 'merchantRegion' })
    await loader.getMerIncomInfo(page)
    await app.flush()
    expect(after(app)).toEqual([MER_INCOM_INFO_PATH, REGION_NAME_PATH, REGION_NAME_PATH, REGION_NAME_PATH])
    expect(names(page)).toEqual(['', '浙江省', '杭州市', '西湖区', '', '', ''])
  })

  test.each([
    ['no data', { code: 200, msg: '操作成功' }],
    ['data null', { code: 200, data: null }],
    ['not JSON', '<html>502</html>'],
    ['a list', []],
    ['an empty body', ''],
  ])('a record reply with %s changes nothing and asks no names', async (_name, reply) => {
    const { app, loader, page } = setup(undefined, reply)
    // Earlier values are planted because on a blank page a wrongly cleared field would look the
    // same as an untouched one.
    page.form = { merchantName: '上次的店' }
    page.province1List = '上次的省'
    expect(await loader.getMerIncomInfo(page)).toBeUndefined()
    await app.flush()
    expect(page.form).toEqual({ merchantName: '上次的店' })
    expect(page.province1List).toBe('上次的省')
    expect(after(app)).toEqual([MER_INCOM_INFO_PATH])
  })

  test('a refused category name and region names without data leave those names as they were', async () => {
    // 999999 is not in NAMES, so the city request is refused while the other regions still get
    // their names.
    const { app, loader, page } = setup(undefined, { code: 200, data: { ...RECORD, city: '999999', mccCd: '0000' } })
    // The standard category reply doesn't look at the code, so the refusal has to be set here;
    // '0000' alone would not cause one.
    app.transport.once(MCC_NAME_PATH, { code: 500, msg: '未找到' })
    page.city1List = '上次的市'
    page.byCodeList = '上次的类别'
    await loader.getMerIncomInfo(page)
    await app.flush()
    expect(page.city1List).toBe('上次的市')
    expect(page.byCodeList).toBe('上次的类别')
    expect(page.province1List).toBe('浙江省')
    // A refused name stays silent, unlike the transport failure tested further down, which shows a
    // toast.
    expect(app.toast.titles).toEqual([])
  })

  test('seven name requests follow every record reply, also an unchanged one', async () => {
    const { app, loader, page } = setup()
    await loader.getMerIncomInfo(page)
    // The second load finds the same record and asks again: 2 category requests and 2 × 6 = 12
    // region requests.
    await loader.getMerIncomInfo(page)
    await app.flush()
    expect(app.transport.to(MCC_NAME_PATH)).toHaveLength(2)
    expect(app.transport.to(REGION_NAME_PATH)).toHaveLength(12)
  })

  test('transport failures toast their message for 10000 ms and keep the fields', async () => {
    const { app, loader, page } = setup(undefined, transportFailure('request:fail timeout'))
    page.form = { merchantName: '上次的店' }
    // The call resolves even though the transport failed, so a caller can't detect the failure by
    // catching an error.
    await loader.getMerIncomInfo(page)
    expect(page.form).toEqual({ merchantName: '上次的店' })
    expect(app.toast.last).toEqual({ title: 'request:fail timeout', icon: 'none', duration: 10000 })
    expect(app.loading.visible).toBe(false)
  })

  test('the record is read safely: numbers as text, null and objects of named members left out', () => {
    // `extra` is not a named member, so its list passes through unchanged, whereas the object
    // under `city` is dropped.
    expect(readMerIncomInfo({ mccCd: 5499, province: null, city: { x: 1 }, extra: [1], linkPerson: '张' })).toEqual({
      mccCd: '5499',
      extra: [1],
      linkPerson: '张',
    })
    expect(readMerIncomInfo(null)).toBeUndefined()
    expect(readMerIncomInfo('x')).toBeUndefined()
  })
})

describe('record helpers', () => {
  // Missing parts keep their separators, so a province alone gives two trailing dashes; just the
  // case with all three empty gives ''.
  test.each([
    [['浙江省', '杭州市', '西湖区'], '浙江省-杭州市-西湖区'],
    [['广东省', '', ''], '广东省--'],
    [['', '', ''], ''],
  ])('region names %j join as %j', (names, shown) => {
    expect(joinRegionNames(names[0] ?? '', names[1] ?? '', names[2] ?? '')).toBe(shown)
  })

  // TO_PRIVATE is the one type here with a text; TO_PUBLIC shows the same '' as a record without
  // the field.
  test.each([
    [{ clearingBankAccountType: 'TO_PRIVATE' }, '对私'],
    [{ clearingBankAccountType: 'TO_PUBLIC' }, ''],
    [{}, ''],
  ])('settlement type of %j shows %j', (record, shown) => {
    expect(settlementTypeText(record)).toBe(shown)
  })

  test('a body follows the key list and leaves out members without a value', () => {
    const values: Record<string, unknown> = { b: '2', a: '1', c: undefined, d: '' }
    // `c` is undefined and `e` is absent, so both are left out, while the empty string in `d`
    // counts as a value and stays.
    const body = recordBody(['a', 'b', 'c', 'd', 'e'], (key) => values[key])
    // Order is checked on its own because `toEqual` ignores it: `values` starts with `b`, yet the
    // body must start with `a` as the key list does.
    expect(Object.keys(body)).toEqual(['a', 'b', 'd'])
    expect(body).toEqual({ a: '1', b: '2', d: '' })
  })
})
