/*
 * Checks what a car's page gives to a guest, a peer, a member and the owner, and how favourites
 * change it. Handlers are called directly with the chosen user, and each case starts from fresh(),
 * so counts of earlier reveals do not leak in. Steps that build on one another, such as using up
 * the daily reveals or cancelling a favourite, share one state.
 */
import { describe, expect, it } from 'vitest'
import type { Car, ReplyEnvelope, User } from '../../src/records'
import { endpoints, resetHooks } from '../registry'
import { State } from '../state'
import { FREE_DETAIL_REVEALS } from './car-details'
import './car-details'

type Reply = ReplyEnvelope<Record<string, unknown>>

/**
 * Leaving out userId makes a guest: the handler then receives an undefined user.
 */
function caller(state: State, userId?: number) {
  const user = userId === undefined ? undefined : (state.users.get(userId) as User)
  return async (path: string, body: Record<string, unknown> = {}): Promise<Reply> =>
    (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: {} })) as Reply
}

/**
 * A new State alone would not restore what modules keep in variables of their own, so the
 * registered reset hooks run first.
 */
const fresh = (): State => {
  for (const hook of resetHooks) hook()
  return new State()
}

// 2003 is a listed car of 1002; 2027 an unlisted car of 1001. 1004 is a dealer without
// membership, 1001 a member.
describe('a car as its viewer sees it', () => {
  it.each([
    ['a guest', undefined, false],
    ['a peer', 1004, false],
    ['the owner', 1002, true],
  ])('%s', async (_name, viewer, whole) => {
    const car = (await caller(fresh(), viewer)('/car/getById', { id: 2003 })).data as unknown as Car
    expect(car.name).toContain('帕萨特')
    // Tests for the key itself: the field must be missing for others, not merely undefined.
    expect('contact_tel' in car).toBe(whole)
    expect('peer_price' in car).toBe(whole)
    expect(car.login_user?.id).toBe(viewer)
  })

  it('finds a car by its share code, and refuses an unknown one', async () => {
    const ask = caller(fresh(), 1004)
    const byId = (await ask('/car/getById', { id: 2003 })).data as unknown as Car
    expect(((await ask('/car/getByIdCode', { id_code: byId.id_code })).data as unknown as Car).id).toBe(2003)
    expect(await ask('/car/getByIdCode', { id_code: 'nope' })).toMatchObject({ status: 0, msg: '车源不存在' })
    // The id has to be a number as a whole; a lenient parse such as parseInt would read 2003 from
    // this text and find the car.
    expect(await ask('/car/getById', { id: '2003 or 1=1' })).toMatchObject({ status: 0 })
  })
})

describe('peer price and contact number', () => {
  it.each([
    ['/car/getPeerPriceById', 'peer_price', '11.50'],
    ['/car/getContactById', 'contact_tel', '13900001002'],
  ])('%s: a few a day for a non-member, then the membership offer; members and the owner freely', async (path, field, value) => {
    const state = fresh()
    const peer = caller(state, 1004)
    // Uses up the free reveals exactly, so the next request is the first one beyond the limit.
    for (let i = 0; i < FREE_DETAIL_REVEALS; i++) expect((await peer(path, { id: 2003 })).data).toEqual({ [field]: value })
    expect(await peer(path, { id: 2003 })).toMatchObject({ status: 0, data: { isVip: 0 } })
    const member = caller(state, 1001)
    const owner = caller(state, 1002)
    // Runs one time more than the free limit, so the member and the owner pass the point where the
    // peer was refused.
    for (let i = 0; i <= FREE_DETAIL_REVEALS; i++) {
      expect((await member(path, { id: 2003 })).status).toBe(1)
      expect((await owner(path, { id: 2003 })).status).toBe(1)
    }
  })

  it('refuses an unlisted car to others but not to its owner', async () => {
    const state = fresh()
    expect(await caller(state, 1004)('/car/getPeerPriceById', { id: 2027 })).toMatchObject({ status: 0, msg: '该车源已下架' })
    // Car 2027 belongs to 1001, so the same request that was refused to 1004 succeeds for him.
    expect((await caller(state, 1001)('/car/getPeerPriceById', { id: 2027 })).status).toBe(1)
  })
})

describe('favourites', () => {
  it('a favourite is seen on the next load and gone after its cancel', async () => {
    const ask = caller(fresh(), 1004)
    // Loads the car again at each call, so the flag comes from the stored favourites and not from
    // an earlier reply.
    const favorite = async () => ((await ask('/car/getById', { id: 2003 })).data as unknown as Car).favorite
    expect(await favorite()).toBe(0)
    expect(await ask('/favorite/add', { id: 2003, type: 2, mode: 1 })).toMatchObject({ status: 1, msg: '收藏成功' })
    expect(await favorite()).toBe(1)
    // Mode 2 cancels what mode 1 added; the last row group below shows that 3 is refused.
    expect(await ask('/favorite/add', { id: 2003, type: 2, mode: 2 })).toMatchObject({ status: 1 })
    expect(await favorite()).toBe(0)
  })

  it.each([
    ['an unlisted car', { id: 2027, type: 2, mode: 1 }, '该车源已下架，不能收藏'],
    ['an unknown car', { id: 9, type: 2, mode: 1 }, '车源不存在'],
    ['an unknown mode', { id: 2003, type: 2, mode: 3 }, '参数错误'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await caller(fresh(), 1004)('/favorite/add', body)).toMatchObject({ status: 0, msg })
  })
})
