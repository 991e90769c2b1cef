/** The merchant's notices: a details tab and a list tab; every show asks the list again. */
import { queryNoticeList } from '../../../backend/operations'
import type { NoticeRow } from '../../../backend/records'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'

export default class NoticePage implements Page {
  /** The tab shown: 0 "公告详情", 1 "公告列表". */
  invs = 0
  /** `rows` of the last notice-list reply. */
  dataList: NoticeRow[] = []
  readonly tabs = ['公告详情', '公告列表']

  constructor(private readonly app: AppContext) {}

  onLoad(): void {
    // Nothing to read: the page takes no query.
  }

  onShow(): void {
    this.queryNoticeList()
  }

  queryNoticeList(): void {
    queryNoticeList(this.app.merchant, {}, {
      loading: true,
      // The rows are taken whatever the code: a refusal carries none, so the list empties.
      success: (reply) => {
        this.dataList = reply.data.rows ?? []
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

  tabClick(index: number): void {
    this.invs = index
  }

  rowClick(): void {
    this.app.toast.show({ title: '敬请期待...', icon: 'none' })
    void this.app.router.push('../announcement/announcement')
  }

  backClick(): void {
    void this.app.router.back()
  }
}
