// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { PagedPayload, QueryToolLog, ReplyEnvelope } from '../src/records'
import { controls, endpoints } from './registry'
import { orderBook } from './orders'
import { takeNotice } from './pay-notice'
import { State } from './state'
import { toolLogs } from './tools'
import './endpoints'

/**
 * Replaced before each test; `call` and `buy` read it when they run, so they work on the current
 * one.
 */
let state: State
const DEALER = 1001
const OTHER = 1002

type Reply<T = Record<string, unknown>> = ReplyEnvelope<T>

/**
 * Runs the registered handler directly, without the signature, login and completeness checks that
 * server.ts makes first. A null userId therefore reaches the handler as a signed-out caller, and
 * any refusal seen here is the handler's own. An unregistered path throws.
 */
async function call<T = Record<string, unknown>>(path: string, body: Record<string, unknown>, userId: number | null = DEALER): Promise<Reply<T>> {
  const user = userId === null ? undefined : state.users.get(userId)
  return (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: { host: 'demo.test' } })) as Reply<T>
}

/** Orders and pays a query the way the app and the payment app do. */
async function buy(vin: string, userId = DEALER): Promise<string> {
  const reply = await call<{ data: { out_trade_no: string; total_amount: string; nonce: string } }>('/toolInsurance/addOrder', { vin, mode: 2 }, userId)
  const data = reply.data.data
  // The order's own reply fields are sent back as the notice, so number and amount match what was
  // ordered. The 200 is checked here so that a refused notice fails at once and not later as a
  // missing log.
  expect(takeNotice(state, 'wxpay', { ...data, trade_status: 'TRADE_SUCCESS' }).status).toBe(200)
  return data.out_trade_no
}

beforeEach(() => {
  // The exact lists below depend on this: a log bought in an earlier test would otherwise show up
  // among the dealer's four.
  state = new State()
})

describe('a query tool of the stand-in', () => {
  it('prices its order from the setting and refuses what the form refuses', async () => {
    expect((await call<{ data: number }>('/setting/getByName', { name: 'insurance' })).data.data).toBe(19.9)
    // The second VIN has 16 characters; the third has 17 but ends in the letter O, which VINs do
    // not use.
    for (const [vin, msg] of [
      ['', 'VIN号码不能为空'],
      ['LFV2A21K6F412345', 'VIN号码长度必须是 17 个字符'],
      ['LFV2A21K6F412345O', 'VIN号码格式不符'],
    ]) {
      expect(await call('/toolInsurance/addOrder', { vin, mode: 2 })).toMatchObject({ status: 0, msg })
    }
    // The body carries a price of 0.01, yet the order must hold "19.90", the setting's 19.9 with
    // two decimals: what the client says about the price does not count.
    const placed = await call<{ out_trade_no: string }>('/toolInsurance/addOrder', { vin: 'LFV2A21K6F4123456', mode: 1, price: 0.01 })
    expect(orderBook(state).get(placed.data.out_trade_no)).toMatchObject({ amount: '19.90', paid: false })
  })

  it('makes the buyer a status-1 log only once the payment is notified', async () => {
    const reply = await call<{ out_trade_no: string }>('/toolInsurance/addOrder', { vin: 'LFV2A21K6F4123456', mode: 2 })
    // Counted after the unpaid order and before the purchase, so the growth by one at the end
    // belongs to the paid order alone.
    const before = toolLogs(state, 'toolInsurance').length
    expect(toolLogs(state, 'toolInsurance').some((l) => l.out_trade_no === reply.data.out_trade_no)).toBe(false)
    // A different VIN from the unpaid order's, so the first row of the page shows which of the two
    // became a log.
    const no = await buy('LSVAU2180N2183451')
    const page = await call<PagedPayload<QueryToolLog>>('/toolInsuranceLog/getPage', { page: 1 })
    expect(page.data.data[0]).toMatchObject({ out_trade_no: no, status: 1, vin: 'LSVAU2180N2183451', total_amount: '19.90' })
    // The owner's id must stay out of what the endpoint returns.
    expect(page.data.data[0]).not.toHaveProperty('user_id')
    expect(typeof page.time).toBe('number')
    expect(toolLogs(state, 'toolInsurance')).toHaveLength(before + 1)
  })

  it('lists only the caller\'s own logs, newest first, and never the sample', async () => {
    const mine = (await call<PagedPayload<QueryToolLog>>('/toolInsuranceLog/getPage', { page: 1 })).data.data
    expect(mine.map((l) => l.status)).toEqual([1, 2, 3, 4])
    const theirs = (await call<PagedPayload<QueryToolLog>>('/toolInsuranceLog/getPage', { page: 1 }, OTHER)).data.data
    // Log 1, the sample, is missing here although the table below shows that this same user can
    // fetch it by id.
    expect(theirs.map((l) => l.id)).toEqual([6])
  })

  // Each row gives a name, path, body, caller (null for signed out) and the expected envelope
  // status, 1 for an answer and 0 for a refusal. The share code opens another user's log even
  // signed out, while the id and the order number work for the owner only, the sample aside.
  it.each([
    ['the own log by id', '/toolInsuranceLog/get', { id: 3 }, DEALER, 1],
    ['another user\'s log by id', '/toolInsuranceLog/get', { id: 6 }, DEALER, 0],
    ['the sample by id, for anybody', '/toolInsuranceLog/get', { id: 1 }, OTHER, 1],
    ['a log that does not exist', '/toolInsuranceLog/get', { id: 999 }, DEALER, 0],
    ['an id that is not one', '/toolInsuranceLog/get', { id: 'x' }, DEALER, 0],
    ['another user\'s log by its share code, signed out', '/toolInsuranceLog/getByIdCode', { id_code: 'code-of-6' }, null, 1],
    ['a made-up share code', '/toolInsuranceLog/getByIdCode', { id_code: 'guess' }, null, 0],
    ['another user\'s log by order number', '/toolInsuranceLog/getByOutTradeNo', { out_trade_no: 'no-of-6' }, DEALER, 0],
    ['the own log by order number', '/toolInsuranceLog/getByOutTradeNo', { out_trade_no: 'no-of-3' }, DEALER, 1],
  ])('fetching %s', async (_name, path, body, userId, status) => {
    const logs = toolLogs(state, 'toolInsurance')
    const byId = (id: number) => logs.find((l) => l.id === id)!
    // Swaps the placeholders for the log's real values: "code-of-6" loses its first 8 characters
    // and becomes the id_code of log 6, "no-of-3" loses 6 and becomes the out_trade_no of log 3.
    // Other values, such as "guess" or the number 999, pass through unchanged.
    const resolved = Object.fromEntries(
      Object.entries(body).map(([k, v]) => [k, typeof v === 'string' && v.startsWith('code-of-') ? byId(Number(v.slice(8))).id_code : typeof v === 'string' && v.startsWith('no-of-') ? byId(Number(v.slice(6))).out_trade_no : v]),
    )
    expect((await call(path, resolved, userId)).status).toBe(status)
  })

  it('moves a log on through the control, and a re-query reads the new status', async () => {
    const no = await buy('LSVAU2180N2183451')
    const log = toolLogs(state, 'toolInsurance').find((l) => l.out_trade_no === no)!
    // The outer status is the envelope's, the inner one the log's. Asking again does not move the
    // log on by itself; it still reads 1.
    expect(await call('/toolInsuranceLog/query', { id: log.id })).toMatchObject({ status: 1, data: { status: 1 } })
    // The control is given a tool and a user but no log id. The id check that follows shows it
    // picked the log just bought, although this dealer already has seeded ones.
    const moved = controls.get('tool-log')!({ stem: 'toolInsurance', user_id: DEALER, status: 2 }, state) as QueryToolLog
    expect(moved).toMatchObject({ id: log.id, status: 2 })
    expect(moved.latest_end_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(await call('/toolInsuranceLog/query', { id: log.id })).toMatchObject({ data: { status: 2 } })
    // The log exists and its owner has just read it, so this refusal is about the caller.
    expect((await call('/toolInsuranceLog/query', { id: log.id }, OTHER)).status).toBe(0)
  })
})
