// The store page: one user's store as any viewer sees it (no sign-in needed; `follow` and
// `user_id` are the viewer's), the owner's lists, and following the owner. A follow is
// kept in the one follow book, so the follow and fan lists and `follow_total` agree.
import type { CarFind, ProductFind, Store, User } from '../../src/records'
import { CarStatus } from '../../src/records'
import { fail, now, ok } from '../envelope'
import { productCategories } from '../fixtures/products'
import { storeProductPosts } from '../fixtures/stores'
import { pagedReply } from '../paging'
import { endpoint } from '../registry'
import { APPROVED } from '../review'
import type { State } from '../state'
import { isApproved } from './circle'
import { followBook, summaryOf } from './message'
import { listed as listedProducts, summary as productSummary } from './product'

const FINANCE = 2
/** Rows per page of the store's lists. */
const PER_PAGE = 10

/** The share code of a store's link. */
export const storeCode = (id: number): string => `st${(id * 7919).toString(36)}`

/** A store that was never edited comes without its photo list, as the server sends it. */
const neverEdited = (u: User): boolean => !u.intro && !u.hours && !u.address && u.image.length === 0

const sellerIs = (owner: number) => (car: { user?: { id?: number }; status?: number }) => car.user?.id === owner && Number(car.status) === CarStatus.Listed

/** Only approved posts stand in a store, as in the circle. */
function carFindsOf(state: State, owner: User): CarFind[] {
  return state.carFinds.filter((p) => p.user_id === owner.id && isApproved(p)).map((p) => ({ ...p, user: summaryOf(owner) }))
}

function productFindsOf(state: State, owner: User): ProductFind[] {
  const t = now()
  const seeded = state.productFinds.filter((p) => p.user_id === owner.id && isApproved(p))
  const own = owner.role === FINANCE ? storeProductPosts(owner, t) : []
  return [...own, ...seeded].sort((a, b) => b.create_time - a.create_time).map((p) => ({ ...p, user: summaryOf(owner) }))
}

/** Approved products: what others see of an owner's products. */
const productsOf = (state: State, owner: User) => state.products.filter((p) => p.user_id === owner.id && p.status === APPROVED)

function storeOf(state: State, owner: User, viewer: User | undefined): Store {
  const fans = followBook(state).filter((f) => f.to === owner.id).length
  const follows = !!viewer && followBook(state).some((f) => f.from === viewer.id && f.to === owner.id)
  const store: Store = {
    id: owner.id,
    id_code: storeCode(owner.id),
    role: owner.role,
    nickname: owner.nickname,
    headimg: owner.headimg,
    level: owner.level,
    vip: owner.vip,
    follow: follows ? 1 : 0,
    user_id: viewer?.id ?? 0,
    intro: owner.intro,
    hours: owner.hours,
    address: owner.address,
    latitude: owner.latitude,
    longitude: owner.longitude,
    total: {
      car_total: state.cars.select(sellerIs(owner.id)).length,
      car_find_total: carFindsOf(state, owner).length,
      follow_total: fans,
      product_total: productsOf(state, owner).length,
      product_find_total: owner.role === FINANCE ? productFindsOf(state, owner).length : 0,
    },
  }
  if (!neverEdited(owner)) store.image = [...owner.image]
  return store
}

/** The owner of a store link: a user with a completed profile. */
function ownerOf(state: State, id: unknown): User | undefined {
  const owner = state.users.get(Number(id))
  return owner && owner.role > 0 ? owner : undefined
}

endpoint('/user/getStore', {}, ({ body, state, user }) => {
  const owner = ownerOf(state, body.id)
  return owner ? ok(storeOf(state, owner, user), '') : fail('该店铺不存在')
})

endpoint('/user/getStoreByIdCode', {}, ({ body, state, user }) => {
  const code = typeof body.id_code === 'string' ? body.id_code : ''
  const owner = [...state.users.values()].find((u) => u.role > 0 && storeCode(u.id) === code)
  return owner ? ok(storeOf(state, owner, user), '') : fail('该店铺不存在')
})

endpoint('/car/getPageByUserId', {}, ({ body, state, user }) => {
  const owner = ownerOf(state, body.user_id)
  if (!owner) return fail('该店铺不存在')
  const t = now()
  const ids = state.cars.select(sellerIs(owner.id), (a, b) => Number((b.top_time ?? 0) > t) - Number((a.top_time ?? 0) > t) || Number(b.release_time) - Number(a.release_time))
  return state.cars.page(ids, body.page, PER_PAGE, user, t)
})

endpoint('/carFind/getPageByUserId', {}, ({ body, state }) => {
  const owner = ownerOf(state, body.user_id)
  return owner ? pagedReply(carFindsOf(state, owner), body.page, PER_PAGE) : fail('该店铺不存在')
})

endpoint('/productFind/getPageByUserId', {}, ({ body, state }) => {
  const owner = ownerOf(state, body.user_id)
  return owner ? pagedReply(productFindsOf(state, owner), body.page, PER_PAGE) : fail('该店铺不存在')
})

endpoint('/product/getPageByUserId', {}, ({ body, state }) => {
  const owner = ownerOf(state, body.user_id)
  if (!owner) return fail('该店铺不存在')
  const t = now()
  return pagedReply(listedProducts(productsOf(state, owner)).map((p) => productSummary(state, p)), body.page, PER_PAGE, { category: productCategories }, t)
})

/** Follow and unfollow: a viewer follows another store once; following oneself is refused. */
function followTarget(state: State, me: User, id: unknown): User | string {
  const owner = ownerOf(state, id)
  if (!owner) return '该店铺不存在'
  if (owner.id === me.id) return '不能关注自己'
  return owner
}

endpoint('/follow/add', { complete: true }, ({ body, state, user }) => {
  const owner = followTarget(state, user, body.user_id)
  if (typeof owner === 'string') return fail(owner)
  const book = followBook(state)
  if (!book.some((f) => f.from === user.id && f.to === owner.id)) {
    book.push({ id: Math.max(8000, ...book.map((f) => f.id)) + 1, from: user.id, to: owner.id, since: now() })
  }
  return ok({}, '关注成功')
})

endpoint('/follow/del', { complete: true }, ({ body, state, user }) => {
  const owner = followTarget(state, user, body.user_id)
  if (typeof owner === 'string') return fail(owner)
  const book = followBook(state)
  const at = book.findIndex((f) => f.from === user.id && f.to === owner.id)
  if (at >= 0) book.splice(at, 1)
  return ok({}, '已取消关注')
})
