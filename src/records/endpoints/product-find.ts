// The product circle: posts of an area, posting, and the author's own posts.
import type { PagedPayload } from '../index'
import type { ProductFind, ProductFindQuery } from '../market'
import type { Endpoint } from './endpoint'

export interface ProductFindApi {
  /** Approved posts of a city or the whole country (100000) matching the keyword. */
  '/productFind/getPageByAdcode': Endpoint<ProductFindQuery, PagedPayload<ProductFind>>
  /** `image` only when the post has pictures. */
  '/productFind/add': Endpoint<{ content: string; adcode: number | string; image?: string[] }, null>
  /** The caller's posts in every review state. */
  '/productFind/getPage': Endpoint<{ page: number }, PagedPayload<ProductFind>>
  '/productFind/del': Endpoint<{ id: number }, null>
}
