// Footprints and favourites of the signed-in user: both kinds of row in one list, each
// carrying the summary of its car source or finance product as it stands now (status -1
// once the item is no longer on offer). Rows are removed by their own id, the caller's
// rows only.
import type { FavoriteRow, FootmarkRow, MarkCar, MarkProduct, User } from '../../src/records'
import { CarStatus, MARK_INVALID } from '../../src/records'
import { fail, ok } from '../envelope'
import { favorites } from '../favorites'
import { productCategories } from '../fixtures/products'
import { shownTo } from './product'
import { footmarks } from '../footmarks'
import { pagedReply } from '../paging'
import { endpoint } from '../registry'
import type { State } from '../state'

const PER_PAGE = 20

const carOf = (state: State, id: number, viewer: User): MarkCar | undefined => {
  const car = state.cars.view(id, viewer)
  if (!car) return undefined
  const { logo, car_series_name, car_model_name, license_plate_date, mileage, release_time, price, province, city, user } = car
  return {
    id: car.id,
    logo,
    car_series_name,
    car_model_name,
    license_plate_date,
    mileage,
    release_time,
    price,
    province,
    city,
    status: car.status === CarStatus.Listed ? 1 : MARK_INVALID,
    user: user && { id: user.id, nickname: user.nickname, headimg: user.headimg },
  }
}

const productOf = (state: State, id: number, viewer: User): MarkProduct | undefined => {
  const p = state.products.find((x) => x.id === id)
  if (!p) return undefined
  const owner = state.users.get(p.user_id)
  return {
    id: p.id,
    name: p.name,
    category: { name: productCategories.find((c) => c.id === p.category_id)?.name ?? '' },
    data: p.data.map(({ rate, rebate }) => ({ rate, rebate })),
    loan_ratio: p.loan_ratio,
    loan_term: p.loan_term,
    // A product others may no longer see is no longer valid to them.
    status: shownTo(p, viewer) ? p.status : MARK_INVALID,
    user: owner && { id: owner.id, nickname: owner.nickname, headimg: owner.headimg },
  }
}

/** The row with its item's summary; none when the item is gone. */
function withItem<Row extends { type: number; item: number }>(state: State, viewer: User, entry: Row): Array<Omit<Row, 'item'> & Pick<FavoriteRow, 'car' | 'product'>> {
  const { item, ...row } = entry
  if (entry.type === 1) {
    const product = productOf(state, item, viewer)
    return product ? [{ ...row, product }] : []
  }
  const car = carOf(state, item, viewer)
  return car ? [{ ...row, car }] : []
}

/** '' (or nothing) asks for both kinds; 1 or 2 for one. */
function typeFilter(type: unknown): ((t: number) => boolean) | 'bad' {
  if (type === undefined || type === '') return () => true
  const n = Number(type)
  if (n === 1) return (t) => t === 1
  if (n === 2) return (t) => t !== 1
  return 'bad'
}

/** A page of the user's rows of the kind asked for, each with its item's summary. */
function markPage<Row extends FavoriteRow>(entries: ReadonlyArray<Omit<Row, 'car' | 'product'> & { item: number }>, body: { page?: unknown; type?: unknown }, state: State, viewer: User) {
  const keep = typeFilter(body.type)
  if (keep === 'bad') return fail('参数错误')
  const rows = entries.filter((e) => keep(e.type)).flatMap((e) => withItem(state, viewer, e))
  return pagedReply(rows, body.page, PER_PAGE)
}

const rowId = (id: unknown): number | undefined => {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined
}

endpoint('/footmark/getPage', { complete: true }, ({ body, user, state }) => markPage<FootmarkRow>(footmarks.entries(user.id), body, state, user))

endpoint('/footmark/del', { complete: true }, ({ body, user }) => {
  const id = rowId(body.id)
  if (id === undefined || !footmarks.remove(user.id, id)) return fail('足迹不存在或已删除')
  return ok(null, '删除成功')
})

endpoint('/favorite/getPage', { complete: true }, ({ body, user, state }) => markPage<FavoriteRow>(favorites.entries(user.id), body, state, user))

endpoint('/favorite/del', { complete: true }, ({ body, user }) => {
  const id = rowId(body.id)
  if (id === undefined || !favorites.cancel(user.id, id)) return fail('收藏不存在或已取消')
  return ok(null, '取消收藏成功')
})
