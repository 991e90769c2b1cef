/**
 * The sales receipt of one trade: merchant, terminal, card, voucher, batch and reference numbers, time,
 * amount and the cardholder's signature. Once the record is in, the page paints the receipt into a
 * picture off the screen (the values over the receipt background, no labels), and "保存图片到相册" saves
 * that picture.
 *
 * The same saving is used by the collection-code poster: a board filled from a reply, painted whenever
 * the reply arrives (a later board's picture wins), and `getDownload`, which saves the painted file.
 */
import { getMerSalesSlip } from '../../../backend/operations'
import { NO_REASON, isDict, text, type Dict } from '../../../backend/replies'
import type { PosterBoard, PosterView } from '../../../platform/posterPainter'
import type { AppContext } from '../../../shell/appContext'
import type { Page, Query } from '../../../shell/page'
import { staticPicture } from '../../../shell/settings'
import { toastNote } from '../../../common/toastNote/toastNote'

const NBSP = '\u00a0'

/**
 * A row label lined up to four characters with no-break spaces, ending in the full-width colon:
 * three characters get two spaces after the first and one after the second, two characters six after
 * the first; four characters stay as they are.
 */
export function slipLabel(label: string): string {
  const c = [...label]
  if (c.length === 3) return `${c[0]}${NBSP.repeat(2)}${c[1]}${NBSP}${c[2]}：`
  if (c.length === 2) return `${c[0]}${NBSP.repeat(6)}${c[1]}：`
  return `${label}：`
}

/** The operator number printed on every receipt. */
export const OPERATOR = '01'

/** The painted values: key of the record, top of its text (layout units), font size. */
const PAINTED: readonly { key: string; top: number; size: number }[] = [
  { key: 'merchantName', top: 186, size: 18 },
  { key: 'sysMerNo', top: 232, size: 18 },
  { key: 'realSn', top: 280, size: 18 },
  { key: 'cardNo', top: 372, size: 18 },
  { key: 'bankName', top: 464, size: 18 },
  { key: 'transType', top: 510, size: 18 },
  { key: 'serialNo', top: 559, size: 18 },
  { key: 'batchNo', top: 605, size: 18 },
  { key: 'referNo', top: 650, size: 18 },
  { key: 'tradeTime', top: 700, size: 18 },
  { key: 'tradeAmount', top: 744, size: 20 },
]

export interface SlipRow {
  label: string
  value: string
  bold?: boolean
}

export default class OrderPage implements Page {
  /** The trade's id from the query, sent back as it is. */
  id = ''
  /** The `SalesSlip` record. */
  orderList: Dict = {}
  /** The record has arrived: from then on the receipt is painted. */
  isshwo = false
  /** The painted picture's local path ('' until one is painted). */
  path = ''
  /** The painter's board. */
  base: PosterBoard

  private paintSeq = 0

  constructor(private readonly app: AppContext) {
    this.base = this.board({})
  }

  onLoad(query: Query): void {
    this.id = query.id ?? ''
  }

  onShow(): void {
    this.getMerSalesSlip()
  }

  backClick(): void {
    void this.app.router.back()
  }

  get stampPicture(): string {
    return staticPicture(this.app.settings, 'ico', 'received.png')
  }
  get phonePicture(): string {
    return staticPicture(this.app.settings, 'ico', 'phone.png')
  }
  get signatureUrl(): string {
    return text(this.orderList.signatureUrl)
  }

  /** The rows above the gap: merchant, terminal, operator and card. */
  get upperRows(): SlipRow[] {
    const o = this.orderList
    return [
      { label: slipLabel('商户名称'), value: text(o.merchantName) },
      { label: slipLabel('商户号'), value: text(o.sysMerNo) },
      { label: slipLabel('终端号'), value: text(o.realSn) },
      { label: slipLabel('操作员'), value: OPERATOR },
      { label: slipLabel('卡号'), value: text(o.cardNo) },
    ]
  }

  /** The rows below the gap, the amount in bold; the trade kind is shown exactly as sent. */
  get lowerRows(): SlipRow[] {
    const o = this.orderList
    return [
      { label: slipLabel('发卡行'), value: text(o.bankName) },
      { label: slipLabel('交易类型'), value: text(o.transType) },
      { label: slipLabel('凭证号'), value: text(o.serialNo) },
      { label: slipLabel('批次号'), value: text(o.batchNo) },
      { label: slipLabel('参考号'), value: text(o.referNo) },
      { label: slipLabel('时间'), value: text(o.tradeTime) },
      { label: slipLabel('金额'), value: text(o.tradeAmount), bold: true },
    ]
  }

  getMerSalesSlip(): void {
    getMerSalesSlip(this.app.merchant, { id: this.id }, {
      loading: true,
      success: (reply) => {
        const slip = reply.data
        // A reply without a record (a refusal, a malformed body) says why and keeps the receipt shown.
        if (!isDict(slip)) {
          this.toast(reply.msg || NO_REASON)
          return
        }
        this.orderList = slip
        this.base = this.board(slip)
        this.isshwo = true
        this.paint()
      },
      fail: (err) => this.toast(err.msg, 10000),
    })
  }

  /** "保存图片到相册": saves the painted picture; nothing happens before one is painted or when saving fails. */
  async getDownload(): Promise<void> {
    if (!this.path) return
    try {
      await this.app.pictures.saveToAlbum(this.path)
    } catch {
      return
    }
    this.app.toast.show({ title: '已保存到手机相册', icon: 'success', duration: 2000 })
  }

  /** Paints the board; the picture of the latest board is the one kept. */
  private paint(): void {
    if (!this.isshwo) return
    const seq = ++this.paintSeq
    this.app.posterPainter.paint(this.base).then(
      (path) => {
        if (seq === this.paintSeq) this.path = path
      },
      () => {
        // No picture: saving stays without effect.
      },
    )
  }

  /** The receipt board: the background, the values at their places, the signature and the stamp. */
  private board(slip: Dict): PosterBoard {
    const views: PosterView[] = [
      {
        type: 'image',
        url: staticPicture(this.app.settings, 'img', 'order_background.png'),
        mode: 'widthFix',
        css: { left: 0, top: 0, width: 600, height: '100%', radius: 12 },
      },
      ...PAINTED.map(
        (p): PosterView => ({ type: 'text', text: text(slip[p.key]), css: { left: 220, top: p.top, color: 'black', fontSize: p.size } }),
      ),
    ]
    // A receipt without a signature address has no signature picture to draw (the painter cannot load "").
    const signature = text(slip.signatureUrl)
    if (signature) views.push({ type: 'image', url: signature, css: { left: 120, top: 846, width: 380, height: 100 } })
    views.push({ type: 'image', url: staticPicture(this.app.settings, 'ico', 'received.png'), css: { left: 260, top: 700, width: 280, height: 180 } })
    return { width: 600, height: 1000, background: '#F6F7FB', views }
  }

  private toast(title: string, duration?: number): void {
    toastNote(this.app, title, duration)
  }
}
