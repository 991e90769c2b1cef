/** Demo merchants, one per onboarding state, ordinary and self-service. */

/** 10009 stands for a state the app does not know (the gate's "any other" rows). */
export type UserState = 10001 | 10002 | 10003 | 10004 | 10005 | 10006 | 200 | 10009

/** The scan-code channel's entry result a demo merchant starts with, where it differs from its state. */
export type DemoEntryState = 'FAILINCOM'

export interface DemoMerchant {
  phone: string
  password: string
  sysMerNo: string
  merchantName: string
  /** MerUserState as the backend reports it. */
  userState: UserState
  /** "0" ordinary, "1" self-service; "2" a flag the app does not know (treated as not ordinary). */
  izAutonomy: '0' | '1' | '2'
  /** The entry result (`brantokeState`) starts as this instead of the one its state implies. */
  entryState?: DemoEntryState
  /** Free-form notes for the README. */
  note: string
}

export const DEMO_PASSWORD = 'zv123456'

const rows: [string, string, UserState, '0' | '1' | '2', string, DemoEntryState?][] = [
  ['13800010001', 'M100010001', 10001, '0', '普通商户，待填写商户信息'],
  ['13800010002', 'M100010002', 10002, '0', '普通商户，待绑定终端'],
  ['13800010003', 'M100010003', 10003, '0', '普通商户，待认证信用卡'],
  ['13800010004', 'M100010004', 10004, '0', '普通商户，入网失败'],
  ['13800010005', 'M100010005', 10005, '0', '普通商户，入网审核中'],
  ['13800010006', 'M100010006', 10006, '0', '普通商户，终端绑定审核中'],
  ['13800010200', 'M100010200', 200, '0', '普通商户，已完成全部步骤'],
  ['13900010001', 'M200010001', 10001, '1', '自助商户，待填写商户信息'],
  ['13900010002', 'M200010002', 10002, '1', '自助商户，待绑定终端'],
  ['13900010200', 'M200010200', 200, '1', '自助商户，已完成全部步骤'],
  // Every further row of the account state gate's tables.
  ['13800010009', 'M100010009', 10009, '0', '普通商户，未知状态'],
  ['13900010003', 'M200010003', 10003, '1', '自助商户，待认证信用卡'],
  ['13900010004', 'M200010004', 10004, '1', '自助商户，入网失败（FAILINCOM）'],
  ['13900010005', 'M200010005', 10005, '1', '自助商户，入网审核中'],
  ['13900010006', 'M200010006', 10006, '1', '自助商户，终端绑定审核中'],
  ['13900010009', 'M200010009', 10009, '1', '自助商户，未知状态'],
  ['13900020005', 'M200020005', 10005, '1', '自助商户，入网审核中，扫码通道入网失败（FAILINCOM）', 'FAILINCOM'],
  ['13900020006', 'M200020006', 10006, '1', '自助商户，终端绑定审核中，扫码通道入网失败（FAILINCOM）', 'FAILINCOM'],
  ['13900020200', 'M200020200', 200, '1', '自助商户，已完成全部步骤，扫码通道入网失败（FAILINCOM）', 'FAILINCOM'],
  ['13700010001', 'M300010001', 10001, '2', '未知商户类型（izAutonomy "2"），待填写商户信息'],
]

export function demoMerchants(): DemoMerchant[] {
  return rows.map(([phone, sysMerNo, userState, izAutonomy, note, entryState]) => ({
    phone,
    password: DEMO_PASSWORD,
    sysMerNo,
    merchantName: phone.startsWith('13900020') ? `演示商户${phone.slice(-5)}` : `演示商户${phone.slice(-4)}`,
    userState,
    izAutonomy,
    note,
    ...(entryState ? { entryState } : {}),
  }))
}
