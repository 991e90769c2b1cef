/** Binds the merchant's card terminal by its serial number (the TUSN on its back), typed or scanned. */
import { appBindTerminal } from '../../backend/operations'
import { NO_REASON } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'
import { staticPicture } from '../../shell/settings'

export default class BindingDevicePage {
  form = { sn: '' }
  isDisabled = false

  constructor(private readonly app: AppContext) {}

  get terminalPicture(): string {
    return staticPicture(this.app.settings, 'zlv_img', 'terminal.png')
  }

  get tusnPicture(): string {
    return staticPicture(this.app.settings, 'zlv_img', 'tusn.png')
  }

  backClick(): void {
    void this.app.router.back()
  }

  /** The scan icon: a scanned code replaces the field; a cancelled scan changes nothing. */
  async scanClick(): Promise<void> {
    const scanned = await this.app.barcode.scan({ onlyFromCamera: true, scanType: ['barCode'] })
    if (scanned) this.form.sn = scanned.result
  }

  /** "确定": sends the number as the field holds it; the server decides about an empty one. */
  getTerminal(): void {
    if (this.isDisabled) return
    const release = this.app.loading.hold({ title: '', mask: true })
    this.isDisabled = true
    appBindTerminal(this.app.merchant, { sn: this.form.sn }, {
      loading: true,
      success: (reply) => {
        this.isDisabled = false
        if (reply.ok) {
          void this.app.router.switchTab('/pages/index/index')
        } else {
          this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'none' })
        }
        release()
      },
      fail: (err) => {
        this.isDisabled = false
        this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
        release()
      },
    })
  }
}
