// The catalogue picker's rules, shared by its three pages (brand, series, model): how a
// list is grouped and searched, ticking within the most allowed, the result handed back,
// and the index drag's step. Pure functions; the pages hold the state.
import type { CarBrand, CarModel, CarSelectPrefill, CarSelectResult, CarSeries } from '@/records'

/** 1 brands, 2 series of one brand, 3 models of one series. */
export type PickerLevel = 1 | 2 | 3

export type CatalogueEntry = CarBrand | CarSeries | CarModel

export interface EntryGroup<E extends CatalogueEntry = CatalogueEntry> {
  /** Brand: the initial; series: the maker's id; model: the model year. */
  key: string
  /** What the header shows besides its position: the initial, the maker's name, the year. */
  title: string
  entries: E[]
}

export const LEVEL_WORD: Record<PickerLevel, string> = { 1: '品牌', 2: '车系', 3: '车型' }
export const LEVEL_TITLE: Record<PickerLevel, string> = { 1: '选择品牌', 2: '选择车系', 3: '选择车型' }
export const LEVEL_PLACEHOLDER: Record<PickerLevel, string> = { 1: '请输入品牌关键字', 2: '请输入车系关键字', 3: '请输入车型关键字' }

/** Sub-brand names that the brand search reads as the brand they belong to. */
const BRAND_ALIASES: Record<string, string> = { 问界: '鸿蒙智行', 智界: '鸿蒙智行', 享界: '鸿蒙智行', 尊界: '鸿蒙智行' }

/** The most ticks when the query names none (or nothing readable). */
export const DEFAULT_MAX = 20

/** Ids compared by value: 7 and "7" are the same entry. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

const asNumber = (v: unknown): number => {
  const n = Number(v)
  return typeof v === 'string' && v.trim() === '' ? NaN : n
}

const byId = (a: CatalogueEntry, b: CatalogueEntry): number => asNumber(a.id) - asNumber(b.id)

function groupBy<E extends CatalogueEntry>(list: readonly E[], keyOf: (e: E) => string, titleOf: (e: E) => string): EntryGroup<E>[] {
  const groups = new Map<string, EntryGroup<E>>()
  for (const e of [...list].sort(byId)) {
    const key = keyOf(e)
    let g = groups.get(key)
    if (!g) groups.set(key, (g = { key, title: titleOf(e), entries: [] }))
    g.entries.push(e)
  }
  return [...groups.values()]
}

/** Numbers first in the given direction; labels that do not read as numbers after them, by text. */
function numericOrder(direction: 1 | -1) {
  return (a: EntryGroup, b: EntryGroup): number => {
    const [x, y] = [asNumber(a.key), asNumber(b.key)]
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) === Number.isNaN(y) ? a.key.localeCompare(b.key) : Number.isNaN(x) ? 1 : -1
    return direction * (x - y)
  }
}

/** A level's list as the page shows it: grouped, the groups in the level's order, entries by ascending id. */
export function groupEntries(level: PickerLevel, list: readonly CatalogueEntry[]): EntryGroup[] {
  if (level === 1) {
    const brands = list as readonly CarBrand[]
    return groupBy(brands, (b) => String(b.initial ?? ''), (b) => String(b.initial ?? '')).sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
  }
  if (level === 2) {
    const series = list as readonly CarSeries[]
    return groupBy(series, (s) => String(s.car_company_id ?? ''), (s) => String(s.car_company_name ?? '')).sort(numericOrder(1))
  }
  const models = list as readonly CarModel[]
  return groupBy(models, (m) => String(m.yeartype ?? ''), (m) => String(m.yeartype ?? '')).sort(numericOrder(-1))
}

/** Every entry by its id as text. */
export function entryMap(groups: readonly EntryGroup[]): Map<string, CatalogueEntry> {
  return new Map(groups.flatMap((g) => g.entries.map((e) => [String(e.id), e] as const)))
}

/** The keyword as the level searches for it: on the brand page a sub-brand name equal to it stands for its brand. */
export function searchWord(level: PickerLevel, keyword: string): string {
  return level === 1 && Object.hasOwn(BRAND_ALIASES, keyword) ? BRAND_ALIASES[keyword] : keyword
}

/** The groups with the entries whose names contain the keyword (case counts); an empty keyword shows all. */
export function searchGroups(level: PickerLevel, groups: readonly EntryGroup[], keyword: string): EntryGroup[] {
  if (keyword === '') return [...groups]
  const word = searchWord(level, keyword)
  return groups.map((g) => ({ ...g, entries: g.entries.filter((e) => String(e.name ?? '').includes(word)) })).filter((g) => g.entries.length > 0)
}

/** A whole number above 0 from the query, else the default. */
export function readMax(text: string | undefined): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_MAX
}

export type TickOutcome = { ticked: string[]; refused: false } | { ticked: string[]; refused: true; message: string }

/** Ticks or unticks an id; past the most allowed nothing changes and the refusal says why. */
export function toggleTick(level: PickerLevel, ticked: readonly string[], id: unknown, max: number): TickOutcome {
  const key = String(id)
  if (ticked.includes(key)) return { ticked: ticked.filter((t) => t !== key), refused: false }
  if (ticked.length >= max) return { ticked: [...ticked], refused: true, message: `最多勾选${max}个${LEVEL_WORD[level]}` }
  return { ticked: [...ticked, key], refused: false }
}

/** The confirm bar's text. */
export const tickedText = (level: PickerLevel, count: number): string => `已选 ${count} 个${LEVEL_WORD[level]}`

export interface Chosen {
  brand?: CarSelectPrefill
  series?: CarSelectPrefill
}

/** The confirmed ticks as the caller gets them: ascending ids, each with the levels above it. */
export function confirmResult(level: PickerLevel, ticked: readonly string[], entries: ReadonlyMap<string, CatalogueEntry>, chosen: Chosen): CarSelectResult {
  const picked = [...ticked]
    .map((id) => entries.get(id))
    .filter((e): e is CatalogueEntry => e !== undefined)
    .sort(byId)
  const [brandId, brandName] = chosen.brand ?? ['', '']
  const [seriesId, seriesName] = chosen.series ?? ['', '']
  if (level === 1) return { type: 1, list: picked.map((e) => ({ car_brand_id: e.id, car_brand_name: e.name })) }
  if (level === 2) return { type: 2, list: picked.map((e) => ({ car_brand_id: brandId, car_brand_name: brandName, car_series_id: e.id, car_series_name: e.name })) }
  return {
    type: 3,
    list: picked.map((e) => ({ car_brand_id: brandId, car_brand_name: brandName, car_series_id: seriesId, car_series_name: seriesName, car_model_id: e.id, car_model_name: e.name })),
  }
}

/** A tapped model as the one result, whatever else is ticked. */
export function modelResult(model: CarModel, chosen: Chosen): CarSelectResult {
  return confirmResult(3, [String(model.id)], new Map([[String(model.id), model]]), chosen)
}

/** How many pages the confirm of a level goes back: to the page that opened the picker. */
export const backCount = (level: PickerLevel): number => level

/** The index entry a drag from entry `start` has reached: one step per `step` px, within the index. */
export function dragTarget(start: number, startY: number, y: number, step: number, count: number): number {
  if (count <= 0) return 0
  const n = start + Math.floor((y - startY) / step)
  return Math.min(count - 1, Math.max(0, n))
}

export interface IndexEntry {
  /** Brand page: the initial; others: the position from 1. */
  label: string
  /** What the bubble shows: the label, or on the model page the year. */
  bubble: string
  /** Scroll offset that brings the group's header under the sticky place. */
  top: number
}

/** The index from the groups shown and the measured tops of their headers. */
export function buildIndex(level: PickerLevel, groups: readonly EntryGroup[], headerTops: readonly number[]): IndexEntry[] {
  const first = headerTops[0] ?? 0
  return groups.slice(0, headerTops.length).map((g, k) => {
    const label = level === 1 ? g.title : String(k + 1)
    return { label, bubble: level === 3 ? g.key : label, top: headerTops[k] - first }
  })
}

/** The brands whose logo rows lie within 200 px of the visible window at this scroll offset. */
export function logosInView(rowTops: readonly number[], scrollTop: number, windowHeight: number): number[] {
  const first = rowTops[0] ?? 0
  const lo = scrollTop - 200
  const hi = scrollTop + windowHeight + 200
  const inside: number[] = []
  rowTops.forEach((top, i) => {
    const at = top - first
    if (at >= lo && at <= hi) inside.push(i)
  })
  return inside
}
