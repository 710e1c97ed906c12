// Key-value storage over localStorage, values as JSON. A full or refused storage and an
// unreadable value come back as a failed result; nothing is thrown through.
import type { Result, StorageService } from '../types'

const reason = (e: unknown) => {
  if (e instanceof DOMException && (e.name === 'QuotaExceededError' || e.code === 22)) return 'quota exceeded'
  return e instanceof Error ? e.message : String(e)
}

export function createStorage(store: () => Storage = () => localStorage): StorageService {
  return {
    get(key): Result<unknown | undefined> {
      let raw: string | null
      try {
        raw = store().getItem(key)
      } catch (e) {
        return { ok: false, error: `storage unavailable: ${reason(e)}` }
      }
      if (raw === null) return { ok: true, value: undefined }
      try {
        return { ok: true, value: JSON.parse(raw) as unknown }
      } catch {
        return { ok: false, error: `stored value of "${key}" is not JSON` }
      }
    },
    set(key, value): Result<void> {
      let text: string
      try {
        text = JSON.stringify(value === undefined ? null : value)
      } catch (e) {
        return { ok: false, error: `value of "${key}" cannot be stored: ${reason(e)}` }
      }
      try {
        store().setItem(key, text)
        return { ok: true, value: undefined }
      } catch (e) {
        return { ok: false, error: reason(e) }
      }
    },
    remove(key) {
      try {
        store().removeItem(key)
      } catch {
        // Nothing to remove from a storage the browser refuses.
      }
    },
    keys() {
      try {
        const s = store()
        const out: string[] = []
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i)
          if (k !== null) out.push(k)
        }
        return out
      } catch {
        return []
      }
    },
  }
}
