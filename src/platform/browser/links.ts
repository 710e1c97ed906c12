// Leaving the app: phone calls, the system browser, the App Store, orientation.
import { appStoreLink, telLink, webUrl } from '../links'
import type { BrowserService, OrientationService, PhoneService } from '../types'

/** Follows a link as a tap on it would, so the browser hands it to the app that takes it. */
export function follow(href: string, newTab = false): void {
  const a = document.createElement('a')
  a.href = href
  if (newTab) {
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function createPhone(): PhoneService {
  return {
    call(number) {
      const link = telLink(number)
      if (!link) return false
      follow(link, false)
      return true
    },
  }
}

export function createBrowser(): BrowserService {
  const open = (url: string | null) => {
    if (!url) return false
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  }
  return {
    openUrl: (url) => open(webUrl(url)),
    openAppStore: (appleId) => open(appStoreLink(appleId)),
  }
}

/** A browser tab cannot be held in portrait; the phone frame is portrait already. */
export function createOrientation(): OrientationService {
  return { lockPortrait() {} }
}
