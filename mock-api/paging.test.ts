/*
 * Checks how a list is cut into pages and wrapped in a reply, using 45 numbered items. At the
 * default 20 per page they make three pages, the last holding 41 to 45.
 */
import { describe, expect, it } from 'vitest'
import { paginate, pagedReply } from './paging'

const items = Array.from({ length: 45 }, (_, i) => ({ id: i + 1 }))

describe('paginate', () => {
  // Page 0 and text that is no number fall back to page 1, while page 9 keeps its number and has
  // no items.
  it.each([
    { page: 1, ids: [1, 20], current: 1 },
    { page: 3, ids: [41, 45], current: 3 },
    { page: '2', ids: [21, 40], current: 2 },
    { page: 0, ids: [1, 20], current: 1 },
    { page: 'x', ids: [1, 20], current: 1 },
    { page: 9, ids: [], current: 9 },
  ])('page $page', ({ page, ids, current }) => {
    const p = paginate(items, page)
    expect(p).toMatchObject({ total: 45, per_page: 20, current_page: current, last_page: 3 })
    expect(ids.length ? [p.data[0].id, p.data[p.data.length - 1].id] : p.data).toEqual(ids)
  })

  it('answers an empty list as one empty page', () => {
    expect(paginate([], 1)).toEqual({ total: 0, per_page: 20, current_page: 1, last_page: 1, data: [] })
  })

  // `last` starts at 1 and is then taken from each reply, as a client would do: 45 items by 7 make
  // seven pages, the last with three.
  it('walks every item exactly once up to the last page', () => {
    const seen: number[] = []
    for (let page = 1, last = 1; page <= last; page++) {
      const p = paginate(items, page, 7)
      last = p.last_page
      seen.push(...p.data.map((x) => x.id))
    }
    expect(seen).toEqual(items.map((x) => x.id))
  })

  it('wraps a page in a list reply with the server time and extra fields', () => {
    expect(pagedReply(items, 1, 20, { poster: {} }, 1700000000)).toMatchObject({ status: 1, time: 1700000000, data: { poster: {}, last_page: 3 } })
  })
})
