/*
 * Exercises the storage operations of $c, and the same operations built by storageOver over a
 * small open table, against an in-memory fake platform. Cases write through the public calls and
 * inspect the raw record in the fake's map, or plant a raw record there and read it through the
 * public calls, so the write and read halves are checked apart. The clock is pinned before each
 * case because expiry is computed from Date.now(). Cases count on the fake's store and log being
 * empty when they start, since many compare the whole log or key list.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import * as v from 'valibot'
import { fake } from '@/platform/fake'
import { $c } from '@/common'
import type { LocationRecord, UploadGrant, User } from '@/records'
import { storageOver } from './storage'
import { family, handoff, kept, type KeptName } from './storage-keys'

// 2024-03-01 12:00:00.000 Asia/Shanghai
const T0 = new Date('2024-03-01T12:00:00.000+08:00').getTime()
/**
 * T0 lies on a whole second, so S0 is an integer and an expected expiry is simply S0 plus the
 * lifetime, with no rounding of its own.
 */
const S0 = T0 / 1000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})

afterEach(() => {
  // Cases move the clock by up to ten years; going back to real time keeps that from leaking into
  // whatever runs next.
  vi.useRealTimers()
})

/**
 * Looks at the fake's map directly instead of through getStorage, which would decrypt the data and
 * remove an expired or misshapen record before it could be inspected.
 */
const stored = (name: string) => fake().store.get('data_' + name)

// The record mechanics do not depend on what a key holds: a small table of open keys.
const open = storageOver({
  keys: {
    thing: kept(v.unknown()),
    'passed-on': handoff(v.unknown()),
  },
  families: { flag: family<string>()('flag_', '_on', v.unknown()) },
})

/**
 * The code doubles as the id, and a child names its parent by that code: 330100 carries parent
 * 330000, the code of the entry before it.
 */
const region = (code: number, parent: number, name: string, level: 1 | 2 | 3) => ({ id: code, parent_id: parent, code, parent_code: parent, name, level })
const hangzhou: LocationRecord = { longitude: 120.15, latitude: 30.28, address: [region(330000, 0, '浙江省', 1), region(330100, 330000, '杭州市', 2)] }
/**
 * The cast covers the fields left out for the compiler only. At run time the user schema still has
 * to accept these three, because several cases read dealer back.
 */
const dealer = { id: 7, nickname: '车商', screen: [] } as unknown as User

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
    // The last three values are falsy but must survive: write replaces only undefined, and read
    // treats only null and undefined as absent. A plain truthiness test in either place would lose
    // them.
    open.setStorage('thing', value)
    expect(stored('thing')).toEqual({ data: value })
    expect(open.getStorage('thing')).toEqual(value)
  })

  it.each([
    ['never written', undefined],
    ['stored as null', { data: null }],
    ['written as undefined', 'write-undefined'],
  ])('read null for a name %s', (_, raw) => {
    // The marker text selects a write through setStorage, where undefined becomes null inside the
    // record. A raw value of undefined instead leaves the store untouched, which is the
    // never-written case.
    if (raw === 'write-undefined') open.setStorage('thing', undefined)
    else if (raw !== undefined) fake().store.set('data_thing', raw)
    expect(open.getStorage('thing')).toBeNull()
  })

  it('replaces the record under the name', () => {
    open.setStorage('thing', 'a', 100, true)
    // The first write carries an expiry and the secure mark. Each write builds a new record, so
    // neither may linger: a leftover mark would make the next read try to decrypt plain "b".
    open.setStorage('thing', 'b')
    expect(stored('thing')).toEqual({ data: 'b' })
  })

  it.each([
    // lifetime, clock at write (ms after T0), expire written
    [7200, 0, S0 + 7200],
    [600, 499, S0 + 600],
    [600, 500, S0 + 601], // 12:00:00.5 rounds up to the next second
    [86400, 1499, S0 + 86401],
  ])('lifetime %i written at +%i ms expires at its rounded second', (lifetime, offset, expire) => {
    // The clock moves before the write because the expiry counts from the rounded second of
    // writing. An offset of 1499 ms is 1.499 s, which rounds to 1, so a lifetime of 86400 ends at
    // S0 + 86401.
    vi.setSystemTime(T0 + offset)
    $c.setStorage('ignore_version', '1.1.34', lifetime)
    expect(stored('ignore_version')).toEqual({ data: '1.1.34', expire })
  })

  it.each([0, undefined])('lifetime %s writes no expiry', (lifetime) => {
    // Zero and undefined take different routes: zero overrides the key's own lifetime, while
    // undefined falls back to it, and this key's own yields no expiry either.
    $c.setStorage('last_sms_time', S0, lifetime)
    vi.setSystemTime(T0 + 10 * 365 * 86400_000)
    expect(stored('last_sms_time')).toEqual({ data: S0 })
    expect($c.getStorage('last_sms_time')).toBe(S0)
  })

  it('reads a record for its lifetime and null from the second it expires, removing it', () => {
    $c.setStorage('location', hangzhou, 7200)
    // Times must ascend, since a read past the expiry deletes the record for later steps. The last
    // one, 7199.499 s, rounds down to 7199 and is still below the expiry second.
    for (const ms of [0, 3600_000, 7199_000, 7199_499]) {
      vi.setSystemTime(T0 + ms)
      expect($c.getStorage('location')).toEqual(hangzhou)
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
    // Comparing with a second encoding works because $c.encode gives the same text for the same
    // input and key; a random salt or nonce would break this check.
    expect(record.data).toBe($c.encode('tok-123', $c.storageKey))
    expect($c.getStorage('token')).toBe('tok-123')
  })

  it.each([
    ['a record', { id: 1 }],
    ['a number', 5],
    ['a flag', true],
  ])('store %s in the clear, without secure', (_, value) => {
    // Encryption applies to texts alone, so asking for it here has no effect. The mark must be
    // missing too, or the read would reject the data as not being a text.
    open.setStorage('thing', value, 0, true)
    expect(stored('thing')).toEqual({ data: value })
    expect(open.getStorage('thing')).toEqual(value)
  })

  // The last case is stopped by the type check ahead of $c.decode; the other three reach the
  // decoder.
  it.each([
    ['another key', () => $c.encode('tok-123', 'Other0123456789K')],
    ['damaged data', () => 'AAAA' + $c.encode('tok-123', $c.storageKey).slice(4)],
    ['data that is not Base64', () => 'tok-123'],
    ['data that is not a text', () => 12345],
  ])('under %s read null, are removed and logged without the value', (_, data) => {
    // Planted directly, because setStorage would encrypt with the right key and produce a readable
    // record.
    fake().store.set('data_token', { data: data(), secure: 1 })
    expect($c.getStorage('token')).toBeNull()
    expect(fake().store.has('data_token')).toBe(false)
    expect(fake().logs).toHaveLength(1)
    // The third entry is the failure's own message, which depends on the step that failed, so it
    // is not compared, only searched below for the token and the key.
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
    expect(() => open.getStorage('thing')).not.toThrow()
    expect(open.getStorage('thing')).toBeNull()
    // Each of the two reads above logs its own entry, so the first is compared rather than the
    // whole log.
    expect(fake().logs[0]).toEqual(['Error', 'data_thing', 'not a stored record'])
    expect(fake().store.get('data_thing')).toEqual(raw)
  })
})

describe('platform failures', () => {
  it('a failed write is logged, keeps the previous record and raises nothing', () => {
    $c.setStorage('red_dot', 3)
    // The spy goes in after the first write. From here set never reaches the map, which is why 3
    // is still there to be read.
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
    // One entry per call. The two bulk calls fail while listing keys, log that, and then have an
    // empty list to remove, so the throwing remove is not reached a second time.
    expect(fake().logs).toHaveLength(3)
  })
})

describe('delStorage', () => {
  it('removes the record and ignores a missing one', () => {
    open.putHandoff('passed-on', { type: 1, list: [] })
    open.delStorage('passed-on')
    open.delStorage('thing')
    expect(fake().store.size).toBe(0)
    expect(fake().logs).toEqual([])
  })
})

describe('delStorageExpire and delStorageAll', () => {
  function fill(): void {
    $c.setStorage('token', 'tok', 60, true)
    $c.setStorage('location', hangzhou, 7200)
    $c.setStorage('user', dealer)
    $c.setStorage('develop_mode', 1)
    fake().store.set('data_damaged', 'not a record')
    // Already expired at T0, since an expiry equal to the current second counts as reached. Only
    // the missing "data_" prefix protects it from both bulk removals.
    fake().store.set('other_key', { data: 1, expire: S0 })
    $c.getUUID()
  }

  it('delStorageExpire removes only expired records under the prefix', () => {
    fill()
    // Exactly the token's expiry second, S0 + 60. The location runs to S0 + 7200, and the damaged
    // entry stays because it is not a stored record and so has no expiry to judge.
    vi.setSystemTime(T0 + 60_000)
    $c.delStorageExpire()
    expect([...fake().store.keys()].sort()).toEqual(['__SYSTEM_UUID', 'data_damaged', 'data_develop_mode', 'data_location', 'data_user', 'other_key'])
  })

  it('delStorageAll signs out and forgets every record but keeps the device id', () => {
    fill()
    const id = $c.getUUID()
    $c.delStorageAll()
    for (const name of ['token', 'user', 'develop_mode', 'location'] as const) expect($c.getStorage(name)).toBeNull()
    // The damaged entry goes this time: delStorageAll selects by prefix and does not look at
    // values.
    expect([...fake().store.keys()].sort()).toEqual(['__SYSTEM_UUID', 'other_key'])
    expect($c.getUUID()).toBe(id)
  })

  it.each([
    ['delStorageExpire', () => $c.delStorageExpire()],
    ['delStorageAll', () => $c.delStorageAll()],
  ])('%s reads every key before removing any', (_, wipe) => {
    // These names are in no key table; the bulk removals work from the prefix alone. Each record
    // is already past its expiry, so both calls must empty the store.
    for (let i = 0; i < 6; i++) fake().store.set(`data_k${i}`, { data: i, expire: S0 - 1 })
    const ops: string[] = []
    const { storage } = fake()
    // The originals are taken before the spies replace them, otherwise each mock would call itself
    // without end.
    const { get, keys, remove } = storage
    vi.spyOn(storage, 'keys').mockImplementation(() => (ops.push('keys'), keys()))
    vi.spyOn(storage, 'get').mockImplementation((key) => (ops.push('get'), get(key)))
    vi.spyOn(storage, 'remove').mockImplementation((key) => (ops.push('remove'), remove(key)))
    wipe()
    expect(fake().store.size).toBe(0)
    // delStorageAll reads no values, so its last "get" is at -1 and this holds at once; the check
    // on "keys" below is the one that binds it.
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
    // Any non-empty text is accepted as the id without checking its form, so an installation keeps
    // the one it has.
    fake().store.set('__SYSTEM_UUID', 'e2a6c1f0-1111-4222-8333-444455556666')
    expect($c.getUUID()).toBe('e2a6c1f0-1111-4222-8333-444455556666')
  })

  it('works without randomUUID, which pages served over plain http lack', () => {
    // Bound because the method needs the real crypto object as its receiver, and captured before
    // the stub hides that object.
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
    // The id must live in the store alone: a copy cached in memory would survive this clear and
    // come back unchanged.
    fake().store.clear()
    expect($c.getUUID()).not.toBe(first)
  })
})

describe('the key table', () => {
  const grant: UploadGrant = { key: 'car/2024/', path: 'car/2024/', token: 'up-token', save: '/car/2024/' }

  it.each([
    // name, write, record stored
    ['location', () => $c.setStorage('location', hangzhou), { data: hangzhou, expire: S0 + 7200 }],
    ['upload_auth_5', () => $c.setStorage('upload_auth_5', grant), { data: grant, expire: S0 + 1800 }],
    ['poster_show_12', () => $c.setStorage('poster_show_12', true), { data: true, expire: S0 + 86400 }],
    ['ignore_version', () => $c.setStorage('ignore_version', '1.1.34'), { data: '1.1.34', expire: S0 + 86400 }],
    ['address_location', () => $c.setStorage('address_location', 1), { data: 1, expire: S0 + 600 }],
    ['red_dot', () => $c.setStorage('red_dot', 3), { data: 3 }],
    ['permission_camera', () => $c.setStorage('permission_camera', 1), { data: 1 }],
    ['car_share_log', () => $c.setStorage('car_share_log', { date: '20240301', total: 1 }), { data: { date: '20240301', total: 1 } }],
  ])('%s is kept for its declared lifetime', (name, write, record) => {
    // No lifetime is passed, so the expiry comes from the key's own entry, counted from S0;
    // records listed without an expiry must have none.
    write()
    expect(stored(name)).toEqual(record)
  })

  it('keeps the token encrypted without being asked, for the lifetime its writer gives', () => {
    $c.setStorage('token', 'tok-9', 3600)
    expect(stored('token')).toEqual({ data: $c.encode('tok-9', $c.storageKey), secure: 1, expire: S0 + 3600 })
    expect($c.getStorage('token')).toBe('tok-9')
  })

  it('reads a server record whole, fields it does not check included', () => {
    const user = { ...dealer, vip_time: 1767196800, unknown_field: 'kept' } as User
    $c.setStorage('user', user)
    // Read validates the data but returns it as stored, not the schema's output, so a field
    // unknown to the schema is not dropped.
    expect($c.getStorage('user')).toEqual(user)
  })

  it.each([
    ['user', { nickname: '老周二手车', tel: '13900001001' }],
    ['user', 'a text where the user belongs'],
    ['location', { longitude: 120.15, latitude: 30.28, city: '杭州市' }],
    ['upload_auth_5', { key: 'car/', token: 'up-token-secret' }],
    ['carFind_share_log', { date: '20240301', total: 'two' }],
    ['permission_album', 'granted'],
    ['develop_mode', 'yes please'],
    ['last_sms_time', '1709265600'],
  ])('%s holding %j reads as absent, is removed and is logged without its value', (name, data) => {
    fake().store.set('data_' + name, { data })
    expect($c.getStorage(name as KeptName)).toBeNull()
    expect(fake().store.has('data_' + name)).toBe(false)
    // The last entry lists the paths of the failing fields, or "record" when the value as a whole
    // is wrong, as with a text in place of the user.
    expect(fake().logs).toEqual([['Error', 'data_' + name, 'wrong shape', expect.any(String)]])
    const logged = JSON.stringify(fake().logs)
    for (const text of Object.values(typeof data === 'object' ? data : { data })) expect(logged).not.toContain(String(text))
  })

  it('an encrypted record is checked once decrypted', () => {
    // The record's own mark decides whether to decrypt, not the key's entry. The decoded text then
    // fails the user schema, and the log must not reveal it.
    fake().store.set('data_user', { data: $c.encode('13900001001', $c.storageKey), secure: 1 })
    expect($c.getStorage('user')).toBeNull()
    expect(fake().store.has('data_user')).toBe(false)
    expect(JSON.stringify(fake().logs)).not.toContain('13900001001')
  })

  // A family name needs the prefix, the suffix and a non-empty middle: "flag_7_on" has "7" between
  // them, "flag__on" has nothing.
  it.each([
    ['flag_7_on', true],
    ['flag__on', false],
    ['flag_7', false],
    ['thing_else', false],
  ])('the family name %s is declared: %s', (name, declared) => {
    const loose = open as unknown as { setStorage(name: string, value: unknown): void }
    loose.setStorage(name, 1)
    expect(fake().store.has('data_' + name)).toBe(declared)
    expect(fake().logs).toEqual(declared ? [] : [['Error', 'data_' + name, 'not a declared key']])
  })

  it('refuses a name outside the table at run time, where no typecheck reached the caller', () => {
    const loose = $c as unknown as { setStorage(name: string, value: unknown): void; getStorage(name: string): unknown }
    loose.setStorage('car-add-draft', { vin: 'LSVAM4187C2184847' })
    expect(fake().store.size).toBe(0)
    fake().store.set('data_car-add-draft', { data: { vin: 'LSVAM4187C2184847' } })
    expect(loose.getStorage('car-add-draft')).toBeNull()
    expect(fake().logs).toEqual([
      ['Error', 'data_car-add-draft', 'not a declared key'],
      ['Error', 'data_car-add-draft', 'not a declared key'],
    ])
  })

  it('gives names, values and hand-offs their types', () => {
    expectTypeOf($c.getStorage('upload_auth_6')).toEqualTypeOf<UploadGrant | null>()
    expectTypeOf($c.getStorage('user')).toEqualTypeOf<User | null>()
    expectTypeOf($c.takeHandoff('home-jump-url')).toEqualTypeOf<string | null>()
    // @ts-expect-error a name the table does not declare
    $c.getStorage('car-add-draft')
    // @ts-expect-error the value has the key's type
    $c.setStorage('red_dot', '3')
    // @ts-expect-error a family's middle part is closed where the table closes it
    $c.setStorage('permission_microphone', 1)
    // @ts-expect-error a hand-off goes through putHandoff and takeHandoff
    $c.setStorage('vin-scan-data', { vin: '' })
    // @ts-expect-error a kept value is not a hand-off
    $c.takeHandoff('token')
    // The calls above also run, where types no longer exist. The other rejected ones use names the
    // table knows at run time, and a write does not check its value, so a single entry is logged.
    expect(fake().logs).toEqual([['Error', 'data_car-add-draft', 'not a declared key']])
  })
})

describe('hand-offs', () => {
  const handed = { vin: 'LSVAM4187C2184847', pic: '/vin/20240301/shot_1.jpg' }

  it('are taken once: the value, then nothing', () => {
    $c.putHandoff('vin-scan-data', handed)
    expect(stored('vin-scan-data')).toEqual({ data: handed })
    expect($c.takeHandoff('vin-scan-data')).toEqual(handed)
    expect(fake().store.has('data_vin-scan-data')).toBe(false)
    expect($c.takeHandoff('vin-scan-data')).toBeNull()
  })

  it('keep an empty text, which says "nothing to open"', () => {
    $c.putHandoff('home-jump-url', '')
    expect($c.takeHandoff('home-jump-url')).toBe('')
  })

  it.each([
    ['vin-scan-data', { pic: '/vin/20240301/shot_1.jpg' }],
    ['car-check-update', { vin: 'LSVAM4187C2184847', car_check_log_id: '12' }],
    ['bind-jump-url', { url: '/pages/car/car-add' }],
  ] as const)('%s of the wrong shape is taken as nothing and is gone', (name, data) => {
    fake().store.set('data_' + name, { data })
    // Read already removes the misshapen record, and takeHandoff then deletes the name again,
    // which is harmless for a missing key.
    expect($c.takeHandoff(name)).toBeNull()
    expect(fake().store.has('data_' + name)).toBe(false)
    expect(fake().logs[0].slice(0, 3)).toEqual(['Error', 'data_' + name, 'wrong shape'])
  })

  it('one left by an earlier visit expires with nothing: it is taken when the page shows', () => {
    $c.putHandoff('car-check-update', { vin: 'LSVAM4187C2184847' })
    // putHandoff passes no lifetime and this key declares none, so a year later the record is
    // still delivered.
    vi.setSystemTime(T0 + 365 * 86400_000)
    expect($c.takeHandoff('car-check-update')).toEqual({ vin: 'LSVAM4187C2184847' })
  })
})

describe('signOut', () => {
  it('removes the token and the user and nothing else', () => {
    $c.setStorage('token', 'tok', 3600)
    $c.setStorage('user', dealer)
    $c.setStorage('develop_mode', 1)
    $c.putHandoff('home-jump-url', '/pages/car/car-add')
    $c.signOut()
    expect($c.getStorage('token')).toBeNull()
    expect($c.getStorage('user')).toBeNull()
    // The waiting hand-off and the setting survive because signOut deletes two names instead of
    // wiping by prefix.
    expect([...fake().store.keys()].sort()).toEqual(['data_develop_mode', 'data_home-jump-url'])
  })
})
