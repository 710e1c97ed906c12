// The link that opens a phone's own map app at a place. The app keeps gcj02 points; the
// system map apps are given WGS84. Name and address are outside text and only ever enter
// the link URI-encoded.
import gcoord from 'gcoord'
import { checkPoint } from './map-point'
import type { MapPlace, Result } from './types'

/** Decimals kept of a coordinate (about 10 cm). */
const DIGITS = 6

const fixed = (v: number): string => String(Number(v.toFixed(DIGITS)))

/** URI-encoding that also escapes the characters encodeURIComponent leaves, as "(" and ")" delimit the geo label. */
const encode = (text: string): string => encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

/** The place's point in WGS84, or the refusal of a bad point. */
export function wgs84Of(place: Pick<MapPlace, 'longitude' | 'latitude'>): Result<{ longitude: number; latitude: number }> {
  const point = checkPoint(place.longitude, place.latitude)
  if (!point.ok) return point
  const [longitude, latitude] = gcoord.transform([point.value.longitude, point.value.latitude], gcoord.GCJ02, gcoord.WGS84)
  return { ok: true, value: { longitude, latitude } }
}

/** A geo link on Android, an Apple Maps link on iOS; null for a system without a map app link. */
export function mapAppLink(place: MapPlace, osName: string): Result<string | null> {
  const point = wgs84Of(place)
  if (!point.ok) return point
  const lat = fixed(point.value.latitude)
  const lng = fixed(point.value.longitude)
  const name = encode(String(place.name ?? ''))
  const address = encode(String(place.address ?? ''))
  if (osName === 'android') return { ok: true, value: `geo:${lat},${lng}?q=${lat},${lng}(${name})` }
  if (osName === 'ios') return { ok: true, value: `https://maps.apple.com/?ll=${lat},${lng}&q=${name}&address=${address}` }
  return { ok: true, value: null }
}
