/*
 * Runs the visitor, follow, contact-log and feedback handlers as a given demo user and checks who
 * is listed, in which order, and what is refused. `caller` binds one State and one user into a
 * function that takes a path and a body. Two callers on the same State see the same follow book,
 * while a new State starts from the seeded data again. The side-effect import of './message'
 * stands for the registration that fills `endpoints`.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope, User } from '../../src/records'
import { endpoints } from '../registry'
import { State } from '../state'
import { followBook } from './message'
import './message'

type Page = { data: Record<string, unknown>[] }

function caller(state: State, userId: number) {
  const user = state.users.get(userId) as User
  return async (path: string, body: Record<string, unknown> = {}) =>
    (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: {} })) as ReplyEnvelope<Page & Record<string, unknown>>
}

/**
 * The person sits nested in the row, under `user` or `fans` depending on the list, so the key is
 * passed in.
 */
const ids = (reply: ReplyEnvelope<Page>, key: string) => reply.data.data.map((row) => (row[key] as { id: number }).id)

describe('the inbox of the stand-in', () => {
  // Follows and fans are sorted by the handler, but visitor rows keep the order of their fixture,
  // so the third case also pins the order of that fixture.
  it.each([
    ['/follow/getPage', 'user', [1002, 1004, 1008, 1005]],
    ['/follow/getFansPage', 'fans', [1002, 1003, 1004, 1005, 1006, 1010]],
    ['/footmark/getPageByToMyId', 'user', [1004, 1005, 1003, 1006, 1007, 1008, 1010, 1012, 1013]],
  ])('%s lists the people of 1001, newest first', async (path, key, people) => {
    expect(ids(await caller(new State(), 1001)(path, { page: 1 }), key)).toEqual(people)
  })

  it('a follow written to the book shows on both sides', async () => {
    const state = new State()
    // `followBook` hands out the live array, so the push is seen by later requests on this State.
    // The edge goes in last, and its place at the head of the fans list comes from the sort on
    // `since`.
    followBook(state).push({ id: 9001, from: 1003, to: 1002, since: Math.floor(Date.now() / 1000) })
    expect(ids(await caller(state, 1003)('/follow/getPage', { page: 1 }), 'user')).toContain(1002)
    expect(ids(await caller(state, 1002)('/follow/getFansPage', { page: 1 }), 'fans')[0]).toBe(1003)
  })

  it.each([
    [{ type: 3, title: 't', content: 'c' }, '请选择反馈类型'],
    [{ type: '1', title: '', content: 'c' }, '标题长度必须是 1 - 32 个字符'],
    [{ type: '2', title: 't', content: '好'.repeat(201) }, '内容长度必须是 1 - 200 个字符'],
    [{ type: '1', title: 't', content: 'c', tel: '139' }, '联系手机格式不符'],
  ])('refuses feedback %j', async (body, msg) => {
    const state = new State()
    const ask = caller(state, 1002)
    expect(await ask('/feedback/add', body)).toMatchObject({ status: 0, msg })
    // The one entry is the seeded one: a refused feedback must not be added to the list.
    expect((await ask('/feedback/getPage', { page: 1 })).data.data).toHaveLength(1)
  })

  it('keeps a sent feedback first, without a reply', async () => {
    const ask = caller(new State(), 1002)
    expect((await ask('/feedback/add', { type: '2', title: '合作', content: '库存融资', tel: '' })).status).toBe(1)
    const [first] = (await ask('/feedback/getPage', { page: 1 })).data.data
    // The type was sent as the text '2' and is stored as the number 2. The empty `tel` passed
    // because the phone format is checked only when one is given.
    expect(first).toMatchObject({ type: 2, title: '合作', reply: '' })
  })

  it('refuses a contact log of another mode', async () => {
    expect(await caller(new State(), 1001)('/contactLog/getPageByToMyId', { page: 1, mode: 3 })).toMatchObject({ status: 0 })
  })
})
