/*
 * Checks `newUuid` against real random bytes for form and uniqueness, then against fixed bytes,
 * where the whole id is predictable.
 */
import { describe, expect, it, vi } from 'vitest'
import { newUuid } from './uuid'

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('newUuid', () => {
  it('gives version-4 ids, a new one every time', () => {
    const ids = Array.from({ length: 200 }, newUuid)
    for (const id of ids) expect(id).toMatch(V4)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it.each([
    // random bytes, id
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits whatever the bytes (all %i)', (byte, id) => {
    // With every byte 0xff, byte 6 becomes 0x4f and byte 8 becomes 0xbf, hence `4fff` and `bfff`.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(((array: Uint8Array) => array.fill(byte)) as typeof crypto.getRandomValues)
    try {
      expect(newUuid()).toBe(id)
    } finally {
      vi.restoreAllMocks()
    }
  })
})
