// The model check: the model or models a VIN belongs to, kept by the server as a
// `CarCheckLog` record that the report page shows.

/** A model field as the server sends it: text or number, shown unchanged. */
export type CarModelValue = string | number

/** The model fields of one matched model; a field the server left out is absent. */
export interface CarModelData {
  brand?: CarModelValue
  typename?: CarModelValue
  /** Guide price, with its unit as the server writes it. */
  price?: CarModelValue
  listdate?: CarModelValue
  manufacturer?: CarModelValue
  fueltype?: CarModelValue
  fuelgrade?: CarModelValue
  environmentalstandards?: CarModelValue
  engine?: CarModelValue
  cylindernum?: CarModelValue
  displacement?: CarModelValue
  gearbox?: CarModelValue
  /** KW. */
  maxpower?: CarModelValue
  /** L per 100 km. */
  comfuelconsumption?: CarModelValue
  bodytype?: CarModelValue
  sizetype?: CarModelValue
  drivemode?: CarModelValue
  len?: CarModelValue
  width?: CarModelValue
  height?: CarModelValue
  wheelbase?: CarModelValue
  doornum?: CarModelValue
}

/** 1: one model matched; 2: two candidate models. */
export type CarCheckMode = 1 | 2

/** The matched model (and the second candidate when `mode` is 2). */
export interface CarCheck {
  mode: CarCheckMode
  name: string
  /** Media paths; the first is the record's thumbnail and share picture. */
  logo: string[]
  data: CarModelData
  name2?: string
  logo2?: string[]
  data2?: CarModelData
}

/** A model-check record made from a VIN; `id` 1 is the sample every user may open. */
export interface CarCheckLog {
  id: number
  /** Share code of the record, carried by shared links. */
  id_code: string
  vin: string
  /** Unix seconds. */
  create_time: number
  carCheck: CarCheck
}

/** One catalogue model a VIN may be. */
export interface CatalogueCandidate {
  id: number
  name: string
}

/** `data` of "/carCheckLog/getThree": the best catalogue match and every fitting model. */
export interface CatalogueMatchPayload {
  car_brand_id: number
  car_brand_name: string
  car_series_id: number
  car_series_name: string
  car_model_id: number
  car_model_name: string
  car_model_list: CatalogueCandidate[]
}
