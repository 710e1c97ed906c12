// The store page: the store by id or share code, the owner's lists and following him.
import type { PagedPayload } from '../index'
import type { CarFind, Product, ProductFind } from '../market'
import type { Store } from '../store'
import type { Endpoint, NoData, Paged } from './endpoint'

/** Whose rows a store's list holds. */
export interface StoreOwner {
  user_id: number
}

export interface StoreApi {
  /** No sign-in needed; `follow` and `user_id` are the viewer's. */
  '/user/getStore': Endpoint<{ id: number }, Store>
  '/user/getStoreByIdCode': Endpoint<{ id_code: string }, Store>
  '/carFind/getPageByUserId': Paged<CarFind, StoreOwner>
  '/productFind/getPageByUserId': Paged<ProductFind, StoreOwner>
  /** The owner's approved products and every category. */
  '/product/getPageByUserId': Endpoint<{ page: number } & StoreOwner, PagedPayload<Product> & { category: { id: number; name: string }[] }>
  '/follow/add': Endpoint<{ user_id: number }, NoData>
  '/follow/del': Endpoint<{ user_id: number }, NoData>
}
