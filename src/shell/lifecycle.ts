/** The application's launch and show hooks. */
import type { AppContext } from './appContext'
import { LOGIN_PAGE } from './routes'

export interface LaunchDeps extends Pick<AppContext, 'local' | 'router' | 'splash' | 'device'> {
  updateChecker: { start(): void }
}

/** Chooses the first page: the home tab with a stored token, the sign-in page without. */
export async function onLaunch(app: LaunchDeps, showEntry: () => Promise<boolean>): Promise<void> {
  const token = app.local.get('token')
  try {
    app.updateChecker.start()
  } catch {
    // The update check never stops the start.
  }
  if (token !== '') {
    app.splash.close()
    await showEntry()
    return
  }
  const ok = await app.router.restart(LOGIN_PAGE)
  if (ok) app.splash.close()
}

/** Each return to the foreground records the installed version for the app_version header. */
export async function onAppShow(app: Pick<AppContext, 'local' | 'device'>): Promise<void> {
  const version = await app.device.getVersionName()
  app.local.set('appVersion', version)
}
