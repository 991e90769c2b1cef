/** A scripted package installer: set the outcomes, then read what the page asked for. */
import type { PackageDownload, PackageInstaller, SignerCheck } from '../packageInstaller'

export class FakePackageInstaller implements PackageInstaller {
  /** The next download's outcome: a status, or an Error for a transport failure. */
  downloadOutcome: number | Error = 200
  signer: SignerCheck = 'same'
  /** An Error makes the installation fail. */
  installOutcome: Error | undefined
  unsupportedReason = '此设备无法安装应用'

  readonly downloads: string[] = []
  readonly checked: string[] = []
  readonly removed: string[] = []
  readonly installed: string[] = []
  private seq = 0

  download(url: string): Promise<PackageDownload> {
    this.downloads.push(url)
    const outcome = this.downloadOutcome
    if (outcome instanceof Error) return Promise.reject(outcome)
    this.seq += 1
    return Promise.resolve({ filePath: outcome === 200 ? `_doc/download/package-${this.seq}.apk` : '', statusCode: outcome })
  }

  verifySigner(filePath: string): Promise<SignerCheck> {
    this.checked.push(filePath)
    return Promise.resolve(this.signer)
  }

  remove(filePath: string): Promise<void> {
    this.removed.push(filePath)
    return Promise.resolve()
  }

  install(filePath: string): Promise<void> {
    if (this.installOutcome) return Promise.reject(this.installOutcome)
    this.installed.push(filePath)
    return Promise.resolve()
  }
}
