// Placeholder of the host window service; the page runtime's own version replaces it.
import type { HostService } from '../types'

export function createBrowserHost(): HostService {
  const on = <K extends keyof WindowEventMap>(type: K, fn: (e: WindowEventMap[K]) => void) => {
    window.addEventListener(type, fn)
    return () => window.removeEventListener(type, fn)
  }
  return {
    pushHistory: (state) => history.pushState(state, ''),
    replaceHistory: (state) => history.replaceState(state, ''),
    onPopState: (listener) => on('popstate', (e) => listener(e.state)),
    onVisibility: (listener) => {
      const fn = () => listener(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', fn)
      return () => document.removeEventListener('visibilitychange', fn)
    },
    onResize: (listener) => on('resize', () => listener()),
    viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
    entryUrl: () => location.pathname + location.search,
    exitApp: () => window.close(),
  }
}
