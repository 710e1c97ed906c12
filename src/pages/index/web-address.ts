// What the full-page web view may open: http and https addresses only, never script,
// data or file addresses that would run with the app's rights.
import { webUrl } from '@/platform/links'

/**
 * The address the web view opens for the route's `url` query, or '' for none. The runtime
 * has already decoded the query once; decoding again would change addresses that carry
 * encoded values of their own.
 */
export function webViewAddress(query: string | undefined): string {
  if (!query) return ''
  return webUrl(query.trim()) ?? ''
}

const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The frame's sandbox. Outside pages keep their own origin (their storage and sign-ins
 * work); a page of the app's own origin does not, or it could reach into the app.
 */
export function webViewSandbox(address: string, appOrigin: string): string {
  try {
    return new URL(address).origin === appOrigin ? BASE_SANDBOX : `${BASE_SANDBOX} allow-same-origin`
  } catch {
    return BASE_SANDBOX
  }
}
