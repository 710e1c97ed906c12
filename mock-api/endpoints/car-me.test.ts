/*
 * Exercises a dealer's own-car endpoints by calling their registered handlers with a hand-made
 * context, with no server in between. Importing './car-me' is what registers them. Cases build
 * their own State and pick cars from it by owner and status, so they do not depend on fixed car
 * ids. After a change, the tests read the store or the user record again, so a reply that claims
 * success without the change would fail.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope, User } from '../../src/records'
import { CarStatus } from '../../src/records'
import { endpoints } from '../registry'
import { State } from '../state'
import { carTopSetting } from './car-top'
import './car-me'

type Reply = ReplyEnvelope<Record<string, unknown>>
const DEALER = 1001

async function call(state: State, path: string, body: Record<string, unknown>, userId = DEALER): Promise<Reply> {
  const user = state.users.get(userId) as User
  return (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: { host: 'localhost' } })) as Reply
}

const ownOf = (state: State, status: number) => state.cars.select((c) => c.user?.id === DEALER && c.status === status)

describe('my cars in the stand-in', () => {
  it('lists only my cars of the status asked, and my verification requests with their cars on -1', async () => {
    const state = new State()
    const listed = await call(state, '/car/getPage', { page: 1, status: 1 })
    const rows = (listed.data.data as Array<{ id: number; status: number; user: { id: number } }>)
    // `every` is true of an empty list, so the length check is what gives the next line its force.
    expect(rows.length).toBeGreaterThan(1)
    expect(rows.every((r) => r.status === 1 && r.user.id === DEALER)).toBe(true)
    expect(typeof listed.time).toBe('number')
    const requests = (await call(state, '/car/getPage', { page: 1, status: -1 })).data.data as Array<{ car: { id: number } }>
    expect(requests.length).toBeGreaterThan(0)
    expect(requests.every((r) => typeof r.car.id === 'number')).toBe(true)
  })

  it('pays an order priced from the setting in coins and moves release_time or top_time', async () => {
    const state = new State()
    const [a, b] = ownOf(state, CarStatus.Listed)
    const user = state.users.get(DEALER)!
    // A known balance lets the exact remainder be checked after each order.
    user.money = '100.00'
    const refresh = await call(state, '/car/addOrder', { ids: [String(a), String(b)], type: 0, mode: 4 })
    expect(refresh.status).toBe(1)
    // The price is per car, so two refreshed cars cost twice option 0; the top order below takes
    // option 2 once from what is left.
    expect(user.money).toBe((100 - 2 * carTopSetting[0].price).toFixed(2))
    expect(Number(state.cars.find(a)?.release_time)).toBeGreaterThan(Date.now() / 1000 - 5)
    const top = await call(state, '/car/addOrder', { ids: [String(a)], type: '2', mode: 4 })
    expect(top.status).toBe(1)
    expect(user.money).toBe((100 - 2 * carTopSetting[0].price - carTopSetting[2].price).toFixed(2))
    // Placement must last nearly three days, so the days have to come from the setting: the
    // handler's fallback for type 2 would give two. The missing tenth of a day leaves room for the
    // run.
    expect(Number(state.cars.find(a)?.top_time)).toBeGreaterThan(Date.now() / 1000 + 2.9 * 86400)
  })

  // Bodies are functions because the ids have to come from the same State the order is then placed
  // in.
  it.each([
    ['a car of another dealer', (s: State) => ({ ids: [String(s.cars.select((c) => c.user?.id !== DEALER && c.status === 1)[0])], type: 0 }), '车源不存在'],
    ['an unlisted car', (s: State) => ({ ids: [String(ownOf(s, CarStatus.Unlisted)[0])], type: 0 }), '仅已上架的车源可推广'],
    ['no car', () => ({ ids: [], type: 0 }), '请至少勾选1个车源'],
    ['an unknown option', (s: State) => ({ ids: [String(ownOf(s, CarStatus.Listed)[0])], type: '9' }), '推广类型有误'],
  ])('refuses an order for %s', async (_, body, msg) => {
    const state = new State()
    expect(await call(state, '/car/addOrder', { ...body(state), mode: 4 })).toMatchObject({ status: 0, msg })
  })

  it.each([
    [CarStatus.Listed, CarStatus.Unlisted, 1],
    [CarStatus.Unlisted, CarStatus.Listed, 1],
    [CarStatus.Listed, CarStatus.Sold, 1],
    [CarStatus.InReview, CarStatus.Listed, 0],
    [CarStatus.Sold, CarStatus.Listed, 0],
    [CarStatus.PlatformUnlisted, CarStatus.Listed, 0],
  ])('a move from %i to %i answers %i', async (from, to, ok) => {
    const state = new State()
    const id = ownOf(state, from)[0]
    expect((await call(state, '/car/setStatus', { id, status: to })).status).toBe(ok)
    // A refused move must also leave the status as it was, not merely answer 0.
    expect(state.cars.find(id)?.status).toBe(ok ? to : from)
  })

  it('refuses moving a car of another dealer', async () => {
    const state = new State()
    const id = state.cars.select((c) => c.user?.id !== DEALER && c.status === 1)[0]
    expect(await call(state, '/car/setStatus', { id, status: 2 })).toMatchObject({ status: 0, msg: '车源不存在' })
  })

  // Each refused row breaks one rule: '0' fits the number pattern but is not above zero, 13
  // exceeds the price of 12, 'abc' is no number and '12345' has five digits before the point.
  it.each([
    ['12.5', '12', 1],
    ['0', '0', 0],
    ['12', '13', 0],
    ['abc', '1', 0],
    ['12345', '1', 0],
  ])('a price of %s with a peer price of %s answers %i', async (price, peer, ok) => {
    const state = new State()
    const id = ownOf(state, CarStatus.Listed)[0]
    const before = state.cars.find(id)?.price
    expect((await call(state, '/car/setPrice', { id, price, peer_price: peer })).status).toBe(ok)
    expect(state.cars.find(id)?.price).toBe(ok ? Number(price).toFixed(2) : before)
  })
})
