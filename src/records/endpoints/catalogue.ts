// The vehicle catalogue: brands, the series of one brand and the models of one series, and
// the series a search text suggests.
import type { CarBrand, CarModel, CarSeries, CarSeriesSuggestion } from '../catalogue'
import type { Endpoint, NoBody } from './endpoint'

export interface CatalogueApi {
  '/carBrand/getList': Endpoint<NoBody, { list: CarBrand[] }>
  '/carSeries/getList': Endpoint<{ car_brand_id: number | string }, { list: CarSeries[] }>
  '/carModel/getList': Endpoint<{ car_series_id: number | string }, { list: CarModel[] }>
  '/car/getListByKeyword': Endpoint<{ keyword: string }, { list: CarSeriesSuggestion[] }>
}
