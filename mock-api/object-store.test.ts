import { describe, expect, it } from 'vitest'
import { issueGrant, uploadRefusal } from './object-store'
import { addressOf, nearest } from './endpoints/location'

const day = new Date(2026, 11, 26, 9, 30)

describe('upload grants', () => {
  it.each([
    [3, 'user/20261226/'],
    [5, 'car/20261226/'],
    [9, 'contract/20261226/'],
  ])('type %s grants keys under %s, saved on the media host under the same path', (type, key) => {
    const grant = issueGrant(type, day)!
    expect(grant).toMatchObject({ key, path: `tolvane-media/${key}`, save: `/${key}` })
  })

  it.each([0, 1, 10, Number.NaN])('type %s gets no grant', (type) => {
    expect(issueGrant(type, day)).toBeNull()
  })

  it.each<[string, (car: string, user: string) => [string, string], number, string | null]>([
    ['a key under the prefix', (car) => ['car/20261226/_1767000000000_1.jpg', car], 0, null],
    ['a key under another prefix', (car) => ['user/20261226/_1.jpg', car], 0, 'key outside the granted prefix'],
    ["another type's token", (_car, user) => ['car/20261226/_1.jpg', user], 0, 'key outside the granted prefix'],
    ['the prefix alone', (car) => ['car/20261226/', car], 0, 'key outside the granted prefix'],
    ['a folder below the prefix', (car) => ['car/20261226/x/_1.jpg', car], 0, 'key outside the granted prefix'],
    ['a prefix look-alike', (car) => ['car/20261226_1.jpg', car], 0, 'key outside the granted prefix'],
    ['an unknown token', () => ['car/20261226/_1.jpg', 'qt-made-up'], 0, 'invalid upload token'],
    ['an old token', (car) => ['car/20261226/_1.jpg', car], 2001 * 1000, 'expired upload token'],
  ])('%s', (_name, pick, later, refusal) => {
    const car = issueGrant(5, day)!.token
    const user = issueGrant(3, day)!.token
    const [key, token] = pick(car, user)
    expect(uploadRefusal(key, token, day.getTime() + later)).toBe(refusal)
  })
})

describe('address lookup', () => {
  it.each([
    [116.41, 39.93, ['北京市', '北京市', '东城区']],
    [121.48, 31.23, ['上海市', '上海市', '黄浦区']],
    [113.93, 22.54, ['广东省', '深圳市', '南山区']],
    [120.16, 30.27, ['浙江省', '杭州市', '西湖区']],
  ])('(%s, %s) lies in %j', (lng, lat, names) => {
    const address = addressOf(nearest(lng, lat).code)!
    expect(address.map((r) => r.name)).toEqual(names)
    expect(address.map((r) => r.level)).toEqual([1, 2, 3])
    expect(address[2].parent_code).toBe(address[1].code)
    expect(address[1].parent_id).toBe(address[0].id)
  })
})
