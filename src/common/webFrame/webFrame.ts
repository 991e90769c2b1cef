/**
 * Addresses of the two outside web sites the app frames (the agreement site and the bill-plan site).
 * A page opens only an address under its configured site: the site must be "https://" and a host (or,
 * for the development stand-in, a path on the app's own origin), and the address must continue it with
 * "/". Anything else is not framed at all.
 */

const HTTPS_SITE = /^https:\/\/[A-Za-z0-9.-]+(?::\d+)?$/
const SAME_ORIGIN_SITE = /^\/(?!\/)[A-Za-z0-9._~\-/]*[A-Za-z0-9._~-]$/

export function isAllowedSite(site: string): boolean {
  return HTTPS_SITE.test(site) || SAME_ORIGIN_SITE.test(site)
}

/** True when `address` lies under `site` (a configured site, see `isAllowedSite`). */
export function isUnderSite(address: string, site: string): boolean {
  return isAllowedSite(site) && address.startsWith(`${site}/`)
}

/** What a framed site may do: run scripts, send forms and open popups; never move the app's own window. */
const FRAME_ABILITIES = ['allow-scripts', 'allow-forms', 'allow-popups']

/**
 * The sandbox of a framed address, seen from the app at `appAddress`. A page of the app's own origin
 * gets an opaque origin: with scripts it could otherwise read the app's stored sign-in token. A page of
 * another origin keeps its own. An address that does not parse gets the stricter sandbox.
 */
export function frameSandbox(address: string, appAddress: string): string {
  let foreign = false
  try {
    foreign = new URL(address, appAddress).origin !== new URL(appAddress).origin
  } catch {
    foreign = false
  }
  return (foreign ? [...FRAME_ABILITIES, 'allow-same-origin'] : FRAME_ABILITIES).join(' ')
}

/** Shown instead of the frame when the address is not under its site. */
export const FRAME_REFUSED = '页面地址无效，无法打开'
/** Shown with the frame: sites may refuse to be shown inside the app. */
export const FRAME_HINT = '页面无法显示？'
export const OPEN_OUTSIDE = '在浏览器中打开'
