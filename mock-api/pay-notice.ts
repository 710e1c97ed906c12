// The payment notice: what Alipay's and the messenger's servers send the API server once a
// payment went through. The browser's payment stand-in sends it when the person taps
// "确认支付", to the `notify_url` of the order data, so an order of any paid feature is
// settled the way a real one is: by the provider's notice, never by the app's word.
import type { Hono } from 'hono'
import { NOTICE_PATH, settleFromNotice } from './orders'
import type { State } from './state'

export interface PayNotice {
  out_trade_no: string
  total_amount: string
  /** The order data's one-time code, returned as the provider's proof. */
  nonce: string
  trade_status: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Settles the order of a successful notice; answers the provider's "success" or why not. */
export function takeNotice(state: State, provider: string, body: Record<string, unknown>): { status: 200 | 400; text: string } {
  if (text(body.trade_status) !== 'TRADE_SUCCESS') return { status: 400, text: 'fail: not a successful trade' }
  const refused = settleFromNotice(state, {
    provider,
    out_trade_no: text(body.out_trade_no),
    total_amount: text(body.total_amount),
    code: text(body.nonce),
  })
  return refused ? { status: 400, text: `fail: ${refused}` } : { status: 200, text: 'success' }
}

export function registerPayNotices<E extends object>(app: Hono<E>, state: State): void {
  app.post(`${NOTICE_PATH}/:provider`, async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
    const { status, text: answer } = takeNotice(state, c.req.param('provider'), body ?? {})
    return c.text(answer, status)
  })
}
