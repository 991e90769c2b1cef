/**
 * The consent to an agreement before a submission: a check box with the one value "cb", "我已阅读并同意"
 * and a link to the agreement. The page's view binds the box and the link to it; the page asks `confirm()`.
 */
import type { Toast } from '../../platform/toast'
import type { PageRouter } from '../../shell/router'
import { pageUrl } from '../../shell/router'

export const CONSENT_VALUE = 'cb'
export const CONSENT_TEXT = '我已阅读并同意'
export const AGREEMENTS_PAGE = '/pagesA/mine/articles/articles'

export interface AgreementConsentOptions {
  /** The agreement's number on the agreements page. */
  articleId: number
  /** The link text, in book-title marks. */
  linkText: string
  /** The toast shown when the box is not ticked at submission. */
  refusal: string
}

/** Registration: the privacy policy. */
export const REGISTER_CONSENT: AgreementConsentOptions = { articleId: 2, linkText: '《隐私政策》', refusal: '勾选隐私政策' }
/** Merchant upgrade by face photo: the face-recognition consent. */
export const UPGRADE_CONSENT: AgreementConsentOptions = { articleId: 4, linkText: '《用户隐私协议》', refusal: '请勾选用户隐私政策' }

export class AgreementConsent {
  isChecked = false
  readonly linkText: string
  readonly value = CONSENT_VALUE
  readonly label = CONSENT_TEXT

  constructor(
    private readonly router: PageRouter,
    private readonly toast: Toast,
    private readonly options: AgreementConsentOptions,
  ) {
    this.linkText = options.linkText
  }

  /** The box's selected values: ticked only when they are exactly the one value "cb". */
  change(values: readonly string[]): void {
    this.isChecked = values.length === 1 && values[0] === CONSENT_VALUE
  }

  /** The link: pushes the agreements page with the agreement's id. */
  openAgreement(): void {
    void this.router.push(pageUrl(AGREEMENTS_PAGE, { id: this.options.articleId }))
  }

  /** True when the box is ticked; otherwise shows the refusal and answers false. */
  confirm(): boolean {
    if (this.isChecked) return true
    this.toast.show({ title: this.options.refusal, icon: 'none' })
    return false
  }
}
