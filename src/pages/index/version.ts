// Deciding whether the server's app version is worth offering to this install.
import type { VersionRecord } from '@/records'

const PARTS = 3

/** A version text as its first three whole numbers; missing or unreadable parts count as 0. */
function parts(version: string): number[] {
  const raw = String(version ?? '').trim().split('.')
  return Array.from({ length: PARTS }, (_, i) => {
    const n = Number.parseInt(raw[i] ?? '', 10)
    return Number.isFinite(n) ? n : 0
  })
}

/** True when `server` is newer than `current`, part by part as numbers (so 1.10.0 is newer than 1.9.9). */
export function isNewerVersion(server: string, current: string): boolean {
  const a = parts(server)
  const b = parts(current)
  for (let i = 0; i < PARTS; i++) {
    if (a[i] !== b[i]) return a[i] > b[i]
  }
  return false
}

/** A version the user may put off. */
export const mayPutOff = (record: Pick<VersionRecord, 'mode'>): boolean => Number(record.mode) === 1

/**
 * Whether the start page offers the update. A version the user put off is skipped only
 * while it may be put off: an update the server now insists on is offered regardless.
 */
export function shouldOfferUpdate(record: Pick<VersionRecord, 'code' | 'mode'>, current: string, ignored: unknown): boolean {
  if (!isNewerVersion(record.code, current)) return false
  return !(mayPutOff(record) && ignored === record.code)
}
