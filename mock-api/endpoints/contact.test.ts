/*
 * Calls the registered handlers directly, without a server. The side-effect imports fill the
 * endpoint registry, a caller bound to one user looks a handler up by its path, and the test
 * checks the reply. Each test builds its own State, and because reveal tallies hang on that
 * State's user records, no test inherits reveals spent in another. Calls meant to add up must
 * therefore share one State.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope, User } from '../../src/records'
import { endpoints } from '../registry'
import { State } from '../state'
import { FREE_REVEALS } from './contact'
import './contact'
import './message'

type Reply = ReplyEnvelope<Record<string, unknown>>

/**
 * The user record is looked up once, when the caller is made. After a reset the state holds fresh
 * records, so a test needs a new caller to act as the current user.
 */
function caller(state: State, userId: number) {
  const user = state.users.get(userId) as User
  return async (path: string, body: Record<string, unknown> = {}): Promise<Reply> =>
    (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: {} })) as Reply
}

// 1004 is a dealer without membership, 1003 a member; 2001 is a car of 1001.
describe('contact reveal', () => {
  // The last row sends its type as a string, since the handler converts it with Number before
  // checking it.
  it.each([
    ['/user/getTel', { id: 1002, to_id: 1002, type: 5 }, { tel: '13900001002' }],
    ['/user/getTel', { id: 1001, to_id: 2001, type: 1 }, { tel: '13900001001' }],
    ['/user/getWechat', { id: 1001, to_id: 1001, type: '5' }, { wechat: 'zhou_cars_demo' }],
  ])('%s hands out %j', async (path, body, data) => {
    const r = await caller(new State(), 1004)(path, body)
    expect(r).toMatchObject({ status: 1, data })
  })

  it.each([
    ['an unknown user', { id: 9, to_id: 9, type: 5 }, '该用户不存在'],
    ['a car of somebody else', { id: 1002, to_id: 2001, type: 1 }, '车源不存在'],
    ['an unknown kind', { id: 1002, to_id: 1002, type: 8 }, '参数错误'],
  ])('refuses %s without spending the allowance', async (_, body, msg) => {
    const ask = caller(new State(), 1004)
    expect(await ask('/user/getTel', body)).toMatchObject({ status: 0, msg })
    // If the refused request had been counted, the third of these three reveals would already
    // fail.
    for (let i = 0; i < FREE_REVEALS; i++) expect((await ask('/user/getTel', { id: 1002, to_id: 1002, type: 5 })).status).toBe(1)
  })

  it.each(['/user/getTel', '/user/getWechat'])('%s refuses a non-member with isVip 0 once the free reveals are used', async (path) => {
    const state = new State()
    const ask = caller(state, 1004)
    const body = { id: 1001, to_id: 1001, type: 5 }
    for (let i = 0; i < FREE_REVEALS; i++) expect((await ask(path, body)).status).toBe(1)
    const refused = await ask(path, body)
    expect(refused).toMatchObject({ status: 0, data: { isVip: 0 } })
    expect(refused.data).not.toHaveProperty('tel')
    // A member is not limited, and a reset starts the day over.
    for (let i = 0; i <= FREE_REVEALS; i++) expect((await caller(state, 1003)(path, body)).status).toBe(1)
    state.reset()
    expect((await caller(state, 1004)(path, body)).status).toBe(1)
  })
})

describe('message badge', () => {
  it('counts the unread messages until they are cleared', async () => {
    const state = new State()
    const ask = caller(state, 1004)
    expect((await ask('/message/getDot')).data).toEqual({ dot: 5 })
    expect((await ask('/message/delDot')).status).toBe(1)
    expect((await ask('/message/getDot')).data).toEqual({ dot: 0 })
    // Clearing is per user: 1002 keeps its own count after 1004 cleared theirs.
    expect((await caller(state, 1002)('/message/getDot')).data).toEqual({ dot: 12 })
    state.reset()
    expect((await caller(state, 1004)('/message/getDot')).data).toEqual({ dot: 5 })
  })
})
