/*
 * Runs the sign-in popup against a stubbed server: tick the agreement, press the button, then
 * inspect the posted requests, the stored token, the messages and the emitted success. A sign-in
 * takes two requests in order, first /login/sms for the token and then /user/get for the user, and
 * success needs both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c, stubCommon } from '@/test-kit/common'
import { installCommon } from '@/test-kit/components'
import { platform } from '@/platform'
import CLogin from './c-login.vue'

vi.mock('@/runtime')

let posted: [string, unknown][]
let show: ReturnType<typeof vi.fn>
/**
 * The answer to the user request; a test changes it before calling login() to make the second step
 * fail.
 */
let userReply: { status: number; msg: string; data: unknown }
let jump: ReturnType<typeof vi.fn>

beforeEach(() => {
  jump = installCommon()
  posted = []
  show = vi.fn()
  userReply = { status: 1, msg: '', data: { id: 1002, role: 1 } }
  stubCommon({
    show,
    // Runs the guarded function at once, so a press reaches the sign-in without any waiting.
    fd: (fn: (...a: unknown[]) => unknown, ...args: unknown[]) => void fn(...args),
    post: vi.fn(async (path: string, body: unknown) => {
      posted.push([path, body])
      return path === '/login/sms' ? { status: 1, msg: '登录成功', data: { token: 'tok-1', exp: '604800' } } : userReply
    }),
  })
})

async function login(props: Record<string, unknown>, agree = true) {
  // The fields are stubbed and never filled in, which is why the request below carries an empty
  // tel and code.
  const w = mount(CLogin, { props, global: { stubs: { LoginFields: true, VanCheckbox: { template: '<i class="tick" />' } } } })
  if (agree) await w.find('.tick').trigger('click')
  await w.find('[data-action="login"]').trigger('click')
  await flushPromises()
  return w
}

describe('the sign-in popup', () => {
  // The source selects which one of the three inviter fields gets the role, and the other two stay
  // empty: 4 the user, 2 the agent, 3 the salesperson. Numbers and strings work alike, and the id
  // is sent as a string.
  it.each([
    ['a user invitation', { source: '4', role: '1001' }, { inviter_user_id: '1001', inviter_agent_id: '', inviter_sale_id: '' }],
    ['a provider invitation', { source: 2, role: 88 }, { inviter_user_id: '', inviter_agent_id: '88', inviter_sale_id: '' }],
    ['a salesperson', { source: '3', role: 'S7' }, { inviter_user_id: '', inviter_agent_id: '', inviter_sale_id: 'S7' }],
    ['no inviter', {}, { inviter_user_id: '', inviter_agent_id: '', inviter_sale_id: '' }],
  ])('signs in with %s, keeps the token encrypted and reports success', async (_what, props, inviter) => {
    const w = await login(props)
    expect(posted[0]).toEqual(['/login/sms', { tel: '', code: '', ...inviter }])
    expect(posted[1]?.[0]).toBe('/user/get')
    const kept = platform().storage.get('data_token')
    // Raw storage must not contain the token in readable form, while $c.getStorage gives it back
    // decoded.
    expect(kept.ok && JSON.stringify(kept.value)).not.toContain('tok-1')
    expect($c.getStorage('token')).toBe('tok-1')
    expect(show).toHaveBeenCalledWith('登录成功', 'success')
    expect(w.emitted('success')).toHaveLength(1)
    // The visitor stays on the page that holds the popup.
    expect(jump).not.toHaveBeenCalled()
    expect($c.takeHandoff('home-jump-url')).toBe(null)
  })

  it('asks for the agreement first and sends nothing', async () => {
    const w = await login({ source: '4', role: '1001' }, false)
    expect(show).toHaveBeenCalledWith('请先阅读并勾选同意服务协议与隐私政策')
    expect(posted).toEqual([])
    expect(w.emitted('success')).toBeUndefined()
  })

  it('says so when the sign-in brings no user, and stays', async () => {
    userReply = { status: 0, msg: '请先登录', data: { isLogin: 0 } }
    const w = await login({})
    expect(show).toHaveBeenCalledWith('登录失败，请重试')
    expect(w.emitted('success')).toBeUndefined()
  })
})
