import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/platform/fake'
import { $c } from '@/common'

// 2024-03-01 12:00:00.000 Asia/Shanghai
const T0 = new Date('2024-03-01T12:00:00.000+08:00').getTime()
const S0 = T0 / 1000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})

afterEach(() => {
  vi.useRealTimers()
})

const stored = (name: string) => fake().store.get('data_' + name)

describe('setStorage and getStorage', () => {
  it.each([
    ['a text', 'abc'],
    ['a number', 42],
    ['a record', { id: 7, nickname: '车商', screen: [] }],
    ['a list', [1, 'two', { three: 3 }]],
    ['zero', 0],
    ['false', false],
    ['an empty text', ''],
  ])('keep %s as it was given', (_, value) => {
    $c.setStorage('thing', value)
    expect(stored('thing')).toEqual({ data: value })
    expect($c.getStorage('thing')).toEqual(value)
  })

  it.each([
    ['never written', undefined],
    ['stored as null', { data: null }],
    ['written as undefined', 'write-undefined'],
  ])('read null for a name %s', (_, raw) => {
    if (raw === 'write-undefined') $c.setStorage('thing', undefined)
    else if (raw !== undefined) fake().store.set('data_thing', raw)
    expect($c.getStorage('thing')).toBeNull()
  })

  it('replaces the record under the name', () => {
    $c.setStorage('token', 'a', 100, true)
    $c.setStorage('token', 'b')
    expect(stored('token')).toEqual({ data: 'b' })
  })

  it.each([
    // lifetime, clock at write (ms after T0), expire written
    [7200, 0, S0 + 7200],
    [600, 499, S0 + 600],
    [600, 500, S0 + 601], // 12:00:00.5 rounds up to the next second
    [86400, 1499, S0 + 86401],
  ])('lifetime %i written at +%i ms expires at its rounded second', (lifetime, offset, expire) => {
    vi.setSystemTime(T0 + offset)
    $c.setStorage('ignore_version', '1.1.34', lifetime)
    expect(stored('ignore_version')).toEqual({ data: '1.1.34', expire })
  })

  it.each([0, undefined])('lifetime %s writes no expiry', (lifetime) => {
    $c.setStorage('home-jump-url', '/pages/car/car-add', lifetime)
    vi.setSystemTime(T0 + 10 * 365 * 86400_000)
    expect(stored('home-jump-url')).toEqual({ data: '/pages/car/car-add' })
    expect($c.getStorage('home-jump-url')).toBe('/pages/car/car-add')
  })

  it('reads a record for its lifetime and null from the second it expires, removing it', () => {
    $c.setStorage('location', { city: '上海' }, 7200)
    for (const ms of [0, 3600_000, 7199_000, 7199_499]) {
      vi.setSystemTime(T0 + ms)
      expect($c.getStorage('location')).toEqual({ city: '上海' })
    }
    // 7199.5 s rounds to 7200: the expiry second is reached.
    vi.setSystemTime(T0 + 7199_500)
    expect($c.getStorage('location')).toBeNull()
    expect(fake().store.has('data_location')).toBe(false)
  })
})

describe('secure records', () => {
  it('keep a text encrypted and read it back', () => {
    $c.setStorage('token', 'tok-123', 3600, true)
    const record = stored('token') as { data: string; secure: number }
    expect(record).toMatchObject({ secure: 1, expire: S0 + 3600 })
    expect(record.data).not.toBe('tok-123')
    expect(record.data).toBe($c.encode('tok-123', $c.storageKey))
    expect($c.getStorage('token')).toBe('tok-123')
  })

  it.each([
    ['a record', { id: 1 }],
    ['a number', 5],
    ['a flag', true],
  ])('store %s in the clear, without secure', (_, value) => {
    $c.setStorage('user', value, 0, true)
    expect(stored('user')).toEqual({ data: value })
    expect($c.getStorage('user')).toEqual(value)
  })

  it.each([
    ['another key', () => $c.encode('tok-123', 'Other0123456789K')],
    ['damaged data', () => 'AAAA' + $c.encode('tok-123', $c.storageKey).slice(4)],
    ['data that is not Base64', () => 'tok-123'],
    ['data that is not a text', () => 12345],
  ])('under %s read null, are removed and logged without the value', (_, data) => {
    fake().store.set('data_token', { data: data(), secure: 1 })
    expect($c.getStorage('token')).toBeNull()
    expect(fake().store.has('data_token')).toBe(false)
    expect(fake().logs).toHaveLength(1)
    expect(fake().logs[0].slice(0, 2)).toEqual(['Error', 'data_token'])
    expect(JSON.stringify(fake().logs)).not.toContain('tok-123')
    expect(JSON.stringify(fake().logs)).not.toContain($c.storageKey)
  })
})

describe('values that are not stored records', () => {
  it.each([
    ['a bare text', 'raw'],
    ['a number', 3],
    ['a list', [1, 2]],
    ['a record without data', { value: 1 }],
    ['an expiry that is not a number', { data: 1, expire: 'soon' }],
    ['an unknown secure mark', { data: 'x', secure: 'yes' }],
  ])('read %s as null, logged and left in place', (_, raw) => {
    fake().store.set('data_thing', raw)
    expect(() => $c.getStorage('thing')).not.toThrow()
    expect($c.getStorage('thing')).toBeNull()
    expect(fake().logs[0]).toEqual(['Error', 'data_thing', 'not a stored record'])
    expect(fake().store.get('data_thing')).toEqual(raw)
  })
})

describe('platform failures', () => {
  it('a failed write is logged, keeps the previous record and raises nothing', () => {
    $c.setStorage('red_dot', 3)
    vi.spyOn(fake().storage, 'set').mockReturnValue({ ok: false, error: 'quota exceeded' })
    expect(() => $c.setStorage('red_dot', 4)).not.toThrow()
    expect(fake().logs).toEqual([['Error', 'data_red_dot', 'quota exceeded']])
    expect($c.getStorage('red_dot')).toBe(3)
  })

  it('a failed read is logged and reads null', () => {
    vi.spyOn(fake().storage, 'get').mockReturnValue({ ok: false, error: 'unreadable' })
    expect($c.getStorage('user')).toBeNull()
    expect(fake().logs).toEqual([['Error', 'data_user', 'unreadable']])
  })

  it('a throwing storage reaches no caller', () => {
    vi.spyOn(fake().storage, 'remove').mockImplementation(() => {
      throw new Error('storage gone')
    })
    vi.spyOn(fake().storage, 'keys').mockImplementation(() => {
      throw new Error('storage gone')
    })
    expect(() => $c.delStorage('token')).not.toThrow()
    expect(() => $c.delStorageAll()).not.toThrow()
    expect(() => $c.delStorageExpire()).not.toThrow()
    expect(fake().logs).toHaveLength(3)
  })
})

describe('delStorage', () => {
  it('removes the record and ignores a missing one', () => {
    $c.setStorage('car-select-update', { type: 1, list: [] })
    $c.delStorage('car-select-update')
    $c.delStorage('never-written')
    expect(fake().store.size).toBe(0)
    expect(fake().logs).toEqual([])
  })
})

describe('delStorageExpire and delStorageAll', () => {
  function fill(): void {
    $c.setStorage('token', 'tok', 60, true)
    $c.setStorage('location', { city: '杭州' }, 7200)
    $c.setStorage('user', { id: 1 })
    $c.setStorage('develop_mode', 1)
    fake().store.set('data_damaged', 'not a record')
    fake().store.set('other_key', { data: 1, expire: S0 })
    $c.getUUID()
  }

  it('delStorageExpire removes only expired records under the prefix', () => {
    fill()
    vi.setSystemTime(T0 + 60_000)
    $c.delStorageExpire()
    expect([...fake().store.keys()].sort()).toEqual(['__SYSTEM_UUID', 'data_damaged', 'data_develop_mode', 'data_location', 'data_user', 'other_key'])
  })

  it('delStorageAll signs out and forgets every record but keeps the device id', () => {
    fill()
    const id = $c.getUUID()
    $c.delStorageAll()
    for (const name of ['token', 'user', 'develop_mode', 'location']) expect($c.getStorage(name)).toBeNull()
    expect([...fake().store.keys()].sort()).toEqual(['__SYSTEM_UUID', 'other_key'])
    expect($c.getUUID()).toBe(id)
  })

  it.each([
    ['delStorageExpire', () => $c.delStorageExpire()],
    ['delStorageAll', () => $c.delStorageAll()],
  ])('%s reads every key before removing any', (_, wipe) => {
    for (let i = 0; i < 6; i++) fake().store.set(`data_k${i}`, { data: i, expire: S0 - 1 })
    const ops: string[] = []
    const { storage } = fake()
    const { get, keys, remove } = storage
    vi.spyOn(storage, 'keys').mockImplementation(() => (ops.push('keys'), keys()))
    vi.spyOn(storage, 'get').mockImplementation((key) => (ops.push('get'), get(key)))
    vi.spyOn(storage, 'remove').mockImplementation((key) => (ops.push('remove'), remove(key)))
    wipe()
    expect(fake().store.size).toBe(0)
    expect(ops.lastIndexOf('get')).toBeLessThan(ops.indexOf('remove'))
    expect(ops.lastIndexOf('keys')).toBeLessThan(ops.indexOf('remove'))
  })
})

describe('getUUID', () => {
  it('makes a version-4 id once and stores it raw', () => {
    const id = $c.getUUID()
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect($c.getUUID()).toBe(id)
    expect(fake().store.get('__SYSTEM_UUID')).toBe(id)
  })

  it('keeps an id stored earlier', () => {
    fake().store.set('__SYSTEM_UUID', 'e2a6c1f0-1111-4222-8333-444455556666')
    expect($c.getUUID()).toBe('e2a6c1f0-1111-4222-8333-444455556666')
  })

  it('works without randomUUID, which pages served over plain http lack', () => {
    const getRandomValues = crypto.getRandomValues.bind(crypto)
    vi.stubGlobal('crypto', { getRandomValues })
    try {
      expect($c.getUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('differs between installations', () => {
    const first = $c.getUUID()
    fake().store.clear()
    expect($c.getUUID()).not.toBe(first)
  })
})
