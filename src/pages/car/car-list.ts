// The car list's rules: its tables (sorts, price bands, hot keywords, tabs), the region
// the picker names, the body each tab sends, the search history, catalogue and series
// picks as filter entries, and the merge of a further page. Pure functions.
import { catalogueEntry, cut, PICKER_KEYS } from '@/components/car-screen/screen-model'
import { toRequestFields } from '@/components/car-screen/screen-model'
import type { CarFindQuery, CarSelectResult, CarSeriesSuggestion, ScreenEntry, ScreenMap } from '@/records'

export const SORT_TEXT = ['默认排序', '价格最低', '价格最高', '里程最短', '车龄最小', '最新发布'] as const

/** Price bands of the menu row: text, start and end in 万元 ('' an open end). */
export const PRICE_AREA: readonly [string, number | '', number | ''][] = [
  ['5万以下', '', 5],
  ['5-10万', 5, 10],
  ['10-15万', 10, 15],
  ['15-30万', 15, 30],
  ['30-100万', 30, 100],
  ['100-200万', 100, 200],
  ['200万以上', 200, ''],
]

export const REC_KEYWORD = ['奥迪A3', '奥迪A6', '宝马3系', '迈腾', '高尔夫', '奥迪A4L', '帕萨特', '凯美瑞', 'POLO', '速腾'] as const

export const TABS = [{ name: '车源广场' }, { name: '朋友圈' }, { name: '求购' }, { name: '批发' }]

export const HISTORY_MAX = 10

/** The code of the picker's whole-country entry. */
const COUNTRY = 100000

export interface ListParam {
  page: number
  province: number | string
  city: number | string
  sort: number
  keyword: string
}

/** The region the picker reports, as the list sends it. */
export function regionParams(codes: readonly number[]): Pick<ListParam, 'province' | 'city'> {
  const [province, city] = [Number(codes[0]), Number(codes[1])]
  if (city === COUNTRY || province === COUNTRY) return { province: '', city: '' }
  if (province === city) return { province, city: '' }
  return { province: '', city }
}

export type ListRequest = { path: '/car/getPageByScreen'; body: Record<string, unknown> & { page: number } } | { path: '/carFind/getPageByScreen'; body: CarFindQuery }

/** What one tab asks for: the car tab sends the filter fields first, then the page's own (which win). */
export function listRequest(tab: number, screen: ScreenMap, param: ListParam): ListRequest {
  const own = { page: param.page, province: param.province, city: param.city, sort: param.sort, keyword: param.keyword }
  if (tab === 0) return { path: '/car/getPageByScreen', body: { ...toRequestFields(screen), ...own } }
  const source = tab === 2 ? 3 : tab === 3 ? 4 : undefined
  return { path: '/carFind/getPageByScreen', body: source ? { ...own, source } : own }
}

/** The history after a search; null when the keyword adds nothing (empty once trimmed). */
export function nextHistory(history: readonly string[], keyword: string): string[] | null {
  const word = keyword.trim()
  if (word === '') return null
  if (history.length === 0) return [word]
  return [word, ...history.slice(0, HISTORY_MAX - 1).filter((h) => h !== word)]
}

/** The filter map with a catalogue pick in place of any brand, series or model condition. */
export function withCatalogue(screen: ScreenMap, result: CarSelectResult): ScreenMap {
  const out = withoutCatalogue(screen)
  const picked = catalogueEntry(result)
  if (picked) out[picked[0]] = picked[1]
  return out
}

/** A suggested series as the one catalogue condition. */
export function withSeries(screen: ScreenMap, series: CarSeriesSuggestion): ScreenMap {
  return { ...withoutCatalogue(screen), car_series_ids: { type: 2, text: cut(series.car_series_name), data: [series.car_series_id] } }
}

function withoutCatalogue(screen: ScreenMap): ScreenMap {
  const out = { ...screen }
  for (const key of PICKER_KEYS) delete out[key]
  return out
}

/** A price band as the price condition. */
export function priceEntry(index: number): ScreenEntry | null {
  const band = PRICE_AREA[index]
  return band ? { type: 3, text: band[0], data: [band[1], band[2]] } : null
}

/**
 * Keeps the items of a page not shown since the last reload and remembers their ids in
 * `seen` (changed in place, so a further page costs the same at 20 rows as at 20,000). A
 * reload starts the remembered ids afresh.
 */
export function keepNew<T extends { id?: number | string }>(seen: Set<string>, items: readonly T[], reload: boolean): T[] {
  if (reload) seen.clear()
  const kept: T[] = []
  for (const item of items) {
    const key = String(item.id)
    if (!reload && seen.has(key)) continue
    seen.add(key)
    kept.push(item)
  }
  return kept
}
