/** The merchant's notices: a details tab and a list tab; every show asks the list again. */
import { asReply, list } from '../../../backend/replies'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'

export default class NoticePage implements Page {
  /** The tab shown: 0 "公告详情", 1 "公告列表". */
  invs = 0
  /** `rows` of the last notice-list reply. */
  dataList: unknown[] = []
  readonly tabs = ['公告详情', '公告列表']

  constructor(private readonly app: AppContext) {}

  onLoad(): void {
    // Nothing to read: the page takes no query.
  }

  onShow(): void {
    this.queryNoticeList()
  }

  queryNoticeList(): void {
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/noticeMana/queryNoticeList',
      data: {},
      loading: true,
      requireLogin: false,
      // The rows are taken whatever the code: a refusal carries none, so the list empties.
      success: (res) => {
        this.dataList = list(asReply(res).rows)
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
