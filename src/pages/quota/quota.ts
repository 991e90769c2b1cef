/**
 * The limits page: the merchant's current limits per pay type and, where certified own credit cards raise
 * them, the merchant's limit level with its steps, the certification of a further card and the limits of
 * every level. Where the acquirer's own channel raises them, "额度升级" leads to the limit-upgrade documents.
 * A merchant on the certification road without a certified card is invited to certify one, until it
 * asks never to be reminded ("quotaIsTip", removed at sign-out).
 */
import { IncomState, LimitRoad } from '../../backend/enums'
import { getMerBindPromoteInfo, getMerRiskRuleInfo } from '../../backend/operations'
import type { BindPromoteInfo } from '../../backend/records'
import { askLimits, levelOfCount, limitRows, limitToast, type LimitLevel, type LimitRow } from '../../common/limitLevels/limitLevels'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'
import { pageUrl } from '../../shell/router'
import { staticPicture } from '../../shell/settings'

export const NEVER_TIP_KEY = 'quotaIsTip'

/** A stored never-remind mark that counts as set: any text but the empty one and the written-out false values. */
export function neverTipSet(stored: string): boolean {
  return stored !== '' && stored !== 'false' && stored !== '0'
}

export default class QuotaPage implements Page {
  isShowAuth = true
  isShowBtn = false
  /** The limit rows of the merchant's current level, as drawn. */
  RiskList: LimitRow[] = []
  /** The `BindPromoteInfo` record, or "" before one arrived. */
  BindList: BindPromoteInfo | '' = ''
  show1 = false
  lineShow1 = false
  show2 = false
  lineShow2 = false
  show3 = false
  show = false
  isNeverTip = false
  rorirazState: string | undefined = undefined

  constructor(private readonly app: AppContext) {}

  onShow(): void {
    this.getMerRiskRuleInfo()
    this.rorirazState = this.app.local.get('rorirazState')
  }

  /** The level of the loaded card count; undefined before a `BindPromoteInfo` with a readable count. */
  get level(): LimitLevel | undefined {
    return this.BindList === '' ? undefined : levelOfCount(this.BindList.tiedCardNumber)
  }

  get levelPicture(): string {
    return this.level ? staticPicture(this.app.settings, 'zlv_img', this.level.picture) : ''
  }

  get credentialName(): string {
    return this.BindList === '' ? '' : this.BindList.credentialName
  }

  get sysMerNo(): string {
    return this.BindList === '' ? '' : this.BindList.sysMerNo
  }

  get upgradeIcon(): string {
    return staticPicture(this.app.settings, 'zlv_ico', 'intermediate1.png')
  }

  get promptPicture(): string {
    return staticPicture(this.app.settings, 'img', 'authentication.png')
  }

  getMerRiskRuleInfo(): void {
    askLimits(this.app, getMerRiskRuleInfo, {}, (data) => {
      if (data.increaseLimitChannel === LimitRoad.ownChannel) {
        this.isShowAuth = false
        this.isShowBtn = true
      } else if (data.increaseLimitChannel === LimitRoad.certification) {
        if (data.asCreditAuthentication) this.getMerBindPromoteInfo()
        else this.isShowAuth = false
      }
      this.RiskList = limitRows(data.merRiskRules)
    })
  }

  getMerBindPromoteInfo(): void {
    askLimits(this.app, getMerBindPromoteInfo, {}, (data) => {
      this.BindList = data
      const level = levelOfCount(data.tiedCardNumber)
      if (!level) return
      this.show1 = true
      this.lineShow1 = level.index >= 1
      this.show2 = level.index >= 1
      this.lineShow2 = level.index >= 2
      this.show3 = level.index >= 2
      if (level.index === 0) {
        if (!neverTipSet(this.app.local.get(NEVER_TIP_KEY))) {
          this.isNeverTip = false
          this.show = true
        }
      } else {
        this.show = false
      }
    })
  }

  /** "认证升级" and the prompt's "去认证". */
  authClick(): void {
    if (this.rorirazState === IncomState.succeeded) void this.app.router.push('../creditCard/creditCard')
    else limitToast(this.app, '暂不支持信用卡认证')
  }

  /** "查看已认证信用卡". */
  certifiedClick(): void {
    void this.app.router.push('../Certified/Certified')
  }

  /** "查看全部特权": the limit standards, opened on the merchant's level. */
  privilegeClick(): void {
    const level = this.level
    if (!level) return
    void this.app.router.push(pageUrl('../limitStandard/limitStandard', { id: level.id }))
  }

  /** "额度升级". */
  quotaUpgradeClick(): void {
    void this.app.router.push('/pagesA/mine/quotaAddInfo/quotaAddInfo')
  }

  /** "再等等" and a tap on the mask. */
  closePrompt(): void {
    this.show = false
  }

  /** "不再提示". */
  neverTipClick(): void {
    this.isNeverTip = true
    this.show = false
    this.app.local.set(NEVER_TIP_KEY, 'true')
  }

  backClick(): void {
    void this.app.router.back()
  }
}
