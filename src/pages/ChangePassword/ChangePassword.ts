/** Change of the sign-in password: old, new and confirmation, each sent as its digest. */
import { updatePassword } from '../../backend/operations'
import { PasswordDigest } from '../../backend/passwordDigest'
import { NO_REASON } from '../../backend/replies'
import type { AppContext } from '../../shell/appContext'

export default class ChangePasswordPage {
  password = ''
  newPassword = ''
  confirmPassword = ''
  /** A change is being sent: "确定" does nothing. */
  isDisabled = false

  constructor(private readonly app: AppContext) {}

  backClick(): void {
    void this.app.router.back()
  }

  confirmClick(): void {
    if (this.isDisabled) return
    if (this.newPassword !== this.confirmPassword) {
      this.app.toast.show({ title: '两次密码不一致', icon: 'none' })
      return
    }
    const salt = this.app.settings.passwordSalt
    this.isDisabled = true
    const body = {
      password: PasswordDigest(this.password, salt),
      newPassword: PasswordDigest(this.newPassword, salt),
      confirmPassword: PasswordDigest(this.confirmPassword, salt),
    }
    updatePassword(this.app.merchant, body, {
      loading: true,
      success: (reply) => {
        this.isDisabled = false
        this.app.toast.show({ title: reply.ok ? '密码修改成功' : reply.msg || NO_REASON, icon: 'none' })
      },
      fail: (err) => {
        this.isDisabled = false
        this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 })
      },
    })
  }
}
