/*
 * Mounts the user card and checks its two jobs: drawing the avatar, name, badges and caption, and
 * opening the user's store on a tap. A tap runs through the fd guard into jump, and both are mocks
 * shared by the tests. The role decides whether there is a store to open at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { stubCommon } from '@/test-kit/common'
import type { BadgeUser } from '@/components/c-label/badges'
import CCard from './c-card.vue'

vi.mock('@/runtime')

const jump = vi.fn()
const fd = vi.fn((fn: (...a: unknown[]) => unknown, ...args: unknown[]) => fn(...args))
/**
 * Stands in for the icon so that a test can find it by this object and read the props it was
 * given.
 */
const CIcon = { name: 'CIcon', props: ['type', 'color', 'size'], template: '<i class="c-icon" />' }

beforeEach(() => {
  jump.mockReset()
  // Clearing empties the recorded calls but keeps the function that passes taps on, which every
  // tap test needs.
  fd.mockClear()
  stubCommon({
    jump,
    fd,
    mediaUrl: 'https://media.example.test',
    // Writes all four numbers into the query, so an expected address shows the exact size asked
    // for.
    size: (w: number, h: number, cw: number, ch: number) => `?s=${w}x${h}c${cw}x${ch}`,
  })
})

const card = (user: BadgeUser, props: Record<string, unknown> = {}) =>
  mount(CCard, { props: { user, ...props }, global: { stubs: { 'c-icon': CIcon } } })

describe('c-card store link', () => {
  // A type of -1 leaves dataIndex out, while 0 is a real index and must stay in the address, so a
  // plain truth test would not do. A role given as a string works like the number.
  it.each([
    [{ id: 7, role: 2 }, -1, '/pages/store/store?id=7'],
    [{ id: 7, role: 2 }, 0, '/pages/store/store?id=7&dataIndex=0'],
    [{ id: 9, role: 1 }, 4, '/pages/store/store?id=9&dataIndex=4'],
    [{ id: 9, role: '1' }, 1, '/pages/store/store?id=9&dataIndex=1'],
  ] as [BadgeUser, number, string][])('%o with type %i opens %s through the tap guard', async (user, type, url) => {
    await card(user, { type }).trigger('click')
    expect(fd).toHaveBeenCalledOnce()
    expect(jump).toHaveBeenCalledExactlyOnceWith(url)
  })

  // The caption text is passed in, yet it must not appear: without a store it would promise a page
  // that the tap does not open.
  it.each([[{ id: 3, role: -1 }], [{ id: 3 }]] as [BadgeUser][])('%o: no caption, no arrow, the tap does nothing', async (user) => {
    const w = card(user, { type: 0, text: '进店看看' })
    expect(w.find('.c-card__link').exists()).toBe(false)
    await w.trigger('click')
    expect(jump).not.toHaveBeenCalled()
  })
})

describe('c-card row', () => {
  it('draws the avatar, nickname, badges and the caption', () => {
    const w = card({ id: 7, role: 1, level: 2, vip: 1, nickname: '老王二手车', headimg: '/user/7.jpg' }, { type: 0, text: '进店看看', color: '#bf895f' })
    expect(w.find('img').attributes('src')).toBe('https://media.example.test/user/7.jpg?s=80x80c80x80')
    expect(w.find('.c-card__name').text()).toBe('老王二手车')
    expect(w.findAll('.c-label__chip').map((c) => c.text())).toEqual(['银牌店铺', 'VIP会员'])
    expect(w.find('.c-card__text').text()).toBe('进店看看')
    // The DOM reports the hex colour as rgb: bf, 89 and 5f are 191, 137 and 95. The colour applies
    // to the caption only; the arrow keeps its own grey.
    expect(w.find('.c-card__text').attributes('style')).toContain('color: rgb(191, 137, 95)')
    expect(w.find('.c-card__link').findComponent(CIcon).props()).toMatchObject({ type: 'right', color: '#6a6a6a' })
  })

  // The two leading slashes shrink to one, so the foreign host name becomes a plain folder below
  // the media host.
  it('keeps an avatar path on the media host', () => {
    const src = card({ id: 1, role: 1, headimg: '//tracker.example/x.jpg' }).find('img').attributes('src')
    expect(src).toBe('https://media.example.test/tracker.example/x.jpg?s=80x80c80x80')
  })

  // The circle stays so that the row keeps its place for the avatar, but without an img element
  // nothing is loaded.
  it('draws an empty circle for a user without an avatar, asking nothing of the media host', () => {
    const w = card({ id: 1, role: 1 })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.c-card__avatar').exists()).toBe(true)
  })
})
