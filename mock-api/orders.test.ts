// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '../src/records'
import { endpoints } from './registry'
import { orderBook } from './orders'
import { State } from './state'
import './endpoints'

/**
 * Rebuilt before each test, so balances and orders never carry over. The helpers below read this
 * variable when they are called, so they see the current test's state.
 */
let state: State
const DEALER = 1001 // balance 128.50

/**
 * Runs the registered handler directly with a seeded user, so the endpoint's `login` option plays
 * no part here. The cast takes the reply as a plain value, so a handler that answered a promise
 * could not be tested through this helper.
 */
function call(path: string, body: Record<string, unknown>, userId = DEALER): ReplyEnvelope<Record<string, unknown>> {
  const user = state.users.get(userId)!
  return endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: {} }) as ReplyEnvelope<Record<string, unknown>>
}
const money = (userId = DEALER) => state.users.get(userId)!.money
/**
 * Encodes the Base64 JSON that `readReceipt` decodes. `verifyApple` compares only `productid` and
 * `username`; `at` takes no part in the check.
 */
const receipt = (productid: string, username: string) => Buffer.from(JSON.stringify({ productid, username, at: 1 })).toString('base64')

beforeEach(() => {
  state = new State()
})

describe('pricing an order', () => {
  // A unit costs 6.00, so a count of 2 gives 12.00 even though the first body posts a price and an
  // amount of 0.01. A count posted as text is priced like the number.
  it.each([
    ['a count the client prices itself', { count: 2, mode: 2, price: 0.01, amount: 0.01 }, '12.00'],
    ['one unit', { count: 1, mode: 1 }, '6.00'],
    ['a count as text', { count: '3', mode: 2 }, '18.00'],
  ])('%s is priced from its fields', (_name, body, amount) => {
    const reply = call('/demo/addOrder', body)
    expect(reply.status).toBe(1)
    expect(orderBook(state).get(String(reply.data.out_trade_no))).toMatchObject({ amount, paid: false, user_id: DEALER })
  })

  // The mode is checked before the price, and both refusals come before the book or the balance is
  // touched. The negative count uses mode 4 because that is the mode that would change the
  // balance.
  it.each([
    ['no mode', { count: 1 }, '请选择支付方式'],
    ['an unknown mode', { count: 1, mode: 7 }, '请选择支付方式'],
    ['no count', { mode: 2 }, '购买数量有误'],
    ['a fraction of a unit', { count: 1.5, mode: 2 }, '购买数量有误'],
    ['a negative count', { count: -2, mode: 4 }, '购买数量有误'],
  ])('refuses %s', (_name, body, msg) => {
    expect(call('/demo/addOrder', body)).toMatchObject({ status: 0, msg })
    expect(orderBook(state).size).toBe(0)
    expect(money()).toBe('128.50')
  })
})

describe('payment order data', () => {
  it.each([
    [1, 'alipay'],
    [2, 'wxpay'],
  ])('mode %i answers %s order data with the order number', (mode, provider) => {
    const reply = call('/demo/addOrder', { count: 1, mode })
    expect(reply.data.data).toMatchObject({ provider, out_trade_no: reply.data.out_trade_no, total_amount: '6.00' })
  })

  // The count is part of the product id (`x2`), so `quantity` stays 1. The user name carries the
  // order number because `verifyApple` later matches the receipt to its order by it.
  it('mode 3 answers the App Store product with the order number as its user name', () => {
    const reply = call('/demo/addOrder', { count: 2, mode: 3 })
    expect(reply.data.data).toEqual({ productid: 'tolvane.demo.x2', username: reply.data.out_trade_no, quantity: 1 })
  })
})

describe('coins', () => {
  // Two units leave 128.50 - 12.00 = 116.50. Twenty-two cost 132.00, more than the balance, and
  // are refused before the order enters the book, hence the empty list.
  it.each([
    ['covers the price', 2, 1, '116.50'],
    ['short of the price', 22, 0, '128.50'],
  ])('a balance that %s', (_name, count, status, left) => {
    const reply = call('/demo/addOrder', { count, mode: 4 })
    expect(reply.status).toBe(status)
    expect(money()).toBe(left)
    expect([...orderBook(state).values()].map((o) => o.paid)).toEqual(status ? [true] : [])
  })

  // A balance equal to the price is enough, since only a smaller one is refused: 18.00 - 18.00 is
  // stored as "0.00", and the next 6.00 is refused.
  it('spends to exactly nothing, without float dust', () => {
    state.users.get(DEALER)!.money = '18.00'
    expect(call('/demo/addOrder', { count: 3, mode: 4 }).status).toBe(1)
    expect(money()).toBe('0.00')
    expect(call('/demo/addOrder', { count: 1, mode: 4 })).toMatchObject({ status: 0, msg: '金币不足' })
  })

  // The book is keyed by the `users` map, so this holds only while a reset puts a new map in place
  // instead of refilling the old one.
  it('a reset of the stand-in empties the book', () => {
    call('/demo/addOrder', { count: 1, mode: 2 })
    state.reset()
    expect(orderBook(state).size).toBe(0)
  })
})

describe('/verifyByApple', () => {
  const appleOrder = () => String(call('/demo/addOrder', { count: 1, mode: 3 }).data.out_trade_no)

  // Each row builds its body from the number of a fresh unpaid order, then gives the caller and
  // the expected `status` and `isFinish`. The last row sends a matching receipt as user 1002, so
  // only the owner check can refuse it.
  it.each([
    ['its own receipt', (no: string) => ({ out_trade_no: no, transaction_receipt: receipt('tolvane.demo.x1', no) }), DEALER, 1, 1],
    ['a receipt of another product', (no: string) => ({ out_trade_no: no, transaction_receipt: receipt('tolvane.demo.x9', no) }), DEALER, 0, 0],
    ['a receipt of another order', (no: string) => ({ out_trade_no: no, transaction_receipt: receipt('tolvane.demo.x1', 'TLV0') }), DEALER, 0, 0],
    ['a receipt that is not one', (no: string) => ({ out_trade_no: no, transaction_receipt: 'not base64 json' }), DEALER, 0, 0],
    ['an unknown order', () => ({ out_trade_no: 'TLV404', transaction_receipt: receipt('tolvane.demo.x1', 'TLV404') }), DEALER, 0, 0],
    ['another user', (no: string) => ({ out_trade_no: no, transaction_receipt: receipt('tolvane.demo.x1', no) }), 1002, 0, 0],
  ])('%s', (_name, body, userId, status, isFinish) => {
    const no = appleOrder()
    const reply = call('/verifyByApple', body(no), userId)
    expect([reply.status, reply.data.isFinish]).toEqual([status, isFinish])
    expect(orderBook(state).get(no)!.paid).toBe(status === 1)
  })

  // The second call finds the order already paid: `markPaid` returns early, without a second
  // delivery, and the reply is the same.
  it('answers a repeated receipt the same way', () => {
    const no = appleOrder()
    const body = { out_trade_no: no, transaction_receipt: receipt('tolvane.demo.x1', no) }
    expect(call('/verifyByApple', body)).toEqual(call('/verifyByApple', body))
  })

  it('a messenger-pay order cannot be settled with an Apple receipt', () => {
    const no = String(call('/demo/addOrder', { count: 1, mode: 2 }).data.out_trade_no)
    expect(call('/verifyByApple', { out_trade_no: no, transaction_receipt: receipt('tolvane.demo.x1', no) }).status).toBe(0)
  })
})
