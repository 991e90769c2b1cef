/**
 * Fixtures that many screen-object tests build the same way: a signed-in test app, the merchant record
 * (`/app/merMana/getMerInfo`), the entry record (`/app/merMana/getMerIncomInfo`), the region lists by
 * level (`/app/common/getRegion`) and a walk through a province / city / county cascade.
 *
 *   const app = signedInApp({ phone: '13800010001', isAutonomy: '0' })
 *   answerEntryRecord(app, { bankAccount: '6222021234567890' })
 *   answerRegions(app)
 *   const page = new EditPage(app)
 *   page.onLoad({})
 *   await chooseRegion(app, page)
 *
 * The records are the ones the stand-in sends for its demo merchants (devserver/merchant/account.ts and
 * onboarding.ts), keys in the order the backend sends them.
 */
import { getMerIncomInfo, getMerInfo, getRegion } from '../../backend/operations'
import type { HttpRequest } from '../http'
import { plainBody } from './signed'
import { createTestApp, type TestApp, type TestAppOptions } from './testApp'

/** A session token of the backend's length (24 characters: the whole Triple DES key). */
export const TEST_TOKEN = 'TokenTokenTokenTokenToke'

export interface SignedInOptions extends TestAppOptions {
  /** The signed-in phone number (local "phone"); default 13800010200. */
  phone?: string
  /** The merchant kind the sign-in stored (local "isAutonomy"): "0" ordinary, "1" self-service; unset when absent. */
  isAutonomy?: string
  token?: string
}

/** A test app as after a sign-in: local "token" and "phone" (and "isAutonomy" when given) are set. */
export function signedInApp(options: SignedInOptions = {}): TestApp {
  const { phone = '13800010200', isAutonomy, token = TEST_TOKEN, local, settings } = options
  return createTestApp({
    settings,
    local: { token, phone, ...(isAutonomy === undefined ? {} : { isAutonomy }), ...local },
  })
}

/** The merchant record of a complete ordinary merchant (13800010200). */
export const MERCHANT_RECORD = {
  sysMerNo: 'M100010200',
  merchantName: '演示商户0200',
  province: '浙江省',
  city: '杭州市',
  regionFlag: 'N',
  isEffective: 'REUSE',
  scanTransFlag: 1,
  receiptMethod: '0',
}

/** The entry record as the network entry sent it (keys in the entry form's order). */
export const ENTRY_RECORD = {
  realSn: 'ZLV2027000006',
  channelNo: '',
  credentialCode: '33010619900101123X',
  province: '330000',
  city: '330100',
  district: '330106',
  bankProvince: '330000',
  bankCity: '330100',
  bankDistrict: '330106',
  phone: '13800010200',
  bankHeadOffice: '',
  bankDetail: '',
  clearingBankAccountType: 'TO_PRIVATE',
  bankAccountName: '招商银行',
  bankAccount: '6225880112345678',
  merchantType: 'MICOR',
  merchantName: '演示商户0200',
  addrDetail: '文三路90号',
  linkPerson: '张小明',
  linkPhone: '13800010200',
  mccCd: '5499',
  legalVal: '2019-03-01',
  legalEnd: '2039-03-01',
  sfz1: 'https://img.test/sfz1.png',
  sfz2: 'https://img.test/sfz2.png',
  sczp: 'https://img.test/sczp.png',
  yhk: 'https://img.test/yhk.png',
  latitude: '30.2590',
  longitude: '120.1300',
}

/** Answers the merchant record (code 200), with `changes` over MERCHANT_RECORD. */
export function answerMerchantRecord(app: TestApp, changes: Record<string, unknown> = {}): TestApp {
  app.transport.on(getMerInfo.path, { code: 200, msg: '操作成功', data: { ...MERCHANT_RECORD, ...changes } })
  return app
}

/** Answers the entry record (code 200), with `changes` over ENTRY_RECORD. */
export function answerEntryRecord(app: TestApp, changes: Record<string, unknown> = {}): TestApp {
  app.transport.on(getMerIncomInfo.path, { code: 200, msg: '操作成功', data: { ...ENTRY_RECORD, ...changes } })
  return app
}

export interface Region {
  code: string
  name: string
}

/** The region lists by level; the county list has one county named "…新区" (which some cascades leave out). */
export const TEST_REGIONS: { provinces: Region[]; cities: Region[]; counties: Region[] } = {
  provinces: [{ code: '330000', name: '浙江省' }, { code: '110000', name: '北京市' }],
  cities: [{ code: '330100', name: '杭州市' }],
  counties: [{ code: '330106', name: '西湖区' }, { code: '330114', name: '钱塘新区' }],
}

/** Answers the region lists by the body's `level` (plain or signed), whatever the parent code. */
export function answerRegions(app: TestApp, regions = TEST_REGIONS): TestApp {
  app.transport.on(getRegion.path, (req: HttpRequest) => {
    const level = Number(plainBody(req).level)
    return { code: 200, data: level === 1 ? regions.provinces : level === 2 ? regions.cities : regions.counties }
  })
  return app
}

/** A screen object with a province / city / county cascade, handlers named as the region pages name them. */
export interface RegionCascadePage {
  getProvince(): unknown
  confirmProvince(indexes: number[]): unknown
  getCity(): unknown
  confirmCity(indexes: number[]): unknown
  getCounty(): unknown
  confirmCounty(indexes: number[]): unknown
}

/** Opens each level's list, lets it load and confirms the entry at `picks` (default the first of each). */
export async function chooseRegion(app: TestApp, page: RegionCascadePage, picks: [number, number, number] = [0, 0, 0]): Promise<void> {
  page.getProvince()
  await app.flush()
  page.confirmProvince([picks[0]])
  page.getCity()
  await app.flush()
  page.confirmCity([picks[1]])
  page.getCounty()
  await app.flush()
  page.confirmCounty([picks[2]])
  await app.flush()
}
