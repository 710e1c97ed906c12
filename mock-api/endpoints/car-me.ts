// A dealer's own car sources: the list by status (and the verification requests), the
// status and price changes a dealer may make, and the paid refresh and top placement.
import Decimal from 'decimal.js'
import { fail, now, ok } from '../envelope'
import { placeOrder } from '../orders'
import { pagedReply } from '../paging'
import type { PublicCar } from '../car-store'
import { endpoint, type SignedInContext } from '../registry'
import { settingValue } from '../settings'
import type { State } from '../state'
import { CarStatus, VERIFICATION_TAB, type CarValidate, type User } from '../../src/records'
import { validateRequests } from './car-vin'

const PER_PAGE = 20
const DAY = 86400
/**
 * Used both for an id that does not exist and for another dealer's car, so the reply does not tell
 * the two apart.
 */
const NOT_YOURS = '车源不存在'

/**
 * Options keyed by the order's `type` as a string. `price` is for one car; an option without a
 * price cannot be ordered.
 */
type TopSetting = Record<string, { price?: number; desc?: string; days?: number }>

/** Moves a dealer may make: listed ↔ unlisted, and either to sold. */
const MOVES: Record<number, readonly number[]> = {
  [CarStatus.Listed]: [CarStatus.Unlisted, CarStatus.Sold],
  [CarStatus.Unlisted]: [CarStatus.Listed, CarStatus.Sold],
}

/**
 * Expects a keyword already trimmed and lowercased. The names are joined without a space, so a
 * keyword may run from the end of the brand into the series.
 */
const matches = (keyword: string, car: { car_brand_name?: string; car_series_name?: string; car_model_name?: string }): boolean =>
  keyword === '' || `${car.car_brand_name ?? ''}${car.car_series_name ?? ''}${car.car_model_name ?? ''}`.toLowerCase().includes(keyword)

endpoint('/car/getPage', { complete: true }, ({ body, user, state }) => {
  const at = now()
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : ''
  if (keyword.length > 30) return fail('关键字过长')
  // A missing status means the listed cars; one that is no number becomes NaN, equals no car's
  // status and yields an empty list.
  const status = body.status === undefined ? CarStatus.Listed : Number(body.status)
  if (status === VERIFICATION_TAB) {
    const rows: CarValidate[] = []
    // Requests are narrowed to this dealer's before the car is looked up, and one whose car can no
    // longer be viewed is left out.
    for (const r of validateRequests(state)) {
      if (r.user_id !== user.id) continue
      const car = state.cars.view(r.car_id, user)
      if (car && matches(keyword, car)) rows.push({ id: r.id, status: r.status, msg: r.msg, update_time: r.update_time, car })
    }
    return pagedReply(rows, body.page, PER_PAGE, {}, at)
  }
  // Newest first by the later of release and creation. A car never released has release_time 0 and
  // so sorts by its creation: created at 500 it comes before one created at 100 and released at
  // 400.
  const ids = state.cars.select(
    (car) => car.user?.id === user.id && Number(car.status) === status && matches(keyword, car),
    (a, b) => Math.max(Number(b.release_time) || 0, Number(b.create_time) || 0) - Math.max(Number(a.release_time) || 0, Number(a.create_time) || 0),
  )
  return state.cars.page(ids, body.page, PER_PAGE, user, at)
})

/** The dealer's own car of this id; another dealer's reads as missing. */
function ownCar(state: State, user: User, id: unknown): PublicCar | undefined {
  const car = state.cars.find(id)
  return car && car.user?.id === user.id ? car : undefined
}

endpoint('/car/setStatus', { complete: true }, ({ body, user, state }) => {
  const car = ownCar(state, user, body.id)
  if (!car) return fail(NOT_YOURS)
  const to = Number(body.status)
  // Asked before the move table, which has no row for this status and would refuse with the
  // general message.
  if (Number(car.status) === CarStatus.PlatformUnlisted) return fail('该车源已被平台下架，请联系客服')
  // Statuses without a row, such as in review or sold, allow no move. Moving to the current status
  // is refused too.
  if (!(MOVES[Number(car.status)] ?? []).includes(to)) return fail('当前状态不可进行该操作')
  // Listing again renews release_time, which lifts the car in the list above; the other moves
  // leave it alone.
  state.cars.change(car.id, { status: to, ...(to === CarStatus.Listed ? { release_time: now() } : {}) })
  return ok(null, '操作成功')
})

/** A price in 万元: positive, at most 4 digits before and 2 after the point. */
function priceOf(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  // Zero still passes this pattern, hence the separate gt(0) below. "12.5" passes, "12.", "12.345"
  // and "-1" do not.
  if (!/^\d{1,4}(\.\d{1,2})?$/.test(String(value).trim())) return null
  const d = new Decimal(String(value).trim())
  return d.gt(0) ? d : null
}

endpoint('/car/setPrice', { complete: true }, ({ body, user, state }) => {
  const car = ownCar(state, user, body.id)
  if (!car) return fail(NOT_YOURS)
  if (![CarStatus.Listed, CarStatus.Unlisted].includes(Number(car.status))) return fail('当前状态不可调价')
  const price = priceOf(body.price)
  if (!price) return fail('请输入正确的销售价格')
  const peer = priceOf(body.peer_price)
  if (!peer) return fail('请输入正确的同行售价')
  // Equal prices are allowed. Both are checked before the store is touched, so a refusal changes
  // neither.
  if (peer.gt(price)) return fail('同行售价不能高于销售价格')
  state.cars.change(car.id, { price: price.toFixed(2), peer_price: peer.toFixed(2) })
  return ok(null, '调价成功')
})

/** The ordered car ids, when every one is a listed car of this dealer. */
function ownListed(ctx: SignedInContext, ids: unknown): number[] | string {
  if (!Array.isArray(ids) || ids.length === 0) return '请至少勾选1个车源'
  if (ids.length > 20) return '最多勾选20个车源'
  // Converted before the duplicate check, so "7" and 7 count as the same car and are not charged
  // twice.
  const out = ids.map(Number)
  if (new Set(out).size !== out.length) return '车源重复'
  for (const id of out) {
    const car = ownCar(ctx.state, ctx.user, id)
    if (!Number.isInteger(id) || !car) return NOT_YOURS
    if (Number(car.status) !== CarStatus.Listed) return '仅已上架的车源可推广'
  }
  return out
}

endpoint('/car/addOrder', { complete: true }, (ctx: SignedInContext) =>
  placeOrder(ctx, {
    kind: 'car',
    title: (body) => (String(body.type) === '0' ? '车源更新' : '车源置顶'),
    price: (body) => {
      const ids = ownListed(ctx, body.ids)
      if (typeof ids === 'string') return { refuse: ids }
      const option = settingValue<TopSetting>('car_top')?.[String(body.type)]
      // A type must be plain digits as well as a priced option, which keeps inherited property
      // names from being taken for options.
      if (!/^\d+$/.test(String(body.type)) || option?.price === undefined) return { refuse: '推广类型有误' }
      // Decimal keeps fractions exact: 0.1 for three cars is 0.3, where plain multiplication gives
      // 0.30000000000000004.
      return new Decimal(option.price).mul(ids.length).toNumber()
    },
    productid: (body) => `tolvane.car.top${String(body.type)}`,
    deliver: (order, state) => {
      const type = String(order.fields.type)
      const option = settingValue<TopSetting>('car_top')?.[type]
      // Read once, so all cars of the order get the same time.
      const at = now()
      for (const id of (order.fields.ids as unknown[]).map(Number)) {
        // Type 0 refreshes; any other type sets top_time to `at` plus the option's days. Without
        // `days` the type number serves instead: type 2 gives 2 × 86400 = 172800 seconds.
        if (type === '0') state.cars.change(id, { release_time: at })
        else state.cars.change(id, { top_time: at + (option?.days ?? (Number(type) || 1)) * DAY })
      }
    },
  }),
)
