// The order book of the stand-in and the one helper every paid feature's order endpoint
// goes through. The amount is always priced here from the order's own fields, never
// taken from the client; a coin order is paid at once from the balance, the others
// answer the order data the chosen payment app needs.
import { randomInt } from 'node:crypto'
import Decimal from 'decimal.js'
import type { PayMode, PayOrder, User } from '../src/records'
import { fail, now, ok, type Failure, type Success } from './envelope'
import type { Answer, BodyOf, SignedInContext } from './registry'
import type { State } from './state'

export interface Order {
  out_trade_no: string
  user_id: number
  /** The feature that sold it, e.g. "car" for "/car/addOrder". */
  kind: string
  /** The order fields as posted, without `mode`. */
  fields: Record<string, unknown>
  mode: PayMode
  /** Yuan with two decimals, as priced by the stand-in. */
  amount: string
  productid: string
  paid: boolean
  create_time: number
}

export interface SaleTerms<B> {
  kind: string
  /** What the payment apps show as the order's subject. */
  title: (body: B) => string
  /** The price in yuan from the order fields, or a text saying why they cannot be sold. */
  price: (body: B, user: User) => number | string | { refuse: string }
  /** The App Store product of an Apple order. */
  productid: (body: B) => string
  /** Delivers what was bought, once the order is paid. */
  deliver?: (order: Order, state: State) => void
}

// The book goes with the seeded users: a reset of the stand-in reseeds them and so
// starts an empty book as well.
const books = new WeakMap<Map<number, User>, Map<string, Order>>()

export function orderBook(state: State): Map<string, Order> {
  let book = books.get(state.users)
  if (!book) books.set(state.users, (book = new Map()))
  return book
}

const MODES: readonly PayMode[] = [1, 2, 3, 4]

function orderNumber(): string {
  const d = new Date()
  const stamp = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `TLV${stamp}${String(randomInt(0, 1e9)).padStart(9, '0')}`
}

function markPaid(order: Order, sale: { deliver?: (order: Order, state: State) => void } | undefined, state: State): void {
  if (order.paid) return
  order.paid = true
  sale?.deliver?.(order, state)
}

/** Each feature's delivery, by order kind, for orders paid later (Apple). */
const deliveries = new Map<string, (order: Order, state: State) => void>()

/** The one-time code the payment app's order data carries, which its notice must return. */
const noticeCodes = new WeakMap<Order, string>()

/** Where a payment app reports a payment: the notice road of pay-notice.ts on this host. */
export const NOTICE_PATH = '/pay/notify'

/**
 * Settles an Alipay or messenger-pay order from its provider's notice: the order, its
 * provider, its amount and the order data's one-time code must all match. Answers why not.
 */
export function settleFromNotice(
  state: State,
  notice: { provider: string; out_trade_no: string; total_amount: string; code: string },
): string | null {
  const order = orderBook(state).get(notice.out_trade_no)
  if (!order) return 'no such order'
  if (PAY_PROVIDER_IDS[order.mode] !== notice.provider) return 'wrong provider'
  if (order.amount !== notice.total_amount) return 'wrong amount'
  if (noticeCodes.get(order) !== notice.code) return 'wrong code'
  markPaid(order, { deliver: deliveries.get(order.kind) }, state)
  return null
}

const PAY_PROVIDER_IDS: Partial<Record<PayMode, string>> = { 1: 'alipay', 2: 'wxpay' }

/** Places an order for the signed-in user: the body of a paid feature's order endpoint. */
export function placeOrder<B extends Record<string, unknown>>(ctx: SignedInContext<B>, sale: SaleTerms<B>): Success<PayOrder> | Failure {
  const mode = Number(ctx.body.mode) as PayMode
  if (!MODES.includes(mode)) return fail('请选择支付方式')
  const priced = sale.price(ctx.body, ctx.user)
  if (typeof priced === 'object') return fail(priced.refuse)
  let amount: Decimal
  try {
    amount = new Decimal(priced)
  } catch {
    return fail('订单金额有误')
  }
  if (!amount.isFinite() || amount.lte(0)) return fail('订单金额有误')

  const fields: Record<string, unknown> = { ...ctx.body }
  delete fields.mode
  const order: Order = {
    out_trade_no: orderNumber(),
    user_id: ctx.user.id,
    kind: sale.kind,
    fields,
    mode,
    amount: amount.toFixed(2),
    productid: sale.productid(ctx.body),
    paid: false,
    create_time: now(),
  }
  if (sale.deliver) deliveries.set(sale.kind, sale.deliver)

  if (mode === 4) {
    const balance = new Decimal(ctx.user.money || 0)
    if (balance.lt(amount)) return fail('金币不足')
    ctx.user.money = balance.minus(amount).toFixed(2)
    orderBook(ctx.state).set(order.out_trade_no, order)
    markPaid(order, sale, ctx.state)
    return ok({ out_trade_no: order.out_trade_no }, '金币抵扣成功')
  }

  orderBook(ctx.state).set(order.out_trade_no, order)
  const subject = sale.title(ctx.body)
  if (mode === 3) return ok({ data: { productid: order.productid, username: order.out_trade_no, quantity: 1 }, out_trade_no: order.out_trade_no }, '')
  const nonce = randomInt(0, 1e9).toString(36)
  noticeCodes.set(order, nonce)
  const host = ctx.headers.host ?? 'localhost'
  const data = {
    provider: PAY_PROVIDER_IDS[mode],
    out_trade_no: order.out_trade_no,
    subject,
    total_amount: order.amount,
    nonce,
    notify_url: `http://${host}${NOTICE_PATH}/${PAY_PROVIDER_IDS[mode]}`,
  }
  return ok({ data, out_trade_no: order.out_trade_no }, '')
}

/** Decodes a receipt of the browser's App Store stand-in: Base64 of its product and order. */
function readReceipt(receipt: unknown): { productid?: string; username?: string } | null {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(String(receipt), 'base64').toString('utf8'))
    return parsed && typeof parsed === 'object' ? (parsed as { productid?: string; username?: string }) : null
  } catch {
    return null
  }
}

/**
 * Checks an Apple receipt against the user's own Apple order. A receipt already taken
 * answers the same again, so a second verification of one purchase is harmless.
 */
export function verifyApple(ctx: SignedInContext<BodyOf<'/verifyByApple'>>): Answer<'/verifyByApple'> {
  const order = orderBook(ctx.state).get(String(ctx.body.out_trade_no ?? ''))
  if (!order || order.user_id !== ctx.user.id || order.mode !== 3) return fail('订单不存在', { isFinish: 0 })
  const receipt = readReceipt(ctx.body.transaction_receipt)
  if (!receipt || receipt.username !== order.out_trade_no || receipt.productid !== order.productid) return fail('购买凭证无效', { isFinish: 0 })
  markPaid(order, { deliver: deliveries.get(order.kind) }, ctx.state)
  return ok({ isFinish: 1 }, '支付成功')
}
