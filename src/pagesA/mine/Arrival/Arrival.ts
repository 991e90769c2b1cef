/**
 * Where the settled funds go: "1" into the app's wallet, "0" to the bank card. Every show reads the
 * current method from the merchant record; the one button switches to the other method, and the
 * screen changes only once the backend echoes the method now in force.
 */
import { dict, isCode, NO_REASON, replyMsg, text } from '../../../backend/replies'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'
import { staticPicture } from '../../../shell/settings'

const LABELS: Record<string, string> = { '1': 'app-text-label.png', '0': 'bankcard-text-label.png' }
const BUTTONS: Record<string, { text: string; to: '0' | '1' }> = {
  '0': { text: '切换到账方式为APP', to: '1' },
  '1': { text: '切换到账方式为银行卡', to: '0' },
}

export default class ArrivalPage implements Page {
  /** The current receipt method as text; '' until the merchant record gives one. */
  receiptMethodList = ''
  /** A switch request runs. */
  isDisabled = false

  constructor(private readonly app: AppContext) {}

  onShow(): void {
    this.getMerInfo()
  }

  /** The label picture of the current method, '' for none. */
  get labelPicture(): string {
    const name = LABELS[this.receiptMethodList]
    return name ? staticPicture(this.app.settings, 'img', name) : ''
  }

  /** The switch button's text, '' while there is no button. */
  get buttonText(): string {
    return BUTTONS[this.receiptMethodList]?.text ?? ''
  }

  backClick(): void {
    void this.app.router.back()
  }

  /** The button: switches to the other method. */
  switchClick(): void {
    const to = BUTTONS[this.receiptMethodList]?.to
    if (to === '1') this.getApp()
    else if (to === '0') this.getYhk()
  }

  getMerInfo(): void {
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/merMana/getMerInfo',
      data: {},
      loading: true,
      success: (res) => {
        if (isCode(res, 200)) this.receiptMethodList = text(dict(dict(res).data).receiptMethod)
        else this.app.toast.show({ title: replyMsg(res, NO_REASON), icon: 'none' })
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

  /** Switch to the app's wallet. */
  getApp(): void {
    this.switchTo('1')
  }

  /** Switch to the bank card. */
  getYhk(): void {
    this.switchTo('0')
  }

  private switchTo(receiptMethod: '0' | '1'): void {
    if (this.isDisabled) return
    this.isDisabled = true
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/merMana/updateMerReceiptMethod',
      data: { receiptMethod },
      loading: true,
      success: (res) => {
        this.isDisabled = false
        // Only an accepted reply that echoes the method sent is a switch: a refusal never is.
        if (isCode(res, 200) && replyMsg(res) === receiptMethod) {
          this.receiptMethodList = receiptMethod
          this.app.toast.show({ title: '切换成功', icon: 'none' })
        } else {
          this.app.toast.show({ title: '切换失败', icon: 'none' })
        }
      },
      fail: (err) => {
        this.isDisabled = false
        this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
      },
    })
  }
}
