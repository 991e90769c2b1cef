/**
 * The page's Content-Security-Policy, written into index.html as a meta tag (by the build and the dev
 * server) from the build settings: requests, pictures and frames may reach only the configured backends,
 * picture host, IP echo and web sites. A setting that is a path lives on the app's own origin.
 */
import type { Plugin } from 'vite'

type Env = Record<string, string | undefined>

const ORIGIN = /^https?:\/\/(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d+)?$/

/**
 * The source a setting stands for: 'self' for a path, the origin of an "http(s)://" address (an origin
 * matches every path below it, where a source with a path would match that one path only), nothing when
 * unset. Anything else stops the build rather than let a policy out that blocks a backend.
 */
export function settingSource(name: string, value: string | undefined): string | undefined {
  const setting = (value ?? '').trim()
  if (setting === '') return undefined
  if (setting.startsWith('/') && !setting.startsWith('//')) return "'self'"
  let origin = ''
  try {
    origin = new URL(setting).origin
  } catch {
    origin = ''
  }
  if (!ORIGIN.test(origin)) throw new Error(`${name}=${setting}: not a path nor an http(s) address, so no Content-Security-Policy source`)
  return origin
}

function sources(env: Env, fixed: string[], settings: string[]): string {
  const listed = settings.map((name) => settingSource(name, env[name])).filter((s): s is string => s !== undefined)
  return [...new Set([...fixed, ...listed])].join(' ')
}

export function contentSecurityPolicy(env: Env): string {
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Vue and Vant set inline styles, and the splash screen's style sits in index.html.
    ['style-src', "'self' 'unsafe-inline'"],
    // Vant's icon font is a data: address inside its style sheet.
    ['font-src', "'self' data:"],
    // Uploaded pictures come back as addresses of the merchant backend; picked and drawn ones are blob: or data:.
    ['img-src', sources(env, ["'self'", 'data:', 'blob:'], ['VITE_STATIC_BASE_URL', 'VITE_MERCHANT_BASE_URL'])],
    ['connect-src', sources(env, ["'self'", 'blob:'], ['VITE_MERCHANT_BASE_URL', 'VITE_WALLET_BASE_URL', 'VITE_STATIC_BASE_URL', 'VITE_IP_LOOKUP_URL'])],
    ['frame-src', sources(env, [], ['VITE_AGREEMENT_SITE', 'VITE_BILL_SITE']) || "'none'"],
    ['media-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i

/**
 * Puts the policy right after the page's charset declaration (which must stay within the first bytes),
 * ahead of every script and style sheet the policy governs.
 */
export function withContentSecurityPolicy(html: string, policy: string): string {
  if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset> to put the Content-Security-Policy after')
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
  return html.replace(CHARSET, (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`)
}

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const REMOTE_FALLBACK = /,\s*url\((["']?)(?:https?:)?\/\/[^)]*\1\)\s*format\([^)]*\)/g

/**
 * Drops the remote fallbacks of a font that a library also gives inline (Vant's icon font names a
 * third-party host after its data: source): the browser checks every source of the font against the
 * policy and reports the remote one as a violation, while the inline one always serves.
 */
export function withoutRemoteFontFallbacks(css: string): string {
  return css.replace(FONT_FACE, (face) => (face.includes('url(data:') ? face.replace(REMOTE_FALLBACK, '') : face))
}

export function contentSecurityPolicyPlugin(): Plugin {
  let policy = ''
  return {
    name: 'zelvane-content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env)
    },
    transform(code, id) {
      if (!id.includes('/node_modules/') || !/\.css($|\?)/.test(id)) return undefined
      const css = withoutRemoteFontFallbacks(code)
      return css === code ? undefined : { code: css, map: null }
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => withContentSecurityPolicy(html, policy),
    },
  }
}
