// What my cars show for each car and each tab, and the promotion texts and amounts:
// pure, so that the page only wires them to its list and dialogs.
import { countSuffix } from '@/common/list/paid-pin'
import { CarStatus, VERIFICATION_TAB, VERIFICATION_TAB_TEXT, type Car, type CarValidate } from '@/records'

export const ME_TABS: ReadonlyArray<{ name: string; status: number }> = [
  { name: '已上架', status: CarStatus.Listed },
  { name: '已下架', status: CarStatus.Unlisted },
  { name: '审核中', status: CarStatus.InReview },
  { name: '待提审', status: CarStatus.AwaitingReview },
  { name: '已驳回', status: CarStatus.Rejected },
  { name: '已售出', status: CarStatus.Sold },
  { name: '平台下架', status: CarStatus.PlatformUnlisted },
  { name: VERIFICATION_TAB_TEXT, status: VERIFICATION_TAB },
]

export const CHECK_MAX = 20

/** The tab to open for a status code; an unknown code opens the first. */
export function tabOf(status: unknown): number {
  const found = ME_TABS.findIndex((t) => t.status === Number.parseInt(String(status), 10))
  return found < 0 ? 0 : found
}

/** A row of the verification tab: its car, with the request's state beside it. */
export type MeRow = Car & { validate_status?: number; validate_msg?: string; validate_update_time?: number }

/** Verification requests become their cars with the three request fields. */
export function validateRows(rows: ReadonlyArray<Car | CarValidate>): MeRow[] {
  return rows.map((row) => {
    const r = row as CarValidate
    if (!r.car || typeof r.car !== 'object') return row as MeRow
    return { ...r.car, validate_status: r.status, validate_msg: r.msg, validate_update_time: r.update_time }
  })
}

/** The masked VIN, or the synced-from-Moments note, between corner brackets. */
export function titleTag(car: Pick<Car, 'vin' | 'source'>, hidePhone: (text: string, keep: number, stars: number) => string): string {
  if (Number(car.source) === 2) return '「来自朋友圈同步」'
  return `「VIN: ${hidePhone(String(car.vin ?? ''), 5, 7)}」`
}

/** Whole days since creation, rounded up (a car created a moment ago is 1 day old). */
export function stockDays(createTime: unknown, nowMs: number): number {
  const created = Number(createTime) * 1000
  if (!Number.isFinite(created) || created <= 0) return 0
  return Math.max(1, Math.ceil((nowMs - created) / 86_400_000))
}

export type MeAction = 'edit' | 'list' | 'unlist' | 'sold' | 'price' | 'urgent' | 'appeal' | 'refresh' | 'top'

export interface MeButton {
  action: MeAction
  text: string
}

/** The row's buttons by the car's status; refresh and top only outside batch mode. */
export function buttonsOf(status: unknown, checkMode: boolean): MeButton[] {
  const s = Number(status)
  const out: MeButton[] = []
  if (s !== CarStatus.PlatformUnlisted) out.push({ action: 'edit', text: s === CarStatus.Sold ? '重新发布' : '编辑' })
  if (s === CarStatus.Unlisted) out.push({ action: 'list', text: '上架' })
  if (s === CarStatus.Listed) out.push({ action: 'unlist', text: '下架' })
  if (s === CarStatus.Listed || s === CarStatus.Unlisted) out.push({ action: 'sold', text: '售出' }, { action: 'price', text: '调价' })
  if (s === CarStatus.InReview) out.push({ action: 'urgent', text: '加急联系客服' })
  if (s === CarStatus.PlatformUnlisted || s === CarStatus.Rejected) out.push({ action: 'appeal', text: '联系客服申诉' })
  if (s === CarStatus.Listed && !checkMode) out.push({ action: 'refresh', text: '更新' }, { action: 'top', text: '置顶' })
  return out
}

/** Views, calls, favourites and bids are shown for these statuses. */
export const hasCounters = (status: unknown): boolean => [CarStatus.Listed, CarStatus.Unlisted, CarStatus.Sold].includes(Number(status))

export const STATUS_VERBS: Record<number, string> = { [CarStatus.Listed]: '上架', [CarStatus.Unlisted]: '下架', [CarStatus.Sold]: '标记售出' }

/** The refresh dialog's text, naming the setting's price per car. */
export function refreshText(price: number | string, n: number): string {
  return `可获得车源转发至1000+个秒杀群进行推广！（${price}元/车源/次${countSuffix(n)}）`
}

/** Order ids ascending as numbers, sent as texts. */
export const orderIds = (ids: ReadonlyArray<number | string>): string[] =>
  [...ids].map(Number).sort((a, b) => a - b).map(String)
