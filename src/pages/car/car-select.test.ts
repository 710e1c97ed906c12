/*
 * Checks the picker's rules as plain calls with small hand-made lists, without mounting a page.
 * Most cases are tables of input and expected output. The lists pass through groupEntries first,
 * and its groups then feed the search, the index and the id map that confirmResult looks ticks up
 * in.
 */
import { describe, expect, it } from 'vitest'
import type { CarBrand, CarModel, CarSeries } from '@/records'
import { buildIndex, confirmResult, dragTarget, entryMap, groupEntries, logosInView, modelResult, readMax, searchGroups, toggleTick, type EntryGroup } from './car-select'

/**
 * Number(id) makes the brand given as '5' carry the id 5. Series and model keep the maker id and
 * the year as passed, so those stay a mix of text and numbers.
 */
const brand = (id: number | string, name: string, initial: string): CarBrand => ({ id: Number(id), name, initial, logo: `/car/brand/${id}.svg` })
const series = (id: number, name: string, company: number | string, maker: string): CarSeries => ({ id, name, car_company_id: company, car_company_name: maker })
const model = (id: number, name: string, yeartype: string | number): CarModel => ({ id, name, yeartype })

// As a server sends them: in no order, ids sometimes as text.
const brands = [brand(9, '宝马', 'B'), brand(31, '鸿蒙智行', 'H'), brand(3, '奔驰', 'B'), brand(12, '奥迪', 'A'), brand('5', '大众', 'D'), brand(40, '问界汽车服务', 'W')]
/**
 * Maker 9 appears both as 9 and '9'; keys are made with String, so both land in one group. The ids
 * 105 and 101 are out of order to show that entries get sorted.
 */
const seriesList = [series(210, 'S级', 10, '奔驰(进口)'), series(105, 'C级', 9, '北京奔驰'), series(101, 'E级', '9', '北京奔驰'), series(300, 'GLE', 10, '奔驰(进口)'), series(99, 'V级', 2, '福建奔驰')]
const modelList = [model(7, '2021款 A', '2021'), model(3, '2024款 B', 2024), model(11, '2024款 C', '2024'), model(5, '2019款 D', '2019'), model(20, '2023款 E', '2023')]

/**
 * Cuts groups down to key and entry ids, so a comparison covers order and membership but not
 * titles.
 */
const shape = (groups: EntryGroup[]) => groups.map((g) => [g.key, g.entries.map((e) => e.id)])

describe('grouping an unsorted list', () => {
  // Compared as text, '10' would come before '2' and '9'; numericOrder compares numbers and gives
  // 2, 9, 10. For models the direction is -1, so 2024 leads.
  it.each([
    ['brands by initial, ascending', 1, brands, [['A', [12]], ['B', [3, 9]], ['D', [5]], ['H', [31]], ['W', [40]]]],
    ['series by maker id read as a number (10 after 9)', 2, seriesList, [['2', [99]], ['9', [101, 105]], ['10', [210, 300]]]],
    ['models by year, newest first', 3, modelList, [['2024', [3, 11]], ['2023', [20]], ['2021', [7]], ['2019', [5]]]],
  ] as const)('%s', (_name, level, list, expected) => {
    expect(shape(groupEntries(level, list))).toEqual(expected)
  })

  it('puts years that are no number after the numbered ones', () => {
    // '停产' reads as NaN, and numericOrder puts such keys last whichever direction the numbers
    // take.
    expect(groupEntries(3, [model(1, 'x', '停产'), model(2, 'y', '2020')]).map((g) => g.key)).toEqual(['2020', '停产'])
  })
})

describe('searching', () => {
  const brandGroups = groupEntries(1, brands)
  // 问界 is an alias and is replaced by 鸿蒙智行 before matching, so it finds brand 31 and not 40,
  // though the name of 40 contains it. 问界汽车 is no alias key and is matched as typed, which finds
  // 40. The ids are listed in group order: A, B, D, H, W.
  it.each([
    ['a sub-brand name equal to the keyword lists its brand', '问界', [31]],
    ['every sub-brand name stands for the same brand', '尊界', [31]],
    ['a keyword merely containing one is taken as typed', '问界汽车', [40]],
    ['case counts', 'Bmw', []],
    ['nothing found empties the list', '特斯拉', []],
    ['an empty keyword shows every group', '', [12, 3, 9, 5, 31, 40]],
  ])('%s', (_name, keyword, ids) => {
    const found = searchGroups(1, brandGroups, keyword)
    expect(found.flatMap((g) => g.entries.map((e) => e.id))).toEqual(ids)
    // buildIndex stops at the shorter of groups and header tops; with one top per found group the
    // index has one entry for each.
    expect(buildIndex(1, found, found.map((_, i) => i * 100))).toHaveLength(found.length)
  })

  it('does not read sub-brand names on the series page', () => {
    const groups = groupEntries(2, [series(1, '问界M5', 16, '赛力斯汽车')])
    // Aliases apply to level 1 only. Here 问界 matches the series name itself, and 鸿蒙智行 matches
    // nothing.
    expect(searchGroups(2, groups, '问界')).toHaveLength(1)
    expect(searchGroups(2, groups, '鸿蒙智行')).toHaveLength(0)
  })
})

describe('ticking', () => {
  // Ticks are kept as text, so the number 4 has to match '4'. An untick is checked before the
  // limit, which lets a full list still be reduced. A refusal returns the ticks unchanged.
  it.each([
    ['ticks up to the most', [], 4, 2, { ticked: ['4'], refused: false }],
    ['unticks a ticked id given as a number', ['4', '9'], 4, 2, { ticked: ['9'], refused: false }],
    ['refuses one past the most, naming the level', ['4'], 9, 1, { ticked: ['4'], refused: true, message: '最多勾选1个品牌' }],
    ['counts ticks the search hides', ['1', '2', '3', '4'], 5, 4, { ticked: ['1', '2', '3', '4'], refused: true, message: '最多勾选4个品牌' }],
  ] as const)('%s', (_name, ticked, id, max, outcome) => {
    expect(toggleTick(1, ticked, id, max)).toEqual(outcome)
  })

  it.each([
    [2, '最多勾选1个车系'],
    [3, '最多勾选1个车型'],
  ] as const)('level %s refuses with its own word', (level, message) => {
    expect(toggleTick(level, ['1'], 2, 1)).toMatchObject({ message })
  })

  it('hands back ticks in ascending id order, whatever the tick order', () => {
    const entries = entryMap(groupEntries(1, brands))
    // Sorting the ids as text would give 3, 31, 9; byId compares them as numbers.
    expect(confirmResult(1, ['9', '31', '3'], entries, {}).list.map((i) => ('car_brand_id' in i ? i.car_brand_id : 0))).toEqual([3, 9, 31])
  })

  it('carries the brand and series drilled into on every item', () => {
    const entries = entryMap(groupEntries(3, modelList))
    // The brand id is text here and must come out as '5', since chosen ids are passed on
    // unconverted.
    const chosen = { brand: ['5', '大众'] as [string, string], series: [106, '帕萨特'] as [number, string] }
    expect(confirmResult(3, ['11', '3'], entries, chosen)).toEqual({
      type: 3,
      list: [
        { car_brand_id: '5', car_brand_name: '大众', car_series_id: 106, car_series_name: '帕萨特', car_model_id: 3, car_model_name: '2024款 B' },
        { car_brand_id: '5', car_brand_name: '大众', car_series_id: 106, car_series_name: '帕萨特', car_model_id: 11, car_model_name: '2024款 C' },
      ],
    })
    // modelResult builds its own one-entry map, so it needs neither ticks nor the page's entries.
    expect(modelResult(modelList[0], chosen).list).toHaveLength(1)
  })
})

describe('query max', () => {
  // A missing value and 'x' both become NaN, '0' fails the above-zero test and '2.5' the
  // whole-number test; each falls back to 20.
  it.each([
    [undefined, 20],
    ['4', 4],
    ['0', 20],
    ['2.5', 20],
    ['x', 20],
  ])('%s reads as %s', (text, max) => expect(readMax(text)).toBe(max))
})

describe('index drag and logos', () => {
  // With a step of 21, moving from 100 to 121 is exactly one step. Moving to 99 gives floor(-1 /
  // 21) = -1, so the slightest move up already counts. Moving to 0 gives 1 - 5 = -4, clamped to 0,
  // and 900 gives 3 + 38 = 41, clamped to 4.
  it.each([
    ['no move stays', 2, 100, 100, 2],
    ['one step down', 2, 100, 121, 3],
    ['a partial step up goes up one', 2, 100, 99, 1],
    ['clamped at the top', 1, 100, 0, 0],
    ['clamped at the bottom', 3, 100, 900, 4],
  ])('%s', (_name, start, startY, y, n) => {
    expect(dragTarget(start, startY, y, 21, 5)).toBe(n)
  })

  it('labels series and models by position, with the year in the model bubble', () => {
    // Tops are relative to the first header: 500 - 300 = 200, 650 - 300 = 350, 700 - 300 = 400.
    expect(buildIndex(3, groupEntries(3, modelList), [300, 500, 650, 700])).toEqual([
      { label: '1', bubble: '2024', top: 0 },
      { label: '2', bubble: '2023', top: 200 },
      { label: '3', bubble: '2021', top: 350 },
      { label: '4', bubble: '2019', top: 400 },
    ])
  })

  it('loads logos only for rows within 200 px of the screen', () => {
    // Less the first top of 50, row i lies at i * 100. At scroll 0 the range is -200 to 800, which
    // gives rows 0 to 8; at 2000 it is 1800 to 2800, rows 18 to 28. Both ends are included.
    const tops = Array.from({ length: 40 }, (_, i) => 50 + i * 100)
    expect(logosInView(tops, 0, 600)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    expect(logosInView(tops, 2000, 600)).toEqual([18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28])
  })
})
