/**
 * Launch-time update check: asks the version list and, when its first row names a newer version
 * than the installed one, offers the download page. Every failure stays inside.
 */
import { versionList } from '../backend/operations/account'
import { asReply } from '../backend/replies'
import { HTTP_TIMEOUT_MS } from '../platform/http'
import type { UpdateChecker } from '../platform/updateChecker'
import type { AppContext } from './appContext'

/** Compares dotted version names numerically; positive when a is newer. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

export function createUpdateChecker(app: Pick<AppContext, 'transport' | 'merchant' | 'device' | 'modal' | 'router'>): UpdateChecker {
  const check = async (): Promise<void> => {
    const res = await app.transport.request({
      method: 'GET',
      url: app.merchant.baseUrl + versionList.path,
      headers: app.merchant.appHeaders(),
      timeout: HTTP_TIMEOUT_MS,
    })
    const latest = versionList.read(asReply(res.data)).rows?.[0]?.appVersionNumber ?? ''
    const installed = await app.device.getVersionName()
    if (!latest || compareVersions(latest, installed) <= 0) return
    const answer = await app.modal.show({
      title: '发现新版本',
      content: `新版本 ${latest} 已发布，是否前往下载？`,
      showCancel: true,
      confirmText: '去下载',
      cancelText: '以后再说',
    })
    if (answer.confirm) await app.router.push('/pages/Download/Download')
  }
  return {
    start() {
      check().catch(() => undefined)
    },
  }
}
