/** About: the app's name and installed version, and the way to three agreements. */
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'
import { staticPicture } from '../../../shell/settings'

export interface AboutCell {
  title: string
  id: number
}

export const ABOUT_CELLS: readonly AboutCell[] = [
  { title: '收单协议', id: 3 },
  { title: '商户注册协议', id: 1 },
  { title: '隐私保护政策', id: 2 },
]

export default class AboutusPage implements Page {
  numberList = ''
  readonly cells = ABOUT_CELLS

  constructor(private readonly app: AppContext) {}

  get logoPicture(): string {
    return staticPicture(this.app.settings, 'ico', 'logo.png')
  }

  /** "Zelvane " and, once the version is known, "V" and the version. */
  get versionText(): string {
    return this.numberList === '' ? 'Zelvane ' : `Zelvane V${this.numberList}`
  }

  async onShow(): Promise<void> {
    try {
      this.numberList = await this.app.device.getVersionName()
    } catch {
      this.numberList = ''
    }
  }

  backClick(): void {
    void this.app.router.back()
  }

  cellClick(id: number): void {
    void this.app.router.push(`../articles/articles?id=${id}`)
  }
}
