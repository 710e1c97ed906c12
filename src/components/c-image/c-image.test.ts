/*
 * Checks that the photo viewer hands touch events and button taps to the gesture logic and writes
 * the resulting transform onto the picture. The arithmetic itself is tested beside the gesture
 * module.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { iconStub } from '@/test-kit/components'
import CImage from './c-image.vue'

vi.mock('@/runtime')

const touch = (points: [number, number][]) => ({ touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) })

describe('c-image', () => {
  it('draws the picture under the gestures and the rotate buttons', async () => {
    const w = mount(CImage, { props: { src: 'https://media.example/vin/a.jpg', height: '320rpx' }, global: { stubs: { 'c-icon': iconStub } } })
    expect(w.attributes('style')).toContain('width: 375px; height: 160px')
    expect(w.find('.c-image__tip').text()).toBe('单指移动，双指开合缩放')
    const stage = w.find('.c-image__stage')
    await stage.trigger('touchstart', touch([[10, 10]]))
    await stage.trigger('touchmove', touch([[30, 40]]))
    // The finger went from (10, 10) to (30, 40), so the picture moves by the difference, 20 and
    // 30.
    expect(w.find('img').attributes('style')).toContain('translate(20px, 30px) scale(1) rotate(0deg)')
    await w.find('[data-action="rotate-left"]').trigger('click')
    // Rotating starts again from rest, so the pan just made is gone and only the angle remains.
    expect(w.find('img').attributes('style')).toContain('translate(0px, 0px) scale(1) rotate(-15deg)')
  })

  it('shows no picture without a source', () => {
    const w = mount(CImage, { props: { tip: '看清车架号' }, global: { stubs: { 'c-icon': iconStub } } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.c-image__tip').text()).toBe('看清车架号')
  })
})
