// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { imageTypeOf, issueGrant, uploadRefusal } from './object-store'
import { createApp } from './server'
import { State } from './state'
import { Faults } from './faults'
import { addressOf, nearest } from './endpoints/location'

/**
 * Months count from 0, so 11 is December. The date is built in local time and issueGrant reads it
 * in local time, so the folder is 20261226 in whatever time zone the tests run.
 */
const day = new Date(2026, 11, 26, 9, 30)

describe('upload grants', () => {
  it.each([
    [3, 'user/20261226/'],
    [5, 'car/20261226/'],
    [9, 'contract/20261226/'],
  ])('type %s grants keys under %s, saved on the media host under the same path', (type, key) => {
    const grant = issueGrant(type, day)!
    // The token is left out of the match because it is random for each grant.
    expect(grant).toMatchObject({ key, path: `tolvane-media/${key}`, save: `/${key}` })
  })

  // These types have no entry in uploadFolders; NaN is looked up as the key "NaN" and finds
  // nothing either.
  it.each([0, 1, 10, Number.NaN])('type %s gets no grant', (type) => {
    expect(issueGrant(type, day)).toBeNull()
  })

  // Each row picks a key and a token from the two grants, then says how many milliseconds later
  // the upload comes. A grant lasts 2000 seconds, so 2001 * 1000 is one second too late. The
  // look-alike fails because the granted prefix ends in a slash.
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
    // The time is passed in, counted from the fixed day, so the result does not depend on the real
    // clock.
    expect(uploadRefusal(key, token, day.getTime() + later)).toBe(refusal)
  })
})

describe('address lookup', () => {
  // Longitude comes first. Beijing and Shanghai appear twice, as province and as city, which keeps
  // three levels for them too.
  it.each([
    [116.41, 39.93, ['北京市', '北京市', '东城区']],
    [121.48, 31.23, ['上海市', '上海市', '黄浦区']],
    [113.93, 22.54, ['广东省', '深圳市', '南山区']],
    [120.16, 30.27, ['浙江省', '杭州市', '西湖区']],
  ])('(%s, %s) lies in %j', (lng, lat, names) => {
    const address = addressOf(nearest(lng, lat).code)!
    expect(address.map((r) => r.name)).toEqual(names)
    expect(address.map((r) => r.level)).toEqual([1, 2, 3])
    // The levels are linked in two ways, by code and by id; one link of each kind is checked.
    expect(address[2].parent_code).toBe(address[1].code)
    expect(address[1].parent_id).toBe(address[0].id)
  })
})

describe('what the store keeps', () => {
  // imageTypeOf compares the first eight bytes; the four after them do not affect the answer.
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
  // Joins raw numbers and text into one array, one byte per character, so the text has to stay
  // ASCII.
  const bytes = (...parts: (number[] | string)[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))

  // The four zeros in the WebP row fill offsets 4 to 7, since WEBP is looked for at offset 8.
  // Empty input matches no signature because a missing byte equals nothing.
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['a PNG', bytes(png), 'image/png'],
    ['a GIF', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['an HTML page', bytes('<!doctype html><script>steal()</script>'), null],
    ['an SVG with a script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>'), null],
    ['HTML after a PNG name', bytes('<html>'), null],
    ['nothing', bytes(), null],
  ])('%s is %j', (_n, data, type) => {
    expect(imageTypeOf(data)).toBe(type)
  })

  it.each([
    // what is uploaded (claimed type), the answer, the type it is served as
    ['a PNG claimed as HTML', new Blob([new Uint8Array(png)], { type: 'text/html' }), 200, 'image/png'],
    ['an HTML page named .jpg', new Blob(['<html><script>steal()</script></html>'], { type: 'image/jpeg' }), 415, null],
  ])('%s: answered %i, served as %j with nosniff', async (_n, file, status, served) => {
    const app = createApp({ dist: '/nonexistent', state: new State(), faults: new Faults(), keys: { release: 'k', test: 'k' } })
    // Issued at the present time, as uploadRefusal goes by Date.now() unless told otherwise. The
    // grants live in the module and not in State, so the new app knows this token.
    const grant = issueGrant(5, new Date())!
    const form = new FormData()
    form.set('file', file, 'shot.jpg')
    // The granted key ends in a slash, so adding a bare file name stays directly under the prefix,
    // as uploadRefusal demands.
    form.set('key', `${grant.key}shot.jpg`)
    form.set('token', grant.token)
    const up = await app.request('/qiniu/upload', { method: 'POST', body: form })
    expect(up.status).toBe(status)
    const got = await app.request(`/media/${grant.key}shot.jpg`)
    if (served) {
      expect(got.headers.get('content-type')).toBe(served)
      // With nosniff a browser keeps to the served type and does not guess another from the bytes.
      expect(got.headers.get('x-content-type-options')).toBe('nosniff')
    } else {
      // Nothing was kept; the media store answers its drawn stand-in picture instead.
      expect(got.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    }
  })
})
