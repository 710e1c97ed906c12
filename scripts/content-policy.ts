// The content security policy of the app, built from the deployment settings (the VITE_*
// values), so a deployment with other hosts gets a policy naming them. Used by the build
// (a meta tag in index.html) and by the server of `npm start` (a header on every page).

/** The settings the policy reads, by their VITE_* names. */
export type PolicySettings = Partial<Record<string, string>>

/** The origin of an absolute http(s) address; a path on the app's own origin gives none. */
function originOf(address: string | undefined): string | null {
  const text = String(address ?? '').trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    return new URL(text.replace(/\{[^}]*\}/g, 'x')).origin
  } catch {
    return null
  }
}

const origins = (settings: PolicySettings, names: string[]): string[] =>
  [...new Set(names.map((n) => originOf(settings[n])).filter((o): o is string => o !== null))]

/**
 * The policy as a header value. `meta` leaves out what a meta tag cannot carry
 * (frame-ancestors), for the copy in index.html.
 */
export function contentPolicy(settings: PolicySettings, { meta = false } = {}): string {
  const api = origins(settings, ['VITE_RELEASE_API_URL', 'VITE_TEST_API_URL'])
  const upload = origins(settings, ['VITE_QINIU_URL'])
  const media = origins(settings, ['VITE_MEDIA_URL', 'VITE_DOWNLOAD_URL', 'VITE_MAP_TILE_URL'])
  const share = origins(settings, ['VITE_RELEASE_SHARE_URL', 'VITE_TEST_SHARE_URL', 'VITE_APP_URL', 'VITE_WECOM_KF_URL'])
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // No inline script and no eval: only the app's own files run.
    ['script-src', "'self'"],
    // vant sets inline styles on its elements.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...media],
    ['font-src', "'self'", 'data:'],
    // blob: and data: are the app's own pictures in hand (a shot, a picked photo) read for upload.
    ['connect-src', "'self'", 'blob:', 'data:', ...api, ...upload, ...media],
    // The web view shows any http(s) page, always in a sandboxed frame.
    ['frame-src', "'self'", ...share, 'http:', 'https:'],
    ['media-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ]
  if (!meta) directives.push(['frame-ancestors', "'none'"])
  return directives.map((d) => d.join(' ')).join('; ')
}

/** The headers every page of the app is served with. */
export function securityHeaders(settings: PolicySettings): Record<string, string> {
  return {
    'content-security-policy': contentPolicy(settings),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  }
}
