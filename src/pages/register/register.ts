/**
 * Registration of a new merchant account: number, SMS code, password twice and consent to the privacy
 * policy; an accepted registration signs the new account in and shows the home tab.
 *
 * "phone" is stored only together with the new account's token, so a refused registration or sign-in
 * never leaves a number that does not belong to the stored token.
 */
import { PhoneRegistration } from '../../backend/enums'
import { appLogin, appRegister, registerVerification, sendVerificationCode } from '../../backend/operations'
import { PasswordDigest } from '../../backend/passwordDigest'
import { asReply, NO_REASON } from '../../backend/replies'
import { AgreementConsent, REGISTER_CONSENT } from '../../common/agreementConsent/agreementConsent'
import { SmsCountdown } from '../../common/smsCountdown/smsCountdown'
import { checkCode, checkPhone, checkPwd } from '../../common/validators/validators'
import type { FetchFailure } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'
import { staticPicture } from '../../shell/settings'

const MOBILE_RE = /^1[3-9]\d{9}$/
const PRODUCT_CODE = 'VQX'

export type RegisterField = 'phone' | 'securityCode' | 'reg_password' | 'newPassword'

export interface RegisterRow {
  key: RegisterField
  icon: string
  type: 'tel' | 'text' | 'password'
  numeric: boolean
  maxlength?: number
  placeholder: string
  label: string
  /** The SMS code control follows the field. */
  code?: boolean
  /** Leaving the field compares the two passwords. */
  confirms?: boolean
}

/** The form's rows in order. */
export const REGISTER_ROWS: readonly RegisterRow[] = [
  { key: 'phone', icon: 'phone.png', type: 'tel', numeric: true, maxlength: 11, placeholder: '请输入手机号', label: '手机号' },
  { key: 'securityCode', icon: 'code.png', type: 'text', numeric: true, placeholder: '请输入短信验证码', label: '短信验证码', code: true },
  { key: 'reg_password', icon: 'password.png', type: 'password', numeric: false, placeholder: '请设置登录密码', label: '登录密码' },
  { key: 'newPassword', icon: 'password.png', type: 'password', numeric: false, placeholder: '请确认登录密码', label: '确认登录密码', confirms: true },
]

export default class RegisterPage implements Page {
  phone = ''
  securityCode = ''
  reg_password = ''
  newPassword = ''
  isDisabled = false
  deviceId = ''

  readonly rows = REGISTER_ROWS
  readonly countdown: SmsCountdown
  readonly consent: AgreementConsent

  constructor(private readonly app: AppContext) {
    this.countdown = new SmsCountdown(app.timers)
    this.consent = new AgreementConsent(app.router, app.toast, REGISTER_CONSENT)
  }

  get headPicture(): string {
    return staticPicture(this.app.settings, 'img', 'register-head.png')
  }
  icon(name: string): string {
    return staticPicture(this.app.settings, 'ico', name)
  }

  onShow(): void {
    this.deviceId = this.app.device.deviceId
  }

  onUnload(): void {
    this.countdown.stop()
  }

  backClick(): void {
    void this.app.router.back()
  }

  confirmBlur(): void {
    if (this.reg_password !== this.newPassword) this.toastNone('两次密码不一致')
  }

  codeClick(): void {
    if (!MOBILE_RE.test(this.phone)) {
      this.toastNone('手机号码不正确')
      return
    }
    registerVerification(this.app.merchant, { linkPhone: this.phone }, {
      loading: true,
      success: (reply) => {
        const check = reply.data
        // Not the expected nested record: a refusal or a broken reply, said plainly.
        if (!check) return this.toastNone(reply.msg || NO_REASON)
        if (check.code === PhoneRegistration.registered && check.msg === '手机号已注册') return this.toastNone(check.msg)
        if (check.code === PhoneRegistration.free && check.msg === '手机号未注册') this.requestCode()
      },
      fail: (err) => this.transportFailed(err),
    })
  }

  private requestCode(): void {
    if (!MOBILE_RE.test(this.phone)) {
      this.toastNone('手机号码不正确')
      return
    }
    if (this.countdown.counting) {
      this.app.toast.show({ title: '稍后再试~', icon: 'none', duration: 3000 })
      return
    }
    sendVerificationCode(this.app.merchant, { phone: this.phone, uuid: this.deviceId, pdNo: PRODUCT_CODE }, {
      loading: true,
      success: (reply) => {
        // Only the number 200 starts the wait; a text "200" is shown as a refusal.
        if (asReply(reply.body).code === 200) this.countdown.start()
        else this.app.toast.show({ title: reply.msg || NO_REASON, icon: 'none', duration: 10000 })
      },
      fail: (err) => this.transportFailed(err),
    })
  }

  submitClick(): void {
    if (this.isDisabled) return
    const salt = this.app.settings.passwordSalt
    const password = PasswordDigest(this.reg_password, salt)
    const newPassword = PasswordDigest(this.newPassword, salt)
    this.isDisabled = true
    const toast = this.app.toast
    const passes =
      checkPhone(toast, this.phone) &&
      checkCode(toast, this.securityCode) &&
      checkPwd(toast, this.reg_password) &&
      checkPwd(toast, this.newPassword) &&
      this.samePasswords() &&
      this.consent.confirm()
    if (!passes) {
      this.isDisabled = false
      return
    }
    const phone = this.phone
    appRegister(this.app.merchant, { phone, imageSecurityCode: '', password, newPassword, securityCode: this.securityCode }, {
      loading: true,
      success: (reply) => {
        this.isDisabled = false
        // Only an explicit 200 is a registration; a 401 or a broken reply must not lead to a sign-in.
        if (reply.ok) this.signIn(phone, password)
        else this.toastNone(reply.msg || NO_REASON)
      },
      fail: (err) => {
        this.isDisabled = false
        this.transportFailed(err)
      },
    })
  }

  private samePasswords(): boolean {
    if (this.reg_password === this.newPassword) return true
    this.toastNone('两次密码不一致')
    return false
  }

  private signIn(phone: string, password: string): void {
    appLogin(this.app.merchant, { phone, password, registerType: 'L002' }, {
      loading: true,
      success: (reply) => {
        const token = reply.msg
        if (!reply.ok || token === '') {
          this.toastNone(`密码错误，可尝试使用默认密码：${this.app.settings.defaultPassword}登录后，进入我的-设置-修改密码`)
          return
        }
        this.app.local.set('token', token)
        this.app.local.set('phone', phone)
        void this.app.router.switchTab('/pages/index/index')
      },
      fail: (err) => this.transportFailed(err),
    })
  }

  private toastNone(title: string): void {
    this.app.toast.show({ title, icon: 'none' })
  }

  private transportFailed(err: FetchFailure): void {
    this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
  }
}
