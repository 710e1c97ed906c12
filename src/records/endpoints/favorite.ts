// Favourites: a car source (type 2) or a finance product (type 1) added or taken out.
import type { FavoriteRow } from '../footmark'
import type { Endpoint, Paged } from './endpoint'

export interface FavoriteApi {
  /** `mode` 1 add, 2 cancel; the reply's `msg` is shown. */
  '/favorite/add': Endpoint<{ id: number; type: 1 | 2; mode: 1 | 2 }, null>
  /** `type` '' asks for both kinds. */
  '/favorite/getPage': Paged<FavoriteRow, { type: '' }>
  /** Cancels one of the caller's favourites by the favourite's id. */
  '/favorite/del': Endpoint<{ id: number }, null>
}
