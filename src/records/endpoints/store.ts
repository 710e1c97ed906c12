// The store page: the store by id or share code, the owner's lists and following him.
import type { PagedPayload } from '../index'
import type { CarFind, Product, ProductFind } from '../market'
import type { Store } from '../store'
import type { Endpoint, NoData } from './endpoint'

/** Body of a store's list: the page and the owner. */
export interface StoreListBody {
  page: number
  user_id: number
}

export interface StoreApi {
  /** No sign-in needed; `follow` and `user_id` are the viewer's. */
  '/user/getStore': Endpoint<{ id: number }, Store>
  '/user/getStoreByIdCode': Endpoint<{ id_code: string }, Store>
  '/carFind/getPageByUserId': Endpoint<StoreListBody, PagedPayload<CarFind>>
  '/productFind/getPageByUserId': Endpoint<StoreListBody, PagedPayload<ProductFind>>
  /** The owner's approved products and every category. */
  '/product/getPageByUserId': Endpoint<StoreListBody, PagedPayload<Product> & { category: { id: number; name: string }[] }>
  '/follow/add': Endpoint<{ user_id: number }, NoData>
  '/follow/del': Endpoint<{ user_id: number }, NoData>
}
