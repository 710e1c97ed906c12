/*
 * Checks how a sign-in ends: which asking page is kept, how the token is stored, and what happens
 * when the user record comes late, flagged or not at all. The request and jump functions are
 * stubbed, while storage, encryption and the sign-in check run for real over the fake platform. A
 * case sets the reply of the user request, awaits finishLogin, then reads the storage, the handoff
 * left for the home tab and the recorded jumps. The clock is faked, so the toast and the later
 * jump happen just when a case moves time forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $c, stubCommon } from '@/test-kit/common'
import { fake } from '@/platform/fake'
import { showToast } from '@/runtime'
import type { User } from '@/records'
import { finishLogin, safeJumpUrl, type LoginRecord } from './login-finish'
import { RequestEnded } from './flow'

vi.mock('@/runtime')

/**
 * In seconds, as stored expiry times are; the clock itself is set in milliseconds, hence the
 * factor 1000 below.
 */
const NOW = 1_767_225_600
const HOME = '/pages/home/home'
const COMPLETE = '/pages/user/user-complete'
const dealer = { id: 1001, role: 1, nickname: '老周二手车' } as User
/**
 * Role -1 is what finishLogin tests before it schedules the completion page; the dealer's role 1
 * skips that step.
 */
const newcomer = { id: 1006, role: -1, nickname: '车商0000' } as User

let post: ReturnType<typeof vi.fn>
let jump: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  post = vi.fn(async () => ({ status: 1, msg: '', data: dealer }))
  jump = vi.fn()
  // An empty channel keeps registration reports out of the cases that are not about them.
  stubCommon({ post, jump, system: { ...$c.system, channel: '' } })
})
afterEach(() => {
  vi.useRealTimers()
})

const login = (more: Partial<LoginRecord> = {}): LoginRecord => ({ token: 'tok-abc', exp: 604800, regType: '', ...more })

describe('safeJumpUrl', () => {
  // A missing leading slash is added, so both spellings of the car page give one result. An
  // unknown path, a climbing "..", a fragment or a value that is no string gives the empty string.
  it.each([
    ['/pages/car/car-details?id=3', '/pages/car/car-details?id=3'],
    ['pages/car/car-details?id=3', '/pages/car/car-details?id=3'],
    ['/pages/user/user-vip', '/pages/user/user-vip'],
    ['', ''],
    ['https://evil.example/pages/car/car', ''],
    ['//evil.example/pages/car/car', ''],
    ['javascript:alert(1)', ''],
    ['/pages/car/../user/user', ''],
    ['/pages/nothing/here?id=1', ''],
    ['/pages/car/car-details#x', ''],
    [undefined, ''],
    [42, ''],
  ])('%j → %j', (url, kept) => {
    expect(safeJumpUrl(url)).toBe(kept)
  })
})

describe('finishLogin', () => {
  it('keeps the token encrypted for exp seconds and fetches the user', async () => {
    // The lifetime comes as text with a fraction: Number gives 3600.9, truncation 3600, so the
    // record runs out at NOW + 3600.
    await finishLogin(login({ exp: '3600.9' }), '', false)
    // Read past getStorage, under the raw "data_" key, to see the encrypted form that getStorage
    // would undo.
    const raw = fake().store.get('data_token') as { data: string; expire: number; secure: number }
    expect(raw.secure).toBe(1)
    expect(raw.data).not.toContain('tok-abc')
    expect(raw.expire).toBe(NOW + 3600)
    expect($c.getStorage('token')).toBe('tok-abc')
    expect(post).toHaveBeenCalledWith('/user/get', {}, {}, true)
    expect($c.getStorage('user')).toEqual(dealer)
  })

  it('keeps the sign-in when a page shown while the user is read takes the bare token for a lapsed one', async () => {
    // Runs inside finishLogin's own wait for the user, the one moment when the token is stored
    // without a user.
    post.mockImplementationOnce(async () => {
      // The home tab's show, checking the stored records, finds the token without the user.
      await $c.checkLogin(undefined, 1, 3)
      // Proves that the nested check did drop the token; otherwise the last assertions would pass
      // without the second keepToken.
      expect($c.getStorage('token')).toBeNull()
      return { status: 1, msg: '', data: dealer }
    })
    await finishLogin(login(), '', false)
    expect($c.getStorage('token')).toBe('tok-abc')
    expect($c.getStorage('user')).toEqual(dealer)
  })

  it.each([
    // case, user, asking page, what the home tab will open, profile completion pushed
    ['no asking page', dealer, '', '', false],
    ['an asking page', dealer, '/pages/car/car-details?id=3', '/pages/car/car-details?id=3', false],
    ['a page outside the app', dealer, 'https://evil.example/', '', false],
    ['a new user', newcomer, '/pages/car/car-details?id=3', '/pages/car/car-details?id=3', true],
  ] as const)('%s: home tab at once, toast 250 ms later, completion 1250 ms later', async (_, user, asked, kept, completes) => {
    post.mockResolvedValueOnce({ status: 1, msg: '', data: user })
    await finishLogin(login(), asked, false)
    expect($c.takeHandoff('home-jump-url')).toBe(kept)
    // No timer has moved yet, so the switch to the home tab does not wait for the toast.
    expect(jump.mock.calls).toEqual([[HOME, 4]])
    // The steps add up on one clock: 249 + 1 = 250 for the toast, then 999 + 1 more = 1250 for the
    // completion page. Stopping 1 ms short each time pins both delays exactly.
    await vi.advanceTimersByTimeAsync(249)
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success', duration: 1250, mask: true })
    await vi.advanceTimersByTimeAsync(999)
    expect(jump).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(jump.mock.calls).toEqual(completes ? [[HOME, 4], [COMPLETE, 1]] : [[HOME, 4]])
  })

  it('a user record that comes back flagged isComplete 0 is kept with the token; the prompt offers completion', async () => {
    // The request ends by rejection although its reply holds the user, so the user must reach
    // finishLogin's callback before the error does.
    post.mockRejectedValueOnce(new RequestEnded('complete', { status: 1, msg: '', data: { ...newcomer, isComplete: 0 } }))
    expect(await finishLogin(login(), '', true)).toMatchObject({ id: 1006 })
    expect($c.getStorage('token')).toBe('tok-abc')
    expect($c.getStorage('user')).toMatchObject({ id: 1006, role: -1 })
    // Well past 1250 ms: a newcomer would normally be sent to the completion page by now, but the
    // prompt has already offered it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(jump.mock.calls).toEqual([[HOME, 4]])
  })

  it('an incomplete-profile reply without a user record leaves no token behind', async () => {
    // The data carries the flag and no user, so finishLogin signs out and the token stored at its
    // start goes too.
    post.mockRejectedValueOnce(new RequestEnded('complete', { status: 0, msg: '', data: { isComplete: 0 } }))
    expect(await finishLogin(login(), '', true)).toBeNull()
    expect($c.getStorage('token')).toBeNull()
    expect($c.getStorage('user')).toBeNull()
  })

  it.each([
    ['a server that says the sign-in lapsed', { status: 0, msg: '请先登录', data: { isLogin: 0 } }],
    ['a reply without a user', { status: 1, msg: '', data: null }],
    ['no network', { status: 0, msg: '请检查网络连接', data: {} }],
  ])('without a user (%s): "登录失败，请重试", stays signed out and on the page', async (_, reply) => {
    // The record of an earlier sign-in whose token has run out.
    $c.setStorage('user', dealer)
    post.mockResolvedValueOnce(reply)
    expect(await finishLogin(login(), '/pages/car/car-details?id=3', true)).toBeNull()
    expect(showToast).toHaveBeenCalledWith({ title: '登录失败，请重试', icon: 'none', duration: 1250, mask: true })
    expect($c.getStorage('token')).toBeNull()
    expect($c.getStorage('user')).toBeNull()
    // Null means that no handoff was put; a successful sign-in without an asking page leaves an
    // empty string instead.
    expect($c.takeHandoff('home-jump-url')).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(jump).not.toHaveBeenCalled()
  })

  it.each([
    // channel, regType, a road that may register, reported
    ['douyin', 'sms', true, true],
    ['douyin', 'wechat', true, true],
    ['douyin', '', true, false],
    ['douyin', undefined, true, false],
    ['douyin', 'sms', false, false],
    ['', 'sms', true, false],
    ['huawei', 'sms', true, false],
  ])('channel %j, regType %j, report %j: registration reported %j', async (channel, regType, report, reported) => {
    stubCommon({ system: { ...$c.system, channel } })
    await finishLogin(login({ regType }), '', report)
    // The report goes out before the user is fetched, so the recorded platform calls are enough
    // and the outcome of the sign-in does not matter here.
    const calls = fake().calls.filter((c) => c.service === 'attribution' && c.method === 'reportRegister')
    expect(calls.map((c) => c.args)).toEqual(reported ? [[regType, true]] : [])
  })
})
