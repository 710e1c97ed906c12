/*
 * Checks the floating button in its two forms, a plain picture or a round button with icon and
 * caption, and what a tap does: open a route when jump is set, otherwise emit change. The
 * component sits inside a clickable parent so that a leaking tap is noticed. Taps run through the
 * shared wrapper fd, which single tests swap for a stub or for the real guard.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CFloat from './c-float.vue'
import { $c, stubCommon } from '@/test-kit/common'
import { iconStub, installCommon } from '@/test-kit/components'

vi.mock('@/runtime')

/**
 * Taken while the module loads, before any hook or test replaces fd, so the guard test can put the
 * real one back.
 */
const appTapGuard = $c.fd
let jump: ReturnType<typeof installCommon>
beforeEach(() => {
  jump = installCommon()
})

function mountFloat(props: Record<string, unknown> = {}) {
  const outer = vi.fn()
  // The parent's click listener records taps that bubble out of the button; a tap that opens a
  // route must not reach it.
  const w = mount({ render: () => h('div', { onClick: outer }, [h(CFloat, props)]) }, { global: { stubs: { 'c-icon': iconStub } } })
  return { w, outer, float: w.findComponent(CFloat) }
}

describe('c-float', () => {
  it('with image and jump shows only the picture from the media host and opens the route', async () => {
    const { w, outer } = mountFloat({ image: '/common/car_add.png', jump: '/pages/car/car-add', width: '90rpx', height: '110rpx' })
    const img = w.find('img')
    expect(img.attributes('src')).toBe('https://media.example/common/car_add.png')
    expect(w.find('.c-float__button').exists()).toBe(false)
    const box = (w.find('.c-float').element as HTMLElement).style
    // Sizes in rpx come out halved in this setup: 90rpx becomes 45px and 110rpx becomes 55px.
    expect([box.width, box.height, box.right, box.bottom]).toEqual(['45px', '55px', '10px', '100px'])
    await w.find('.c-float').trigger('click')
    expect(jump.mock.calls).toEqual([['/pages/car/car-add']])
    expect(outer).not.toHaveBeenCalled()
  })

  it('keeps an image path on the media host', () => {
    // If the path were joined to the host without a slash, a URL parser would read everything
    // before the '@' as user info and take what follows as the host.
    const { w } = mountFloat({ image: '@evil.example/x.png' })
    expect(new URL(w.find('img').attributes('src')!).host).toBe('media.example')
  })

  it('opens the route once for two taps within 500 ms (the app-wide tap guard)', async () => {
    vi.useFakeTimers()
    stubCommon({ fd: appTapGuard })
    const { w } = mountFloat({ image: '/common/car_add.png', jump: '/pages/car/car-add' })
    await w.find('.c-float').trigger('click')
    // The second tap comes 200 ms after the first and is dropped. The third comes at 700 ms,
    // outside the 500 ms window, and opens the route again.
    vi.advanceTimersByTime(200)
    await w.find('.c-float').trigger('click')
    expect(jump).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    await w.find('.c-float').trigger('click')
    expect(jump).toHaveBeenCalledTimes(2)
    // Lets the window after the last tap run out while the clock is still fake.
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
  })

  it('passes taps through the tap guard', async () => {
    // This fd never calls the function it is given, so a jump or a change event here would mean
    // the tap had bypassed it.
    stubCommon({ fd: vi.fn() })
    const { w, float } = mountFloat({ jump: '/pages/car/car-add' })
    await w.find('.c-float').trigger('click')
    expect($c.fd).toHaveBeenCalledTimes(1)
    expect(jump).not.toHaveBeenCalled()
    expect(float.emitted('change')).toBeUndefined()
  })

  it('without jump reports the tap through change', async () => {
    const { w, float } = mountFloat({ text: '发动态' })
    await w.find('.c-float').trigger('click')
    // One emission with an empty argument list: change carries no payload.
    expect(float.emitted('change')).toEqual([[]])
    expect(jump).not.toHaveBeenCalled()
  })

  it.each([
    ['发布', ['发布']],
    ['定金||保障 ', ['定金', '保障 ']],
  ])('caption %j is drawn as lines %j', (text, lines) => {
    const { w } = mountFloat({ text })
    // The raw textContent is compared because text() trims, which would hide the trailing space
    // the second line has to keep.
    expect(w.findAll('.c-float__line').map((l) => l.element.textContent)).toEqual(lines)
  })

  it('draws a round button with the platform icon, or the glyph when font is set', () => {
    const { w } = mountFloat({ bgColor: 'linear-gradient(#fff, #000)', gap: '-4rpx' })
    const button = (w.find('.c-float__button').element as HTMLElement).style
    expect(button.borderRadius).toBe('45px')
    expect(button.background).toContain('linear-gradient')
    expect(w.find('.c-icon').attributes()).toMatchObject({ 'data-type': 'plusempty', 'data-size': '20px', 'data-color': 'var(--c-black)' })
    const caption = (w.find('.c-float__caption').element as HTMLElement).style
    // A negative gap is passed on as a negative margin, -4rpx becoming -2px, which pulls the
    // caption up towards the button.
    expect([caption.marginTop, caption.padding]).toEqual(['-2px', '0px 3px 1px'])
    expect(mountFloat({ font: 'icon-fabu' }).w.find('.c-icon').attributes('data-glyph')).toBe('icon-fabu')
  })
})
