// Bids: made by peers on listed cars below the asking price and above the top bid (the
// holder of the top bid deletes it before bidding again); read and deleted by the car's
// owner, with the bidders' phones; read and deleted by the bidder.
import { fail, ok } from '../envelope'
import { pagedReply } from '../paging'
import { endpoint } from '../registry'
import { addBid, allBids, removeBid } from '../bids'
import type { CarBid } from '../../src/records'

const PER_PAGE = 10

endpoint('/carBid/add', { complete: true }, ({ body, user, state }) => {
  const refusal = addBid(state, user, body.car_id, body.price)
  return refusal ? fail(refusal) : ok(null, '出价成功')
})

endpoint('/carBid/getPageByUser', { complete: true }, ({ body, user, state }) => {
  const carId = Number(body.car_id)
  const seller = state.cars.sellerOf(carId)
  if (seller === undefined) return fail('车源不存在')
  if (seller !== user.id) return fail('只能查看自己车源的出价')
  const rows = allBids(state).filter(({ car }) => car.id === carId).map(({ bid }) => bid)
  return pagedReply(rows, body.page, PER_PAGE)
})

endpoint('/carBid/getPageByBidUser', { complete: true }, ({ body, user, state }) => {
  const rows: CarBid[] = allBids(state)
    .filter(({ bid }) => bid.bid_user_id === user.id)
    .map(({ bid, car }) => {
      const { bidUser: _phone, ...mine } = bid
      const { id, logo, car_series_name, car_model_name, license_plate_date, mileage, release_time, price, province, city } = car
      return { ...mine, car: { id, logo, car_series_name, car_model_name, license_plate_date, mileage, release_time, price, province, city } }
    })
  return pagedReply(rows, body.page, PER_PAGE)
})

endpoint('/carBid/delByUser', { complete: true }, ({ body, user, state }) => {
  const refusal = removeBid(state, body.id, (_bid, car) => car.user?.id === user.id)
  return refusal ? fail(refusal) : ok(null, '删除成功')
})

endpoint('/carBid/delByBidUser', { complete: true }, ({ body, user, state }) => {
  const refusal = removeBid(state, body.id, (bid) => bid.bid_user_id === user.id)
  return refusal ? fail(refusal) : ok(null, '删除成功')
})
