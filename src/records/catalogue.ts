// The vehicle catalogue as its list endpoints give it, and what the catalogue picker hands
// back to the page that opened it.

/** A brand of "/carBrand/getList". */
export interface CarBrand {
  id: number
  name: string
  /** Index letter the brand list is grouped by. */
  initial: string
  /** Logo path on the media store. */
  logo: string
}

/** A series of "/carSeries/getList"; grouped by the maker that builds it. */
export interface CarSeries {
  id: number
  name: string
  car_brand_id?: number
  car_company_id: number | string
  car_company_name: string
}

/** A model of "/carModel/getList"; grouped by its model year. */
export interface CarModel {
  id: number
  name: string
  /** Model-year label, such as "2023". */
  yeartype: string | number
  car_series_id?: number
}

export interface CarBrandPick {
  car_brand_id: number | string
  car_brand_name: string
}

export interface CarSeriesPick extends CarBrandPick {
  car_series_id: number | string
  car_series_name: string
}

export interface CarModelPick extends CarSeriesPick {
  car_model_id: number | string
  car_model_name: string
}

/** The picker's result: `list` in ascending order of the chosen ids. */
export type CarSelectResult =
  | { type: 1; list: CarBrandPick[] }
  | { type: 2; list: CarSeriesPick[] }
  | { type: 3; list: CarModelPick[] }

/** A prefill record of the picker: [id, name] of one level. */
export type CarSelectPrefill = [id: number | string, name: string]

/** One series that "/car/getListByKeyword" suggests for a search text. */
export interface CarSeriesSuggestion {
  car_series_id: number
  car_series_name: string
}
