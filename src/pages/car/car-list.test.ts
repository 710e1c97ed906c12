/*
 * Checks the car list's pure rules: the region and request body of each tab, the search history,
 * catalogue picks as filter entries, and the merge of further pages. Most cases compare whole
 * results, so an extra or lost field fails them. Where key order matters the keys are compared as
 * a list, since `toEqual` ignores their order.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenMap } from '@/records'
import { keepNew, listRequest, nextHistory, regionParams, withCatalogue, withSeries } from './car-list'

const param = { page: 2, province: '', city: 330100, sort: 3, keyword: '帕萨特' }

describe('region as the list sends it', () => {
  // Equal codes mean a whole province. For a city the province is sent blank, so at most one of
  // the two is filled.
  it.each([
    ['the whole country', [100000, 100000], { province: '', city: '' }],
    ['a whole province', [330000, 330000], { province: 330000, city: '' }],
    ['a city', [330000, 330100], { province: '', city: 330100 }],
  ])('%s', (_name, codes, out) => expect(regionParams(codes)).toEqual(out))
})

describe('the body of each tab', () => {
  const screen: ScreenMap = { price: { type: 3, text: '5万以下', data: ['', 5] }, sort: { type: 1, text: 'x', data: 9 }, car_brand_ids: { type: 2, text: '大众', data: [1] } }
  // On tab 0 the price pair ['', 5] splits into start and end, and the filter's sort 9 loses to
  // the page's own 3. The other tabs ignore the filters; tabs 2 and 3 add a source, tab 1 has
  // none.
  it.each([
    [0, '/car/getPageByScreen', { start_price: '', end_price: 5, sort: 3, car_brand_ids: [1], page: 2, province: '', city: 330100, keyword: '帕萨特' }],
    [1, '/carFind/getPageByScreen', { page: 2, province: '', city: 330100, sort: 3, keyword: '帕萨特' }],
    [2, '/carFind/getPageByScreen', { page: 2, province: '', city: 330100, sort: 3, keyword: '帕萨特', source: 3 }],
    [3, '/carFind/getPageByScreen', { page: 2, province: '', city: 330100, sort: 3, keyword: '帕萨特', source: 4 }],
  ])('tab %s', (tab, path, body) => {
    const asked = listRequest(tab, screen, param)
    expect(asked.path).toBe(path)
    expect(asked.body).toEqual(body)
  })

  it('sends the filter fields first on the car tab', () => {
    expect(Object.keys(listRequest(0, { level: { type: 1, text: 'SUV', data: 2 } }, param).body)).toEqual(['level', 'page', 'province', 'city', 'sort', 'keyword'])
  })
})

describe('search history', () => {
  const ten = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']
  // The history is cut to its first nine before the repeated word is removed. Repeating 'j', the
  // tenth, thus keeps ten entries, while repeating 'e' leaves nine.
  it.each<[string, string[], string, string[] | null]>([
    ['an empty keyword adds nothing', ['a'], '  ', null],
    ['the first keyword', [], ' 帕萨特 ', ['帕萨特']],
    ['the same keyword again stays once, first', ['x', 'y'], 'y', ['y', 'x']],
    ['a new keyword pushes the oldest of ten out', ten, 'k', ['k', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']],
    ['the tenth again moves first, the other nine kept', ten, 'j', ['j', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']],
    ['the fifth again moves first and drops the tenth', ten, 'e', ['e', 'a', 'b', 'c', 'd', 'f', 'g', 'h', 'i']],
  ])('%s', (_name, history, keyword, next) => expect(nextHistory(history, keyword)).toEqual(next))
})

describe('catalogue picks and series', () => {
  const before: ScreenMap = { level: { type: 1, text: 'SUV', data: 2 }, car_brand_ids: { type: 2, text: '大众', data: [1] } }
  // The result's type selects the key. The first brand name has 13 characters, so it is cut to 12
  // before the count is added.
  it.each([
    ['three brands, the first long', { type: 1 as const, list: [{ car_brand_id: 7, car_brand_name: '一二三四五六七八九十甲乙丙' }, { car_brand_id: 2, car_brand_name: 'b' }, { car_brand_id: 3, car_brand_name: 'c' }] }, 'car_brand_ids', '一二三四五六七八九十甲乙... 等3品牌'],
    ['a series', { type: 2 as const, list: [{ car_brand_id: 1, car_brand_name: '大众', car_series_id: 106, car_series_name: '帕萨特' }] }, 'car_series_ids', '帕萨特'],
    ['two models', { type: 3 as const, list: [1, 2].map((n) => ({ car_brand_id: 1, car_brand_name: '大众', car_series_id: 106, car_series_name: '帕萨特', car_model_id: n, car_model_name: `${n}` })) }, 'car_model_ids', '帕萨特 1 等2车型'],
  ])('%s replaces any brand, series or model entry', (_name, result, key, text) => {
    const next = withCatalogue(before, result)
    // The old brand entry is deleted before the pick is added, so the new key comes after 'level'
    // even when it is the same key.
    expect(Object.keys(next)).toEqual(['level', key])
    expect(next[key].text).toBe(text)
  })

  it('takes a suggested series, cut to 12 characters', () => {
    expect(withSeries(before, { car_series_id: 5, car_series_name: '一二三四五六七八九十甲乙丙' }).car_series_ids).toEqual({ type: 2, text: '一二三四五六七八九十甲乙...', data: [5] })
  })
})

describe('a further page', () => {
  // The calls share one set, so their order matters. Ids are remembered as strings: '3' from the
  // second call would match the number 3, which is kept only because the reload clears the set
  // first.
  it('drops the rows seen since the reload', () => {
    const seen = new Set<string>()
    expect(keepNew(seen, [{ id: 1 }, { id: 2 }], true)).toHaveLength(2)
    expect(keepNew(seen, [{ id: 2 }, { id: '3' }, { id: 1 }], false)).toEqual([{ id: '3' }])
    expect(keepNew(seen, [{ id: 3 }], true)).toEqual([{ id: 3 }])
    expect([...seen]).toEqual(['3'])
  })
})
