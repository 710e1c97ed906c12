// The signed-in user as "/user/get" returns it, and the shorter user records inside others.
import type { ScreenMap } from './screen'

/** -1 profile not completed, 1 dealer, 2 finance person; above 0 counts as completed. */
export type UserRole = -1 | 1 | 2

/** Store levels: 1 铜牌, 2 银牌, 3 金牌, 4 钻石. */
export type StoreLevel = 1 | 2 | 3 | 4

export interface User {
  /** Also the id of the user's store. */
  id: number
  /** Display name on cards and the store page, 1-32 characters. */
  nickname: string
  /** Legal full name, 1-32 characters. */
  name: string
  /** Avatar path on the media store. */
  headimg: string
  /** Messenger id, 6-24 characters. */
  wechat: string
  /** The mobile number the user signs in with. */
  tel: string
  role: UserRole
  /** 1: may sync circle posts into car sources and forward them. */
  type: number
  level: StoreLevel
  /**
   * 1: an active membership; the server sends another non-zero value otherwise, so a zero
   * or a missing value means the record has not been loaded.
   */
  vip: number
  /** End of the membership, Unix seconds; 0 when never a member. */
  vip_time: number
  /** Coin balance in yuan, shown as sent. */
  money: number | string
  /** 1: the user is a service provider. */
  agent: number
  /** Non-zero while Moments sync is on. */
  wechat_sync: number
  /** Not read for the signed-in user's own record. */
  status: number
  /** The saved subscription filter; an empty list when none was saved. */
  screen: ScreenMap | []
  // Store fields.
  /** Store introduction. */
  intro: string
  /** Business hours. */
  hours: string
  /** Shop photos, at most 9 paths. */
  image: string[]
  /** Region codes of the store, derived by the server from the district code sent. */
  province: number | ''
  city: number | ''
  area: number | ''
  /** Street address shown to customers. */
  address: string
  /** The store's map coordinate (gcj02), or empty when none was chosen. */
  longitude: number | ''
  latitude: number | ''
}

/**
 * The user embedded under `user` in other records (cars, posts, follows, footprints,
 * favourites, provider rows): always `id`, `nickname`, `headimg`, the rest as each record
 * carries them. A missing `level` counts as 1.
 */
export type UserSummary = Pick<User, 'id' | 'nickname' | 'headimg'> &
  Partial<Pick<User, 'name' | 'role' | 'level' | 'vip' | 'tel' | 'vip_time'>> & {
    /** -1: the user's store is in an abnormal state. */
    status?: number
  }

/** The viewer's own record inside a details reply. */
export type LoginUser = Pick<User, 'id' | 'headimg' | 'vip' | 'wechat_sync'>

/** The seller inside a car record. */
export type SellerUser = Pick<User, 'id' | 'nickname' | 'headimg' | 'role' | 'vip'> & { level?: StoreLevel }
