// Network state from navigator.onLine and its events; the connection type where the
// browser tells it (Network Information API), else "unknown" while online.
import type { NetworkService, NetworkType } from '../types'

type Connection = { type?: string; effectiveType?: string }

export function createNetwork(): NetworkService {
  return {
    isOnline: () => navigator.onLine,
    type(): NetworkType {
      if (!navigator.onLine) return 'none'
      const type = (navigator as Navigator & { connection?: Connection }).connection?.type
      if (type === 'wifi' || type === 'ethernet') return 'wifi'
      if (type === 'cellular') return 'cellular'
      if (type === 'none') return 'none'
      return 'unknown'
    },
    onChange(listener) {
      const up = () => listener(true)
      const down = () => listener(false)
      window.addEventListener('online', up)
      window.addEventListener('offline', down)
      return () => {
        window.removeEventListener('online', up)
        window.removeEventListener('offline', down)
      }
    },
  }
}
