/** A plain toast without an icon, for the platform's default time unless a duration is given. */
import type { AppContext } from '../../shell/appContext'

export function toastNote(app: Pick<AppContext, 'toast'>, title: string, duration?: number): void {
  // An absent duration stays absent, so the toast keeps the platform default.
  app.toast.show({ title, icon: 'none', ...(duration === undefined ? {} : { duration }) })
}
