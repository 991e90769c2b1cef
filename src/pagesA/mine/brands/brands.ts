/**
 * The brands the signed-in phone number can use. A tap on a brand switches to it: the backend answers
 * with a new sign-in token, which replaces the stored one, so that every later merchant request (its
 * header and its signed body) goes out under the new brand.
 */
import { dict, isCode, list, NO_REASON, num, replyMsg, text } from '../../../backend/replies'
import type { AppContext } from '../../../shell/appContext'
import type { Page } from '../../../shell/page'

export interface BrandRow {
  pdName: string
  pdNo: string
  /** The brand the merchant is signed in under. */
  current: boolean
}

export default class BrandsPage implements Page {
  userPhone = ''
  /** The product rows as received. */
  brandsList: unknown[] = []
  /** A switch runs: another tap on a brand does nothing. */
  isSwitching = false

  constructor(private readonly app: AppContext) {}

  onShow(): void {
    this.userPhone = this.app.local.get('phone')
    this.getList()
  }

  /** The rows as drawn; a row that is not a record shows empty. */
  get rows(): BrandRow[] {
    return this.brandsList.map((row) => {
      const r = dict(row)
      return { pdName: text(r.pdName), pdNo: text(r.pdNo), current: num(r.selected, 0) === 1 }
    })
  }

  backClick(): void {
    void this.app.router.back()
  }

  getList(): void {
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/product/list',
      data: { phone: this.userPhone },
      passworeNote: false,
      loading: true,
      success: (res) => {
        // The code is not looked at: the rows are whatever list `data` holds.
        this.brandsList = list(dict(res).data)
      },
      fail: (err) => this.failToast(err.msg),
    })
  }

  /** A tap on a brand (the current one included). */
  changeProduct(index: number): void {
    if (this.isSwitching) return
    this.isSwitching = true
    const row = dict(this.brandsList[index])
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/product/changeProduct',
      data: { phone: this.userPhone, pdNo: row.pdNo },
      passworeNote: false,
      loading: true,
      success: (res) => {
        this.isSwitching = false
        if (!isCode(res, 200)) return
        const token = replyMsg(res)
        if (token.trim() === '') {
          // Storing an empty token would sign the merchant out; keep the old one and say so.
          this.app.toast.show({ title: NO_REASON, icon: 'none' })
          return
        }
        this.app.toast.show({ title: '切换成功', icon: 'none' })
        this.app.local.set('token', token)
        this.getList()
      },
      fail: (err) => {
        this.isSwitching = false
        this.failToast(err.msg)
      },
    })
  }

  private failToast(msg: string): void {
    this.app.toast.show({ title: msg, icon: 'none', duration: 10000 })
  }
}
