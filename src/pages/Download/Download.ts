/**
 * Download of the app's installation package named by the version list, then its installation once
 * the package is shown to carry the installed app's signing certificate. Where the platform cannot
 * check or install (a browser), the installation fails and a dialog then says why.
 */
import { versionList } from '../../backend/operations'
import { NO_REASON } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'
import { staticPicture } from '../../shell/settings'

const MESSENGER = 'MicroMessenger'

/** True inside the messenger's built-in browser, which cannot download packages. */
export function isMessengerBrowser(userAgent: string): boolean {
  return userAgent.includes(MESSENGER)
}

export default class DownloadPage implements Page {
  show = false

  constructor(private readonly app: AppContext) {}

  picture(folder: string, name: string): string {
    return staticPicture(this.app.settings, folder, name)
  }

  onLoad(): void {
    if (isMessengerBrowser(this.app.device.userAgent)) this.show = true
  }

  downloadClick(): void {
    versionList(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        if (!reply.ok) {
          this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'none' })
          return
        }
        const address = reply.data.rows?.[0]?.appDownloadUrl ?? ''
        if (address === '') {
          this.app.toast.show({ title: '暂无可下载的安装包', icon: 'none' })
          return
        }
        void this.downloadAndInstall(address)
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

  private async downloadAndInstall(address: string): Promise<void> {
    const packages = this.app.packages
    let filePath: string
    try {
      const done = await packages.download(address)
      if (done.statusCode !== 200) {
        this.app.toast.show({ title: '更新失败', icon: 'success', duration: 1500 })
        return
      }
      filePath = done.filePath
    } catch {
      this.app.toast.show({ title: '更新失败', icon: 'success', duration: 1500 })
      return
    }
    const signer = await packages.verifySigner(filePath).catch(() => 'different' as const)
    if (signer !== 'same') {
      // A certificate that cannot be checked here fails the check like another signer's.
      await packages.remove(filePath).catch(() => undefined)
      this.app.toast.show({ title: '安装失败', icon: 'success', duration: 1500 })
      if (signer === 'unsupported') {
        await this.app.modal.show({ title: '无法安装', content: packages.unsupportedReason, showCancel: false, confirmText: '知道了' })
      }
      return
    }
    try {
      await packages.install(filePath)
    } catch {
      this.app.toast.show({ title: '安装失败', icon: 'success', duration: 1500 })
    }
  }
}
