// What a store shows by its owner's role: the tab set with each tab's list, the tab a store
// link opens on, the counters and the introduction's sections; and where a tab change
// scrolls to. Pure, so the store page and its parts only draw what these answer.
import type { PagedPath } from '@/records/endpoints'
import type { Store, StoreDataIndex } from '@/records'

export interface StoreTab {
  name: string
  dataIndex: StoreDataIndex
  /** The list's endpoint; the introduction has none. */
  url?: PagedPath
  /** Delay before the list request, ms. */
  delay: number
}

const INTRO: StoreTab = { name: '店铺简介', dataIndex: 4, delay: 0 }

const TABS: Readonly<Record<number, readonly StoreTab[]>> = {
  1: [
    { name: '在售车源', dataIndex: 0, url: '/car/getPageByUserId', delay: 600 },
    { name: '车圈动态', dataIndex: 1, url: '/carFind/getPageByUserId', delay: 0 },
    INTRO,
  ],
  2: [
    { name: '在售产品', dataIndex: 2, url: '/product/getPageByUserId', delay: 600 },
    { name: '产圈动态', dataIndex: 3, url: '/productFind/getPageByUserId', delay: 0 },
    INTRO,
  ],
}

/** The role's tabs; a role without lists gets none and shows its introduction alone. */
export function storeTabs(role: unknown): readonly StoreTab[] {
  return TABS[Number(role)] ?? []
}

export interface StartTab {
  /** Position in the strip. */
  index: number
  dataIndex: StoreDataIndex
}

/**
 * The tab a store link opens on: the role's tab of the link's `dataIndex`, else the role's
 * first tab (with its own `dataIndex`, so the rows get the card of their kind).
 */
export function startTab(role: unknown, dataIndex: unknown): StartTab {
  const tabs = storeTabs(role)
  if (tabs.length === 0) return { index: 0, dataIndex: INTRO.dataIndex }
  const asked = dataIndex === undefined || dataIndex === null || String(dataIndex).trim() === '' ? NaN : Number(dataIndex)
  const found = tabs.findIndex((t) => t.dataIndex === asked)
  const index = found >= 0 ? found : 0
  return { index, dataIndex: tabs[index].dataIndex }
}

export interface Counter {
  label: string
  value: number
}

const COUNTERS: Readonly<Record<number, readonly [string, keyof Store['total']][]>> = {
  1: [
    ['车源数', 'car_total'],
    ['动态数', 'car_find_total'],
    ['粉丝数', 'follow_total'],
  ],
  2: [
    ['产品数', 'product_total'],
    ['产品圈', 'product_find_total'],
    ['粉丝数', 'follow_total'],
  ],
}

/** The store's three counters by role; none for a role without lists. */
export function storeCounters(store: Pick<Store, 'role' | 'total'>): Counter[] {
  return (COUNTERS[Number(store.role)] ?? []).map(([label, key]) => ({ label, value: Number(store.total?.[key]) || 0 }))
}

export const NO_CONTENT = '暂无内容'

export type IntroSection = { title: string; text: string } | { title: string; photos: string[] }

/**
 * The introduction: an empty text reads "暂无内容"; so does a missing photo list, while an
 * emptied one shows nothing: the photo section is left out rather than a heading over nothing.
 */
export function introSections(store: Pick<Store, 'intro' | 'hours' | 'address' | 'image'>): IntroSection[] {
  const text = (v: unknown): string => (typeof v === 'string' && v.trim() ? v : NO_CONTENT)
  const sections: IntroSection[] = [
    { title: '经营简介', text: text(store.intro) },
    { title: '营业时间', text: text(store.hours) },
    { title: '联系地址', text: text(store.address) },
  ]
  if (!Array.isArray(store.image)) return [...sections, { title: '店铺风采', text: NO_CONTENT }]
  const photos = store.image.filter((p) => typeof p === 'string' && p !== '')
  return photos.length ? [...sections, { title: '店铺风采', photos }] : sections
}

/** The strip's sticky offset: under the status and navigation bars, overlapping by one pixel. */
export function stripTop(statusBarHeight: number, navHeight: number): number {
  return statusBarHeight + navHeight - 1
}

/**
 * Where a tab change scrolls: to the top, or, when the strip is stuck under the bars (its
 * measured top at or above its sticky offset), to its resting position less that offset, so
 * the new list starts right under the strip.
 */
export function tabScrollTarget(measuredTop: number | undefined, restingTop: number, tabTop: number): number {
  if (measuredTop === undefined || !Number.isFinite(measuredTop)) return 0
  const stuck = measuredTop <= tabTop + 0.5
  return stuck ? Math.max(0, restingTop - tabTop) : 0
}

/** A store's point for the map app, or null unless both coordinates are good. */
export function storePoint(store: Pick<Store, 'latitude' | 'longitude'>, check: (lng: unknown, lat: unknown) => boolean): { longitude: number; latitude: number } | null {
  const text = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')
  const [lng, lat] = [text(store.longitude), text(store.latitude)]
  if (!lng || !lat) return null
  const [longitude, latitude] = [Number(lng), Number(lat)]
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || !check(longitude, latitude)) return null
  return { longitude, latitude }
}
