// VIN capture: the model-check record made from a VIN, and the VIN or a vehicle licence
// read from a photo.
import type { CarCheckLog } from '../market'
import type { CarCheckByVinBody, VinOcrPayload } from '../vin'
import type { LicenceReadingPayload } from '../tool'
import type { Endpoint } from './endpoint'

export interface CarCheckApi {
  '/carCheck/getByVin': Endpoint<CarCheckByVinBody, CarCheckLog>
  /** `url`: the photo's address on the media host. */
  '/carCheck/getVinByOrc': Endpoint<{ url: string }, VinOcrPayload>
  /** A vehicle-licence photo; `url` its address on the media host. */
  '/carCheck/getVlByOrc': Endpoint<{ url: string }, LicenceReadingPayload>
}
