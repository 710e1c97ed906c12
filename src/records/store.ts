// The store view of one user, as the store page reads it.
import type { StoreLevel, UserRole } from './user'

/** A store's counters. */
export interface StoreTotals {
  car_total: number
  car_find_total: number
  follow_total: number
  product_total: number
  product_find_total: number
}

/** The `data` of "/user/getStore" and "/user/getStoreByIdCode". */
export interface Store {
  /** The owner's user id. */
  id: number
  /** Share code of the store's link. */
  id_code: string
  /** 1 dealer, 2 finance person; another value has no lists. */
  role: UserRole | number
  nickname: string
  headimg: string
  level: StoreLevel
  vip: number
  /** 1 while the viewer follows the owner. */
  follow: number
  /** The viewer's own id (0 signed out); equal to `id` on the viewer's own store. */
  user_id: number
  intro: string
  hours: string
  address: string
  /** Shop photos; a store may come without the list. */
  image?: string[]
  /** gcj02, as numbers or numeric texts; empty when no place was chosen. */
  latitude: number | string
  longitude: number | string
  total: StoreTotals
}

/** Which list a store link opens: 0 cars, 1 dealer-circle posts, 2 products, 3 product-circle posts, 4 introduction. */
export type StoreDataIndex = 0 | 1 | 2 | 3 | 4
