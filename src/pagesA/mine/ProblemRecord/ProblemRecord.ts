/** The feedback records the merchant has sent, asked for again on every show. */
import { dict, isCode, list, NO_REASON, replyCode, replyMsg, text } from '../../../backend/replies'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'
import { singleTag, type FeedbackTag } from '../commentsFeedback/feedbackTags'

export interface ProblemRow {
  createTime: string
  /** The tag label when the record holds exactly one tag; '' otherwise. */
  label: string
  tone: FeedbackTag['tone'] | ''
  content: string
  /** One picture per address of `imgUrl`. */
  pictures: string[]
}

export default class ProblemRecordPage implements Page {
  /** The records as received. */
  rows: unknown[] = []

  constructor(private readonly app: AppContext) {}

  onShow(): void {
    this.getSuggestionList()
  }

  get records(): ProblemRow[] {
    return this.rows.map((row) => {
      const r = dict(row)
      const tag = singleTag(text(r.dictType))
      return {
        createTime: text(r.createTime),
        label: tag?.label ?? '',
        tone: tag?.tone ?? '',
        content: text(r.content),
        pictures: text(r.imgUrl)
          .split(',')
          .map((a) => a.trim())
          .filter((a) => a !== ''),
      }
    })
  }

  backClick(): void {
    void this.app.router.back()
  }

  getSuggestionList(): void {
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/merMana/getSuggestionList',
      data: {},
      loading: true,
      success: (res) => {
        if (isCode(res, 200)) this.rows = list(dict(res).rows)
        else if (replyCode(res) !== 401) this.app.toast.show({ title: replyMsg(res, NO_REASON), icon: 'none' })
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }
}
