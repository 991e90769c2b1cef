/** The bound terminal's maker, model and serial number, asked again on every show. */
import { getMerTerminalInfo } from '../../../backend/operations'
import type { TerminalInfo } from '../../../backend/records'
import { NO_REASON } from '../../../backend/replies'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'

export default class EquipmentPage implements Page {
  /** The terminal record of the last 200 reply; '' until one arrives. */
  MerterList: TerminalInfo | '' = ''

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
    getMerTerminalInfo(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        if (reply.ok) {
          // A 200 reply without a record shows empty rows.
          this.MerterList = reply.data ?? { manufacturer: '', model: '', realSn: '' }
        } else {
          this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'none' })
        }
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }
}
