/*
 * Checks the feed's request filters and the rule for its sync banner as plain input and output
 * tables. An area pair becomes a province or a city filter, and a tab change turns the current
 * parameters into a new first-page request.
 */
import { describe, expect, it } from 'vitest'
import { areaFilters, firstParam, showSyncBanner, tabParam } from './carFind-feed'

describe('the feed filters', () => {
  it.each([
    ['the whole country', [100000, 100000], { province: '', city: '' }],
    ["a province's own entry", [330000, 330000], { province: 330000, city: '' }],
    ['a city', [330000, 330100], { province: '', city: 330100 }],
  ])('area %s', (_name, pair, filters) => {
    expect(areaFilters(pair)).toEqual(filters)
  })

  // Starts on page 3 with source null, so each tab must reset the page and either drop the source
  // key or set its own; strict equality would catch a leftover null.
  const narrowed = { ...firstParam(), page: 3, province: '', city: 330100, keyword: '帕萨特' }
  it.each([
    ['全部 drops the source the first load sent', 0, { page: 1, province: '', city: 330100, keyword: '帕萨特' }],
    ['车源 asks the same area and keyword', 1, { page: 1, province: '', city: 330100, keyword: '帕萨特' }],
    ['求购', 2, { page: 1, province: '', city: 330100, keyword: '帕萨特', source: 3 }],
    ['批发', 3, { page: 1, province: '', city: 330100, keyword: '帕萨特', source: 4 }],
  ])('tab change: %s', (_name, index, body) => {
    expect(tabParam(index, narrowed)).toStrictEqual(body)
  })

  it('only the first load sends source null', () => {
    expect(firstParam()).toStrictEqual({ page: 1, province: '', city: '', keyword: '', source: null })
  })
})

describe('the Moments-sync banner', () => {
  // Only vip 1 together with a set sync flag, 1 or true, hides the banner; a missing user or flag
  // shows it.
  it.each([
    [{ vip: 1, wechat_sync: 1 }, false],
    [{ vip: 1, wechat_sync: true as unknown as number }, false],
    [{ vip: 1, wechat_sync: 0 }, true],
    [{ vip: 1 }, true],
    [{ vip: 2, wechat_sync: 1 }, true],
    [{}, true],
    [null, true],
  ])('%j shows it: %s', (user, shown) => {
    expect(showSyncBanner(user)).toBe(shown)
  })
})
