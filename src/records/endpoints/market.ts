// The dealer circle's list.
import type { CarFindPage, CarFindQuery } from '../market'
import type { Endpoint } from './endpoint'

export interface MarketApi {
  '/carFind/getPageByScreen': Endpoint<CarFindQuery, CarFindPage>
}
