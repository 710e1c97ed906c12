/*
 * Covers both ends of an order: what openPay refuses or passes to the payment sheet, and what
 * queryPay does once payment is reported. The forms are built from the real insurance config,
 * while $c's methods are spied on and the two loading functions replaced. The queryPay cases run
 * on fake timers, so the wait can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/common'
import type { User } from '@/records'
import { createForm, type QueryToolConfig, type ToolForm } from './tool-config'
import { CONSENT_MISSING, OWNER_CONSENT_MISSING, openPay, queryPay } from './tool-order'
import { insurance } from '../toolInsurance/insurance'

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs these functions to
 * exist by then.
 */
const runtime = vi.hoisted(() => ({ hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

const VIN = 'LFV2A21K6F4123456'

function form(over: Partial<ToolForm> = {}, param: Record<string, string> = {}): ToolForm {
  const f = createForm(insurance)
  // Writes into the param object createForm made, whereas a param given in over would replace that
  // object whole.
  Object.assign(f.param, param)
  return Object.assign(f, { price: 19.9 }, over)
}

let show: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The hoisted loading mocks live as long as the module, so their call counts must be reset
  // before each exact count below.
  vi.clearAllMocks()
  show = vi.spyOn($c, 'show').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('openPay', () => {
  // The rows follow the order in orderRefusal: first consent, owner consent, then the VIN. With
  // nothing ticked and no VIN, the consent text wins; VIN.slice(1) leaves 16 characters and trips
  // the length rule.
  it.each([
    ['nothing ticked, no VIN', false, false, '', CONSENT_MISSING],
    ['nothing ticked, with a VIN', false, false, VIN, CONSENT_MISSING],
    ['only the owner consent', false, true, VIN, CONSENT_MISSING],
    ['only the first consent', true, false, VIN, OWNER_CONSENT_MISSING],
    ['both, no VIN', true, true, '', 'VIN号码不能为空'],
    ['both, a short VIN', true, true, VIN.slice(1), 'VIN号码长度必须是 17 个字符'],
    ['both, a VIN', true, true, VIN, null],
  ])('%s', (_name, isAgree, isAgree2, vin, toast) => {
    const open = vi.fn()
    const f = form({ isAgree, isAgree2 }, { vin })
    openPay(insurance, f, { open })
    if (toast) {
      expect(show).toHaveBeenCalledWith(toast)
      expect(open).not.toHaveBeenCalled()
    } else {
      expect(show).not.toHaveBeenCalled()
      // The form's own object goes to the sheet, so the mode it writes stays on the form.
      expect(open).toHaveBeenCalledWith('/toolInsurance/addOrder', f.param, 19.9)
      // toHaveBeenCalledWith compares by value and would accept a copy; toBe proves it is the same
      // object.
      expect(open.mock.calls[0][1]).toBe(f.param)
    }
  })

  it('a check before the consents comes first', () => {
    const open = vi.fn()
    const tool: QueryToolConfig = { ...insurance, preCheck: (f) => (f.own.file ? undefined : '行驶证所有人识别失败，请重新拍摄') }
    openPay(tool, form(), { open })
    expect(show).toHaveBeenCalledWith('行驶证所有人识别失败，请重新拍摄')
  })
})

describe('queryPay', () => {
  const user = { id: 1001, role: 1 } as User
  const signedIn = (found: User | null) =>
    vi.spyOn($c, 'checkLogin').mockImplementation(async (callback) => {
      // The callback runs before the promise resolves, as queryPay reads the user right after its
      // await.
      callback?.(found)
    })

  it.each([
    ['1000 ms, the sheet loading kept', { ms: 1000, loading: 'sheet' as const }],
    ['5000 ms, the sheet loading kept', { ms: 5000, loading: 'sheet' as const }],
    ['the report wait', { ms: 5000, loading: 'report' as const }],
  ])('%s', async (_name, afterPay) => {
    vi.useFakeTimers()
    const login = signedIn(user)
    const jump = vi.spyOn($c, 'jump').mockImplementation(() => {})
    // Ten seconds outlasts each tested wait, so the handle can become null only through
    // clearPayWait, not by firing.
    const wait = setTimeout(() => {}, 10000)
    $c.payLoadTimmer = wait
    const f = form({ isAgree: true, isAgree2: true }, { vin: VIN })
    await queryPay({ ...insurance, afterPay }, f)
    expect(login).toHaveBeenCalledWith(expect.any(Function), 2, 3)

    // The report wait swaps the sheet's loading for its own at once: one hide and one show now, a
    // second hide in finish. The sheet wait leaves loading and handle alone until the end, giving
    // a single hide.
    const early = afterPay.loading === 'report'
    expect(runtime.hideLoading).toHaveBeenCalledTimes(early ? 1 : 0)
    expect(runtime.showLoading).toHaveBeenCalledTimes(early ? 1 : 0)
    if (early) expect(runtime.showLoading).toHaveBeenCalledWith({ title: '报告获取中', mask: true })
    expect($c.payLoadTimmer).toBe(early ? null : wait)

    vi.advanceTimersByTime(afterPay.ms - 1)
    expect(jump).not.toHaveBeenCalled()
    expect(f.param.vin).toBe(VIN)
    vi.advanceTimersByTime(1)
    expect(jump).toHaveBeenCalledWith('/pages/toolInsurance/toolInsurance-me')
    expect(f).toMatchObject({ isAgree: false, isAgree2: false, param: { vin: '' } })
    expect(runtime.hideLoading).toHaveBeenCalledTimes(early ? 2 : 1)
    expect($c.payLoadTimmer).toBeNull()
  })

  it('without a user opens nothing and keeps the form', async () => {
    vi.useFakeTimers()
    signedIn(null)
    const jump = vi.spyOn($c, 'jump').mockImplementation(() => {})
    const f = form({ isAgree: true, isAgree2: true }, { vin: VIN })
    await queryPay(insurance, f)
    // Twice the longest wait in the table above, so a finish scheduled by mistake would have run.
    vi.advanceTimersByTime(10000)
    expect(jump).not.toHaveBeenCalled()
    expect(f).toMatchObject({ isAgree: true, param: { vin: VIN } })
  })
})
