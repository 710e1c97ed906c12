/*
 * Checks how a price setting becomes pin options and amounts, then follows `usePaidPin` from the
 * chosen rows to the payment sheet and from a payment report to the list's reload. The payment
 * sheet, list and batch are mocks shared by the tests and reset before each one, while `pin()`
 * builds a new `post` and a new pin. Fake timers step through the wait before the reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, pageScrollTo, showActionSheet } from '@/runtime'
import { screen } from '@/test-kit/runtime'
import { stubCommon } from '@/test-kit/common'
import { $c } from '@/common'
import type { User } from '@/records'
import { PAY_SETTLE_MS, pinAmount, pinOptions, usePaidPin, type PriceSetting } from './paid-pin'

vi.mock('@/runtime')

/**
 * Key 0 is the refresh price and must not become an option. Prices may be numbers or texts, so 7.5
 * is given as text.
 */
const SETTING: PriceSetting = {
  0: { price: 1 },
  3: { desc: '置顶7天', price: 15.8 },
  1: { desc: '置顶1天', price: 0.1 },
  2: { desc: '置顶3天', price: '7.5' },
}

describe('pin options', () => {
  // In plain floating point 3 × 0.1 is 0.30000000000000004, so the expected 0.3 holds only with
  // decimal multiplication. The count suffix appears from two rows on.
  it.each<[number, string[], string[], number[]]>([
    [1, ['1', '2', '3'], ['置顶1天', '置顶3天', '置顶7天'], [0.1, 7.5, 15.8]],
    [3, ['1', '2', '3'], ['置顶1天 × 3', '置顶3天 × 3', '置顶7天 × 3'], [0.3, 22.5, 47.4]],
    [20, ['1', '2', '3'], ['置顶1天 × 20', '置顶3天 × 20', '置顶7天 × 20'], [2, 150, 316]],
  ])('for %i rows: keys %j, texts %j, amounts %j', (n, keys, texts, amounts) => {
    const options = pinOptions(SETTING, n)
    expect(options.map((o) => o.type)).toEqual(keys)
    expect(options.map((o) => o.text)).toEqual(texts)
    expect(options.map((o) => pinAmount(n, o.price))).toEqual(amounts)
  })

  // The broken entry covers two filters at once: key 1 has no object behind it, and key x is not a
  // number although its entry is complete.
  it.each<[string, unknown]>([
    ['no setting', null],
    ['only the refresh price', { 0: { price: 1 } }],
    ['a broken entry', { 1: null, x: { desc: '?', price: 1 } }],
  ])('offers nothing for %s', (_what, setting) => {
    expect(pinOptions(setting as PriceSetting, 2)).toEqual([])
  })
})

describe('ordering a pin and the pay result', () => {
  let post: ReturnType<typeof vi.fn>
  let show: ReturnType<typeof vi.fn>
  let user: Partial<User> | null
  const open = vi.fn()
  const list = { load: vi.fn() }
  const batch = { leave: vi.fn() }

  // `settingReply` decides how the price setting is answered; a rejected promise from it makes
  // `post` reject, as a refused read does.
  function pin(settingReply: () => unknown = () => ({ status: 1, msg: '', data: { name: 'car_find_top', data: SETTING } })) {
    post = vi.fn(async (path: string) => {
      if (path === '/setting/getByName') return settingReply()
      return { status: 0, msg: '', data: {} }
    })
    // `checkLogin` reads `user` when it is called, so a test can sign the user out by setting it
    // to null.
    stubCommon({ post, show, checkLogin: async (cb: (u: Partial<User> | null) => void) => cb(user) })
    return usePaidPin({ setting: 'car_find_top', url: '/carFind/addOrder', noun: '动态', sheet: () => ({ open }), list, batch })
  }

  beforeEach(() => {
    vi.useFakeTimers()
    show = vi.fn()
    user = { id: 1001 }
    open.mockReset()
    list.load.mockReset()
    batch.leave.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('refuses an empty selection before asking for anything', async () => {
    const p = pin()
    await p.addOrderApi([])
    expect(show).toHaveBeenCalledWith('请至少勾选1个动态')
    expect(showActionSheet).not.toHaveBeenCalled()
  })

  it('opens the payment sheet with a fresh order of texts and the decimal amount', async () => {
    const p = pin()
    await p.readSetting()
    // Picks the first option for both orders below, which is key 1 at 0.1 each: 0.3 for three
    // rows.
    vi.mocked(showActionSheet).mockResolvedValue(0)
    await p.addOrderApi([6001, 6002, 6003])
    expect(vi.mocked(showActionSheet).mock.calls[0][0]).toEqual({ items: ['置顶1天 × 3', '置顶3天 × 3', '置顶7天 × 3'] })
    expect(open).toHaveBeenCalledWith('/carFind/addOrder', { ids: ['6001', '6002', '6003'], type: '1' }, 0.3, true)
    await p.addOrderApi(['6004'])
    // Each pin has its own order object, which the sheet writes the pay mode into.
    expect(open.mock.calls[1][1]).toEqual({ ids: ['6004'], type: '1' })
    expect(open.mock.calls[1][1]).not.toBe(open.mock.calls[0][1])
  })

  // None of these tests calls `readSetting` first, so `addOrderApi` finds no setting and has to
  // ask for it itself. The last two columns say whether the option sheet opens and which toast is
  // shown.
  it.each<[string, () => unknown, boolean, string | undefined]>([
    ['a setting that failed on load is read again', () => ({ status: 1, msg: '', data: { name: 'car_find_top', data: SETTING } }), true, undefined],
    ['a setting without options opens no sheet', () => ({ status: 1, msg: '', data: { name: 'car_find_top', data: { 0: { price: 1 } } } }), false, '暂无可选的置顶方案'],
    ['a refused read opens no sheet', () => Promise.reject(new Error('refused')), false, undefined],
  ])('%s', async (_what, reply, sheet, toast) => {
    const p = pin(reply)
    // Undefined is a closed option sheet, so the flow ends there without an order.
    vi.mocked(showActionSheet).mockResolvedValue(undefined)
    await p.addOrderApi(['6001'])
    expect(post).toHaveBeenCalledWith('/setting/getByName', { name: 'car_find_top' })
    expect(vi.mocked(showActionSheet).mock.calls.length).toBe(sheet ? 1 : 0)
    if (toast) expect(show).toHaveBeenCalledWith(toast)
    else expect(show).not.toHaveBeenCalled()
  })

  it.each<[string, number, boolean]>([
    ['coins', 4, true],
    ['a platform payment', 2, false],
  ])('after paying with %s the list reloads a second later, keeping its rows', async (_what, mode, coinsToast) => {
    const p = pin()
    // A long timer in `$c.payLoadTimmer` and a loading indicator imitate a payment still being
    // waited for; the reload has to clear both.
    const wait = setTimeout(() => {}, 10000)
    $c.payLoadTimmer = wait
    screen.loading = { title: '支付结果查询中', mask: true }
    await p.queryPay(mode)
    // `queryPay` resolves once the timer is set, not when the list reloads. One millisecond short
    // of the settle time nothing may have happened yet.
    vi.advanceTimersByTime(PAY_SETTLE_MS - 1)
    expect([list.load.mock.calls.length, batch.leave.mock.calls.length, screen.loading !== null]).toEqual([0, 0, true])
    vi.advanceTimersByTime(1)
    expect(batch.leave).toHaveBeenCalledOnce()
    // The second argument is `clear`: false leaves the shown rows in place while the first page is
    // fetched again.
    expect(list.load).toHaveBeenCalledWith(1, false)
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    expect(hideLoading).toHaveBeenCalled()
    expect($c.payLoadTimmer).toBeNull()
    expect(show.mock.calls).toEqual(coinsToast ? [['金币抵扣成功', 'success']] : [])
  })

  it('does nothing more when the user is gone', async () => {
    user = null
    const p = pin()
    // Mode 4 would show the coins toast, so its absence proves that `queryPay` returned before
    // setting its timer.
    await p.queryPay(4)
    vi.advanceTimersByTime(PAY_SETTLE_MS * 2)
    expect(list.load).not.toHaveBeenCalled()
    expect(show).not.toHaveBeenCalled()
  })
})
