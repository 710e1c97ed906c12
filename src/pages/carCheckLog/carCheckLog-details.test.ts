/*
 * Mounts the report page over a stubbed request layer and checks what it asks for, shows, shares
 * and copies. Each test may first change the reply of `post`, then calls `open`, which mounts the
 * page, runs its load hook with a query and waits for pending promises. Clicks on the stubbed tabs
 * and on the page's actions follow, and results are read from the markup, the mocks or the fake
 * clipboard.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { stubCommon } from '@/test-kit/common'
import { runPageHook } from '@/test-kit/runtime'
import { FlowEnded } from '@/common/flow'
import { RequestEnded } from '@/common/request'
import { fake } from '@/platform/fake'
import { pageScrollTo, showToast } from '@/runtime'
import type { CarCheck, CarCheckLog } from '@/records'
import CarCheckLogDetails from './carCheckLog-details.vue'

// Vitest hoists this above the imports, so the page and this test share the same mocked
// `pageScrollTo` and `showToast`.
vi.mock('@/runtime')

/**
 * The nav stub renders its bottom slot, or the tabs inside it could not be clicked, and exposes
 * the slot height as an attribute. The tab stub emits the index of the tapped entry, the only part
 * of the real component these tests rely on.
 */
const stubs = {
  'c-nav-bar': { props: ['bottomSlotHeight'], template: '<div class="nav" :data-bottom="bottomSlotHeight"><slot name="bottom" /></div>' },
  'c-tab': { props: ['list', 'current'], emits: ['change'], template: '<div class="tabs"><span v-for="(t, i) in list" :key="i" class="tab" @click="$emit(\'change\', i)">{{ t.name }}</span></div>' },
  'c-share': true,
  'c-empty': { props: ['text'], template: '<div class="empty">{{ text }}<slot /></div>' },
  'c-icon': true,
  'van-swipe': true,
  'van-swipe-item': true,
}

/**
 * Power is a number in the first model and a text in the second; the row builder prints both as
 * 135KW.
 */
const two: CarCheck = {
  mode: 2,
  name: '宝马 3系 2022款 325Li M运动套装',
  logo: ['/carCheck/model/bmw-325li-m-1.svg'],
  data: { brand: '宝马', typename: '3系 2022款 325Li M运动套装', maxpower: 135 },
  name2: '宝马 3系 2022款 325Li 豪华套装',
  logo2: ['/carCheck/model/bmw-325li-luxury-1.svg'],
  data2: { brand: '宝马', typename: '3系 2022款 325Li 豪华套装', maxpower: '135' },
}
const one: CarCheck = { mode: 1, name: two.name, logo: two.logo, data: two.data }
const record = (carCheck: CarCheck, id = 1): CarCheckLog => ({ id, id_code: 'cc1sample', vin: 'LBV5S3102NSA18275', create_time: 1700000000, carCheck })

let post: ReturnType<typeof vi.fn>
let handleShare: ReturnType<typeof vi.fn>

beforeEach(() => {
  // Clears recorded calls, so `toasts` lists only what the current test showed.
  vi.clearAllMocks()
  post = vi.fn(async () => ({ status: 1, msg: '', data: record(two) }))
  handleShare = vi.fn(async () => {})
  stubCommon({ post, handleShare })
})

/** Mounts and loads the page; a load the request layer ended comes back as its error. */
async function open(query: Record<string, string>) {
  const w = mount(CarCheckLogDetails, { global: { stubs } })
  // The hook runs after the mount, because the page registers it during setup. The catch turns a
  // rejected load into a plain value: Promise.all then resolves, and the error is handed to the
  // test as `ended` instead of failing `open`.
  const ended = await Promise.all(runPageHook('load', query).map((r) => (r as Promise<void> | undefined)?.catch((e: unknown) => e)))
  await flushPromises()
  return Object.assign(w, { ended: ended.find((e) => e instanceof FlowEnded) })
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const names = (w: Awaited<ReturnType<typeof open>>) => w.find('[data-field="name"]').text()

describe('the report', () => {
  it.each([
    // query, request
    [{ id: '1', id_code: 'cc1sample' }, ['/carCheckLog/get', { id: 1 }]],
    [{ id_code: 'cc1sample', on: 'T1' }, ['/carCheckLog/getByIdCode', { id_code: 'cc1sample' }]],
    [{ on: 'T1' }, ['/carCheckLog/getByOutTradeNo', { out_trade_no: 'T1' }]],
  ])('%j loads by %j', async (query, call) => {
    await open(query)
    // Comparing the whole call list also proves that no second request went out.
    expect(post.mock.calls).toEqual([call])
  })

  it('without a key asks for nothing and says so, with a way back', async () => {
    const w = await open({})
    expect(post).not.toHaveBeenCalled()
    expect(w.find('.empty').text()).toContain('未找到查询记录')
    expect(w.find('[data-action="back"]').exists()).toBe(true)
  })

  it('a refused record leaves the empty report', async () => {
    // The reply must be replaced before `open`, which already sends the request. The text expected
    // below differs from the one for a query without a key.
    post.mockRejectedValue(new RequestEnded('failed', { status: 0, msg: '查询记录不存在', data: {} }))
    const w = await open({ id: '77' })
    expect(w.ended).toBeInstanceOf(RequestEnded)
    expect(w.find('.empty').text()).toContain('查询记录暂时无法查看')
  })

  it.each([
    [one, '0', []],
    [two, '80rpx', ['车型数据1', ' 车型数据2']],
  ] as const)('a record of mode $mode has a strip of %s', async (check, height, tabs) => {
    post.mockResolvedValue({ status: 1, msg: '', data: record(check, 9) })
    const w = await open({ id: '9' })
    expect(w.find('.nav').attributes('data-bottom')).toBe(height)
    // Reads textContent because the wrapper's text() trims, which would hide the leading space of
    // the second label.
    expect(w.findAll('.tab').map((t) => t.element.textContent)).toEqual(tabs)
  })

  it('shows the chosen model, scrolls to the top, and shares the first model on both tabs', async () => {
    const w = await open({ id: '9' })
    expect(names(w)).toBe(two.name)
    await w.findAll('.tab')[1].trigger('click')
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    expect(names(w)).toBe(two.name2)
    expect(w.text()).toContain('135KW')
    await w.find('[data-action="share"]').trigger('click')
    // The second tab is open at this point, yet title and image come from the first model. The
    // link carries the record's id_code although the page was opened by id.
    expect(handleShare).toHaveBeenCalledWith(
      expect.objectContaining({ mode: 2, title: two.name, imageUrl: two.logo[0], path: '/pages/carCheckLog/carCheckLog-details', query: { id_code: 'cc1sample' } }),
    )
  })

  // The default reply is the record with id 1 in all three cases, so the refusal to copy the
  // sample follows from the query's id and not from the loaded record.
  it.each([
    // query, clipboard answers, toast, copied
    [{ id: '1' }, true, '样例不能复制', ''],
    [{ id_code: 'cc1sample' }, true, '车架号复制成功', 'LBV5S3102NSA18275'],
    [{ id: '9' }, false, '复制失败，请重试', ''],
  ])('copying the VIN opened by %j', async (query, works, toast, copied) => {
    // Emptied by hand, so that a text left by an earlier case cannot pass for a copy; after a
    // refusal or a denied write it must still be empty.
    fake().clipboard.text = ''
    if (!works) vi.spyOn(fake().clipboard, 'write').mockResolvedValue({ ok: false, error: 'denied' })
    const w = await open(query)
    await w.find('[data-action="copy"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(fake().clipboard.text).toBe(copied)
  })
})
