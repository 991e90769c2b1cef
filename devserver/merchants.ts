/** Demo merchants, one per onboarding state, ordinary and self-service. */

export type UserState = 10001 | 10002 | 10003 | 10004 | 10005 | 10006 | 200

export interface DemoMerchant {
  phone: string
  password: string
  sysMerNo: string
  merchantName: string
  /** MerUserState as the backend reports it. */
  userState: UserState
  /** "0" ordinary, "1" self-service. */
  izAutonomy: '0' | '1'
  /** Free-form notes for the README. */
  note: string
}

export const DEMO_PASSWORD = 'zv123456'

const rows: [string, string, UserState, '0' | '1', string][] = [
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
]

export function demoMerchants(): DemoMerchant[] {
  return rows.map(([phone, sysMerNo, userState, izAutonomy, note]) => ({
    phone,
    password: DEMO_PASSWORD,
    sysMerNo,
    merchantName: `演示商户${phone.slice(-4)}`,
    userState,
    izAutonomy,
    note,
  }))
}
