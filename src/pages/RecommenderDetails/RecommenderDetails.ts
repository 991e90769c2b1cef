/**
 * The particulars of one referral, a mock-up: four progress steps (only "已申请" lit) and a form of eight
 * fields that nothing fills and nothing sends.
 */
import type { AppContext } from '../../shell/appContext'

export interface ReferralForm {
  xqcp: string
  skcj: string
  yjyls: string
  lxrxm: string
  sjh: string
  dz: string
  azfs: string
  tjsj: string
}

export type ReferralField = keyof ReferralForm

/** The form's rows in order: field, label, keyboard. */
export const REFERRAL_FIELDS: readonly { key: ReferralField; label: string; numeric: boolean }[] = [
  { key: 'xqcp', label: '需求产品', numeric: false },
  { key: 'skcj', label: '收款场景', numeric: false },
  { key: 'yjyls', label: '月交易流水', numeric: false },
  { key: 'lxrxm', label: '联系人姓名', numeric: false },
  { key: 'sjh', label: '手机号', numeric: true },
  { key: 'dz', label: '地址', numeric: false },
  { key: 'azfs', label: '安装方式', numeric: false },
  { key: 'tjsj', label: '推荐时间', numeric: false },
]

export default class RecommenderDetailsPage {
  form: ReferralForm = { xqcp: '', skcj: '', yjyls: '', lxrxm: '', sjh: '', dz: '', azfs: '', tjsj: '' }
  readonly fields = REFERRAL_FIELDS
  /** The progress steps; only the first is reached. */
  readonly steps = ['已申请', '已受理', '已装机', '已激活']
  readonly activeStep = 0

  constructor(private readonly app: AppContext) {}

  backClick(): void {
    void this.app.router.back()
  }
}
