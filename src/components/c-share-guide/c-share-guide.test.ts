/*
 * Checks an overlay that stays hidden until its open() is called, then shows a hint and closes on
 * a tap, with a jump if a url was given. openGuide mounts the component with the props under test,
 * calls open and waits a tick so the DOM is current. The stubs set before each test supply the bar
 * heights that the spacers must show, and record the jump made on closing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { stubCommon } from '@/test-kit/common'
import CGapNav from '@/components/c-gap-nav/c-gap-nav.vue'
import CGapStatus from '@/components/c-gap-status/c-gap-status.vue'
import CShareGuide from './c-share-guide.vue'

const jump = vi.fn()
/**
 * Runs the callback at once with its arguments, so a tap takes effect inside the trigger, while
 * the mock still counts the calls.
 */
const fd = vi.fn((fn: (...a: unknown[]) => unknown, ...args: unknown[]) => fn(...args))

beforeEach(() => {
  jump.mockReset()
  // Cleared rather than reset: the call count returns to zero and the pass-through body stays in
  // place.
  fd.mockClear()
  stubCommon({ jump, fd, navHeight: '44px', system: { statusBarHeight: 24 } })
})

async function openGuide(props: Record<string, unknown> = {}) {
  const w = mount(CShareGuide, { props })
  ;(w.vm as unknown as { open(): void }).open()
  await nextTick()
  return w
}

describe('c-share-guide', () => {
  it('shows nothing until opened, then the hint under both bars', async () => {
    expect(mount(CShareGuide).find('.c-share-guide').exists()).toBe(false)
    const w = await openGuide()
    expect(w.emitted('change')).toEqual([[{ show: true }]])
    // The app's own spacers, so the arrow follows the bars wherever their heights change.
    const gaps = w.findAll('.c-share-guide__gap')
    expect(gaps.map((g) => g.attributes('style'))).toEqual(['height: 24px;', 'height: 44px;'])
    expect([w.findComponent(CGapStatus).element, w.findComponent(CGapNav).element]).toEqual(gaps.map((g) => g.element))
    expect(w.find('img').attributes('src')).toBe('/static/images/share_arrow.png')
    expect(w.text()).toContain('请点击右上角“...”，选择“分享到朋友圈”！')
    expect(w.find('.c-share-guide__close').text()).toBe('关闭')
  })

  // Without a url nothing is jumped to. A missing type becomes 1, and the text '4' reaches jump as
  // the number 4, while a url of 1 is handed on unchanged.
  it.each([
    [{}, null],
    [{ url: '/pages/car/car-details?id=3' }, ['/pages/car/car-details?id=3', 1]],
    [{ url: '/pages/home/home', type: '4' }, ['/pages/home/home', 4]],
    [{ url: 1, type: 5 }, [1, 5]],
  ] as [Record<string, unknown>, unknown[] | null][])('a tap anywhere with %o closes it and jumps %j', async (props, expected) => {
    const w = await openGuide(props)
    await w.find('.c-share-guide__text').trigger('click')
    expect(fd).toHaveBeenCalledOnce()
    expect(w.find('.c-share-guide').exists()).toBe(false)
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
    if (expected) expect(jump).toHaveBeenCalledExactlyOnceWith(...expected)
    else expect(jump).not.toHaveBeenCalled()
  })
})
