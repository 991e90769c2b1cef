/**
 * Quick collection: charges the amount typed on the amount entry page to one of the merchant's
 * bound credit cards. It lists the cards with their bank's limits, validates the chosen card,
 * asks for confirmation, sends the card payment with the payer device identity and public
 * address, and then follows the reply: an SMS code step, the payment result, a pending payment
 * or one whose outcome is not known (the quick orders), or a failure message.
 */
import { QuickTradeStatus } from '../../../backend/enums'
import { cardPay, cardPayAdvance, fetchCardList, validCreditCardNo, type CardPayBody, type Reply } from '../../../backend/operations'
import type { CardPayResult, QuickCard } from '../../../backend/records'
import { NO_REASON, text } from '../../../backend/replies'
import { limitTexts } from '../../../common/bankLimits/bankLimits'
import { maskFirstThree, maskLastFour } from '../../../common/cardNumberMask/cardNumberMask'
import { lookupPublicIp, readPayerIdentity } from '../../../common/payerIdentity/payerIdentity'
import { queryRecord } from '../../../common/queryRecord/queryRecord'
import type { AppContext } from '../../../shell/appContext'
import type { Page, Query } from '../../../shell/page'
import { pageUrl } from '../../../shell/router'
import { staticPicture } from '../../../shell/settings'
import { toastNote } from '../../../common/toastNote/toastNote'

/** The record handed over by the amount entry page. */
export interface QuickCollectionData {
  sysMerNo?: string
  amount?: number
  summary?: string
}

/** A bound credit card with its bank's limits. */
export type QuickCardRow = QuickCard & { single: string; oddDay: string }

export interface PaySuccess {
  cardName: unknown
  payStatus: unknown
  payAmount: unknown
  orderId: unknown
}

type TipMode = 'pay' | 'codeValid'

/** Channel refusals and what the merchant is told about them. */
export const RSP_MESSAGES: Record<string, string> = {
  'splitRatio-分账比率格式或数值错误': '渠道格式有误，请联系客服！',
  用户不存在: '用户信息有误，请联系客服！',
  小微商户不存在: '用户信息有误，请联系客服！',
  付款方和收款方不能相同: '渠道错误，请联系客服！',
  订单备注有误或不存在: '备注信息错误，请联系客服！',
  其他失败: '通道错误！',
  分账金额不能为空: '交易错误，请联系客服！',
  '其他失败:订单号以0结尾，mock入款失败': '订单错误mock，请联系客服！',
  '分账金额不符合要求，请修改': '金额不符合要求，请联系客服！',
  未查询到小微商户的法人姓名及证件号: '证件认证失败，请联系客服！',
  分账金额不能大于交易金额: '分账金额错误，请联系客服！',
  请确保本人操作且正脸对框: '人脸认证失败，请联系客服进行修改！',
}

export default class QuickCollectionPage implements Page {
  dataList: QuickCollectionData = {}
  sysMerNo = ''
  bankNameText = ''
  fetchCardList: QuickCardRow[] = []
  bankNameAdd = ''
  bankAccountNoAdd = ''
  pay_car_info: Partial<QuickCardRow> = {}
  isSubmitPay = false
  isDisabled = false
  show = false
  messageCode = ''
  orderId = ''
  clientIp = ''
  /** The last accepted payment result. */
  resPay: CardPayResult | '' = ''
  toValidCard = false
  toQuickOrder = false
  paySuccess: PaySuccess = { cardName: '', payStatus: '', payAmount: '', orderId: '' }
  imeiCode = ''
  macCode = ''
  ip: string | undefined = undefined

  /** An SMS confirmation request is running. */
  private smsRunning = false

  constructor(private readonly app: AppContext) {}

  picture(folder: string, name: string): string {
    return staticPicture(this.app.settings, folder, name)
  }

  lastFour(cardNo: string): string {
    return maskLastFour(cardNo)
  }

  /** Bank name of the confirmation sheet. */
  get sheetBankName(): string {
    return this.pay_car_info.bankName || '支付银行名称'
  }

  /** Card number of the confirmation sheet, first three and last four digits. */
  get sheetCardNo(): string {
    return maskFirstThree(this.pay_car_info.bankAccountNo) || '1122 **** 3366'
  }

  onLoad(query: Query): void {
    if (query.data !== undefined) this.dataList = readData(query.data)
    this.sysMerNo = this.dataList.sysMerNo ?? ''
  }

  onShow(): void {
    void this.refresh()
  }

  private async refresh(): Promise<void> {
    const id = await readPayerIdentity(this.app.local)
    this.imeiCode = id.imeiCode
    this.macCode = id.macCode
    void this.getIp()
    this.getList()
  }

  async getIp(): Promise<void> {
    const ip = await lookupPublicIp(this.app.transport, this.app.settings)
    if (ip !== undefined) this.ip = ip
  }

  backClick(): void {
    void this.app.router.back()
  }

  /** Leaving the search field reloads the list with its text. */
  searchBlur(): void {
    this.getList()
  }

  getList(): void {
    fetchCardList(this.app.merchant, { sysMerNo: this.dataList.sysMerNo, bankName: this.bankNameText, bankAccountNo: this.bankNameText }, {
      loading: true,
      success: (reply) => {
        this.fetchCardList = reply.data.map((card) => ({ ...card, ...limitTexts(card.bankName) }))
      },
      fail: (err) => this.toast(err.msg, 10000),
    })
  }

  /** A tap on a card's logo or name: the card is validated, then the confirmation sheet opens. */
  cardClick(row: QuickCardRow): void {
    if (row.routeId !== undefined) {
      this.toast('当前卡未验证，请先进行验证！')
      return
    }
    this.bankNameAdd = row.bankName
    this.bankAccountNoAdd = row.bankAccountNo
    this.paySuccess.cardName = row.bankName
    validCreditCardNo(this.app.merchant, { bankAccountNo: row.bankAccountNo }, {
      loading: true,
      success: (reply) => {
        if (reply.ok) {
          this.pay_car_info = row
          this.isSubmitPay = true
        } else {
          this.toast(reply.msg || NO_REASON, 2000)
        }
      },
      fail: (err) => this.toast(err.msg, 10000),
    })
  }

  /** A tap on the picture of a card that waits for its SMS validation. */
  waitValidateClick(): void {
    this.toValidCard = true
  }

  cancelPay(): void {
    this.isSubmitPay = false
  }

  /** "确认" of the confirmation sheet: the card payment. */
  submitPay(): void {
    if (this.isDisabled) return
    this.isDisabled = true
    const body: CardPayBody = {
      sysMerNo: this.dataList.sysMerNo,
      imei: this.imeiCode,
      deviceType: '2',
      mac: this.macCode,
      bankAccountNo: this.bankAccountNoAdd,
      payerIp: this.ip,
      amount: this.dataList.amount,
      summary: '付款',
    }
    const done = (): void => {
      this.isSubmitPay = false
      this.isDisabled = false
    }
    cardPay(this.app.merchant, body, {
      loading: true,
      success: (reply) => {
        done()
        this.payReply(reply, 'pay')
      },
      fail: (err) => {
        done()
        this.toast(err.msg, 10000)
        this.outcomeUnknown()
      },
    })
  }

  /** "确认" of the SMS dialog: the code goes to the backend and the dialog closes at once. */
  smsConfirm(): void {
    if (this.smsRunning) return
    if (this.messageCode === '') {
      this.toast('请输入短信验证码', 2000)
      return
    }
    this.smsRunning = true
    this.show = false
    cardPayAdvance(this.app.merchant, { id: this.orderId, validCode: this.messageCode, clientIp: this.clientIp }, {
      loading: true,
      success: (reply) => {
        this.smsRunning = false
        this.payReply(reply, 'codeValid')
      },
      fail: (err) => {
        this.smsRunning = false
        this.toast(err.msg, 10000)
        this.outcomeUnknown()
      },
    })
  }

  /**
   * A reply of the card payment or of its SMS confirmation. Only a code other than 200 is a
   * refusal; a reply without a code, or a 200 without its result record, says nothing about the
   * charge, so it is handled like a payment whose outcome is not known.
   */
  private payReply(reply: Reply<CardPayResult | undefined>, mode: TipMode): void {
    if (reply.code === undefined || (reply.ok && !reply.data)) {
      this.outcomeUnknown()
      return
    }
    if (!reply.ok || !reply.data) {
      this.toast(reply.msg || NO_REASON, 2000)
      return
    }
    this.resPay = reply.data
    this.tipContent(mode)
  }

  /**
   * The card may have been charged: instead of a failure, which would invite a second charge,
   * the merchant is sent to the quick orders. The amount and the chosen card stay as they were.
   */
  private outcomeUnknown(): void {
    this.show = false
    this.isSubmitPay = false
    this.toQuickOrder = true
  }

  /** Decides by the last accepted payment reply what the merchant sees next. */
  tipContent(_mode: TipMode): void {
    if (this.resPay === '') return
    const data = this.resPay
    const s = data.tradeStatus
    const m = data.rspMsg
    if (s === undefined && m === undefined) {
      // A result that names neither a state nor a refusal says nothing about the charge.
      this.outcomeUnknown()
      return
    }
    if (s === QuickTradeStatus.waitPay && data.ticket !== undefined) {
      this.orderId = text(data.id)
      this.paySuccess.orderId = this.orderId
      this.clientIp = data.payerIp
      this.show = true
      return
    }
    if (s === QuickTradeStatus.waitPay) {
      // Pending without a code step, whether straight after the payment or after the SMS code:
      // the order exists and may still be paid, so the merchant is sent to the quick orders
      // instead of being told it failed and invited to charge the card again.
      this.toQuickOrder = true
      return
    }
    if (s === QuickTradeStatus.fail && m === undefined) {
      this.toast('交易失败！', 2000)
      return
    }
    if (s === QuickTradeStatus.payFinished) {
      this.paySuccess.orderId = data.id
      this.paySuccess.payAmount = data.amount
      this.paySuccess.payStatus = QuickTradeStatus.payFinished
      this.toast('交易成功！', 2000)
      this.openResult()
      return
    }
    if ((s !== undefined && s !== QuickTradeStatus.fail && s !== QuickTradeStatus.tradeFailed) || m === undefined) {
      this.toast('交易失败！', 2000)
      return
    }
    this.toast(RSP_MESSAGES[m] ?? '交易失败！', 2000)
  }

  private openResult(): void {
    const json = (v: unknown): string | undefined => (v === undefined ? undefined : JSON.stringify(v))
    void this.app.router.push(
      pageUrl('../payment/payment', {
        payStatus: json(this.paySuccess.payStatus),
        cardName: json(this.paySuccess.cardName),
        payAmount: json(this.paySuccess.payAmount),
        orderId: json(this.paySuccess.orderId),
      }),
    )
  }

  limitClick(): void {
    void this.app.router.push('./quotaList')
  }

  addCardClick(): void {
    void this.app.router.push(pageUrl('../creditcardAdd/creditcardAdd', { stsMerNo: this.sysMerNo }))
  }

  closeValidCard(): void {
    this.toValidCard = false
  }

  toValidCardClick(): void {
    this.toValidCard = false
    void this.app.router.push('/pages/quickCardBag/quickCardBag')
  }

  closeQuickOrder(): void {
    this.toQuickOrder = false
  }

  toQuickOrderClick(): void {
    this.toQuickOrder = false
    void this.app.router.push(pageUrl('../../mine/Quickorder/Quickorder', { sysMerNo: this.sysMerNo }))
  }

  private toast(title: string, duration?: number): void {
    toastNote(this.app, title, duration)
  }
}

/** The query `data`; anything that is not a JSON object gives an empty record. */
function readData(raw: string): QuickCollectionData {
  const parsed = queryRecord(raw)
  const out: QuickCollectionData = {}
  if (typeof parsed.sysMerNo === 'string') out.sysMerNo = parsed.sysMerNo
  if (typeof parsed.amount === 'number' && Number.isFinite(parsed.amount)) out.amount = parsed.amount
  if (typeof parsed.summary === 'string') out.summary = parsed.summary
  return out
}
