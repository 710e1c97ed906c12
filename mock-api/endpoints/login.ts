// Sign-in by SMS code, messenger or Apple, and phone binding. The SMS code is always the
// demo code; a messenger or Apple identity without a phone number gets a pending binding.
import { randomBytes } from 'node:crypto'
import type { User } from '../../src/records'
import type { LoginRecord } from '../../src/records/login'
import { fail, now, ok } from '../envelope'
import { boundAppleUsers, boundMessengerCodes, DEMO_SMS_CODE, newUser, TOKEN_LIFETIME } from '../fixtures/login'
import { endpoint } from '../registry'
import type { State } from '../state'

type Provider = 'wechat' | 'apple'

interface SentCode {
  code: string
  sentAt: number
}

interface LoginState {
  /** Last code sent, by phone number. */
  codes: Map<string, SentCode>
  /** bind_code -> the identity waiting for a phone number. */
  pending: Map<string, { provider: Provider; identity: string }>
  /** "provider:identity" -> user id. */
  bound: Map<string, number>
}

const SMS_INTERVAL = 60
const CODE_LIFETIME = 600

// A reset of the stand-in replaces its user map; sign-in state then starts afresh with it.
const byUsers = new WeakMap<Map<number, User>, LoginState>()

function loginState(state: State): LoginState {
  let s = byUsers.get(state.users)
  if (!s) {
    s = { codes: new Map(), pending: new Map(), bound: new Map() }
    for (const [code, id] of Object.entries(boundMessengerCodes)) s.bound.set(`wechat:${identityOfCode(code)}`, id)
    for (const [user, id] of Object.entries(boundAppleUsers)) s.bound.set(`apple:${user}`, id)
    byUsers.set(state.users, s)
  }
  return s
}

/** The messenger's identity behind an authorisation code (the demo codes name it themselves). */
function identityOfCode(code: string): string {
  return `openid-${code}`
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')
const isMobile = (tel: string): boolean => /^1\d{10}$/.test(tel)

/** Checks and spends the code last sent to the number; the failure text, or null. */
function spendCode(s: LoginState, tel: string, code: string): string | null {
  if (!isMobile(tel)) return '请输入正确的手机号'
  if (!code) return '请输入验证码'
  const sent = s.codes.get(tel)
  if (!sent || now() - sent.sentAt > CODE_LIFETIME) return '验证码已失效，请重新获取'
  if (sent.code !== code) return '验证码错误'
  s.codes.delete(tel)
  return null
}

/** The user with the number, or a new one (profile not completed). */
function userByTel(state: State, tel: string): { user: User; created: boolean } {
  for (const user of state.users.values()) if (user.tel === tel) return { user, created: false }
  const id = Math.max(1000, ...state.users.keys()) + 1
  const user = newUser(id, tel)
  state.users.set(id, user)
  return { user, created: true }
}

function signedIn(state: State, user: User, regType: string): LoginRecord {
  return { token: state.issueToken(user.id), exp: TOKEN_LIFETIME, regType }
}

/** A bound identity signs in; an unknown one waits for a phone number under a fresh bind_code. */
function identityLogin(state: State, provider: Provider, identity: string) {
  const s = loginState(state)
  const userId = s.bound.get(`${provider}:${identity}`)
  const user = userId === undefined ? undefined : state.users.get(userId)
  if (user) return ok(signedIn(state, user, ''), '登录成功')
  // Base64 on purpose: the code carries "+", "/" and "=" as real ones may.
  const bindCode = randomBytes(12).toString('base64')
  s.pending.set(bindCode, { provider, identity })
  return ok({ isBind: 0, bind_code: bindCode } satisfies LoginRecord, '请先绑定手机号')
}

endpoint('/sms/get', {}, ({ body, state }) => {
  const tel = text(body.tel)
  const type = Number(body.type)
  if (!isMobile(tel)) return fail('请输入正确的手机号')
  if (!Number.isInteger(type) || type < 1 || type > 5) return fail('业务类型错误')
  const s = loginState(state)
  const last = s.codes.get(tel)
  const wait = last ? SMS_INTERVAL - (now() - last.sentAt) : 0
  if (wait > 0) return fail(`发送过于频繁，请${wait}秒后再试`)
  s.codes.set(tel, { code: DEMO_SMS_CODE, sentAt: now() })
  console.log(`[mock-api] SMS code ${DEMO_SMS_CODE} sent to ${tel}`)
  return ok({}, '验证码已发送')
})

endpoint('/login/sms', {}, ({ body, state }) => {
  const tel = text(body.tel)
  const refused = spendCode(loginState(state), tel, text(body.code))
  if (refused) return fail(refused)
  const { user, created } = userByTel(state, tel)
  return ok(signedIn(state, user, created ? 'sms' : ''), '登录成功')
})

endpoint('/login/wechat', {}, ({ body, state }) => {
  const code = text(body.auth_code)
  if (Number(body.type) !== 3 || !code) return fail('微信授权失败，请重试')
  return identityLogin(state, 'wechat', identityOfCode(code))
})

endpoint('/login/apple', {}, ({ body, state }) => {
  const user = text(body.user)
  if (!user || !text(body.identityToken)) return fail('Apple 授权失败，请重试')
  return identityLogin(state, 'apple', user)
})

for (const [suffix, provider] of [['Wechat', 'wechat'], ['Apple', 'apple']] as const) {
  endpoint(`/login/bindBy${suffix}`, {}, ({ body, state }) => {
    const s = loginState(state)
    const pending = s.pending.get(text(body.bind_code))
    if (!pending || pending.provider !== provider) return fail('绑定已失效，请重新登录')
    const tel = text(body.tel)
    const refused = spendCode(s, tel, text(body.code))
    if (refused) return fail(refused)
    const { user, created } = userByTel(state, tel)
    s.pending.delete(text(body.bind_code))
    s.bound.set(`${provider}:${pending.identity}`, user.id)
    return ok(signedIn(state, user, created ? provider : ''), '绑定成功')
  })
}
