// Checks shared by the browser services and the fake: what may be dialled or opened.

/** The dialable part of a phone number: digits, "+", "*" and "#"; everything else is dropped. */
export function dialable(number: string): string {
  return String(number ?? '').replace(/[^0-9+*#]/g, '')
}

/** The `tel:` link for a number, or null when nothing dialable is left. */
export function telLink(number: string): string | null {
  const digits = dialable(number)
  return digits ? `tel:${digits.replace(/#/g, '%23')}` : null
}

/** The URL when it is an absolute http(s) address, else null. */
export function webUrl(url: string): string | null {
  try {
    const parsed = new URL(String(url ?? ''))
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

/** The App Store page of an app id (China storefront), or null for an id that is not all digits. */
export function appStoreLink(appleId: string): string | null {
  return /^\d+$/.test(String(appleId ?? '')) ? `https://apps.apple.com/cn/app/id${appleId}` : null
}
