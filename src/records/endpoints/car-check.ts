// The model check: the model-check record made from a VIN, the user's records and one
// record by key; and the VIN or a vehicle licence read from a photo.
import type { CarCheckLog, CatalogueMatchPayload } from '../car-check'
import type { CarCheckByVinBody, VinOcrPayload } from '../vin'
import type { LicenceReadingPayload } from '../tool'
import type { Endpoint, Paged } from './endpoint'

export interface CarCheckApi {
  '/carCheck/getByVin': Endpoint<CarCheckByVinBody, CarCheckLog>
  /** `url`: the photo's address on the media host. */
  '/carCheck/getVinByOrc': Endpoint<{ url: string }, VinOcrPayload>
  /** A vehicle-licence photo; `url` its address on the media host. */
  '/carCheck/getVlByOrc': Endpoint<{ url: string }, LicenceReadingPayload>
  /** The caller's records, newest first. */
  '/carCheckLog/getPage': Paged<CarCheckLog>
  /** By id the caller's own record, or the sample (`id` 1). */
  '/carCheckLog/get': Endpoint<{ id: number }, CarCheckLog>
  /** By share code: any record, as a shared link opens it. */
  '/carCheckLog/getByIdCode': Endpoint<{ id_code: string }, CarCheckLog>
  /** The catalogue match of one of the caller's own records; refused when no model fits. */
  '/carCheckLog/getThree': Endpoint<{ id: number }, CatalogueMatchPayload>
  '/carCheckLog/getByOutTradeNo': Endpoint<{ out_trade_no: string }, CarCheckLog>
}
