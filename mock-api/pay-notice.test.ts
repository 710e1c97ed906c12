// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '../src/records'
import { endpoints } from './registry'
import { orderBook } from './orders'
import { takeNotice } from './pay-notice'
import { State } from './state'
import './endpoints'

let state: State

type OrderData = { provider: string; out_trade_no: string; total_amount: string; nonce: string; notify_url: string }

/**
 * Places an unpaid order for two units and returns the payment app's data. The `host` header
 * matters because `notify_url` is built from it.
 */
function order(mode: number): OrderData {
  const user = state.users.get(1001)!
  const reply = endpoints.get('/demo/addOrder')!.handler({ body: { count: 2, mode }, user, state, env: 'release', headers: { host: 'demo.test:4100' } }) as ReplyEnvelope<{ data: OrderData }>
  return reply.data.data
}

/**
 * A notice that would settle the order as it stands. `change` is spread last, so a test can spoil
 * one field and keep the rest valid.
 */
const notice = (data: OrderData, change: Record<string, unknown> = {}) => ({ out_trade_no: data.out_trade_no, total_amount: data.total_amount, nonce: data.nonce, trade_status: 'TRADE_SUCCESS', ...change })

beforeEach(() => {
  state = new State()
})

describe('payment notice', () => {
  it.each([
    [1, 'alipay'],
    [2, 'wxpay'],
  ])('mode %i tells its payment app where to send the notice', (mode, provider) => {
    expect(order(mode).notify_url).toBe(`http://demo.test:4100/pay/notify/${provider}`)
  })

  // The repeated notice is still answered 200: the order matches again and `markPaid` does nothing
  // for a paid order.
  it('settles the order it names, once, with the provider\'s "success"', () => {
    const data = order(2)
    expect(takeNotice(state, 'wxpay', notice(data))).toEqual({ status: 200, text: 'success' })
    expect(orderBook(state).get(data.out_trade_no)!.paid).toBe(true)
    expect(takeNotice(state, 'wxpay', notice(data)).status).toBe(200)
  })

  // Each row departs from a valid notice, so the refusal comes from that change alone. In the
  // empty notice the undefined fields are read as empty text, and the lookup finds no order.
  it.each([
    ['another provider', 'alipay', {}],
    ['another amount', 'wxpay', { total_amount: '0.01' }],
    ['a made-up code', 'wxpay', { nonce: 'guess' }],
    ['an unknown order', 'wxpay', { out_trade_no: 'TLV404' }],
    ['a trade that did not succeed', 'wxpay', { trade_status: 'TRADE_CLOSED' }],
    ['an empty notice', 'wxpay', { out_trade_no: undefined, total_amount: undefined, nonce: undefined }],
  ])('leaves the order unpaid for %s', (_name, provider, change) => {
    const data = order(2)
    expect(takeNotice(state, provider, notice(data, change)).status).toBe(400)
    // Read from the book under the real order number, so the unknown-order row also proves that
    // the existing order stayed untouched.
    expect(orderBook(state).get(data.out_trade_no)!.paid).toBe(false)
  })
})
