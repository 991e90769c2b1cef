/**
 * Common operations: regions (lists, names, a province's code by name), category (MCC) names, the card-BIN
 * table, and the two picture uploads (store, bank-card recognition).
 *
 * The region tree holds a few real provinces with some of their cities and counties, under their real
 * names and administrative codes; each county carries the coordinates of its seat, which other areas
 * (the entry form's coordinates lookup, the located address) may read through `countyByNames` and
 * `nearestCounty`.
 */
import * as ops from '../../src/backend/operations/index.ts'
import { ok, refuse, type MerchantOp, type UploadOp } from '../ops.ts'

export interface County {
  code: string
  name: string
  lat: string
  lng: string
}

export interface City {
  code: string
  name: string
  counties: County[]
}

export interface Province {
  code: string
  name: string
  cities: City[]
}

/** A city with its counties, each written as [code, name, latitude, longitude] of its seat. */
function city(code: string, name: string, counties: [string, string, string, string][]): City {
  return { code, name, counties: counties.map(([code, name, lat, lng]) => ({ code, name, lat, lng })) }
}

function province(code: string, name: string, cities: City[]): Province {
  return { code, name, cities }
}

export const REGION_TREE: Province[] = [
  province('110000', '北京市', [
    city('110100', '北京市', [
      ['110101', '东城区', '39.9288', '116.4160'], ['110102', '西城区', '39.9123', '116.3660'], ['110105', '朝阳区', '39.9215', '116.4434'],
      ['110106', '丰台区', '39.8585', '116.2870'], ['110108', '海淀区', '39.9593', '116.2983'],
    ]),
  ]),
  province('310000', '上海市', [
    city('310100', '上海市', [
      ['310101', '黄浦区', '31.2317', '121.4846'], ['310104', '徐汇区', '31.1885', '121.4365'], ['310105', '长宁区', '31.2204', '121.4246'],
      ['310106', '静安区', '31.2290', '121.4480'], ['310115', '浦东新区', '31.2215', '121.5440'],
    ]),
  ]),
  province('330000', '浙江省', [
    city('330100', '杭州市', [
      ['330102', '上城区', '30.2425', '120.1691'], ['330105', '拱墅区', '30.3196', '120.1418'], ['330106', '西湖区', '30.2590', '120.1300'],
      ['330108', '滨江区', '30.2084', '120.2120'], ['330109', '萧山区', '30.1839', '120.2645'], ['330110', '余杭区', '30.4186', '120.2997'],
    ]),
    city('330200', '宁波市', [
      ['330203', '海曙区', '29.8597', '121.5505'], ['330205', '江北区', '29.8868', '121.5548'], ['330206', '北仑区', '29.8990', '121.8444'],
      ['330211', '镇海区', '29.9490', '121.7164'], ['330212', '鄞州区', '29.8169', '121.5468'],
    ]),
  ]),
  province('440000', '广东省', [
    city('440100', '广州市', [
      ['440103', '荔湾区', '23.1259', '113.2442'], ['440104', '越秀区', '23.1289', '113.2668'], ['440105', '海珠区', '23.0839', '113.3173'],
      ['440106', '天河区', '23.1246', '113.3613'], ['440111', '白云区', '23.1574', '113.2731'], ['440112', '黄埔区', '23.1064', '113.4594'],
    ]),
    city('440300', '深圳市', [
      ['440303', '罗湖区', '22.5484', '114.1315'], ['440304', '福田区', '22.5410', '114.0556'], ['440305', '南山区', '22.5329', '113.9305'],
      ['440306', '宝安区', '22.5550', '113.8830'], ['440307', '龙岗区', '22.7209', '114.2470'],
    ]),
  ]),
]

interface RegionRow {
  level: 1 | 2 | 3
  code: string
  name: string
  /** The code of the province or city above it ('' for a province). */
  parent: string
}

/** Every region of the tree, one row each, in the tree's order. */
const REGION_ROWS: RegionRow[] = REGION_TREE.flatMap((p) => [
  { level: 1 as const, code: p.code, name: p.name, parent: '' },
  ...p.cities.flatMap((c) => [
    { level: 2 as const, code: c.code, name: c.name, parent: p.code },
    ...c.counties.map((d) => ({ level: 3 as const, code: d.code, name: d.name, parent: c.code })),
  ]),
])

/** A region of any level by its code, with its level (1 province, 2 city, 3 county). */
export function regionByCode(code: string): { level: 1 | 2 | 3; code: string; name: string } | undefined {
  const row = REGION_ROWS.find((r) => r.code === code)
  return row && { level: row.level, code: row.code, name: row.name }
}

/** The rows one level of the region lists offers under a parent code (provinces need none). */
export function regionList(level: number, parent: string): { code: string; name: string }[] {
  return REGION_ROWS.filter((r) => r.level === level && (level === 1 || r.parent === parent)).map(({ code, name }) => ({ code, name }))
}

/** A county (with its coordinates) by the names of its province, city and county. */
export function countyByNames(province: string, city: string, district: string): County | undefined {
  const p = REGION_TREE.find((x) => x.name === province)
  const c = p?.cities.find((x) => x.name === city)
  return c?.counties.find((x) => x.name === district)
}

/** The county whose seat is nearest to a position, with its province and city. */
export function nearestCounty(lat: number, lng: number): { province: Province; city: City; county: County } {
  let best: { province: Province; city: City; county: County; d: number } | undefined
  for (const province of REGION_TREE) {
    for (const city of province.cities) {
      for (const c of city.counties) {
        const d = (Number(c.lat) - lat) ** 2 + (Number(c.lng) - lng) ** 2
        if (!best || d < best.d) best = { province, city, county: c, d }
      }
    }
  }
  return best!
}

/** Merchant category codes and their names. */
export const MCC_NAMES: Record<string, string> = {
  '5499': '其他食品零售',
  '5411': '大型仓储式超市',
  '5331': '杂货店',
  '5311': '百货商店',
  '5812': '餐馆、餐厅',
  '5814': '快餐店',
  '5912': '药店',
  '5691': '男女服装店',
  '5941': '体育用品店',
  '5999': '其他专门零售店',
  '7011': '住宿服务',
}

/** Card BINs (the first six digits) and the banks that issue them; all debit cards. */
export const CARD_BINS: Record<string, string> = {
  '622202': '中国工商银行',
  '621226': '中国工商银行',
  '622848': '中国农业银行',
  '621700': '中国建设银行',
  '622700': '中国建设银行',
  '621661': '中国银行',
  '601382': '中国银行',
  '622262': '交通银行',
  '622588': '招商银行',
  '621483': '招商银行',
  '622908': '兴业银行',
  '621098': '中国邮政储蓄银行',
}

export function bankOfCard(cardNo: string): string | undefined {
  return /^\d{12,19}$/.test(cardNo) ? CARD_BINS[cardNo.slice(0, 6)] : undefined
}

/** The card number the recognition upload reads from a picture with no number in its file name. */
export const DEMO_CARD_NUMBER = '6225880112345678'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const commonOps: MerchantOp[] = [
  {
    op: ops.getRegion,
    handler: ({ body }) => {
      const level = Number(body.level)
      if (![1, 2, 3].includes(level)) return refuse('地区级别不正确')
      return ok(regionList(level, text(body.code)))
    },
  },
  {
    op: ops.getRegionByCode,
    handler: ({ body }) => {
      const region = regionByCode(text(body.code))
      if (!region || String(region.level) !== text(body.level)) return refuse('未找到该地区')
      return ok({ code: region.code, name: region.name })
    },
  },
  {
    op: ops.getRegionName,
    handler: ({ body }) => {
      const name = text(body.name)
      const province = REGION_TREE.find((p) => name !== '' && (p.name === name || p.name.startsWith(name)))
      if (!province || Number(body.level) !== 1) return refuse('未找到该省份')
      return ok({ code: province.code, name: province.name })
    },
  },
  {
    op: ops.getMccNameByCode,
    handler: ({ body }) => {
      const name = MCC_NAMES[text(body.code)]
      return name ? { code: 200, msg: name } : refuse('未找到该商户类别')
    },
  },
  {
    op: ops.getCardBinsList,
    handler: ({ body }) => {
      const cardNo = text(body.bankAccount)
      const bankName = bankOfCard(cardNo)
      if (!bankName) return refuse('未查询到该卡号的发卡行')
      return ok({ bankAccount: cardNo, bankName, cardType: 'DEBIT_CARD', cardBin: cardNo.slice(0, 6) })
    },
  },
]

function isPicture(file: File): boolean {
  return file.type === '' || file.type.startsWith('image/')
}

export const commonUploadOps: UploadOp[] = [
  {
    op: ops.storePicture,
    handler: async ({ file, pictures, pictureUrl }) => {
      if (!isPicture(file) || file.size === 0) return refuse('请上传图片文件')
      const id = await pictures.put(file)
      return { code: 200, msg: '上传成功', data: { data: pictureUrl(id) } }
    },
  },
  {
    op: ops.recognizeCard,
    handler: ({ file }) => {
      if (!isPicture(file) || file.size === 0) return refuse('请上传银行卡照片')
      // A picture named after a card number ("card-6222021234567890.jpg") reads as that card.
      const named = /\d{16,19}/.exec(file.name)?.[0]
      const cardNumber = named ?? DEMO_CARD_NUMBER
      return { code: 200, msg: '识别成功', data: { cardNumber, bankName: bankOfCard(cardNumber) ?? '' } }
    },
  },
]
