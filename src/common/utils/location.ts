// Location of $c: the user's position as a region and a gcj02 coordinate. Every source
// that fails hands over to the next one (cache, device fix, IP lookup, Beijing), so a
// caller always gets a usable record.
import { $c } from '../holder'
import { platform } from '@/platform'
import type { LocationFix, Result } from '@/platform'
import type { LocationRecord } from '@/records'
import type { ApiBody } from '@/records/endpoints'

export type LocationCallback = (location: LocationRecord) => void

const LOCATION_KEY = 'location'

function defaultLocation(): LocationRecord {
  return {
    longitude: 116.397455,
    latitude: 39.909187,
    address: [
      { id: 110000, parent_id: 0, code: 110000, parent_code: 0, name: '北京市', level: 1 },
      { id: 110100, parent_id: 110000, code: 110100, parent_code: 110000, name: '北京市', level: 2 },
      { id: 110101, parent_id: 110100, code: 110101, parent_code: 110100, name: '东城区', level: 3 },
    ],
  }
}

/** A coordinate worth using: both values present, not 0, numeric and within the globe. */
function checkLocation(longitude: unknown, latitude: unknown): boolean {
  const read = (v: unknown): number | null => {
    if (v === undefined || v === null || v === '' || v === 0) return null
    if (typeof v !== 'number' && typeof v !== 'string') return null
    const n = Number(v)
    return Number.isFinite(n) && n !== 0 ? n : null
  }
  const lng = read(longitude)
  const lat = read(latitude)
  if (lng === null || lat === null) return false
  return lng >= -180 && lng <= 180 && lat >= -90 && lat <= 90
}

function usable(record: unknown): record is LocationRecord {
  if (typeof record !== 'object' || record === null) return false
  const { longitude, latitude } = record as Partial<LocationRecord>
  return checkLocation(longitude, latitude)
}

function keep(record: LocationRecord, callback?: LocationCallback): LocationRecord {
  $c.setStorage(LOCATION_KEY, record)
  callback?.(record)
  return record
}

type LocationPath = '/location/getAddressByIp' | '/location/getAddressByLocation'

/** A quiet lookup; any failure, thrown or answered, is a missing record. */
async function lookup<P extends LocationPath>(path: P, body: ApiBody<P>): Promise<LocationRecord | null> {
  try {
    const reply = await $c.post(path, body, {}, true)
    return reply.status && usable(reply.data) ? reply.data : null
  } catch (e) {
    platform().log('location lookup failed', path, e instanceof Error ? e.message : String(e))
    return null
  }
}

/** The region of the request's IP address, or Beijing; cached either way. */
async function handleIpLocation(callback?: LocationCallback): Promise<LocationRecord> {
  const found = await lookup('/location/getAddressByIp', {})
  return keep(found ?? defaultLocation(), callback)
}

/** A device fix looked up by coordinate; falls back to the IP lookup. */
async function handleLocation(callback?: LocationCallback): Promise<LocationRecord> {
  let fix: Result<LocationFix>
  try {
    fix = await platform().location.getFix()
  } catch (e) {
    fix = { ok: false, error: e instanceof Error ? e.message : String(e) }
  }
  if (!fix.ok || !checkLocation(fix.value.longitude, fix.value.latitude)) return handleIpLocation(callback)
  const found = await lookup('/location/getAddressByLocation', { longitude: fix.value.longitude, latitude: fix.value.latitude })
  return found ? keep(found, callback) : handleIpLocation(callback)
}

/** The cached record unless forced; on Android a refused permission goes to the IP lookup. */
async function getLocation(force: number = 0, callback?: LocationCallback): Promise<LocationRecord> {
  if (!force) {
    const cached = $c.getStorage(LOCATION_KEY)
    if (usable(cached)) {
      callback?.(cached)
      return cached
    }
  }
  if ($c.getOs() === '2') {
    const answer = await $c.requestAndroidPermission('location')
    if (answer === 0 || answer === -1) return handleIpLocation(callback)
  }
  return handleLocation(callback)
}

export const locationUtils = { defaultLocation, checkLocation, getLocation, handleLocation, handleIpLocation }
