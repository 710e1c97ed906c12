// Formatting and layout helpers of $c: date texts, zeros and grouping, typed-number
// clamping, text shortening and masking, colours, random numbers, deep copies,
// element measuring, freezing a page under a panel, and the media-store image suffix.
import { nextTick } from 'vue'
import { $c } from '../holder'
import { pageScrollTo, setPullDownRefresh, toCss } from '@/runtime'

type Seconds = number | string
type DateValue = Date | number | string

/** A laid-out element's box in px, relative to the viewport. */
export interface ElementRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface ScrollOffset {
  scrollTop: number
  scrollLeft: number
}

/** Where `query` looks: an element, a component or page (its root element), or the whole document. */
export type QueryScope = Element | { $el?: unknown } | Record<string, unknown> | null | undefined

/** What `pullDown` leaves in a page's state while the page is frozen under a panel. */
export interface FrozenPage {
  pageStyle: Record<string, string>
  bodyStyle: Record<string, string>
  top: number
}

function momentOf(seconds?: Seconds, date?: DateValue): Date {
  const s = Number(seconds)
  if (seconds !== undefined && seconds !== null && seconds !== '' && s) return new Date(s * 1000)
  if (date !== undefined && date !== null && date !== '') return new Date(date)
  return new Date()
}

function pad2(n: number): string {
  return fixZero(n, 2)
}

/** Leading zeros (mode 1, integer part to `width`) or trailing zeros (mode 2, fraction to `width`); never cuts. */
function fixZero(value: number | string, width: number, mode = 1): string {
  let text = String(value)
  if (mode === 1) {
    const dot = text.indexOf('.')
    const intLen = dot === -1 ? text.length : dot
    if (intLen < width) text = '0'.repeat(width - intLen) + text
    return text
  }
  if (mode === 2) {
    let dot = text.indexOf('.')
    if (dot === -1) {
      if (width <= 0) return text
      text += '.'
      dot = text.length - 1
    }
    const fracLen = text.length - dot - 1
    if (fracLen < width) text += '0'.repeat(width - fracLen)
    return text
  }
  return text
}

/** Replaces the first Y, y, m, d, H, h, i and s of `format` (in that order) by the moment's parts. */
function formatTime(format: string, seconds?: Seconds, date?: DateValue): string {
  const t = momentOf(seconds, date)
  const hour = t.getHours()
  const year = String(t.getFullYear())
  const tokens: [string, string][] = [
    ['Y', year],
    ['y', year.slice(-2)],
    ['m', pad2(t.getMonth() + 1)],
    ['d', pad2(t.getDate())],
    ['H', pad2(hour)],
    ['h', pad2(hour > 12 ? hour - 12 : hour)],
    ['i', pad2(t.getMinutes())],
    ['s', pad2(t.getSeconds())],
  ]
  // A function replacement keeps "$" in values from being read as a pattern.
  return tokens.reduce((text, [letter, value]) => text.replace(letter, () => value), format)
}

/** "H:i" for today, "m-d" for this year, else "Y-m-d". */
function formatTime2(seconds: Seconds): string {
  const t = momentOf(seconds)
  const now = new Date()
  if (t.getFullYear() !== now.getFullYear()) return formatTime('Y-m-d', seconds)
  if (t.getMonth() === now.getMonth() && t.getDate() === now.getDate()) return formatTime('H:i', seconds)
  return formatTime('m-d', seconds)
}

/** Relative time: "刚刚", minutes, hours, "昨天 HH:MM", days, months, then the full date. */
function formatTime3(seconds: Seconds): string {
  const t = momentOf(seconds)
  // A server clock a little ahead of the device reads as now, never as a negative count.
  const elapsed = Math.max(0, Date.now() - t.getTime())
  const secs = Math.floor(elapsed / 1000)
  const mins = Math.floor(secs / 60)
  const hours = Math.floor(mins / 60)
  const days = Math.floor(hours / 24)
  if (days === 0) {
    if (hours === 0) return mins === 0 ? '刚刚' : `${mins}分钟前`
    return `${hours}小时前`
  }
  if (days === 1) return `昨天 ${pad2(t.getHours())}:${pad2(t.getMinutes())}`
  if (days < 30) return `${days}天前`
  if (days < 365) return `${Math.floor(days / 30)}个月前`
  return `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}`
}

/** Groups the integer part by three digits with ","; the fraction follows unchanged. */
function formatCommas(value: number | string): string {
  const text = String(value)
  const dot = text.indexOf('.')
  const int = dot === -1 ? text : text.slice(0, dot)
  const rest = dot === -1 ? '' : text.slice(dot)
  return int.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest
}

/** Corrects a typed number: fraction cut (never rounded) to `decimals`, then clamped to max / min. */
function handleInput(value: number | string, decimals = 0, min?: number | string, max?: number | string): string {
  const [int = '', frac = ''] = String(value).split('.')
  let result = decimals > 0 && frac !== '' ? `${int}.${frac.slice(0, decimals)}` : int
  // An emptied field stays empty so the user can type afresh.
  if (result === '') return result
  const n = Number(result)
  if (max !== undefined && max !== null && max !== '' && n > Number(max)) result = String(max)
  else if (min !== undefined && min !== null && min !== '' && n < Number(min)) result = String(min)
  return result
}

/** The text itself when at most n characters long, else its first n characters and "...". */
function handleStr(text: string, n: number): string {
  const chars = Array.from(text ?? '')
  return chars.length <= n ? (text ?? '') : chars.slice(0, n).join('') + '...'
}

/** Masks the middle of a phone number: first keep − 1 characters, `stars` stars, then the rest. */
function hidePhone(text: string, keep = 4, stars = 4): string {
  const s = String(text ?? '')
  const k = Math.max(0, keep - 1)
  return s.slice(0, k) + '*'.repeat(stars) + s.slice(k + stars)
}

/** "#rgb" or "#rrggbb" with an alpha as "rgba(r, g, b, a)"; anything else gives "". */
function getRgba(colour: string, alpha: number | string = 1): string {
  let hex = String(colour ?? '').replace(/^#/, '')
  if (hex.length === 3) hex = hex.replace(/./g, (ch) => ch + ch)
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return ''
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `rgba(${r}, ${g}, ${b}, ${alpha})`
}

/** A uniformly drawn whole number between min (rounded up) and max (rounded down), both included. */
function rand(min: number, max: number): number {
  const lo = Math.ceil(min)
  const hi = Math.floor(max)
  return lo + Math.floor(Math.random() * (hi - lo + 1))
}

/** Copies arrays and plain records all the way down; other values are returned as they are. */
function deepClone<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {}
  for (const key of Object.keys(value)) {
    ;(copy as Record<string, unknown>)[key] = deepClone((value as Record<string, unknown>)[key])
  }
  return copy as T
}

function rootOf(scope: QueryScope): ParentNode {
  if (scope instanceof Element) return scope
  const el = scope && (scope as { $el?: unknown }).$el
  if (el instanceof Element) return el
  // A component drawn as a fragment starts with a text node: look inside its parent.
  if (el instanceof Node && el.parentElement) return el.parentElement
  return document
}

function measure(el: Element, kind: number): ElementRect | ScrollOffset {
  if (kind !== 1) return { scrollTop: el.scrollTop, scrollLeft: el.scrollLeft }
  const r = el.getBoundingClientRect()
  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

function select(root: ParentNode, selector: string): Element[] {
  const found = Array.from(root.querySelectorAll(selector))
  if (root instanceof Element && root.matches(selector)) found.unshift(root)
  return found
}

/** After the next render: the box (kind 1) or scroll offset of the first match (single 1) or of all matches. */
function query(scope: QueryScope, selector: string, kind?: 1, single?: 1): Promise<ElementRect | null>
function query(scope: QueryScope, selector: string, kind: 1, single: number): Promise<ElementRect[]>
function query(scope: QueryScope, selector: string, kind: number, single?: 1): Promise<ScrollOffset | null>
function query(scope: QueryScope, selector: string, kind: number, single: number): Promise<ScrollOffset[]>
async function query(
  scope: QueryScope,
  selector: string,
  kind = 1,
  single = 1,
): Promise<ElementRect | ScrollOffset | null | (ElementRect | ScrollOffset)[]> {
  await nextTick()
  const found = select(rootOf(scope), selector)
  if (single === 1) return found[0] ? measure(found[0], kind) : null
  return found.map((el) => measure(el, kind))
}

/**
 * Freezes (enable false) or releases (enable true) a page under a panel: its pull-down
 * refresh is off meanwhile. With a key and the page's state, the page keeps its picture
 * while frozen and returns to where it was after.
 */
async function pullDown(
  enable: boolean,
  key = 'noScroll',
  page?: Record<string, unknown>,
  selector = '',
): Promise<void> {
  setPullDownRefresh(enable)
  if (!key || !page) return
  if (!enable) {
    const box = selector ? await $c.query(page, selector) : null
    const top = box ? box.top : 0
    const frozen: FrozenPage = {
      pageStyle: { height: toCss('100vh'), overflow: 'hidden' },
      bodyStyle: { marginTop: `${top}px` },
      top,
    }
    page[key] = frozen
    return
  }
  const before = page[key] as Partial<FrozenPage> | undefined
  const top = typeof before?.top === 'number' ? before.top : 0
  const released: FrozenPage = { pageStyle: {}, bodyStyle: {}, top }
  page[key] = released
  setTimeout(() => pageScrollTo({ scrollTop: -top, duration: 0 }), 10)
}

/** The media store's processing suffix: thumbnail covering w × h, optionally centre-cropped to cw × ch. */
function size(w: number | string, h?: number | string, cw?: number | string, ch?: number | string): string {
  // A height of 0, as a number or a text, means as high as wide.
  const high = !h || Number(h) === 0 ? w : h
  let suffix = `?imageMogr2/auto-orient/thumbnail/!${w}x${high}r`
  if (cw || ch) suffix += `/gravity/Center/crop/${cw || ch}x${ch || cw}`
  return `${suffix}/.jpg`
}

/**
 * Joins a stored image path to the media host so that the address always stays on that host:
 * the path can only ever become the address's path ("@x.host/a" or "//x.host/a" included).
 */
export function mediaJoin(host: string, path: string): string {
  const base = String(host ?? '').replace(/\/+$/, '')
  const tail = String(path ?? '').replace(/^[/\\]+/, '')
  return `${base}/${tail}`
}

export const formatUtils = {
  formatTime,
  formatTime2,
  formatTime3,
  formatCommas,
  fixZero,
  handleStr,
  getRgba,
  query,
  pullDown,
  handleInput,
  size,
  hidePhone,
  rand,
  deepClone,
}
