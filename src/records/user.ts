// The signed-in user as "/user/get" returns it, and the shorter user records inside others.
import type { ScreenMap } from './screen'

/** -1 profile not completed, 1 dealer, 2 finance person. */
export type UserRole = -1 | 1 | 2

export interface User {
  id: number
  nickname: string
  /** Personal name. */
  name: string
  /** Avatar path on the media store. */
  headimg: string
  /** Messenger id. */
  wechat: string
  /** Mobile number. */
  tel: string
  role: UserRole
  /** 1: may sync circle posts into car sources and forward them. */
  type: number
  /** Store level 1 to 4. */
  level: number
  /** 1: an active membership. */
  vip: number
  /** End of the membership, Unix seconds (0 when none). */
  vip_time: number
  /** Coin balance, a decimal text. */
  money: string
  /** Service-provider flag. */
  agent: number
  /** Set when Moments sync is on. */
  wechat_sync: number
  status: number
  /** The saved subscription filter; an empty list when none was saved. */
  screen: ScreenMap | []
  // Store fields.
  intro: string
  hours: string
  image: string
  /** Region codes. */
  province: number | string
  city: number | string
  area: number | string
  address: string
  longitude: number | string
  latitude: number | string
}

/** The viewer's own record inside a details reply. */
export type LoginUser = Pick<User, 'id' | 'headimg' | 'vip' | 'wechat_sync'>

/** The seller inside a car record; a missing `level` counts as 1. */
export type SellerUser = Pick<User, 'id' | 'nickname' | 'headimg' | 'role' | 'vip'> & { level?: number }
