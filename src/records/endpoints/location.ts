// Where a coordinate, or the caller's address, lies.
import type { LocationRecord } from '../location'
import type { Endpoint, NoBody } from './endpoint'

export interface LocationApi {
  /** A gcj02 coordinate. */
  '/location/getAddressByLocation': Endpoint<{ longitude: number; latitude: number }, LocationRecord>
  '/location/getAddressByIp': Endpoint<NoBody, LocationRecord>
}
