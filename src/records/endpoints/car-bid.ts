// Bids on car sources: made on car details, the bids received on one of my cars, my own
// bids, and their deletion by the car's owner or by the bidder.
import type { CarBid, Decimal } from '../car'
import type { Endpoint, Paged } from './endpoint'

export interface CarBidApi {
  /** `price` as typed: at most 4 + 2 digits. */
  '/carBid/add': Endpoint<{ car_id: number; price: Decimal }, null>
  /** The car's owner only; rows carry `bidUser.tel`. */
  '/carBid/getPageByUser': Paged<CarBid, { car_id: number | string }>
  /** The signed-in bidder's bids, each with its `car`. */
  '/carBid/getPageByBidUser': Paged<CarBid>
  '/carBid/delByUser': Endpoint<{ id: number }, null>
  '/carBid/delByBidUser': Endpoint<{ id: number }, null>
}
