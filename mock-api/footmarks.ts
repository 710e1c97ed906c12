// Users' footprints: what each has viewed, one row per item and day (a second view the same
// day brings the row to the top), newest first. Seeded with the demo footprints on first
// use and emptied by /__control/reset.
import { chinaDate } from './envelope'
import { demoFootprints } from './fixtures/marks'
import { userRows } from './user-rows'

export interface FootmarkEntry {
  /** The footprint's own id. */
  id: number
  /** 1 finance product, 2 (or 3) car source. */
  type: number
  item: number
  /** YYYYMMDD, as a number or a text. */
  date: number | string
}

const FIRST_ID = 7001

/** Per user, newest first. */
const rows = userRows<FootmarkEntry>(FIRST_ID, (userId) => demoFootprints(userId))

/** 1 stays a product; every car kind is recorded as a car source (2). */
const kindOf = (type: number): number => (type === 1 ? 1 : 2)

export const footmarks = {
  /** Newest first. */
  entries: (userId: number): FootmarkEntry[] => [...rows.of(userId)],
  /** A view of an item: today's row for it goes to the top, made when there is none. */
  record(userId: number, type: number, item: number, nowMs: number = Date.now()): void {
    const today = chinaDate(nowMs)
    const list = rows.of(userId)
    const at = list.findIndex((e) => kindOf(e.type) === kindOf(type) && e.item === item && String(e.date) === today)
    const entry = at >= 0 ? list.splice(at, 1)[0] : { id: rows.newId(), type, item, date: Number(today) }
    list.unshift(entry)
  },
  /** Deletes one of the user's footprints; false when he has none of that id. */
  remove(userId: number, id: number): boolean {
    const list = rows.of(userId)
    const at = list.findIndex((e) => e.id === id)
    if (at < 0) return false
    list.splice(at, 1)
    return true
  },
}
