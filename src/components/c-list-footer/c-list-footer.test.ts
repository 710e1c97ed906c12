/*
 * Checks what the list footer shows for each of its four states, and that a page can replace the
 * end text and the empty block. The icon is stubbed, so its glyph is read from a data attribute.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount as vueMount } from '@vue/test-utils'
import CListFooter from './c-list-footer.vue'
import { iconStub } from '@/test-kit/components'
import type { FooterState } from '@/common/list'

vi.mock('@/runtime')

type Options = { props: { status: FooterState; noMoreText?: string }; slots?: Record<string, string> }
const mount = (options: Options) => vueMount(CListFooter, { ...options, global: { stubs: { 'c-icon': iconStub } } })

describe('c-list-footer', () => {
  it.each([
    ['loading', '正在加载...'],
    ['more', '上拉显示更多'],
    ['no-more', '已经到底了'],
    ['empty', '暂无数据'],
  ] as const)('shows %s as "%s"', (status, text) => {
    const w = mount({ props: { status } })
    expect(w.text()).toBe(text)
    // The spinner and the empty block each belong to a single state, so every row also proves they
    // are absent in the others.
    expect(w.find('.van-loading').exists()).toBe(status === 'loading')
    expect(w.find('.c-empty').exists()).toBe(status === 'empty')
  })

  it('draws the empty state with the icon-font glyph', () => {
    expect(mount({ props: { status: 'empty' } }).find('.c-icon').attributes('data-glyph')).toBe('icon-empty')
  })

  it('takes a page’s own texts and empty block', () => {
    expect(mount({ props: { status: 'no-more', noMoreText: '没有更多车源了' } }).text()).toBe('没有更多车源了')
    // The whole default block gives way to the slot content.
    const w = mount({ props: { status: 'empty' }, slots: { empty: '<p class="own">还没有出价</p>' } })
    expect(w.find('.own').text()).toBe('还没有出价')
  })
})
