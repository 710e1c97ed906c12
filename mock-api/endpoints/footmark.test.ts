/*
 * Drives the list, delete and view endpoints together, because a footprint is written by opening a
 * car or product and only read back through the list. Each test starts from reset stores and a new
 * State, then acts as one or more users through callers that share that State. Rows are gathered
 * across all pages before they are compared, so the checks do not depend on the page size. Where
 * rows are removed, another user tries first, which shows that a row's id alone is not enough.
 */
import { describe, expect, it } from 'vitest'
import type { FavoriteRow, FootmarkRow, PagedPayload, ReplyEnvelope, User } from '../../src/records'
import { endpoints, resetHooks } from '../registry'
import { State } from '../state'
import { chinaDate } from '../envelope'
import './car-details'
import './footmark'
import './product'

type Reply<T> = ReplyEnvelope<PagedPayload<T>>

/**
 * The type parameter only shapes the reply for the checks; nothing verifies it at run time.
 */
function caller(state: State, userId: number) {
  const user = state.users.get(userId) as User
  return async <T = unknown>(path: string, body: Record<string, unknown> = {}): Promise<Reply<T>> =>
    (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: {} })) as Reply<T>
}

/**
 * Footprints and favourites are reached through module-level stores that take a user id and no
 * State. A new State alone would leave rows from earlier tests in them, so the reset hooks run
 * first.
 */
const fresh = (): State => {
  for (const hook of resetHooks) hook()
  return new State()
}

/**
 * Follows last_page, but stops after page 9 whatever the reply says, so a wrong page count cannot
 * loop for ever. At 20 rows a page that covers 180 rows; a longer list would be cut short
 * silently.
 */
async function all<T>(ask: ReturnType<typeof caller>, path: string): Promise<T[]> {
  const rows: T[] = []
  for (let page = 1; page < 10; page++) {
    const reply = await ask<T>(path, { page, type: '' })
    rows.push(...reply.data.data)
    if (page >= reply.data.last_page) break
  }
  return rows
}

describe('footprints', () => {
  it('lists the demo user’s footprints over more than one page, cars no longer listed marked invalid, a type-3 row among them', async () => {
    const ask = caller(fresh(), 1001)
    const first = await ask<FootmarkRow>('/footmark/getPage', { page: 1, type: '' })
    // Needs more than 20 matching rows in the demo data, as that is the page size.
    expect(first.data.last_page).toBeGreaterThan(1)
    const rows = await all<FootmarkRow>(ask, '/footmark/getPage')
    // The row stays in the list although the car is off offer; only its status turns to -1.
    expect(rows.find((r) => r.car?.id === 2029)?.car?.status).toBe(-1)
    expect(rows.find((r) => r.car?.id === 2005)?.car).toMatchObject({ status: 1, user: { nickname: expect.any(String) } })
    // Type 1 alone means a product. Every other type, 3 included, is resolved as a car.
    expect(rows.some((r) => r.type === 3 && r.car)).toBe(true)
    // The first four characters of the date are the year, so the demo rows must span exactly two
    // years.
    expect(new Set(rows.map((r) => String(r.date).slice(0, 4))).size).toBe(2)
    // 3004 is approved, 3009 rejected.
    expect(rows.find((r) => r.product?.id === 3004)?.product).toMatchObject({ status: 2, category: { name: '新车分期' }, user: { nickname: expect.any(String) } })
    expect(rows.find((r) => r.product?.id === 3009)?.product?.status).toBe(-1)
  })

  it('only a look at someone else’s product that could be seen leaves a footprint', async () => {
    const state = fresh()
    // 3001 is 1014's own product; 3008 is 1003's, under review.
    await caller(state, 1014)('/product/getById', { id: 3001 })
    await caller(state, 1014)('/product/getById', { id: 3008 })
    expect((await all<FootmarkRow>(caller(state, 1014), '/footmark/getPage')).map((r) => r.product?.id)).toEqual([])
    await caller(state, 1003)('/product/getById', { id: 3001 })
    expect((await all<FootmarkRow>(caller(state, 1003), '/footmark/getPage')).map((r) => r.product?.id)).toEqual([3001])
  })

  it('deletes the caller’s own footprint only', async () => {
    const state = fresh()
    const mine = await all<FootmarkRow>(caller(state, 1001), '/footmark/getPage')
    // The refusal must leave the row in place, or the owner's own delete two lines down would
    // fail.
    expect(await caller(state, 1002)('/footmark/del', { id: mine[0].id })).toMatchObject({ status: 0 })
    // 'x' is no positive whole number, so it is refused before the store is asked.
    expect(await caller(state, 1001)('/footmark/del', { id: 'x' })).toMatchObject({ status: 0 })
    expect(await caller(state, 1001)('/footmark/del', { id: mine[0].id })).toMatchObject({ status: 1, msg: '删除成功' })
    // Comparing the whole remaining list shows that just the first row went and the order held.
    expect((await all<FootmarkRow>(caller(state, 1001), '/footmark/getPage')).map((r) => r.id)).toEqual(mine.slice(1).map((r) => r.id))
  })

  it('a car viewed today comes to the top once, whatever was there; the owner’s own view leaves none', async () => {
    const state = fresh()
    // 2003 is 1002's car, 2001 one of 1001's, 2057 one of the viewer's own; he has no demo footprints.
    const ask = caller(state, 1007)
    // 2003 is opened, then 2001 goes above it, then 2003 moves back to the top instead of
    // appearing twice. 2057 adds nothing, which leaves 2003, 2001.
    for (const id of [2003, 2001, 2003, 2057]) await ask('/car/getById', { id })
    const rows = await all<FootmarkRow>(ask, '/footmark/getPage')
    expect(rows.map((r) => r.car?.id)).toEqual([2003, 2001])
    expect(rows.every((r) => String(r.date) === chinaDate())).toBe(true)
  })
})

describe('favourites', () => {
  it('lists what /favorite/add keeps, newest first, and cancels by the favourite’s id for its owner only', async () => {
    const state = fresh()
    const ask = caller(state, 1001)
    const before = await all<FavoriteRow>(ask, '/favorite/getPage')
    expect(before.some((r) => r.car?.status === -1)).toBe(true)
    await ask('/favorite/add', { id: 2003, type: 2, mode: 1 })
    const after = await all<FavoriteRow>(ask, '/favorite/getPage')
    expect(after[0]).toMatchObject({ type: 2, car: { id: 2003 } })
    // Together with the check on the first row, this shows that one row was added and none
    // replaced.
    expect(after).toHaveLength(before.length + 1)

    expect(await caller(state, 1004)('/favorite/del', { id: after[0].id })).toMatchObject({ status: 0 })
    expect(await ask('/favorite/del', { id: after[0].id })).toMatchObject({ status: 1 })
    // The car's own details must agree with the list once the favourite is cancelled.
    expect(((await ask('/car/getById', { id: 2003 })).data as unknown as { favorite: number }).favorite).toBe(0)
    expect((await all<FavoriteRow>(ask, '/favorite/getPage')).map((r) => r.id)).toEqual(before.map((r) => r.id))
  })
})
