// What the cards of the footprint and favourite lists say: a finance product (type 1) or a
// car source (any other type), and where a tap leads.
import { $c } from '@/common'
import { mediaJoin } from '@/common/utils/format'
import { decimalText, MARK_INVALID } from '@/records'
import type { FavoriteRow, MarkCar, MarkOwner, MarkProduct } from '@/records'
import { BAR } from '@/components/c-item-car/car-card'

/** Size asked of the media store, as drawn. */
export const OWNER_AVATAR = 40

export type MarkItem = { kind: 'product'; product: MarkProduct } | { kind: 'car'; car: MarkCar }

/** The item a row is drawn as, or nothing when the row carries no summary of its kind. */
export function markItem(row: FavoriteRow): MarkItem | undefined {
  if (Number(row.type) === 1) return row.product ? { kind: 'product', product: row.product } : undefined
  return row.car ? { kind: 'car', car: row.car } : undefined
}

export const isInvalid = (item: { status?: unknown }): boolean => Number(item.status) === MARK_INVALID

/** "8.5厘" for one rate row, "8.5~12厘" for several; trailing zeros dropped. */
export function rateText(product: Pick<MarkProduct, 'data'>): string {
  const rows = Array.isArray(product.data) ? product.data : []
  if (!rows.length) return '--'
  const first = decimalText(rows[0].rate) || '--'
  if (rows.length === 1) return `${first}厘`
  return `${first}~${decimalText(rows[rows.length - 1].rate) || '--'}厘`
}

export const ratioText = (product: Pick<MarkProduct, 'loan_ratio'>): string => `${decimalText(product.loan_ratio)}成`
export const termText = (product: Pick<MarkProduct, 'loan_term'>): string => `${decimalText(product.loan_term)}期`

export const carTitle = (car: Pick<MarkCar, 'car_series_name' | 'car_model_name'>): string =>
  `${car.car_series_name ?? ''} ${car.car_model_name ?? ''}`.trim()

/** The plate year and the mileage as a number, with a bar between ideographic spaces. */
export function carLine(car: Pick<MarkCar, 'license_plate_date' | 'mileage'>): string {
  const plated = Number(car.license_plate_date)
  const year = plated ? $c.formatTime('Y', plated) : '--'
  return `${year}年${BAR}${decimalText(car.mileage) || '0'}万公里`
}

export const releaseText = (car: Pick<MarkCar, 'release_time'>): string =>
  Number(car.release_time) ? $c.formatTime('Y-m-d H:i:s', Number(car.release_time)) : ''

export const ownerAvatar = (owner: MarkOwner | undefined): string =>
  owner?.headimg ? mediaJoin($c.mediaUrl, owner.headimg) + $c.size(OWNER_AVATAR, OWNER_AVATAR, OWNER_AVATAR, OWNER_AVATAR) : ''

/** Opens the item's details, or says why it cannot. */
export function gotoItem(item: MarkItem): void {
  if (item.kind === 'product') {
    if (isInvalid(item.product)) return $c.show('该产品已失效，无法查看！')
    $c.fd($c.jump, `/pages/product/product-details?id=${encodeURIComponent(String(item.product.id))}`)
    return
  }
  if (isInvalid(item.car)) return $c.show('该车源已失效，无法查看！')
  $c.fd($c.jump, `/pages/car/car-details?id=${encodeURIComponent(String(item.car.id))}`)
}
