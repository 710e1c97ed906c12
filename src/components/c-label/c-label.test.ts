/*
 * Mounts the badge component with a user record and reads back the chips it draws: their texts,
 * glyphs, colours and margin. The expected lists follow the same rules as badgesFor, level badge
 * first and VIP second. Colours are compared through a probe element.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CLabel from './c-label.vue'
import type { BadgeUser } from './badges'
import type { Loose } from '../props'

// The frame is 375 px wide in these tests: 1rpx is half a pixel.
vi.mock('@/runtime')

/**
 * The stub declares the props so that chips() can read the glyph with props('glyph'); its template
 * draws nothing of the icon.
 */
const CIcon = { name: 'CIcon', props: ['glyph', 'size', 'color'], template: '<i class="c-icon" />' }
const stubs = { 'c-icon': CIcon }

function chips(type: Loose<1 | 2 | 3>, user: BadgeUser, margin = '') {
  return mount(CLabel, { props: { type, user, margin }, global: { stubs } })
    .findAll('.c-label__chip')
    .map((c) => ({ text: c.text(), glyph: c.findComponent(CIcon).props('glyph') as string }))
}

const texts = (type: Loose<1 | 2 | 3>, user: BadgeUser) => chips(type, user).map((c) => c.text)

describe('c-label badges', () => {
  // Role -1 wins over any level, an undefined or empty level counts as 1, and level 7 gives no
  // level badge. Only vip 1 or "1" earns the VIP badge, so the row with vip 2 shows the level
  // alone.
  it.each([
    // type, role, level, vip → badges in order
    [3, -1, 3, 1, ['普通用户', 'VIP会员']],
    [3, 1, 2, 0, ['银牌店铺']],
    [3, 2, 4, 1, ['钻石店铺', 'VIP会员']],
    ['3', 1, 3, '1', ['金牌店铺', 'VIP会员']],
    [1, 1, 1, 1, ['铜牌店铺']],
    [1, -1, 4, 1, ['普通用户']],
    [2, -1, 3, 1, ['VIP会员']],
    [2, 1, 2, 0, []],
    [3, 1, undefined, 0, ['铜牌店铺']],
    [3, 1, '', 2, ['铜牌店铺']],
    [3, 1, 7, 0, []],
  ] as [Loose<1 | 2 | 3>, number, number | string | undefined, number | string, string[]][])(
    'type %j, role %j, level %j, vip %j: %j',
    (type, role, level, vip, expected) => {
      expect(texts(type, { role, level, vip })).toEqual(expected)
    },
  )

  it.each([
    [{ role: -1 }, 'icon-user'],
    [{ role: 1, level: 2 }, 'icon-dianpudengji'],
  ])('%o carries the glyph %s, the VIP badge icon-vip', (user, glyph) => {
    expect(chips(3, { ...user, vip: 1 }).map((c) => c.glyph)).toEqual([glyph, 'icon-vip'])
  })

  it.each([
    [{ role: -1 }, 'var(--c-level-0)', 'var(--c-level-0-line)'],
    [{ role: 1, level: 1 }, 'var(--c-level-1)', 'var(--c-level-1-line)'],
    [{ role: 1, level: 2 }, 'var(--c-level-2)', 'var(--c-level-2-line)'],
    [{ role: 1, level: 3 }, 'var(--c-level-3)', 'var(--c-level-3-line)'],
    [{ role: 1, level: 4 }, 'var(--c-level-4)', 'var(--c-level-4-line)'],
  ] as [BadgeUser, string, string][])('%o is drawn in %s with border %s', (user, color, border) => {
    const chip = mount(CLabel, { props: { user }, global: { stubs } }).find('.c-label__chip').element as HTMLElement
    // The DOM may rewrite a colour when it is set, so the expected value goes through a plain
    // element first and both sides are in the same form.
    const probe = document.createElement('i')
    probe.style.color = color
    probe.style.borderColor = border
    expect(chip.style.color).toBe(probe.style.color)
    expect(chip.style.borderColor).toBe(probe.style.borderColor)
  })

  it('puts the margin before the VIP badge only', () => {
    const w = mount(CLabel, { props: { type: '3', user: { role: 1, level: 1, vip: 1 }, margin: '10rpx' }, global: { stubs } })
    const [level, vip] = w.findAll('.c-label__chip').map((c) => (c.element as HTMLElement).style.marginLeft)
    // 10rpx is 5px at half a pixel per rpx. The level chip must have no margin of its own.
    expect([level, vip]).toEqual(['', '5px'])
  })
})
