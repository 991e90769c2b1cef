/**
 * The limit standards: the limits of the three limit levels, one slide per level, the rule that leads from
 * one level to the next, and "认证升级" to certify a further credit card. The query `id` names the
 * merchant's current level, whose slide each show returns to.
 */
import { IncomState } from '../../backend/enums'
import { getMerIncomResult, getRiskRuleByGroupNo } from '../../backend/operations'
import { isDict, type Dict } from '../../backend/replies'
import { askLimits, LIMIT_LEVELS, levelOfId, limitRows, limitToast, type LimitLevel, type LimitRow } from '../../common/limitLevels/limitLevels'
import type { AppContext } from '../../shell/appContext'
import type { Page, Query } from '../../shell/page'
import { staticPicture } from '../../shell/settings'

export interface LimitSlide {
  level: LimitLevel
  picture: string
  rows: LimitRow[]
}

type GroupField = 'groupNoList' | 'groupTwoList' | 'groupSeleList'

/** The page field that holds each group's rows, in the order of the levels. */
const GROUP_FIELDS: readonly GroupField[] = ['groupNoList', 'groupTwoList', 'groupSeleList']

export const RULE_LINES = ['初级限额：认证0张本人信用卡', '中级限额：认证1张本人信用卡', '高级限额：认证2张本人信用卡']

export default class LimitStandardPage implements Page {
  cosdList = ''
  /** The slide shown: 0, 1 or 2; "" until a show with a known `id` (the first slide is shown). */
  current: number | '' = ''
  groupNoList: LimitRow[] | '' = ''
  groupTwoList: LimitRow[] | '' = ''
  groupSeleList: LimitRow[] | '' = ''
  /** The entry result record, or "" before one arrived. */
  ResultList: Dict | '' = ''
  readonly ruleLines = RULE_LINES

  constructor(private readonly app: AppContext) {}

  onLoad(query: Query): void {
    this.cosdList = query.id ?? ''
  }

  onShow(): void {
    this.getMerIncomResult()
    for (const level of LIMIT_LEVELS) this.getRiskRuleByGroupNo(level)
    const level = levelOfId(this.cosdList)
    if (level) this.current = level.index
  }

  /** The slide the slide show shows. */
  get slideIndex(): number {
    return this.current === '' ? 0 : this.current
  }

  get slides(): LimitSlide[] {
    return LIMIT_LEVELS.map((level) => {
      const rows = this[GROUP_FIELDS[level.index] as GroupField]
      return { level, picture: staticPicture(this.app.settings, 'img', level.picture), rows: rows === '' ? [] : rows }
    })
  }

  getMerIncomResult(): void {
    getMerIncomResult(this.app.merchant, {}, {
      loading: true,
      success: (reply) => {
        if (reply.ok && isDict(reply.data)) this.ResultList = reply.data
      },
      fail: (err) => limitToast(this.app, err.msg, 10000),
    })
  }

  getRiskRuleByGroupNo(level: LimitLevel): void {
    askLimits(this.app, getRiskRuleByGroupNo, { riskGroupNo: level.group }, (rules) => {
      this[GROUP_FIELDS[level.index] as GroupField] = limitRows(rules)
    })
  }

  /** The merchant moved the slide show. */
  slideChange(index: number): void {
    this.current = index
  }

  /** "认证升级". */
  upgradeClick(): void {
    if (this.ResultList !== '' && this.ResultList.rorirazState === IncomState.succeeded) void this.app.router.push('../creditCard/creditCard')
    else limitToast(this.app, '暂不支持认证升级！')
  }

  backClick(): void {
    void this.app.router.back()
  }
}
