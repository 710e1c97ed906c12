/*
 * Runs the filter model's pure functions over tables of cases, from stored entries to request
 * fields, chip texts, lit options and refusals. The cases look up the real option tables, so
 * changing a code, label, unit or limit there changes what is expected here. Entries are built
 * inside the cases and the functions return new values, so no case depends on another having run
 * first.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenEntry, ScreenMap } from '@/records'
import { MENU, chipText, emptyScreen, isSet, litFlags, pickCatalogue, rangeError, screenValue, seedScreen, tableOf, tapOption, toRequestFields, typeBound } from './screen-model'

/**
 * The assertion hides a mistyped key from the compiler: tableOf would return undefined and the
 * case would fail later, where the table is used.
 */
const table = (key: string) => tableOf(key)!
const range = (data: unknown[]): ScreenEntry => ({ type: 3, text: '', data })
/**
 * litFlags gives one boolean per option in list order, so the index pairs a flag with its option.
 */
const lit = (key: string, entry: ScreenEntry) => table(key).list.filter((_, i) => litFlags(table(key), entry)[i]).map((o) => o.text)

describe('request fields', () => {
  // The number of stored bounds decides which fields exist: [null, '8'] gives both, ['3'] gives
  // only the start field. Values pass through unconverted, so a typed '8' stays text.
  it.each<[string, ScreenMap, Record<string, unknown>]>([
    ['a code', { gearbox: { type: 1, text: '自动', data: 1 } }, { gearbox: 1 }],
    ['a list', { body_colors: { type: 2, text: '', data: [1, 2] } }, { body_colors: [1, 2] }],
    ['a range open below', { price: range(['', 5]) }, { start_price: '', end_price: 5 }],
    ['a range open above', { price: range([200, '']) }, { start_price: 200, end_price: '' }],
    ['a typed maximum alone: the minimum unset', { mileage: range([null, '8']) }, { start_mileage: null, end_mileage: '8' }],
    ['a typed minimum alone: no end field', { mileage: range(['3']) }, { start_mileage: '3' }],
    ['in the order of the map', { level: { type: 1, text: 'SUV', data: '2' }, price: range([5, 10]), car_series_ids: { type: 2, text: '帕萨特', data: [106] } }, { level: '2', start_price: 5, end_price: 10, car_series_ids: [106] }],
  ])('%s', (_name, map, fields) => {
    expect(toRequestFields(map)).toEqual(fields)
    // toEqual ignores the order of keys, so the key lists are compared as arrays to hold the
    // fields to the map's order.
    expect(Object.keys(toRequestFields(map))).toEqual(Object.keys(fields))
  })
})

describe('chip texts', () => {
  // The joined names are cut before the count is added, so the count always survives. Three
  // colours join to 9 characters and stay whole; four make 13, so the first 12 are kept and "..."
  // follows. Names come out in table order because chipText filters the table, not the entry's
  // list.
  it.each<[string, string, ScreenEntry, string]>([
    ['equal bounds', 'price', range([8, 8]), '8万元'],
    ['a band', 'price', range([5, 10]), '5-10万元'],
    ['lo above hi', 'price', range(['10', '5']), '10-5万元'],
    ['only lo', 'license_plate_date', range(['3']), '3年以上'],
    ['only hi, open lo', 'price', range(['', 5]), '5万元以下'],
    ['decimals in shortest form', 'displacement', range(['1.60', 4]), '1.6-4升'],
    ['open above on the mileage', 'mileage', range([10, '']), '10万公里以上'],
    ['both zero: nothing', 'price', range([0, '0']), ''],
    ['unreadable bound: none', 'price', range(['abc', 5]), '5万元以下'],
    ['one colour', 'body_colors', { type: 2, text: '', data: [1] }, '白色'],
    ['three colours in table order', 'body_colors', { type: 2, text: '', data: [3, 1, 2] }, '白色,黑色,深灰色 等3车身颜色'],
    ['four colours past 12 characters', 'body_colors', { type: 2, text: '', data: [1, 2, 3, 4] }, '白色,黑色,深灰色,银灰... 等4车身颜色'],
    ['a code given as text', 'energy_type', { type: 1, text: '', data: '2' }, '纯电动'],
  ])('%s', (_name, key, entry, text) => {
    expect(chipText(table(key), entry)).toBe(text)
  })

  // Only the first pick is named, and the cut applies to that name alone. For a model, series and
  // model name are joined first: "帕萨特 2020款 33" is exactly 12 characters.
  it.each([
    ['one brand', { type: 1 as const, list: [{ car_brand_id: 5, car_brand_name: '大众' }] }, 'car_brand_ids', '大众', [5]],
    ['three brands, the first long', { type: 1 as const, list: [{ car_brand_id: 1, car_brand_name: '一二三四五六七八九十甲乙丙' }, { car_brand_id: 2, car_brand_name: 'b' }, { car_brand_id: 3, car_brand_name: 'c' }] }, 'car_brand_ids', '一二三四五六七八九十甲乙... 等3品牌', [1, 2, 3]],
    ['two series', { type: 2 as const, list: [{ car_brand_id: 1, car_brand_name: '大众', car_series_id: 101, car_series_name: '速腾' }, { car_brand_id: 1, car_brand_name: '大众', car_series_id: 106, car_series_name: '帕萨特' }] }, 'car_series_ids', '速腾 等2车系', [101, 106]],
    ['one model: series and model cut together', { type: 3 as const, list: [{ car_brand_id: 1, car_brand_name: '大众', car_series_id: 106, car_series_name: '帕萨特', car_model_id: 10053, car_model_name: '2020款 330TSI 豪华版' }] }, 'car_model_ids', '帕萨特 2020款 33...', [10053]],
  ])('catalogue pick: %s', (_name, result, key, text, ids) => {
    const value = screenValue(pickCatalogue(emptyScreen(), result))
    expect(value[key]).toEqual({ type: 2, text, data: ids })
    // The picker's other two conditions are emptied, and screenValue drops empty lists, so a
    // single key remains.
    expect(Object.keys(value)).toEqual([key])
  })
})

describe('lit flags', () => {
  // A band lights only when both ends match exactly, not when it contains the value: [8, 8] lies
  // inside 5-10 but lights nothing. An open end accepts an empty bound or 0, which is why [0, 5]
  // lights the band below 5.
  it.each<[string, string, ScreenEntry, string[]]>([
    ['[0, 5] lights the band below 5', 'price', range([0, 5]), ['5万以下']],
    ['[open, 5] too', 'price', range(['', '5']), ['5万以下']],
    ['[200, open]', 'price', range([200, '']), ['200万以上']],
    ['equal ends light no band', 'price', range([8, 8]), []],
    ['no bounds light 不限', 'price', range([]), ['不限']],
    ['zero bounds light 不限', 'price', range([0, 0]), ['不限']],
    ['a numeric text against a number', 'seat_total', { type: 1, text: '', data: '7' }, ['7座']],
    ['an empty code lights 不限', 'gearbox', { type: 1, text: '', data: '' }, ['不限']],
    ['colours in the list', 'body_colors', { type: 2, text: '', data: ['2', 6] }, ['黑色', '红色']],
  ])('%s', (_name, key, entry, texts) => {
    expect(lit(key, entry)).toEqual(texts)
  })
})

describe('taps and typing', () => {
  const colours = table('body_colors')
  const option = (text: string) => colours.list.find((o) => o.text === text)!
  // An ignored tap returns null, so the fold keeps the previous entry and goes on to the next tap.
  const tapAll = (texts: string[]) => texts.reduce<ScreenEntry | null>((e, t) => (e ? (tapOption(colours, e, option(t)) ?? e) : e), { type: 2, text: '', data: [] })

  // A lit colour is looked for before the limit is checked, so it can be removed even from a full
  // list.
  it.each([
    ['keeps the tap order', ['红色', '白色'], [6, 1]],
    ['a fifth colour is ignored', ['白色', '黑色', '红色', '蓝色', '紫色'], [1, 2, 6, 7]],
    ['a lit colour goes', ['白色', '黑色', '白色'], [2]],
    ['不限 empties the list', ['白色', '黑色', '不限'], []],
  ])('colours: %s', (_name, taps, data) => {
    expect(tapAll(taps)?.data).toEqual(data)
  })

  it('ignores the fifth colour as a tap that changes nothing', () => {
    // The fold above turns null back into the old entry, so the null itself is checked here.
    expect(tapOption(colours, { type: 2, text: '', data: [1, 2, 3, 4] }, option('紫色'))).toBeNull()
  })

  // The other bound keeps its value and type, giving [5, '12']. Clearing stores '' in place
  // instead of shortening the list, so the maximum stays at index 1.
  it.each<[string, ScreenEntry, 0 | 1, string, unknown[]]>([
    ['a minimum alone', range([]), 0, '3', ['3']],
    ['a maximum alone: the minimum unset', range([]), 1, '8', [null, '8']],
    ['over a band', range([5, 10]), 1, '12', [5, '12']],
    ['cleared', range([5, 10]), 0, '', ['', 10]],
  ])('typing %s', (_name, entry, side, typed, data) => {
    expect(typeBound(entry, side, typed).data).toEqual(data)
    // The fields must survive JSON unchanged; a NaN, for example, would come back as null and
    // fail.
    expect(JSON.parse(JSON.stringify(toRequestFields({ price: typeBound(entry, side, typed) })))).toEqual(toRequestFields({ price: typeBound(entry, side, typed) }))
  })
})

describe('set entries and the range check', () => {
  it.each<[string, ScreenEntry, boolean]>([
    ['a code', { type: 1, text: '', data: 2 }, true],
    ['an empty code', { type: 1, text: '', data: '' }, false],
    ['an empty list', { type: 2, text: '', data: [] }, false],
    ['[0, 0]', range([0, 0]), false],
    ['[null, 5]', range([null, 5]), true],
  ])('%s set: %s', (_name, entry, set) => expect(isSet(entry)).toBe(set))

  it('emits set entries only, in the fixed order', () => {
    // The unknown key is dropped while seeding. The zero price is taken in but left out by
    // screenValue, as zero counts as no bound.
    const seeded = seedScreen({ gearbox: { type: 1, text: '', data: 1 }, price: range([0, 0]), level: { type: 1, text: '', data: 2 }, nonsense: { type: 1, text: 'x', data: 1 } })
    expect(Object.keys(screenValue(seeded))).toEqual(['level', 'gearbox'])
    // The working copy holds an entry for each table and for the three catalogue conditions, even
    // when empty.
    expect(Object.keys(emptyScreen())).toHaveLength(MENU.length + 3)
  })

  // Bounds are compared as numbers; as text, '10' would sort below '5' and the first case would
  // pass unrefused. Equal bounds are allowed, and an open end skips the check.
  it.each([
    [{ price: range(['10', '5']) }, '价格区间有误，请调整'],
    [{ mileage: range([8, 2]) }, '里程区间有误，请调整'],
    [{ price: range([5, '']) }, ''],
    [{ price: range([5, 5]) }, ''],
  ])('%j', (value, message) => expect(rangeError(value)).toBe(message))
})
