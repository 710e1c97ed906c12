// Local storage of $c: each value kept as a StoredRecord under "data_" plus its name, with
// an optional expiry and optional encryption; and the device id, kept raw.
import { $c } from './holder'
import { platform } from '@/platform'
import type { StoredRecord } from '@/records'

const PREFIX = 'data_'
const UUID_KEY = '__SYSTEM_UUID'


/** The current Unix second, rounded to the nearest. */
function nowSecond(): number {
  return Math.round(Date.now() / 1000)
}

function isStoredRecord(value: unknown): value is StoredRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || !('data' in value)) return false
  const { expire, secure } = value as Partial<StoredRecord>
  return (expire === undefined || Number.isFinite(expire)) && (secure === undefined || secure === 1)
}

function isExpired(record: StoredRecord): boolean {
  return record.expire !== undefined && record.expire <= nowSecond()
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

// Only key names and failure texts are logged, never a stored value.
function logError(...details: unknown[]): void {
  platform().log('Error', ...details)
}

/** Stores the value under the name, for lifetime seconds when given and not 0; secure encrypts a text. */
function setStorage(name: string, value: unknown, lifetime?: number, secure = false): void {
  try {
    const record: StoredRecord = { data: value === undefined ? null : value }
    if (lifetime) record.expire = nowSecond() + lifetime
    if (secure && typeof value === 'string') {
      record.data = $c.encode(value, $c.storageKey)
      record.secure = 1
    }
    const written = platform().storage.set(PREFIX + name, record)
    if (!written.ok) logError(PREFIX + name, written.error)
  } catch (e) {
    logError(PREFIX + name, reason(e))
  }
}

/**
 * The stored value, or null when nothing usable is stored (missing, expired, damaged).
 * The type parameter is the caller's word for what it stored under the name.
 */
function getStorage<T = unknown>(name: string): T | null {
  const key = PREFIX + name
  try {
    const read = platform().storage.get(key)
    if (!read.ok) {
      logError(key, read.error)
      return null
    }
    const value = read.value
    if (value === undefined || value === null) return null
    if (!isStoredRecord(value)) {
      logError(key, 'not a stored record')
      return null
    }
    if (isExpired(value)) {
      platform().storage.remove(key)
      return null
    }
    if (value.secure !== 1) return (value.data ?? null) as T | null
    try {
      if (typeof value.data !== 'string') throw new Error('secure data is not a text')
      return $c.decode(value.data, $c.storageKey) as T
    } catch (e) {
      // Another key or damaged data: nothing can read it again.
      logError(key, reason(e))
      platform().storage.remove(key)
      return null
    }
  } catch (e) {
    logError(key, reason(e))
    return null
  }
}

function delStorage(name: string): void {
  try {
    platform().storage.remove(PREFIX + name)
  } catch (e) {
    logError(PREFIX + name, reason(e))
  }
}

/** Removes the collected keys; a failure is logged and ends the walk. */
function removeAll(keys: string[]): void {
  try {
    for (const key of keys) platform().storage.remove(key)
  } catch (e) {
    logError(reason(e))
  }
}

function ownKeys(): string[] {
  return platform().storage.keys().filter((key) => key.startsWith(PREFIX))
}

/** Removes every expired record; records without expiry and other keys stay. */
function delStorageExpire(): void {
  const expired: string[] = []
  try {
    for (const key of ownKeys()) {
      const read = platform().storage.get(key)
      if (!read.ok) {
        logError(key, read.error)
        break
      }
      if (isStoredRecord(read.value) && isExpired(read.value)) expired.push(key)
    }
  } catch (e) {
    logError(reason(e))
  }
  removeAll(expired)
}

/** Removes every record of the app (sign-in, settings, caches, hand-offs); the device id stays. */
function delStorageAll(): void {
  let keys: string[] = []
  try {
    keys = ownKeys()
  } catch (e) {
    logError(reason(e))
  }
  removeAll(keys)
}

/** A random version-4 UUID; getRandomValues also works where randomUUID is not offered (plain http). */
function newUUID(): string {
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** The device id, made and stored raw under "__SYSTEM_UUID" the first time. */
function getUUID(): string {
  const read = platform().storage.get(UUID_KEY)
  if (read.ok && typeof read.value === 'string' && read.value !== '') return read.value
  if (!read.ok) logError(UUID_KEY, read.error)
  const id = newUUID()
  const written = platform().storage.set(UUID_KEY, id)
  if (!written.ok) logError(UUID_KEY, written.error)
  return id
}

export const storageGroup = { setStorage, getStorage, delStorage, delStorageExpire, delStorageAll, getUUID }
