import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c } from '@/common'
import type { User } from '@/records'
import { iconStub, installCommon } from '@/test-kit/components'
import UserPage from './user.vue'
import { handleFunc, type MenuEntry } from './menu-entries'

const hooks = vi.hoisted(() => ({ show: [] as (() => void)[], pull: [] as (() => void)[], stopped: 0, modals: [] as unknown[], answer: 'confirm' }))

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  onShow: (fn: () => void) => hooks.show.push(fn),
  onPullDownRefresh: (fn: () => void) => hooks.pull.push(fn),
  stopPullDownRefresh: () => hooks.stopped++,
  showModal: async (opts: unknown) => (hooks.modals.push(opts), hooks.answer),
}))

const dealer = { id: 1001, nickname: '老周二手车', tel: '13900001001', role: 1, vip: 1, vip_time: 1830268800, money: '128.50', agent: 0 } as User

let post: ReturnType<typeof vi.fn>
let reply: { status: number; msg: string; data: unknown }
beforeEach(() => {
  hooks.show.length = 0
  hooks.pull.length = 0
  hooks.stopped = 0
  hooks.modals.length = 0
  hooks.answer = 'confirm'
  installCommon()
  reply = { status: 1, msg: '', data: dealer }
  post = vi.fn(async () => reply)
  Object.assign($c, { post, lock: false })
})
afterEach(() => vi.useRealTimers())

async function open() {
  const w = mount(UserPage, {
    global: { stubs: { 'c-icon': iconStub, 'c-gap-status': true, 'c-gap': true, 'c-list-footer': true, 'c-label': true }, mocks: { $c } },
  })
  return w
}

async function show(): Promise<void> {
  hooks.show.forEach((fn) => fn())
  await flushPromises()
}

const userGets = () => post.mock.calls.filter(([path]) => path === '/user/get').length

describe('the 我的 tab on show', () => {
  it('asks the server until a user is found, then reads the stored copy', async () => {
    reply = { status: 1, msg: '', data: { isLogin: 0 } }
    const w = await open()
    await show()
    expect(w.text()).toContain('未登录')
    await show()
    expect(userGets()).toBe(2)

    reply = { status: 1, msg: '', data: dealer }
    $c.setStorage('token', 't')
    await show()
    expect(userGets()).toBe(3)
    expect(w.text()).toContain('139****1001')
    expect(w.find('[data-block="vip"]').exists()).toBe(true)

    await show()
    await show()
    expect(userGets()).toBe(3)
    expect(w.find('[data-block="money"]').text()).toContain('128.50')
  })

  it('shows the service-provider entry only to providers', async () => {
    $c.setStorage('token', 't')
    for (const [agent, shown] of [
      [0, false],
      [1, true],
    ] as const) {
      reply = { status: 1, msg: '', data: { ...dealer, agent } }
      const w = await open()
      await show()
      expect(w.find('[data-entry="服务商中心"]').exists()).toBe(shown)
      hooks.show.length = 0
    }
  })
})

describe('pull-down on the 我的 tab', () => {
  it.each([
    ['free', false, 1],
    ['busy', true, 0],
  ])('%s: asks the server %i time(s), 600 ms later', async (_state, locked, asks) => {
    vi.useFakeTimers()
    $c.setStorage('token', 't')
    await open()
    $c.lock = locked
    hooks.pull.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(599)
    expect(userGets()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(userGets()).toBe(asks)
    // A busy flag set by someone else stays theirs.
    expect($c.lock).toBe(locked)
    expect(hooks.stopped).toBe(asks)
  })
})

describe('menu entries', () => {
  it.each([
    ['a route', { title: '关注', url: '/pages/follow/follow-me' }, ['jump', '/pages/follow/follow-me', 1]],
    ['the store', { title: '店铺', url: '/pages/store/store?id=7', func: 'checkLoginAndRole' }, ['checkLoginAndRole', '/pages/store/store?id=7']],
    ['customer service', { title: '联系客服', func: 'openWecomKf' }, ['openWecomKf']],
    ['a row without action', { title: '当前版本' }, []],
  ] as [string, MenuEntry, unknown[]][])('%s', async (_what, entry, call) => {
    const calls: unknown[][] = []
    Object.assign($c, {
      jump: (...a: unknown[]) => calls.push(['jump', ...a]),
      checkLoginAndRole: (...a: unknown[]) => calls.push(['checkLoginAndRole', ...a]),
      openWecomKf: (...a: unknown[]) => calls.push(['openWecomKf', ...a]),
    })
    handleFunc(entry)
    await flushPromises()
    expect(calls).toEqual(call.length ? [call] : [])
  })
})

describe('settings actions', () => {
  const signIn = () => {
    $c.setStorage('token', 't')
    $c.setStorage('user', dealer)
  }

  it.each([
    ['confirmed', 'confirm', ['/user/delApply']],
    ['declined', 'cancel', []],
  ])('a deletion request %s posts %j and keeps the sign-in', async (_what, answer, posted) => {
    signIn()
    hooks.answer = answer
    const show = vi.fn()
    Object.assign($c, { show })
    reply = { status: 1, msg: '注销申请已提交', data: {} }
    handleFunc({ title: '账号注销', func: 'del' })
    await flushPromises()
    expect(hooks.modals).toEqual([expect.objectContaining({ title: '注销账号申请', content: '您的所有数据将被删除。请谨慎操作！', confirmText: '确定申请' })])
    expect(post.mock.calls.map(([p]) => p)).toEqual(posted)
    expect(show.mock.calls).toEqual(posted.length ? [['注销申请已提交']] : [])
    expect($c.getStorage('token')).toBe('t')
    expect($c.getStorage('user')).toEqual(dealer)
  })

  it.each([
    ['confirmed', 'confirm', true],
    ['declined', 'cancel', false],
  ])('sign-out %s', async (_what, answer, out) => {
    signIn()
    hooks.answer = answer
    const calls: unknown[][] = []
    Object.assign($c, { show: (...a: unknown[]) => calls.push(['show', ...a]), jump: (...a: unknown[]) => calls.push(['jump', ...a]), lock: true })
    const { logout } = await import('./menu-entries')
    await logout()
    expect(hooks.modals).toEqual([expect.objectContaining({ content: '确定要退出登录吗？', confirmText: '立即退出' })])
    expect(post).not.toHaveBeenCalled()
    expect(calls).toEqual(out ? [['show', '成功退出', 'success'], ['jump', '/pages/home/home', 4]] : [])
    expect($c.getStorage('token')).toBe(out ? null : 't')
    expect($c.getStorage('user')).toEqual(out ? null : dealer)
    expect($c.lock).toBe(!out)
    expect(hooks.stopped).toBe(out ? 1 : 0)
  })
})
