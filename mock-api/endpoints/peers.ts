// Peers near a point: every user with a known place, nearest first, with the distance in
// metres along the earth's surface. Needs no sign-in.
import { fail } from '../envelope'
import { pagedReply } from '../paging'
import { endpoint } from '../registry'
import type { User } from '../../src/records'
import type { PeerRow } from '../../src/records/endpoints'

const EARTH_RADIUS_M = 6371008.8

const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in metres (haversine). */
export function distanceMetres(from: { longitude: number; latitude: number }, to: { longitude: number; latitude: number }): number {
  const dLat = rad(to.latitude - from.latitude)
  const dLng = rad(to.longitude - from.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** A coordinate of the body as a number within the bound, else null. */
function coordinate(value: unknown, bound: number): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= bound ? n : null
}

const placeOf = (user: User) => {
  const longitude = coordinate(user.longitude, 180)
  const latitude = coordinate(user.latitude, 90)
  return longitude === null || latitude === null ? null : { longitude, latitude }
}

/** Users with a known place, nearest to the point first (the lower id first at equal distance). */
export function peersNear(users: Iterable<User>, point: { longitude: number; latitude: number }): PeerRow[] {
  const rows: PeerRow[] = []
  for (const user of users) {
    const place = placeOf(user)
    if (!place) continue
    rows.push({
      id: user.id,
      nickname: user.nickname,
      headimg: user.headimg,
      role: user.role,
      level: user.level,
      vip: user.vip,
      ...place,
      distance: Math.round(distanceMetres(point, place) * 10) / 10,
    })
  }
  return rows.sort((a, b) => a.distance - b.distance || a.id - b.id)
}

endpoint('/user/getPageByLocation', {}, ({ body, state }) => {
  const longitude = coordinate(body.longitude, 180)
  const latitude = coordinate(body.latitude, 90)
  if (longitude === null || latitude === null) return fail('位置信息有误，请稍后重试')
  return pagedReply(peersNear(state.users.values(), { longitude, latitude }), body.page)
})
