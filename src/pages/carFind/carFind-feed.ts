// The dealer-circle feed's tabs and filters: what each tab asks for, the area pair as
// filters, the body a tab change starts from, and who sees the Moments-sync banner.
import type { CarFindQuery, User } from '@/records'
import type { PagedPath } from '@/records/endpoints'
import { regionParams } from '@/pages/car/car-list'

export interface FeedTab {
  name: string
  url: PagedPath
  /** Fields of the body besides the filters the tabs share. */
  body: { source?: 3 | 4 }
  /** ms before the request is sent. */
  delay: number
}

/** 全部, 车源 (car sources, not posts), 求购, 批发. */
export const FEED_TABS: readonly FeedTab[] = [
  { name: '全部', url: '/carFind/getPageByScreen', body: {}, delay: 0 },
  { name: '车源', url: '/car/getPageByScreen', body: {}, delay: 600 },
  { name: '求购', url: '/carFind/getPageByScreen', body: { source: 3 }, delay: 0 },
  { name: '批发', url: '/carFind/getPageByScreen', body: { source: 4 }, delay: 0 },
]

/** The tab listing car sources. */
export const CAR_TAB = 1

export type FeedParam = Omit<CarFindQuery, 'source' | 'sort'> & { province: number | string; city: number | string; keyword: string; source?: 3 | 4 | null }

/** The first body: the whole country, no keyword, and (only here) `source` null. */
export const firstParam = (): FeedParam => ({ page: 1, province: '', city: '', keyword: '', source: null })

/** The area picker's pair as filters: the whole country, a whole province, or a city. */
export const areaFilters = (pair: readonly number[]): Pick<FeedParam, 'province' | 'city'> => regionParams(pair)

/** A fresh body of the tab that keeps the area and keyword of the old one. */
export function tabParam(index: number, old: Pick<FeedParam, 'province' | 'city' | 'keyword'>): FeedParam {
  const tab = FEED_TABS[index] ?? FEED_TABS[0]
  return { page: 1, ...tab.body, province: old.province, city: old.city, keyword: old.keyword }
}

/** Members whose Moments sync is on have no use for the banner. */
export function showSyncBanner(user: Partial<Pick<User, 'vip' | 'wechat_sync'>> | null | undefined): boolean {
  return !(Number(user?.vip) === 1 && Boolean(user?.wechat_sync))
}
