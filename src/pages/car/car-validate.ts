// The verification request of a peer's car: what it needs, and where the page goes once
// the request is in (back to my cars' verification tab, or my cars opened on it).
import type { RuleTable } from '@/common/validate'
import { VERIFICATION_TAB } from '@/records'

export const validateRules = (): RuleTable => ({
  'vin|VIN号码': 'require|length:17',
  'image|验证图片': 'require|array|length:1,6',
})

export const MAX_PROOF_PHOTOS = 6

/** After the request: with `jump` 5 a reload mark for my cars and one page back, else my cars by `jump`. */
export function leaveAfterRequest(jump: number): { mark?: number; target: string | number; mode: number } {
  if (jump === 5) return { mark: VERIFICATION_TAB, target: 1, mode: 5 }
  return { target: `/pages/car/car-me?status=${VERIFICATION_TAB}`, mode: jump }
}
