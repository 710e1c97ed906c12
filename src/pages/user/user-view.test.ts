/*
 * Checks the tab's pure decisions through tables of raw field values and the outcome each must
 * give. Strings and missing values sit among the numbers because the functions convert with Number
 * before they compare. No clock is involved: the membership state follows from `vip` and
 * `vip_time` alone.
 */
import { describe, expect, it } from 'vitest'
import { isSignedIn, roleUrl, showMode, vipBlock } from './user-view'

/**
 * Echoes its input, so a row shows which timestamp reached the formatter, whatever the time zone.
 */
const date = (s: number) => `D${s}`

describe('VIP block by membership state', () => {
  it.each([
    // vip, vip_time → label, line, button
    [1, 1830268800, '已开通', '有效期至：D1830268800', '立即续费'],
    [2, 1767196800, '已过期', '过期时间：D1767196800', '立即开通'],
    [2, 0, '未开通', '开通后，可解锁多项VIP权益', '立即开通'],
    [-1, undefined, '未开通', '开通后，可解锁多项VIP权益', '立即开通'],
    ['1', '1830268800', '已开通', '有效期至：D1830268800', '立即续费'],
  ])('vip %s, vip_time %s → %s', (vip, vipTime, label, line, button) => {
    const block = vipBlock({ vip: vip as number, vip_time: vipTime as number }, date)
    // `active` is derived from the label, so a row cannot pair a highlight with a lapsed
    // membership.
    expect(block).toEqual({ label, line, button, active: label === '已开通' })
  })
})

describe('the user card', () => {
  it.each([
    [-1, '/pages/user/user-complete'],
    [1, '/pages/user/user-setup'],
    [2, '/pages/user/user-setup'],
    ['2', '/pages/user/user-setup'],
    [undefined, '/pages/user/user-complete'],
  ])('role %s leads to %s', (role, url) => {
    expect(roleUrl(role)).toBe(url)
  })

  it.each([
    ['no record', null, false],
    ['an empty object', {}, false],
    ['an empty nickname with an id', { id: 1005, nickname: '' }, true],
    ['a full record', { id: 1001, nickname: '老周二手车' }, true],
  ])('%s counts as signed in: %s', (_what, record, signedIn) => {
    expect(isSignedIn(record)).toBe(signedIn)
  })
})

describe('reading the user on show', () => {
  // The first show asks the server (2); once `isInit` is on, stored records suffice (1).
  it.each([
    [false, 2],
    [true, 1],
  ] as const)('isInit %s reads in mode %s', (isInit, mode) => {
    expect(showMode(isInit)).toBe(mode)
  })
})
