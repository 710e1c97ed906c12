/*
 * Checks how page cuts a list into pages of 20 and what it reports for an empty one.
 */
import { describe, expect, it } from 'vitest'
import { page } from './envelope'

describe('paging', () => {
  const items = Array.from({ length: 45 }, (_, i) => ({ id: i + 1 }))
  // The third page holds only ids 41 to 45; page 9 comes back empty and keeps its number.
  it.each([
    [1, 20, 1, 1, 3],
    [3, 5, 41, 3, 3],
    ['2', 20, 21, 2, 3],
    [undefined, 20, 1, 1, 3],
    [9, 0, undefined, 9, 3],
  ])('page %s has %s items from id %s (current %s of %s)', (no, count, firstId, current, last) => {
    const p = page(items, no)
    expect(p).toMatchObject({ total: 45, per_page: 20, current_page: current, last_page: last })
    expect(p.data).toHaveLength(count)
    expect(p.data[0]?.id).toBe(firstId)
  })

  it('an empty list still has last page 1', () => {
    expect(page([], 1)).toEqual({ total: 0, per_page: 20, current_page: 1, last_page: 1, data: [] })
  })
})
