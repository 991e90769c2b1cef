import { describe, expect, test } from 'vitest'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../platform/testing/signed'
import type { HttpRequest } from '../../platform/http'
import { createTestApp, type TestApp } from '../../platform/testing/testApp'
import CodeScanningPage from './codeScanning'

const TOKEN = 'tok-123456789012345678901234'
const PROVINCES = [{ code: '330000', name: '浙江省' }, { code: '110000', name: '北京市' }]
const CITIES = [{ code: '330100', name: '杭州市' }]
const COUNTIES = [{ code: '330106', name: '西湖区' }]

async function openPage(scanInfo: unknown = { code: 200, data: {} }): Promise<{ app: TestApp; page: CodeScanningPage }> {
  const app = createTestApp({ local: { token: TOKEN } })
  app.transport.on('/app/merMana/getMerScanInfo', scanInfo)
  app.transport.on('/app/common/getRegion', (req: HttpRequest) => {
    const level = plainBody(req).level
    return { code: 200, data: level === 1 ? PROVINCES : level === 2 ? CITIES : COUNTIES }
  })
  const page = new CodeScanningPage(app)
  page.onShow()
  await app.flush()
  return { app, page }
}

describe('on show', () => {
  test('asks the scan-code record (plain, empty body) and uses nothing of it', async () => {
    const { app, page } = await openPage({ code: 200, data: { name: '张小明' } })
    const req = app.transport.last('/app/merMana/getMerScanInfo')
    expect([req?.data, isSigned(req)]).toEqual([{}, false])
    expect(page.form).toEqual({ name: '', sh: '', mcc: '', legalVal: '', legalEnd: '' })
  })

  test.each([['not JSON', '<html>'], ['transport failure', transportFailure('net down')]])('%s breaks nothing', async (_n, reply) => {
    const { app } = await openPage(reply)
    expect(app.loading.visible).toBe(false)
  })

  test('a transport failure is shown for 10 s', async () => {
    const { app } = await openPage(transportFailure('net down'))
    expect(app.toast.last).toMatchObject({ title: 'net down', duration: 10000 })
  })
})

describe('validity period', () => {
  test('the end needs a start', async () => {
    const { app, page } = await openPage()
    page.dates.endClick(page.form)
    expect(app.toast.titles).toEqual(['请选择开始日期'])
    expect(page.dates.endShow).toBe(false)
  })

  test.each([
    ['2020-05-01', ['2040', '05', '01'], '2040-05-01', []],
    ['2020-05-01', ['2020', '05', '01'], '', ['请选择合适截止日期']],
    ['2020-05-01', ['2019', '12', '31'], '', ['请选择合适截止日期']],
  ])('start %s, end %j gives "%s"', async (start, end, kept, toasts) => {
    const { app, page } = await openPage()
    page.dates.timeClick()
    page.dates.confirmStart(page.form, start.split('-'))
    page.dates.endClick(page.form)
    expect(page.dates.endShow).toBe(true)
    page.dates.confirmEnd(page.form, end)
    expect([page.form.legalVal, page.form.legalEnd]).toEqual([start, kept])
    expect(app.toast.titles).toEqual(toasts)
  })
})

describe('registered region', () => {
  test('city and county before their lists were loaded are refused', async () => {
    const { app, page } = await openPage()
    page.region.getCity()
    page.region.getCounty()
    await app.flush()
    expect(app.toast.titles).toEqual(['请先选择省份', '请先选择省份'])
    page.region.getProvince()
    await app.flush()
    page.region.getCounty()
    expect(app.toast.last?.title).toBe('请先选择市')
  })

  test('the three levels are asked signed with the chosen parent codes; a new province empties below', async () => {
    const { app, page } = await openPage()
    page.region.getProvince()
    await app.flush()
    page.region.confirmProvince([0])
    page.region.getCity()
    await app.flush()
    page.region.confirmCity([0])
    page.region.getCounty()
    await app.flush()
    page.region.confirmCounty([0])
    const reqs = app.transport.to('/app/common/getRegion')
    expect(reqs.every(isSigned)).toBe(true)
    expect(reqs.map(plainBody)).toEqual([{ level: 1 }, { code: '330000', level: 2 }, { code: '330100', level: 3 }])
    expect(page.region.names).toEqual({ province: '浙江省', city: '杭州市', county: '西湖区' })
    page.region.getProvince()
    await app.flush()
    page.region.confirmProvince([1])
    expect(page.region.names).toEqual({ province: '北京市', city: '', county: '' })
    expect([page.region.cityList, page.region.countyList]).toEqual([[], []])
  })
})

test('"确认开通" sends nothing', async () => {
  const { app, page } = await openPage()
  const before = app.transport.requests.length
  page.openClick()
  await app.flush()
  expect(app.transport.requests.length).toBe(before)
})
