// What the car card shows besides the row's own texts: the cover, its label, the city and
// the verification line of my cars' verification tab. The footprint and favourite cards
// draw their cover and city with the same pieces.
import { $c } from '@/common'
import { mediaJoin } from '@/common/utils/format'
import type { Car } from '@/records'

/** A bar between two ideographic spaces. */
export const BAR = '\u3000|\u3000'

/** Drawn size of the cover, which is also the size asked of the media store. */
export const COVER = 210

/** Longest city name shown before it is cut. */
const CITY_CHARS = 5

/** The first photo at the cover's size, or '' for a car without photos. */
export function coverUrl(car: Pick<Car, 'logo'>): string {
  const path = car.logo?.[0]
  return path ? mediaJoin($c.mediaUrl, path) + $c.size(COVER, COVER, COVER, COVER) : ''
}

/** The city of [province, city, district] names, cut to five characters. */
export const cityText = (content: readonly string[]): string => $c.handleStr(content[1] || content[0] || '', CITY_CHARS)

/** Two days: a car released within them is "新到". */
export const NEW_WINDOW_S = 172800

export type CarLabel = 'top' | 'new' | null

export const carLabelText: Record<Exclude<CarLabel, null>, string> = { top: '置顶', new: '新到' }

/**
 * The cover label: "置顶" while pinned, else "新到" within two days of the release.
 * `time` is the list reply's server time; 0 means no labels at all.
 */
export function carLabel(row: Pick<Car, 'top_time' | 'release_time'>, time: number, enabled = true): CarLabel {
  if (!enabled || !time) return null
  if (Number(row.top_time) > time) return 'top'
  // The release time decides, whatever time the card shows under the year.
  if (Number(row.release_time) >= time - NEW_WINDOW_S) return 'new'
  return null
}

export const validateStatusText: Readonly<Record<number, string>> = Object.freeze({
  1: '待申诉',
  2: '审核中',
  3: '重新验证',
  4: '已通过',
})

/** Statuses whose text links to the verification page. */
const LINKED = [1, 3]
const REJECTED = 3

export interface VerificationLine {
  status: string
  /** The verification page to open from the status text, or '' for none. */
  link: string
  /** Under the line for a rejected request. */
  rejected: string
}

export function verificationLine(row: Pick<Car, 'validate_status' | 'validate_msg' | 'vin'>): VerificationLine {
  const code = Number(row.validate_status)
  const msg = String(row.validate_msg ?? '').trim()
  return {
    status: validateStatusText[code] ?? '',
    link: LINKED.includes(code) ? `/pages/car/car-validate?vin=${encodeURIComponent(String(row.vin ?? ''))}&jump=5` : '',
    rejected: code === REJECTED ? (msg ? `已驳回，原因：${msg}` : '已驳回') : '',
  }
}
