/*
 * Runs posting to the product circle against stubs of the common layer, first through
 * `addProductFindApi` alone, then through the mounted posting page, and last checks the feed's
 * area picker. The mocks live in variables that `stub` refills before each case, so a case must
 * read them after that. A small picker component replaces the real one and hands its emitter to
 * `report`, through which a test speaks as the picker later on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { stubCommon } from '@/test-kit/common'
import { runPageHook } from '@/test-kit/runtime'
import { FlowEnded } from '@/common/flow'
import type { LocationRecord } from '@/records'
import { addProductFindApi, feedArea, jumpOf, type PostForm } from './productFind-post'
import ProductFindAdd from './productFind-add.vue'
import ProductFindFeed from './productFind.vue'

vi.mock('@/runtime')

const page = {}

/** The region picker: reports `initCodes` at creation, as the real one does, and later what a test passes to `report`. */
let initCodes: number[] = []
/**
 * Does nothing until the picker is mounted; `mounted` then swaps in the emitter of that instance,
 * so a test must mount first.
 */
let report: (codes: number[], reason: 'init' | 'update') => void = () => {}
const address = defineComponent({
  emits: ['change'],
  mounted() {
    report = (codes, reason) => this.$emit('change', codes, reason)
    report(initCodes, 'init')
  },
  render: () => h('div'),
})
let post: ReturnType<typeof vi.fn>
let show: ReturnType<typeof vi.fn>
let setShareLog: ReturnType<typeof vi.fn>
let putHandoff: ReturnType<typeof vi.fn>

/**
 * Makes new mocks on each call, so a case that calls it again asserts on the second set and not on
 * the one from `beforeEach`. `allowed` is what `getShareLog` answers.
 */
function stub(allowed = true): void {
  post = vi.fn(async () => ({ status: 1, msg: '发布成功，请等待审核', data: null }))
  show = vi.fn()
  setShareLog = vi.fn()
  putHandoff = vi.fn()
  stubCommon({ post, show, setShareLog, putHandoff, getShareLog: vi.fn(() => allowed) })
}

const form = (over: Partial<PostForm> = {}): PostForm => ({ content: '车抵贷当天放款', image: [], adcode: 330100, ...over })
/**
 * A `FlowEnded` becomes a plain result, so a refused form can be awaited and its side effects
 * checked; other errors are thrown on and fail the case.
 */
const attempt = (f: PostForm, jump = 2) => addProductFindApi(f, page, jump).catch((e: unknown) => (e instanceof FlowEnded ? 'refused' : Promise.reject(e)))

beforeEach(() => stub())

describe('posting', () => {
  // The quota is asked before the rules, so its row passes a good form. Ten pictures break the
  // limit of 9, and an empty `adcode` breaks `require`.
  it.each<[string, boolean, PostForm]>([
    ['the quota refuses', false, form()],
    ['an empty text', true, form({ content: '' })],
    ['no area yet', true, form({ adcode: '' })],
    ['ten pictures', true, form({ image: Array.from({ length: 10 }, (_, i) => `/p/${i}.jpg`) })],
  ])('%s: nothing is sent, no quota is used and no flag is raised', async (_name, allowed, f) => {
    stub(allowed)
    await attempt(f)
    expect(post).not.toHaveBeenCalled()
    expect(setShareLog).not.toHaveBeenCalled()
    expect(putHandoff).not.toHaveBeenCalled()
  })

  it('a refused empty text says which field', async () => {
    await attempt(form({ content: '' }))
    expect(show).toHaveBeenCalledWith('动态内容不能为空', 'none', 1250)
  })

  it.each<[string, string[], Record<string, unknown>]>([
    ['without pictures the body has no image key', [], { content: '车抵贷当天放款', adcode: 330100 }],
    ['with pictures they are sent', ['/productFind/a.jpg'], { content: '车抵贷当天放款', adcode: 330100, image: ['/productFind/a.jpg'] }],
  ])('%s', async (_name, image, body) => {
    await attempt(form({ image }))
    expect(post).toHaveBeenCalledWith('/productFind/add', body)
    // `toHaveBeenCalledWith` takes a key set to undefined as equal to a missing one. Comparing the
    // key lists also catches `image: undefined`.
    expect(Object.keys(post.mock.calls[0][1] as object)).toEqual(Object.keys(body))
    expect(putHandoff).toHaveBeenCalledWith('productFind-me-update', 1)
    expect(setShareLog).toHaveBeenCalledWith('productFind')
  })

  // Jump 5 equals `BACK`, so `show` ends with 1 and 5; with 2 it gets the path of my posts and the
  // jump itself.
  it.each<[string, number, unknown[]]>([
    ['from my posts: back one page', 5, ['发布成功，请等待审核', 'success', 1250, 1, 5]],
    ['from the feed: my posts replace the form', 2, ['发布成功，请等待审核', 'success', 1250, '/pages/productFind/productFind-me', 2]],
  ])('%s', async (_name, jump, args) => {
    await attempt(form(), jump)
    expect(show).toHaveBeenCalledWith(...args)
  })

  // A missing jump and `x` both parse to NaN, which falls back to 2.
  it.each<[Record<string, string | undefined>, number]>([
    [{ jump: '5' }, 5],
    [{ jump: '2' }, 2],
    [{}, 2],
    [{ jump: 'x' }, 2],
  ])('jump of %j is %i', (query, jump) => {
    expect(jumpOf(query)).toBe(jump)
  })
})

describe('the posting page', () => {
  const stubs = { 'c-nav-bar': true, 'c-icon': true, 'c-upload': true, 'c-showbox': true, 'c-address': address }

  it.each<[string, boolean]>([
    ['the location arrives before the tap', true],
    ['the location arrives after the tap', false],
  ])('takes jump from the query when %s', async (_name, early) => {
    // Holds the callback the page gives to `getLocation`, so the test decides when the location
    // arrives.
    let deliver: (l: LocationRecord) => void = () => {}
    // `fd` is replaced by one that runs the operation at once and answers true. `post` and `show`,
    // asserted below, are the mocks made in `beforeEach`.
    stubCommon({ getLocation: vi.fn(async (_f: number, cb: (l: LocationRecord) => void) => void (deliver = cb)) as never, fd: ((op: (...a: unknown[]) => unknown, ...args: unknown[]) => (void op(...args), true)) as never })
    // Set before mounting, as the picker reads it in `mounted`.
    initCodes = [110000, 110100]
    const hangzhou: LocationRecord = { longitude: 120.1, latitude: 30.2, address: [{ id: 1, parent_id: 0, code: 330000, parent_code: 0, name: '浙江省', level: 1 }, { id: 2, parent_id: 1, code: 330100, parent_code: 330000, name: '杭州市', level: 2 }] }
    const w = mount(ProductFindAdd, { global: { stubs } })
    runPageHook('load', { jump: '5' })
    if (early) deliver(hangzhou)
    await w.find('textarea').setValue('车抵贷当天放款')
    await w.find('[data-action="submit"]').trigger('click')
    await flushPromises()
    if (!early) deliver(hangzhou)
    // An early location moves the area from the picker's 110100 to the 330100 of its level 2
    // entry. A late one finds the post already sent with 110100.
    expect(post).toHaveBeenCalledWith('/productFind/add', { content: '车抵贷当天放款', adcode: early ? 330100 : 110100 })
    expect(show).toHaveBeenCalledWith('发布成功，请等待审核', 'success', 1250, 1, 5)
  })
})

describe('the feed\'s area picker', () => {
  it.each<[string, number[], 'init' | 'update', number | null]>([
    ['the report at creation is not followed', [100000, 100000], 'init', null],
    ['全国', [100000, 100000], 'update', 100000],
    ['a city', [330000, 330100], 'update', 330100],
    ['a province with 全国 for its city', [330000, 100000], 'update', 100000],
  ])('%s', (_name, codes, reason, adcode) => {
    expect(feedArea(codes, reason)).toBe(adcode)
  })

  it('loads the country on load, ignores the first report and reloads over the shown posts on a choice', async () => {
    initCodes = [100000, 100000]
    const seen: unknown[][] = []
    const postPage = vi.fn((state: { param: { adcode: number } }, url: unknown, mode: unknown, _cb: unknown, delay: unknown, clear: unknown) => {
      // The adcode is copied out at call time: the mock would keep only a reference to `state`,
      // and a later change of area would show in the earlier calls too.
      seen.push([url, mode, delay, clear, state.param.adcode])
    })
    stubCommon({ postPage: postPage as never })
    mount(ProductFindFeed, { global: { stubs: { 'c-nav-bar': true, 'c-icon': true, 'c-address': address, 'c-ad-banner': true, 'c-item-find': true, 'c-float': true, 'c-showbox': true, 'c-list-footer': true, 'c-empty': true } } })
    runPageHook('load', {})
    // A single entry proves that the picker's report during mounting loaded nothing.
    expect(seen).toEqual([['/productFind/getPageByAdcode', 1, 400, true, 100000]])
    report([330000, 330100], 'update')
    report([100000, 100000], 'update')
    expect(seen.slice(1)).toEqual([
      ['/productFind/getPageByAdcode', 1, 400, false, 330100],
      ['/productFind/getPageByAdcode', 1, 400, false, 100000],
    ])
  })
})
