// Favourites: a car source (type 2) or a finance product (type 1) added or taken out.
import type { Endpoint } from './endpoint'

export interface FavoriteApi {
  /** `mode` 1 add, 2 cancel; the reply's `msg` is shown. */
  '/favorite/add': Endpoint<{ id: number; type: 1 | 2; mode: 1 | 2 }, null>
}
