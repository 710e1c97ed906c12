/*
 * Mounts the payment sheet against a scripted server and a fake platform, and checks which pay
 * modes it offers, which calls a payment makes and what the user sees. `post` picks its reply from
 * the shared `server` record by URL, and that record is reset before each test, so a test changes
 * only the reply it cares about. Loading, hiding, toasts and the customer-service question all
 * write into one `timeline`, which lets a single assertion cover both order and timing. The paying
 * tests run on a fake clock that moves only when told to, and read the sheet's `query` events to
 * see when a payment is handed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { $c, stubCommon } from '@/test-kit/common'
import { callsOf, fake } from '@/platform/fake'
import type { IapTransaction } from '@/platform'
import type { ReplyEnvelope } from '@/records'
import { hideLoading, showLoading } from '@/runtime'
import { iconStub } from '@/test-kit/components'
import CPay from './c-pay.vue'
import type { OrderFields, PayMode, PaySheet } from './pay-modes'

// Replaces the runtime's functions with mocks, so `showLoading` and `hideLoading` touch no real
// screen; the outer `beforeEach` gives both an implementation that records into `timeline`.
vi.mock('@/runtime')

enableAutoUnmount(afterEach)

const REVIEW_TEL = '13800000000'
const ORDER_URL = '/demo/addOrder'
type Fields = OrderFields<typeof ORDER_URL>

/**
 * What the server does with one request: resolve with an envelope, whatever its status, or reject,
 * which stands for a failure `post` has already told the user about.
 */
type Reply = ReplyEnvelope | 'throws'
interface Server {
  user: Reply
  order: Reply
  verify: Reply
}
let server: Server
/**
 * Any URL other than the user read and the Apple check gets the order reply, so a test that
 * compares order bodies has to filter by `ORDER_URL`. The reply is looked up at call time, which
 * is why a test may change `server` between two payments.
 */
const post = vi.fn(async (url: string, _data?: unknown): Promise<ReplyEnvelope> => {
  const reply = url === '/user/get' ? server.user : url === '/verifyByApple' ? server.verify : server.order
  if (reply === 'throws') throw new Error('told the user already')
  // Hands out a copy, so nothing the sheet does to a reply can change what the next request
  // receives.
  return structuredClone(reply)
})
/**
 * The bodies sent to one URL, in call order; an empty array means the URL was never requested.
 */
const posted = (url: string) => post.mock.calls.filter((c) => c[0] === url).map((c) => c[1])

/** What the user saw and when, in ms since the test began. */
let timeline: [number, string][]
/**
 * Stays 0 outside the paying tests, so entries noted there carry the plain clock time; only the
 * paying tests compare the timeline.
 */
let t0 = 0
const note = (what: string) => timeline.push([Date.now() - t0, what])

/**
 * Has to run before mounting, because the sheet already works on creation: on iOS it settles
 * leftover purchases there, through this `post` and by this `osName`.
 */
function setUp(os: string, reviewTel = REVIEW_TEL): void {
  stubCommon({
    system: { ...$c.system, osName: os },
    ReviewTel: reviewTel,
    iapChannel: null,
    payLoadTimmer: null,
    post,
    // Runs the callback at once and drops its result, so no click in these tests is delayed or
    // swallowed.
    fd: (fn: () => unknown) => void fn(),
    show: vi.fn((text: string) => note(`toast ${text}`)),
    openWecomKf: vi.fn((text: string, button: string) => note(`kf ${text} / ${button}`)),
  })
}

/**
 * The default number differs from `REVIEW_TEL`, so a user is an ordinary one unless a test passes
 * the review number. An empty string is kept, since a default applies only to undefined.
 */
const user = (money: string, tel = '13900001001') => ({ status: 1, msg: '', data: { id: 1001, tel, money } })
/**
 * The payload for the platform sits one level down, in `data.data`, beside the order number. Apple
 * tests pass a product and a username there instead of the prepay fields.
 */
const orderReply = (data: unknown = { prepay: 'wx-prepay-1', sign: 'server-sign' }, no = 'NO20260001'): ReplyEnvelope => ({
  status: 1,
  msg: '',
  data: { data, out_trade_no: no },
})

function mountSheet() {
  const w = mount(CPay, { global: { stubs: { 'c-icon': iconStub } } })
  w.vm.$nextTick()
  return w
}
type Sheet = ReturnType<typeof mountSheet>

/**
 * `open` returns nothing to wait for, so the pending promises are flushed to let the user read
 * finish and the rows be drawn before anything is asserted.
 */
async function openSheet(w: Sheet, fields: Fields, price: number | string, coins?: boolean): Promise<void> {
  ;(w.vm as unknown as PaySheet).open(ORDER_URL, fields, price, coins)
  await flushPromises()
}

/**
 * The modes in the order they are drawn, so comparing with an array checks the order of the rows
 * as well as their presence.
 */
const rows = (w: Sheet) => w.findAll('.c-pay__row').map((r) => Number(r.attributes('data-mode')))
/**
 * Counts a row only when its tick is drawn and filled. A row without a tick, such as coins that
 * fall short, is skipped and does not throw. The result is an array so that two ticked rows would
 * show up as a mismatch.
 */
const ticked = (w: Sheet) =>
  w
    .findAll('.c-pay__row')
    .filter((r) => r.find('.c-pay__tick').exists() && r.find('.c-pay__tick').attributes('data-type') === 'checkbox-filled')
    .map((r) => Number(r.attributes('data-mode')))

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so `post` goes on answering while its call
  // counts start from zero.
  vi.clearAllMocks()
  server = { user: user('12.00'), order: orderReply(), verify: { status: 1, msg: '', data: { isFinish: 1 } } }
  timeline = []
  vi.mocked(showLoading).mockImplementation((o) => note(`loading ${o?.title}`))
  vi.mocked(hideLoading).mockImplementation(() => note('hide'))
})

// Covers the rows, the preselected mode and the coin text for each mix of platform, balance, price
// and account.
describe('the offer', () => {
  interface Case {
    os: 'android' | 'ios'
    coins: boolean
    read: 'ok' | 'fails' | 'signed out'
    money?: string
    price: number | string
    tel?: string
    reviewTel?: string
    rows: PayMode[]
    preselected: PayMode
    coinText?: string
  }
  // Coins lead when the balance covers the price, otherwise mode 2 is preselected. The comparison
  // must be numeric: as texts, "100.00" sorts before "99.9" and the coins would wrongly count as
  // short. On iOS the review number reduces the offer to mode 3, even with 500.00 in coins, but
  // only when the user read succeeds and the configured number is not empty.
  const cases: [string, Case][] = [
    ['android, no coins: no user read', { os: 'android', coins: false, read: 'ok', price: 30, rows: [2, 1], preselected: 2 }],
    ['android, balance equals price', { os: 'android', coins: true, read: 'ok', money: '12.00', price: 12, rows: [4, 2, 1], preselected: 4, coinText: '金币抵扣（余额: 12.00）' }],
    ['android, balance a cent short', { os: 'android', coins: true, read: 'ok', money: '12.00', price: '12.01', rows: [4, 2, 1], preselected: 2, coinText: '金币不足（余额: 12.00）' }],
    ['android, balance compared as numbers, not texts', { os: 'android', coins: true, read: 'ok', money: '100.00', price: '99.9', rows: [4, 2, 1], preselected: 4, coinText: '金币抵扣（余额: 100.00）' }],
    ['android, trailing zeros do not matter', { os: 'android', coins: true, read: 'ok', money: '0.30', price: 0.3, rows: [4, 2, 1], preselected: 4 }],
    ['android, user read fails', { os: 'android', coins: true, read: 'fails', price: 12, rows: [2, 1], preselected: 2 }],
    ['android, user read ends in a dialog', { os: 'android', coins: true, read: 'signed out', price: 12, rows: [2, 1], preselected: 2 }],
    ['android, review number has no meaning', { os: 'android', coins: true, read: 'ok', money: '50.00', price: 12, tel: REVIEW_TEL, rows: [4, 2, 1], preselected: 4 }],
    ['ios, no coins: user still read', { os: 'ios', coins: false, read: 'ok', money: '50.00', price: 12, rows: [2, 1, 3], preselected: 2 }],
    ['ios, coins cover', { os: 'ios', coins: true, read: 'ok', money: '50.00', price: 12, rows: [4, 2, 1, 3], preselected: 4 }],
    ['ios, coins short', { os: 'ios', coins: true, read: 'ok', money: '5.00', price: 12, rows: [4, 2, 1, 3], preselected: 2, coinText: '金币不足（余额: 5.00）' }],
    ['ios, review account with coins that cover', { os: 'ios', coins: true, read: 'ok', money: '500.00', price: 12, tel: REVIEW_TEL, rows: [3], preselected: 3 }],
    ['ios, review account without coins', { os: 'ios', coins: false, read: 'ok', money: '0.00', price: 12, tel: REVIEW_TEL, rows: [3], preselected: 3 }],
    ['ios, read fails: not the review account', { os: 'ios', coins: true, read: 'fails', price: 12, tel: REVIEW_TEL, rows: [2, 1, 3], preselected: 2 }],
    ['ios, no review number configured, user without tel', { os: 'ios', coins: false, read: 'ok', money: '0.00', price: 12, tel: '', reviewTel: '', rows: [2, 1, 3], preselected: 2 }],
  ]

  it.each(cases)('%s', async (_name, k) => {
    setUp(k.os, k.reviewTel ?? REVIEW_TEL)
    // The two failing reads take different paths: "fails" resolves with status 0, while "signed
    // out" rejects. Both must leave the sheet usable without the coin row.
    server.user = k.read === 'ok' ? user(k.money ?? '0.00', k.tel) : k.read === 'fails' ? { status: 0, msg: '请检查网络连接', data: {} } : 'throws'
    const fields: Fields = { count: 2 }
    const w = mountSheet()
    await openSheet(w, fields, k.price, k.coins)
    // iOS needs the user read even without coins, because the phone number decides whether this is
    // the review account; Android needs it only for the balance.
    expect(posted('/user/get')).toHaveLength(k.coins || k.os === 'ios' ? 1 : 0)
    expect(rows(w)).toEqual(k.rows)
    expect(ticked(w)).toEqual([k.preselected])
    // The sheet writes the mode into the page's own object, so the preselection is already part of
    // the order before any tap.
    expect(fields.mode).toBe(k.preselected)
    if (k.coinText) expect(w.find('[data-mode="4"] .c-pay__name').text()).toBe(k.coinText)
    expect(w.find('.c-pay').isVisible()).toBe(true)
  })

  // With 3.00 against a price of 10 the coin row is drawn without a tick, and tapping it must
  // leave the preselected mode 2 in place.
  it('a short balance cannot be chosen; other rows can, and the choice lands in the order', async () => {
    setUp('android')
    server.user = user('3.00')
    const fields: Fields = { count: 1 }
    const w = mountSheet()
    await openSheet(w, fields, 10, true)
    expect(w.find('[data-mode="4"] .c-pay__tick').exists()).toBe(false)
    await w.find('[data-mode="4"]').trigger('click')
    expect(fields.mode).toBe(2)
    await w.find('[data-mode="1"]').trigger('click')
    expect([ticked(w), fields.mode]).toEqual([[1], 1])
  })

  // The first object must keep mode 4 although the sheet is closed and reused. The second open is
  // on Android without coins, so it reads no user, and the single `post` call is the balance read
  // of the first.
  it('each open decides afresh and the order keeps its mode after the sheet is closed', async () => {
    setUp('android')
    server.user = user('20.00')
    const w = mountSheet()
    const first: Fields = { count: 1 }
    await openSheet(w, first, 10, true)
    await w.find('.c-pay__close').trigger('click')
    expect(first.mode).toBe(4)
    const second: Fields = { count: 1 }
    await openSheet(w, second, 10, false)
    expect([rows(w), second.mode]).toEqual([[2, 1], 2])
    expect(post).toHaveBeenCalledTimes(1)
  })

  // Accepts numbers and numeric texts alike and always shows two decimals, so 12 reads 12.00 and
  // "12.5" reads 12.50.
  it.each([
    [12, '12.00'],
    ['12.5', '12.50'],
    ['0.99', '0.99'],
  ])('shows the amount %j as %s', async (price, shown) => {
    setUp('android')
    const w = mountSheet()
    await openSheet(w, { count: 1 }, price)
    expect(w.find('.c-pay__amount').text()).toBe(`¥${shown}`)
  })
})

describe('paying', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Taken after the clock is faked, so the time origin and the later `Date.now()` calls share
    // one clock and a fresh test starts at 0 ms.
    t0 = Date.now()
  })
  // Gives the real clock back, since the creation tests that follow do not fake it.
  afterEach(() => vi.useRealTimers())

  // Opens a 30 order with a 999.00 balance, picks the mode and confirms. Mode 4 is not tapped
  // because the balance already preselects it, which holds only while `coins` is true. Advancing
  // by 0 ms lets the promise chain run without moving the clock, so whatever happens straight
  // after confirming is noted at 0.
  async function pay(os: string, chosen: PayMode, coins = true) {
    setUp(os)
    server.user = user('999.00')
    const fields: Fields = { count: 3 }
    const w = mountSheet()
    await openSheet(w, fields, 30, coins)
    if (chosen !== 4) await w.find(`[data-mode="${chosen}"]`).trigger('click')
    await w.find('.c-pay__confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    return { w, fields }
  }
  // A component that emitted nothing yields undefined, so the fallback lets "no query" be compared
  // with an empty array.
  const queries = (w: Sheet) => w.emitted('query') ?? []
  const run = async (ms: number) => void (await vi.advanceTimersByTimeAsync(ms))

  // Coins are settled by the order itself, so `query` fires at once and carries only the mode,
  // without an order number. The result loading then closes 10000 ms later.
  it('coins: one order with mode 4, the result wait and query at once, no platform payment', async () => {
    const { w } = await pay('android', 4)
    expect(posted(ORDER_URL)).toEqual([{ count: 3, mode: 4 }])
    expect(queries(w)).toEqual([[4]])
    expect(callsOf('pay')).toEqual([])
    expect(w.find('.c-pay').isVisible()).toBe(false)
    await run(10000)
    expect(timeline).toEqual([
      [0, 'hide'],
      [0, 'loading 支付结果查询中'],
      [10000, 'hide'],
    ])
  })

  it.each([
    [1, 'alipay'],
    [2, 'wxpay'],
  ] as const)('mode %i pays through %s and hands over 2500 ms later', async (chosen, provider) => {
    // The order's inner data must reach the provider unchanged, together with the provider id that
    // belongs to the mode.
    const { w } = await pay('android', chosen)
    // The provider's own sheet takes taps while the app says it is calling it.
    expect(showLoading).toHaveBeenCalledWith({ title: '正在唤起支付', mask: false })
    expect(posted(ORDER_URL)).toEqual([{ count: 3, mode: chosen }])
    expect(fake().pay.paid).toEqual([{ provider, orderInfo: { prepay: 'wx-prepay-1', sign: 'server-sign' } }])
    // Stops one millisecond early and then takes the last step, which pins the handover to exactly
    // 2500 ms.
    await run(2499)
    expect(queries(w)).toEqual([])
    await run(1)
    expect(queries(w)).toEqual([[chosen, 'NO20260001']])
    await run(10000)
    // The result loading opens at once, but its 10000 ms count from the handover, so it closes at
    // 2500 + 10000 = 12500.
    expect(timeline).toEqual([
      [0, 'loading 正在唤起支付'],
      [0, 'hide'],
      [0, 'loading 支付结果查询中'],
      [12500, 'hide'],
    ])
  })

  // An app that never answers must not leave the loading up: it goes after 2000 ms for mode 2 and
  // 6000 ms for Apple, and no result loading follows.
  it.each([
    [2, 2000],
    [3, 6000],
  ] as const)('mode %i: a payment app that never answers frees the screen after %i ms', async (chosen, ms) => {
    // Neither promise ever settles; both are replaced so the same test body serves either mode.
    fake().pay.pay = () => new Promise(() => {})
    fake().iap.pay = () => new Promise(() => {})
    server.order = orderReply({ productid: 'vip_30', username: 'NO20260001' })
    await pay('ios', chosen, false)
    await run(ms - 1)
    expect(timeline).toEqual([[0, 'loading 正在唤起支付']])
    await run(1)
    expect(timeline).toEqual([
      [0, 'loading 正在唤起支付'],
      [ms, 'hide'],
    ])
  })

  it('Apple: product first, then the purchase, then the receipt to the server, then query', async () => {
    server.order = orderReply({ productid: 'vip_30', username: 'NO20260001' })
    const { w } = await pay('ios', 3, false)
    // `finish` has to come last: the transaction may be closed only once the server has the
    // receipt. `restoreCompleted` belongs to settling earlier purchases and precedes this order's
    // own calls.
    expect(callsOf('iap').map((c) => c.method)).toEqual(['restoreCompleted', 'requestProducts', 'pay', 'finish'])
    // The order number travels as the purchase's username, so a transaction found again later
    // still names the order it paid for.
    expect(callsOf('iap', 'pay')[0].args).toEqual(['vip_30', 'NO20260001'])
    expect(posted('/verifyByApple')).toEqual([{ out_trade_no: 'NO20260001', transaction_receipt: 'receipt-1' }])
    await run(2500)
    expect(queries(w)).toEqual([[3, 'NO20260001']])
    expect(timeline.map((e) => e[1])).toEqual(['loading 正在唤起支付', 'hide', 'loading 支付结果查询中'])
  })

  // Without a matching product the purchase is never requested. Running 10000 ms further shows
  // that no delayed query or second loading follows the message.
  it('Apple: an unknown product stops with its message and nothing emitted', async () => {
    fake().iap.products = []
    server.order = orderReply({ productid: 'gone', username: 'NO20260001' })
    const { w } = await pay('ios', 3, false)
    await run(10000)
    expect(callsOf('iap', 'pay')).toEqual([])
    expect(timeline).toEqual([
      [0, 'loading 正在唤起支付'],
      [0, 'hide'],
      [0, 'toast 苹果内购信息获取失败'],
    ])
    expect(queries(w)).toEqual([])
  })

  // The user has paid, so the sheet reports success and still emits `query`, but the result
  // loading waits until 2500 ms instead of opening at 0. The purchase stays in the queue
  // unfinished, which lets a later creation of the sheet submit its receipt again.
  it('Apple: a receipt the server does not accept yet is announced as settled later, and still handed over', async () => {
    server.verify = { status: 0, msg: '校验失败', data: { isFinish: 0 } }
    server.order = orderReply({ productid: 'vip_30', username: 'NO20260001' })
    const { w } = await pay('ios', 3, false)
    await run(2500)
    expect(timeline).toEqual([
      [0, 'loading 正在唤起支付'],
      [0, 'hide'],
      [0, 'toast 支付成功，订单确认中，稍后自动到账'],
      [2500, 'loading 支付结果查询中'],
    ])
    expect(queries(w)).toEqual([[3, 'NO20260001']])
    expect(fake().iap.queue).toHaveLength(1)
  })

  // Selects which fake fails: "apple" sets the in-app purchase result, while an object is spread
  // over the provider's failure and may mark it as cancelled.
  type Failure = { cancelled?: boolean } | 'apple'
  it.each([
    ['messenger pay cancelled', 'android', 2, { cancelled: true }, ['toast 支付已取消']],
    ['messenger pay failed', 'android', 2, {}, ['toast 支付失败']],
    ['Alipay failed', 'android', 1, {}, ['toast 支付失败']],
    ['Apple failed', 'ios', 3, 'apple', ['toast 支付失败', 'kf 支付是否遇到了问题？ / 联系客服指导']],
  ] as [string, string, PayMode, Failure, string[]][])('%s: told so, no query', async (_name, os, chosen, failure, told) => {
    if (failure === 'apple') fake().iap.payResult = { ok: false, error: 'purchase failed' }
    else fake().pay.result = { ok: false, error: 'payment failed', ...failure }
    server.order = orderReply({ productid: 'vip_30', username: 'NO20260001' })
    const { w } = await pay(os, chosen, false)
    // Covers the 2500 ms handover plus the 10000 ms result wait, so a query or loading left
    // running after a failure would be caught.
    await run(12500)
    expect(timeline.map((e) => e[1])).toEqual(['loading 正在唤起支付', 'hide', ...told])
    expect(queries(w)).toEqual([])
  })

  it('Apple cancelled, when the platform says so: cancel text and the customer-service question', async () => {
    fake().iap.payResult = { ok: false, error: "purchase cancelled", cancelled: true }
    server.order = orderReply({ productid: 'vip_30', username: 'NO20260001' })
    await pay('ios', 3, false)
    // Skips the opening loading and its hide, which the failure cases above already check.
    expect(timeline.map((e) => e[1]).slice(2)).toEqual(['toast 支付已取消', 'kf 支付是否遇到了问题？ / 联系客服指导'])
  })

  // The order request rejects before any loading is shown, hence the empty timeline. The sheet
  // keeps the same `fields` object, so the second try only changes its mode from 2 to 1.
  it('a refused order leaves the sheet open with nothing shown or emitted, ready for another try', async () => {
    server.order = 'throws'
    const { w, fields } = await pay('android', 2)
    expect(timeline).toEqual([])
    expect(w.find('.c-pay').isVisible()).toBe(true)
    expect(queries(w)).toEqual([])
    server.order = orderReply()
    await w.find('[data-mode="1"]').trigger('click')
    await w.find('.c-pay__confirm').trigger('click')
    await run(2500)
    expect(fields.mode).toBe(1)
    expect(queries(w)).toEqual([[1, 'NO20260001']])
  })

  // The second payment starts at 6000 ms, and its own hide is noted there. The first wait would
  // have ended at 10000; that entry must be missing, and the only closing hide comes at 6000 +
  // 10000 = 16000.
  it('a later payment is not cut short by the wait of an earlier one', async () => {
    const { w } = await pay('android', 4)
    await run(6000)
    await openSheet(w, { count: 4 }, 30, true)
    await w.find('.c-pay__confirm').trigger('click')
    await run(9999)
    expect(timeline.filter((e) => e[1] === 'hide').map((e) => e[0])).toEqual([0, 6000])
    await run(1)
    expect(timeline.filter((e) => e[1] === 'hide').map((e) => e[0])).toEqual([0, 6000, 16000])
  })

  // Runs one provider payment and one Apple payment, then searches everything logged as a single
  // text, so a secret nested inside a logged object is found too.
  it('the log tells outcomes, never the order data or a receipt', async () => {
    await pay('android', 2)
    server.order = orderReply({ productid: 'vip_30', username: 'NO20260001' })
    await pay('ios', 3, false)
    const logs = JSON.stringify(fake().logs)
    expect(logs).toContain('支付结果')
    expect(logs).not.toMatch(/wx-prepay-1|server-sign|receipt-1/)
  })
})

describe('on creation', () => {
  // A purchase left in the queue, with the order number in `username`, from where the sheet takes
  // the `out_trade_no` it sends for checking.
  const open = (order: string): IapTransaction => ({
    transactionIdentifier: `t-${order}`,
    transactionReceipt: `r-${order}`,
    payment: { productid: 'vip_30', quantity: 1, username: order },
    transactionState: '1',
  })

  it.each([
    ['ios', ['NO1']],
    ['android', []],
  ])('on %s unfinished Apple purchases are settled: %j', async (os, verified) => {
    setUp(os)
    // Filled before mounting, because the queue is worked off on creation, without the sheet being
    // opened. Android must leave it alone even when it holds an entry.
    fake().iap.queue = [open('NO1')]
    mountSheet()
    await flushPromises()
    expect(posted('/verifyByApple').map((b) => (b as { out_trade_no: string }).out_trade_no)).toEqual(verified)
  })
})
