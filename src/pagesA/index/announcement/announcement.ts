/** The announcement page: marks the merchant's notices as read and shows a fixed explanation. */
import { updateNoticeReadState } from '../../../backend/operations'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'

export const ANNOUNCEMENT_TEXT =
  '公告，是行政机关、企事业单位和社会团体向社会公众或一定范围内的人员公开宣布重要事项或者法定事项时使用的文书。' +
  '根据《党政机关公文处理工作条例》，公告适用于向国内外宣布重要事项或者法定事项，属于法定公文种类之一。' +
  '公告一般由标题、正文和落款组成，内容应当庄重严肃、简明扼要，发布后即对所告知的对象产生告知的效力。'

export default class AnnouncementPage implements Page {
  readonly text = ANNOUNCEMENT_TEXT

  constructor(private readonly app: AppContext) {}

  onLoad(): void {
    // The page takes no query.
  }

  onShow(): void {
    this.SysMerReadState()
  }

  /** Tells the backend the merchant has read its notices; the reply is not used. */
  SysMerReadState(): void {
    updateNoticeReadState(this.app.merchant, {}, {
      loading: true,
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

  backClick(): void {
    void this.app.router.back()
  }
}
