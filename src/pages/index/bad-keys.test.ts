/*
 * Opens the text, poster and placeholder pages with a missing or unknown key or a damaged record,
 * and checks that they end on a message with a back button instead of a lasting loading text. A
 * row supplies the load query and the server's answer; the page is mounted first and its load hook
 * is then run by hand. Child components are replaced by small templates that print what the checks
 * read.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { stubCommon } from '@/test-kit/common'
import { runPageHook } from '@/test-kit/runtime'
import { RequestEnded } from '@/common/request'
import TextPage from './index-page.vue'
import PosterPage from './index-poster.vue'
import EmptyPage from './index-empty.vue'

vi.mock('@/runtime')

/**
 * The loading text is spelt out so that a list footer left in its loading state fails the pattern
 * check at the end of each case.
 */
const FOOTER: Record<string, string> = { loading: '正在加载...', more: '上拉显示更多', 'no-more': '已经到底了' }
const stubs = {
  'c-nav-bar': { props: ['title', 'leftIcon'], template: '<header class="nav"><button v-if="leftIcon" class="nav__back">返回</button>{{ title }}</header>' },
  'c-empty': { props: ['text'], template: '<div class="empty">{{ text }}</div>' },
  'c-list-footer': { props: ['status'], data: () => ({ FOOTER }), template: '<footer>{{ FOOTER[status] }}</footer>' },
  'c-rich-text': { props: ['html'], template: '<div class="rich">{{ html }}</div>' },
  'c-key-number': true,
  'c-address': true,
  'c-icon': true,
}

type Answer = { status: number; msg: string; data: unknown } | 'refused'
/**
 * Called inside the async `post` mock, so the page meets a rejected promise and not a reply with
 * status 0.
 */
const refused = (): never => {
  throw new RequestEnded('failed', { status: 0, msg: '不存在', data: {} })
}

// Each page that loads by a key, with a bad key or a bad record.
const cases: [string, Component, Record<string, string>, Answer | null, string][] = [
  ['text page, no name', TextPage, {}, null, '页面不存在'],
  ['text page, unknown name', TextPage, { name: 'nope' }, 'refused', '页面不存在或暂时无法打开'],
  ['text page, empty record', TextPage, { name: 'agreement' }, { status: 1, msg: '', data: null }, '暂无内容'],
  ['poster, no id', PosterPage, {}, null, '活动不存在或已结束'],
  ['poster, unknown id', PosterPage, { id: '404' }, 'refused', '活动不存在或已结束'],
  ['poster, empty record', PosterPage, { id: '31' }, { status: 1, msg: '', data: null }, '活动不存在或已结束'],
  ['poster without pictures or form', PosterPage, { id: '31' }, { status: 1, msg: '', data: { id: 31, title: '春季团购', detail_image: [], detail_form: [] } }, '暂无活动内容'],
  ['poster whose lists hold null', PosterPage, { id: '31' }, { status: 1, msg: '', data: { id: 31, title: '春季团购', detail_image: null, detail_form: null } }, '暂无活动内容'],
  ['placeholder without a title', EmptyPage, {}, null, '正升级中，敬请期待'],
]

describe('pages that load by a key', () => {
  it.each(cases)('%s ends in a visible state with the way back', async (_n, page, query, answer, text) => {
    const post = vi.fn(async () => (answer === 'refused' ? refused() : answer))
    stubCommon({ post, checkLogin: async () => {} })
    const w = mount(page, { global: { stubs } })
    // Rejections of the load hook are swallowed: a refused request is judged by what the page then
    // shows, not by the hook's promise.
    await Promise.all(runPageHook('load', query).map((r) => Promise.resolve(r).catch(() => {})))
    await flushPromises()
    // A null answer marks a page that must not ask the server at all, either for want of a key or
    // because it is the placeholder.
    expect(post).toHaveBeenCalledTimes(answer ? 1 : 0)
    expect(w.find('.nav__back').exists()).toBe(true)
    expect(w.find('.empty').text()).toBe(text)
    expect(w.text()).not.toMatch(/加载中|正在加载/)
  })

  it('a poster form holding null draws its real fields', async () => {
    // One usable field sits between null and a bare string, and one picture beside a null, so
    // exactly one row of type 2 and one image may be drawn.
    const data = { id: 31, title: '春季团购', detail_image: ['/poster/31.jpg', null], detail_form: [null, { type: 2, name: '姓名', require: 1, value: '' }, 'x'] }
    stubCommon({ post: vi.fn(async () => ({ status: 1, msg: '', data })), checkLogin: async () => {} })
    const w = mount(PosterPage, { global: { stubs } })
    await Promise.all(runPageHook('load', { id: '31' }))
    await flushPromises()
    expect(w.findAll('.poster-form__row').map((r) => r.attributes('data-type'))).toEqual(['2'])
    expect(w.findAll('img')).toHaveLength(1)
    expect(w.find('.empty').exists()).toBe(false)
  })
})
