// Apple receipt verification, and the stand-in's own demo order (no feature of the app
// posts it; the payment sheet's tests do).
import type { PayMode, PayOrder } from '../api'
import type { Endpoint } from './endpoint'

/** What the payment sheet adds to every order body. */
export interface OrderMode {
  mode?: PayMode
}

export interface PayApi {
  /** `isFinish` 1: the transaction may be finished with Apple (also on a refusal's data). */
  '/verifyByApple': Endpoint<{ out_trade_no: string; transaction_receipt: string }, { isFinish: number }>
  /** `count` units of the demo service, 1 to 99. */
  '/demo/addOrder': Endpoint<{ count: number } & OrderMode, PayOrder>
}
