/**
 * The merchant's cards with the risk service: certified own credit cards and their certification (with
 * its SMS step), the settlement (debit) cards of the card bag with their default and removal, and the
 * quick-pay service's settlement-card addition, card check and supported banks.
 *
 * Per merchant (keyed by phone; see devserver/README.md, "Cards"):
 *   - certified credit cards: the demo counts of `DEMO_CERTIFIED`, then each certification;
 *     a certification moves a merchant in state 10003 to 200;
 *   - risk-service settlement cards: the entry record's card (the default) for every merchant past the
 *     entry, and two more for 13800010200;
 *   - quick-pay settlement cards added on the settlement card form (`quickSettleCardsOf`, for the quick
 *     card bag's operations).
 */
import * as ops from '../../src/backend/operations/index.ts'
import { ok, refuse, type Body, type MerchantOp } from '../ops.ts'
import type { Merchant, StandInState } from '../state.ts'
import { bankOfCard } from './common.ts'
import { entryRecordOf } from './onboarding.ts'

export interface CertifiedCardRow {
  bankLogColor: string
  bankLogUrl: string
  bankName: string
  /** As the service sends it: first six digits, "******", last four. */
  crdNo: string
  /** The full number (never sent). */
  fullNo: string
}

export interface DebitCardRow {
  bankLogUrl: string
  bankAccountName: string
  bankAccount: string
  defaultNot: 'Y' | 'N'
}

export interface QuickSettleCardRow extends DebitCardRow {
  bankProvince: string
  bankCity: string
  bankDistrict: string
  bankDetail: string
  phone: string
}

interface PendingCertification {
  phone: string
  smsNo: string
  card: CertifiedCardRow
}

interface CardsData {
  certified: Map<string, CertifiedCardRow[]>
  debit: Map<string, DebitCardRow[]>
  quickSettle: Map<string, QuickSettleCardRow[]>
  pending: Map<string, PendingCertification>
  seq: number
}

/** The SMS code every certification accepts. */
export const CERTIFY_SMS_CODE = '123456'

/**
 * Credit-card BINs the stand-in's risk service certifies (16-digit numbers). A number whose last digit
 * is 1 is certified at once; any other asks for the SMS code.
 */
export const CREDIT_BINS: Record<string, string> = {
  '622575': '招商银行',
  '625330': '中国工商银行',
  '436742': '中国建设银行',
  '622836': '中国农业银行',
  '625907': '中国银行',
  '622155': '交通银行',
}

/** Banks the quick-pay service accepts for settlement cards, in the order it lists them. */
export const SETTLE_BANKS = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '招商银行',
  '兴业银行',
  '中国邮政储蓄银行',
]

const BANK_COLOURS: Record<string, string> = {
  招商银行: '#C8161D',
  中国工商银行: '#C7000B',
  中国建设银行: '#0A4EA2',
  中国农业银行: '#009A61',
  中国银行: '#A71E32',
  交通银行: '#1D3F8C',
  兴业银行: '#004A9F',
  中国邮政储蓄银行: '#007A3E',
}

const bankLogo = (bankName: string): string =>
  `/stand-in/static/merchant/static/bank/${encodeURIComponent(bankName)}.png`

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function creditBankOf(cardNo: string): string | undefined {
  return /^\d{16}$/.test(cardNo) ? CREDIT_BINS[cardNo.slice(0, 6)] : undefined
}

function certifiedRow(fullNo: string, bankName: string): CertifiedCardRow {
  return {
    bankLogColor: BANK_COLOURS[bankName] ?? '#4A7BD0',
    bankLogUrl: bankLogo(bankName),
    bankName,
    crdNo: `${fullNo.slice(0, 6)}******${fullNo.slice(-4)}`,
    fullNo,
  }
}

function debitRow(bankAccount: string, bankName: string, defaultNot: 'Y' | 'N'): DebitCardRow {
  return { bankLogUrl: bankLogo(bankName), bankAccountName: bankName, bankAccount, defaultNot }
}

/** How many certified own credit cards the demo merchants start with; every other merchant has none. */
const DEMO_CERTIFIED: Record<string, number> = {
  '13800010006': 1,
  '13800010200': 2,
}

/** The demo certified cards, as many as `DEMO_CERTIFIED` gives the merchant. */
const DEMO_CERTIFIED_CARDS: [string, string][] = [
  ['6225750112341231', '招商银行'],
  ['4367420112345672', '中国建设银行'],
]

function seed(state: StandInState): CardsData {
  const data: CardsData = { certified: new Map(), debit: new Map(), quickSettle: new Map(), pending: new Map(), seq: 1 }
  for (const m of state.merchants.values()) {
    const count = DEMO_CERTIFIED[m.phone] ?? 0
    data.certified.set(m.phone, DEMO_CERTIFIED_CARDS.slice(0, count).map(([no, bank]) => certifiedRow(no, bank)))
    const record = entryRecordOf(state, m.phone)
    const cards: DebitCardRow[] = []
    const entryCard = text(record?.bankAccount)
    if (entryCard) cards.push(debitRow(entryCard, text(record?.bankAccountName) || bankOfCard(entryCard) || '', 'Y'))
    if (m.phone === '13800010200') {
      cards.push(debitRow('6222021234567890', '中国工商银行', 'N'))
      cards.push(debitRow('6217001234567894', '中国建设银行', 'N'))
    }
    data.debit.set(m.phone, cards)
  }
  return data
}

function cards(state: StandInState): CardsData {
  return state.bag('cards', () => seed(state))
}

/** The merchant's certified own credit cards (the limits area counts them). */
export function certifiedCardsOf(state: StandInState, m: Merchant): CertifiedCardRow[] {
  const data = cards(state)
  let list = data.certified.get(m.phone)
  if (!list) {
    list = []
    data.certified.set(m.phone, list)
  }
  return list
}

/** The merchant's risk-service settlement cards. */
export function debitCardsOf(state: StandInState, m: Merchant): DebitCardRow[] {
  const data = cards(state)
  let list = data.debit.get(m.phone)
  if (!list) {
    list = []
    data.debit.set(m.phone, list)
  }
  return list
}

/** The merchant's quick-pay settlement cards added on the settlement card form. */
export function quickSettleCardsOf(state: StandInState, m: Merchant): QuickSettleCardRow[] {
  const data = cards(state)
  let list = data.quickSettle.get(m.phone)
  if (!list) {
    list = []
    data.quickSettle.set(m.phone, list)
  }
  return list
}

function certify(state: StandInState, m: Merchant, card: CertifiedCardRow): void {
  certifiedCardsOf(state, m).push(card)
  if (m.userState === 10003) m.userState = 200
  state.log(`${m.phone} certified credit card ${card.crdNo}; state ${m.userState}`)
}

/** "YYMM" of the stand-in's current month. */
function currentYyMm(): string {
  const d = new Date()
  return `${String(d.getFullYear()).slice(2)}${String(d.getMonth() + 1).padStart(2, '0')}`
}

const type3 = (msg: string): Body => ok({ type: 3, msg })

/** The fields a settlement-card addition must carry, with the name used in refusals. */
const SETTLEMENT_REQUIRED: [string, string][] = [
  ['phone', '预留手机号'],
  ['bankAccount', '结算卡号'],
  ['bankAccountName', '银行名称'],
  ['bankProvince', '开户行省'],
  ['bankCity', '开户行市'],
  ['bankDistrict', '开户行区县'],
  ['yhk', '银行卡照片'],
]

/** The checks both settlement-card additions share; the refusal text, or undefined. */
function settlementRefusal(body: Body): string | undefined {
  for (const value of Object.values(body)) if (typeof value !== 'string') return '结算卡信息格式错误'
  for (const [key, label] of SETTLEMENT_REQUIRED) if (text(body[key]) === '') return `结算卡信息不完整：缺少${label}`
  const bank = bankOfCard(text(body.bankAccount))
  if (!bank) return '未查询到该卡号的发卡行'
  if (bank !== text(body.bankAccountName)) return '银行名称与卡号不符'
  if (!/^1\d{10}$/.test(text(body.phone))) return '银行预留手机号格式不正确'
  return undefined
}

export const cardsOps: MerchantOp[] = [
  {
    op: ops.getMerCardInfo,
    handler: ({ state, merchant }) =>
      ok(certifiedCardsOf(state, merchant).map(({ bankLogColor, bankLogUrl, bankName, crdNo }) => ({ bankLogColor, bankLogUrl, bankName, crdNo }))),
  },
  {
    op: ops.certifyCard,
    handler: ({ state, body, merchant }) => {
      for (const value of Object.values(body)) if (typeof value !== 'string') return refuse('认证信息格式错误')
      const record = entryRecordOf(state, merchant.phone)
      if (!record) return refuse('商户未入网，无法认证信用卡')
      if (text(body.xyk) === '') return refuse('请上传信用卡照片')
      if (text(body.credentialName) !== text(record.linkPerson) || text(body.credentialCode) !== text(record.credentialCode)) {
        return type3('持卡人身份信息与入网信息不一致')
      }
      const crdNo = text(body.crdNo)
      const bank = creditBankOf(crdNo)
      if (!bank) return type3(bankOfCard(crdNo) ? '该卡为借记卡，请使用本人信用卡认证' : '暂不支持该银行卡认证')
      if (certifiedCardsOf(state, merchant).some((c) => c.fullNo === crdNo)) return type3('该信用卡已认证')
      const validDate = text(body.validDate)
      const month = Number(validDate.slice(2))
      if (!/^\d{4}$/.test(validDate) || month < 1 || month > 12) return type3('信用卡有效期格式不正确')
      if (validDate < currentYyMm()) return type3('信用卡已过期')
      if (!/^\d{3}$/.test(text(body.cvv2))) return type3('CVN码不正确')
      if (!/^1\d{10}$/.test(text(body.bnkMblNo))) return type3('银行预留手机号不正确')
      const card = certifiedRow(crdNo, bank)
      if (crdNo.endsWith('1')) {
        certify(state, merchant, card)
        return ok({ type: 2 })
      }
      const data = cards(state)
      const id = `BP${merchant.sysMerNo}${String(data.seq).padStart(4, '0')}`
      const smsNo = `SMS${String(data.seq++).padStart(6, '0')}`
      data.pending.set(id, { phone: merchant.phone, smsNo, card })
      state.log(`${merchant.phone} certification ${id}: SMS code ${CERTIFY_SMS_CODE} sent to ${text(body.bnkMblNo)}`)
      return ok({ type: 1, id, sms_no: smsNo })
    },
  },
  {
    op: ops.certifyCardConfirm,
    handler: ({ state, body, merchant }) => {
      const data = cards(state)
      const pending = data.pending.get(text(body.merBindPromoteId))
      if (!pending || pending.phone !== merchant.phone || pending.smsNo !== text(body.smsNo)) {
        return refuse('认证信息已失效，请重新提交')
      }
      if (text(body.smsCode) !== CERTIFY_SMS_CODE) return refuse('验证码错误，请重新输入')
      data.pending.delete(text(body.merBindPromoteId))
      if (certifiedCardsOf(state, merchant).some((c) => c.fullNo === pending.card.fullNo)) return refuse('该信用卡已认证')
      certify(state, merchant, pending.card)
      return ok()
    },
  },
  {
    op: ops.getDebitCardList,
    handler: ({ state, merchant }) => ok(debitCardsOf(state, merchant).map((c) => ({ ...c }))),
  },
  {
    op: ops.modifyDefaultDebitCard,
    handler: ({ state, body, merchant }) => {
      const list = debitCardsOf(state, merchant)
      const card = list.find((c) => c.bankAccount === text(body.bankAccount))
      if (!card) return refuse('未找到该结算卡')
      if (card.defaultNot === 'Y') return ok(undefined, { msg: '该卡已是默认结算卡' })
      for (const c of list) c.defaultNot = c === card ? 'Y' : 'N'
      return ok(undefined, { msg: '设置成功' })
    },
  },
  {
    op: ops.removeDebitCard,
    handler: ({ state, body, merchant }) => {
      const list = debitCardsOf(state, merchant)
      const index = list.findIndex((c) => c.bankAccount === text(body.bankAccount))
      const card = list[index]
      if (!card) return refuse('未找到该结算卡')
      if (card.defaultNot === 'Y') return refuse('默认结算卡不能删除')
      list.splice(index, 1)
      return ok(undefined, { msg: '删除成功' })
    },
  },
  {
    op: ops.addDebitCard,
    handler: ({ state, body, merchant }) => {
      const refusal = settlementRefusal(body)
      if (refusal) return refuse(refusal)
      const list = debitCardsOf(state, merchant)
      const bankAccount = text(body.bankAccount)
      if (list.some((c) => c.bankAccount === bankAccount)) return refuse('该结算卡已添加')
      list.push(debitRow(bankAccount, text(body.bankAccountName), list.length === 0 ? 'Y' : 'N'))
      return ok(undefined, { msg: '新增成功' })
    },
  },
  {
    op: ops.validSettleCardNo,
    handler: ({ body }) => {
      const bank = bankOfCard(text(body.bankAccountNo))
      if (!bank) return refuse('未查询到该卡号的发卡行')
      if (!SETTLE_BANKS.includes(bank)) return refuse(`快捷结算暂不支持${bank}`)
      return ok()
    },
  },
  {
    op: ops.addSettleCard,
    handler: ({ state, body, merchant }) => {
      const refusal = settlementRefusal(body)
      if (refusal) return refuse(refusal)
      const record = entryRecordOf(state, merchant.phone)
      if (text(body.credentialCode) !== text(record?.credentialCode)) return refuse('身份证号与入网信息不一致')
      if (text(body.bankDetail) === '') return refuse('请输入开户行')
      if (!SETTLE_BANKS.includes(text(body.bankAccountName))) return refuse(`快捷结算暂不支持${text(body.bankAccountName)}`)
      const list = quickSettleCardsOf(state, merchant)
      const bankAccount = text(body.bankAccount)
      if (list.some((c) => c.bankAccount === bankAccount)) return refuse('该结算卡已添加')
      list.push({
        ...debitRow(bankAccount, text(body.bankAccountName), list.length === 0 ? 'Y' : 'N'),
        bankProvince: text(body.bankProvince),
        bankCity: text(body.bankCity),
        bankDistrict: text(body.bankDistrict),
        bankDetail: text(body.bankDetail),
        phone: text(body.phone),
      })
      return ok(undefined, { msg: '新增成功' })
    },
  },
  {
    op: ops.supportSettleBanks,
    handler: () => ok(SETTLE_BANKS.map((bankName) => ({ bankName }))),
  },
]
