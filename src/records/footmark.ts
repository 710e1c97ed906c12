// Footprints (what the user has viewed) and favourites (what he keeps): rows of finance
// products (type 1) and car sources (any other type), with the item summaries their cards read.
import type { Car } from './car'
import type { UserSummary } from './user'

/** 1 finance product; any other value is drawn as a car source (2). */
export type MarkType = number

/** The item is no longer valid: its card shows the stamp and opens nothing. */
export const MARK_INVALID = -1

/** The owner as these rows embed him. */
export type MarkOwner = Pick<UserSummary, 'headimg' | 'nickname'> & Partial<Pick<UserSummary, 'id'>>

/** A finance product as far as its card reads it. */
export interface MarkProduct {
  id: number
  name: string
  category?: { name: string } | null
  /** Rate rows; the card reads `rate` of the first and the last. */
  data?: Array<{ rate: number | string; rebate?: number | string }>
  loan_ratio: number | string
  loan_term: number | string
  /** -1 no longer valid. */
  status: number
  user?: MarkOwner
}

/** A car source as far as its card reads it. */
export type MarkCar = Pick<Car, 'id' | 'logo' | 'car_series_name' | 'car_model_name' | 'license_plate_date' | 'mileage' | 'release_time' | 'price' | 'province' | 'city'> & {
  /** -1 no longer valid. */
  status: number
  user?: MarkOwner
}

/** A favourite: `id` is the favourite's own, used to cancel it. */
export interface FavoriteRow {
  id: number
  type: MarkType
  product?: MarkProduct
  car?: MarkCar
}

/** A footprint: `id` is the footprint's own, used to delete it. */
export interface FootmarkRow extends FavoriteRow {
  /** The day of the view, YYYYMMDD, as a number or a text. */
  date: number | string
}
