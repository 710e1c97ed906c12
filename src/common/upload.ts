// The object store behind uploads: grants per upload type, stored names, the upload
// itself with a reading of the store's answer, and addresses on the media host. Shared
// by `upload` of $c and the image uploader.
import { $c } from './holder'
import { platform } from '@/platform'
import type { HttpReply } from '@/platform'
import type { UploadGrant } from '@/records'
import { mediaJoin } from '@/common/utils/format'

/** The upload type a grant is asked for (see UploadType of the records); forms may give it as text. */
export type UploadTypeValue = number | string

/** The stored grant of the type, else a fresh one (a loud request: a refusal ends the flow). */
export async function uploadGrant(type: UploadTypeValue): Promise<UploadGrant> {
  const name = `upload_auth_${type}` as const
  const stored = $c.getStorage(name)
  if (stored) return stored
  const reply = await $c.post('/storage/getQiniuUploadToken', { type })
  const grant = reply.data
  $c.setStorage(name, grant)
  return grant
}

/** "_" + time in ms + "_" + position from 1 + ".jpg". */
export function storedSuffix(time: number, position: number): string {
  return `_${time}_${position}.jpg`
}

/** stored: kept under the key; refused: the store said no; failed: no answer; unreadable: an answer that is not JSON. */
export type StoreOutcome = 'stored' | 'refused' | 'failed' | 'unreadable'

/** Posts one file to the object store under the grant and reads what the store answered. */
export async function sendToStore(file: Blob, grant: UploadGrant, suffix: string): Promise<StoreOutcome> {
  let reply: HttpReply
  try {
    reply = await platform().http.upload($c.qiniuUrl, file, 'file', { key: grant.key + suffix, path: grant.path + suffix, token: grant.token })
  } catch (e) {
    platform().log('upload failed', e instanceof Error ? e.message : String(e))
    return 'failed'
  }
  const body = reply.body
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'unreadable'
  if ('error' in body) {
    platform().log('upload refused', reply.statusCode, String((body as { error: unknown }).error))
    return 'refused'
  }
  return reply.statusCode >= 200 && reply.statusCode < 300 ? 'stored' : 'refused'
}

/**
 * A stored path on the media host. The path can only ever become the address's path, so
 * "@other.host/x", "//other.host/x" or ".other.host" keep the address on the media host.
 */
export function mediaAddress(path: string): string {
  return mediaJoin($c.mediaUrl, path)
}
