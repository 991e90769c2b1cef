import type { SharedLoading } from '../platform/sharedLoading'
import type { Timers } from '../platform/timers'

/** Both backends refuse an expired token the same way: their message over the screen, then a new sign-in. */
export function endExpiredSession(deps: { loading: SharedLoading; timers: Timers; restartToSignIn: () => void }, msg: string): void {
  const endMessage = deps.loading.notice({ title: msg, mask: true })
  deps.timers.setTimeout(() => {
    endMessage()
    deps.restartToSignIn()
  }, 1500)
}
