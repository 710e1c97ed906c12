/*
 * Mounts the navigation bar with the runtime mocked and checks three things: the heights it
 * computes, where its back button leads, and how it sets the status bar text and backgrounds. The
 * height cases rest on a status bar of 20px and a row of 44px. The back button depends on the
 * number of open pages, which each test sets through getCurrentPages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { getCurrentPages, setStatusBarStyle } from '@/runtime'
import CNavBar from './c-nav-bar.vue'
import type { JumpMode } from '../props'
import { $c, stubCommon } from '@/test-kit/common'
import { frame, iconStub, installCommon } from '@/test-kit/components'

vi.mock('@/runtime')

let jump: ReturnType<typeof installCommon>
beforeEach(() => {
  // Several tests compare the full list of calls to setStatusBarStyle, so calls left from an
  // earlier test would break them.
  vi.clearAllMocks()
  jump = installCommon()
  // Two open pages by default, so the back button has a page to return to.
  vi.mocked(getCurrentPages).mockReturnValue([{}, {}] as ReturnType<typeof getCurrentPages>)
})

function mountBar(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  return mount(CNavBar, { props, slots, global: { stubs: { 'c-icon': iconStub } } })
}

const styleOf = (w: ReturnType<typeof mountBar>, sel: string) => (w.find(sel).element as HTMLElement).style

describe('c-nav-bar layout', () => {
  // The full height is 20 + 44 plus the bottom area: 88rpx is 44px, which makes 108px. A bare
  // number counts as pixels, so "30" and "30px" both give 94px. An empty string means no bottom
  // area at all, whereas "0" still creates one with no height.
  it.each([
    // bottomSlotHeight, spacer and backdrop height, bottom area height (null: none)
    ['', '64px', null],
    ['88rpx', '108px', '44px'],
    ['0rpx', '64px', '0px'],
    ['0', '64px', '0px'],
    ['30', '94px', '30px'],
    ['30px', '94px', '30px'],
  ])('bottomSlotHeight %j: bar and spacer %s, bottom area %s', (bottomSlotHeight, full, bottom) => {
    // The under colour is there to make the backdrop exist, so that its height can be compared
    // with the spacer's.
    const w = mountBar({ bottomSlotHeight, underBgColor: '#fff' })
    expect(styleOf(w, '.c-nav-bar__status').height).toBe('20px')
    expect(styleOf(w, '.c-nav-bar__row').height).toBe('44px')
    expect(styleOf(w, '.c-nav-bar__gap').height).toBe(full)
    expect(styleOf(w, '.c-nav-bar__under').height).toBe(full)
    if (bottom === null) expect(w.find('.c-nav-bar__bottom').exists()).toBe(false)
    else expect(styleOf(w, '.c-nav-bar__bottom').height).toBe(bottom)
  })

  it('leaves rpx to the frame when the runtime writes them as a share of its width', () => {
    // With no pixel value for an rpx the sum can't be worked out in advance, so the height stays a
    // calc() on the --rpx variable.
    frame.rpx = null
    const w = mountBar({ bottomSlotHeight: '88rpx' })
    expect(styleOf(w, '.c-nav-bar__gap').height).toBe('calc(20px + 44px + calc(88 * var(--rpx)))')
  })

  it('draws the spacer only with gap, and the backdrop only with an under background', () => {
    const w = mountBar({ gap: false })
    expect(w.find('.c-nav-bar__gap').exists()).toBe(false)
    expect(w.find('.c-nav-bar__under').exists()).toBe(false)
    expect(mountBar({ underBgImage: '/common/top.png' }).find('.c-nav-bar__under').exists()).toBe(true)
  })

  it('fills the title, the right slot and the bottom slot', () => {
    const w = mountBar(
      { title: '我的车源', bottomSlotHeight: '88rpx', navTextColor: '#ffffff' },
      { right: () => h('b', '筛选'), bottom: () => h('em', '全部') },
    )
    expect(w.find('.c-nav-bar__title').text()).toBe('我的车源')
    expect(styleOf(w, '.c-nav-bar__title').color).toBe('rgb(255, 255, 255)')
    expect(w.find('.c-nav-bar__right b').text()).toBe('筛选')
    expect(w.find('.c-nav-bar__bottom em').text()).toBe('全部')
    expect(w.find('.c-icon').attributes()).toMatchObject({ 'data-type': 'back', 'data-size': '24', 'data-color': '#ffffff' })
  })

  it('leftIcon "none" removes the back button, so the title starts the row', () => {
    const w = mountBar({ leftIcon: 'none', title: '设置' })
    expect(w.find('.c-nav-bar__back').exists()).toBe(false)
    // The first child is checked because a hidden or empty back button would still take up room
    // before the title.
    expect(w.find('.c-nav-bar__row').element.firstElementChild?.className).toBe('c-nav-bar__title')
    expect(mountBar().find('.c-nav-bar__title').exists()).toBe(false)
  })
})

describe('c-nav-bar back button', () => {
  // Each expected call is the target and the jump mode. With a single page open there is nothing
  // to go back to, so the home page wins even over the bar's own jump. From two pages on, the own
  // jump is used if given, otherwise one step back.
  it.each<[string, number, { leftJumpUrl?: string; leftJumpType?: JumpMode }, unknown[]]>([
    ['the only page', 1, {}, ['/pages/home/home', 4]],
    ['the only page, whatever the jump says', 1, { leftJumpUrl: '/pages/car/car-brand', leftJumpType: 2 }, ['/pages/home/home', 4]],
    ['two pages', 2, {}, [1, 5]],
    ['three pages with its own jump', 3, { leftJumpUrl: '/pages/car/car-brand', leftJumpType: 2 }, ['/pages/car/car-brand', 2]],
  ])('on %s', async (_label, depth, props, call) => {
    vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: depth }, () => ({})) as ReturnType<typeof getCurrentPages>)
    // A listener on the parent, to show that the tap on the back button doesn't bubble up to
    // whatever surrounds the bar.
    const outer = vi.fn()
    const w = mount({ render: () => h('div', { onClick: outer }, [h(CNavBar, props)]) }, { global: { stubs: { 'c-icon': iconStub } } })
    await w.find('.c-nav-bar__back').trigger('click')
    expect(jump.mock.calls).toEqual([call])
    expect(outer).not.toHaveBeenCalled()
  })

  it('goes through the tap guard', async () => {
    // This guard swallows the function it gets, so a jump could only happen by going round it.
    stubCommon({ fd: vi.fn() })
    await mountBar().find('.c-nav-bar__back').trigger('click')
    expect($c.fd).toHaveBeenCalledTimes(1)
    expect(jump).not.toHaveBeenCalled()
  })
})

describe('c-nav-bar status bar and backgrounds', () => {
  // 0 leaves the status bar text as it is, so nothing may be called.
  it.each([
    [0, []],
    [1, [['dark']]],
    [2, [['light']]],
  ])('statusTextColor %s sets %j', (statusTextColor, calls) => {
    mountBar({ statusTextColor })
    expect(vi.mocked(setStatusBarStyle).mock.calls).toEqual(calls)
  })

  it('sets the text colour again when the strip colour or the text colour changes', async () => {
    const w = mountBar({ statusTextColor: 1 })
    await w.setProps({ statusBgColor: '#000' })
    await w.setProps({ statusTextColor: 2 })
    // The second "dark" comes from the strip colour alone: the text colour has not changed, but it
    // is applied again.
    expect(vi.mocked(setStatusBarStyle).mock.calls).toEqual([['dark'], ['dark'], ['light']])
  })

  // A gradient is used as it is, anything else is wrapped in url("..."). In the last row the
  // quotes inside the value are escaped, so they can't end the url() early, and the "color: red"
  // part stays text; the empty colour below confirms it.
  it.each([
    ['linear-gradient(135deg, #ffe89d, #f9ac51)', 'linear-gradient(135deg, rgb(255, 232, 157), rgb(249, 172, 81))'],
    ['https://media.example/common/top.png', 'url("https://media.example/common/top.png")'],
    ['x.png"); color: red; background: url("y', 'url("x.png\\"); color: red; background: url(\\"y")'],
  ])('bgImage %s is drawn as %s', (bgImage, css) => {
    const bar = styleOf(mountBar({ bgImage }), '.c-nav-bar__bar')
    expect(bar.backgroundImage).toBe(css)
    expect(bar.color).toBe('')
  })
})
