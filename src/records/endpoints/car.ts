// Car sources: publishing and editing, details, the user's own list and the market's,
// status and price changes, and the paid refresh and top placement.
import type { PagedPayload } from '../index'
import type { PayOrder } from '../api'
import type { Car, CarForm, CarStatus, CarValidate, Decimal } from '../car'
import type { Endpoint, NoBody } from './endpoint'
import type { OrderMode } from './pay'

export interface CarApi {
  '/car/add': Endpoint<CarForm & { is_wait: 0 }, unknown>
  '/car/set': Endpoint<CarForm & { id: number }, unknown>
  '/car/addByCarFindSync': Endpoint<CarForm & { car_find_id: number }, unknown>
  '/car/get': Endpoint<{ id: number }, Car>
  '/car/getAddAuth': Endpoint<NoBody, { add_total: number }>
  /** Refused (`status` 0) for a free VIN; `data.status` 0 for a peer's car. */
  '/car/getExistByVin': Endpoint<{ vin: string }, { id: number; status: number }>
  /** A claim on the car that holds this VIN, with proof photos. */
  '/carValidate/add': Endpoint<{ vin: string; image: string[] }, unknown>
  '/car/getById': Endpoint<{ id: number }, Car>
  '/car/getByIdCode': Endpoint<{ id_code: string }, Car>
  '/car/getPeerPriceById': Endpoint<{ id: number }, { peer_price: Decimal }>
  '/car/getContactById': Endpoint<{ id: number }, { contact_tel: string }>
  /** Status -1: the dealer's verification requests, each with its car. */
  '/car/getPage': Endpoint<{ page: number; keyword?: string; status?: number }, PagedPayload<Car | CarValidate>>
  /** 1 list, 2 unlist, 7 sold. */
  '/car/setStatus': Endpoint<{ id: number; status: CarStatus.Listed | CarStatus.Unlisted | CarStatus.Sold }, unknown>
  '/car/setPrice': Endpoint<{ id: number; price: Decimal; peer_price: Decimal }, unknown>
  /** `ids` ascending as texts; `type` 0 refresh, else the top option's key as text. */
  '/car/addOrder': Endpoint<{ ids: string[]; type: number | string } & OrderMode, PayOrder>
  '/car/getPageByScreen': Endpoint<Record<string, unknown> & { page: number }, PagedPayload<Car>>
  '/car/getPageByUserId': Endpoint<{ page: number; user_id: number }, PagedPayload<Car>>
}
