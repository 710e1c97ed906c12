import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CListFooter from './c-list-footer.vue'

describe('c-list-footer', () => {
  it.each([
    ['loading', '正在加载...'],
    ['more', '上拉显示更多'],
    ['no-more', '已经到底了'],
    ['empty', '暂无数据'],
  ] as const)('shows %s as "%s"', (status, text) => {
    const w = mount(CListFooter, { props: { status } })
    expect(w.text()).toBe(text)
    expect(w.find('.van-loading').exists()).toBe(status === 'loading')
  })

  it('takes a page’s own texts and empty block', () => {
    expect(mount(CListFooter, { props: { status: 'no-more', noMoreText: '没有更多车源了' } }).text()).toBe('没有更多车源了')
    const w = mount(CListFooter, { props: { status: 'empty' }, slots: { empty: '<p class="own">还没有出价</p>' } })
    expect(w.find('.own').text()).toBe('还没有出价')
  })
})
