import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope, User } from '../../src/records'
import { endpoints, type EndpointContext } from '../registry'
import { State } from '../state'
import { agentOfUser } from './agent'
import './agent'

async function call(path: string, body: Record<string, unknown>, userId: number, state = new State()): Promise<ReplyEnvelope> {
  const user = state.users.get(userId) as User
  const ctx: EndpointContext = { body, user, state, env: 'release', headers: { host: 'localhost' } }
  return endpoints.get(path)!.handler(ctx)
}

describe('provider endpoints answer for the caller alone', () => {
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
    state.users.get(1002)!.money = '2000.00'
    const r = await call('/agent/addOrder', { type: 1, mode: 4 }, 1002, state)
    expect(r.status).toBe(1)
    expect(state.users.get(1002)!.money).toBe('20.00')
    expect(agentOfUser(state, state.users.get(1002)!)?.status).toBe(1)
  })
})
