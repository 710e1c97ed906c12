/*
 * Checks the empty-list placeholder: its default look, the choice between platform icon and font
 * glyph, and the content put under the message. The icon component is replaced by a stub that
 * exposes its props as data attributes, so the tests read what was passed to it, not how it is
 * drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CEmpty from './c-empty.vue'
import { iconStub, installCommon } from '@/test-kit/components'

vi.mock('@/runtime')

beforeEach(() => {
  installCommon()
})

const mountEmpty = (props: Record<string, unknown> = {}, slots = {}) =>
  mount(CEmpty, { props, slots, global: { stubs: { 'c-icon': iconStub } } })

describe('c-empty', () => {
  it('shows the grey "info" icon and "暂无数据" in a block of 30 % of the window height by default', () => {
    const w = mountEmpty()
    expect((w.element as HTMLElement).style.height).toBe('30vh')
    expect(w.find('.c-icon').attributes()).toMatchObject({ 'data-type': 'info', 'data-size': '60px', 'data-color': 'var(--c-wd-4)' })
    // The glyph attribute must be missing altogether, since its presence would mean the font
    // variant was chosen.
    expect(w.find('.c-icon').attributes('data-glyph')).toBeUndefined()
    expect((w.find('.c-gap').element as HTMLElement).style.height).toBe('20px')
    const text = w.find('.c-empty__text')
    expect(text.text()).toBe('暂无数据')
    expect((text.element as HTMLElement).style.fontSize).toBe('14px')
    expect((text.element as HTMLElement).style.color).toBe('var(--c-wd-4)')
  })

  it('draws the icon-font glyph instead of the platform icon when font is set', () => {
    const icon = mountEmpty({ font: 'icon-empty', icon: 'info', iconColor: '#999999' }).findAll('.c-icon')
    // Both font and icon are given here, so one element without a type shows that font wins and
    // the two are not drawn together.
    expect(icon).toHaveLength(1)
    expect(icon[0].attributes()).toMatchObject({ 'data-glyph': 'icon-empty', 'data-color': '#999999' })
    expect(icon[0].attributes('data-type')).toBeUndefined()
  })

  it('draws its slot under the message', () => {
    const w = mountEmpty({ text: '还没有车源' }, { default: () => h('button', '去发布') })
    // The adjacent-sibling selector matches only if the slot's button comes directly after the
    // message.
    expect(w.find('.c-empty__text + button').text()).toBe('去发布')
    expect(w.find('.c-empty__text').text()).toBe('还没有车源')
  })
})
