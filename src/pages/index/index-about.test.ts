/*
 * Taps the about page's logo and checks that the fifteenth tap swaps the release and test
 * environments, along with the storage, addresses and toast that go with it. The shared `$c` works
 * on a fake platform, so results are read back through `$c` or from the fake's own store. A last
 * case checks the fixed texts of the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $c, stubCommon } from '@/test-kit/common'
import { fake } from '@/platform/fake'
import type { User } from '@/records'
import AboutPage from './index-about.vue'
import { runPageHook } from '@/test-kit/runtime'

vi.mock('@/runtime')

let show: ReturnType<typeof vi.fn>
beforeEach(() => {
  show = vi.fn()
  stubCommon({ show })
  $c.updateEnvData()
})

async function open() {
  const w = mount(AboutPage, { global: { stubs: { 'c-nav-bar': true }, mocks: { $c } } })
  runPageHook('load')
  await w.vm.$nextTick()
  return w
}

async function tap(w: Awaited<ReturnType<typeof open>>, times: number) {
  for (let i = 0; i < times; i++) await w.find('.index-about__logo').trigger('click')
}

/**
 * Leaves both kinds of data the switch has to wipe: stored records and a one-time hand-off.
 */
function signIn() {
  $c.setStorage('token', 'abc')
  $c.setStorage('user', { id: 1 } as User)
  $c.setStorage('ignore_version', '1.2.0')
  $c.putHandoff('vin-scan-data', { vin: 'LSVAM4187C2184847' })
}

describe('about page environment switch', () => {
  it.each([
    // starts in, after 15 taps: environment, stored develop_mode, toast
    ['release', 0, 1, 1, '已切换为：测试环境'],
    ['test', 1, 0, null, '已切换为：正式环境'],
  ] as const)('from %s', async (_name, from, to, stored, toast) => {
    if (from === 1) $c.setStorage('develop_mode', 1)
    // The mode must be stored before this call, which brings `$c.env` and the addresses in line
    // with it.
    $c.updateEnvData()
    signIn()
    // Written to the platform store directly and not through `$c`, as this answer has to outlive
    // the wipe.
    fake().storage.set('privacy_accepted', 1)
    const device = $c.getUUID()
    const w = await open()
    expect(w.find('.index-about__mode').exists()).toBe(from === 1)

    // One tap short of TAPS_TO_SWITCH: no toast yet, and the token is still stored.
    await tap(w, 14)
    expect(show).not.toHaveBeenCalled()
    expect($c.getStorage('token')).toBe('abc')

    await tap(w, 1)
    expect(show).toHaveBeenCalledWith(toast)
    expect($c.getStorage('develop_mode')).toBe(stored)
    expect($c.env).toBe(to)
    expect($c.baseUrl).toBe($c.envData[to][0])
    // Share addresses sit two places after the base addresses in envData, so the test environment
    // uses entries 1 and 3.
    expect($c.shareUrl).toBe($c.envData[to + 2][0])
    // Signed out, drafts and caches gone; the device id and the privacy answer stay.
    for (const name of ['token', 'user', 'ignore_version'] as const) expect($c.getStorage(name)).toBeNull()
    expect($c.takeHandoff('vin-scan-data')).toBeNull()
    expect($c.getUUID()).toBe(device)
    expect(fake().store.get('privacy_accepted')).toBe(1)
    expect(w.find('.index-about__mode').exists()).toBe(to === 1)
    if (to === 1) expect(w.find('.index-about__mode').text()).toBe('测试环境')
  })

  it('counts afresh after a switch, so fifteen more taps switch back', async () => {
    const w = await open()
    await tap(w, 15)
    expect($c.env).toBe(1)
    // The count starts again from zero at the switch, so the 29th tap overall changes nothing and
    // the 30th goes back to release.
    await tap(w, 14)
    expect($c.env).toBe(1)
    await tap(w, 1)
    expect($c.env).toBe(0)
    expect($c.getStorage('develop_mode')).toBeNull()
    expect(show.mock.calls.map((c) => c[0])).toEqual(['已切换为：测试环境', '已切换为：正式环境'])
  })

  it('shows the app, its introduction and the footer lines', async () => {
    const w = await open()
    expect(w.find('.index-about__logo').attributes('src')).toBe('/static/images/logo.png')
    expect(w.find('.index-about__name').text()).toBe($c.appName)
    // Read from the element because text() trims, which would drop the two ideographic spaces that
    // indent the introduction.
    expect(w.find('.index-about__info').element.textContent).toBe('\u3000\u3000' + $c.appInfo)
    expect(w.find('.index-about__foot').text()).toContain($c.icp)
    expect(w.find('.index-about__foot').text()).toContain($c.copyright)
  })
})
