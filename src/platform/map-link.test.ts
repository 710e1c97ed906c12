/*
 * Checks `mapAppLink` for the converted point, for outside text that must stay inside its own
 * field, and for refused points and unsupported systems. The last suite goes through `platform()`
 * to the fake map app, which builds its links with the same function.
 */
import { describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import { mapAppLink } from './map-link'
import { callsOf, fake } from './fake'
import { platform } from './index'

const place = { longitude: 120.10851, latitude: 30.28746, name: '老周二手车', address: '文一西路12号' }

describe('the map app link', () => {
  it('turns the gcj02 point into WGS84', () => {
    const link = mapAppLink(place, 'android')
    // gcoord takes and returns longitude first, while the geo link writes latitude first. `Number`
    // drops trailing zeros, as the link's own rounding does.
    const [lng, lat] = gcoord.transform([place.longitude, place.latitude], gcoord.GCJ02, gcoord.WGS84).map((v) => Number(v.toFixed(6)))
    expect(link).toEqual({ ok: true, value: `geo:${lat},${lng}?q=${lat},${lng}(${encodeURIComponent('老周二手车')})` })
    // About 500 m off in Hangzhou: the conversion was applied.
    expect(Math.abs(lng - place.longitude) + Math.abs(lat - place.latitude)).toBeGreaterThan(0.003)
  })

  it.each([
    ['a name that closes the label and adds a query', '车行)&q=0,0(', 'android'],
    ['a name with a script tag', '<script>alert(1)</script>', 'ios'],
    ['an address with a fragment and a new line', '店\n#x', 'ios'],
    ['a name with a percent sign', '100%好车', 'android'],
  ])('keeps %s inside its field', (_case, text, os) => {
    // The text goes in as both name and address, so the iOS cases test two fields at once; the
    // Android link carries only the name.
    const link = mapAppLink({ ...place, name: text, address: text }, os)
    if (!link.ok || !link.value) throw new Error('no link')
    expect(link.value).not.toMatch(/[<>\s#]/)
    const url = new URL(link.value.replace(/^geo:/, 'geo://'))
    if (os === 'ios') {
      expect(url.searchParams.get('q')).toBe(text)
      expect(url.searchParams.get('address')).toBe(text)
      // The exact key list shows that no text added a parameter of its own.
      expect([...url.searchParams.keys()]).toEqual(['ll', 'q', 'address'])
    } else {
      const label = /\((.*)\)$/.exec(link.value)?.[1] ?? ''
      expect(decodeURIComponent(label)).toBe(text)
      // Needed beside the decoding check: the greedy pattern would also capture raw brackets, and
      // they decode to themselves.
      expect(label).not.toMatch(/[()&]/)
    }
  })

  // Numeric texts are refused too, as `checkPoint` does not convert; the limits are 180 for
  // longitude and 90 for latitude.
  it.each([
    ['missing', undefined, undefined],
    ['texts', '120.1', '30.2'],
    ['not a number', NaN, 30],
    ['infinite', 120, Infinity],
    ['longitude out of range', 181, 30],
    ['latitude out of range', 120, -91],
  ])('refuses a point that is %s', (_case, longitude, latitude) => {
    expect(mapAppLink({ ...place, longitude, latitude } as unknown as typeof place, 'android').ok).toBe(false)
  })

  it('gives no link where the system has no map app link', () => {
    // An unsupported system is a success holding null, distinct from the failure a bad point
    // gives.
    expect(mapAppLink(place, 'linux')).toEqual({ ok: true, value: null })
  })
})

describe('the fake map app', () => {
  it('records good calls and refuses bad points without opening', async () => {
    await platform().mapApp.openLocation(place)
    const bad = await platform().mapApp.openLocation({ ...place, latitude: 95 })
    expect(bad.ok).toBe(false)
    expect(fake().mapApp.opened).toEqual([place])
    // The refused call counts here as well, though only the good place reached `opened`.
    expect(callsOf('mapApp', 'openLocation')).toHaveLength(2)
  })
})
