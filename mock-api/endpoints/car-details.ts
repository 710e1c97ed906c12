// Car details: a car as its viewer may see it, the peer price and the contact number
// behind a daily allowance, and favourites. The seller's contact number and peer price
// reach the owner alone; members reveal freely, others a few a day and are then offered
// the membership (isVip 0).
import { chinaDate, fail, ok, type Failure } from '../envelope'
import { endpoint, onReset } from '../registry'
import { posterFixtures } from '../fixtures/posters'
import { favorites } from '../favorites'
import { footmarks } from '../footmarks'
import '../fixtures/guarantee'
import { CarStatus } from '../../src/records'
import type { Car, User } from '../../src/records'
import type { State } from '../state'

/** Peer prices and contact numbers a non-member may see per day, each. */
export const FREE_DETAIL_REVEALS = 3

/** The popup ad some cars carry. */
const POPUP_POSTER = posterFixtures.find((p) => p.id === 37)!

/**
 * The car as this viewer sees it on its details page: the store's view (secrets for the
 * owner alone), who is asking, whether it is in the viewer's favourites, and the popup ad
 * some cars carry.
 */
export function carForViewer(state: State, id: unknown, viewer: User | undefined): Car | undefined {
  const out = state.cars.view(id, viewer)
  if (!out) return undefined
  if (viewer) {
    out.login_user = { id: viewer.id, headimg: viewer.headimg, vip: viewer.vip, wechat_sync: viewer.wechat_sync }
    out.favorite = favorites.has(viewer.id, 2, out.id) ? 1 : 0
  } else {
    delete out.login_user
    out.favorite = 0
  }
  if (out.id % 5 === 0) out.show = POPUP_POSTER
  return out
}

interface Tally {
  day: string
  peer: number
  contact: number
}

const tallies = new Map<number, Tally>()
onReset(() => tallies.clear())


function spend(user: User, kind: 'peer' | 'contact'): boolean {
  const day = chinaDate()
  let t = tallies.get(user.id)
  if (!t || t.day !== day) tallies.set(user.id, (t = { day, peer: 0, contact: 0 }))
  if (user.vip !== 1 && t[kind] >= FREE_DETAIL_REVEALS) return false
  t[kind]++
  return true
}

endpoint('/car/getById', {}, ({ body, user, state }) => {
  const car = carForViewer(state, body.id, user)
  // A signed-in viewer's look at someone else's car leaves a footprint.
  if (car && user && car.user?.id !== user.id) footmarks.record(user.id, 2, car.id)
  return car ? ok(car, '') : fail('车源不存在')
})

endpoint('/car/getByIdCode', {}, ({ body, user, state }) => {
  const code = typeof body.id_code === 'string' ? body.id_code : ''
  const [id] = code ? state.cars.select((c) => c.id_code === code) : []
  const car = id === undefined ? undefined : carForViewer(state, id, user)
  return car ? ok(car, '') : fail('车源不存在')
})

/** Whether the reveal may go ahead, or the refusal: unknown, unlisted to others, or past the allowance. */
function revealed(state: State, body: { id?: unknown }, user: User, kind: 'peer' | 'contact'): true | Failure {
  const car = state.cars.find(body.id)
  if (!car) return fail('车源不存在')
  const owner = car.user?.id === user.id
  if (!owner && car.status !== CarStatus.Listed) return fail('该车源已下架')
  if (!owner && !spend(user, kind)) {
    return fail(kind === 'peer' ? `今日免费查看底价${FREE_DETAIL_REVEALS}次已用完` : `今日免费拨打${FREE_DETAIL_REVEALS}次已用完`, { isVip: 0 })
  }
  return true
}

endpoint('/car/getPeerPriceById', { complete: true }, ({ body, user, state }) => {
  const allowed = revealed(state, body, user, 'peer')
  return allowed === true ? ok({ peer_price: state.cars.reveal(body.id, 'peer_price') }, '') : allowed
})

endpoint('/car/getContactById', { complete: true }, ({ body, user, state }) => {
  const allowed = revealed(state, body, user, 'contact')
  return allowed === true ? ok({ contact_tel: state.cars.reveal(body.id, 'contact_tel') }, '') : allowed
})

endpoint('/favorite/add', { complete: true }, ({ body, user, state }) => {
  const type = Number(body.type) as 1 | 2
  const mode = Number(body.mode)
  const id = Number(body.id)
  if ((type !== 1 && type !== 2) || (mode !== 1 && mode !== 2) || !Number.isInteger(id) || id <= 0) return fail('参数错误')
  if (mode === 2) {
    favorites.remove(user.id, type, id)
    return ok(null, '已取消收藏')
  }
  if (type === 2) {
    const car = state.cars.find(id)
    if (!car) return fail('车源不存在')
    if (car.status !== CarStatus.Listed) return fail('该车源已下架，不能收藏')
  }
  if (type === 1) {
    const product = state.products.find((p) => p.id === id)
    if (!product) return fail('产品不存在')
    if (product.status !== 2) return fail('该产品暂未通过审核，不能收藏')
  }
  favorites.add(user.id, type, id)
  return ok(null, '收藏成功')
})
