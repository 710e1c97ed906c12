// Records shared by the app and the local API stand-in: the reply envelope, paging,
// stored records and the API's own records. Types only; no app code is imported here.
export interface ReplyEnvelope<T = unknown> {
  /** Non-zero success, 0 failure. */
  status: number
  msg: string
  data: T
  /** Server time in Unix seconds, on list replies. */
  time?: number
}

export interface PagedPayload<T = { id?: number | string }> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

export type * from './api'
export type * from './user'
export type * from './location'
export type * from './promotion'
export type * from './screen'
export * from './region'
export type * from './market'
export * from './car'
export type * from './catalogue'
export type * from './vin'
export type * from './car-check'
export type * from './contract'
export type * from './tool'
export * from './vip'
export * from './product-codes'
export type * from './message'
export * from './footmark'
export type * from './news'
export type * from './store'
export type * from './agent'
