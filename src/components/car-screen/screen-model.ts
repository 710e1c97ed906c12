// The car filter's model: the fifteen conditions in their fixed order, the option tables
// with the filter's own codes, lit flags, chip texts, taps, catalogue picks, the range
// check and the request fields hosts send. Pure functions over the filter map; the drawer
// (car-screen.vue) holds the state.
import type { CarSelectResult, ScreenEntry, ScreenMap } from '@/records'

export type RangeBound = number | string | null

/** An option: its text and its code, or for ranges its [minimum, maximum] ('' an open end). */
export interface ScreenOption {
  text: string
  data: number | '' | [number | '', number | '']
}

export interface ScreenTable {
  key: string
  name: string
  type: 1 | 2 | 3
  unit?: string
  list: ScreenOption[]
  /** Custom range entry: digits before and after the point. */
  custom?: { lmax: number; rmax: number }
  /** Most codes a list takes. */
  max?: number
}

const ANY = '不限'

const codes = (pairs: [string, number][]): ScreenOption[] => [{ text: ANY, data: '' }, ...pairs.map(([text, data]) => ({ text, data }))]
const bands = (pairs: [string, number | '', number | ''][]): ScreenOption[] => [{ text: ANY, data: ['', ''] }, ...pairs.map(([text, lo, hi]) => ({ text, data: [lo, hi] as [number | '', number | ''] }))]

/** The twelve option tables, in the panel's order. */
export const MENU: readonly ScreenTable[] = [
  { key: 'level', name: '级别', type: 1, list: codes([['轿车', 1], ['SUV', 2], ['MPV', 3], ['跑车', 4], ['皮卡', 5], ['客车', 6], ['货车', 7], ['房车', 8]]) },
  {
    key: 'price',
    name: '价格',
    type: 3,
    unit: '万元',
    custom: { lmax: 5, rmax: 2 },
    list: bands([['5万以下', '', 5], ['5-10万', 5, 10], ['10-15万', 10, 15], ['15-30万', 15, 30], ['30-100万', 30, 100], ['100-200万', 100, 200], ['200万以上', 200, '']]),
  },
  { key: 'license_plate_date', name: '车龄', type: 3, unit: '年', custom: { lmax: 2, rmax: 0 }, list: bands([['1年以下', '', 1], ['1-3年', 1, 3], ['3-5年', 3, 5], ['5年以上', 5, '']]) },
  { key: 'displacement', name: '排量', type: 3, unit: '升', custom: { lmax: 1, rmax: 1 }, list: bands([['1.6升以下', '', 1.6], ['1.6-2.5升', 1.6, 2.5], ['2.5-4.0升', 2.5, 4], ['4.0升以上', 4, '']]) },
  { key: 'mileage', name: '里程', type: 3, unit: '万公里', custom: { lmax: 2, rmax: 0 }, list: bands([['2万公里以下', '', 2], ['2-5万公里', 2, 5], ['5-10万公里', 5, 10], ['超10万公里', 10, '']]) },
  {
    key: 'body_colors',
    name: '车身颜色',
    type: 2,
    max: 4,
    list: codes([['白色', 1], ['黑色', 2], ['深灰色', 3], ['银灰色', 4], ['咖啡色', 5], ['红色', 6], ['蓝色', 7], ['香槟色', 8], ['橙色', 9], ['黄色', 10], ['绿色', 11], ['紫色', 12]]),
  },
  { key: 'gearbox', name: '变速箱', type: 1, list: codes([['自动', 1], ['手动', 2]]) },
  { key: 'seat_total', name: '座位数', type: 1, list: codes([['1座', 1], ['2座', 2], ['3座', 3], ['4座', 4], ['5座', 5], ['6座', 6], ['7座', 7], ['7座以上', 8]]) },
  { key: 'emission_standard', name: '排放标准', type: 1, list: codes([['国六', 1], ['国五', 2], ['国四', 3], ['国三', 4], ['国二以下', 5]]) },
  { key: 'energy_type', name: '能源类型', type: 1, list: codes([['汽油', 1], ['纯电动', 2], ['油电混合', 3], ['柴油', 4], ['其他能源', 5]]) },
  { key: 'drive_mode', name: '驱动方式', type: 1, list: codes([['前驱', 1], ['后驱', 2], ['四驱', 3]]) },
  { key: 'test_report_status', name: '检测报告', type: 1, list: codes([['有报告', 1], ['无报告', 2]]) },
]

/** The catalogue picker's three conditions, after the twelve tables. */
export const PICKER_KEYS = ['car_brand_ids', 'car_series_ids', 'car_model_ids'] as const
export type PickerKey = (typeof PICKER_KEYS)[number]

/** All fifteen keys in their order: the working copy's, the emitted map's and the chips'. */
export const SCREEN_KEYS: readonly string[] = [...MENU.map((t) => t.key), ...PICKER_KEYS]

export const tableOf = (key: string): ScreenTable | undefined => MENU.find((t) => t.key === key)
const typeOf = (key: string): 1 | 2 | 3 => tableOf(key)?.type ?? 2
export const isPickerKey = (key: string): key is PickerKey => (PICKER_KEYS as readonly string[]).includes(key)

/** A bound or code read as a decimal number; NaN for empty, missing or unreadable. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value !== 'string' || value.trim() === '') return NaN
  const n = Number(value)
  return Number.isFinite(n) ? n : NaN
}

const nonZero = (n: number): boolean => !Number.isNaN(n) && n !== 0
/** A number and its decimal text count as the same code. */
const sameCode = (a: unknown, b: unknown): boolean => a !== '' && a !== null && a !== undefined && b !== '' && !Number.isNaN(numberOf(a)) && numberOf(a) === numberOf(b)
const asList = (data: unknown): unknown[] => (Array.isArray(data) ? data : [])

export function emptyEntry(type: 1 | 2 | 3, text = ''): ScreenEntry {
  return { text, type, data: type === 1 ? '' : [] }
}

/** A fresh working copy: all fifteen conditions, empty. */
export function emptyScreen(): ScreenMap {
  return Object.fromEntries(SCREEN_KEYS.map((key) => [key, emptyEntry(typeOf(key))]))
}

/** Whether an entry holds a condition: a code, a list with a code, or a range with a non-zero bound. */
export function isSet(entry: ScreenEntry | undefined): boolean {
  if (!entry) return false
  if (entry.type === 1) return entry.data !== '' && entry.data !== null && entry.data !== undefined
  if (entry.type === 2) return asList(entry.data).length > 0
  return asList(entry.data).some((b) => nonZero(numberOf(b)))
}

/** Whether each option of a table is lit for this entry. */
export function litFlags(table: ScreenTable, entry: ScreenEntry | undefined): boolean[] {
  const data = entry?.data
  if (table.type === 1) return table.list.map((o) => (o.data === '' ? data === '' || data === null || data === undefined : sameCode(data, o.data)))
  if (table.type === 2) {
    const list = asList(data)
    return table.list.map((o) => (o.data === '' ? list.length === 0 : list.some((c) => sameCode(c, o.data))))
  }
  const [lo, hi] = [numberOf(asList(data)[0]), numberOf(asList(data)[1])]
  const ends = (end: number | '', bound: number): boolean => (end === '' ? Number.isNaN(bound) || bound === 0 : bound === end)
  return table.list.map((o) => {
    if (!Array.isArray(o.data)) return false
    if (o.data[0] === '' && o.data[1] === '') return !nonZero(lo) && !nonZero(hi)
    return ends(o.data[0], lo) && ends(o.data[1], hi)
  })
}

/** The text itself, or its first n characters and "...". */
export function cut(text: string, n = 12): string {
  const chars = Array.from(text)
  return chars.length <= n ? text : chars.slice(0, n).join('') + '...'
}

/** The shortest decimal form of a number (1.6, 4, 0.5). */
const short = (n: number): string => String(n)

/** The chip text of one of the twelve table conditions; '' when it sets nothing. */
export function chipText(table: ScreenTable, entry: ScreenEntry): string {
  if (table.type === 1) return isSet(entry) ? (table.list.find((o) => o.data !== '' && sameCode(entry.data, o.data))?.text ?? '') : ''
  if (table.type === 2) {
    const list = asList(entry.data)
    const matched = table.list.filter((o) => o.data !== '' && list.some((c) => sameCode(c, o.data)))
    if (matched.length === 0) return ''
    const joined = cut(matched.map((o) => o.text).join(','))
    return matched.length > 1 ? `${joined} 等${matched.length}${table.name}` : joined
  }
  const [lo, hi] = [numberOf(asList(entry.data)[0]), numberOf(asList(entry.data)[1])]
  const unit = table.unit ?? ''
  if (nonZero(lo) && nonZero(hi)) return lo === hi ? `${short(lo)}${unit}` : `${short(lo)}-${short(hi)}${unit}`
  if (nonZero(lo)) return `${short(lo)}${unit}以上`
  if (nonZero(hi)) return `${short(hi)}${unit}以下`
  return ''
}

const copyData = (data: unknown): unknown => (Array.isArray(data) ? JSON.parse(JSON.stringify(data)) : data)

/**
 * The working copy seeded from the host's map: every condition the host holds is taken, the
 * others emptied. Unknown keys of the host's map are not taken in.
 */
export function seedScreen(host: ScreenMap | undefined): ScreenMap {
  const out = emptyScreen()
  for (const key of SCREEN_KEYS) {
    const entry = host?.[key]
    if (entry && typeof entry === 'object') out[key] = { text: String(entry.text ?? ''), type: out[key].type, data: copyData(entry.data) ?? out[key].data }
  }
  return out
}

/** The map the panel would emit: set conditions only, in order, with their texts. */
export function screenValue(working: ScreenMap): ScreenMap {
  const value: ScreenMap = {}
  for (const key of SCREEN_KEYS) {
    const entry = working[key]
    if (!entry || !isSet(entry)) continue
    const table = tableOf(key)
    const text = table ? chipText(table, entry) : entry.text
    if (table && text === '') continue
    value[key] = { type: entry.type, data: copyData(entry.data), text }
  }
  return value
}

/** A tap on an option; null when the tap is ignored (a colour past the most). */
export function tapOption(table: ScreenTable, entry: ScreenEntry, option: ScreenOption): ScreenEntry | null {
  if (table.type === 1) return { ...entry, data: option.data }
  if (table.type === 3) return { ...entry, data: Array.isArray(option.data) && (option.data[0] !== '' || option.data[1] !== '') ? [...option.data] : [] }
  if (option.data === '') return { ...entry, data: [] }
  const list = asList(entry.data).filter((c) => c !== '' && c !== null && c !== undefined)
  if (list.some((c) => sameCode(c, option.data))) return { ...entry, data: list.filter((c) => !sameCode(c, option.data)) }
  if (table.max !== undefined && list.length >= table.max) return null
  return { ...entry, data: [...list, option.data] }
}

/**
 * A bound typed on a range's keypad, as the keypad reports it ('' when cleared). An entry
 * without bounds takes a typed minimum alone, or a maximum with the minimum unset (null).
 */
export function typeBound(entry: ScreenEntry, side: 0 | 1, typed: string): ScreenEntry {
  const data = [...asList(entry.data)]
  if (side === 0) data[0] = typed
  else {
    if (data.length === 0) data[0] = null
    data[1] = typed
  }
  return { ...entry, data }
}

const pickText = (first: string, n: number, word: string): string => (n > 1 ? `${cut(first)} 等${n}${word}` : cut(first))

/** The picker's result as one catalogue condition (the chosen ids in the result's order); null for an empty result. */
export function catalogueEntry(result: CarSelectResult): [PickerKey, ScreenEntry] | null {
  const n = result.list.length
  if (n === 0) return null
  if (result.type === 1) return ['car_brand_ids', { type: 2, data: result.list.map((i) => i.car_brand_id), text: pickText(result.list[0].car_brand_name, n, '品牌') }]
  if (result.type === 2) return ['car_series_ids', { type: 2, data: result.list.map((i) => i.car_series_id), text: pickText(result.list[0].car_series_name, n, '车系') }]
  return ['car_model_ids', { type: 2, data: result.list.map((i) => i.car_model_id), text: pickText(`${result.list[0].car_series_name} ${result.list[0].car_model_name}`, n, '车型') }]
}

/** The picker's result in the working copy; the other two catalogue kinds are emptied. */
export function pickCatalogue(working: ScreenMap, result: CarSelectResult): ScreenMap {
  const out: ScreenMap = { ...working }
  for (const key of PICKER_KEYS) out[key] = emptyEntry(2)
  const picked = catalogueEntry(result)
  if (picked) out[picked[0]] = picked[1]
  return out
}

/** The catalogue button's text: the brand, else the series, else the model condition's. */
export function catalogueText(value: ScreenMap): string {
  return value.car_brand_ids?.text || value.car_series_ids?.text || value.car_model_ids?.text || '选择品牌车系车型'
}

/** The refusal of a confirm: the first range whose minimum is above its maximum. */
export function rangeError(value: ScreenMap): string {
  for (const table of MENU) {
    if (table.type !== 3 || !value[table.key]) continue
    const [lo, hi] = asList(value[table.key].data).map(numberOf)
    if (!Number.isNaN(lo) && !Number.isNaN(hi) && lo > hi) return `${table.name}区间有误，请调整`
  }
  return ''
}

/** The fields of "/car/getPageByScreen" for a filter map, in its order: ranges as start_ and end_, the rest under their key. */
export function toRequestFields(map: ScreenMap | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, entry] of Object.entries(map ?? {})) {
    if (!entry || typeof entry !== 'object') continue
    if (entry.type === 3) {
      const bounds = asList(entry.data)
      if (bounds.length > 0) out[`start_${key}`] = bounds[0] ?? null
      if (bounds.length > 1) out[`end_${key}`] = bounds[1] ?? null
    } else out[key] = entry.data
  }
  return out
}

/** Whether a host chip shows for this entry: a code, or a list with an element. */
export const hasChip = (entry: ScreenEntry | undefined): boolean =>
  !!entry && (Array.isArray(entry.data) ? entry.data.length > 0 : entry.data !== '' && entry.data !== null && entry.data !== undefined)
