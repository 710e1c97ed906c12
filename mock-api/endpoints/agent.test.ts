/*
 * Calls the provider handlers directly as different users and judges them mostly by the envelope's
 * status, 1 for an answer and 0 for a refusal. `call` looks the user up in a `State`, builds the
 * context and runs the handler registered for the path. Tests that change something and read it
 * back must pass one `State` to all their calls.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope, User } from '../../src/records'
import { endpoints, type EndpointContext } from '../registry'
import { State } from '../state'
import { agentOfUser } from './agent'
import './agent'

/**
 * The default `State` is made anew at each call, so whatever a call changes is gone by the next
 * one unless the test passes its own.
 */
async function call(path: string, body: Record<string, unknown>, userId: number, state = new State()): Promise<ReplyEnvelope> {
  const user = state.users.get(userId) as User
  const ctx: EndpointContext = { body, user, state, env: 'release', headers: { host: 'localhost' } }
  return endpoints.get(path)!.handler(ctx)
}

describe('provider endpoints answer for the caller alone', () => {
  // The same request is sent as different users, so the caller decides the status: notice 4 is
  // refused to 1001 and answered for 1006. Notice 99 is refused even to 1006.
  it.each([
    ['/agent/get', { total: 1 }, 1001, 0],
    ['/agent/get', { total: 1 }, 1004, 1],
    ['/notice/getByAgent', { id: 4 }, 1001, 0],
    ['/notice/getByAgent', { id: 4 }, 1006, 1],
    ['/notice/getByAgent', { id: 99 }, 1006, 0],
    ['/agentTotal/getPageByParent', { page: 1 }, 1006, 0],
    ['/agentTotal/getPageByParent', { page: 1 }, 1004, 1],
    ['/withdraw/getPage', { page: 1, type: 2 }, 1001, 0],
    ['/withdraw/getPage', { page: 1, type: 1 }, 1004, 0],
    ['/order/getPageByAgent', { page: 1 }, 1003, 0],
  ])('%s %j for user %i answers status %i', async (path, body, userId, status) => {
    expect((await call(path, body, userId)).status).toBe(status)
  })

  it('adds today\'s share only when asked', async () => {
    expect((await call('/agent/get', { total: 1 }, 1004)).data).toMatchObject({ id: 301, level: 1, total: { today_money: '96.00' } })
    // `toMatchObject` ignores extra fields, so the absence of `total` needs a check of its own.
    expect((await call('/agent/get', {}, 1004)).data).not.toHaveProperty('total')
  })
})

describe('the L+ opening', () => {
  it.each([
    ['an active L+ provider', 1004],
    ['an M+ provider', 1006],
    ['a user who is not a provider', 1001],
  ])('is refused to %s', async (_n, userId) => {
    expect((await call('/agent/addOrder', { type: 1, mode: 1 }, userId)).status).toBe(0)
  })

  it('is priced from the setting for the provider in trial, who turns active once paid by coins', async () => {
    const state = new State()
    // Set on the user held by this `State`, which the handler then reads. The body names no price:
    // 2000.00 going down to 20.00 shows that 1980.00 was taken.
    state.users.get(1002)!.money = '2000.00'
    const r = await call('/agent/addOrder', { type: 1, mode: 4 }, 1002, state)
    expect(r.status).toBe(1)
    expect(state.users.get(1002)!.money).toBe('20.00')
    expect(agentOfUser(state, state.users.get(1002)!)?.status).toBe(1)
  })
})

describe('the team of an L+ provider', () => {
  // User 1004 is provider 301, as `/agent/get` shows above, so asking for 301 is asking for
  // himself.
  it.each([
    ['his own sub-provider', 1004, { id: 302 }, 1],
    ['another provider\'s record', 1004, { id: 305 }, 0],
    ['himself', 1004, { id: 301 }, 0],
    ['an M+ provider asking', 1006, { id: 302 }, 0],
  ])('/agent/getById answers %s with status %i', async (_n, userId, body, status) => {
    expect((await call('/agent/getById', body, userId)).status).toBe(status)
  })

  // The two rate rows reuse the phone and name of the accepted row, so only the rate can cause
  // their refusal.
  it.each([
    ['a signed-up dealer', { user_tel: '13900001007', name: '刘洋', rate: '12' }, 1],
    ['an incomplete profile', { user_tel: '13900001005', name: '新用户', rate: '12' }, 0],
    ['an unknown phone', { user_tel: '13700000000', name: '某人', rate: '12' }, 0],
    ['someone already a provider', { user_tel: '13900001006', name: '王海涛', rate: '12' }, 0],
    ['a rate of 0', { user_tel: '13900001007', name: '刘洋', rate: '0' }, 0],
    ['a rate of 100.001', { user_tel: '13900001007', name: '刘洋', rate: '100.001' }, 0],
  ])('/agent/add takes %s: status %i', async (_n, body, status) => {
    expect((await call('/agent/add', body, 1004)).status).toBe(status)
  })

  it('/agent/set changes only the name, rate and state', async () => {
    const state = new State()
    // `money`, `level` and `parent_id` are sent along to show that they are not taken over. The
    // rate and state go in as strings and are read back as the numbers 18.5 and 2.
    const r = await call('/agent/set', { id: 302, name: '王海涛', rate: '18.5', status: '2', money: '99999', level: 1, parent_id: 0 }, 1004, state)
    expect(r.status).toBe(1)
    const saved = (await call('/agent/getById', { id: 302 }, 1004, state)).data
    expect(saved).toMatchObject({ id: 302, rate: 18.5, status: 2, money: '356.20', level: 2 })
    expect((await call('/agent/set', { id: 307, name: '吴静', rate: '8', status: 1 }, 1004, state)).status).toBe(0)
  })

  it('/agentCustomer/getPage answers with the server time, and about-to-end ones apart', async () => {
    const all = await call('/agentCustomer/getPage', { page: 1, expire: 0 }, 1004)
    const soon = await call('/agentCustomer/getPage', { page: 1, expire: 1 }, 1004)
    expect(typeof all.time).toBe('number')
    expect((all.data as { total: number }).total).toBe(24)
    const rows = (soon.data as { data: { user: { vip_time: number } }[] }).data
    // Without this an empty page would pass, as the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0)
    // Measured against the reply's own time, so a membership that has already ended may not appear
    // among those about to end.
    for (const r of rows) expect(r.user.vip_time).toBeGreaterThanOrEqual(soon.time!)
  })
})
