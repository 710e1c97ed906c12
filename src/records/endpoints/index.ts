// The one table of the API: every endpoint's path, the body it takes and the payload of
// its reply envelope. The app's request layer and the stand-in's registry are both typed
// by it, so a path, a body or a reply shape that disagrees fails the typecheck.
// A feature declares its endpoints in its own file here and joins ApiTable below.
import type { PagedPayload } from '../index'
import type { PayOrder } from '../api'
import type { AgentApi } from './agent'
import type { CarApi } from './car'
import type { CarBidApi } from './car-bid'
import type { CarCheckApi } from './car-check'
import type { CatalogueApi } from './catalogue'
import type { HomeApi } from './home'
import type { ContactApi } from './contact'
import type { ErrorReportApi } from './error-report'
import type { FavoriteApi } from './favorite'
import type { FollowApi } from './follow'
import type { FootmarkApi } from './footmark'
import type { LocationApi } from './location'
import type { LoginApi } from './login'
import type { MarketApi } from './market'
import type { MessageApi } from './message'
import type { NewsApi } from './news'
import type { PageApi } from './page'
import type { PayApi } from './pay'
import type { ProductApi } from './product'
import type { ProductFindApi } from './product-find'
import type { PromotionApi } from './promotion'
import type { SettingApi } from './setting'
import type { StorageApi } from './storage'
import type { StoreApi } from './store'
import type { ToolApi } from './tool'
import type { UserApi } from './user'
import type { VersionApi } from './version'
import type { VipApi } from './vip'

export type { Endpoint, NoBody, NoData, Paged } from './endpoint'

// One line per feature, so features added side by side merge cleanly.
export interface ApiTable
  extends AgentApi,
    CarApi,
    CarBidApi,
    CarCheckApi,
    CatalogueApi,
    HomeApi,
    ContactApi,
    ErrorReportApi,
    FavoriteApi,
    FollowApi,
    FootmarkApi,
    LocationApi,
    LoginApi,
    MarketApi,
    MessageApi,
    NewsApi,
    PageApi,
    PayApi,
    ProductApi,
    ProductFindApi,
    PromotionApi,
    SettingApi,
    StorageApi,
    StoreApi,
    ToolApi,
    UserApi,
    VersionApi,
    VipApi {}

export type ApiPath = keyof ApiTable & string

export type ApiBody<P extends ApiPath> = ApiTable[P]['body']

export type ApiReply<P extends ApiPath> = ApiTable[P]['reply']

/** Paths whose reply is one page of a list: what `postPage` and list tabs load. */
export type PagedPath = { [P in ApiPath]: ApiReply<P> extends PagedPayload<unknown> ? P : never }[ApiPath]

/** The item of a paged path's list. */
export type PagedItem<P extends PagedPath> = ApiReply<P> extends PagedPayload<infer Item> ? Item : never

/**
 * Paths whose reply is an order to pay: what the payment sheet posts. An order body takes
 * the pay mode (OrderMode), which tells it from a record that merely carries an order number.
 */
export type OrderPath = { [P in ApiPath]: ApiReply<P> extends PayOrder ? ('mode' extends keyof ApiBody<P> ? P : never) : never }[ApiPath]

export type * from './agent'
export type * from './car'
export type * from './car-bid'
export type * from './car-check'
export type * from './catalogue'
export type * from './home'
export type * from './contact'
export type * from './error-report'
export type * from './favorite'
export type * from './follow'
export type * from './footmark'
export type * from './location'
export type * from './login'
export type * from './market'
export type * from './message'
export type * from './news'
export type * from './page'
export type * from './pay'
export type * from './product'
export type * from './product-find'
export type * from './promotion'
export type * from './setting'
export type * from './storage'
export type * from './store'
export type * from './tool'
export type * from './user'
export type * from './version'
export type * from './vip'
