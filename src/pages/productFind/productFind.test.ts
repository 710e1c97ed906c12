/*
 * Mounts the product feed with its parts stubbed and checks two things around the list: what a tap
 * on the floating button leads to, and which left icon the bar gets. The button cases put the real
 * button back, so the tap passes through its guard, the allowance and the action sheet before it
 * reaches `jump`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, showActionSheet } from '@/runtime'
import { currentPage, runPageHook } from '@/test-kit/runtime'
import { stubCommon } from '@/test-kit/common'
import CFloat from '@/components/c-float/c-float.vue'
import ProductFindFeed from './productFind.vue'

vi.mock('@/runtime')

/** Every part of the feed but the one a case looks at. */
const stubs = { 'c-nav-bar': true, 'c-icon': true, 'c-address': true, 'c-ad-banner': true, 'c-item-find': true, 'c-float': true, 'c-showbox': true, 'c-list-footer': true, 'c-empty': true }

// The real tap guard and floating button: one tap must get through both.
describe('the feed\'s floating button', () => {
  // Fakes just the two timer functions, which leaves promises running as usual for the awaits
  // below.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => {
    // Past the guard's window, for the next case.
    vi.advanceTimersByTime(600)
    // Comes after the advance: a guard timer still pending on the fake clock would not fire once
    // real timers are back.
    vi.useRealTimers()
  })

  it.each<[string, boolean, number | undefined, string[]]>([
    ['offers a post and opens the posting page', true, 0, ['/pages/productFind/productFind-add']],
    ['or the product form', true, 1, ['/pages/product/product-add']],
    ['without an allowance offers nothing', false, 0, []],
  ])('%s', async (_name, allowed, choice, opened) => {
    const jump = vi.fn()
    stubCommon({ jump, postPage: vi.fn(), getShareLog: vi.fn(() => allowed) })
    // The choice is the index of the tapped entry: 0 opens the posting page, 1 the product form.
    vi.mocked(showActionSheet).mockResolvedValue(choice)
    const feed = mount(ProductFindFeed, { global: { stubs: { ...stubs, 'c-float': false }, components: { 'c-float': CFloat } } })
    await feed.find('.c-float').trigger('click')
    await flushPromises()
    expect(vi.mocked(showActionSheet).mock.calls.length).toBe(allowed ? 1 : 0)
    expect(jump.mock.calls.map((c) => c[0])).toEqual(opened)
  })
})

describe('the feed\'s bar', () => {
  it.each([
    ['opened from another page: no back icon', 2, 'none'],
    ['opened alone: the way home', 1, 'home'],
  ])('%s', async (_name, pages, icon) => {
    stubCommon({ postPage: vi.fn() })
    // Only the length of the page stack matters here, so one page is repeated.
    vi.mocked(getCurrentPages).mockReturnValue(Array(pages).fill(currentPage))
    const feed = mount(ProductFindFeed, { global: { stubs } })
    runPageHook('load', {})
    await flushPromises()
    expect(feed.find('c-nav-bar-stub').attributes('left-icon')).toBe(icon)
  })
})
