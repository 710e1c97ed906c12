// Bids on car sources, kept on the cars in the car store: each car's `bid_list` highest
// first, with `bid_first` (the top amount) and `bid_total` kept in step. A bid carries the
// bidder's city and avatar for everyone, and the bidder's phone (`bidUser`) for the owner.
import { CarStatus } from '../src/records'
import type { Car, CarBid, User } from '../src/records'
import type { State } from './state'

const HOUR = 3600

/** Bids the stand-in starts with: [car, bidder, amount in 万, hours ago]. */
const seeds: [number, number, string, number][] = [
  [2001, 1002, '12.80', 20],
  [2001, 1004, '13.10', 6],
  [2002, 1002, '11.60', 30],
  [2004, 1004, '14.50', 12],
  [2007, 1002, '20.00', 9],
  [2003, 1001, '11.00', 5],
  [2005, 1001, '16.20', 40],
]

let lastId = 8000

/** The car with every field, as only the owner reads it. */
function fullCar(state: State, carId: unknown): Car | undefined {
  const seller = state.cars.sellerOf(carId)
  return seller === undefined ? undefined : state.cars.view(carId, { id: seller })
}

const amount = (bid: Pick<CarBid, 'price'>): number => Number(bid.price)

function writeBids(state: State, carId: number, bids: CarBid[]): void {
  const sorted = [...bids].sort((a, b) => amount(b) - amount(a) || Number(a.create_time) - Number(b.create_time))
  state.cars.change(carId, { bid_list: sorted, bid_first: sorted[0]?.price ?? '', bid_total: sorted.length })
}

function makeBid(carId: number, bidder: User, price: string, at: number): CarBid {
  return {
    id: ++lastId,
    car_id: carId,
    price,
    bid_user_id: bidder.id,
    create_time: at,
    province: bidder.province,
    city: bidder.city,
    headimg: bidder.headimg,
    bidUser: { id: bidder.id, nickname: bidder.nickname, tel: bidder.tel },
  }
}

export function seedBids(state: State, now: number): void {
  for (const [carId, bidderId, price, hours] of seeds) {
    const bidder = state.users.get(bidderId)
    const car = fullCar(state, carId)
    if (!bidder || !car) continue
    writeBids(state, carId, [...(car.bid_list ?? []), makeBid(carId, bidder, price, now - hours * HOUR)])
  }
}

/** Why a bid is refused, or null when it may stand. */
export function bidRefusal(car: Car | undefined, bidder: User, price: unknown): string | null {
  if (!car) return '车源不存在'
  if (car.user?.id === bidder.id) return '不能给自己的车源出价'
  if (car.status !== CarStatus.Listed) return '该车源已下架，不能出价'
  const text = typeof price === 'string' || typeof price === 'number' ? String(price).trim() : ''
  if (!/^\d{1,4}(\.\d{1,2})?$/.test(text) || Number(text) <= 0) return '请输入正确的出价'
  if (Number(text) >= Number(car.price)) return '请低于商家售价'
  const top = car.bid_list?.[0]
  if (top && top.bid_user_id === bidder.id) return '您已出价，删后可重出价'
  if (top && Number(text) <= amount(top)) return '请高于同行出价'
  return null
}

export function addBid(state: State, bidder: User, carId: unknown, price: unknown): string | null {
  const car = fullCar(state, carId)
  const refusal = bidRefusal(car, bidder, price)
  if (refusal || !car) return refusal
  writeBids(state, car.id, [...(car.bid_list ?? []), makeBid(car.id, bidder, String(price).trim(), Math.floor(Date.now() / 1000))])
  return null
}

/** Every bid of the market with its car, newest first. */
export function allBids(state: State): { bid: CarBid; car: Car }[] {
  const ids = state.cars.select((c) => Number(c.bid_total) > 0)
  return ids
    .map((id) => fullCar(state, id)!)
    .flatMap((car) => (car.bid_list ?? []).map((bid) => ({ bid, car })))
    .sort((a, b) => Number(b.bid.create_time) - Number(a.bid.create_time))
}

/** Removes a bid when `allowed` says the asker may; the refusal text otherwise. */
export function removeBid(state: State, bidId: unknown, allowed: (bid: CarBid, car: Car) => boolean): string | null {
  const found = allBids(state).find(({ bid }) => bid.id === Number(bidId))
  if (!found) return '出价不存在'
  if (!allowed(found.bid, found.car)) return '无权删除这条出价'
  writeBids(
    state,
    found.car.id,
    (found.car.bid_list ?? []).filter((b) => b.id !== found.bid.id),
  )
  return null
}
