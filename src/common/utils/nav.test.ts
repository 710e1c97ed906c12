/*
 * Exercises navigation, toasts, the tap guard, the os code and the environment switch of $c
 * against a mocked runtime and a fake clock. Calls enter through $c and end in the mocked runtime
 * functions, whose recorded calls the assertions read back. The tap window is module state that
 * outlives a test, so the hooks install the fake clock before a test and run its timers out
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch, redirectTo, showToast, switchTab } from '@/runtime'
import { fake } from '@/platform/fake'
import { $c, stubCommon } from '@/test-kit/common'

// Vitest hoists this above the imports, so nav.ts and this test share the same mocked functions.
vi.mock('@/runtime')

const nav = { navigateTo, redirectTo, reLaunch, switchTab, navigateBack }

/** Every navigation made so far, as [runtime call, argument]. */
function navigations(): [string, unknown][] {
  // Calls come out grouped by function in the order of nav, not by time, so this list cannot prove
  // which of two different navigations came first.
  return Object.entries(nav).flatMap(([name, fn]) => vi.mocked(fn).mock.calls.map((args) => [name, args[0]] as [string, unknown]))
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})

afterEach(() => {
  // Let the app-wide tap window close so tests stay independent.
  vi.runAllTimers()
  // Must follow the run of pending timers: going back to the real clock first would leave the
  // guard's reset unfired and its busy flag set for the next test.
  vi.useRealTimers()
})

describe('jump', () => {
  // Modes 1 to 4 hand the target on as a string, mode 5 as a number; toEqual tells 2 from "2", so
  // the back rows also pin the type.
  it.each([
    [1, '/pages/car/car-details?id=3', ['navigateTo', '/pages/car/car-details?id=3']],
    [2, '/pages/car/car-me', ['redirectTo', '/pages/car/car-me']],
    [3, '/pages/home/home', ['reLaunch', '/pages/home/home']],
    [4, '/pages/user/user', ['switchTab', '/pages/user/user']],
    [5, 2, ['navigateBack', 2]],
    [5, 1, ['navigateBack', 1]],
  ] as const)('mode %i with %s', (mode, target, expected) => {
    $c.jump(target, mode)
    expect(navigations()).toEqual([expected])
  })

  // The switch in jump has no default branch, so an unlisted mode falls through without an error.
  it.each([0, 6, -1, 2.5])('mode %s does nothing', (mode) => {
    $c.jump('/pages/car/car', mode)
    expect(navigations()).toEqual([])
  })

  it('pushes by default', () => {
    $c.jump('/pages/news/news')
    expect(navigations()).toEqual([['navigateTo', '/pages/news/news']])
  })

  it('logs a navigation that fails instead of leaving it unhandled', async () => {
    // Rejects a single call; jump returns nothing, so the log written by its catch handler is the
    // only trace of the failure.
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('refused by guard'))
    $c.jump('/pages/car/car-add')
    // The catch handler runs in a later microtask, so the log has to be polled instead of read
    // right after the jump.
    await vi.waitFor(() => expect(fake().logs).toEqual([['Error', 'refused by guard']]))
  })
})

describe('show', () => {
  it('without a target only toasts, whatever the mode', () => {
    for (const mode of [1, 2, 3, 4, 5]) $c.show('已保存', 'success', 1250, undefined, mode)
    // Without a target the negative duration is not interpreted: show toasts at once and passes
    // -1250 on as it is.
    $c.show('已保存', 'success', -1250, '', 2)
    vi.advanceTimersByTime(5000)
    expect(navigations()).toEqual([])
    // Five toasts from the loop and one from the negative duration.
    expect(showToast).toHaveBeenCalledTimes(6)
    expect(showToast).toHaveBeenNthCalledWith(1, { title: '已保存', icon: 'success', duration: 1250, mask: true })
  })

  it('defaults to an untitled plain toast of 1250 ms with mask', () => {
    $c.show()
    expect(showToast).toHaveBeenCalledWith({ title: '', icon: 'none', duration: 1250, mask: true })
  })

  it('with a target toasts at once and navigates when the duration has passed', () => {
    $c.show('发布成功', 'success', 1250, '/pages/car/car-me', 2, false)
    expect(showToast).toHaveBeenCalledWith({ title: '发布成功', icon: 'success', duration: 1250, mask: false })
    // One millisecond short of 1250, so the next step of 1 ms pins the exact moment.
    vi.advanceTimersByTime(1249)
    expect(navigations()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigations()).toEqual([['redirectTo', '/pages/car/car-me']])
  })

  it('with duration 0 navigates on the next turn', () => {
    // Zero takes the toast-first branch, and its navigation still goes through setTimeout, so
    // nothing has moved when show returns.
    $c.show('好', 'none', 0, 1, 5)
    expect(navigations()).toEqual([])
    vi.advanceTimersByTime(0)
    expect(navigations()).toEqual([['navigateBack', 1]])
  })

  it('with a negative duration navigates first and toasts 250 ms later for the absolute duration', () => {
    $c.show('登录成功', 'success', -1250, '/pages/home/home', 2)
    expect(navigations()).toEqual([['redirectTo', '/pages/home/home']])
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(249)
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success', duration: 1250, mask: true })
  })

  it('navigates through $c.jump, so a replaced member is used', () => {
    // show looks jump up on $c at call time; a direct call to the local function would bypass this
    // spy.
    const jump = vi.spyOn($c, 'jump')
    $c.show('x', 'none', 10, '/pages/car/car', 4)
    vi.advanceTimersByTime(10)
    expect(jump).toHaveBeenCalledWith('/pages/car/car', 4)
  })
})

describe('fd', () => {
  // Times in ms since the first call; each row lists which calls ran.
  it.each([
    { at: [0, 300, 700], runs: [0] },
    { at: [0, 300, 700, 1300], runs: [0, 1300] },
    { at: [0, 499], runs: [0] },
    { at: [0, 500], runs: [0, 500] },
    { at: [0, 600, 1000, 1200], runs: [0, 600] },
  ])('calls at $at run $runs', ({ at, runs }) => {
    // A dropped call also restarts the window. With calls at 0, 300 and 700, the one at 300 moves
    // the end to 800, so 700 is dropped and moves it to 1200; a call at 1300 then runs.
    const ran: number[] = []
    let now = 0
    for (const t of at) {
      // The rows hold absolute times, so the clock moves by the difference from the previous call.
      vi.advanceTimersByTime(t - now)
      now = t
      $c.fd((when: number) => ran.push(when), t)
    }
    expect(ran).toEqual(runs)
  })

  // The answer says whether the call ran, at the edges of the window.
  it.each([
    { at: [0, 499], answers: [true, false] },
    { at: [0, 500], answers: [true, true] },
    { at: [0, 499, 998], answers: [true, false, false] },
    { at: [0, 499, 999], answers: [true, false, true] },
  ])('calls at $at answer $answers', ({ at, answers }) => {
    // The call at 499 is dropped but moves the end of the window to 999, so 998 is still refused
    // and 999 runs.
    const got: boolean[] = []
    let now = 0
    for (const t of at) {
      vi.advanceTimersByTime(t - now)
      now = t
      got.push($c.fd(() => {}))
    }
    expect(got).toEqual(answers)
  })

  // tapFree says ahead whether the next call would run: a dropped call keeps it busy.
  it.each([
    { at: [0], asked: 499, free: false },
    { at: [0], asked: 500, free: true },
    { at: [0, 400], asked: 899, free: false },
    { at: [0, 400], asked: 900, free: true },
  ])('after calls at $at, tapFree at $asked is $free', ({ at, asked, free }) => {
    let now = 0
    for (const t of [...at, asked]) {
      vi.advanceTimersByTime(t - now)
      now = t
      // The asked moment only advances the clock; a guarded call there would restart the window
      // before tapFree is read.
      if (t !== asked) $c.fd(() => {})
    }
    expect($c.tapFree()).toBe(free)
    // tapFree only reads the flag, so asking first does not change what the guarded call answers.
    expect($c.fd(() => {})).toBe(free)
  })

  it('is one window for every operation in the app', () => {
    const a = vi.fn()
    const b = vi.fn()
    $c.fd(a, 'first')
    vi.advanceTimersByTime(100)
    $c.fd(b)
    expect(a).toHaveBeenCalledWith('first')
    expect(b).not.toHaveBeenCalled()
  })

  it('does not wait for an asynchronous operation', () => {
    let settled = false
    // The guard discards the promise and counts its 500 ms from the call, so the window closes
    // while this operation still has 4500 ms to go.
    $c.fd(() => new Promise<void>((resolve) => setTimeout(() => { settled = true; resolve() }, 5000)))
    vi.advanceTimersByTime(500)
    const next = vi.fn()
    $c.fd(next)
    expect(settled).toBe(false)
    expect(next).toHaveBeenCalled()
  })
})

describe('getOs', () => {
  it.each([
    ['ios', '1'],
    ['android', '2'],
    ['harmony', '5'],
    ['', '5'],
  ])('%s gives %s', (osName, expected) => {
    const system = $c.system
    // Swaps in a copy instead of changing the shared object, so putting the old reference back
    // restores everything, even when the expectation throws.
    $c.system = { ...system, osName }
    try {
      expect($c.getOs()).toBe(expected)
    } finally {
      $c.system = system
    }
  })
})

describe('updateEnvData', () => {
  // envData keeps the API address and sign key in rows 0 and 1 and the share address in rows 2 and
  // 3, so release pairs 0 with 2 and test pairs 1 with 3.
  const release = { env: 0, baseUrl: $c.envData[0][0], signKey: $c.envData[0][1], shareUrl: $c.envData[2][0] }
  const test = { env: 1, baseUrl: $c.envData[1][0], signKey: $c.envData[1][1], shareUrl: $c.envData[3][0] }
  // A function, because the values must be read from $c after the switch.
  const inForce = () => ({ env: $c.env, baseUrl: $c.baseUrl, signKey: $c.signKey, shareUrl: $c.shareUrl })

  afterEach(() => {
    stubCommon(release)
  })

  // Each row starts from the opposite environment, so an update that changed nothing would fail.
  it.each([
    { stored: 1, before: release, after: test },
    { stored: true, before: release, after: test },
    { stored: undefined, before: test, after: release },
    { stored: 0, before: test, after: release },
    { stored: '', before: test, after: release },
  ])('develop_mode $stored switches to env $after.env', ({ stored, before, after }) => {
    stubCommon(before)
    // An undefined row leaves the key absent, which is a different case from a stored falsy value
    // such as 0.
    if (stored !== undefined) fake().store.set('data_develop_mode', { data: stored })
    $c.updateEnvData()
    expect(inForce()).toEqual(after)
  })
})
