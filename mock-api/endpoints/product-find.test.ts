/*
 * Checks how posts of one author are folded together, and how a new product post moves from review
 * into the public feed. `caller` binds a State and an optional user; without a user it reads the
 * feed as a visitor. Adding, reviewing and listing work on the same State, so each test keeps one
 * State through all its steps. Importing `foldPosts` also loads the module under test.
 */
import { describe, expect, it } from 'vitest'
import type { PagedPayload, ProductFind, ReplyEnvelope, User } from '../../src/records'
import { controls, endpoints, resetHooks } from '../registry'
import { State } from '../state'
import { foldPosts } from './product-find'

type Reply = ReplyEnvelope<unknown>

function caller(state: State, userId?: number) {
  const user = userId === undefined ? undefined : (state.users.get(userId) as User)
  return async (path: string, body: Record<string, unknown> = {}): Promise<Reply> =>
    (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: {} })) as Reply
}
/**
 * The reset hooks run first because some data may be kept in modules and would outlive a new
 * State.
 */
const fresh = (): State => {
  for (const hook of resetHooks) hook()
  return new State()
}

/**
 * Times count back from hour 100 in seconds: 0 hours ago is 360000 and 5 hours ago is 342000, so a
 * larger `hoursAgo` means an older post.
 */
const post = (id: number, user_id: number, hoursAgo: number): ProductFind => ({ id, id_code: `p${id}`, user_id, content: 'x', province: 330000, city: 330100, create_time: 100 * 3600 - hoursAgo * 3600, top_time: 0, status: 2 })

describe('foldPosts', () => {
  // Posts go in newest first, and each expected pair is the id shown and the number folded under
  // it. In the last case posts 1 and 3 fold together although another author's post lies between
  // them, so folding does not need neighbours.
  it.each<[string, ProductFind[], [number, number][]]>([
    ['an author\'s posts within a day fold under the newest', [post(1, 7, 0), post(2, 7, 5), post(3, 7, 20)], [[1, 2]]],
    ['a post a day later stands on its own', [post(1, 7, 0), post(2, 7, 30)], [[1, 0], [2, 0]]],
    ['other authors fold apart', [post(1, 7, 0), post(2, 8, 1), post(3, 7, 2)], [[1, 1], [2, 0]]],
  ])('%s', (_name, posts, shown) => {
    expect(foldPosts(posts).map((p) => [p.id, p.fold])).toEqual(shown)
  })
})

describe('product-circle posts', () => {
  it('a new post is the caller\'s, under review, and only in the author\'s own list', async () => {
    const state = fresh()
    expect(await caller(state, 1015)('/productFind/add', { content: '新产品上线', adcode: 510100 })).toMatchObject({ status: 1 })
    // A new post goes to the front of the list, so index 0 is the one just added.
    const made = state.productFinds[0]
    expect(made).toMatchObject({ user_id: 1015, status: 1, city: 510100 })
    // Without pictures the key is absent, not an empty array.
    expect('image' in made).toBe(false)
    const feed = (await caller(state)('/productFind/getPageByAdcode', { page: 1, adcode: 100000, keyword: '新产品上线' })).data as PagedPayload<ProductFind>
    expect(feed.total).toBe(0)
    const mine = (await caller(state, 1015)('/productFind/getPage', { page: 1 })).data as PagedPayload<ProductFind>
    expect(mine.data[0].id).toBe(made.id)
  })

  it('the review control puts the newest post in review into the feed', async () => {
    const state = fresh()
    await caller(state, 1015)('/productFind/add', { content: '新产品上线', adcode: 510100 })
    const made = state.productFinds[0].id
    // Without an id the control picks the newest post in review and answers with its id.
    expect(controls.get('product-find-review')!({}, state)).toEqual({ approved: made })
    const feed = (await caller(state)('/productFind/getPageByAdcode', { page: 1, adcode: 510100, keyword: '新产品上线' })).data as PagedPayload<ProductFind>
    expect(feed.data.map((p) => p.id)).toEqual([made])
    // The post has already left review, so naming it again approves nothing and answers null.
    expect(controls.get('product-find-review')!({ id: made }, state)).toEqual({ approved: null })
  })

  // Each body breaks one rule: blank text after trimming, ten pictures against a limit of nine, an
  // area code that is not a city. Deleting another author's post is answered as if it did not
  // exist.
  it.each<[string, number, string, Record<string, unknown>, string]>([
    ['an empty text', 1015, '/productFind/add', { content: ' ', adcode: 510100 }, '动态内容长度必须是 1 - 150 个字符'],
    ['ten pictures', 1015, '/productFind/add', { content: 'x', adcode: 510100, image: Array(10).fill('/a.jpg') }, '动态图片数量必须是 1 - 9'],
    ['an area that is no city', 1015, '/productFind/add', { content: 'x', adcode: 510000 }, '发布区域格式不符'],
    ['another author\'s post cannot be deleted', 1015, '/productFind/del', { id: 917 }, '动态不存在'],
  ])('%s is refused', async (_name, who, path, body, msg) => {
    expect(await caller(fresh(), who)(path, body)).toMatchObject({ status: 0, msg })
  })
})
