/**
 * The Chromium of the browser tests and the benchmarks: where it is, and the phone it plays. Free of
 * Vitest, so that the benchmarks can use it.
 */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** The options of a phone-sized Chromium context. */
export const PHONE = { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 }

/** Finds the system's Chromium: CHROMIUM_PATH, or chromium / chromium-browser / google-chrome on PATH. */

export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here
      }
    }
  }
  return undefined
}
