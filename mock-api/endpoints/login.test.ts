/*
 * Walks the sign-in flows from start to finish: a code is requested, spent on a login or a
 * binding, and the returned token is resolved back to a user. Every test gets a new State and a
 * frozen clock, so resend waits are exact and no code, binding or user carries over. Within a test
 * the order matters, since a code must be sent before it is typed and a binding needs the
 * bind_code of an earlier sign-in. The index import registers the endpoints.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReplyEnvelope } from '../../src/records'
import type { LoginRecord } from '../../src/records/login'
import { endpoints } from '../registry'
import { State } from '../state'
import './index'

/**
 * In seconds, the unit the resend interval is counted in; the fake clock takes milliseconds, hence
 * the factor 1000 wherever it is set.
 */
const NOW = 1_767_225_600
let state: State

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  // Keeps the output quiet and lets a test check that the code was logged.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  state = new State()
})
afterEach(() => {
  vi.useRealTimers()
})

async function call(path: string, body: Record<string, unknown>): Promise<ReplyEnvelope<LoginRecord>> {
  const found = endpoints.get(path)
  // Names the path that is not registered, which is clearer than a type error on undefined.
  if (!found) throw new Error(`no endpoint ${path}`)
  return (await found.handler({ body, user: undefined, state, env: 'release', headers: {} })) as ReplyEnvelope<LoginRecord>
}

const sendCode = (tel: string) => call('/sms/get', { tel, type: '1' })

describe('/sms/get', () => {
  it('sends the demo code once a minute per number', async () => {
    expect((await sendCode('13700000001')).status).toBe(1)
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('123456'))
    vi.setSystemTime((NOW + 59) * 1000)
    // 59 of the 60 seconds have passed, so the message counts 1 second left.
    expect(await sendCode('13700000001')).toMatchObject({ status: 0, msg: '发送过于频繁，请1秒后再试' })
    // The wait is kept per number, so a second number is served at once.
    expect((await sendCode('13700000002')).status).toBe(1)
    // At exactly 60 seconds the remaining wait is 0, which no longer blocks.
    vi.setSystemTime((NOW + 60) * 1000)
    expect((await sendCode('13700000001')).status).toBe(1)
  })

  // In turn: a number of ten digits instead of eleven, a type outside 1 to 5, and no number, which
  // is read as empty text.
  it.each([
    [{ tel: '1370000000', type: '1' }, '请输入正确的手机号'],
    [{ tel: '13700000001', type: '9' }, '业务类型错误'],
    [{ type: '1' }, '请输入正确的手机号'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('/sms/get', body)).toMatchObject({ status: 0, msg })
  })
})

describe('/login/sms', () => {
  // A number that was never sent a code gets the same answer as an expired one. An empty code is
  // refused before the stored one is looked up, so it has its own message.
  it.each([
    // number, code sent first, code typed, outcome
    ['13700000009', false, '123456', '验证码已失效，请重新获取'],
    ['13700000009', true, '654321', '验证码错误'],
    ['13700000009', true, '', '请输入验证码'],
  ])('%s (sent %j, typed %j) is refused: %s', async (tel, sent, code, msg) => {
    if (sent) await sendCode(tel)
    expect(await call('/login/sms', { tel, code })).toMatchObject({ status: 0, msg })
  })

  // A known number signs in with an empty regType. An unknown one creates a user whose role is -1.
  it.each([
    // number, registers, role of the signed-in user
    ['13900001001', '', 1],
    ['13700000009', 'sms', -1],
  ])('%s signs in with regType %j as a user of role %i; the code is spent', async (tel, regType, role) => {
    await sendCode(tel)
    const reply = await call('/login/sms', { tel, code: '123456' })
    expect(reply.data).toMatchObject({ exp: 604800, regType })
    expect(state.userByToken(reply.data.token)).toMatchObject({ tel, role })
    // The first login deleted the stored code, so the same digits fail now.
    expect((await call('/login/sms', { tel, code: '123456' })).status).toBe(0)
  })
})

describe('messenger and Apple sign-in with phone binding', () => {
  it.each([
    // sign-in endpoint, its body, binding endpoint, binding endpoint of the other provider
    ['/login/wechat', { type: 3, auth_code: 'demo-wx-code-x1' }, '/login/bindByWechat', '/login/bindByApple'],
    ['/login/apple', { identityToken: 't', user: 'demo-apple-user-x1' }, '/login/bindByApple', '/login/bindByWechat'],
  ])('%s: an unknown identity binds a number once, then signs in directly', async (path, body, bind, other) => {
    const first = await call(path, body)
    expect(first.data.isBind).toBe(0)
    const bindCode = String(first.data.bind_code)
    await sendCode('13700000011')
    const form = { tel: '13700000011', code: '123456', bind_code: bindCode }
    // The provider is compared before the SMS code is spent, so this refusal uses up neither code
    // and the same form works in the next call.
    expect(await call(other, form)).toMatchObject({ status: 0, msg: '绑定已失效，请重新登录' })
    const bound = await call(bind, form)
    expect(bound.status).toBe(1)
    expect(bound.data.regType).not.toBe('')
    expect(state.userByToken(bound.data.token)).toMatchObject({ tel: '13700000011', role: -1 })
    // A successful binding deletes the bind_code and the SMS code, so the form cannot be sent
    // twice.
    expect((await call(bind, form)).status).toBe(0)
    const again = await call(path, body)
    // The identity now leads to a user, so the reply is a plain sign-in without isBind.
    expect(again.data.isBind).toBeUndefined()
    expect(state.userByToken(again.data.token)?.tel).toBe('13700000011')
  })

  // These identities are entered from the fixtures when the sign-in state is first built, so no
  // phone step comes before the token.
  it.each([
    ['/login/wechat', { type: 3, auth_code: 'demo-wx-code-bound-1001' }, 1001],
    ['/login/apple', { identityToken: 't', user: 'demo-apple-user-bound-1002' }, 1002],
  ])('%s: a demo identity is bound already', async (path, body, id) => {
    const reply = await call(path, body)
    expect(reply.data.regType).toBe('')
    expect(state.userByToken(reply.data.token)?.id).toBe(id)
  })

  it('a reset forgets bindings made since', async () => {
    const body = { type: 3, auth_code: 'demo-wx-code-x2' }
    const { bind_code } = (await call('/login/wechat', body)).data
    await sendCode('13700000012')
    await call('/login/bindByWechat', { tel: '13700000012', code: '123456', bind_code })
    state.reset()
    // Sign-in state hangs on the user map, which a reset replaces, so the identity is unknown
    // again.
    expect((await call('/login/wechat', body)).data.isBind).toBe(0)
  })
})
