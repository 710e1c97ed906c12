// Finance products: the record the product endpoints send and take, their categories and
// the code tables of the product form. Finance people publish them; the server reviews
// every saved product.
import type { PagedPayload } from './index'
import type { StoreLevel } from './user'

/** Review state: -1 rejected, 1 under review, 2 approved. */
export type ProductStatus = -1 | 1 | 2

/** One line of the rate table. Keypad values are held as text; replies give numbers. */
export interface ProductRate {
  /** 厘 per month, 1-15. */
  rate: number | string
  /** Per cent, 1-20; -1 negotiable ("面议"). */
  rebate: number | string
}

export interface ProductCategory {
  id: number
  name: string
}

/** The author as product replies give them. */
export interface ProductAuthor {
  id: number
  nickname: string
  headimg: string
  /** The contact person. */
  name?: string
  level?: StoreLevel
  vip?: number
  role?: number
}

/** A finance product. Summaries on lists carry part of it. */
export interface Product {
  id: number
  id_code: string
  user_id?: number
  user?: ProductAuthor
  name: string
  desc?: string
  category_id: number
  category?: { name: string }
  /** One media path, or '' for none. */
  image: string
  data: ProductRate[]
  loan_ratio: number | string
  customer_age?: number | string
  car_age?: number | string
  loan_term: number | string
  /** 1 the car is inspected, 2 not. */
  check_car?: number | string
  material?: string[]
  /** Yuan; '' when not given. */
  service_fee?: number | string
  gps_fee?: number | string
  other_fee?: number | string
  province?: number
  city?: number
  status: ProductStatus
  create_time?: number
  /** Pinned until this Unix time. */
  top_time: number
  /** Details only: whether the viewer keeps it among the favourites. */
  favorite?: boolean
  /** Details only: the signed-in viewer; absent for a guest. */
  login_user?: { id: number }
}

/** What the product form sends to "/product/add" and "/product/set". */
export interface ProductForm {
  id?: number
  name: string
  desc: string
  category_id: number | string
  image: string
  data: ProductRate[]
  loan_ratio: number | string
  customer_age: number | string
  car_age: number | string
  loan_term: number | string
  check_car: number | string
  material: string[]
  service_fee: number | string
  gps_fee: number | string
  other_fee: number | string
  adcode: number | string
}

/** A product list page: the items and every category, with the server time for pins. */
export type ProductPage = PagedPayload<Product> & { category?: ProductCategory[]; time?: number }

/** Body of "/product/getPageByAdcode"; `category_id` 0 and `adcode` 100000 ask for all. */
export interface ProductQuery {
  page: number
  adcode: number | string
  category_id: number | string
  keyword: string
}
