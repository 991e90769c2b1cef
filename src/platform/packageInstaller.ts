/**
 * Download and installation of the app's installation package.
 *
 * The order is fixed by the caller: download, then `verifySigner`, then `install` only when the package
 * carries the same signing certificate as the installed app. A platform that cannot check or install
 * packages answers 'unsupported' from `verifySigner` and explains why in `unsupportedReason`; it never
 * reports an installation that did not happen.
 */

export interface PackageDownload {
  /** Where the downloaded package now lives on this device. */
  filePath: string
  /** HTTP status of the download. */
  statusCode: number
}

/** 'same': signed like the installed app; 'different': another signer (or no signature); 'unsupported': cannot tell here. */
export type SignerCheck = 'same' | 'different' | 'unsupported'

export interface PackageInstaller {
  /** Downloads the package; rejects with an Error describing a transport failure. */
  download(url: string): Promise<PackageDownload>
  /** Compares the package's signing certificate with the installed app's. */
  verifySigner(filePath: string): Promise<SignerCheck>
  /** Deletes a downloaded package. */
  remove(filePath: string): Promise<void>
  /** Installs a checked package; rejects with an Error when the installation fails. */
  install(filePath: string): Promise<void>
  /** What to tell the user when `verifySigner` answers 'unsupported'. */
  readonly unsupportedReason: string
}

export const BROWSER_INSTALL_REASON = '安装包已下载，但浏览器无法校验和安装应用，请在手机上的Zelvane商户APP中完成更新'

/** In a browser the package can be fetched, but nothing can be checked or installed. */
export class BrowserPackageInstaller implements PackageInstaller {
  private readonly files = new Map<string, string>()
  readonly unsupportedReason = BROWSER_INSTALL_REASON

  async download(url: string): Promise<PackageDownload> {
    let res: Response
    try {
      res = await fetch(url)
    } catch (err) {
      throw new Error(`downloadFile:fail ${err instanceof Error ? err.message : String(err)}`)
    }
    if (res.status !== 200) return { filePath: '', statusCode: res.status }
    const blob = await res.blob()
    const filePath = URL.createObjectURL(blob)
    this.files.set(filePath, url)
    return { filePath, statusCode: res.status }
  }

  verifySigner(): Promise<SignerCheck> {
    return Promise.resolve('unsupported')
  }

  remove(filePath: string): Promise<void> {
    if (this.files.delete(filePath)) URL.revokeObjectURL(filePath)
    return Promise.resolve()
  }

  install(): Promise<void> {
    return Promise.reject(new Error(BROWSER_INSTALL_REASON))
  }
}
