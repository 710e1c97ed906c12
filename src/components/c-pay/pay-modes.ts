// Pay modes of the payment sheet and the platform payment each one uses.
import type { PayMode, PayProviderId } from '@/records'
import type { ApiBody, OrderPath } from '@/records/endpoints'

export type { PayMode, PayOrder } from '@/records'

/** The provider id of each mode; coins need no platform payment. */
export const PAY_PROVIDERS: Record<PayMode, PayProviderId | null> = {
  1: 'alipay',
  2: 'wxpay',
  3: 'appleiap',
  4: null,
}

/** The page's own order object, the body of its order endpoint; the sheet adds `mode` to it. */
export type OrderFields<P extends OrderPath = OrderPath> = ApiBody<P>

/** What a page's `cPay` reference offers. */
export interface PaySheet {
  open<P extends OrderPath>(url: P, fields: OrderFields<P>, price: number | string, coins?: boolean): void
}
