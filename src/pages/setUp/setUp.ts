/** Settings: the way to the password change, two reminders that are not offered yet, and sign-out. */
import { appLogout } from '../../backend/operations'
import type { AppContext } from '../../shell/appContext'

export default class SetUpPage {
  /** The push and voice reminders are shown off and cannot be turned on. */
  readonly pushReminder = false
  readonly voiceReminder = false

  constructor(private readonly app: AppContext) {}

  backClick(): void {
    void this.app.router.back()
  }

  changePasswordClick(): void {
    void this.app.router.push('../ChangePassword/ChangePassword')
  }

  gestureClick(): void {
    this.app.toast.show({ title: '敬请期待', icon: 'none' })
  }

  /** Whatever the backend answers, the merchant is signed out here; only a transport failure keeps the page. */
  logoutClick(): void {
    appLogout(this.app.merchant, {}, {
      loading: true,
      success: () => {
        this.app.local.remove('quotaIsTip')
        void this.app.router.restart('../login/login')
      },
      fail: (err) => this.app.toast.show({ title: err.msg, icon: 'none', duration: 10000 }),
    })
  }
}
