/*
 * Mounts the store header and checks its one button: the text it shows, and whether a tap opens
 * the settings page or changes the follow state. A change passes the login check, then the post,
 * and ends in a `follow` event for the parent and a toast. The mocks and the sign-in flag are
 * reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { stubCommon, stubNavigation } from '@/test-kit/common'
import { iconStub } from '@/test-kit/components'
import type { Store } from '@/records'
import { placeholderStore } from '../use-store'
import StoreInfo from './store-info.vue'

vi.mock('@/runtime')

/**
 * A store counts as the viewer's own when `user_id` equals `id`; with 1001 against 101 the default
 * is somebody else's.
 */
const store = (over: Partial<Store> = {}): Store => ({ ...placeholderStore(), id: 101, nickname: '沪上老周二手车', role: 1, user_id: 1001, ...over })
const viewer = { id: 1001, role: 1 }

let post: ReturnType<typeof vi.fn>
let show: ReturnType<typeof vi.fn>
let signedIn: boolean
let jump: ReturnType<typeof vi.fn>

beforeEach(() => {
  signedIn = true
  jump = stubNavigation()
  post = vi.fn(async (path: string) => ({ status: 1, msg: path === '/follow/add' ? '关注成功' : '已取消关注', data: {} }))
  show = vi.fn()
  stubCommon({
    post,
    show,
    mediaUrl: 'https://media.example',
    // Reads `signedIn` when called, so a case can switch it off after the setup. Signed out, it
    // throws before the callback runs, and nothing behind the login check happens.
    checkLogin: async (callback: (user: unknown) => void) => {
      if (!signedIn) throw new Error('您还未登录，无法操作！')
      callback(viewer)
    },
  })
})

const header = (s: Store) => mount(StoreInfo, { props: { store: s }, global: { stubs: { 'c-icon': iconStub, 'c-label': true } } })
const button = (w: ReturnType<typeof header>) => w.find('.store-info__button')

describe('the store header button', () => {
  it.each([
    ['a visitor who does not follow', { follow: 0 }, '关注他'],
    ['a follower', { follow: 1 }, '已关注'],
    ['the owner', { user_id: 101 }, '去编辑'],
    ['a signed-out visitor', { user_id: 0 }, '关注他'],
  ])('shows %s the right button', (_case, over, text) => {
    expect(button(header(store(over))).text()).toBe(text)
  })

  it('takes the owner to the settings page', async () => {
    await button(header(store({ user_id: 101 }))).trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/user/user-setup')
    expect(post).not.toHaveBeenCalled()
  })
})

describe('following', () => {
  // The event carries the new state, not the old: from 0 the add path is posted and 1 emitted,
  // from 1 the delete path and 0.
  it.each([
    [0, '/follow/add', 1, '关注成功'],
    [1, '/follow/del', 0, '已取消关注'],
  ] as const)('from follow %i posts %s and flips to %i', async (from, path, to, msg) => {
    const w = header(store({ follow: from }))
    await button(w).trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledExactlyOnceWith(path, { user_id: 101 })
    expect(w.emitted('follow')).toEqual([[to]])
    expect(show).toHaveBeenCalledWith(msg, 'success')
  })

  it('asks a signed-out visitor to sign in and sends nothing', async () => {
    signedIn = false
    const w = header(store({ user_id: 0 }))
    // Calls the handler directly, so that its rejection can be swallowed here and the case can go
    // on to what was sent and emitted.
    await (w.vm as unknown as { handleFollow(v: 0 | 1): Promise<void> }).handleFollow(1).catch(() => {})
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    expect(w.emitted('follow')).toBeUndefined()
  })

  it('leaves the button as it was when the server refuses', async () => {
    post.mockRejectedValue(new Error('不能关注自己'))
    const w = header(store())
    await (w.vm as unknown as { handleFollow(v: 0 | 1): Promise<void> }).handleFollow(1).catch(() => {})
    await flushPromises()
    expect(w.emitted('follow')).toBeUndefined()
    // The header adds no toast of its own on a refusal, and without the event the parent keeps the
    // old state.
    expect(show).not.toHaveBeenCalled()
  })
})
