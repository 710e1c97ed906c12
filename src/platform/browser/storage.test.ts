/*
 * Runs the storage wrapper against localStorage, checking that values survive the trip through
 * JSON and that failures come back as results. One wrapper serves the whole group: it keeps no
 * values itself and looks up localStorage on each call, so clearing that before a test gives a
 * fresh start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStorage } from './storage'

describe('browser storage', () => {
  beforeEach(() => localStorage.clear())
  const storage = createStorage()

  // Zero, false and null guard against a truthiness check in `get`. A stored null is the text
  // `null`, which stays distinct from a missing key.
  it.each([
    ['text', 'token-abc'],
    ['number', 0],
    ['flag', false],
    ['record', { expire: 1700000000, data: { id: 7, name: '周建华' }, secure: 1 }],
    ['list', [1, '二', { three: 3 }]],
    ['null', null],
  ])('keeps a %s as it was', (_kind, value) => {
    expect(storage.set('data_x', value)).toEqual({ ok: true, value: undefined })
    expect(storage.get('data_x')).toEqual({ ok: true, value })
  })

  it('reads a missing key as undefined and lists the keys that are there', () => {
    storage.set('data_token', 't')
    storage.set('__SYSTEM_UUID', 'u')
    storage.remove('data_token')
    storage.remove('never-there')
    expect(storage.get('data_token')).toEqual({ ok: true, value: undefined })
    expect(storage.keys()).toEqual(['__SYSTEM_UUID'])
  })

  it('reports a value that is not JSON instead of throwing', () => {
    localStorage.setItem('data_broken', '{not json')
    expect(storage.get('data_broken')).toMatchObject({ ok: false, error: expect.stringContaining('not JSON') })
  })

  it('reports a full storage instead of throwing, and keeps the old value', () => {
    storage.set('data_user', { id: 1 })
    // Replaced only after the first record is written; `getItem` still works, so the old value can
    // be read back.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(storage.set('data_user', { id: 2 })).toEqual({ ok: false, error: 'quota exceeded' })
    expect(storage.get('data_user')).toEqual({ ok: true, value: { id: 1 } })
  })

  it('reports a value that cannot be serialised', () => {
    const cyclic: Record<string, unknown> = {}
    // The cycle makes `JSON.stringify` throw, so `set` fails before it reaches localStorage.
    cyclic.self = cyclic
    expect(storage.set('data_c', cyclic).ok).toBe(false)
  })
})
