// Pay modes of the payment sheet and the platform payment each one uses.
import type { PayMode, PayProviderId } from '@/records'

export type { PayMode, PayOrder } from '@/records'

/** The provider id of each mode; coins need no platform payment. */
export const PAY_PROVIDERS: Record<PayMode, PayProviderId | null> = {
  1: 'alipay',
  2: 'wxpay',
  3: 'appleiap',
  4: null,
}

/** The page's own order object; the sheet adds `mode` to it. */
export type OrderFields = Record<string, unknown> & { mode?: PayMode }

/** What a page's `cPay` reference offers. */
export interface PaySheet {
  open(url: string, fields: OrderFields, price: number | string, coins?: boolean): void
}
