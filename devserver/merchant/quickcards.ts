/**
 * Quick-pay cards: binding a credit card (bank lookup, card check, binding, SMS confirmation), the
 * quick card bag (new SMS code for a waiting card, termination, the quick settlement cards) and the
 * collection code with the scan-code record.
 *
 * The credit cards are the quick collection area's list (`quickCardsOf`, ./collection.ts): a card bound
 * here joins it and pays at once afterwards. The quick settlement cards are the cards area's list
 * (`quickSettleCardsOf`, ./cards.ts, which also owns the card check "valid/settle/cardNo" and the
 * addition); this area adds two demo cards to it on first use and lists, converts and deletes them.
 * Demo data: devserver/README.md, "Quick-pay cards".
 */
import { quickSettleCardsOf, type QuickSettleCardRow } from './cards.ts'
import { quickCardsOf, type QuickCard } from './collection.ts'
import { bankOfCard } from './common.ts'
import { entryRecordOf } from './onboarding.ts'
import * as ops from '../../src/backend/operations/index.ts'
import { ok, refuse, type Body, type MerchantOp } from '../ops.ts'
import type { Merchant, StandInState } from '../state.ts'

/** The SMS code that confirms a binding and validates a waiting card. */
export const BIND_SMS_CODE = '123456'

/** Card numbers ending in this are bound at once, without an SMS step. */
export const NO_SMS_SUFFIX = '1111'

/** The CVN the channel refuses at binding. */
export const REFUSED_CVN = '000'

/** Bank codes of the bank lookup, by the bank that the card number's first six digits name (./common.ts). */
export const BANK_CODES: Record<string, string> = {
  中国工商银行: 'ICBC',
  中国农业银行: 'ABC',
  中国建设银行: 'CCB',
  中国银行: 'BOC',
  交通银行: 'COMM',
  招商银行: 'CMB',
  兴业银行: 'CIB',
  中国邮政储蓄银行: 'PSBC',
}

const logo = (bankName: string): string => `/stand-in/static/merchant/static/bank/${encodeURIComponent(bankName)}.png`

/** The two settlement cards every merchant's quick settlement list starts with. */
export const DEMO_QUICK_SETTLE_CARDS: { bankName: string; bankAccount: string }[] = [
  { bankName: '中国工商银行', bankAccount: '6222021001123456781' },
  { bankName: '中国建设银行', bankAccount: '6217001210034567892' },
]

/** The merchant's quick settlement cards, with the demo cards put in front on first use after a reset. */
export function demoQuickSettleCardsOf(state: StandInState, m: Merchant): QuickSettleCardRow[] {
  const list = quickSettleCardsOf(state, m)
  const seeded = state.bag('quickSettleSeeded', () => new Set<string>())
  if (!seeded.has(m.phone)) {
    seeded.add(m.phone)
    const hasDefault = list.some((c) => c.defaultNot === 'Y')
    const demo = DEMO_QUICK_SETTLE_CARDS.filter((d) => !list.some((c) => c.bankAccount === d.bankAccount)).map(
      (d, i): QuickSettleCardRow => ({
        bankLogUrl: logo(d.bankName),
        bankAccountName: d.bankName,
        bankAccount: d.bankAccount,
        defaultNot: i === 0 && !hasDefault ? 'Y' : 'N',
        bankProvince: '330000',
        bankCity: '330100',
        bankDistrict: '330106',
        bankDetail: `${d.bankName}杭州西湖支行`,
        phone: m.phone,
      }),
    )
    list.unshift(...demo)
  }
  return list
}

/** A binding waiting for its SMS code, by ticket. */
interface PendingBind {
  sysMerNo: string
  bankAccountNo: string
}

/** Waiting cards whose new SMS code was sent, by route id. */
interface Resent {
  sysMerNo: string
  bankAccountNo: string
}

interface QuickCardsData {
  binds: Map<string, PendingBind>
  resent: Map<string, Resent>
  seq: number
}

function data(state: StandInState): QuickCardsData {
  return state.bag('quickCardsArea', () => ({ binds: new Map(), resent: new Map(), seq: 1 }))
}

const IP_RE = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/
const str = (v: unknown): string => (typeof v === 'string' ? v : '')

/** A card number the stand-in accepts: 12 to 19 digits, not starting with 0. */
function cardNoOk(no: string): boolean {
  return /^[1-9]\d{11,18}$/.test(no)
}

/** The MM/YY validity of a card, not before the current month. */
function validityOk(text: string, now = new Date()): boolean {
  const m = /^(\d{2})\/(\d{2})$/.exec(text)
  if (!m) return false
  const month = Number(m[1])
  if (month < 1 || month > 12) return false
  const chosen = `20${m[2]}${m[1]}`
  const current = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`
  return chosen >= current
}

function clientIpOk(ip: unknown): boolean {
  return ip === undefined || ip === '' || (typeof ip === 'string' && IP_RE.test(ip))
}

/** The bound (not terminated) quick card of that number. */
function boundCard(state: StandInState, m: Merchant, no: string): QuickCard | undefined {
  return quickCardsOf(state, m).find((c) => c.bankAccountNo === no && c.bindStatus !== '5')
}

/** A pseudo QR code picture (an SVG data address) drawn from the merchant number. */
export function collectionCodePicture(sysMerNo: string): string {
  const size = 29
  let seed = 0
  for (const ch of sysMerNo) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0
  const rand = (): number => {
    seed = (seed * 1103515245 + 12345) >>> 0
    return seed / 2 ** 32
  }
  const finder = (x: number, y: number): boolean => {
    const inside = (fx: number, fy: number): boolean => x >= fx && x < fx + 7 && y >= fy && y < fy + 7
    return inside(0, 0) || inside(size - 7, 0) || inside(0, size - 7)
  }
  const finderDark = (x: number, y: number): boolean => {
    for (const [fx, fy] of [[0, 0], [size - 7, 0], [0, size - 7]] as const) {
      if (x >= fx && x < fx + 7 && y >= fy && y < fy + 7) {
        const dx = x - fx
        const dy = y - fy
        const ring = dx === 0 || dx === 6 || dy === 0 || dy === 6
        const core = dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4
        return ring || core
      }
    }
    return false
  }
  let cells = ''
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dark = finder(x, y) ? finderDark(x, y) : rand() < 0.5
      if (dark) cells += `<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`
    }
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="330" viewBox="0 0 ${size + 4} ${size + 4}" shape-rendering="crispEdges">` +
    `<rect width="${size + 4}" height="${size + 4}" fill="#fff"/><g fill="#000">${cells}</g></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

export const quickcardsOps: MerchantOp[] = [
  {
    // The card number travels in the path's query ("?cardNo=…"); the body is empty.
    op: ops.fetchBankCodeByCardNo,
    handler: ({ query }) => {
      const no = str(query.cardNo)
      if (!cardNoOk(no)) return refuse('银行卡号格式不正确')
      const bankName = bankOfCard(no)
      return ok(bankName ? [{ bankName, bankCode: BANK_CODES[bankName] ?? 'OTHER' }] : [])
    },
  },
  {
    op: ops.bindQuickCard,
    handler: ({ state, merchant, body }) => {
      if (body.sysMerNo !== merchant.sysMerNo) return refuse('商户号不正确')
      const record = entryRecordOf(state, merchant.phone)
      if (!record) return refuse('未查询到商户入网信息')
      if (body.accountName !== record.linkPerson || body.certNo !== record.credentialCode) return refuse('持卡人信息与入网信息不一致')
      if (body.cardType !== 'CREDIT' || body.cardAttribute !== 'C' || body.certType !== 'IC') return refuse('卡类型有误')
      const no = str(body.bankAccountNo)
      if (!cardNoOk(no)) return refuse('银行卡号格式不正确')
      if (str(body.bankCode) === '' || str(body.bankName) === '') return refuse('未识别发卡银行')
      if (!/^1\d{10}$/.test(str(body.phoneNo))) return refuse('预留手机号格式不正确')
      if (!/^\d{3}$/.test(str(body.verificationValue))) return refuse('CVN码格式不正确')
      if (!validityOk(str(body.validityPeriod))) return refuse('信用卡有效期格式不正确')
      if (!clientIpOk(body.clientIp)) return refuse('客户端地址有误')
      if (body.verificationValue === REFUSED_CVN) return refuse('卡片信息校验失败，请核对后重试')
      if (boundCard(state, merchant, no)) return refuse('该卡已绑定，请勿重复添加')
      const d = data(state)
      const seq = d.seq++
      const card: QuickCard = {
        bankName: str(body.bankName),
        bankAccountNo: no,
        bindStatus: '4',
        phoneNo: str(body.phoneNo),
        behaviour: 'instant',
      }
      if (no.endsWith(NO_SMS_SUFFIX)) {
        quickCardsOf(state, merchant).push(card)
        return ok({})
      }
      // Bound, but waiting for the SMS code until it is confirmed (here or later in the card bag).
      card.bindStatus = '6'
      card.routeId = `RT${merchant.sysMerNo}B${seq}`
      quickCardsOf(state, merchant).push(card)
      const ticket = `BT${merchant.sysMerNo}${String(seq).padStart(4, '0')}`
      d.binds.set(ticket, { sysMerNo: merchant.sysMerNo, bankAccountNo: no })
      state.log(`quick card ${no}: SMS code ${BIND_SMS_CODE} sent to ${card.phoneNo}`)
      return ok({ ticket })
    },
  },
  {
    // Confirms a binding (with its `ticket`) or validates a waiting card (with its `routeId`).
    op: ops.bankCardAdvance,
    handler: ({ state, merchant, body }) => {
      if (body.sysMerNo !== merchant.sysMerNo) return refuse('商户号不正确')
      if (!clientIpOk(body.clientIp)) return refuse('客户端地址有误')
      const d = data(state)
      const no = str(body.bankAccountNo)
      const card = boundCard(state, merchant, no)
      const ticket = str(body.ticket)
      const routeId = str(body.routeId)
      if (ticket !== '') {
        const pending = d.binds.get(ticket)
        if (!pending || pending.sysMerNo !== merchant.sysMerNo || pending.bankAccountNo !== no || !card) return refuse('绑卡信息已失效，请重新添加')
      } else {
        const resent = d.resent.get(routeId)
        if (!card || card.routeId !== routeId || !resent || resent.bankAccountNo !== no) return refuse('请先获取验证码')
      }
      if (body.validCode !== BIND_SMS_CODE) return refuse('短信验证码错误')
      if (ticket !== '') d.binds.delete(ticket)
      else d.resent.delete(routeId)
      card.bindStatus = '4'
      delete card.routeId
      return ok(undefined, { msg: '验证成功' })
    },
  },
  {
    // A new SMS code for a card waiting for its validation; the card gets a new route.
    op: ops.againBindCard,
    handler: ({ state, merchant, body }) => {
      if (!clientIpOk(body.clientIp)) return refuse('客户端地址有误')
      const card = boundCard(state, merchant, str(body.bankAccountNo))
      if (!card) return refuse('未查询到该信用卡')
      if (!card.routeId) return refuse('该卡已完成验证')
      if (body.routeId !== card.routeId) return refuse('验证信息已失效，请刷新后重试')
      const d = data(state)
      card.routeId = `RT${merchant.sysMerNo}R${d.seq++}`
      d.resent.set(card.routeId, { sysMerNo: merchant.sysMerNo, bankAccountNo: card.bankAccountNo })
      state.log(`quick card ${card.bankAccountNo}: SMS code ${BIND_SMS_CODE} sent to ${card.phoneNo}`)
      return ok(undefined, { msg: '验证码已发送' })
    },
  },
  {
    op: ops.unwindCreditCard,
    handler: ({ state, merchant, body }) => {
      const card = boundCard(state, merchant, str(body.bankAccountNo))
      if (!card) return refuse('未查询到该信用卡')
      card.bindStatus = '5'
      delete card.routeId
      return ok(undefined, { msg: '解约成功' })
    },
  },
  {
    op: ops.getSettleCard,
    handler: ({ state, merchant }) => ok(demoQuickSettleCardsOf(state, merchant).map((c) => ({ ...c }))),
  },
  {
    op: ops.convertSettleCard,
    handler: ({ state, merchant, body }) => {
      const cards = demoQuickSettleCardsOf(state, merchant)
      const card = cards.find((c) => c.bankAccount === body.bankAccount)
      if (!card) return refuse('结算卡不存在')
      for (const c of cards) c.defaultNot = c === card ? 'Y' : 'N'
      return ok(undefined, { msg: '设置成功' })
    },
  },
  {
    op: ops.deleteSettleCard,
    handler: ({ state, merchant, body }) => {
      const cards = demoQuickSettleCardsOf(state, merchant)
      const i = cards.findIndex((c) => c.bankAccount === body.bankAccount)
      if (i < 0) return refuse('结算卡不存在')
      if (cards[i]!.defaultNot === 'Y') return refuse('默认结算卡不能删除')
      cards.splice(i, 1)
      return ok(undefined, { msg: '删除成功' })
    },
  },
  {
    op: ops.merCollectionCode,
    handler: ({ merchant }): Body =>
      merchant.userState === 200 ? { code: 200, msg: collectionCodePicture(merchant.sysMerNo) } : refuse('商户尚未开通收款，请先完成入网'),
  },
  {
    op: ops.getMerScanInfo,
    handler: ({ merchant }) =>
      ok({ sysMerNo: merchant.sysMerNo, merchantName: merchant.merchantName, scanState: merchant.userState === 200 ? 'OPEN' : 'CLOSE' }),
  },
]
