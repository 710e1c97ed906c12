// The signed-in user's own record, the profile writes and the account deletion request.
import type { User } from '../user'
import type { Endpoint, NoBody, NoData, Paged } from './endpoint'

/** The store's place as the forms send it: the district code and the map coordinate. */
export interface StorePlace {
  /** Six-digit district code; the server derives province and city from it. */
  adcode: number | ''
  address: string
  longitude: number | ''
  latitude: number | ''
}

/** Who the user is, as completion and personal info send it; `role` is always 1. */
export interface PersonFields {
  nickname: string
  /** Stored avatar path. */
  headimg: string
  name: string
  wechat: string
  role: number | string
}

export interface UserApi {
  '/user/get': Endpoint<NoBody, User>
  /** Turns a user whose profile is incomplete into a dealer. */
  '/user/setComplete': Endpoint<PersonFields & StorePlace, NoData>
  '/user/set': Endpoint<PersonFields, NoData>
  '/user/setStore': Endpoint<{ intro: string; hours: string; image: string[] } & StorePlace, NoData>
  /** Files a deletion request; the account stays until the service team acts on it. */
  '/user/delApply': Endpoint<NoBody, NoData>
  /** Users with a known place, nearest to the point first. */
  '/user/getPageByLocation': Paged<PeerRow, { longitude: number; latitude: number }>
}

/** A user near a point, as the nearby-peers list shows it. */
export type PeerRow = Pick<User, 'id' | 'nickname' | 'headimg' | 'role' | 'level' | 'vip'> & {
  longitude: number
  latitude: number
  /** Metres from the point asked about. */
  distance: number
}
