/*
 * Runs the camera page against a fake camera, with upload, recognition and navigation mocked.
 * `open` mounts the page and fires load and show; `running` then lets the start delay pass, which
 * a shot needs, while `tap` works the buttons. From a shot or an album pick the tests follow the
 * image through upload and recognition to the stored `vin-scan-data` record and the jump to the
 * check page. Others cover the camera's lifetime across show, hide and unload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c, stubCommon } from '@/test-kit/common'
import { fake, fakeImage } from '@/platform/fake'
import { bus, hideLoading, showToast } from '@/runtime'
import { runPageHook } from '@/test-kit/runtime'
import CarCheckScan from './carCheck-scan.vue'

vi.mock('@/runtime')

/**
 * Kept as a named function because `bus.off` needs the same reference to remove it after the test.
 */
const answerCommon = (callback: unknown) => typeof callback === 'function' && callback($c)
const VIN = 'LVGBE40K8NG067823'
const STORED = '/vin/20260302/shot_1.jpg'

let post: ReturnType<typeof vi.fn>
let jump: ReturnType<typeof vi.fn>
let upload: ReturnType<typeof vi.fn>
let chooseImage: ReturnType<typeof vi.fn>
let fd: ReturnType<typeof vi.fn>
let permission: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // The bootstrap answers "common" with the services object.
  bus.on('common', answerCommon)
  // The recognised VIN sits two levels deep, in `data.data.vinCode`.
  post = vi.fn(async () => ({ status: 1, msg: '', data: { data: { vinCode: VIN } } }))
  jump = vi.fn()
  upload = vi.fn(async () => [STORED])
  chooseImage = vi.fn(async () => [fakeImage('album.jpg')])
  // Runs the handler at once with its arguments and drops the returned promise. It blocks no
  // repeated taps, so tests can tap twice without waiting.
  fd = vi.fn((fn: (...a: unknown[]) => unknown, ...args: unknown[]) => void fn(...args))
  permission = vi.fn(async () => 1)
  // The system is iOS by default, so the Android permission question stays out of the way; tests
  // about it switch `osName` themselves.
  stubCommon({
    post,
    jump,
    upload,
    chooseImage,
    fd,
    requestAndroidPermission: permission,
    mediaUrl: 'https://media.example',
    system: { ...$c.system, osName: 'ios', windowHeight: 812, statusBarHeight: 20 },
  })
})
afterEach(() => {
  bus.off('common', answerCommon)
  vi.useRealTimers()
})

const stored = (name: string) => (fake().store.get(`data_${name}`) as { data: unknown } | undefined)?.data
const cameraCalls = (method: string) => fake().calls.filter((c) => c.service === 'camera' && c.method === method)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

/**
 * Load comes before show, and no fake time passes here, so the camera has not started when this
 * returns.
 */
async function open(query: Record<string, string> = {}) {
  const w = mount(CarCheckScan, { global: { stubs: { 'c-icon': true } }, attachTo: document.body })
  runPageHook('load', query)
  runPageHook('show')
  await flushPromises()
  return w
}
type Page = Awaited<ReturnType<typeof open>>

/**
 * Asserting that the camera runs makes a start problem fail here instead of later as a puzzling
 * shot error.
 */
async function running(w: Page) {
  await vi.advanceTimersByTimeAsync(300)
  expect(fake().camera.running).toBe(true)
  return w
}
const tap = async (w: Page, action: string) => {
  await w.find(`[data-action="${action}"]`).trigger('click')
  await flushPromises()
}

describe('camera page layout', () => {
  // The sizes are those of a 375×812 window: 80 % of 812 gives 649 shown, 375 / 9 × 16 gives 666
  // for the video, and 812 − 649 leaves 163 for the footer. The frame is 375 − 2 × 18 = 339 wide,
  // or 375 − 2 × 127 = 121 in landscape. The button names the layout a tap would switch to.
  it('lays the camera, frame and footer out for the window', async () => {
    const w = await open()
    expect(w.find('.car-scan__content').attributes('style')).toContain('height: 649px')
    expect(w.find('video').attributes('style')).toContain('height: 666px')
    expect(w.find('.car-scan__footer').attributes('style')).toContain('height: 163px')
    expect(w.find('[data-field="frame"]').attributes('style')).toContain('width: 339px')
    await tap(w, 'layout')
    expect(w.find('[data-field="frame"]').attributes('style')).toContain('width: 121px')
    expect(w.find('[data-action="layout"]').text()).toBe('竖屏')
  })
})

describe('camera start and stop', () => {
  // Checks both sides of the delay: nothing at 299 ms, one start at 300 ms.
  it('starts the back camera 300 ms after each show', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(299)
    expect(cameraCalls('start')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(cameraCalls('start')).toHaveLength(1)
    expect(cameraCalls('start')[0].args[1]).toEqual({ facing: 'back' })
  })

  it('a hide within the 300 ms cancels the start', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(200)
    runPageHook('hide')
    // Runs well past the 100 ms that were left, so a start that was merely postponed would show up
    // too.
    await vi.advanceTimersByTimeAsync(1000)
    expect([cameraCalls('start').length, fake().camera.running]).toEqual([0, false])
  })

  // Here the delay is already over and the start is waiting for the answer. Permission is granted
  // after the hide, so the page has to check again that it is still shown before it starts the
  // camera.
  it('a hide while the Android permission is asked lets the camera stay off', async () => {
    let answer!: (n: number) => void
    permission.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    stubCommon({ system: { ...$c.system, osName: 'android' } })
    await open()
    await vi.advanceTimersByTimeAsync(300)
    runPageHook('hide')
    answer(1)
    await flushPromises()
    expect(cameraCalls('start')).toHaveLength(0)
  })

  it.each<[string, number, boolean]>([
    ['granted', 1, true],
    ['refused this time', 0, false],
    ['refused for good', -1, false],
  ])('Android camera permission %s', async (_name, answer, started) => {
    permission.mockResolvedValue(answer)
    stubCommon({ system: { ...$c.system, osName: 'android' } })
    const w = await open()
    await vi.advanceTimersByTimeAsync(300)
    expect(permission).toHaveBeenCalledWith('camera')
    expect(fake().camera.running).toBe(started)
    // The album still works without the camera.
    await tap(w, 'album')
    expect(jump).toHaveBeenCalledTimes(1)
  })

  // The flash and layout buttons must fall back with the camera; otherwise the next show would
  // start with labels that no longer match it.
  it('hiding with the torch on turns it off, goes back to portrait and stops', async () => {
    const w = await running(await open())
    await tap(w, 'flash')
    await tap(w, 'layout')
    expect([fake().camera.torch, w.find('[data-action="flash"]').text()]).toEqual([true, '关闭'])
    runPageHook('hide')
    await flushPromises()
    expect(fake().camera.running).toBe(false)
    expect(w.find('[data-action="flash"]').text()).toBe('开闪光灯')
    expect(w.find('[data-action="layout"]').text()).toBe('横屏')
    runPageHook('show')
    await vi.advanceTimersByTimeAsync(300)
    expect(fake().camera.running).toBe(true)
  })

  // The failure is set once the camera runs, so it affects just the torch. The label must follow
  // the camera's answer, not the tap.
  it('a torch the camera lacks is not shown as on', async () => {
    const w = await running(await open())
    fake().camera.torchResult = { ok: false, error: 'this camera has no torch' }
    await tap(w, 'flash')
    expect([w.find('[data-action="flash"]').text(), toasts()]).toEqual(['开闪光灯', ['当前相机不支持闪光灯']])
  })

  it('closing the page releases the camera', async () => {
    await running(await open())
    runPageHook('unload')
    // Read straight after the hook without waiting, so the release may not depend on a later
    // promise.
    expect(fake().camera.running).toBe(false)
  })
})

describe('shot and album', () => {
  const CHECK = '/pages/carCheck/carCheck-check'
  // Shots open the check page with mode 0, album picks with mode 1; a missing `jump` becomes 0 and
  // a missing `type` 1. Switching to landscape changes the upload width from 550 to 150 and adds
  // the rotation to the address, but leaves an album photo alone. When nothing is read, the page
  // still moves on with an empty VIN, so the user can type it.
  it.each<[string, Record<string, string>, 'shot' | 'album', boolean, unknown, number | undefined, string, string, string]>([
    ['portrait shot', { jump: '1', type: '9' }, 'shot', false, { status: 1, msg: '', data: { data: { vinCode: VIN } } }, 550, STORED, VIN, `${CHECK}?mode=0&jump=1&type=9`],
    ['landscape shot: rotated on the media store', { jump: '1' }, 'shot', true, { status: 1, msg: '', data: { data: { vinCode: VIN } } }, 150, `${STORED}?imageMogr2/rotate/-90/.jpg`, VIN, `${CHECK}?mode=0&jump=1&type=1`],
    ['nothing read', {}, 'shot', false, { status: 0, msg: '识别失败', data: {} }, 550, STORED, '', `${CHECK}?mode=0&jump=0&type=1`],
    ['album photo: never rotated', { jump: '1', type: '2' }, 'album', true, { status: 1, msg: '', data: { data: { vinCode: VIN } } }, undefined, STORED, VIN, `${CHECK}?mode=1&jump=1&type=2`],
  ])('%s', async (_name, query, action, landscape, reply, width, pic, vin, url) => {
    post.mockResolvedValueOnce(reply)
    const w = await running(await open(query))
    if (landscape) await tap(w, 'layout')
    await tap(w, action)
    expect(fd).toHaveBeenCalled()
    expect(upload.mock.calls[0].slice(1, 4)).toEqual([6, undefined, width])
    expect(post.mock.calls).toEqual([['/carCheck/getVinByOrc', { url: `https://media.example${pic}` }, {}, true]])
    // The record keeps the rotated address, so the check page shows the same picture that was sent
    // for recognition.
    expect(stored('vin-scan-data')).toEqual({ vin, pic })
    expect(jump.mock.calls).toEqual([[url, 2]])
    if (action === 'album') expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
  })

  it('crops the shot to the frame in the camera picture', async () => {
    const w = await running(await open())
    const video = w.find('video').element
    // The video element has no real picture in the test, so its size is set by hand. A 640×480
    // camera in a 375×666 box is cut off left and right, which the expected x of 198 accounts for.
    Object.defineProperty(video, 'videoWidth', { value: 640 })
    Object.defineProperty(video, 'videoHeight', { value: 480 })
    await tap(w, 'shot')
    expect(cameraCalls('capture')[0].args[1]).toEqual({ x: 198, y: 192, width: 243, height: 77 })
  })

  // The last column lists the toasts expected: a failed shot is reported here, whereas the two
  // upload failures add no toast.
  it.each<[string, () => void, string[]]>([
    ['a failed shot', () => (fake().camera.captureResult = { ok: false, error: 'camera is not running' }), ['拍照失败，请重试']],
    ['an upload that was not stored', () => upload.mockResolvedValueOnce(null), []],
    ['an upload whose grant was refused', () => upload.mockRejectedValueOnce(new Error('request ended: failed')), []],
  ])('%s hides the indicator, hands nothing over and leaves the camera usable', async (_name, breakIt, said) => {
    // Collects the promises that `fd` would otherwise drop, so the test can wait for a flow to end
    // even when it rejects.
    const flows: Promise<unknown>[] = []
    fd.mockImplementation((fn: () => unknown) => {
      const flow = Promise.resolve(fn())
      flow.catch(() => undefined)
      flows.push(flow)
    })
    const w = await running(await open())
    breakIt()
    await tap(w, 'shot')
    await Promise.allSettled(flows)
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(said)
    expect([stored('vin-scan-data'), jump.mock.calls.length, fake().camera.running]).toEqual([undefined, 0, true])
    // `captureResult` stays as set, unlike the one-time upload overrides, so it has to be restored
    // before the second shot can prove that the page recovered.
    fake().camera.captureResult = { ok: true, value: fakeImage('again.jpg') }
    await tap(w, 'shot')
    await Promise.allSettled(flows)
    expect(jump).toHaveBeenCalledTimes(1)
  })

  // The picker answers null on cancel, and the flow must end there before an upload.
  it('a cancelled album pick does nothing', async () => {
    chooseImage.mockResolvedValueOnce(null)
    const w = await running(await open())
    await tap(w, 'album')
    expect([upload.mock.calls.length, jump.mock.calls.length]).toEqual([0, 0])
  })

  it('the close button goes back through the tap guard', async () => {
    const w = await open()
    await tap(w, 'close')
    expect(fd).toHaveBeenCalled()
    expect(jump.mock.calls).toEqual([[1, 5]])
  })
})
