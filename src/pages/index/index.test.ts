/*
 * Drives the start page's version check with fake timers, a stubbed post and a fake network. Each
 * show of the page asks the server for its version; the reply, the stored ignore_version and the
 * connection then decide between the update prompt and a switch to the home tab after 2000 ms.
 * Replies and network state have to be set before start(), because the check begins inside it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c, stubCommon } from '@/test-kit/common'
import { fake } from '@/platform/fake'
import type { ReplyEnvelope } from '@/records'
import StartPage from './index.vue'
import { currentPage, runPageHook } from '@/test-kit/runtime'
import { getCurrentPages } from '@/runtime'
import { RequestEnded } from '@/common/request'

vi.mock('@/runtime')

/**
 * Compared with the app version 1.1.33 set in beforeEach: 1.1.34 is newer and the record below is
 * equal. Mode 1 is an update the user may put off; the forced case overrides it with mode 2.
 */
const newer = { code: '1.1.34', desc: '新版本', mode: 1, os: 2, url: '/media/download/tolvane.apk' }
const same = { ...newer, code: '1.1.33' }
const failed: ReplyEnvelope = { status: 0, msg: '请检查网络连接', data: {} }

let jump: ReturnType<typeof vi.fn>
let post: ReturnType<typeof vi.fn>

beforeEach(() => {
  // Installed before any page is mounted, so the page's delay runs on the fake clock and not in
  // real time.
  vi.useFakeTimers()
  jump = vi.fn()
  post = vi.fn()
  stubCommon({ jump, post, version: '1.1.33', mediaUrl: '/media' })
})
afterEach(() => vi.useRealTimers())
// The update prompt loads on demand; with its module at hand it draws within the test's flush.
beforeAll(async () => {
  await import('./index-components/index-update.vue')
})

/**
 * One call makes one version request, sent by the show hook; the load hook alone sends none.
 */
function start() {
  const w = mount(StartPage, { global: { stubs: { 'c-gap-status': true } } })
  runPageHook('load')
  runPageHook('show')
  return w
}

/**
 * Counts only jumps to the home tab with mode 4, so any other jump leaves the count unchanged.
 */
const home = () => jump.mock.calls.filter(([url, mode]) => url === '/pages/home/home' && mode === 4).length

describe('start page version check', () => {
  it.each([
    // what the server answers, stored ignore_version, online, prompt shown, home tab after 2000 ms
    ['the same version', { status: 1, msg: '', data: same }, null, true, false, true],
    ['a newer optional version', { status: 1, msg: '', data: newer }, null, true, true, false],
    ['a newer optional version put off', { status: 1, msg: '', data: newer }, '1.1.34', true, false, true],
    ['an even newer one than the one put off', { status: 1, msg: '', data: { ...newer, code: '1.1.35' } }, '1.1.34', true, true, false],
    ['a forced version put off before', { status: 1, msg: '', data: { ...newer, mode: 2 } }, '1.1.34', true, true, false],
    ['an older version', { status: 1, msg: '', data: { ...newer, code: '1.0.9' } }, null, true, false, true],
    ['a reply without a record', { status: 1, msg: '', data: [] }, null, true, false, true],
    ['a failure while online', failed, null, true, false, true],
    ['a failure while offline', failed, null, false, false, true],
    ['the connection dropping during the check', failed, null, 'drops', false, true],
    ['the profile prompt of the request layer', 'ended', null, true, false, true],
  ])('%s', async (_case, reply, ignored, online, prompt, goesHome) => {
    // Here the request rejects instead of answering, and the page must still go on to the home
    // tab.
    if (reply === 'ended') post.mockRejectedValue(new RequestEnded('complete', { status: 1, msg: '', data: { isComplete: 0 } }))
    else if (online === 'drops') post.mockImplementation(async () => (fake().network.setOnline(false), reply))
    else post.mockResolvedValue(reply)
    // A version put off hides the prompt only for that version: with 1.1.34 stored, 1.1.34 stays
    // quiet while 1.1.35 prompts.
    if (ignored) $c.setStorage('ignore_version', ignored, 86400)
    // 'drops' is not false, so that case starts online and loses its connection just before the
    // reply arrives.
    fake().network.online = online !== false
    const w = start()
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/version/get', {}, {}, true)
    expect(w.find('.index-update').exists()).toBe(prompt)
    // Stopping at 1999 ms and then adding 1 pins the switch to exactly 2000 ms; a shorter delay
    // would fail the first check.
    await vi.advanceTimersByTimeAsync(1999)
    expect(home()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(home()).toBe(goesHome ? 1 : 0)
  })

  it('shows the start image of the media store under the status-bar gap', () => {
    post.mockResolvedValue({ status: 1, msg: '', data: same })
    const w = start()
    expect(w.find('img').attributes('src')).toBe('/media/common/start_002.jpg')
    // A phone that reads WebP takes the copy of its screen's width instead.
    const source = w.find('picture source')
    expect(source.attributes('type')).toBe('image/webp')
    expect(source.attributes('srcset')).toBe('/media/common/start_002_480.webp 480w, /media/common/start_002_750.webp 750w')
    expect(w.find('img').attributes()).toMatchObject({ width: '750', height: '1624' })
  })

  it('checks again each time the page is shown', async () => {
    post.mockResolvedValue({ status: 1, msg: '', data: same })
    start()
    runPageHook('show')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
    // Two checks close together still switch to the home tab once.
    await vi.advanceTimersByTimeAsync(2000)
    expect(home()).toBe(1)
  })

  it('after an offline start, checks once when a connection first comes up', async () => {
    fake().network.online = false
    // The first request fails and every later one offers the newer version, so the prompt can only
    // come from the check made after reconnecting.
    post.mockResolvedValueOnce(failed).mockResolvedValue({ status: 1, msg: '', data: newer })
    const w = start()
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    // A change event that still reports offline must not use up the single recheck.
    fake().network.setOnline(false)
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    fake().network.setOnline(true)
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
    expect(w.find('.index-update').exists()).toBe(true)
    // Losing and regaining the connection again sends nothing more, so the count stays at 2.
    fake().network.setOnline(false)
    fake().network.setOnline(true)
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('leaves a page opened over it in place and goes on when shown again', async () => {
    post.mockResolvedValue(failed)
    start()
    await flushPromises()
    // Puts another page on top after the check is done but before the delay ends, so the page has
    // to look at the stack when the time is up, not when it starts waiting.
    vi.mocked(getCurrentPages).mockReturnValue([currentPage, { ...currentPage, id: 2, route: 'pages/user/user-complete' }])
    await vi.advanceTimersByTimeAsync(2000)
    expect(home()).toBe(0)
    vi.mocked(getCurrentPages).mockReturnValue([currentPage])
    // The skipped switch is not made up for by itself; showing the page starts a new check with
    // its own 2000 ms.
    runPageHook('show')
    await vi.advanceTimersByTimeAsync(2000)
    expect(home()).toBe(1)
  })

  it('does not watch the connection when it starts online, and stops a pending switch when closed', async () => {
    post.mockResolvedValue({ status: 1, msg: '', data: same })
    start()
    await flushPromises()
    expect(fake().calls.some((c) => c.method === 'onChange')).toBe(false)
    runPageHook('unload')
    // Goes well past the 2000 ms, so a timer left running after unload would show up as a jump.
    await vi.advanceTimersByTimeAsync(3000)
    expect(home()).toBe(0)
  })
})
