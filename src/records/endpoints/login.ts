// SMS codes, sign-in by SMS code, messenger or Apple, and the phone binding of a messenger
// or Apple identity.
import type { LoginRecord } from '../login'
import type { Endpoint, NoData } from './endpoint'

/** A phone number with the SMS code sent to it. */
export interface SmsCodeBody {
  tel: string
  code: string
}

export interface LoginApi {
  /** `type`: what the code is for, 1 to 5. */
  '/sms/get': Endpoint<{ tel: number | string; type: number | string }, NoData>
  '/login/sms': Endpoint<SmsCodeBody, LoginRecord>
  /** `type` 3: the app's messenger sign-in. */
  '/login/wechat': Endpoint<{ type: 3; auth_code: string }, LoginRecord>
  '/login/apple': Endpoint<{ identityToken: string; user: string }, LoginRecord>
  '/login/bindByWechat': Endpoint<SmsCodeBody & { bind_code: string }, LoginRecord>
  '/login/bindByApple': Endpoint<SmsCodeBody & { bind_code: string }, LoginRecord>
}
