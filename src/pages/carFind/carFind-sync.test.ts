/*
 * Mounts the Moments-sync page with a stubbed login check and looks at what its button does. Each
 * test queues the users that successive reads will return, fires the show hook, then clicks. The
 * first table leaves the agreement unticked, the second ticks it, and the last test reads the user
 * twice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showModal } from '@/runtime'
import { runPageHook } from '@/test-kit/runtime'
import { iconStub, installCommon } from '@/test-kit/components'
import { stubCommon } from '@/test-kit/common'
import type { User } from '@/records'
import CarFindSync from './carFind-sync.vue'

// Vitest hoists this above the imports, so the page and the test share the same mocked functions.
vi.mock('@/runtime')

/**
 * Users still to be handed out, one for each login check.
 */
let reads: (Partial<User> | null)[]
let jump: ReturnType<typeof vi.fn>
let show: ReturnType<typeof vi.fn>
let openWecomKf: ReturnType<typeof vi.fn>

beforeEach(() => {
  jump = installCommon()
  show = vi.fn()
  openWecomKf = vi.fn()
  reads = []
  stubCommon({
    show,
    openWecomKf,
    // An exhausted queue answers null, which is the same as nobody signed in. The queue is looked
    // up at call time, so the array that open assigns later is the one used.
    checkLogin: async (cb: (u: Partial<User> | null) => void) => cb(reads.shift() ?? null),
  })
})

async function open(...users: (Partial<User> | null)[]) {
  reads = users
  const w = mount(CarFindSync, { global: { stubs: { 'c-icon': iconStub, 'c-nav-bar': true } } })
  // The user is read on show, so the hook has to run after mounting and its promises settle before
  // anything is looked up.
  runPageHook('show')
  await flushPromises()
  return w
}

describe('the Moments-sync page', () => {
  it.each<[string, Partial<User> | null, string]>([
    ['signed out', null, '[data-action="login"]'],
    ['without membership', { id: 1002, vip: 2, wechat_sync: 0 }, '[data-action="vip"]'],
    ['a member without sync', { id: 1003, vip: 1, wechat_sync: 0 }, '[data-action="kf"]'],
  ])('%s: the button asks for the agreement tick first', async (_what, user, button) => {
    const w = await open(user)
    await w.find(button).trigger('click')
    expect(show).toHaveBeenCalledWith('请先阅读并勾选同意服务协议与隐私政策')
    // None of the three ways onward may be taken, neither a dialog, a jump nor customer service.
    expect([showModal, jump, openWecomKf].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0])
  })

  it.each<[string, Partial<User> | null, string, () => void]>([
    ['signed out: the sign-in comes back here', null, '[data-action="login"]', () => expect(jump).toHaveBeenCalledWith('/pages/index/index-login?url=%2Fpages%2FcarFind%2FcarFind-sync')],
    ['without membership: the VIP page', { id: 1002, vip: 2, wechat_sync: 0 }, '[data-action="vip"]', () => expect(jump).toHaveBeenCalledWith('/pages/user/user-vip')],
    ['a member without sync: customer service', { id: 1003, vip: 1, wechat_sync: 0 }, '[data-action="kf"]', () => expect(openWecomKf).toHaveBeenCalledOnce()],
  ])('%s, once ticked', async (_what, user, button, expectation) => {
    vi.mocked(showModal).mockResolvedValue('confirm')
    const w = await open(user)
    await w.find('[data-action="agree"]').trigger('click')
    await w.find(button).trigger('click')
    await flushPromises()
    expectation()
    expect(show).not.toHaveBeenCalled()
  })

  it('shows sync on without button or agreement, and a failed read keeps the user shown', async () => {
    const w = await open({ id: 1001, vip: 1, wechat_sync: 1 })
    // A function, so that each call reads the page afresh after the second show.
    const shown = () => [w.find('[data-field="state"]').text(), w.find('.sync__button').exists(), w.find('.sync__agree').exists()]
    expect(shown()).toEqual(['已开通', false, false])
    // The single queued user is already used up, so this read gets null and the earlier state must
    // stay on the page.
    runPageHook('show')
    await flushPromises()
    expect(shown()).toEqual(['已开通', false, false])
    // The title block asks nobody signed in to sign in.
    await w.find('[data-action="title"]').trigger('click')
    expect(vi.mocked(showModal)).not.toHaveBeenCalled()
  })
})
