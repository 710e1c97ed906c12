// Records of the request protocol, local storage, uploads, updates and payments.

/** Header set of every API call; the first six are signed. */
export interface RequestHeaders {
  'api-v': string
  /** The app's resource version. */
  'app-v': string
  /** Fresh for every request. */
  reqid: string
  /** Device id. */
  uuid: string
  /** "1" iOS, "2" Android, "5" other. */
  os: OsCode
  /** The system's name-and-version text, e.g. "Android 14". */
  'os-v': string
  /** Signature over the six headers above. */
  sign: string
  /** Present only while signed in; not signed. */
  token?: string
  [extra: string]: string | undefined
}

/** The six signed header names, in signing (sorted) order. */
export type SignedHeaderName = 'api-v' | 'app-v' | 'os' | 'os-v' | 'reqid' | 'uuid'

export type OsCode = '1' | '2' | '5'

/** A value kept on the device under "data_" plus its name. */
export interface StoredRecord<T = unknown> {
  /** Unix seconds from which the record counts as gone; absent: never expires. */
  expire?: number
  /** The value, or the Base64 text of the encrypted text when `secure` is 1. */
  data: T
  secure?: 1
}

/** What an upload grant is asked for: 3 user and store photos, 4 circle posts and feedback, 5 car images, 6 VIN photos, 7 query-tool licence and authorisation images, 8 product image, 9 contract files. */
export type UploadType = 3 | 4 | 5 | 6 | 7 | 8 | 9

/** Reply of "/storage/getQiniuUploadToken", cached 1800 s under "upload_auth_" plus the type. */
export interface UploadGrant {
  /** Prefix of the object name sent as `key`. */
  key: string
  /** Prefix sent as `path`. */
  path: string
  token: string
  /** Prefix of the media path the app stores and shows. */
  save: string
}

/** Reply of "/version/get". */
export interface VersionRecord {
  /** Newest version, three whole numbers joined by ".". */
  code: string
  desc: string
  /** 1: may be put off; anything else: may not. */
  mode: number
  /** 1 iOS (store page), 2 Android (package download). */
  os: number
  /** Package address for Android. */
  url: string
}

/** Pay modes written into order fields: 1 Alipay, 2 messenger pay, 3 Apple in-app purchase, 4 coins. */
export type PayMode = 1 | 2 | 3 | 4

/** Provider ids of the platform payment per pay mode (coins need none). */
export type PayProviderId = 'alipay' | 'wxpay' | 'appleiap'

/** Reply of an order endpoint: the platform order data and the order number. */
export interface PayOrder {
  /** Order data for the platform payment, passed on unchanged; for Apple it holds `productid`. */
  data?: unknown
  out_trade_no: string
}

/** 1 push, 2 replace, 3 relaunch, 4 switch tab, 5 go back by a count. */
export type NavigationMode = 1 | 2 | 3 | 4 | 5

/** Contact kinds of "/user/getTel" and "/user/getWechat": 1 car source, 2 circle post, 3 product, 4 product-circle post, 5 store. */
export type ContactKind = 1 | 2 | 3 | 4 | 5

/** Android permissions the app explains before it asks for them. */
export type PermissionKind = 'location' | 'camera' | 'album'

/** Kinds of the daily share quota. */
export type ShareLogKind = 'carCheck' | 'productFind' | 'carFind' | 'car'

/** Daily share quota, stored under the kind followed by "_share_log". */
export interface ShareLog {
  /** The UTC day as eight digits, e.g. "20250301". */
  date: string
  /** Uses left that day. */
  total: number
}

/** The `data` of a reply that tells about the sign-in or the profile. */
export interface ReplyFlags {
  /** 0: the sign-in has lapsed. */
  isLogin?: number
  /** 0: the profile is not complete. */
  isComplete?: number
  /** 0 in a failed reply: the action needs VIP membership. */
  isVip?: number
}
