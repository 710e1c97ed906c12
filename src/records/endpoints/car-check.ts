// VIN capture: the model-check record made from a VIN, and the VIN read from a photo.
import type { CarCheckLog } from '../market'
import type { CarCheckByVinBody, VinOcrPayload } from '../vin'
import type { Endpoint } from './endpoint'

export interface CarCheckApi {
  '/carCheck/getByVin': Endpoint<CarCheckByVinBody, CarCheckLog>
  /** `url`: the photo's address on the media host. */
  '/carCheck/getVinByOrc': Endpoint<{ url: string }, VinOcrPayload>
}
