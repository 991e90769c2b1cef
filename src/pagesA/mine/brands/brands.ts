/**
 * The brands the signed-in phone number can use. A tap on a brand switches to it: the backend answers
 * with a new sign-in token, which replaces the stored one, so that every later merchant request (its
 * header and its signed body) goes out under the new brand.
 */
import { changeProduct, productList } from '../../../backend/operations'
import type { Brand } from '../../../backend/records'
import { NO_REASON } from '../../../backend/replies'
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
  /** The brands as received (a row that is not a record reads as an empty brand). */
  brandsList: Brand[] = []
  /** A switch runs: another tap on a brand does nothing. */
  isSwitching = false

  constructor(private readonly app: AppContext) {}

  onShow(): void {
    this.userPhone = this.app.local.get('phone')
    this.getList()
  }

  /** The rows as drawn. */
  get rows(): BrandRow[] {
    return this.brandsList.map((b) => ({ pdName: b.pdName, pdNo: b.pdNo ?? '', current: b.current }))
  }

  backClick(): void {
    void this.app.router.back()
  }

  getList(): void {
    productList(this.app.merchant, { phone: this.userPhone }, {
      loading: true,
      success: (reply) => {
        // The code is not looked at: the rows are whatever list `data` holds.
        this.brandsList = reply.data
      },
      fail: (err) => this.failToast(err.msg),
    })
  }

  /** A tap on a brand (the current one included). */
  changeProduct(index: number): void {
    if (this.isSwitching) return
    this.isSwitching = true
    const pdNo = this.brandsList[index]?.pdNo
    // A brand without a number sends no `pdNo`: the client leaves out members without a value.
    changeProduct(this.app.merchant, { phone: this.userPhone, pdNo }, {
      loading: true,
      success: (reply) => {
        this.isSwitching = false
        if (!reply.ok) return
        const token = reply.msg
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
