/*
 * Calls the handler registered for the post list directly, with no HTTP server, and checks its
 * filters, its paging and the posters sent along. Importing './market' registers the path, so the
 * lookup in `endpoints` depends on that import. Each call builds its own State and passes no user,
 * so no request can change what a later one sees.
 */
import { describe, expect, it } from 'vitest'
import type { CarFind, CarFindPage, ReplyEnvelope } from '../../src/records'
import { endpoints, type EndpointContext } from '../registry'
import { State } from '../state'
import './market'

async function screen(body: Record<string, unknown>): Promise<ReplyEnvelope<CarFindPage>> {
  const ctx: EndpointContext = { body, user: undefined, state: new State(), env: 'release', headers: {} }
  return (await endpoints.get('/carFind/getPageByScreen')!.handler(ctx)) as ReplyEnvelope<CarFindPage>
}

describe('/carFind/getPageByScreen', () => {
  it.each([
    { body: { page: 1 }, test: (_p: CarFind): boolean => true },
    { body: { page: 1, source: 3 }, test: (p: CarFind) => p.source === 3 },
    { body: { page: 1, source: '4' }, test: (p: CarFind) => p.source === 4 },
    { body: { page: 1, city: 310100 }, test: (p: CarFind) => p.city === 310100 },
    { body: { page: 1, keyword: '帕萨特' }, test: (p: CarFind) => p.car_series_name === '帕萨特' },
  ])('filters by $body', async ({ body, test: keep }) => {
    const r = await screen(body)
    expect(r.status).toBe(1)
    expect(typeof r.time).toBe('number')
    // `every` is true for an empty list, so without this check a filter that dropped all posts
    // would pass.
    expect(r.data.data.length).toBeGreaterThan(0)
    expect(r.data.data.every(keep)).toBe(true)
  })

  it('pages all posts consistently, with the feed ads', async () => {
    const first = await screen({ page: 1 })
    const second = await screen({ page: 2 })
    // Posts under review, rejected or run out stand outside the circle.
    const total = new State().carFinds.filter((p) => (p.status ?? 2) === 2).length
    expect(first.data).toMatchObject({ total, per_page: 20, current_page: 1, last_page: Math.ceil(total / 20) })
    expect(second.data).toMatchObject({ current_page: 2 })
    // Forty distinct ids mean two full pages of 20 with no post repeated, so the order must be the
    // same in both requests although each sorts its own State.
    expect(new Set([...first.data.data, ...second.data.data].map((p) => p.id)).size).toBe(40)
    expect(Object.keys(first.data.poster ?? {})).not.toHaveLength(0)
  })
})
