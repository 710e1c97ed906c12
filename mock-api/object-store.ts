// Grants of the object store: each upload token allows keys under one prefix for a
// while. The upload handler asks `uploadRefusal` before it keeps a file.
import { randomBytes } from 'node:crypto'
import type { UploadGrant } from '../src/records'

/** Folder of each upload type on the media store. */
export const uploadFolders: Record<number, string> = {
  3: 'user',
  4: 'post',
  5: 'car',
  6: 'vin',
  7: 'tool',
  8: 'product',
  9: 'contract',
}

/** A little longer than the app keeps a grant, so a cached grant is never refused for age. */
const GRANT_LIFETIME_MS = 2000 * 1000

interface Issued {
  key: string
  path: string
  expires: number
  /** The signed-in user the grant was issued to, if any: files stored under it are theirs. */
  owner?: number
}

const issued = new Map<string, Issued>()

const day = (now: Date) => `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`

/** A grant for the type's folder of today, or null for a type that has none. */
export function issueGrant(type: number, now = new Date(), owner?: number): UploadGrant | null {
  const folder = uploadFolders[type]
  if (!folder) return null
  const key = `${folder}/${day(now)}/`
  const grant: UploadGrant = { key, path: `tolvane-media/${key}`, token: `qt-${randomBytes(18).toString('hex')}`, save: `/${key}` }
  issued.set(grant.token, { key: grant.key, path: grant.path, expires: now.getTime() + GRANT_LIFETIME_MS, owner })
  return grant
}

/** Why the store refuses this key under this token, or null when it may keep the file. */
export function uploadRefusal(key: string, token: string, now = Date.now()): string | null {
  const grant = issued.get(token)
  if (!grant) return 'invalid upload token'
  if (grant.expires <= now) return 'expired upload token'
  if (!key.startsWith(grant.key) || key.length === grant.key.length || key.includes('/', grant.key.length)) return 'key outside the granted prefix'
  return null
}

/** Who the grant behind a token was issued to (undefined for a grant asked without a sign-in). */
export function grantOwner(token: string): number | undefined {
  return issued.get(token)?.owner
}

/**
 * The image type the bytes really are (JPEG, PNG, GIF or WebP), whatever name or type the
 * upload claims; null for anything else. SVG is refused too: it is a page that can run script.
 */
export function imageTypeOf(bytes: Uint8Array): 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  const ascii = (at: number, text: string) => [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0))
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png'
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'image/gif'
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp'
  return null
}
