/**
 * Registration of a new merchant account: number, SMS code, password twice and consent to the privacy
 * policy; an accepted registration signs the new account in and shows the home tab.
 *
 * "phone" is stored only together with the new account's token, so a refused registration or sign-in
 * never leaves a number that does not belong to the stored token.
 */
import { PasswordDigest } from '../../backend/passwordDigest'
import { NO_REASON, asReply, dict, isDict, replyCode, replyMsg, text } from '../../backend/replies'
import { AgreementConsent, REGISTER_CONSENT } from '../../common/agreementConsent/agreementConsent'
import { SmsCountdown } from '../../common/smsCountdown/smsCountdown'
import { checkCode, checkPhone, checkPwd } from '../../common/validators/validators'
import type { FetchFailure } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'
import { staticPicture } from '../../shell/settings'

const MOBILE_RE = /^1[3-9]\d{9}$/
const PRODUCT_CODE = 'VQX'

export default class RegisterPage implements Page {
  phone = ''
  securityCode = ''
  reg_password = ''
  newPassword = ''
  isDisabled = false
  deviceId = ''

  readonly countdown: SmsCountdown
  readonly consent: AgreementConsent

  constructor(private readonly app: AppContext) {
    this.countdown = new SmsCountdown(app.timers)
    this.consent = new AgreementConsent(app.router, app.toast, REGISTER_CONSENT)
  }

  /** The consent box. */
  get isChecked(): boolean {
    return this.consent.isChecked
  }
  /** False while the countdown runs: a new code may be requested only while it is true. */
  get isGetMsg(): boolean {
    return !this.countdown.counting
  }
  /** True while the countdown runs: the code control's counting look. */
  get disabled(): boolean {
    return this.countdown.counting
  }
  get time(): string {
    return this.countdown.time
  }
  get text(): string {
    return this.countdown.text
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

  consentChange(values: string[]): void {
    this.consent.change(values)
  }

  agreementClick(): void {
    this.consent.openAgreement()
  }

  confirmBlur(): void {
    if (this.reg_password !== this.newPassword) this.toastNone('两次密码不一致')
  }

  codeClick(): void {
    if (!MOBILE_RE.test(this.phone)) {
      this.toastNone('手机号码不正确')
      return
    }
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/login/registerVerification',
      loading: true,
      passworeNote: false,
      data: { linkPhone: this.phone },
      success: (res) => this.onVerification(res),
      fail: (err) => this.transportFailed(err),
    })
  }

  private onVerification(res: unknown): void {
    const reply = asReply(res)
    if (!isDict(reply.data)) {
      // Not the expected nested record: a refusal or a broken reply, said plainly.
      this.toastNone(replyMsg(res, NO_REASON))
      return
    }
    const code = replyCode(reply.data)
    const msg = text(dict(reply.data).msg)
    if (code === 500 && msg === '手机号已注册') {
      this.toastNone(msg)
      return
    }
    if (code === 200 && msg === '手机号未注册') this.requestCode()
  }

  private requestCode(): void {
    if (!MOBILE_RE.test(this.phone)) {
      this.toastNone('手机号码不正确')
      return
    }
    if (!this.isGetMsg) {
      this.app.toast.show({ title: '稍后再试~', icon: 'none', duration: 3000 })
      return
    }
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/login/sendAppVertficationCode2',
      loading: true,
      passworeNote: false,
      data: { phone: this.phone, uuid: this.deviceId, pdNo: PRODUCT_CODE },
      success: (res) => {
        if (asReply(res).code === 200) this.countdown.start()
        else this.app.toast.show({ title: replyMsg(res, NO_REASON), icon: 'none', duration: 10000 })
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
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/login/appRegister',
      loading: true,
      passworeNote: false,
      data: { phone, imageSecurityCode: '', password, newPassword, securityCode: this.securityCode },
      success: (res) => {
        this.isDisabled = false
        // Only an explicit 200 is a registration; a 401 or a broken reply must not lead to a sign-in.
        if (replyCode(res) === 200) this.signIn(phone, password)
        else this.toastNone(replyMsg(res, NO_REASON))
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
    this.app.merchant.fetch({
      method: 'POST',
      url: '/app/login/appLogin',
      loading: true,
      passworeNote: false,
      data: { phone, password, registerType: 'L002' },
      success: (res) => {
        const token = text(asReply(res).msg)
        if (replyCode(res) !== 200 || token === '') {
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
