/**
 * The referral page, a mock-up: the people the merchant has referred and its referral rewards, with a
 * filter sheet and a withdrawal confirmation that show fixed sample content and send nothing.
 */
import { chips, FILTER_COPIES, ListFilterPopup, type Chip, type ConfirmSteps, type FilterForm } from '../../common/listFilterPopup/listFilterPopup'
import type { AppContext } from '../../shell/appContext'
import { staticPicture } from '../../shell/settings'

/** Sample content of the mock-up. */
export const SAMPLE = {
  total: '10',
  name: '王小明',
  phone: '138 0013 8000',
  status: '已受理',
  date: '推荐日期：2022-01-0112:00:00',
  balance: '2000.00',
  rewards: '2000.00',
  rowTime: '2022-01-01 12:00:00',
  holder: '王小明',
  bank: '中国银行',
  /** Four digits, six asterisks, four digits, in full-width brackets. */
  maskedCard: '（6216******8866）',
  amount: '100元',
  credited: '100元',
}

/** "姓" and "名：" spread with seven no-break spaces, to line up with the four-character labels. */
export const NAME_LABEL = `姓${'\u00a0'.repeat(7)}名：`

function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** "YYYY-MM-DD" as a local date; undefined for anything else. */
function dayOf(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined
}

export default class RecommenderPage {
  lists = ['我推荐的人', '我的推荐奖励']
  invs = 0
  /** The filter sheet is open. */
  showData = false
  /** Its calendar is open. */
  showrq = false
  startDate = ''
  endDate = ''
  /** The chips of "收支类型"; they filter nothing. */
  sartTime: Chip[] = chips([
    ['全部', '1'],
    ['入账', '2'],
    ['提现', '3'],
  ])
  /** The filter sheet's chosen chip values. */
  form: FilterForm = FILTER_COPIES.referral.emptyForm()
  /** The withdrawal confirmation is open. */
  showConfirm = false
  /** The accepted notice is open. */
  showsuccess = false
  /** The amount field of the withdraw card (sent nowhere). */
  amount = ''

  readonly filter = new ListFilterPopup(FILTER_COPIES.referral)
  readonly sample = SAMPLE
  readonly nameLabel = NAME_LABEL

  constructor(private readonly app: AppContext) {
    const max = new Date(app.timers.now())
    this.calendarRange = { min: new Date(max.getFullYear() - 1, max.getMonth(), max.getDate()), max }
  }

  get filterPicture(): string {
    return staticPicture(this.app.settings, 'ico', 'screen.png')
  }

  get acceptedPicture(): string {
    return staticPicture(this.app.settings, 'img', 'withdraw-accepted.png')
  }

  /** The calendar offers the past year up to today; made once, so that the open calendar keeps its state. */
  readonly calendarRange: { min: Date; max: Date }
  /** The range the calendar opens on: the chosen dates, or today while none are chosen. */
  calendarDefault: Date[] = []

  backClick(): void {
    void this.app.router.back()
  }

  tabClick(index: number): void {
    if (index === 0 || index === 1) this.invs = index
  }

  /** The status of the sample referral. */
  detailsClick(): void {
    void this.app.router.push('../RecommenderDetails/RecommenderDetails')
  }

  // The filter sheet ("筛选", the chips, "取消" and a tap outside are the sheet's own)

  /** "确定" of the sheet: the chips filter nothing, so there is nothing to reload. */
  readonly confirmSteps: ConfirmSteps = { reload: () => undefined }

  /** A tap on either date field. */
  openCalendar(): void {
    const start = dayOf(this.startDate)
    const end = dayOf(this.endDate)
    const today = this.calendarRange.max
    this.calendarDefault = start && end ? [start, end] : [today, today]
    this.showrq = true
  }

  closeCalendar(): void {
    this.showrq = false
  }

  /** The calendar's range. */
  confirmDates(range: Date[]): void {
    const [start, end] = range
    if (start) this.startDate = dayText(start)
    if (end) this.endDate = dayText(end)
    this.showrq = false
  }

  // The withdraw card

  /** "全部提现": no action. */
  withdrawAll(): void {
    // A mock-up: nothing to withdraw.
  }

  /** "确定" of the withdraw card. */
  withdrawClick(): void {
    this.showConfirm = true
  }

  cancelConfirm(): void {
    this.showConfirm = false
  }

  confirmWithdraw(): void {
    this.showConfirm = false
    this.showsuccess = true
  }

  /** A tap on the accepted notice's mask. */
  closeSuccess(): void {
    this.showsuccess = false
  }

  /** "我知道了": no action. */
  knowClick(): void {
    // The notice closes only by a tap on its mask.
  }
}
