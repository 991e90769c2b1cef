/** The feedback records the merchant has sent, asked for again on every show. */
import { getSuggestionList } from '../../../backend/operations'
import type { SuggestionRow } from '../../../backend/records'
import { showLoad } from '../../../common/showLoad/showLoad'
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
  rows: SuggestionRow[] = []

  constructor(private readonly app: AppContext) {}

  onShow(): void {
    this.getSuggestionList()
  }

  get records(): ProblemRow[] {
    return this.rows.map((r) => {
      const tag = singleTag(r.dictType)
      return {
        createTime: r.createTime,
        label: tag?.label ?? '',
        tone: tag?.tone ?? '',
        content: r.content,
        pictures: r.imgUrl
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
    // A 401 reply says nothing more: the client already shows its message on the way to sign-in.
    void showLoad(this.app, getSuggestionList, {}, (record) => (this.rows = record.rows ?? []), {
      showsRefusal: (code) => code !== 401,
    })
  }
}
