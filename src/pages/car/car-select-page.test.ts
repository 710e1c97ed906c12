/*
 * Mounts the three picker pages and the index strip against stubbed navigation and a stubbed post,
 * and checks what they leave behind: prefill records, the handed-off result, jumps and the busy
 * flag. A page test writes the records of the levels above first, since a page needs them when it
 * loads, then mounts through open() and acts on the rendered rows. Storage, handoff and lock are
 * all reached through the shared $c, which is set up anew before each test together with jump and
 * post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c, stubCommon, stubNavigation } from '@/test-kit/common'
import { runPageHook } from '@/test-kit/runtime'
import { showToast } from '@/runtime'
import CarSelect1 from './car-select-1.vue'
import CarSelect2 from './car-select-2.vue'
import CarSelect3 from './car-select-3.vue'
import CarSelectIndex from './car-select-index.vue'

// Vitest hoists this call above the imports, so the pages get the mocked runtime as well.
vi.mock('@/runtime')

/**
 * The nav bar stub renders its bottom slot, so what a page puts there can still be found, and the
 * c-empty stub prints its text for the tests to read.
 */
const stubs = { 'c-nav-bar': { template: '<div><slot name="bottom" /></div>' }, 'c-icon': true, 'c-empty': { props: ['text'], template: '<div class="empty">{{ text }}</div>' }, 'c-list-footer': true }

/**
 * Keyed by the path that is posted. The brands come in descending id order on purpose of grouping:
 * the page shows 3, 9, then 1, as initial B comes before D.
 */
const lists: Record<string, unknown[]> = {
  '/carBrand/getList': [
    { id: 9, name: '宝马', initial: 'B', logo: '/b/9.svg' },
    { id: 3, name: '奔驰', initial: 'B', logo: '/b/3.svg' },
    { id: 1, name: '大众', initial: 'D', logo: '/b/1.svg' },
  ],
  '/carSeries/getList': [{ id: 106, name: '帕萨特', car_company_id: 2, car_company_name: '上汽大众' }],
  '/carModel/getList': [
    { id: 10020, name: '2021款 330TSI 精英版', yeartype: '2021' },
    { id: 10021, name: '2021款 330TSI 豪华版', yeartype: '2021' },
  ],
}

let jump: ReturnType<typeof vi.fn>
let post: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers()
  jump = stubNavigation()
  post = vi.fn(async (path: string) => ({ status: 1, msg: '', data: { list: lists[path] } }))
  stubCommon({ post, lock: false })
})
// Pending timers are run while the fake clock is still in place; the order of these two calls
// matters.
afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

/**
 * Reads the records of levels 1 to 3 in that order, null standing for a dropped one. The cast only
 * satisfies the key's type.
 */
const prefill = () => ['car-select-data1', 'car-select-data2', 'car-select-data3'].map((k) => $c.getStorage(k as 'car-select-data1'))

/**
 * The load hook runs after the mount and carries the query; the flush then lets the posted list
 * arrive and render before the test looks at the page.
 */
async function open(level: 1 | 2 | 3, query: Record<string, string> = {}) {
  const w = mount({ 1: CarSelect1, 2: CarSelect2, 3: CarSelect3 }[level], { global: { stubs } })
  runPageHook('load', query)
  await flushPromises()
  return w
}

describe('the picker pages and their records', () => {
  it('confirm drops every prefill record and hands the ticks back, going back past each page', async () => {
    $c.setStorage('car-select-data1', [1, '大众'])
    $c.setStorage('car-select-data2', [106, '帕萨特'])
    const w = await open(2, { mode: '1', max: '4' })
    await w.find('[data-test="tick"]').trigger('click')
    expect(w.text()).toContain('已选 1 个车系')
    await w.find('[data-test="confirm"]').trigger('click')
    expect(prefill()).toEqual([null, null, null])
    // The brand half of the item comes from the stored record, the series half from the ticked
    // row.
    expect($c.takeHandoff('car-select-update')).toEqual({ type: 2, list: [{ car_brand_id: 1, car_brand_name: '大众', car_series_id: 106, car_series_name: '帕萨特' }] })
    // The 2 agrees with backCount(2): a level goes back as many pages as its own number.
    expect(jump).toHaveBeenCalledWith(2, 5)
  })

  it('a model tap returns that model alone, even with other models ticked', async () => {
    $c.setStorage('car-select-data1', [1, '大众'])
    $c.setStorage('car-select-data2', [106, '帕萨特'])
    $c.setStorage('car-select-data3', [10021, '2021款 330TSI 豪华版'])
    const w = await open(3, { mode: '1' })
    expect(w.find('.car-select__row.is-current').text()).toContain('豪华版')
    // Both models share the year 2021 and stand by ascending id, so the second tick is 10021 while
    // the first row, tapped next, is 10020. Only the tapped one may come back.
    await w.findAll('[data-test="tick"]')[1].trigger('click')
    await w.findAll('.car-select__row')[0].trigger('click')
    expect(prefill()).toEqual([null, null, null])
    expect($c.takeHandoff('car-select-update')?.list).toEqual([
      { car_brand_id: 1, car_brand_name: '大众', car_series_id: 106, car_series_name: '帕萨特', car_model_id: 10020, car_model_name: '2021款 330TSI 精英版' },
    ])
    expect(jump).toHaveBeenCalledWith(3, 5)
  })

  it('drilling down clears the ticks and leaves the brand for the next page; leaving drops it', async () => {
    const w = await open(1, { mode: '1', max: '1' })
    const ticks = w.findAll('[data-test="tick"]')
    await ticks[0].trigger('click')
    // With max=1 this second tick is refused and brings up the toast.
    await ticks[1].trigger('click')
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(expect.objectContaining({ title: '最多勾选1个品牌' }))
    // Row index 2 is 大众 (id 1), the only brand under D, after the two under B.
    await w.findAll('.car-select__row')[2].trigger('click')
    expect(w.findAll('.car-select__tick.is-on')).toHaveLength(0)
    expect(prefill()[0]).toEqual([1, '大众'])
    expect(jump).toHaveBeenCalledWith('/pages/car/car-select-2?mode=1&max=1')
    // The record has to outlive the drill-down, because the series page reads its brand from it;
    // only the unload drops it.
    runPageHook('unload')
    expect(prefill()[0]).toBeNull()
  })

  it('a back that skips pages drops the record of every page it passes', async () => {
    $c.setStorage('car-select-data1', [1, '大众'])
    $c.setStorage('car-select-data2', [106, '帕萨特'])
    $c.setStorage('car-select-data3', [10021, '2021款 330TSI 豪华版'])
    await open(1)
    await open(2)
    await open(3)
    // Unload is run once, with all three pages mounted, and no record may be left.
    runPageHook('unload')
    expect(prefill()).toEqual([null, null, null])
  })

  // The columns are name, level, stored records, text shown and number of posts. The model page is
  // given its brand but no series, so the series is what it asks for.
  it.each([
    ['a series page without its brand', 2, {}, '请先选择品牌', 0],
    ['a model page without its series', 3, { 'car-select-data1': [1, '大众'] }, '请先选择车系', 0],
  ] as const)('%s asks for nothing and offers the way back', async (_name, level, records, text, posts) => {
    for (const [k, v] of Object.entries(records)) $c.setStorage(k as 'car-select-data1', v as [number, string])
    const w = await open(level)
    expect(post).toHaveBeenCalledTimes(posts)
    expect(w.find('.empty').text()).toBe(text)
    // The last button on the page is the one that leads back.
    await w.findAll('button').at(-1)!.trigger('click')
    expect(jump).toHaveBeenCalledWith(1, 5)
  })

  it('a failed load offers a retry that loads the list', async () => {
    // Rejects one call only, so the retry falls through to the normal answer with its three
    // brands.
    post.mockRejectedValueOnce(new Error('网络开小差了'))
    const w = await open(1)
    expect(w.find('.empty').text()).toBe('品牌加载失败')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(w.findAll('.car-select__row')).toHaveLength(3)
  })
})

describe('the index drag and the busy flag', () => {
  // Labels run from 1 to 4 while bubbles run from 2024 down to 2021, so the bubble check cannot
  // pass by showing the label.
  const entries = [0, 1, 2, 3].map((k) => ({ label: String(k + 1), bubble: String(2024 - k), top: k * 300 }))
  const touch = (y: number) => ({ touches: [{ clientY: y }] })

  // The two flags are the lock before the touch and after it. A drag must not release a lock that
  // somebody else took.
  it.each([
    ['held by a pager, it stays held', true, true],
    ['set by the drag, the drag frees it', false, false],
  ])('%s', async (_name, heldBefore, heldAfter) => {
    $c.lock = heldBefore
    const w = mount(CarSelectIndex, { props: { entries, top: 80 } })
    const label = w.findAll('.car-select-index__label')[0]
    await label.trigger('touchstart', touch(100))
    expect(w.find('[data-test="bubble"]').text()).toBe('2024')
    await w.find('.car-select-index').trigger('touchmove', touch(150))
    await w.find('.car-select-index').trigger('touchend')
    expect($c.lock).toBe(heldAfter)
    expect(w.find('[data-test="bubble"]').exists()).toBe(false)
  })
})
