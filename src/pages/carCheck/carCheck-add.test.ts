/*
 * Mounts the check form with stubbed requests, navigation and share quota, and drives it by page
 * hooks and clicks. A VIN enters through the same hand-off that VIN capture uses, the consents are
 * ticked, and the check is then sent after a wait that fake timers step through. The tests compare
 * toasts, requests, quota use and jumps, so both the order of the refusals and the effects of a
 * success are fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c, stubCommon } from '@/test-kit/common'
import { runPageHook } from '@/test-kit/runtime'
import { FlowEnded } from '@/common/flow'
import { RequestEnded } from '@/common/request'
import { fake } from '@/platform/fake'
import { hideLoading, showLoading, showToast } from '@/runtime'
import CarCheckAdd from './carCheck-add.vue'

vi.mock('@/runtime')

/**
 * Seventeen characters, so the cases can cut one off or add one to land just outside the accepted
 * length.
 */
const VIN = 'LSVAU2180N2183451'
const stubs = { 'c-nav-bar': true, 'c-showbox': true, 'c-icon': true }

let post: ReturnType<typeof vi.fn>
let jump: ReturnType<typeof vi.fn>
let getShareLog: ReturnType<typeof vi.fn>
let setShareLog: ReturnType<typeof vi.fn>
/**
 * The request stub reads this when it is called, so a test must set it before it opens the page.
 */
let fee: unknown

/** The tap guard without its 500 ms; a flow ended after telling the user is done, as in the app. */
function runToEnd(fn: (...a: unknown[]) => unknown, ...args: unknown[]): void {
  void Promise.resolve()
    .then(() => fn(...args))
    .catch((e: unknown) => {
      // Any other error is thrown again and becomes an unhandled rejection, which Vitest reports
      // instead of letting it vanish.
      if (!(e instanceof FlowEnded)) throw e
    })
}

beforeEach(() => {
  // The mocks of the runtime module live as long as the test file, so toasts of earlier tests
  // would otherwise be counted again.
  vi.clearAllMocks()
  vi.useFakeTimers()
  fee = 5
  post = vi.fn(async (path: string) => (path === '/setting/getByName' ? { status: 1, msg: '', data: { name: 'car', data: fee } } : { status: 1, msg: '', data: { id: 9101, vin: VIN } }))
  jump = vi.fn()
  getShareLog = vi.fn(() => true)
  setShareLog = vi.fn()
  stubCommon({ post, jump, getShareLog, setShareLog, fd: runToEnd })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounting alone does not run the page hooks here, so they are fired by hand, load before show;
 * the flush then lets the fee reply reach the page.
 */
async function open() {
  const w = mount(CarCheckAdd, { global: { stubs } })
  runPageHook('load')
  runPageHook('show')
  await flushPromises()
  return w
}
type Page = Awaited<ReturnType<typeof open>>

const show = () => runPageHook('show')
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const checks = () => post.mock.calls.filter(([path]) => path === '/carCheck/getByVin')
const vinShown = (w: Page) => w.find('[data-field="vin"]').text()

/**
 * Leaves the VIN as a hand-off and shows the page again. The closing check makes a test stop here
 * if the VIN did not arrive.
 */
async function fillVin(w: Page, vin: string) {
  $c.putHandoff('car-check-update', { vin })
  show()
  await flushPromises()
  expect(vinShown(w)).toBe(vin || '请输入VIN号码或扫码识别')
}

async function tick(w: Page, consent: 1 | 2) {
  await w.find(`[data-consent="${consent}"]`).trigger('click')
}

async function check(w: Page) {
  await w.find('[data-action="check"]').trigger('click')
  // Steps over the whole wait between the tap and the request; a refused check simply has nothing
  // left to run.
  await vi.advanceTimersByTimeAsync(1500)
  await flushPromises()
}

describe('the check form', () => {
  // At least two decimals are shown and further ones are kept, so 5.125 is not rounded; an empty
  // fee reads as zero.
  it.each([
    [5, '¥ 5.00'],
    [5.5, '¥ 5.50'],
    [5.125, '¥ 5.125'],
    [0, '¥ 0.00'],
    ['', '¥ 0.00'],
  ])('shows a fee of %j as %s', async (value, text) => {
    fee = value
    const w = await open()
    expect(post).toHaveBeenCalledWith('/setting/getByName', { name: 'car' })
    expect(w.find('[data-field="fee"]').text()).toBe(text)
  })

  it('takes the VIN handed back by VIN capture once', async () => {
    const w = await open()
    await fillVin(w, VIN)
    expect(fake().store.has('data_car-check-update')).toBe(false)
    // The second show finds no hand-off and must leave the VIN in place rather than empty it.
    show()
    expect(vinShown(w)).toBe(VIN)
  })

  // Typing starts from the VIN already held, so it is left for the capture page. The camera leaves
  // nothing even when a VIN is held.
  it.each([
    // action, VIN held, page opened, VIN left for the capture page
    ['keyboard', '', '/pages/carCheck/carCheck-check?mode=2&jump=1', null],
    ['keyboard', VIN, '/pages/carCheck/carCheck-check?mode=2&jump=1', { vin: VIN }],
    ['camera', VIN, '/pages/carCheck/carCheck-scan?jump=1', null],
  ])('opens VIN capture by %s (VIN held: %j)', async (action, vin, url, left) => {
    const w = await open()
    if (vin) await fillVin(w, vin)
    await w.find(`[data-action="${action}"]`).trigger('click')
    expect(jump).toHaveBeenCalledWith(url)
    expect($c.takeHandoff('vin-scan-data')).toEqual(left)
  })

  it('asks the share quota before opening VIN capture', async () => {
    getShareLog.mockReturnValue(false)
    const w = await open()
    await w.find('[data-action="keyboard"]').trigger('click')
    expect(getShareLog).toHaveBeenCalledWith('carCheck', expect.anything())
    expect(jump).not.toHaveBeenCalled()
  })
})

describe('openPay', () => {
  // The rows fix the order of the checks: quota, consent 1, consent 2, then the VIN. With consent
  // 1 unticked and no VIN, the consent toast alone appears.
  it.each([
    // case, quota lets it through, consent 1, consent 2, VIN, toast (null: the check is sent)
    ['the quota refuses', false, true, true, VIN, null],
    ['consent 1 unticked, whatever the VIN', true, false, true, 'LSV', '请先阅读并勾选同意服务协议与隐私政策'],
    ['consent 1 unticked, no VIN', true, false, false, '', '请先阅读并勾选同意服务协议与隐私政策'],
    ['consent 2 unticked', true, true, false, VIN, '请获得车辆权利人同意并勾选查询条款'],
    ['no VIN', true, true, true, '', 'VIN号码不能为空'],
    ['a VIN of 16 characters', true, true, true, VIN.slice(0, 16), 'VIN号码长度必须是 17 个字符'],
    ['a VIN of 18 characters', true, true, true, `${VIN}9`, 'VIN号码长度必须是 17 个字符'],
    ['a VIN of 17 characters', true, true, true, VIN, null],
  ])('%s', async (_name, gate, one, two, vin, toast) => {
    const w = await open()
    if (vin) await fillVin(w, vin)
    if (one) await tick(w, 1)
    if (two) await tick(w, 2)
    getShareLog.mockReturnValue(gate)
    await check(w)
    expect(toasts()).toEqual(toast ? [toast] : [])
    // A refusal by the quota shows no toast from this page, so a missing toast alone does not mean
    // that the check was sent.
    const sent = gate && !toast
    expect(checks()).toEqual(sent ? [['/carCheck/getByVin', { vin, type: 1 }]] : [])
    expect(setShareLog.mock.calls).toEqual(sent ? [['carCheck']] : [])
    expect(jump.mock.calls).toEqual(sent ? [['/pages/carCheckLog/carCheckLog-details?id=9101']] : [])
  })

  it('waits 1500 ms under the mask, then clears the form after a check', async () => {
    const w = await open()
    await fillVin(w, VIN)
    await tick(w, 1)
    await tick(w, 2)
    await w.find('[data-action="check"]').trigger('click')
    expect(showLoading).toHaveBeenCalledWith({ title: '车型识别中', mask: true })
    // One millisecond short of the wait nothing may have been sent; the next step of 1 ms
    // completes it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(checks()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(checks()).toHaveLength(1)
    expect(hideLoading).toHaveBeenCalled()
    expect(vinShown(w)).toBe('请输入VIN号码或扫码识别')
    // Both consents are back to the unticked icon, so the next check needs them ticked again.
    expect(w.findAll('[data-consent] c-icon-stub').map((i) => i.attributes('type'))).toEqual(['circle', 'circle'])
  })

  it('after a failed check takes nothing from the quota and keeps the VIN and consents', async () => {
    const w = await open()
    await fillVin(w, VIN)
    await tick(w, 1)
    await tick(w, 2)
    // Replaced only after the page is open, so the fee has loaded normally and just the check
    // itself fails.
    post.mockImplementation(async (path: string) => {
      if (path === '/carCheck/getByVin') throw new RequestEnded('failed', { status: 0, msg: '车型识别失败', data: {} })
      return { status: 1, msg: '', data: { data: 5 } }
    })
    await check(w)
    expect(checks()).toHaveLength(1)
    expect(hideLoading).toHaveBeenCalled()
    // The quota is charged after a successful check only, so the user can try again with the form
    // still filled in.
    expect(setShareLog).not.toHaveBeenCalled()
    expect(jump).not.toHaveBeenCalled()
    expect(vinShown(w)).toBe(VIN)
    expect(w.findAll('[data-consent] c-icon-stub').map((i) => i.attributes('type'))).toEqual(['checkbox-filled', 'checkbox-filled'])
  })
})
