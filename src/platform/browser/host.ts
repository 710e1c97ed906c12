// The host window in a browser: history, page visibility and size.
import type { HostService } from '../types'

export function createBrowserHost(): HostService {
  const listen = <K extends keyof WindowEventMap>(type: K, fn: (e: WindowEventMap[K]) => void) => {
    window.addEventListener(type, fn)
    return () => window.removeEventListener(type, fn)
  }
  return {
    pushHistory: (state) => window.history.pushState(state, ''),
    replaceHistory: (state) => window.history.replaceState(state, ''),
    onPopState: (fn) => listen('popstate', (e) => fn(e.state)),
    onVisibility(fn) {
      const handler = () => fn(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', handler)
      return () => document.removeEventListener('visibilitychange', handler)
    },
    onResize: (fn) => listen('resize', () => fn()),
    viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
    onKeyboard(fn) {
      // The visual viewport shrinks by what the keyboard covers; the layout viewport does not.
      const view = window.visualViewport
      if (!view) return () => {}
      const handler = () => fn(Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop)))
      view.addEventListener('resize', handler)
      view.addEventListener('scroll', handler)
      return () => {
        view.removeEventListener('resize', handler)
        view.removeEventListener('scroll', handler)
      }
    },
    entryUrl: () => window.location.pathname + window.location.search,
    // A browser tab cannot close itself unless a script opened it; try, then stay.
    exitApp: () => window.close(),
    onUnhandledRejection(fn) {
      const handler = (e: PromiseRejectionEvent) => {
        if (fn(e.reason)) e.preventDefault()
      }
      window.addEventListener('unhandledrejection', handler)
      return () => window.removeEventListener('unhandledrejection', handler)
    },
  }
}
