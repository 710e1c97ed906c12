// Pay modes of the payment sheet and the platform payment each one uses.
import type { PayProvider } from '@/platform'

/** 1 Alipay, 2 messenger pay, 3 Apple in-app purchase, 4 coins. */
export type PayMode = 1 | 2 | 3 | 4

/** The provider id of each mode; coins need no platform payment. */
export const PAY_PROVIDERS: Record<PayMode, PayProvider | 'appleiap' | null> = {
  1: 'alipay',
  2: 'wxpay',
  3: 'appleiap',
  4: null,
}

/** The page's own order object; the sheet adds `mode` to it. */
export type OrderFields = Record<string, unknown> & { mode?: PayMode }

/** The `data` of an order endpoint's reply. */
export interface PayOrder {
  /** Order data for the platform payment, passed on unchanged; for Apple it holds `productid`. */
  data: unknown
  out_trade_no: string
}

/** What a page's `cPay` reference offers. */
export interface PaySheet {
  open(url: string, fields: OrderFields, price: number | string, coins?: boolean): void
}
