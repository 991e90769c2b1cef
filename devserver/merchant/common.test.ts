import { describe, expect, test } from 'vitest'
import { standInSession } from '../testing/standInClient.ts'
import { REGION_TREE, countyByNames, nearestCounty, regionByCode } from './common.ts'

function setup() {
  const c = standInSession('13800010001')
  // `sign` picks the signed request; leaving it out sends the plain one, which some operations
  // refuse.
  const post = (path: string, body: Record<string, unknown>, sign = false) => (sign ? c.signed(path, body) : c.post(path, body))
  return { standIn: c.standIn, post, upload: (path: string, file?: File) => c.upload(path, file) }
}

describe('stand-in common operations', () => {
  test('region lists by level and parent code; unsigned or signed', async () => {
    const { post } = setup()
    const provinces = (await post('/app/common/getRegion', { level: 1 })).data as { code: string; name: string }[]
    expect(provinces.map((p) => p.name)).toEqual(['北京市', '上海市', '浙江省', '广东省'])
    expect((await post('/app/common/getRegion', { code: '330000', level: 2 })).data).toEqual([
      { code: '330100', name: '杭州市' },
      { code: '330200', name: '宁波市' },
    ])
    const counties = (await post('/app/common/getRegion', { code: '310100', level: 3 }, true)).data as { name: string }[]
    expect(counties.map((c) => c.name)).toContain('浦东新区')
    // A missing parent code gives an empty list, while a level outside 1 to 3 is an error.
    expect((await post('/app/common/getRegion', { level: 2 })).data).toEqual([])
    expect((await post('/app/common/getRegion', { level: 4 })).code).toBe(500)
  })

  test('a region name by code and level (signed), a province code by name', async () => {
    const { post } = setup()
    expect(await post('/app/common/getRegionByCode', { code: '330106', level: '3' }, true)).toMatchObject({ code: 200, data: { name: '西湖区' } })
    // The code exists, but as a county, so asking for it at province level must fail instead of
    // returning its name.
    expect((await post('/app/common/getRegionByCode', { code: '330106', level: '1' }, true)).code).toBe(500)
    // Same code and level as the successful call above; only the signature is absent.
    expect((await post('/app/common/getRegionByCode', { code: '330106', level: '3' })).code).toBe(500)
    expect(await post('/app/common/getRegionName', { name: '浙江省', level: 1 })).toMatchObject({ code: 200, data: { code: '330000' } })
    // The short form without the "省" suffix has to resolve to the same province code.
    expect(await post('/app/common/getRegionName', { name: '浙江', level: 1 })).toMatchObject({ data: { code: '330000' } })
    expect((await post('/app/common/getRegionName', { name: '', level: 1 })).code).toBe(500)
  })

  test('category names and the card-BIN table', async () => {
    const { post } = setup()
    // The category name travels in `msg`, not in `data`, so a caller must read it from there.
    expect(await post('/app/common/getMccNameByCode', { code: '5499' })).toEqual({ code: 200, msg: '其他食品零售' })
    expect((await post('/app/common/getMccNameByCode', { code: '0000' })).code).toBe(500)
    expect(await post('/app/common/getCardBinsList', { bankAccount: '6222021234567890' })).toMatchObject({ code: 200, data: { bankName: '中国工商银行' } })
    expect((await post('/app/common/getCardBinsList', { bankAccount: '9999991234567890' })).code).toBe(500)
    // These eight digits start with the same 622202 as the accepted number, so a known prefix
    // alone is not enough for a match.
    expect((await post('/app/common/getCardBinsList', { bankAccount: '62220212' })).code).toBe(500)
  })

  test('the store upload keeps the picture and serves it at the address it returns', async () => {
    const { standIn, upload } = setup()
    const reply = await upload('/app/common/appImgUpLoadPicture', new File(['jpeg-bytes'], 'card.jpg', { type: 'image/jpeg' }))
    // The address is nested one level deeper than usual, in a `data` field inside the reply's
    // `data`.
    const address = (reply.data as { data: string }).data
    expect(address).toMatch(/^http:\/\/stand-in\.test\/stand-in\/static\/uploads\/.+\.jpg$/)
    // The returned address is handed straight to the app, so the picture is read back without any
    // network access.
    const served = await standIn.app.fetch(new Request(address))
    expect(served.headers.get('Content-Type')).toBe('image/jpeg')
    expect(await served.text()).toBe('jpeg-bytes')
    expect((await upload('/app/common/appImgUpLoadPicture')).code).toBe(500)
    expect((await upload('/app/common/appImgUpLoadPicture', new File(['x'], 'a.txt', { type: 'text/plain' }))).code).toBe(500)
  })

  test('the recognition upload answers the demo card, or the number in the file name', async () => {
    const { upload } = setup()
    const pic = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' })
    expect(await upload('/app/common/getBankInfo', pic('card.jpg'))).toMatchObject({ code: 200, data: { cardNumber: '6225880112345678', bankName: '招商银行' } })
    // The digits in the file name replace the demo card, and the bank follows the new number.
    expect(await upload('/app/common/getBankInfo', pic('card-6222021234567890123.jpg'))).toMatchObject({
      data: { cardNumber: '6222021234567890123', bankName: '中国工商银行' },
    })
  })

  test('the tree: unique codes, real code prefixes, counties with coordinates', () => {
    // Codes of all three levels go into one list, so the size comparison at the end also catches a
    // code reused between levels.
    const codes: string[] = []
    for (const p of REGION_TREE) {
      codes.push(p.code)
      for (const c of p.cities) {
        codes.push(c.code)
        expect(c.code.slice(0, 2)).toBe(p.code.slice(0, 2))
        for (const d of c.counties) {
          codes.push(d.code)
          // A county shares its city's first four digits, as 330106 does with 330100; a city
          // shares only the first two with its province.
          expect(d.code.slice(0, 4)).toBe(c.code.slice(0, 4))
          // Coordinates are strings, and a missing or malformed one becomes NaN, which fails both
          // comparisons.
          expect(Number(d.lat)).toBeGreaterThan(18)
          expect(Number(d.lng)).toBeGreaterThan(100)
        }
      }
    }
    expect(new Set(codes).size).toBe(codes.length)
    expect(regionByCode('440305')).toEqual({ level: 3, code: '440305', name: '南山区' })
    expect(countyByNames('浙江省', '杭州市', '西湖区')).toMatchObject({ lat: '30.2590', lng: '120.1300' })
    // The arguments are latitude, then longitude.
    expect(nearestCounty(39.92, 116.4).county.name).toBe('东城区')
  })
})
