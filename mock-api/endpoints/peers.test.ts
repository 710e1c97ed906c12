/*
 * Checks the distance formula on its own, then the endpoint that ranks users around a point.
 * `near` posts a body to the handler with a new State and no user, so pages requested one after
 * the other are computed separately and must still fit together. The ranking tests therefore rely
 * on a stable order, which the handler gets by sorting on distance and then on id.
 */
import { describe, expect, it } from 'vitest'
import type { PagedPayload, ReplyEnvelope } from '../../src/records'
import type { PeerRow } from '../../src/records/endpoints'
import { endpoints } from '../registry'
import { State } from '../state'
import { distanceMetres } from './peers'
import './peers'

const BEIJING = { longitude: 116.397455, latitude: 39.909187 }

async function near(body: Record<string, unknown>) {
  // The cast to `never` switches off type checking for this context literal.
  const reply = await endpoints.get('/user/getPageByLocation')!.handler({ body, user: undefined, state: new State(), env: 'release', headers: {} } as never)
  return reply as ReplyEnvelope<PagedPayload<PeerRow>>
}

describe('peers near a point', () => {
  // One degree on the equator is 6371008.8 × π / 180, about 111195 m. The third pair crosses the
  // 180° meridian: the plain difference is -359°, but the squared sine of half of it equals that
  // of half a degree, so the result is the same 111195 m.
  it.each([
    // from, to, metres (within 0.5 %)
    [BEIJING, { longitude: 121.473701, latitude: 31.230416 }, 1_067_000],
    [{ longitude: 0, latitude: 0 }, { longitude: 1, latitude: 0 }, 111_195],
    [{ longitude: 179.5, latitude: 0 }, { longitude: -179.5, latitude: 0 }, 111_195],
    [BEIJING, BEIJING, 0],
  ])('%j to %j is about %d m along the surface', (from, to, metres) => {
    // The tolerance is relative, about 556 m for 111195 m. For two equal points it would be zero,
    // so the 1e-6 leaves room for rounding.
    expect(Math.abs(distanceMetres(from, to) - metres)).toBeLessThanOrEqual(metres * 0.005 + 1e-6)
  })

  it('ranks everybody with a place, nearest first, and pages on', async () => {
    const first = await near({ page: 1, ...BEIJING })
    expect(first.status).toBe(1)
    const rows = first.data.data
    expect(rows).toHaveLength(20)
    expect(rows.map((r) => r.distance)).toEqual([...rows.map((r) => r.distance)].sort((a, b) => a - b))
    // Both roles and people without a store, some within 3 km.
    expect(new Set(rows.slice(0, 8).map((r) => r.role))).toEqual(new Set([1, 2, -1]))
    expect(rows.filter((r) => r.distance < 3000).length).toBeGreaterThanOrEqual(5)
    expect(rows[0]).toMatchObject({ nickname: expect.any(String), headimg: expect.stringMatching(/^\/avatar\//), level: expect.any(Number), vip: expect.any(Number) })

    // The same point is sent as text this time, which the handler must read like the numbers of
    // the first page.
    const second = await near({ page: 2, longitude: String(BEIJING.longitude), latitude: String(BEIJING.latitude) })
    expect(second.data.current_page).toBe(2)
    // The last row of page one may not be farther than the first of page two, which holds only if
    // all rows are sorted before they are cut into pages.
    expect(second.data.data[0].distance).toBeGreaterThanOrEqual(rows[19].distance)
    const all = [...rows, ...second.data.data]
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length)
    // Users without a place are not listed.
    expect(all.map((r) => r.id)).not.toContain(1005)
  })

  it('lists the peers of another city first for a point there', async () => {
    const rows = (await near({ page: 1, longitude: 104.06902, latitude: 30.56987 })).data.data
    expect(rows.slice(0, 3).every((r) => r.distance < 3000)).toBe(true)
    expect(rows[0].nickname).toBe('锦城车行')
  })

  // The empty text needs its own case because Number('') is 0, a valid coordinate, so it has to be
  // caught before the conversion.
  it.each([
    ['no point', { page: 1 }],
    ['a longitude beyond 180', { page: 1, longitude: 190, latitude: 30 }],
    ['a latitude that is not a number', { page: 1, longitude: 116, latitude: 'north' }],
    ['an empty text', { page: 1, longitude: '', latitude: 39.9 }],
  ])('refuses %s', async (_what, body) => {
    expect((await near(body)).status).toBe(0)
  })
})
