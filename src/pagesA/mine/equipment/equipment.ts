/** The bound terminal's maker, model and serial number, asked again on every show. */
import { getMerTerminalInfo } from '../../../backend/operations'
import type { TerminalInfo } from '../../../backend/records'
import { showLoad } from '../../../common/showLoad/showLoad'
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
    void showLoad(this.app, getMerTerminalInfo, {}, (record) => {
      // A 200 reply without a record shows empty rows.
      this.MerterList = record ?? { manufacturer: '', model: '', realSn: '' }
    })
  }
}
