/*
 * Checks the heading of a single date and the grouping of whole lists, with the current year
 * passed in so that results do not depend on the clock. Groups are reduced to headings and row ids
 * before they are compared.
 */
import { describe, expect, it } from 'vitest'
import { dayHeading, groupByDay, type DayGroup } from './day-groups'

const row = (id: number, date: number | string) => ({ id, type: 2, date })
const shape = (groups: DayGroup<{ id: number; date: number | string }>[]) => groups.map((g) => [g.dateText, g.list.map((r) => r.id)])

describe('footprint day groups', () => {
  it.each([
    ['the current year drops the year and keeps leading zeros', 20260503, '2026', '05月03日'],
    ['an earlier year keeps it', 20250503, '2026', '2025年05月03日'],
    ['a date sent as text', '20261231', '2026', '12月31日'],
    ['a later year than the device clock', '20270101', '2026', '2027年01月01日'],
    ['a date that is not eight digits has no heading', '2026053', '2026', ''],
    ['an empty date has no heading', '', '2026', ''],
  ])('%s', (_name, date, year, heading) => {
    // The year is compared for equality only, so a later year keeps its digits just as an earlier
    // one does.
    expect(dayHeading(date, year)).toBe(heading)
  })

  it.each([
    ['one date', [row(1, 20260503), row(2, 20260503)], [['05月03日', [1, 2]]]],
    ['A, B, A: the later A joins its group', [row(1, 20260503), row(2, 20260502), row(3, 20260503)], [['05月03日', [1, 3]], ['05月02日', [2]]]],
    ['a number and a text of one date are one day', [row(1, 20260503), row(2, '20260503')], [['05月03日', [1, 2]]]],
    [
      'across two years, in reply order',
      [row(1, 20260102), row(2, 20251231), row(3, 20260102), row(4, '20251231'), row(5, 20250503)],
      [['01月02日', [1, 3]], ['2025年12月31日', [2, 4]], ['2025年05月03日', [5]]],
    ],
    ['no rows, no groups', [], []],
  ])('%s', (_name, rows, groups) => {
    // For the dates A, B, A the third row joins the first group, giving ids 1 and 3 and then 2.
    expect(shape(groupByDay(rows, '2026'))).toEqual(groups)
  })

  it('keeps the date as it was sent', () => {
    // The text is only the grouping key; the group keeps the type of its first row's date.
    expect(groupByDay([row(1, '20260503'), row(2, 20260502)], '2026').map((g) => g.date)).toEqual(['20260503', 20260502])
  })
})
