/**
 * Where the settled funds go: "1" into the app's wallet, "0" to the bank card. Every show reads the
 * current method from the merchant record; the one button switches to the other method, and the
 * screen changes only once the backend echoes the method now in force.
 */
import { ReceiptMethod } from '../../../backend/enums'
import { getMerInfo, updateMerReceiptMethod } from '../../../backend/operations'
import { showLoad } from '../../../common/showLoad/showLoad'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'
import { staticPicture } from '../../../shell/settings'

const LABELS: Record<string, string> = { [ReceiptMethod.wallet]: 'app-text-label.png', [ReceiptMethod.bankCard]: 'bankcard-text-label.png' }
const BUTTONS: Record<string, { text: string; to: ReceiptMethod }> = {
  [ReceiptMethod.bankCard]: { text: '切换到账方式为APP', to: ReceiptMethod.wallet },
  [ReceiptMethod.wallet]: { text: '切换到账方式为银行卡', to: ReceiptMethod.bankCard },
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
    if (to === ReceiptMethod.wallet) this.getApp()
    else if (to === ReceiptMethod.bankCard) this.getYhk()
  }

  getMerInfo(): void {
    void showLoad(this.app, getMerInfo, {}, (info) => (this.receiptMethodList = info?.receiptMethod ?? ''))
  }

  /** Switch to the app's wallet. */
  getApp(): void {
    this.switchTo(ReceiptMethod.wallet)
  }

  /** Switch to the bank card. */
  getYhk(): void {
    this.switchTo(ReceiptMethod.bankCard)
  }

  private switchTo(receiptMethod: ReceiptMethod): void {
    if (this.isDisabled) return
    this.isDisabled = true
    updateMerReceiptMethod(this.app.merchant, { receiptMethod }, {
      loading: true,
      success: (reply) => {
        this.isDisabled = false
        // Only an accepted reply that echoes the method sent is a switch: a refusal never is.
        if (reply.ok && reply.msg === receiptMethod) {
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
