/*
 * Tests the sign-in and profile gate of `$c`: whether a page may open, which modal is shown, what
 * happens to the stored token and user, and how query parameters are read. Navigation, notices and
 * the server call are stubs in `c`, and the runtime's modal and tab calls are mocked. Most tests
 * first store a token and user through `signIn`, call the gate, then compare the stored records
 * with the recorded calls. Modals can follow a promise, so several tests wait with `settle` before
 * checking them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $c, stubCommon } from '@/test-kit/common'
import { hideLoading, showModal, stopPullDownRefresh, switchTab } from '@/runtime'
import { fake } from '@/platform/fake'
import type { User } from '@/records'
import type { GateTip } from './guard'

vi.mock('@/runtime')

/**
 * Each text serves twice, as the modal's content and as the message of the raised error.
 */
const NOT_SIGNED_IN = '您还未登录，无法操作！'
const INCOMPLETE = '您还未完善资料，无法使用完整服务！'

/**
 * The part of `$c` that the tests control. The page keys have no leading slash or query, unlike
 * the addresses passed to the gate, which must be reduced before the lookup.
 */
const c = {
  needLoginPage: {
    'pages/car/car-add': true,
    'pages/carFind/carFind-details': true,
    'pages/user/user-complete': true,
    'pages/user/user-setup': true,
    'pages/user/user-vip': true,
    'pages/user/user-message': true,
  } as Record<string, boolean>,
  lock: true,
  jump: vi.fn(),
  show: vi.fn(),
  // Runs the operation at once, so a guarded tap reaches `jump` without waiting.
  fd: <A extends unknown[]>(op: (...args: A) => unknown, ...args: A): void => void op(...args),
  post: vi.fn(),
}
/**
 * Changes the type only: the same object is seen with both its own members and the stubs.
 */
const gate = $c as unknown as typeof c & typeof $c

/**
 * A null leaves that record unwritten, so `signIn(null)` stores a token without a user, a state
 * the gate treats as signed out. An id in `user` replaces the default 7.
 */
function signIn(user: Record<string, unknown> | null, token: string | null = 'tok'): void {
  if (token !== null) $c.setStorage('token', token, 3600, true)
  // Only what the gate reads; the id makes it a user record.
  if (user !== null) $c.setStorage('user', { id: 7, ...user } as unknown as User)
}
const has = (name: 'token' | 'user'): boolean => $c.getStorage(name) !== null
/**
 * A timer callback runs after the promise callbacks already queued, so a pending modal has been
 * handled by then. It uses the real setTimeout and would hang under fake timers that nobody
 * advances.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.clearAllMocks()
  // Starts as true so that the tests expecting false see a real change.
  c.lock = true
  stubCommon(c)
  // One test answers "confirm", and that answer would otherwise carry over to the next tests.
  vi.mocked(showModal).mockResolvedValue('cancel')
  vi.mocked(switchTab).mockResolvedValue(true)
})

describe('routeGuard', () => {
  // `allowed` has a third outcome because an incomplete profile raises an error instead of
  // returning false. `modal` is the expected text or null, and `cleared` tells whether the token
  // must be gone afterwards.
  type Case = { name: string; url: string; user: Record<string, unknown> | null; allowed: boolean | 'throws'; modal: string | null; cleared: boolean }
  const cases: Case[] = [
    { name: 'shared link with id_code', url: '/pages/carFind/carFind-details?id_code=ab12', user: null, allowed: true, modal: null, cleared: false },
    { name: 'page not flagged', url: '/pages/car/car-details?id=3', user: null, allowed: true, modal: null, cleared: false },
    { name: 'flagged, signed out', url: '/pages/car/car-add', user: null, allowed: false, modal: NOT_SIGNED_IN, cleared: true },
    { name: 'flagged, profile incomplete', url: '/pages/car/car-add?x=1', user: { id: 7, role: -1 }, allowed: 'throws', modal: INCOMPLETE, cleared: false },
    { name: 'flagged, profile complete', url: '/pages/car/car-add', user: { id: 7, role: 1 }, allowed: true, modal: null, cleared: false },
  ]
  const tips: GateTip[] = [1, 2]

  // Both tips must give the same result and the same modal; they differ only in whether the home
  // tab is opened first.
  describe.each(tips)('tip %i', (tip) => {
    it.each(cases)('$name', async ({ url, user, allowed, modal, cleared }) => {
      // Without a user a token is stored all the same. The last check can then tell a gate that
      // removed it from one that left it alone on an open page.
      if (user) signIn(user)
      else signIn(null)
      const run = (): boolean => gate.routeGuard(url, 1, tip)
      if (allowed === 'throws') expect(run).toThrow(INCOMPLETE)
      else expect(run()).toBe(allowed)
      // With tip 2 the modal comes after the tab switch, so it may not have been requested yet
      // when the guard ends.
      await settle()

      expect(has('token')).toBe(!cleared)
      if (!modal) {
        expect(showModal).not.toHaveBeenCalled()
        expect(switchTab).not.toHaveBeenCalled()
        return
      }
      expect(showModal).toHaveBeenCalledTimes(1)
      expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: modal, showCancel: true, cancelText: '取消' })
      // Checked separately because toMatchObject ignores extra properties and would let a title
      // pass.
      expect(vi.mocked(showModal).mock.calls[0][0].title).toBeUndefined()
      if (tip === 2) {
        expect(switchTab).toHaveBeenCalledWith('/pages/home/home')
        // invocationCallOrder is one counter across all mocks, so the smaller number was called
        // first: home opens, then the modal appears over it.
        expect(vi.mocked(switchTab).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(showModal).mock.invocationCallOrder[0])
      } else {
        expect(switchTab).not.toHaveBeenCalled()
      }
    })
  })

  // Unreduced, "@/pages/car/car-add/" would miss its key in the page table and pass as unflagged;
  // the expected false shows that it was found.
  it.each([
    ['"@" + path + "/" of an exempt page, incomplete profile', '@/pages/user/user-vip/', { role: -1 }, true],
    ['"@" + path + "/" of a flagged page, signed out', '@/pages/car/car-add/?id=1', null, false],
  ])('reduces %s to the page path', (_name, url, user, allowed) => {
    signIn(user)
    expect(gate.routeGuard(url)).toBe(allowed)
  })

  // These pages are flagged, so they need a sign-in, but not a complete profile. The profile modal
  // itself leads to user-complete, which would otherwise be closed to the very users sent there.
  it.each(['/pages/user/user-complete', '/pages/user/user-setup', '/pages/user/user-vip?source=4'])('lets role -1 open the exempt page %s', (url) => {
    signIn({ role: -1 })
    expect(gate.routeGuard(url)).toBe(true)
    expect(showModal).not.toHaveBeenCalled()
  })

  // The shortcut for shared links needs a non-empty `id_code` and a page that loads by it;
  // otherwise the flag in the page table applies.
  it.each([
    ['only id', '/pages/carFind/carFind-details?id=5'],
    ['an empty id_code', '/pages/carFind/carFind-details?id_code='],
    ['id_code on a page that does not load by it', '/pages/car/car-add?id_code=ab12'],
    ['id_code on the message tab', '/pages/user/user-message?id_code=1'],
  ])('needs a sign-in for a flagged page with %s', (_name, url) => {
    expect(gate.routeGuard(url)).toBe(false)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: NOT_SIGNED_IN }))
  })

  it('writes the id_code of a shared link to the log', () => {
    expect(gate.routeGuard('/pages/user/user-vip?id_code=1&source=4&role=9')).toBe(true)
    expect(fake().logs).toContainEqual(['id_code', '1'])
  })

  it('counts a token without a user as signed out and removes both', () => {
    signIn(null, 'tok')
    expect(gate.routeGuard('/pages/car/car-add')).toBe(false)
    expect(has('token')).toBe(false)
  })

  it('counts an expired token as signed out without asking the server', () => {
    // The clock is faked before signing in, so the token's lifetime is counted from 08:00.
    vi.useFakeTimers({ now: new Date('2025-03-01T08:00:00+08:00') })
    signIn({ role: 1 })
    expect(gate.routeGuard('/pages/car/car-add')).toBe(true)
    // Exactly 3600 seconds later, the lifetime given by `signIn`, so the token already counts as
    // expired at the limit itself.
    vi.setSystemTime(new Date('2025-03-01T09:00:00+08:00'))
    expect(gate.routeGuard('/pages/car/car-add')).toBe(false)
    expect(c.post).not.toHaveBeenCalled()
    expect(has('user')).toBe(false)
    vi.useRealTimers()
  })
})

describe('modal confirmation', () => {
  it.each([
    ['sign-in', null, '/pages/index/index-login'],
    ['profile', { role: -1 }, '/pages/user/user-complete'],
  ])('the %s modal opens its page through the tap guard', async (_name, user, target) => {
    vi.mocked(showModal).mockResolvedValue('confirm')
    signIn(user)
    // Only the profile row raises. Its modal has been requested by then, so the page still opens
    // once the answer arrives.
    try {
      gate.routeGuard('/pages/car/car-add')
    } catch {
      // an incomplete profile ends the guard after its modal
    }
    await settle()
    expect(c.jump).toHaveBeenCalledWith(target, 1)
  })

  it('does nothing when cancelled', async () => {
    // The "cancel" answer comes from the shared setup.
    gate.routeGuard('/pages/car/car-add')
    await settle()
    expect(c.jump).not.toHaveBeenCalled()
  })
})

describe('checkLogin', () => {
  it('mode 1 passes the stored user before it returns', async () => {
    signIn({ id: 3, role: 1 })
    // A start value that is neither null nor undefined shows whether the callback ran at all.
    let seen: unknown = 'not yet'
    const done = gate.checkLogin((user) => (seen = user))
    // Nothing is awaited before this check, so it fails if the callback is put off to a later
    // turn.
    expect(seen).toEqual({ id: 3, role: 1 })
    await expect(done).resolves.toBeUndefined()
  })

  it.each([1, 2, 3] as GateTip[])('mode 1 without a user, tip %i: cleans up, calls back with null first', async (tip) => {
    // The token is left without its user, so there is something to clean up.
    signIn(null, 'tok')
    let seen: unknown = 'not yet'
    const done = gate.checkLogin((user) => (seen = user), 1, tip)
    expect(seen).toBeNull()
    expect(has('token') || has('user')).toBe(false)
    expect(stopPullDownRefresh).toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    expect(gate.lock).toBe(false)
    // No await comes between the call and this line, so the rejection gets its handler in time.
    // Tip 3 is the silent one: it resolves and shows no modal.
    if (tip === 3) await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toThrow(NOT_SIGNED_IN)
    expect(showModal).toHaveBeenCalledTimes(tip === 3 ? 0 : 1)
    // Only tip 2 goes to the home tab.
    expect(switchTab).toHaveBeenCalledTimes(tip === 2 ? 1 : 0)
  })

  it('mode 2 asks "/user/get" quietly and stores the answer', async () => {
    const fresh = { id: 3, role: 2, nickname: 'Li' }
    c.post.mockResolvedValue({ status: 1, msg: '', data: fresh })
    const seen = vi.fn()
    await gate.checkLogin(seen, 2)
    expect(c.post).toHaveBeenCalledWith('/user/get', {}, {}, true)
    expect(seen).toHaveBeenCalledWith(fresh)
    // The answer is also kept as the stored user, so a later mode 1 check can pass it on without
    // asking again.
    expect($c.getStorage('user')).toEqual(fresh)
  })

  it.each([
    ['a failed reply', { status: 0, msg: '用户不存在', data: {} }],
    ['isLogin 0', { status: 1, msg: '', data: { isLogin: 0 } }],
    ['a reply without a body', { status: 0, msg: '网络开小差了', data: {} }],
  ])('mode 2 with %s removes both records even with a stored token', async (_name, reply) => {
    // The local records look valid, so their removal shows that the server's answer outweighs
    // them.
    signIn({ role: 1 })
    c.post.mockResolvedValue(reply)
    const seen = vi.fn()
    await expect(gate.checkLogin(seen, 2, 1)).rejects.toThrow(NOT_SIGNED_IN)
    expect(seen).toHaveBeenCalledWith(null)
    expect(has('token') || has('user')).toBe(false)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: NOT_SIGNED_IN, confirmText: '立即登录' }))
  })

  it.each([
    ['an empty list', []],
    ['a text', '老周二手车'],
    ['a record without an id', { nickname: '老周二手车', role: 1 }],
  ])('a stored user that is %s is no user', (_n, user) => {
    // The token is valid here, so only the shape of the user record can turn the gate down.
    $c.setStorage('token', 'tok', 3600, true)
    // Written straight into the store because `signIn` would add an id and make a proper record of
    // it.
    fake().store.set('data_user', { data: user })
    expect(gate.routeGuard('/pages/car/car-add', 1, 1)).toBe(false)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: NOT_SIGNED_IN }))
  })

  // The reply reports success, yet without an id its data is not accepted as a user.
  it.each([
    ['an empty list', []],
    ['a record without an id', { role: 1 }],
  ])('mode 2 answered with %s counts as no user', async (_n, data) => {
    signIn({ id: 3, role: 1 })
    c.post.mockResolvedValue({ status: 1, msg: '', data })
    const seen = vi.fn()
    await gate.checkLogin(seen, 2, 3)
    expect(seen).toHaveBeenCalledWith(null)
    expect(has('token') || has('user')).toBe(false)
  })

  // A sign-in finishes while the question is still out, so the answer belongs to the earlier
  // state. Even a valid record, id 5 in the last row, must be dropped in favour of id 9.
  it.each([
    ['"signed out" asked without a token', null, { status: 1, msg: '', data: { isLogin: 0 } }],
    ['"signed out" asked with a lapsed token', 'old', { status: 1, msg: '', data: { isLogin: 0 } }],
    ['the record of the user signed in before', 'old', { status: 1, msg: '', data: { id: 5, role: 1, nickname: 'before' } }],
  ])('mode 2 answered with %s after a fresh sign-in asks again for the new one', async (_n, before, staleReply) => {
    if (before) signIn({ id: 5, role: 1 }, before)
    const fresh = { id: 9, role: 1, nickname: 'now' }
    let answer!: (reply: unknown) => void
    // The first question stays open until the test calls `answer`; the second is answered at once
    // with the new user.
    c.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve))).mockResolvedValueOnce({ status: 1, msg: '', data: fresh })
    const seen = vi.fn()
    const done = gate.checkLogin(seen, 2, 1)
    // The sign-in page keeps its token while the first question is out.
    $c.setStorage('token', 'new', 3600, true)
    // `answer` is set when the stub is called, so this relies on checkLogin asking before it
    // returns.
    answer(staleReply)
    await done
    expect(c.post).toHaveBeenCalledTimes(2)
    // Exactly one call with the new user: neither null nor the old record reaches the callback.
    expect(seen.mock.calls).toEqual([[fresh]])
    expect($c.getStorage('token')).toBe('new')
    expect($c.getStorage('user')).toEqual(fresh)
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([1, 3] as GateTip[])('mode 2 without network keeps the sign-in (tip %i)', async (tip) => {
    signIn({ role: 1 })
    // Status and data equal those of the bodiless reply above, which does end the sign-in. The
    // message text is the only difference, so changing it changes the outcome.
    c.post.mockResolvedValue({ status: 0, msg: '请检查网络连接', data: {} })
    const seen = vi.fn()
    const done = gate.checkLogin(seen, 2, tip)
    if (tip === 3) await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toThrow('请检查网络连接')
    // The callback gets null although both records stay, so null does not by itself mean signed
    // out.
    expect(seen).toHaveBeenCalledWith(null)
    expect(has('token') && has('user')).toBe(true)
    expect(showModal).not.toHaveBeenCalled()
    // A short notice replaces the modal, and tip 3 leaves out even that.
    expect(c.show).toHaveBeenCalledTimes(tip === 3 ? 0 : 1)
    if (tip !== 3) expect(c.show).toHaveBeenCalledWith('请检查网络连接')
    expect(gate.lock).toBe(false)
  })
})

describe('checkRole', () => {
  // Roles above zero pass, also as text; -1, 0 and a missing role do not. The failing rows use tip
  // 3 because the other tips raise an error.
  it.each([
    [1, 1, true],
    [2, 1, true],
    ['1', 1, true],
    [-1, 3, false],
    [0, 3, false],
    [undefined, 3, false],
  ] as const)('role %s (tip %i) passes %s', (role, tip, complete) => {
    const seen = vi.fn()
    gate.checkRole({ role }, seen, tip)
    expect(seen).toHaveBeenCalledWith(complete)
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([1, 2] as GateTip[])('an incomplete profile with tip %i is told, then raised', async (tip) => {
    const seen = vi.fn()
    expect(() => gate.checkRole({ role: -1 }, seen, tip)).toThrow(INCOMPLETE)
    // The callback has already received false by the time the error is raised.
    expect(seen).toHaveBeenCalledWith(false)
    await settle()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: INCOMPLETE, confirmText: '去完善' }))
    expect(switchTab).toHaveBeenCalledTimes(tip === 2 ? 1 : 0)
  })
})

describe('checkLoginAndRole', () => {
  it('pushes the page for a complete profile', () => {
    signIn({ role: 1 })
    gate.checkLoginAndRole('/pages/agent/agent')
    expect(c.jump).toHaveBeenCalledWith('/pages/agent/agent', 1)
  })

  // Being signed out raises nothing here and only leads to the modal, whereas an incomplete
  // profile throws to the caller.
  it('asks to sign in and opens nothing when signed out', async () => {
    gate.checkLoginAndRole('/pages/agent/agent')
    await settle()
    expect(c.jump).not.toHaveBeenCalled()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: NOT_SIGNED_IN }))
  })

  it('stops at an incomplete profile', () => {
    signIn({ role: -1 })
    expect(() => gate.checkLoginAndRole('/pages/agent/agent')).toThrow(INCOMPLETE)
    expect(c.jump).not.toHaveBeenCalled()
  })
})

// A missing name or a name without a value gives an empty text, and the first of two equal names
// wins. A value ends at a second "=" or "?", so "a=x=y" gives "x". Names are decoded as well,
// which lets "id%5Fcode" match. "%E4%B8" is a character missing its last byte, which
// decodeURIComponent rejects with an error, so the raw text comes back.
describe('getUrlParam', () => {
  it.each([
    ['/pages/car/car-details?id=3&from=home', 'from', 'home'],
    ['/pages/car/car-details', 'id', ''],
    ['/pages/car/car-details?id=3', 'name', ''],
    ['/p?city=%E4%B8%8A%E6%B5%B7', 'city', '上海'],
    ['/p?a=1&a=2', 'a', '1'],
    ['/p?a=x=y', 'a', 'x'],
    ['/p?flag&b=2', 'flag', ''],
    ['/p?a=1?b=2', 'b', ''],
    ['/p?a=1?b=2', 'a', '1'],
    ['/p?id%5Fcode=k9', 'id_code', 'k9'],
    ['/p?q=%E4%B8', 'q', '%E4%B8'],
  ])('getUrlParam(%s, %s) is %j', (url, name, value) => {
    expect(gate.getUrlParam(url, name)).toBe(value)
  })
})
