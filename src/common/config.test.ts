/*
 * Checks the configuration part of `$c`: its sign-in table, its start values and the way it reads
 * the device. The table is compared with the route records less a hand-kept list of open routes,
 * so the two must change together. Most tests share the `$c` built when this module loads, while
 * the last one resets the module cache and builds another, because the version depends on what was
 * installed at build time.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { routes } from '@/records/routes'
import { $c } from '@/common'

// Every route that opens without a sign-in.
const OPEN_ROUTES = [
  'pages/index/index', 'pages/index/index-login', 'pages/index/index-bind', 'pages/index/index-page',
  'pages/index/index-about', 'pages/index/index-empty', 'pages/index/index-view', 'pages/index/index-poster',
  'pages/home/home', 'pages/news/news', 'pages/news/news-details', 'pages/productFind/productFind',
  'pages/car/car', 'pages/car/car-details', 'pages/car/car-select-1', 'pages/car/car-select-2', 'pages/car/car-select-3',
  'pages/carFind/carFind', 'pages/carFind/carFind-sync', 'pages/product/product', 'pages/store/store',
  'pages/user/user', 'pages/user/user-money', 'pages/map/map', 'pages/map/map-user',
  'pages/carCheck/carCheck-add', 'pages/toolContract/toolContract',
  'pages/toolInsurance/toolInsurance-add', 'pages/toolMaintenance/toolMaintenance-add', 'pages/toolOccurrence/toolOccurrence-add',
  'pages/toolRelation/toolRelation-add', 'pages/toolStatus/toolStatus-add', 'pages/toolTransfer/toolTransfer-add',
  'pages/toolMileage/toolMileage-add', 'pages/toolFault/toolFault-add', 'pages/toolAccident/toolAccident-add',
  'pages/toolBattery/toolBattery-add', 'pages/toolRisk/toolRisk-add',
]

describe('needLoginPage', () => {
  it('holds exactly the 61 routes that need a sign-in, by path without "/"', () => {
    // A new route must either carry needLogin or be added to OPEN_ROUTES; with neither, it lands
    // in this expected list but not in the table.
    const expected = routes.map((r) => r.path).filter((p) => !OPEN_ROUTES.includes(p))
    expect(Object.keys($c.needLoginPage).sort()).toEqual(expected.sort())
    // The fixed count notices a route moved from guarded to open in both places at once, which the
    // comparison above would accept.
    expect(expected).toHaveLength(61)
    expect(Object.values($c.needLoginPage).every((v) => v === true)).toBe(true)
  })

  // The pattern picks the open add pages whose folder and page both start with "tool", such as
  // pages/toolRisk/toolRisk-add. carCheck-add and toolContract do not match it, so they are named
  // by hand.
  it.each(['pages/user/user-money', 'pages/carCheck/carCheck-add', 'pages/toolContract/toolContract', ...OPEN_ROUTES.filter((p) => /\/tool\w+\/tool\w+-add$/.test(p))])(
    'leaves out %s',
    (path) => {
      expect($c.needLoginPage[path]).toBeUndefined()
    },
  )

  it.each(['pages/user/user-message', 'pages/user/user-complete', 'pages/carCheck/carCheck-scan', 'pages/toolRisk/toolRisk-details'])('holds %s', (path) => {
    expect($c.needLoginPage[path]).toBe(true)
    // Keys have no leading slash, so a path written with one finds nothing and would look open.
    expect($c.needLoginPage['/' + path]).toBeUndefined()
  })
})

describe('configuration at start', () => {
  it('is in the release environment', () => {
    expect([$c.env, $c.baseUrl, $c.signKey, $c.shareUrl]).toEqual([0, $c.envData[0][0], $c.envData[0][1], $c.envData[2][0]])
  })

  it('has 16-character keys for signing and storage', () => {
    // Counted in UTF-8 bytes, because the cipher refuses a key that does not encode to exactly 16;
    // one non-ASCII character would make a 16-character key too long.
    for (const key of [$c.envData[0][1], $c.envData[1][1], $c.storageKey]) expect(new TextEncoder().encode(key)).toHaveLength(16)
  })

  it('starts idle, without a payment wait, with the messenger assumed present', () => {
    expect([$c.lock, $c.payLoadTimmer, $c.wechatApp, $c.navHeight, $c.miniMenu]).toEqual([false, null, true, '44px', {}])
  })
})

describe('system information', () => {
  it('is read once, when $c is built, and never again', () => {
    const before = $c.system.osName
    // The new device reports the opposite system, so a second read would show up as a changed
    // osName.
    installFakePlatform().systemInfo.osName = before === 'ios' ? 'android' : 'ios'
    expect($c.system.osName).toBe(before)
  })

  it('gives the version from the resource version when the services came first, as in the app', async () => {
    // With the cache cleared, the fake must be imported again too: the copy imported at the top
    // would install its services into the old platform module.
    vi.resetModules()
    const { installFakePlatform: install } = await import('@/platform/fake')
    const device = install()
    device.systemInfo.appWgtVersion = '1.2.7'
    // The spy has to be in place before `$c` is imported, since the single read happens while
    // config.ts loads.
    const read = vi.spyOn(device.system, 'info')
    const { $c: built } = await import('@/common')
    expect(built.version).toBe('1.2.7')
    expect(read).toHaveBeenCalledTimes(1)
    void built.system.windowHeight
    void built.getOs()
    expect(read).toHaveBeenCalledTimes(1)
  })
})
