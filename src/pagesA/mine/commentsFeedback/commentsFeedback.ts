/**
 * Feedback: any number of tags, a free text and pictures, sent as one record. Pictures are stored as
 * soon as they are picked; the record carries their stored addresses.
 */
import { storePicture, suggestRecord } from '../../../backend/operations'
import { NO_REASON } from '../../../backend/replies'
import { PictureUploader } from '../../../common/pictureUploader/pictureUploader'
import type { AppContext } from '../../../shell/appContext'
import { FEEDBACK_TAGS } from './feedbackTags'

export interface FeedbackChip {
  title: string
  name: string
  selected: boolean
}

export interface FeedbackForm {
  content: string
  dictType: string
  imgUrl: string
}

export default class CommentsFeedbackPage {
  list: FeedbackChip[] = FEEDBACK_TAGS.map((t) => ({ title: t.title, name: t.name, selected: false }))
  /** Names of the ticked chips, in the order they were ticked. */
  selectId: string[] = []
  form: FeedbackForm = { content: '', dictType: '', imgUrl: '' }
  /** A record is being sent: "提交" does nothing. */
  isDisabled = false
  readonly uploadUrl: string
  readonly uploader: PictureUploader

  constructor(private readonly app: AppContext) {
    this.uploadUrl = app.merchant.baseUrl + storePicture.path
    this.uploader = new PictureUploader(app, { maxCount: 6 })
  }

  backClick(): void {
    void this.app.router.back()
  }

  /** "问题记录". */
  recordClick(): void {
    void this.app.router.push('../ProblemRecord/ProblemRecord')
  }

  /** A chip tap ticks or unticks it. */
  choice(index: number): void {
    const chip = this.list[index]
    if (!chip) return
    chip.selected = !chip.selected
    this.selectId = chip.selected ? [...this.selectId, chip.name] : this.selectId.filter((n) => n !== chip.name)
    this.form.dictType = this.selectId.join(',')
  }

  /** The add tile of the upload control. */
  async addPictures(): Promise<void> {
    if (await this.uploader.pick()) this.uploadEnd()
  }

  async retryPicture(key: number): Promise<void> {
    if (await this.uploader.retry(key)) this.uploadEnd()
  }

  /** A removed picture leaves the record at once. */
  removePicture(key: number): void {
    this.uploader.remove(key)
    this.uploadEnd()
  }

  /** The uploads have finished: the record takes the stored addresses in the control's order. */
  uploadEnd(): void {
    this.form.imgUrl = this.uploader.storedAddresses().join(',')
  }

  /** "提交": sent as it is, with no check. */
  getOpinion(): void {
    if (this.isDisabled) return
    this.isDisabled = true
    const { content, dictType, imgUrl } = this.form
    suggestRecord(this.app.merchant, { content, dictType, imgUrl }, {
      loading: true,
      success: (reply) => {
        this.isDisabled = false
        if (reply.ok) {
          this.startOver()
          return
        }
        // The record was not taken: the form stays as typed. A refusal shows its reason, a reply
        // without one says so; an expired session is handled (and shown) by fetch.
        if (reply.code !== 401) this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'none' })
      },
      fail: (err) => {
        this.isDisabled = false
        this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
      },
    })
  }

  /** After a record was taken the text area is emptied; the chips and pictures stay as they are. */
  private startOver(): void {
    this.form.content = ''
  }
}
