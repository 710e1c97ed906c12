/*
 * Exercises the dealer-circle handlers through the registry, as a guest, as a member who may
 * forward and as one who may not. Posts are picked from the seeded state by author and review
 * status, and changes are checked on the state itself as well as on the reply. Within a test the
 * calls share one state, so their order counts.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope, User } from '../../src/records'
import { endpoints, type EndpointContext } from '../registry'
import { State } from '../state'
import './circle'

const DEALER = 1001 // type 1: may forward
const PEER = 1002 // type 0

async function call(path: string, body: Record<string, unknown>, state: State, userId?: number): Promise<ReplyEnvelope<Record<string, unknown>>> {
  const user = userId === undefined ? undefined : (state.users.get(userId) as User)
  const ctx: EndpointContext = { body, user, state, env: 'release', headers: {} }
  return (await endpoints.get(path)!.handler(ctx)) as ReplyEnvelope<Record<string, unknown>>
}

/**
 * Returns the live post in the state, not a copy, so later changes by a handler show on it. The
 * seed must hold a match.
 */
const ownOf = (state: State, userId: number, status: number) => state.carFinds.find((p) => p.user_id === userId && p.status === status)!
/**
 * Leaves out both test users, so neither can pass a check as the author.
 */
const othersApproved = (state: State) => state.carFinds.find((p) => p.user_id !== DEALER && p.user_id !== PEER && p.status === 2)!

describe('circle posts one at a time', () => {
  it('opens a shared post without a sign-in, naming the viewer only when signed in', async () => {
    const state = new State()
    const post = othersApproved(state)
    const guest = await call('/carFind/getByIdCode', { id_code: post.id_code }, state)
    expect([guest.status, guest.data.id, 'login_user' in guest.data]).toEqual([1, post.id, false])
    const viewer = await call('/carFind/getByIdCode', { id_code: post.id_code }, state, PEER)
    expect((viewer.data.login_user as { id: number }).id).toBe(PEER)
    // A valid code is not enough while a post is under review: anyone but its author gets the same
    // refusal as for a missing post.
    const review = ownOf(state, DEALER, 1)
    expect((await call('/carFind/getByIdCode', { id_code: review.id_code }, state, PEER)).status).toBe(0)
  })

  it.each([
    ['the author, a post under review', DEALER, (s: State) => ownOf(s, DEALER, 1), 1],
    ['a forwarding member, a circle post', DEALER, othersApproved, 1],
    ['a member who may not forward, a circle post', PEER, othersApproved, 0],
    ["another's post under review", PEER, (s: State) => ownOf(s, DEALER, 1), 0],
  ])('by id: %s', async (_name, userId, pick, status) => {
    const state = new State()
    expect((await call('/carFind/getById', { id: pick(state).id }, state, userId)).status).toBe(status)
  })

  it('publishes under review and forwards only the editable fields', async () => {
    const state = new State()
    // The city code alone is sent; the handler finds province 330000 for 330100 in the region
    // tree. The text '10' is stored as the number 10, and an empty image list leaves the field off
    // the post.
    const added = await call('/carFind/add', { content: '收一台帕萨特', adcode: 330100, source: 3, car_brand_id: 1, car_brand_name: '大众', valid: '10', image: [] }, state, PEER)
    expect(added.status).toBe(1)
    expect(state.carFinds[0]).toMatchObject({ user_id: PEER, status: 1, province: 330000, city: 330100, valid: 10, source: 3 })
    expect(state.carFinds[0].image).toBeUndefined()

    const target = othersApproved(state)
    // Forwarding rewrites the post in place, so the old values need a copy to compare with.
    const before = { ...target }
    // The author, status and pin time in this body are bait: the handler copies only the editable
    // fields, so all three must stay as they were.
    const body = { ...target, source: 4, price: '12.35', adcode: 310100, car_brand_id: 2, car_brand_name: '丰田', user_id: DEALER, status: -2, top_time: 9e9, image: [] }
    expect((await call('/carFind/setByForward', body, state, PEER)).status).toBe(0)
    expect((await call('/carFind/setByForward', body, state, DEALER)).status).toBe(1)
    expect(target).toMatchObject({ source: 4, price: '12.35', city: 310100, car_brand_name: '丰田', user_id: before.user_id, status: 2, top_time: before.top_time })
  })

  it('lists, deletes and pins the caller\'s own posts only', async () => {
    const state = new State()
    const rejected = await call('/carFind/getPage', { page: 1, status: -1 }, state, DEALER)
    const rows = (rejected.data as { data: { user_id: number; msg?: string }[] }).data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.user_id === DEALER && r.msg)).toBe(true)

    const mine = ownOf(state, DEALER, 2)
    const theirs = othersApproved(state)
    // One foreign id refuses the whole request before anything is removed, so the caller's own
    // post in the same list survives.
    expect((await call('/carFind/del', { ids: [String(mine.id), String(theirs.id)] }, state, DEALER)).status).toBe(0)
    expect(state.carFinds).toContain(mine)
    expect((await call('/carFind/del', { ids: [] }, state, DEALER)).msg).toBe('请至少勾选1个动态')
    expect((await call('/carFind/del', { ids: [String(mine.id)] }, state, DEALER)).status).toBe(1)
    expect(state.carFinds).not.toContain(mine)

    // Picked again because the first approved post was just deleted; the seed therefore needs a
    // second one for this dealer.
    const pin = ownOf(state, DEALER, 2)
    expect((await call('/carFind/addOrder', { ids: [String(ownOf(state, DEALER, 1).id)], type: '1', mode: 4 }, state, DEALER)).status).toBe(0)
    // Key 0 is the refresh price, which is not accepted as a pin option.
    expect((await call('/carFind/addOrder', { ids: [String(pin.id)], type: '0', mode: 4 }, state, DEALER)).status).toBe(0)
    // Read after the two refusals and before the paid order, so the difference is the price of one
    // post under option 2: 1 × 7.5.
    const money = Number(state.users.get(DEALER)!.money)
    expect((await call('/carFind/addOrder', { ids: [String(pin.id)], type: '2', mode: 4 }, state, DEALER)).status).toBe(1)
    expect(Number(state.users.get(DEALER)!.money)).toBeCloseTo(money - 7.5)
    // Option 2 adds 3 days to the later of now and the old pin time; asking for more than 2 days
    // leaves room for the clock.
    expect(pin.top_time).toBeGreaterThan(Date.now() / 1000 + 2 * 86400)
  })
})
