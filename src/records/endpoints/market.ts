// The dealer circle: the feed, post details, posting and forwarding, the author's own
// list with deletes and paid pinning.
import type { CarFind, CarFindAddBody, CarFindDetails, CarFindForwardBody, CarFindOrderBody, CarFindPage, CarFindQuery, CarFindStatus } from '../market'
import type { PayOrder } from '../api'
import type { OrderMode } from './pay'
import type { Endpoint, NoData, Paged } from './endpoint'

export interface MarketApi {
  '/carFind/getPageByScreen': Endpoint<CarFindQuery, CarFindPage>
  '/carFind/getByIdCode': Endpoint<{ id_code: string }, CarFindDetails>
  '/carFind/getById': Endpoint<{ id: number | string }, CarFind>
  '/carFind/add': Endpoint<CarFindAddBody, NoData>
  '/carFind/setByForward': Endpoint<CarFindForwardBody, NoData>
  '/carFind/getPage': Paged<CarFind, { status: CarFindStatus }>
  '/carFind/del': Endpoint<{ ids: string[] }, NoData>
  '/carFind/addOrder': Endpoint<CarFindOrderBody & OrderMode, PayOrder>
}
