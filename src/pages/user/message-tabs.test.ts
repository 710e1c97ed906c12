import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c } from '@/common'
import type { User } from '@/records'
import { iconStub, installCommon } from '@/test-kit/components'
import { onShowRefresh } from './message-tabs'
import UserMessage from './user-message.vue'

describe('showing the 消息 tab', () => {
  const base = { signedIn: true, unread: 0, tab: 0, now: 1000, updateTime: 1010 }
  it.each([
    ['unread messages refresh at once, within the 10 s', { unread: 2 }, true, 1010],
    ['unread messages while signed out still refresh', { unread: 2, signedIn: false }, true, 1010],
    ['within 10 s without unread: nothing', {}, false, 1010],
    ['at the second the wait ends', { now: 1010 }, true, 1020],
    ['later', { now: 1500 }, true, 1510],
    ['signed out, later', { now: 1500, signedIn: false }, false, 1010],
    ['another tab, unread', { tab: 2, unread: 5 }, false, 1010],
    ['another tab, later', { tab: 1, now: 1500 }, false, 1010],
  ])('%s', (_what, facts, refresh, updateTime) => {
    expect(onShowRefresh({ ...base, ...facts })).toEqual({ refresh, updateTime })
  })
})

const hooks = vi.hoisted(() => ({ load: [] as (() => void)[], show: [] as (() => Promise<void>)[] }))
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  onLoad: (fn: () => void) => hooks.load.push(fn),
  onShow: (fn: () => Promise<void>) => hooks.show.push(fn),
}))

describe('the 消息 tab against the server', () => {
  const emptyPage = { status: 1, msg: '', data: { total: 0, per_page: 20, current_page: 1, last_page: 1, data: [] } }
  let post: ReturnType<typeof vi.fn<(path: string) => Promise<typeof emptyPage>>>
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-12-30T08:00:00Z') })
    hooks.load.length = 0
    hooks.show.length = 0
    installCommon()
    post = vi.fn(async () => emptyPage)
    // Lists go through the request layer itself.
    Object.assign($c, { post, request: (path: string) => post(path) })
  })
  afterEach(() => vi.useRealTimers())

  const posted = () => post.mock.calls.map(([path]) => path)
  async function open() {
    mount(UserMessage, { global: { stubs: { 'c-icon': iconStub, 'c-nav-bar': true, 'c-list-footer': true, 'c-card': true }, mocks: { $c } } })
    hooks.load.forEach((fn) => fn())
  }
  async function show(): Promise<void> {
    for (const fn of hooks.show) await fn()
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
  }

  it.each([
    ['signed in', true, ['/message/delDot', '/message/getPage', '/message/delDot', '/message/getPage']],
    ['signed out', false, ['/message/getPage', '/message/getPage']],
  ])('%s: clears the badge on every show, refreshes only after 10 s or with unread messages', async (_what, signedIn, calls) => {
    if (signedIn) {
      $c.setStorage('token', 't')
      $c.setStorage('user', { id: 1001, role: 1 } as User)
    }
    await open()
    await show()
    // The load's first page; the first show comes within the 10 s.
    await vi.advanceTimersByTimeAsync(11_000)
    $c.setStorage('red_dot', signedIn ? 0 : 4)
    await show()
    expect(posted()).toEqual(calls)
  })
})
