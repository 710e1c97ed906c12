/*
 * Checks how a forwarded post is merged into a loaded page of rows: where the row is found, what
 * is replaced and what stays the same object. Every case starts from a new payload, so the
 * original can be compared with the result afterwards.
 */
import { describe, expect, it } from 'vitest'
import { applyForwardUpdate } from './forward-update'

interface Post {
  id: number
  source: number
  content: string
}

const payload = () => ({
  total: 3,
  per_page: 20,
  current_page: 1,
  last_page: 1,
  data: [
    { id: 11, source: 1, content: 'a' },
    { id: 12, source: 1, content: 'b' },
    { id: 13, source: 1, content: 'c' },
  ] as Post[],
})

describe('a forwarded post comes back to its list', () => {
  // The index is only a hint. '0' points at id 11 while 13 is wanted, '9' reaches no row and 'x'
  // becomes NaN, so all three fall back to the search by id.
  it.each([
    ['at its index', '1', 12, 1],
    ['moved: found by id', '0', 13, 2],
    ['an index past the end: found by id', '9', 11, 0],
    ['no index text: found by id', 'x', 12, 1],
  ])('%s', (_name, index, id, at) => {
    const before = payload()
    const after = applyForwardUpdate(before, { index, item: { id, source: 4, content: '批发' } })!
    expect(after.data[at]).toEqual({ id, source: 4, content: '批发' })
    // A fresh copy: the list and the other rows keep their objects, the patched row is new.
    expect(after).not.toBe(before)
    expect(after.data).not.toBe(before.data)
    expect(after.data[at]).not.toBe(before.data[at])
    expect(after.data.filter((_, i) => i !== at)).toEqual(before.data.filter((_, i) => i !== at))
    // `toBe` compares identity where the line above compares content: untouched rows must be the
    // same objects, or their cards would draw again.
    after.data.forEach((row, i) => i !== at && expect(row).toBe(before.data[i]))
    expect(before.data[at].source).toBe(1)
  })

  // Index 1 does hold a row, but its id is 12, not 99, and a matching position alone must not
  // overwrite another post.
  it('drops a post the list no longer holds', () => {
    expect(applyForwardUpdate(payload(), { index: '1', item: { id: 99, source: 3 } })).toBeNull()
  })
})
