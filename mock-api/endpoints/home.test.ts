/*
 * Checks the home tab's content and the subscription filter by calling the handlers on a State of
 * the test's own. The filter is written through one endpoint and read back both through the user
 * endpoint and from the user record itself. The helper takes the user id per call, so signed-in
 * and anonymous requests go through the same path.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope, User } from '../../src/records'
import { endpoints } from '../registry'
import { State } from '../state'
import './home'
import './user'

/**
 * Without a user id the handler runs with no user, which the home content allows.
 */
async function ask(state: State, path: string, body: Record<string, unknown>, userId?: number): Promise<ReplyEnvelope<Record<string, unknown>>> {
  const user = userId ? state.users.get(userId) : undefined
  return (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: {} })) as ReplyEnvelope<Record<string, unknown>>
}

/**
 * The smallest valid subscription: a lower-case key whose entry has a type from 1 to 3, a string
 * text and a data field.
 */
const sub = { price: { type: 3, text: '5-10万元', data: [5, 10] } }

describe('the home tab on the stand-in', () => {
  it('answers three slides and a popup ad', async () => {
    const { data } = await ask(new State(), '/home/get', {})
    expect((data.slide as unknown[]).length).toBe(3)
    expect(data.show).toMatchObject({ id: 42 })
  })

  it('keeps a subscription as the user screen, and an empty map clears it', async () => {
    const state = new State()
    expect((await ask(state, '/user/setScreen', sub, 1001)).status).toBe(1)
    expect(((await ask(state, '/user/get', {}, 1001)).data as unknown as User).screen).toEqual(sub)
    await ask(state, '/user/setScreen', {}, 1001)
    // Cleared means an empty array, not an empty object.
    expect(state.users.get(1001)?.screen).toEqual([])
    expect(Object.keys(state.users.get(1004)?.screen ?? {})).toEqual(['level', 'price', 'test_report_status'])
  })

  // Each row breaks one rule: the first entry has no type, while the second is a valid entry under
  // a key with a space.
  it.each([
    ['an entry without a type', { price: { text: 'x', data: [] } }],
    ['a key that is no condition', { 'a b': { type: 1, text: '', data: 1 } }],
  ])('refuses %s', async (_name, body) => {
    expect(await ask(new State(), '/user/setScreen', body, 1001)).toMatchObject({ status: 0, msg: '订阅条件有误' })
  })
})
