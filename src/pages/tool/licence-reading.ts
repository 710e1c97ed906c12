// Reading a vehicle-licence photo: the reply of "/carCheck/getVlByOrc" counts only when its
// reading of the face side is an object, and each tool takes from it what its variant takes.
import { $c } from '@/common'
import { mediaJoin } from '@/common/utils/format'
import type { LicenceFace, LicenceReadingPayload, ReplyEnvelope } from '@/records'
import type { OcrVariant, QueryToolConfig, ToolForm } from './tool-config'

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export const VIN_LENGTH = 17
export const READ_FAILED = '识别失败，请手动操作'
export const OWNER_READ_FAILED = '识别失败，请勾选原图或重新拍摄'
export const READ_TOAST_MS = 2000

/** The face side's reading, or null when the reply does not hold one. */
export function licenceFace(reply: ReplyEnvelope<unknown> | null | undefined): LicenceFace | null {
  if (!reply?.status || !isObject(reply.data)) return null
  const data = (reply.data as LicenceReadingPayload).data
  if (!isObject(data) || !isObject(data.face) || !isObject(data.face.data)) return null
  const face = data.face.data as Record<string, unknown>
  return { vinCode: text(face.vinCode), licensePlateNumber: text(face.licensePlateNumber), owner: text(face.owner) }
}

/** What a reading changes on the form: the fields taken, and the toast when it is refused. */
export interface ReadingOutcome {
  set: Partial<Record<'vin' | 'license_no', string>>
  owner?: string
  toast?: string
}

/**
 * By variant: VIN and plate takes what it can and never complains of a reading it got;
 * VIN only needs a full VIN; VIN and owner needs both and the authorisation template.
 */
export function readingOutcome(variant: OcrVariant, face: LicenceFace | null, ownerReady = true): ReadingOutcome {
  const vin = face?.vinCode ?? ''
  const fullVin = vin.length === VIN_LENGTH
  switch (variant) {
    case 'vin-plate': {
      if (!face) return { set: {}, toast: READ_FAILED }
      const set: ReadingOutcome['set'] = {}
      if (fullVin) set.vin = vin
      if (face.licensePlateNumber) set.license_no = face.licensePlateNumber
      return { set }
    }
    case 'vin':
      return fullVin ? { set: { vin } } : { set: {}, toast: READ_FAILED }
    case 'vin-owner':
      return fullVin && face?.owner && ownerReady ? { set: { vin }, owner: face.owner } : { set: {}, toast: OWNER_READ_FAILED }
  }
}

/** The uploader's `change`: reads the stored photo and applies the tool's variant. */
export async function handleOrc(config: QueryToolConfig, form: ToolForm, variant: OcrVariant, path: unknown): Promise<void> {
  if (typeof path !== 'string' || !path) return
  const reply = await $c.post('/carCheck/getVlByOrc', { url: mediaJoin($c.mediaUrl, path) }, {}, true, true, 'VIN图片识别中')
  const outcome = readingOutcome(variant, licenceFace(reply), config.ownerReady?.(form) ?? true)
  if (outcome.toast) return $c.show(outcome.toast, 'none', READ_TOAST_MS)
  Object.assign(form.param, outcome.set)
  if (outcome.owner !== undefined) {
    form.own.owner = outcome.owner
    config.onOwner?.(form)
  }
}
