/*
 * Checks a store as its viewers see it, along with following and the lists of its owner's rows.
 * Handlers are called straight from the registry, with a user or as a guest. Each case builds its
 * own `State`, and expected follows, photos and counts come from the records that state starts
 * with.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope, Store, User } from '../../src/records'
import { endpoints } from '../registry'
import { State } from '../state'
import { storeCode } from './store'
import './store'

/**
 * One loose shape covers both the store reply and the paged lists, whose rows sit in `data`.
 */
type Reply = ReplyEnvelope<Store & { data: { id: number; user?: { id: number } }[]; category?: unknown[] }>

function caller(state: State, userId?: number) {
  const user = userId === undefined ? undefined : (state.users.get(userId) as User)
  return async (path: string, body: Record<string, unknown> = {}) => (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: {} })) as Reply
}

describe('the stand-in store', () => {
  it('answers any viewer, with the viewer\'s follow and id', async () => {
    const state = new State()
    const guest = await caller(state)('/user/getStore', { id: 1002 })
    // `id` is the store's owner and `user_id` the viewer, so a guest gets 0 for both `user_id` and
    // `follow`.
    expect(guest.data).toMatchObject({ id: 1002, role: 1, follow: 0, user_id: 0, nickname: '川渝车行' })
    const fan = await caller(state, 1001)('/user/getStore', { id: 1002 })
    expect(fan.data).toMatchObject({ follow: 1, user_id: 1001 })
    const byCode = await caller(state)('/user/getStoreByIdCode', { id_code: storeCode(1002) })
    expect(byCode.data.id).toBe(1002)
  })

  // The last case starts with a real id, so it must be refused as a whole and not read as 1001.
  it.each([
    ['a user without a completed profile', { id: 1005 }],
    ['nobody', { id: 999999 }],
    ['an id that is no number', { id: '1001 or 1=1' }],
  ])('refuses the store of %s', async (_case, body) => {
    expect((await caller(new State())('/user/getStore', body)).status).toBe(0)
  })

  // An empty list and a missing one are kept apart: 1002 gives a length of 0, while 1007 sends no
  // list, so the optional read gives undefined.
  it.each([
    ['an edited store with photos', 1001, 3],
    ['an edited store without photos', 1002, 0],
    ['a store never edited', 1007, undefined],
  ])('sends the photo list of %s', async (_case, id, photos) => {
    const { data } = await caller(new State())('/user/getStore', { id })
    expect(data.image?.length).toBe(photos)
  })

  it('follows and unfollows, and the fan count follows', async () => {
    const state = new State()
    const as1003 = caller(state, 1003)
    // The store is fetched again on each call, so the counts compared are current ones.
    const fans = async () => (await as1003('/user/getStore', { id: 101 })).data
    const before = await fans()
    expect(before.follow).toBe(0)
    expect((await as1003('/follow/add', { user_id: 101 })).msg).toBe('关注成功')
    // Following a second time must not count twice: the total is still expected to be just one
    // higher.
    await as1003('/follow/add', { user_id: 101 })
    expect(await fans()).toMatchObject({ follow: 1, total: { follow_total: before.total.follow_total + 1 } })
    await as1003('/follow/del', { user_id: 101 })
    expect(await fans()).toMatchObject({ follow: 0, total: { follow_total: before.total.follow_total } })
    expect((await as1003('/follow/add', { user_id: 1003 })).msg).toBe('不能关注自己')
  })

  it.each([
    ['/car/getPageByUserId', 1001],
    ['/carFind/getPageByUserId', 101],
    ['/productFind/getPageByUserId', 1003],
  ])('%s lists the owner\'s rows only', async (path, owner) => {
    const reply = await caller(new State())(path, { page: 1, user_id: owner })
    // The loop below would pass on an empty list without checking anything.
    expect(reply.data.data.length).toBeGreaterThan(0)
    for (const row of reply.data.data) {
      const seller = (row as { user?: { id: number } }).user?.id
      expect(seller).toBe(owner)
    }
  })

  it('counts what the lists hold', async () => {
    const state = new State()
    const { data } = await caller(state)('/user/getStore', { id: 101 })
    const posts = await caller(state)('/carFind/getPageByUserId', { page: 1, user_id: 101 })
    // The store's count is compared with the list's `total`, not with the rows on the page, which
    // may be fewer.
    expect(data.total.car_find_total).toBe((posts.data as unknown as { total: number }).total)
  })
})
