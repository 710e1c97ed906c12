/*
 * Mounts the product details page with stubbed child components and checks it from outside: the
 * requests it posts, the text it renders and the shared actions it calls. `serve` installs fresh
 * mocks with a scripted answer per request, so it runs before `open`, which mounts the page, fires
 * its load hook with a query and lets pending promises settle. Tests go on from there by clicking
 * elements found by `data-action`. The default answer is a product seen by a signed-in viewer; a
 * test calls `serve` again for a guest, a refusal or other fields. The `shareImage` table needs no
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { stubCommon } from '@/test-kit/common'
import { runPageHook } from '@/test-kit/runtime'
import { FlowEnded } from '@/common/flow'
import { showModal } from '@/runtime'
import type { Product, ReplyEnvelope } from '@/records'
import ProductDetails from './product-details.vue'
import { shareImage } from './product-details-load'

// Vitest hoists this above the imports, so the page and this test get the same mocked `showModal`.
vi.mock('@/runtime')

/** The dialog confirms whatever it is asked. */
const showboxOpen = vi.fn((options: { success?: (r: { confirm: true }) => void }) => options.success?.({ confirm: true }))
/**
 * The stubs print just what the tests read: the author's level, the load status and the empty
 * text. `c-empty` keeps its slot because the way back is clicked inside it.
 */
const stubs = {
  'c-nav-bar': true,
  'c-icon': true,
  'c-label': { props: ['user'], template: '<i class="label">{{ user.level }}</i>' },
  'c-share': true,
  'c-list-footer': { props: ['status'], template: '<div class="footer">{{ status }}</div>' },
  'c-empty': { props: ['text'], template: '<div class="empty">{{ text }}<slot /></div>' },
  'c-address-text': { template: '<span><slot :content="[\'浙江省\', \'杭州市\', \'\']" /></span>' },
  'c-showbox': { methods: { open: showboxOpen }, template: '<div />' },
}

/**
 * `over` replaces whole top-level fields and merges nothing: passing `user` drops the default
 * author entirely, avatar and name included.
 */
const product = (over: Partial<Product> = {}): Product => ({
  id: 3001,
  id_code: 'pd2bp',
  name: '准新车按揭月供低',
  desc: '三年内准新车专享',
  category_id: 1,
  category: { name: '二手车按揭' },
  image: '/demo/product/3001.jpg',
  data: [{ rate: '0.90', rebate: 3 }],
  loan_ratio: 9,
  loan_term: 36,
  material: ['身份证'],
  province: 330000,
  city: 330100,
  status: 2,
  top_time: 0,
  create_time: 1767000000,
  user: { id: 1014, nickname: '鼎信车贷-陈经理', headimg: '/avatar/1014.png', name: '陈立新' },
  ...over,
})
/**
 * Spread into a product, this makes `signedInViewer` true; without it the same product is a
 * guest's reply.
 */
const viewer = { login_user: { id: 1001 } }

/** The tap guard at once; a flow the request layer ended is dropped as the app drops it. */
function runGuarded(op: (...a: unknown[]) => unknown, ...args: unknown[]): true {
  // The result is not awaited, so a test has to flush promises before it looks at the outcome. An
  // error other than `FlowEnded` is thrown again and surfaces as an unhandled rejection, not as a
  // quiet pass.
  void Promise.resolve(op(...args)).catch((e: unknown) => {
    if (!(e instanceof FlowEnded)) throw e
  })
  return true
}

let post: ReturnType<typeof vi.fn>
let jump: ReturnType<typeof vi.fn>
let getTel: ReturnType<typeof vi.fn>
let handleShare: ReturnType<typeof vi.fn>

/**
 * An `Error` returned by `answer` is thrown inside the async mock, so the page sees a rejected
 * request; anything else resolves as the reply envelope.
 */
function serve(answer: (path: string, body: Record<string, unknown>) => ReplyEnvelope<unknown> | Error): void {
  post = vi.fn(async (path: string, body: Record<string, unknown>) => {
    const reply = answer(path, body)
    if (reply instanceof Error) throw reply
    return reply
  })
  jump = vi.fn()
  getTel = vi.fn(async () => {})
  handleShare = vi.fn(async () => {})
  stubCommon({ post, jump, getTel, handleShare, show: vi.fn(), fd: runGuarded })
}
const ok = (data: unknown): ReplyEnvelope<unknown> => ({ status: 1, msg: '收藏成功', data })

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so `showboxOpen` still confirms in
  // the next test.
  vi.clearAllMocks()
  serve(() => ok(product(viewer)))
})

/**
 * Rejections of the load hook are swallowed here, so a failed load shows only in what the test
 * asserts afterwards. The final flush matters for share codes: the second load, by id, is started
 * without being awaited.
 */
async function open(query: Record<string, string>) {
  const w = mount(ProductDetails, { global: { stubs } })
  await Promise.all(runPageHook('load', query).map((r) => (r as Promise<void> | undefined)?.catch(() => undefined)))
  await flushPromises()
  return w
}
/**
 * Compares path and body alone, leaving out further arguments the page may pass to `post`.
 */
const calls = () => post.mock.calls.map(([path, body]) => [path, body])

describe('loading the details', () => {
  // The last column tells whether the controls act. In the guest row the reply has no
  // `login_user`, so the loader's id stays 0 and one request is made. In the signed-in row the
  // first reply sets the id to 3001, which starts the second request.
  it.each<[string, Record<string, string>, Partial<Product>, unknown[][], boolean]>([
    ['by id, id winning over the code', { id: '3001', id_code: 'pd2bp' }, viewer, [['/product/getById', { id: 3001 }]], true],
    ['by code for a guest: one load, the id unknown', { id_code: 'pd2bp' }, {}, [['/product/getByIdCode', { id_code: 'pd2bp' }]], false],
    ['by code signed in: then again by id', { id_code: 'pd2bp' }, viewer, [['/product/getByIdCode', { id_code: 'pd2bp' }], ['/product/getById', { id: 3001 }]], true],
  ])('%s', async (_name, query, reply, expected, live) => {
    serve(() => ok(product(reply)))
    const w = await open(query)
    expect(calls()).toEqual(expected)
    expect(w.find('.product-details__name').text()).toBe('准新车按揭月供低')
    await w.find('[data-action="tel"]').trigger('click')
    await flushPromises()
    expect(getTel).toHaveBeenCalledTimes(live ? 1 : 0)
    // 1014 is the author's id and 3001 the product's, both numbers, although the query gave the id
    // as text or not at all.
    if (live) expect(getTel).toHaveBeenCalledWith(1014, 3001, 3)
    else expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，无法操作！', confirmText: '立即登录' }))
  })

  it('a guest from a shared link signs in to the details by id, from every control', async () => {
    serve(() => ok(product()))
    vi.mocked(showModal).mockResolvedValue('confirm')
    const w = await open({ id_code: 'pd2bp' })
    for (const control of ['favorite', 'error', 'tel']) {
      await w.find(`[data-action="${control}"]`).trigger('click')
      await flushPromises()
    }
    // The query holds only the code and the loader's id stays 0 for a guest, so the 3001 in this
    // path comes from the reply. Encoding keeps the inner `?id=` part of the `url` value.
    const login = `/pages/index/index-login?url=${encodeURIComponent('/pages/product/product-details?id=3001')}`
    expect(jump.mock.calls).toEqual([[login], [login], [login]])
  })

  // The first row's answer would succeed if requested, so the empty state there comes from `start`
  // finding no key. In the second row the load ends with `FlowEnded` while the product still has
  // no name, which sets `failed`.
  it.each<[string, Record<string, string>, () => ReplyEnvelope<unknown> | Error]>([
    ['neither id nor code asks for nothing', {}, () => ok(product())],
    ['a refused load', { id: '99' }, () => new FlowEnded('产品不存在')],
  ])('%s: the empty state with a way back', async (_name, query, answer) => {
    serve(answer)
    const w = await open(query)
    expect(w.find('.empty').text()).toContain('产品不存在或已下架')
    expect(w.find('.footer').exists()).toBe(false)
    await w.find('[data-action="back"]').trigger('click')
    expect(jump).toHaveBeenCalledWith(1, 5)
  })

  it('an author without a level is shown at level 1', async () => {
    // The label stub prints `user.level`, so the expected `1` is the value `normalize` filled in.
    serve(() => ok(product({ ...viewer, user: { id: 1014, nickname: 'x', headimg: '' } })))
    const w = await open({ id: '3001' })
    expect(w.find('.label').text()).toBe('1')
  })
})

describe('the favourite', () => {
  // Mode 1 adds and mode 2 cancels; only the cancel goes through the confirm dialog.
  it.each<[string, boolean, number, string, boolean]>([
    ['adds a product not yet kept', false, 1, '已收藏', false],
    ['cancels a kept one after asking', true, 2, '点击收藏', true],
  ])('%s', async (_name, kept, mode, after, asked) => {
    serve((path) => (path === '/favorite/add' ? ok(null) : ok(product({ ...viewer, favorite: kept }))))
    const w = await open({ id: '3001' })
    await w.find('[data-action="favorite"]').trigger('click')
    await flushPromises()
    // The load by id is the first recorded call, so the change is read from the end. Being last
    // also shows that no reload follows, so the new caption is the page's own update.
    expect(calls().at(-1)).toEqual(['/favorite/add', { id: 3001, type: 1, mode }])
    expect(showboxOpen).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(w.find('[data-action="favorite"]').text()).toBe(after)
  })

  it('a refused change keeps the shown state', async () => {
    // Only the change is refused; the load still succeeds, so the page has a state to keep.
    serve((path) => (path === '/favorite/add' ? new FlowEnded('该产品暂未通过审核，不能收藏') : ok(product(viewer))))
    const w = await open({ id: '3001' })
    await w.find('[data-action="favorite"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-action="favorite"]').text()).toBe('点击收藏')
  })
})

describe('sharing', () => {
  // An empty string counts as missing, so the choice falls through to the next picture.
  it.each<[string, string, string | undefined, string]>([
    ['the product image', '/demo/product/3001.jpg', '/avatar/1014.png', '/demo/product/3001.jpg'],
    ['else the author avatar', '', '/avatar/1014.png', '/avatar/1014.png'],
    ['else the app card', '', '', '/common/mini_share_3.jpg'],
  ])('%s', (_name, image, avatar, picture) => {
    expect(shareImage({ image }, avatar)).toBe(picture)
  })

  it('shares the name and the code with the fixed summary', async () => {
    // Opened by id, the loader holds no code of its own, so the shared `id_code` is taken from the
    // reply.
    const w = await open({ id: '3001' })
    await w.find('[data-action="share"]').trigger('click')
    expect(handleShare).toHaveBeenCalledWith(expect.objectContaining({ mode: 2, title: '准新车按揭月供低', summary: '审批快！额度高！手续简！费用低！返佣高！', path: '/pages/product/product-details', query: { id_code: 'pd2bp' }, imageUrl: '/demo/product/3001.jpg' }))
  })
})
