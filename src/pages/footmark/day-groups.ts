// Footprints by the day they were made: one group per date in order of first appearance,
// rows of a date joining its group even when other dates came in between.
import type { FootmarkRow } from '@/records'

export interface DayGroup<Row = FootmarkRow> {
  /** The date as sent (number or text). */
  date: number | string
  /** The heading: "05月03日" within the current year, else "2025年05月03日". */
  dateText: string
  list: Row[]
}

/** The heading of a YYYYMMDD date; empty when the date is not eight digits. */
export function dayHeading(date: number | string, currentYear: string): string {
  const text = String(date).trim()
  if (!/^\d{8}$/.test(text)) return ''
  const year = text.slice(0, 4)
  const day = `${text.slice(4, 6)}月${text.slice(6, 8)}日`
  return year === currentYear ? day : `${year}年${day}`
}

/** The rows grouped by `date` (compared as text), groups in order of first appearance. */
export function groupByDay<Row extends { date: number | string }>(rows: readonly Row[], currentYear: string): DayGroup<Row>[] {
  const groups: DayGroup<Row>[] = []
  const byDate = new Map<string, DayGroup<Row>>()
  for (const row of rows) {
    const key = String(row.date).trim()
    let group = byDate.get(key)
    if (!group) {
      group = { date: row.date, dateText: dayHeading(row.date, currentYear), list: [] }
      byDate.set(key, group)
      groups.push(group)
    }
    group.list.push(row)
  }
  return groups
}
