/**
 * Quick collection: the upgrade check, the merchant's quick-pay credit cards, the card check, the
 * card payment and its SMS confirmation.
 *
 * Every merchant starts with the same eight cards (see devserver/README.md, "Quick collection"):
 * what a payment does is decided by the card, and for the refusing card by the amount. Each
 * accepted payment request creates a quick order, kept in `state.bag('quickOrders', …)` and read
 * by other areas through `collectionQuickOrders()`.
 *
 * A quick order record (`CollectedQuickOrder`), one per card payment request that the backend
 * accepted (code 200):
 *   id              order id, "QP" + the date (yyyymmdd) + a six-digit sequence, unique per run
 *   sysMerNo        the merchant's number
 *   bankName        the card's bank
 *   amount          the amount in yuan, a JSON number as the app sent it
 *   bankCardNo      the card number masked as first four, eight "*", last four
 *   tradeStatus     "WAIT_PAY" (waiting for the SMS code or still pending), "PAY_FINISHED",
 *                   "TRADE_FAILED", "FAIL" or "TRADE_FINISHED" — as the last reply reported it
 *   createTime      "yyyy-mm-dd hh:mm:ss", local time of the stand-in
 *   withdrawStatus  "PROCESSING" once paid; absent otherwise
 *   paysOnQuery     for a pending order: whether a re-query finds it paid (true) or still waiting
 * The record holds nothing else; what the SMS step needs lives in a bag of its own.
 */
import * as ops from '../../src/backend/operations/index.ts'
import { ok, refuse, type Body, type MerchantOp } from '../ops.ts'
import type { Merchant, StandInState } from '../state.ts'
import { upgradedInRun } from './limits.ts'

/** What a payment with the card does. */
export type CardBehaviour =
  | 'instant' // paid at once
  | 'sms' // asks for the SMS code, then paid
  | 'smsPending' // asks for the SMS code, then stays pending
  | 'pending' // stays pending without an SMS step
  | 'refused' // refused by the channel; the message depends on the amount
  | 'failNoMessage' // FAIL without a message

export interface QuickCard {
  bankName: string
  bankAccountNo: string
  /** Present while the card waits for its SMS validation. */
  routeId?: string
  /** "4" validated, "6" waiting for the SMS validation, "5" terminated. */
  bindStatus: string
  phoneNo: string
  behaviour: CardBehaviour
}

export interface CollectedQuickOrder {
  id: string
  sysMerNo: string
  bankName: string
  amount: number | string
  bankCardNo: string
  tradeStatus?: string
  createTime: string
  withdrawStatus?: string
  paysOnQuery?: boolean
}

/** The SMS code every payment confirmation accepts. */
export const PAY_SMS_CODE = '123456'

/** Merchants that are not upgraded for quick payments ("FAIL"); every other merchant is. */
export const NOT_UPGRADED = new Set(['13900010200'])

/** Channel refusals of the refusing card, chosen by (whole yuan − 100) mod 16. */
export const REFUSALS: { tradeStatus: string; rspMsg?: string }[] = [
  { tradeStatus: 'TRADE_FAILED', rspMsg: 'splitRatio-分账比率格式或数值错误' },
  { tradeStatus: 'TRADE_FAILED', rspMsg: '用户不存在' },
  { tradeStatus: 'TRADE_FAILED', rspMsg: '小微商户不存在' },
  { tradeStatus: 'TRADE_FAILED', rspMsg: '付款方和收款方不能相同' },
  { tradeStatus: 'TRADE_FAILED', rspMsg: '订单备注有误或不存在' },
  { tradeStatus: 'TRADE_FAILED', rspMsg: '其他失败' },
  { tradeStatus: 'TRADE_FAILED', rspMsg: '分账金额不能为空' },
  { tradeStatus: 'TRADE_FAILED', rspMsg: '其他失败:订单号以0结尾，mock入款失败' },
  { tradeStatus: 'TRADE_FAILED', rspMsg: '分账金额不符合要求，请修改' },
  { tradeStatus: 'TRADE_FAILED', rspMsg: '未查询到小微商户的法人姓名及证件号' },
  { tradeStatus: 'TRADE_FAILED', rspMsg: '分账金额不能大于交易金额' },
  { tradeStatus: 'TRADE_FAILED', rspMsg: '请确保本人操作且正脸对框' },
  { tradeStatus: 'TRADE_FAILED', rspMsg: '卡片状态异常' },
  { tradeStatus: 'TRADE_FAILED' },
  { tradeStatus: 'FAIL', rspMsg: '小微商户不存在' },
  { tradeStatus: 'TRADE_FINISHED' },
]

function demoCards(m: Merchant): QuickCard[] {
  const phone = m.phone
  return [
    { bankName: '招商银行', bankAccountNo: '6225880212347801', bindStatus: '4', phoneNo: phone, behaviour: 'sms' },
    { bankName: '中国工商银行', bankAccountNo: '6222020200118802', bindStatus: '4', phoneNo: phone, behaviour: 'instant' },
    { bankName: '中信银行', bankAccountNo: '6217680300128803', bindStatus: '4', phoneNo: phone, behaviour: 'refused' },
    { bankName: '华夏银行', bankAccountNo: '6226330100148804', bindStatus: '4', phoneNo: phone, behaviour: 'pending' },
    { bankName: '交通银行', bankAccountNo: '6222600110158805', bindStatus: '1', phoneNo: phone, behaviour: 'smsPending' },
    { bankName: '浙商银行', bankAccountNo: '6222090140198809', bindStatus: '4', phoneNo: phone, behaviour: 'failNoMessage' },
    { bankName: '平安银行', bankAccountNo: '6221550120168806', routeId: `RT${m.sysMerNo}06`, bindStatus: '6', phoneNo: phone, behaviour: 'instant' },
    { bankName: '中国建设银行', bankAccountNo: '6217000130178807', bindStatus: '5', phoneNo: phone, behaviour: 'instant' },
  ]
}

/** The quick-pay credit cards of a merchant (made on first use after each reset). */
export function quickCardsOf(state: StandInState, m: Merchant): QuickCard[] {
  const bag = state.bag('quickCards', () => new Map<string, QuickCard[]>())
  let cards = bag.get(m.sysMerNo)
  if (!cards) {
    cards = demoCards(m)
    bag.set(m.sysMerNo, cards)
  }
  return cards
}

/** Every quick order the collection road created in this run, oldest first. */
function allOrders(state: StandInState): CollectedQuickOrder[] {
  return state.bag('quickOrders', () => [] as CollectedQuickOrder[])
}

/** The quick orders the collection road created for one merchant, oldest first (the stored records). */
export function collectionQuickOrders(state: StandInState, sysMerNo: string): CollectedQuickOrder[] {
  return allOrders(state).filter((o) => o.sysMerNo === sysMerNo)
}

interface PendingSms {
  orderId: string
  sysMerNo: string
  ticket: string
  payerIp: string
  behaviour: CardBehaviour
}

function smsBag(state: StandInState): Map<string, PendingSms> {
  return state.bag('quickPaySms', () => new Map<string, PendingSms>())
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

function nowText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function maskCard(no: string): string {
  return `${no.slice(0, 4)}********${no.slice(-4)}`
}

function luhnOk(imei: string): boolean {
  let sum = 0
  for (let i = 0; i < 14; i++) {
    const d = Number(imei[i])
    sum += i % 2 === 0 ? d : Math.floor((2 * d) / 10) + ((2 * d) % 10)
  }
  return (10 - (sum % 10)) % 10 === Number(imei[14])
}

const IP_RE = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/

/** The amount as the channel sees it: a positive number of yuan with at most two decimals. */
function amountYuan(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return undefined
  if (!/^\d+(\.\d{1,2})?$/.test(String(value))) return undefined
  return value
}

function checkMerchant(body: Body, m: Merchant): string | undefined {
  if (body.sysMerNo === undefined) return undefined
  return body.sysMerNo === m.sysMerNo ? undefined : '商户号不正确'
}

function result(order: CollectedQuickOrder, payerIp: string, extra: Body = {}): Body {
  return ok({ id: order.id, amount: order.amount, payerIp, tradeStatus: order.tradeStatus, ...extra })
}

export const collectionOps: MerchantOp[] = [
  {
    op: ops.checkIncomStatus,
    handler: ({ state, merchant }) => ({ code: 200, msg: NOT_UPGRADED.has(merchant.phone) && !upgradedInRun(state, merchant.phone) ? 'FAIL' : 'SUCCESS' }),
  },
  {
    op: ops.fetchCardList,
    handler: ({ state, merchant, body }) => {
      const wrong = checkMerchant(body, merchant)
      if (wrong) return refuse(wrong)
      const bankName = typeof body.bankName === 'string' ? body.bankName.trim() : ''
      const cardNo = typeof body.bankAccountNo === 'string' ? body.bankAccountNo.trim() : ''
      const rows = quickCardsOf(state, merchant).filter(
        (c) =>
          (bankName === '' && cardNo === '') ||
          (bankName !== '' && (c.bankName.includes(bankName) || c.bankAccountNo.includes(bankName))) ||
          (cardNo !== '' && (c.bankName.includes(cardNo) || c.bankAccountNo.includes(cardNo))),
      )
      return ok(rows.map(({ behaviour: _b, ...card }) => card))
    },
  },
  {
    op: ops.validCreditCardNo,
    handler: ({ state, merchant, body }) => {
      const card = quickCardsOf(state, merchant).find((c) => c.bankAccountNo === body.bankAccountNo)
      if (!card) return refuse('未查询到该信用卡')
      if (card.bindStatus === '5') return refuse('该卡已解约，请重新绑卡')
      if (card.routeId) return refuse('该卡尚未完成短信验证')
      return ok()
    },
  },
  {
    op: ops.cardPay,
    handler: ({ state, merchant, body }) => {
      const wrong = checkMerchant(body, merchant)
      if (wrong) return refuse(wrong)
      if (typeof body.imei !== 'string' || !/^\d{15}$/.test(body.imei) || !luhnOk(body.imei)) return refuse('设备信息有误')
      if (typeof body.mac !== 'string' || !/^[0-9A-F]{2}(-[0-9A-F]{2}){5}$/.test(body.mac)) return refuse('设备信息有误')
      if (body.deviceType !== '2') return refuse('设备类型有误')
      if (body.payerIp !== undefined && (typeof body.payerIp !== 'string' || !IP_RE.test(body.payerIp))) return refuse('付款方地址有误')
      if (body.summary !== '付款') return refuse('订单备注有误')
      const amount = amountYuan(body.amount)
      if (amount === undefined) return refuse('交易金额有误')
      const card = quickCardsOf(state, merchant).find((c) => c.bankAccountNo === body.bankAccountNo)
      if (!card) return refuse('未查询到该信用卡')
      if (card.bindStatus === '5') return refuse('该卡已解约，请重新绑卡')
      if (card.routeId) return refuse('该卡尚未完成短信验证')

      const orders = allOrders(state)
      const now = new Date()
      const order: CollectedQuickOrder = {
        id: `QP${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(orders.length + 1, 6)}`,
        sysMerNo: merchant.sysMerNo,
        bankName: card.bankName,
        amount,
        bankCardNo: maskCard(card.bankAccountNo),
        tradeStatus: 'WAIT_PAY',
        createTime: nowText(now),
      }
      orders.push(order)
      const payerIp = typeof body.payerIp === 'string' ? body.payerIp : ''

      switch (card.behaviour) {
        case 'instant':
          order.tradeStatus = 'PAY_FINISHED'
          order.withdrawStatus = 'PROCESSING'
          return result(order, payerIp)
        case 'sms':
        case 'smsPending': {
          const ticket = `TK${order.id}`
          smsBag(state).set(order.id, { orderId: order.id, sysMerNo: merchant.sysMerNo, ticket, payerIp, behaviour: card.behaviour })
          state.log(`quick payment ${order.id}: SMS code ${PAY_SMS_CODE} sent to ${card.phoneNo}`)
          return result(order, payerIp, { ticket })
        }
        case 'pending':
          order.paysOnQuery = true
          return result(order, payerIp)
        case 'failNoMessage':
          order.tradeStatus = 'FAIL'
          return result(order, payerIp)
        case 'refused': {
          const k = (((Math.floor(amount) - 100) % REFUSALS.length) + REFUSALS.length) % REFUSALS.length
          const refusal = REFUSALS[k]!
          order.tradeStatus = refusal.tradeStatus
          return result(order, payerIp, refusal.rspMsg === undefined ? {} : { rspMsg: refusal.rspMsg })
        }
      }
    },
  },
  {
    op: ops.cardPayAdvance,
    handler: ({ state, merchant, body }) => {
      const id = typeof body.id === 'string' ? body.id : ''
      const pending = smsBag(state).get(id)
      const order = collectionQuickOrders(state, merchant.sysMerNo).find((o) => o.id === id)
      if (!pending || !order || pending.sysMerNo !== merchant.sysMerNo) return refuse('订单不存在或已处理')
      if (body.validCode !== PAY_SMS_CODE) return refuse('短信验证码错误')
      if (body.clientIp !== pending.payerIp) return refuse('付款方地址不一致')
      smsBag(state).delete(id)
      if (pending.behaviour === 'smsPending') {
        order.paysOnQuery = false
        return result(order, pending.payerIp)
      }
      order.tradeStatus = 'PAY_FINISHED'
      order.withdrawStatus = 'PROCESSING'
      return result(order, pending.payerIp)
    },
  },
]
