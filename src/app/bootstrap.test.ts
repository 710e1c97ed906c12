/*
 * Checks how bootstrap.ts connects the page guard, the launch and show hooks and the rejection
 * handler to the runtime. The runtime module is mocked, the platform is a fake, and the members of
 * $c that the hooks call are stubbed before each test. The stubs push their names into the shared
 * steps array, which the launch tests compare with the expected order. The wiring can be installed
 * only once per module load, so its tests capture the registered callbacks at that moment and call
 * them directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { $c, stubCommon } from '@/test-kit/common'
import { addInterceptor, bus, getCurrentPages, setPageShowHook } from '@/runtime'
import type { Interceptor, NavigationKind, PageInfo, PageShowHook } from '@/runtime'
import { defaultSystemInfo, fake } from '@/platform/fake'
import type { SystemInfo } from '@/platform'
import { appHooks, installAppWiring, setupApp } from './bootstrap'
import { FlowEnded } from '@/common/flow'
import { RequestEnded } from '@/common/request'
import { GateRefusal } from '@/common/utils/guard'

// Vitest hoists this call above the imports, so bootstrap.ts and this test see the same mocked
// addInterceptor and setPageShowHook.
vi.mock('@/runtime')

/**
 * For "/pages/user/user-message?from=tab" the route becomes "pages/user/user-message". The query
 * object stays empty because the guard is handed fullPath alone.
 */
const page = (fullPath: string): PageInfo => ({ id: 1, route: fullPath.slice(1).split('?')[0], query: {}, fullPath, exposed: {}, refs: {} })

// Launch steps in the order they ran.
let steps: string[] = []
const routeGuard = vi.fn<(url: string, mode?: 1, tip?: 1 | 2 | 3) => boolean>()
const c = $c as typeof $c & Record<string, unknown>
/**
 * A function, not a constant, because beforeEach stubs system again before each test.
 */
const system = (): SystemInfo => $c.system

beforeEach(() => {
  steps = []
  routeGuard.mockReset()
  stubCommon({
    routeGuard,
    wechatApp: true,
    updateEnvData: () => steps.push('updateEnvData'),
    delStorageExpire: () => steps.push('delStorageExpire'),
    // The comma expression records the step and still returns an id, as a caller of getUUID would
    // expect.
    getUUID: () => (steps.push('getUUID'), 'id'),
    delStorage: (name: string) => steps.push(`delStorage ${name}`),
    iapRestoreCompletedTransactions: vi.fn(),
    system: defaultSystemInfo(),
  })
  const p = fake()
  p.orientation.lockPortrait = () => void steps.push('lockPortrait')
  p.messenger.isInstalled = () => (steps.push('messenger'), true)
  p.attribution.init = () => void steps.push('attribution')
})

describe('wiring', () => {
  const host = fake().host
  // Runs while the tests are being collected, before any beforeEach. The recorded calls are read
  // right below, since the "installs once" test needs the mocks to hold no calls by then. host is
  // taken at the same stage because the rejection handler is registered on it.
  installAppWiring()
  // Each recorded call is a [kind, interceptor] pair, which is just the entry form the Map
  // constructor takes.
  const interceptors = new Map<NavigationKind, Interceptor>(vi.mocked(addInterceptor).mock.calls)
  const showHook = vi.mocked(setPageShowHook).mock.calls[0][0] as PageShowHook

  it('guards every push, replace, relaunch and tab switch, and nothing else', () => {
    // The default sort compares character codes, so the capital L puts "reLaunch" before
    // "redirectTo".
    expect([...interceptors.keys()].sort()).toEqual(['navigateTo', 'reLaunch', 'redirectTo', 'switchTab'])
  })

  it.each([
    ['lets through', () => true, true],
    ['refuses', () => false, false],
    ['stops on a raised profile check', () => {
      throw new Error('incomplete')
    }, false],
  ])('the interceptor %s with tip 1', (_name, outcome, allowed) => {
    routeGuard.mockImplementation(outcome)
    for (const [kind, fn] of interceptors) expect(fn('/pages/car/car-add', kind)).toBe(allowed)
    expect(routeGuard).toHaveBeenCalledWith('/pages/car/car-add', 1, 1)
  })

  it('runs the guard on the top page with tip 2 on every show', () => {
    routeGuard.mockReturnValue(false)
    // Two pages on the stack show that the guard takes the last one, and that its query string is
    // passed along.
    vi.mocked(getCurrentPages).mockReturnValue([page('/pages/home/home'), page('/pages/user/user-message?from=tab')])
    expect(showHook(page('/pages/user/user-message?from=tab'))).toBe(false)
    expect(routeGuard).toHaveBeenCalledWith('/pages/user/user-message?from=tab', 1, 2)
  })

  it('keeps a page from its show hook when the guard raises, and does nothing on an empty stack', () => {
    routeGuard.mockImplementation(() => {
      throw new Error('incomplete')
    })
    vi.mocked(getCurrentPages).mockReturnValue([page('/pages/car/car-add')])
    expect(showHook(page('/pages/car/car-add'))).toBe(false)
    vi.mocked(getCurrentPages).mockReturnValue([])
    // mockClear forgets the calls but keeps the throwing implementation. Were the guard still run
    // on an empty stack, the hook would catch the error and return false, so both expectations
    // below would fail.
    routeGuard.mockClear()
    expect(showHook(page('/pages/index/index'))).toBe(true)
    expect(routeGuard).not.toHaveBeenCalled()
  })

  it('answers "common" with $c at once', () => {
    const callback = vi.fn()
    bus.emit('common', callback)
    expect(callback).toHaveBeenCalledWith($c)
  })

  it('installs once', () => {
    installAppWiring()
    expect(setPageShowHook).not.toHaveBeenCalled()
    expect(addInterceptor).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused request', new RequestEnded('failed', { status: 0, msg: '失败', data: {} }), true],
    ['a refused gate', new GateRefusal('not signed in'), true],
    ['a failed validation', new FlowEnded('{"field":"tel"}'), true],
    ['a programming error', new TypeError('x is undefined'), false],
  ])('takes %s quietly once the user was told, and logs anything else', (_name, reason, quiet) => {
    // reject hands the reason to the registered handler and returns its verdict: true means
    // nothing more is to be reported.
    expect(host.reject(reason)).toBe(quiet)
    expect(fake().logs.length > 0).toBe(!quiet)
  })
})

describe('launch', () => {
  // These are the strings pushed by the stubs, not the step names bootstrap.ts logs. Attribution
  // is absent because it runs on one channel only.
  const order = ['lockPortrait', 'messenger', 'updateEnvData', 'delStorageExpire', 'getUUID', 'delStorage address_location', 'delStorage location']

  it('prepares the device state in order', () => {
    appHooks.onLaunch?.({})
    expect(steps).toEqual(order)
    expect(c.wechatApp).toBe(true)
  })

  it('starts attribution on the "douyin" channel only, after the messenger check', () => {
    system().channel = 'douyin'
    appHooks.onLaunch?.({})
    // The first two entries are lockPortrait and messenger, so attribution is expected third.
    expect(steps).toEqual([...order.slice(0, 2), 'attribution', ...order.slice(2)])
  })

  it('hides the messenger sign-in when the messenger app is missing', () => {
    fake().messenger.isInstalled = () => false
    appHooks.onLaunch?.({})
    expect(c.wechatApp).toBe(false)
  })

  it('goes on with the other steps when one fails', () => {
    fake().orientation.lockPortrait = () => {
      throw new Error('no orientation lock')
    }
    appHooks.onLaunch?.({})
    // The replaced lockPortrait throws without recording itself, so the list starts at the second
    // step.
    expect(steps).toEqual(order.slice(1))
    expect(fake().logs).toContainEqual(['Error', 'lockPortrait', 'no orientation lock'])
  })
})

describe('show', () => {
  // Both rows expect one call: the show hook itself does not look at the system and leaves that to
  // the restore.
  it.each([
    ['ios', 1],
    ['android', 1],
  ])('on %s starts the restore of unfinished Apple purchases %i time(s), without waiting', (os, times) => {
    system().osName = os
    let settled = false
    const restore = vi.fn(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            settled = true
            resolve()
          }, 10),
        ),
    )
    stubCommon({ iapRestoreCompletedTransactions: restore })
    appHooks.onShow?.()
    expect(restore).toHaveBeenCalledTimes(times)
    // The restore settles after 10 ms, so a false here proves that onShow returned without waiting
    // for it.
    expect(settled).toBe(false)
  })

  it('logs a failed restore instead of raising it', async () => {
    system().osName = 'ios'
    stubCommon({ iapRestoreCompletedTransactions: () => Promise.reject(new Error('store unavailable')) })
    appHooks.onShow?.()
    // The rejection is caught in a microtask, and a zero timer fires only after those have run, so
    // the log entry exists by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(fake().logs).toContainEqual(['Error', 'iapRestoreCompletedTransactions', 'store unavailable'])
  })
})

it('makes $c a global property of every component', () => {
  const app = createApp({})
  setupApp(app)
  expect(app.config.globalProperties.$c).toBe($c)
})
