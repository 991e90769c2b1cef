/** The bound terminal's maker, model and serial number, asked again on every show. */
import { dict, isCode, NO_REASON, replyMsg, text } from '../../../backend/replies'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'

export interface MerTerminalInfo {
  manufacturer: string
  model: string
  realSn: string
}

export default class EquipmentPage implements Page {
  /** The terminal record of the last 200 reply; '' until one arrives. */
  MerterList: MerTerminalInfo | '' = ''

  constructor(private readonly app: AppContext) {}

  onShow(): void {
    this.getMerTerminalInfo()
  }

  get manufacturer(): string {
    return this.MerterList === '' ? '' : this.MerterList.manufacturer
  }

  get model(): string {
    return this.MerterList === '' ? '' : this.MerterList.model
  }

  get realSn(): string {
    return this.MerterList === '' ? '' : this.MerterList.realSn
  }

  backClick(): void {
    void this.app.router.back()
  }

  getMerTerminalInfo(): void {
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/merMana/getMerTerminalInfo',
      data: {},
      loading: true,
      requireLogin: false,
      success: (res) => {
        if (isCode(res, 200)) {
          // A 200 reply without a record shows empty rows.
          const d = dict(dict(res).data)
          this.MerterList = { manufacturer: text(d.manufacturer), model: text(d.model), realSn: text(d.realSn) }
        } else {
          this.app.toast.show({ title: replyMsg(res, NO_REASON), icon: 'none' })
        }
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }
}
