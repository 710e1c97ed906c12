// Records of the dealer circle, the product circle, finance products and model checks
// as the list and details endpoints give them.
import type { PagedPayload } from './index'
import type { Poster } from './promotion'
import type { LoginUser, StoreLevel } from './user'
export type * from './product'

/** Author summary on a post; some rows come without it. */
export interface PostAuthor {
  id: number
  nickname: string
  /** Avatar path on the media store. */
  headimg: string
  /** The contact's name, shown on the details page. */
  name?: string
  /** Store level; a missing one counts as 1. */
  level?: StoreLevel
  /** 1: VIP member. */
  vip?: number
  /** -1: profile incomplete. */
  role?: number
}

/** Review state: 2 approved, 1 under review, -1 rejected, -2 no longer valid. */
export type CarFindStatus = 2 | 1 | -1 | -2

/** Validity in days of a wanted or wholesale post. */
export type CarFindValid = 3 | 5 | 8 | 10 | 30

/** 1 post, 2 synced from the author's Moments, 3 wanted, 4 wholesale. */
export type CarFindSource = 1 | 2 | 3 | 4

/** A dealer-circle post. */
export interface CarFind {
  id: number
  /** Share code. */
  id_code: string
  user_id: number
  user?: PostAuthor
  /** Up to 255 characters; may hold line breaks and bracketed emoji names. */
  content: string
  /** Media-store paths, at most 9. */
  image?: string[]
  source: CarFindSource
  /** 万元, on wholesale posts; a wanted post is forwarded with null. */
  price?: string | null
  /** On wanted and wholesale posts. */
  car_brand_id?: number
  car_brand_name?: string
  car_series_id?: number
  car_series_name?: string
  car_model_id?: number
  car_model_name?: string
  /** Days a wanted or wholesale post stays up. */
  valid?: number | string
  status?: CarFindStatus
  /** The reviewer's note on a rejected post. */
  msg?: string
  /** Six-digit region codes. */
  province: number
  city: number
  /** Unix seconds. */
  create_time: number
  /** Pinned until this Unix time. */
  top_time: number
  /** Further recent posts of the same author folded under this one. */
  fold?: number
}

/** "/carFind/getByIdCode": the post, and the viewer when the request is signed in. */
export type CarFindDetails = CarFind & { login_user?: LoginUser }

/** What "/carFind/add" takes: the form's fields as set. */
export interface CarFindAddBody {
  content: string
  adcode: number | string
  source: 1 | 3 | 4
  image?: string[]
  car_brand_id?: number
  car_brand_name?: string
  car_series_id?: number
  car_series_name?: string
  car_model_id?: number
  car_model_name?: string
  price?: string | null
  valid?: string | number
}

/** What "/carFind/setByForward" takes: the loaded post with the form's changes. */
export type CarFindForwardBody = Partial<CarFind> & CarFindAddBody & { id: number | string; image: string[] }

/** Body of "/carFind/addOrder": post ids and the pin option; the sheet adds the pay mode. */
export interface CarFindOrderBody {
  ids: string[]
  type: string
}

/** A forwarded post handed back to the list it came from ("carFind-forward-update"). */
export interface CarFindForwardUpdate {
  /** The row index as the posting page got it in its query, a text. */
  index: string | number
  /** The post as submitted. */
  item: Partial<CarFind> & { id: number | string }
}

/** Review state of a product-circle post: -1 rejected, 1 under review, 2 approved. */
export type ProductFindStatus = -1 | 1 | 2

/**
 * A product-circle post: a dealer-circle post without source, price and car names; text
 * of 1-150 characters, up to nine pictures, reviewed before the feed shows it.
 */
export type ProductFind = Omit<CarFind, 'source' | 'price' | 'car_brand_name' | 'car_series_name' | 'car_model_name'> & { status?: ProductFindStatus }

/** Body of "/productFind/getPageByAdcode"; `adcode` 100000 asks for the whole country. */
export interface ProductFindQuery {
  page: number
  adcode: number | string
  keyword: string
}

/** Feed ads of a dealer-circle list reply, keyed by 1-based positions in the loaded list. */
export type CarFindPosterMap = Record<string, Poster>

/** `data` of "/carFind/getPageByScreen". */
export type CarFindPage = PagedPayload<CarFind> & { poster?: CarFindPosterMap }

/** Body of "/carFind/getPageByScreen"; `source` absent for all posts. */
export interface CarFindQuery {
  page: number
  province?: number | string
  city?: number | string
  sort?: number | string
  keyword?: string
  source?: 3 | 4
}
