// The stand-in's car sources. The records sit inside the store, and a car leaves it only
// through `view`, which takes the viewer: the seller's contact number, the peer price and
// the bidders' phone numbers reach the owner alone. Lists filter and sort on the public
// fields, then hand out the page through the same view. The gated requests (contact and
// peer price after their checks) ask for exactly the field they reveal.
import type { Car, CarBid, PagedPayload, User } from '../src/records'
import type { Success } from './envelope'
import { pagedReply } from './paging'

/** What anybody may read of a car: lists filter and sort on these fields. */
export type PublicCar = Readonly<Omit<Car, 'contact_tel' | 'peer_price' | 'bid_list'>>

/** Fields that only the owner sees in a car record. */
const OWNER_ONLY = ['contact_tel', 'peer_price'] as const

/** A bid as others see it: without the bidder's phone (nor the bidder's record that holds it). */
function bidForOthers(bid: CarBid): CarBid {
  const { tel: _tel, bidUser: _bidUser, ...rest } = bid as CarBid & { tel?: unknown }
  const out: CarBid = { ...rest }
  if (bid.user) {
    const { tel: _userTel, ...user } = bid.user as CarBid['user'] & { tel?: unknown }
    out.user = user
  }
  return out
}

export class CarStore {
  readonly #cars = new Map<number, Car>()

  constructor(cars: readonly Car[]) {
    for (const car of cars) this.#cars.set(car.id, structuredClone(car))
  }

  /** The car as this viewer may see it (a copy), or undefined when there is none. */
  view(id: unknown, viewer: Pick<User, 'id'> | undefined): Car | undefined {
    const car = this.#cars.get(Number(id))
    if (!car) return undefined
    const out = structuredClone(car)
    if (viewer === undefined || car.user?.id !== viewer.id) {
      for (const field of OWNER_ONLY) delete out[field]
      if (out.bid_list) out.bid_list = out.bid_list.map(bidForOthers)
    }
    return out
  }

  /** Ids of the cars that pass the test, in the order `sort` gives (store order without). */
  select(test: (car: PublicCar) => boolean, sort?: (a: PublicCar, b: PublicCar) => number): number[] {
    const found = [...this.#cars.values()].filter(test)
    if (sort) found.sort(sort)
    return found.map((c) => c.id)
  }

  /** The viewer's copies of the cars of these ids. */
  views(ids: readonly number[], viewer: Pick<User, 'id'> | undefined): Car[] {
    return ids.map((id) => this.view(id, viewer)).filter((c): c is Car => c !== undefined)
  }

  /** One page of these ids as a list reply, each car through the viewer's view. */
  page(ids: readonly number[], page: unknown, perPage: number, viewer: Pick<User, 'id'> | undefined, now: number): Success<PagedPayload<Car>> {
    const reply = pagedReply(ids, page, perPage, {}, now)
    return { ...reply, data: { ...reply.data, data: this.views(reply.data.data, viewer) } }
  }

  /** The public fields of one car, for checks that need no secret (status, seller). */
  find(id: unknown): PublicCar | undefined {
    return this.#cars.get(Number(id))
  }

  /** The seller's user id, for owner checks. */
  sellerOf(id: unknown): number | undefined {
    return this.#cars.get(Number(id))?.user?.id
  }

  /** One owner-only field, for a request whose own checks allow revealing it. */
  reveal(id: unknown, field: (typeof OWNER_ONLY)[number]): string {
    const value = this.#cars.get(Number(id))?.[field]
    return value === undefined || value === null ? '' : String(value)
  }

  /** Adds a car, or replaces the one with its id. */
  put(car: Car): void {
    this.#cars.set(car.id, structuredClone(car))
  }

  /** Changes fields of a stored car; false when there is no such car. */
  change(id: unknown, patch: Partial<Car>): boolean {
    const car = this.#cars.get(Number(id))
    if (!car) return false
    Object.assign(car, structuredClone(patch))
    return true
  }

  /** The next free car id. */
  nextId(): number {
    return Math.max(2000, ...this.#cars.keys()) + 1
  }

  get size(): number {
    return this.#cars.size
  }
}
