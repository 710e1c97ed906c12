// Where a coordinate or the caller's address lies, as province, city and district.
import tree from '../../src/records/region-tree.json'
import type { LocationRecord, Region, RegionTree } from '../../src/records'
import { fail, ok } from '../envelope'
import { districtCentres, ipDistrict, type DistrictCentre } from '../fixtures/location'
import { endpoint } from '../registry'

const regions = tree as RegionTree

/** Province, city and district of a district code, as region records. */
export function addressOf(code: number): Region[] | null {
  // Only district codes match, so the code of a province or city gives null. Branches without
  // children count as empty.
  for (const p of regions)
    for (const c of p.c ?? [])
      for (const d of c.c ?? [])
        if (d.v === code)
          return [
            { id: p.v, parent_id: 0, code: p.v, parent_code: 0, name: p.n, level: 1 },
            { id: c.v, parent_id: p.v, code: c.v, parent_code: p.v, name: c.n, level: 2 },
            { id: d.v, parent_id: c.v, code: d.v, parent_code: c.v, name: d.n, level: 3 },
          ]
  return null
}

/** The district whose centre is nearest (flat distance is enough at this scale). */
export function nearest(longitude: number, latitude: number): DistrictCentre {
  // The strict comparison below keeps the earlier entry when two centres are equally near.
  let best = districtCentres[0]
  let bestDistance = Infinity
  for (const centre of districtCentres) {
    // A degree of longitude shrinks with the cosine of the latitude: at 60° north, 2° of longitude
    // weigh as much as 1° of latitude.
    const dx = (centre.longitude - longitude) * Math.cos((latitude * Math.PI) / 180)
    const dy = centre.latitude - latitude
    // Left squared, as the order of distances is the same without the root.
    const distance = dx * dx + dy * dy
    if (distance < bestDistance) [best, bestDistance] = [centre, distance]
  }
  return best
}

/**
 * Zero is refused because Number turns null and '' into 0, which would otherwise pass as a real
 * position. The limit itself is allowed.
 */
const inRange = (v: number, limit: number) => Number.isFinite(v) && v !== 0 && Math.abs(v) <= limit

endpoint('/location/getAddressByLocation', {}, ({ body }) => {
  const longitude = Number(body.longitude)
  const latitude = Number(body.latitude)
  if (!inRange(longitude, 180) || !inRange(latitude, 90)) return fail('坐标错误')
  const address = addressOf(nearest(longitude, latitude).code)
  if (!address) return fail('无法定位')
  // Returns the caller's own coordinates, not those of the district centre.
  return ok<LocationRecord>({ longitude, latitude, address }, '')
})

// Reads nothing from the request, so each caller gets the same fixed district.
endpoint('/location/getAddressByIp', {}, () => {
  const address = addressOf(ipDistrict.code)
  if (!address) return fail('无法定位')
  return ok<LocationRecord>({ longitude: ipDistrict.longitude, latitude: ipDistrict.latitude, address }, '')
})
