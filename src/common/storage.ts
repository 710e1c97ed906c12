// Local storage of $c: each value kept as a StoredRecord under "data_" plus its name, with
// an optional expiry and optional encryption; names, value types and lifetimes come from
// the key table (storage-keys.ts). Also one-shot hand-offs between pages, signing out, and
// the device id, kept raw.
import { $c } from './holder'
import { newUuid, platform } from '@/platform'
import type { StoredRecord } from '@/records'
import * as v from 'valibot'
import { appKeys, entryOf, type AnyName, type HandoffName, type KeptName, type KeyEntry, type KeyTable, type StoredValue } from './storage-keys'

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

/** Optional lifetime (seconds; 0 never expires) and secure flag, in place of the key's own. */
type WriteOptions = [lifetime?: number, secure?: boolean]

/** Where a stored value misses its schema: the field paths only, never the value. */
function whereWrong(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues.map((issue) => issue.path?.map((step) => String(step.key)).join('.') || 'record').join(', ')
}

/**
 * The storage operations over a key table: names and value types come from the table, and
 * a read checks what it finds against the name's schema.
 */
export function storageOver<T extends KeyTable>(table: T) {
  /** The declared entry of a name; a name the table does not know is refused and logged. */
  function declared(name: string): KeyEntry | undefined {
    const entry = entryOf(table, name)
    if (!entry) logError(PREFIX + name, 'not a declared key')
    return entry
  }

  function write(name: string, value: unknown, lifetime?: number, secure?: boolean): void {
    const entry = declared(name)
    if (!entry) return
    try {
      const record: StoredRecord = { data: value === undefined ? null : value }
      const seconds = lifetime ?? (entry.lifetime === 'given' ? 0 : entry.lifetime)
      if (seconds) record.expire = nowSecond() + seconds
      if ((secure ?? entry.secure) && typeof value === 'string') {
        record.data = $c.encode(value, $c.storageKey)
        record.secure = 1
      }
      const written = platform().storage.set(PREFIX + name, record)
      if (!written.ok) logError(PREFIX + name, written.error)
    } catch (e) {
      logError(PREFIX + name, reason(e))
    }
  }

  function read(name: string): unknown {
    const key = PREFIX + name
    const entry = declared(name)
    if (!entry) return null
    try {
      const got = platform().storage.get(key)
      if (!got.ok) {
        logError(key, got.error)
        return null
      }
      const value = got.value
      if (value === undefined || value === null) return null
      if (!isStoredRecord(value)) {
        // Not written by this app's storage: left for whoever wrote it.
        logError(key, 'not a stored record')
        return null
      }
      if (isExpired(value)) {
        platform().storage.remove(key)
        return null
      }
      let data: unknown = value.data ?? null
      if (value.secure === 1) {
        try {
          if (typeof data !== 'string') throw new Error('secure data is not a text')
          data = $c.decode(data, $c.storageKey)
        } catch (e) {
          // Another key or damaged data: nothing can read it again.
          logError(key, reason(e))
          platform().storage.remove(key)
          return null
        }
      }
      if (data === null) return null
      const checked = v.safeParse(entry.schema, data)
      if (!checked.success) {
        // Our own record in a shape this build cannot use (an older build, a damaged write).
        logError(key, 'wrong shape', whereWrong(checked.issues))
        platform().storage.remove(key)
        return null
      }
      return data
    } catch (e) {
      logError(key, reason(e))
      return null
    }
  }

  /** Stores the value under the name, for the key's lifetime (or the one given); secure keys encrypt a text. */
  function setStorage<N extends KeptName<T>>(name: N, value: StoredValue<N, T>, ...[lifetime, secure]: WriteOptions): void {
    write(name, value, lifetime, secure)
  }

  /** The stored value, or null when nothing usable is stored (missing, expired, damaged, of the wrong shape). */
  function getStorage<N extends KeptName<T>>(name: N): StoredValue<N, T> | null {
    return read(name) as StoredValue<N, T> | null
  }

  function delStorage(name: AnyName<T>): void {
    try {
      platform().storage.remove(PREFIX + name)
    } catch (e) {
      logError(PREFIX + name, reason(e))
    }
  }

  /** Leaves a one-shot record for the page shown next. */
  function putHandoff<N extends HandoffName<T>>(name: N, value: StoredValue<N, T>): void {
    write(name, value)
  }

  /** The record left for this page, removed as it is read so a second show does not act on it again; null when none is usable. */
  function takeHandoff<N extends HandoffName<T>>(name: N): StoredValue<N, T> | null {
    const value = read(name) as StoredValue<N, T> | null
    delStorage(name)
    return value
  }

  return { setStorage, getStorage, delStorage, putHandoff, takeHandoff, delStorageExpire, delStorageAll }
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

/** The device id, made and stored raw under "__SYSTEM_UUID" the first time. */
function getUUID(): string {
  const read = platform().storage.get(UUID_KEY)
  if (read.ok && typeof read.value === 'string' && read.value !== '') return read.value
  if (!read.ok) logError(UUID_KEY, read.error)
  const id = newUuid()
  const written = platform().storage.set(UUID_KEY, id)
  if (!written.ok) logError(UUID_KEY, written.error)
  return id
}

/** Signs the user out on this device: the token and the user record go together. */
function signOut(): void {
  $c.delStorage('token')
  $c.delStorage('user')
}

export const storageGroup = { ...storageOver(appKeys), getUUID, signOut }
