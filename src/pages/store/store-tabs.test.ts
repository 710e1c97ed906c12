/*
 * Checks the pure functions behind the store page with tables of inputs and expected answers: tabs
 * and counters by role, the introduction's sections, the scroll target and the map point. Nothing
 * is mounted or stubbed; `storePoint` gets the real `checkLocation`.
 */
import { describe, expect, it } from 'vitest'
import type { Store } from '@/records'
import { $c } from '@/common'
import { NO_CONTENT, introSections, startTab, storeCounters, storePoint, storeTabs, tabScrollTarget } from './store-tabs'

describe('the tab a store link opens on', () => {
  // A link's value must match the `dataIndex` of one of the role's tabs, else the first tab opens.
  // So role 2 with '1', a tab of role 1, falls back to position 0 and list 2, and '1.5' matches
  // nothing. A role without tabs gets the introduction, 4.
  it.each([
    // role, dataIndex of the link, position, dataIndex used
    [1, undefined, 0, 0],
    [1, '', 0, 0],
    [1, '1', 1, 1],
    [1, 4, 2, 4],
    [1, '2', 0, 0],
    [1, 'abc', 0, 0],
    [1, '1.5', 0, 0],
    [2, undefined, 0, 2],
    [2, '3', 1, 3],
    [2, '4', 2, 4],
    [2, '0', 0, 2],
    [2, '1', 0, 2],
    [-1, '1', 0, 4],
    [3, undefined, 0, 4],
  ])('role %s with dataIndex %j opens position %i (list %i)', (role, dataIndex, index, used) => {
    expect(startTab(role, dataIndex)).toEqual({ index, dataIndex: used })
  })

  // The introduction has no list, hence the undefined in third place.
  it.each([
    [1, ['在售车源', '车圈动态', '店铺简介'], ['/car/getPageByUserId', '/carFind/getPageByUserId', undefined]],
    [2, ['在售产品', '产圈动态', '店铺简介'], ['/product/getPageByUserId', '/productFind/getPageByUserId', undefined]],
    [-1, [], []],
  ])('role %s has its own tabs', (role, names, urls) => {
    const tabs = storeTabs(role)
    expect(tabs.map((t) => t.name)).toEqual(names)
    expect(tabs.map((t) => t.url)).toEqual(urls)
  })
})

const total = { car_total: 12, car_find_total: 30, follow_total: 7, product_total: 4, product_find_total: 9 }

describe('the counters by role', () => {
  it.each([
    [1, ['车源数：12', '动态数：30', '粉丝数：7']],
    [2, ['产品数：4', '产品圈：9', '粉丝数：7']],
    [-1, []],
  ])('role %s', (role, shown) => {
    expect(storeCounters({ role, total }).map((c) => `${c.label}：${c.value}`)).toEqual(shown)
  })

  // 'x' becomes NaN and the absent follower count undefined; both end as 0, while the good 3
  // stays.
  it('reads a missing or unreadable count as 0', () => {
    const partial = { car_total: 'x', car_find_total: 3 } as unknown as Store['total']
    expect(storeCounters({ role: 1, total: partial }).map((c) => c.value)).toEqual([0, 3, 0])
  })
})

describe('the introduction', () => {
  const store = { intro: '专营准新车', hours: '09:00-19:00', address: '杭州市西湖区', image: ['/store/1-1.jpg'] }
  // Flattens each section to its text or its photos, so a row can list the expected contents in
  // order.
  const shown = (over: Partial<Store>) => introSections({ ...store, ...over }).map((s) => ('text' in s ? s.text : s.photos))

  it.each([
    ['everything filled', {}, ['专营准新车', '09:00-19:00', '杭州市西湖区', ['/store/1-1.jpg']]],
    ['empty texts', { intro: '', hours: '  ', address: '' }, [NO_CONTENT, NO_CONTENT, NO_CONTENT, ['/store/1-1.jpg']]],
    ['no photo list', { image: undefined }, ['专营准新车', '09:00-19:00', '杭州市西湖区', NO_CONTENT]],
    ['an emptied photo list shows no photo section', { image: [] }, ['专营准新车', '09:00-19:00', '杭州市西湖区']],
    ['a list of no paths is an emptied one', { image: ['', null] as unknown as string[] }, ['专营准新车', '09:00-19:00', '杭州市西湖区']],
    ['photos that are no paths are left out', { image: ['', null, '/store/1-2.jpg'] as unknown as string[] }, ['专营准新车', '09:00-19:00', '杭州市西湖区', ['/store/1-2.jpg']]],
  ])('%s', (_case, over, expected) => {
    expect(shown(over as Partial<Store>)).toEqual(expected)
    // The photo section is the last one, so cutting the titles to the expected length gives the
    // right headings with or without it.
    expect(introSections({ ...store, ...over }).map((s) => s.title)).toEqual(['经营简介', '营业时间', '联系地址', '店铺风采'].slice(0, expected.length))
  })
})

describe('where a tab change scrolls', () => {
  const TAB_TOP = 63
  // Half a pixel of tolerance decides what is stuck: 63.4 is within 63.5 and scrolls to 420 - 63 =
  // 357, while 93 is not and gives 0. In the last row 40 - 63 is negative and is raised to 0.
  it.each([
    ['the strip rests below the bars', 420, 420, 0],
    ['the strip is stuck under the bars', TAB_TOP, 420, 420 - TAB_TOP],
    ['the strip is stuck, measured a fraction off', TAB_TOP + 0.4, 420, 420 - TAB_TOP],
    ['the strip is on its way up but not yet stuck', TAB_TOP + 30, 420, 0],
    ['the strip was not found', undefined, 420, 0],
    ['a resting place above the bars never scrolls above the top', TAB_TOP, 40, 0],
  ])('%s', (_case, measured, resting, target) => {
    expect(tabScrollTarget(measured, resting, TAB_TOP)).toBe(target)
  })
})

describe('the store point for the map app', () => {
  // The refusals come from different steps: an empty coordinate stops first, then text that is no
  // number and Infinity. Zero and 190 are finite numbers, so it is the passed check that turns
  // them down.
  it.each([
    ['numbers', { longitude: 120.10851, latitude: 30.28746 }, { longitude: 120.10851, latitude: 30.28746 }],
    ['numeric texts', { longitude: ' 104.04311', latitude: '30.64242' }, { longitude: 104.04311, latitude: 30.64242 }],
    ['empty', { longitude: '', latitude: '' }, null],
    ['only one', { longitude: 116.4, latitude: '' }, null],
    ['zero', { longitude: 0, latitude: 0 }, null],
    ['text that is no number', { longitude: '东经120', latitude: '30' }, null],
    ['out of range', { longitude: 190, latitude: 30 }, null],
    ['not finite', { longitude: Infinity, latitude: 30 }, null],
  ])('%s', (_case, point, expected) => {
    expect(storePoint(point as Pick<Store, 'latitude' | 'longitude'>, $c.checkLocation)).toEqual(expected)
  })
})
