// Finance products: categories, the author's form, the list by area, details and the
// author's own list.
import type { Product, ProductCategory, ProductForm, ProductPage, ProductQuery } from '../product'
import type { Endpoint, NoBody } from './endpoint'

export interface ProductApi {
  '/category/getListByProduct': Endpoint<NoBody, { list: ProductCategory[] }>
  /** The caller's own product, to edit. */
  '/product/get': Endpoint<{ id: number }, Product>
  '/product/add': Endpoint<ProductForm, null>
  '/product/set': Endpoint<ProductForm & { id: number }, null>
  /** Approved products of a city or of the whole country (100000). */
  '/product/getPageByAdcode': Endpoint<ProductQuery, ProductPage>
  /** Details; no sign-in needed, `favorite` and `login_user` are the viewer's. */
  '/product/getById': Endpoint<{ id: number }, Product>
  '/product/getByIdCode': Endpoint<{ id_code: string }, Product>
  /** The caller's products in every review state. */
  '/product/getPage': Endpoint<{ page: number }, ProductPage>
  '/product/del': Endpoint<{ id: number }, null>
}
