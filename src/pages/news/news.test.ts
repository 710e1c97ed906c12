/*
 * Tests the news list as a mounted page, and the helpers that pick its tabs, find an article from
 * a route and build its share data. The page tests hold every list reply back: `deferredPost`
 * records each request in order, and the test answers by index whenever it likes, which makes late
 * and out-of-order replies possible. Requests go out only after the fake clock is advanced, so
 * each test waits before it reads `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { stubCommon, stubNavigation } from '@/test-kit/common'
import { runPageHook } from '@/test-kit/runtime'
import { pageScrollTo } from '@/runtime'
import type { NewsCategory, NewsRow } from '@/records'
import News from './news.vue'
import { categoriesOf } from './news-page'
import { newsKey, newsShare } from './news-share'

// Hoisted above the imports, so the `pageScrollTo` imported here is the same mock the page calls
// and can be asserted on.
vi.mock('@/runtime')

const stubs = {
  'c-nav-bar': { props: ['bottomSlotHeight'], template: '<div class="nav" :data-bottom="bottomSlotHeight"><slot name="bottom" /></div>' },
  'c-tab': { props: ['list', 'current'], emits: ['change'], template: '<div class="tabs"><span v-for="(t, i) in list" :key="i" class="tab" @click="$emit(\'change\', i)">{{ t.name }}</span></div>' },
  'c-list-footer': { props: ['status'], template: '<footer>{{ status }}</footer>' },
}

const categories: NewsCategory[] = [
  { id: 1, name: '行业资讯' },
  { id: 2, name: '新车上市' },
  { id: 3, name: '政策法规' },
]
const row = (id: number, title: string): NewsRow => ({ id, id_code: `n${id}`, title, source: '车市观察', image: [], create_time: 1767000000 })
/**
 * With `withCategories` false the `category` key is absent altogether, not an empty list.
 */
const page = (rows: NewsRow[], withCategories = true) => ({
  status: 1,
  msg: '',
  data: { total: rows.length, per_page: 10, current_page: 1, last_page: 1, data: rows, ...(withCategories ? { category: categories } : {}) },
  time: 1767000000,
})

/** List replies the test hands out one by one, in any order. */
function deferredPost() {
  // The body is stored as a copy, so a later change to the same object by the caller cannot alter
  // what was recorded.
  const calls: { body: Record<string, unknown>; reply: (r: unknown) => void }[] = []
  const request = vi.fn((_path: string, _method: string, body: Record<string, unknown>) => new Promise((resolve) => calls.push({ body: { ...body }, reply: resolve })))
  return { request, calls }
}

const titles = (w: ReturnType<typeof mount>) => w.findAll('.news-row__title').map((t) => t.text())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the news list', () => {
  it('asks for every category first and shows the tabs only once a reply names them', async () => {
    const { request, calls } = deferredPost()
    stubCommon({ request })
    const w = mount(News, { global: { stubs } })
    runPageHook('load', {})
    await vi.advanceTimersByTimeAsync(400)
    // Category 0 stands for all categories here; the real ids are not known before the first
    // reply.
    expect(calls.map((c) => c.body)).toEqual([{ page: 1, category_id: 0 }])
    expect(w.find('.nav').attributes('data-bottom')).toBe('0')
    expect(w.find('.tabs').exists()).toBe(false)

    calls[0].reply(page([row(1, '交易量增长')]))
    await flushPromises()
    expect(w.find('.nav').attributes('data-bottom')).toBe('80rpx')
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['行业资讯', '新车上市', '政策法规'])
    expect(titles(w)).toEqual(['交易量增长'])
  })

  it('keeps the old rows on a tab change until the new category answers, and a late answer for the old one never replaces it', async () => {
    const { request, calls } = deferredPost()
    stubCommon({ request })
    stubNavigation()
    const w = mount(News, { global: { stubs } })
    runPageHook('load', {})
    await vi.advanceTimersByTimeAsync(400)
    calls[0].reply(page([row(1, '交易量增长')]))
    await flushPromises()

    // Index 2 is the third category, so the request below carries `category_id` 3. The old title
    // is checked before any answer has come.
    await w.findAll('.tab')[2].trigger('click')
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    expect(titles(w)).toEqual(['交易量增长'])
    await vi.advanceTimersByTimeAsync(400)
    expect(calls[1].body).toEqual({ page: 1, category_id: 3 })

    // The tab changes again while the request for category 3 is still open, leaving two replies
    // outstanding.
    await w.findAll('.tab')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(calls[2].body).toEqual({ page: 1, category_id: 2 })
    calls[2].reply(page([row(7, '中型SUV上市')], false))
    await flushPromises()
    // The overtaken category answers last. Its row must be dropped, or the list would show
    // category 3 under the tab for category 2.
    calls[1].reply(page([row(11, '出口新规')]))
    await flushPromises()
    expect(titles(w)).toEqual(['中型SUV上市'])

    // Paging and the pull-down stay in the chosen category.
    runPageHook('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(400)
    expect(calls[3].body).toEqual({ page: 1, category_id: 2 })
  })

  it('opens an article by its id', async () => {
    const { request, calls } = deferredPost()
    stubCommon({ request })
    const jump = stubNavigation()
    const w = mount(News, { global: { stubs } })
    runPageHook('load', {})
    await vi.advanceTimersByTimeAsync(400)
    calls[0].reply(page([row(5, '库存融资')]))
    await flushPromises()
    // The row also has the code `n5`, but the address is built from the numeric id.
    await w.find('[data-row="news"]').trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/news/news-details?id=5', 1)
  })
})

describe('the tabs of a list reply', () => {
  it.each([
    ['the categories in order', { category: categories }, categories],
    ['none on a failed page', { data: [] }, null],
    ['none for an empty list', { category: [] }, null],
    ['only well-formed entries', { category: [{ id: 1, name: '行业资讯' }, { id: '2', name: 'x' }, null, { id: 3 }] }, [{ id: 1, name: '行业资讯' }]],
    ['none for a text', 'oops', null],
  ])('%s', (_n, payload, tabs) => {
    // An entry needs an integer `id` and a text `name`: the id '2' is a string and the last entry
    // has no name, so both go. When nothing is left the result is null rather than an empty list.
    expect(categoriesOf(payload)).toEqual(tabs)
  })
})

describe('which article a page opens', () => {
  it.each([
    [{ id: '12' }, { id: 12 }],
    [{ id: '12', id_code: 'nabc' }, { id: 12 }],
    [{ id_code: 'nabc' }, { id_code: 'nabc' }],
    [{ id: '1.5', id_code: 'nabc' }, { id_code: 'nabc' }],
    [{ id: '0' }, null],
    [{ id: 'abc' }, null],
    [{ id: ' ', id_code: ' ' }, null],
    [{}, null],
  ])('%j → %j', (query, key) => {
    // '1.5' fails the digits-only pattern and falls through to `id_code`. '0' passes the pattern
    // but not the test for a positive number, and blank texts are trimmed to nothing.
    expect(newsKey(query)).toEqual(key)
  })
})

describe('sharing an article', () => {
  it.each([
    ['its first picture', ['/news/demo/7-1.svg', '/news/demo/7-2.svg'], '/news/demo/7-1.svg'],
    ['the default picture without pictures', [], ''],
    ['the default picture for a blank path', [''], ''],
  ])('uses %s', (_n, image, imageUrl) => {
    // Empty paths are skipped in the search for the first picture, so `['']` ends up like no
    // pictures at all: an empty `imageUrl`.
    expect(newsShare({ title: '全新中型SUV正式上市', id_code: 'n7', image }, '这款全新中型SUV今日正式上市')).toEqual({
      title: '全新中型SUV正式上市',
      summary: '这款全新中型SUV今日正式上市',
      path: '/pages/news/news-details',
      query: { id_code: 'n7' },
      imageUrl,
    })
  })
})
