/*
 * Checks which coordinates count as usable and in which order `getLocation` tries its sources: the
 * stored record, the device's fix with a lookup by coordinate, a lookup by IP and finally a
 * built-in default. A `Scene` describes what each source answers, and `play` installs it and
 * returns a list that fills with the steps taken. The test then calls `getLocation` and compares
 * the steps, the result, the callback and the stored record. `play` has to run before that call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $c, stubCommon } from '@/test-kit/common'
import { fake } from '@/platform/fake'
import type { LocationRecord } from '@/records'

vi.mock('@/runtime')

const stub = stubCommon

/**
 * `id` repeats `code` and `parent_id` repeats `parent_code`; a parent of 0 marks the top level. A
 * municipality such as Shanghai carries the same name on levels 1 and 2.
 */
const region = (code: number, parent: number, name: string, level: 1 | 2 | 3) => ({ id: code, parent_id: parent, code, parent_code: parent, name, level })
/**
 * Three different places, so the result alone shows which source answered: Shanghai for the
 * coordinate lookup, Hangzhou for the IP lookup, Guangzhou for the cache.
 */
const shanghai: LocationRecord = { longitude: 121.47, latitude: 31.23, address: [region(310000, 0, '上海市', 1), region(310100, 310000, '上海市', 2), region(310101, 310100, '黄浦区', 3)] }
const hangzhou: LocationRecord = { longitude: 120.15, latitude: 30.28, address: [region(330000, 0, '浙江省', 1), region(330100, 330000, '杭州市', 2), region(330106, 330100, '西湖区', 3)] }
const cached: LocationRecord = { longitude: 113.26, latitude: 23.13, address: [region(440000, 0, '广东省', 1), region(440100, 440000, '广州市', 2), region(440104, 440100, '越秀区', 3)] }

describe('checkLocation', () => {
  // Numeric strings are accepted and the limits ±180 and ±90 are included. A 0 on either axis is
  // rejected although it lies in range, so it counts as a missing coordinate.
  it.each([
    [116.4, 39.9, true],
    ['116.4', '39.9', true],
    [180, 90, true],
    [-180, -90, true],
    [undefined, 39.9, false],
    [116.4, null, false],
    ['', 39.9, false],
    [0, 39.9, false],
    [116.4, 0, false],
    [180.01, 39.9, false],
    [116.4, -90.01, false],
    ['east', 39.9, false],
    [Number.NaN, 39.9, false],
  ])('(%s, %s) is %s', (lng, lat, expected) => {
    expect($c.checkLocation(lng, lat)).toBe(expected)
  })
})

type Answer = 'throw' | { status: number; data?: unknown }

/**
 * Omitted fields have defaults: permission is granted and the fix succeeds, but a lookup without
 * an answer raises.
 */
interface Scene {
  os: '1' | '2'
  force?: number
  cache?: LocationRecord
  permission?: 1 | 0 | -1
  fix?: { ok: true; value: { longitude: number; latitude: number } } | { ok: false; error: string }
  byLocation?: Answer
  byIp?: Answer
}

const fixOk = { ok: true as const, value: { longitude: 121.47, latitude: 31.23 } }

/**
 * The cache is written through `$c.setStorage`, so it has the same form and lifetime as a record
 * that `getLocation` stored itself.
 */
function play(scene: Scene): string[] {
  const steps: string[] = []
  if (scene.cache) $c.setStorage('location', scene.cache, 7200)
  stub({
    getOs: () => scene.os,
    requestAndroidPermission: async (kind: string) => {
      steps.push(`permission ${kind}`)
      return scene.permission ?? 1
    },
    post: async (path: string, body: unknown, _headers: unknown, quiet: boolean) => {
      // An empty body is what a lookup without a coordinate sends.
      const sent = body && Object.keys(body).length > 0 ? ' ' + JSON.stringify(body) : ''
      // A lookup that is not asked quietly gets ` LOUD` appended and so no longer matches the
      // expected steps; these lookups must not bother the user, because a fallback follows.
      steps.push(`${path}${sent}${quiet ? '' : ' LOUD'}`)
      const answer = path === '/location/getAddressByIp' ? scene.byIp : scene.byLocation
      // A case that forgot to script a lookup fails like a raised request instead of receiving an
      // invented address.
      if (!answer || answer === 'throw') throw new Error('request ended')
      // The answer is spread last and overrides the defaults: `{ status: 0 }` arrives with an
      // empty message and empty data.
      return { msg: '', data: {}, ...answer }
    },
  })
  fake().location.getFix = async () => {
    steps.push('fix')
    return scene.fix ?? fixOk
  }
  return steps
}

describe('getLocation', () => {
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000))

  const ip = '/location/getAddressByIp'
  // Must match the recorded step character for character, including the order of longitude before
  // latitude in the JSON.
  const byFix = '/location/getAddressByLocation {"longitude":121.47,"latitude":31.23}'

  // An unusable answer is treated like a failed one: a coordinate lookup that returns latitude 0
  // despite status 1 still moves on to the IP lookup, and an IP record at longitude 0 ends in the
  // default.
  it.each<[string, Scene, string[], LocationRecord | 'default']>([
    ['a usable cache answers at once', { os: '2', cache: cached }, [], cached],
    ['a cached longitude of 0 is not used', { os: '2', cache: { ...cached, longitude: 0 }, byLocation: { status: 1, data: shanghai } }, ['permission location', 'fix', byFix], shanghai],
    ['force skips the cache', { os: '2', force: 1, cache: cached, byLocation: { status: 1, data: shanghai } }, ['permission location', 'fix', byFix], shanghai],
    ['granted: fix, then lookup by coordinate', { os: '2', permission: 1, byLocation: { status: 1, data: shanghai } }, ['permission location', 'fix', byFix], shanghai],
    ['declined explanation: straight to the IP lookup', { os: '2', permission: 0, byIp: { status: 1, data: hangzhou } }, ['permission location', ip], hangzhou],
    ['refused for good: straight to the IP lookup', { os: '2', permission: -1, byIp: { status: 1, data: hangzhou } }, ['permission location', ip], hangzhou],
    ['failed fix: IP lookup', { os: '2', fix: { ok: false, error: 'timeout' }, byIp: { status: 1, data: hangzhou } }, ['permission location', 'fix', ip], hangzhou],
    ['fix at 0,0: IP lookup', { os: '2', fix: { ok: true, value: { longitude: 0, latitude: 0 } }, byIp: { status: 1, data: hangzhou } }, ['permission location', 'fix', ip], hangzhou],
    ['coordinate lookup failed: IP lookup', { os: '2', byLocation: { status: 0 }, byIp: { status: 1, data: hangzhou } }, ['permission location', 'fix', byFix, ip], hangzhou],
    ['coordinate lookup raised: IP lookup', { os: '2', byLocation: 'throw', byIp: { status: 1, data: hangzhou } }, ['permission location', 'fix', byFix, ip], hangzhou],
    ['coordinate lookup without a coordinate: IP lookup', { os: '2', byLocation: { status: 1, data: { ...shanghai, latitude: 0 } }, byIp: { status: 1, data: hangzhou } }, ['permission location', 'fix', byFix, ip], hangzhou],
    ['IP lookup failed too: Beijing', { os: '2', permission: 0, byIp: { status: 0 } }, ['permission location', ip], 'default'],
    ['IP lookup raised: Beijing', { os: '2', permission: -1, byIp: 'throw' }, ['permission location', ip], 'default'],
    ['IP record at longitude 0: Beijing', { os: '2', permission: 0, byIp: { status: 1, data: { ...hangzhou, longitude: 0 } } }, ['permission location', ip], 'default'],
    ['iOS asks no permission', { os: '1', byLocation: { status: 1, data: shanghai } }, ['fix', byFix], shanghai],
  ])('%s', async (_name, scene, expectedSteps, expected) => {
    const steps = play(scene)
    const callback = vi.fn()
    const result = await $c.getLocation(scene.force ?? 0, callback)
    const want = expected === 'default' ? $c.defaultLocation() : expected
    expect(steps).toEqual(expectedSteps)
    expect(result).toEqual(want)
    // However many sources were tried, the callback runs once, with the same record the promise
    // resolves to.
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith(want)
    // The default record is stored like any other result, for 7200 seconds from the frozen time,
    // which gives an `expire` of 1700007200.
    expect(fake().store.get('data_location')).toEqual({ data: want, expire: 1_700_000_000 + 7200 })
  })

  // The fallback cases above compare with `$c.defaultLocation()` itself and would pass whatever it
  // held; its actual values are pinned here.
  it('the default record is Beijing, Dongcheng, each id its code', () => {
    const { longitude, latitude, address } = $c.defaultLocation()
    expect([longitude, latitude]).toEqual([116.397455, 39.909187])
    expect(address.map((r) => [r.id, r.code, r.parent_id, r.parent_code, r.name, r.level])).toEqual([
      [110000, 110000, 0, 0, '北京市', 1],
      [110100, 110100, 110000, 110000, '北京市', 2],
      [110101, 110101, 110100, 110100, '东城区', 3],
    ])
  })
})
