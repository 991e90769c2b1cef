/** Sign-in with the account (mobile number) and password, optionally remembered. */
import { loadFailure, type CipherCode } from '../../backend/cipherCode'
import { appLogin } from '../../backend/operations/account'
import type { Reply } from '../../backend/operations/define'
import type { AppContext } from '../../shell/appContext'
import type { Page } from '../../shell/page'
import { staticPicture } from '../../shell/settings'

const ACCOUNT_RE = /^1[3-9]\d{9}$/

export default class LoginPage implements Page {
  username = ''
  password = ''
  rememberPsw = false
  flagck = true
  /** A tap is waiting for the digest code; further taps do nothing, as the overlay would stop them. */
  private waitingForCode = false

  constructor(private readonly app: AppContext) {}

  get eyePicture(): string {
    return staticPicture(this.app.settings, 'ico', this.flagck ? 'ck.png' : 'yc.png')
  }

  get bannerPicture(): string {
    return staticPicture(this.app.settings, 'img', 'login-banner.png')
  }

  async onLoad(): Promise<void> {
    const uname = this.app.local.get('QWuname')
    const passw = await this.app.secure.get('QWpassw')
    if (uname !== '' && passw !== '') {
      this.username = uname
      this.password = passw
    }
  }

  onShow(): void {
    this.rememberPsw = this.password !== ''
  }

  eyeClick(): void {
    this.flagck = !this.flagck
  }

  rememberClick(): void {
    this.rememberPsw = !this.rememberPsw
    void this.remember(this.rememberPsw, this.username, this.password)
  }

  registerClick(): void {
    void this.app.router.push('../register/register')
  }

  loginClick(): void {
    if (this.waitingForCode) return
    if (this.username !== '' && !ACCOUNT_RE.test(this.username)) {
      this.app.toast.show({ title: '账号格式不合法，请重新输入', icon: 'none' })
      this.username = ''
    }
    if (this.username === '') {
      this.app.toast.show({ title: '请输入您的账号', icon: 'none', duration: 1000 })
      return
    }
    if (this.password === '') {
      this.app.toast.show({ title: '请输入您的密码', icon: 'none', duration: 1000 })
      return
    }
    const username = this.username
    const password = this.password
    const cipher = this.app.merchant.cipher
    const code = cipher.loaded()
    if (code) {
      this.sendLogin(code, username, password)
      return
    }
    this.waitingForCode = true
    cipher.load().then(
      (loaded) => {
        this.waitingForCode = false
        this.sendLogin(loaded, username, password)
      },
      (err: unknown) => {
        this.waitingForCode = false
        this.app.toast.show({ title: loadFailure(err).message, icon: 'none', duration: 10000 })
      },
    )
  }

  private sendLogin(code: CipherCode, username: string, password: string): void {
    const body = { phone: username, password: code.PasswordDigest(password, this.app.settings.passwordSalt), registerType: 'L002' }
    appLogin(this.app.merchant, body, {
      loading: true,
      success: (reply) => void this.onLoginReply(reply, username, password),
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }

  /** The new token comes as the reply's `msg`; a 200 without one is a refusal. */
  private async onLoginReply(reply: Reply<undefined>, username: string, password: string): Promise<void> {
    const token = reply.msg
    if (!reply.ok || token === '') {
      this.app.toast.show({ title: token || '登录失败，请稍后重试', icon: 'none' })
      return
    }
    await this.remember(this.rememberPsw, username, password)
    this.app.local.set('token', token)
    this.app.local.set('phone', username)
    await this.app.router.switchTab('/pages/index/index')
  }

  /**
   * Remembers the account and password, or forgets both. When the protected store can not be used,
   * the password is simply not remembered (never put anywhere else) and the sign-in goes on.
   */
  private async remember(on: boolean, username: string, password: string): Promise<void> {
    try {
      if (on) {
        this.app.local.set('QWuname', username)
        await this.app.secure.set('QWpassw', password)
      } else {
        this.app.local.remove('QWuname')
        await this.app.secure.remove('QWpassw')
      }
    } catch {
      // Nothing more to do: the next visit opens with empty fields.
    }
  }
}
