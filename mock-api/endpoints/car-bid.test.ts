/*
 * Drives the bid and error-report endpoints by calling their registered handlers directly, as
 * different seeded users. The bare imports matter: loading those modules is what puts their paths
 * into the registry. Bids live with the State, so a new State gives each case the seeded bids
 * again, whereas error reports collect in one array shared by the whole module. The effects of a
 * bid or a deletion are read back through /car/getById, whose answer depends on who asks.
 */
import { describe, expect, it } from 'vitest'
import type { Car, CarBid, PagedPayload, ReplyEnvelope, User } from '../../src/records'
import { endpoints } from '../registry'
import { State } from '../state'
import { errorReports } from './error-report'
import './car-bid'
import './car-details'
import './error-report'

type Reply = ReplyEnvelope<Record<string, unknown>>

/**
 * Binds a state and a user, so that several callers can share one state. A path that is not
 * registered throws here instead of giving a refusal.
 */
function caller(state: State, userId: number) {
  const user = state.users.get(userId) as User
  return async (path: string, body: Record<string, unknown> = {}): Promise<Reply> =>
    (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: {} })) as Reply
}

/**
 * What comes back depends on the asker: the owner's view has the bidders' phones, a peer's has
 * not.
 */
const carOf = async (ask: ReturnType<typeof caller>, id: number) => (await ask('/car/getById', { id })).data as unknown as Car
const pageOf = (r: Reply) => r.data as unknown as PagedPayload<CarBid>

// Seeded: 2001 (1001's, 13.80万) has bids of 1004 (13.10, the top) and 1002 (12.80);
// 2007 (1001's, 21.80万) one of 1002 (20.00); 2027 is unlisted; 2003 is 1002's.
describe('making a bid', () => {
  // Both limits are exclusive: on car 2007 a bid of 20 equals the top and 21.80 equals the asking
  // price, and both are refused. The "9" row guards against comparing prices as text, where "9"
  // would sort above "20.00".
  it.each([
    ['an own car', 1001, { car_id: 2001, price: '10' }, '不能给自己的车源出价'],
    ['an unknown car', 1004, { car_id: 9, price: '10' }, '车源不存在'],
    ['an unlisted car', 1004, { car_id: 2027, price: '10' }, '该车源已下架，不能出价'],
    ['the asking price', 1002, { car_id: 2007, price: '21.80' }, '请低于商家售价'],
    ['the top bid', 1004, { car_id: 2007, price: '20' }, '请高于同行出价'],
    ['"9" against a top bid of "20.00"', 1004, { car_id: 2007, price: '9' }, '请高于同行出价'],
    ['the holder of the top bid', 1004, { car_id: 2001, price: '13.50' }, '您已出价，删后可重出价'],
    ['too many decimals', 1004, { car_id: 2007, price: '20.555' }, '请输入正确的出价'],
    ['no amount', 1004, { car_id: 2007 }, '请输入正确的出价'],
  ])('refuses %s', async (_name, bidder, body, msg) => {
    expect(await caller(new State(), bidder)('/carBid/add', body)).toMatchObject({ status: 0, msg })
  })

  it('takes a bid above the top, puts it first and keeps the totals in step', async () => {
    const state = new State()
    expect((await caller(state, 1004)('/carBid/add', { car_id: 2007, price: '20.5' })).status).toBe(1)
    const car = await carOf(caller(state, 1001), 2007)
    // The new price comes back as it was sent, "20.5", not padded to two decimals like the seeded
    // one.
    expect(car.bid_list?.map((b) => [b.bid_user_id, b.price])).toEqual([
      [1004, '20.5'],
      [1002, '20.00'],
    ])
    expect(car.bid_first).toBe('20.5')
    expect(car.bid_total).toBe(2)
  })
})

describe('reading bids', () => {
  it('the owner sees the bidders phones; a peer sees the bids without them', async () => {
    const state = new State()
    const own = await carOf(caller(state, 1001), 2001)
    expect(own.bid_list?.map((b) => b.bidUser?.tel)).toEqual(['13900001004', '13900001002'])
    const peer = await carOf(caller(state, 1002), 2001)
    expect(peer.bid_list?.map((b) => b.bidUser)).toEqual([undefined, undefined])
    expect(peer.bid_first).toBe('13.10')
  })

  it('bids on my car are the owner alone; my bids carry their car', async () => {
    const state = new State()
    expect(pageOf(await caller(state, 1001)('/carBid/getPageByUser', { page: 1, car_id: 2001 })).data).toHaveLength(2)
    expect(await caller(state, 1004)('/carBid/getPageByUser', { page: 1, car_id: 2001 })).toMatchObject({ status: 0 })
    const mine = pageOf(await caller(state, 1001)('/carBid/getPageByBidUser', { page: 1 })).data
    // The default sort compares as text, which gives the right order here because both ids have
    // four digits.
    expect(mine.map((b) => b.car?.id).sort()).toEqual([2003, 2005])
    expect(mine.every((b) => b.bidUser === undefined)).toBe(true)
  })
})

describe('deleting bids', () => {
  it.each([
    ['a peer deleting another dealer’s bid as a bidder', 1002, '/carBid/delByBidUser'],
    ['a peer deleting a bid on a car not his', 1002, '/carBid/delByUser'],
  ])('refuses %s', async (_name, asker, path) => {
    const state = new State()
    // Read as the owner 1001; the first entry is the bid of 1004. The asker 1002 has a bid on this
    // car too, but neither made this one nor owns the car, so both paths must refuse him.
    const top = (await carOf(caller(state, 1001), 2001)).bid_list![0]
    expect(await caller(state, asker)(path, { id: top.id })).toMatchObject({ status: 0, msg: '无权删除这条出价' })
  })

  it.each([
    ['the bidder', 1004, '/carBid/delByBidUser'],
    ['the car’s owner', 1001, '/carBid/delByUser'],
  ])('%s deletes the top bid; the next one moves up', async (_name, asker, path) => {
    const state = new State()
    const top = (await carOf(caller(state, 1001), 2001)).bid_list![0]
    expect((await caller(state, asker)(path, { id: top.id })).status).toBe(1)
    const car = await carOf(caller(state, 1001), 2001)
    // With 13.10 gone, the remaining bid of 12.80 must become the first and the total drop from 2
    // to 1.
    expect([car.bid_first, car.bid_total]).toEqual(['12.80', 1])
  })
})

describe('error reports', () => {
  it.each([
    ['/carError/add', { car_id: '', type: 1, content: '已售' }, '参数错误'],
    ['/carError/add', { car_id: '2003', type: 7, content: '已售' }, '请选择纠错类型'],
    ['/carError/add', { car_id: '2003', type: 1, content: '  ' }, '请填写纠错内容'],
    ['/productError/add', { product_id: '3', type: 6, content: '利率不对' }, '请选择纠错类型'],
    ['/productError/add', { product_id: '999999', type: 2, content: '利率不对' }, '产品不存在'],
  ])('%s refuses %j', async (path, body, msg) => {
    expect(await caller(new State(), 1004)(path, body)).toMatchObject({ status: 0, msg })
  })

  it('records a car report', async () => {
    // The array outlives a State, so earlier reports have to be cleared. Emptying it in place
    // keeps the same array that the imported name refers to.
    errorReports.splice(0)
    expect((await caller(new State(), 1004)('/carError/add', { car_id: '2003', type: 2, content: '虚假车源' })).status).toBe(1)
    // The car id was sent as the string "2003" and has to be stored as a number.
    expect(errorReports).toEqual([{ kind: 'car', user_id: 1004, target: 2003, type: 2, content: '虚假车源' }])
  })
})
