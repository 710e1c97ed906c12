/*
 * Checks the product form's logic as plain functions, without mounting a page. The cases follow a
 * form's life: document entries become the list that is sent, rate rows grow and shrink within
 * their limits, a filled form is checked for its first broken rule, and a stored product is turned
 * back into form state. Most validation cases start from `goodForm`, which passes, and change one
 * thing, so the expected message points to that change. The last group also feeds `editState`'s
 * entries back through `materialList` to show that the names survive the round trip.
 */
import { describe, expect, it } from 'vitest'
import { FIXED_MATERIALS, type Product, type ProductForm, type ProductRate } from '@/records'
import { addRate, editState, emptyForm, fixedMaterials, materialList, productFailure, removeRate, type MaterialEntry } from './product-form'

/**
 * Entries keep the order of `fixedMaterials()`, not of the arguments, and a name that is not a
 * fixed one ticks nothing.
 */
const ticked = (...names: string[]): MaterialEntry[] => fixedMaterials().map((m) => (names.includes(m.name) ? { ...m, on: true } : m))

describe('materialList', () => {
  // Names are trimmed before repeats are dropped, which is why a ticked 身份证 and a typed ' 身份证 '
  // end up as one. The first case ticks in reverse to show that the fixed order wins.
  it.each<[string, MaterialEntry[], string[]]>([
    ['ticked fixed names in the fixed order', ticked('驾驶证', '身份证'), ['身份证', '驾驶证']],
    ['custom texts after the fixed ones, trimmed', [...ticked('户口本'), { name: '  行驶证 ' }, { name: '房产证明' }], ['户口本', '行驶证', '房产证明']],
    ['the same name fixed and custom is sent once', [...ticked('身份证'), { name: ' 身份证 ' }], ['身份证']],
    ['custom repeats keep the first', [...fixedMaterials(), { name: '流水' }, { name: '流水' }], ['流水']],
    ['an entry of blanks sends nothing', [...fixedMaterials(), { name: '   ' }, { name: '' }], []],
    ['nothing ticked, nothing typed', fixedMaterials(), []],
  ])('%s', (_name, entries, expected) => {
    expect(materialList(entries)).toEqual(expected)
  })
})

describe('rate rows', () => {
  // Rates are numbered from 1, so `rows(3)` holds '1', '2', '3' and the remaining rates tell which
  // row went.
  const rows = (n: number): ProductRate[] => Array.from({ length: n }, (_, i) => ({ rate: String(i + 1), rebate: '' }))

  // Covers both sides of the upper limit: nine rows still grow to ten, while ten come back
  // unchanged in number.
  it.each<[string, number, number]>([
    ['three rows take a fourth', 3, 4],
    ['nine rows take the tenth', 9, 10],
    ['ten rows take no eleventh', 10, 10],
    ['no rows take a first', 0, 1],
  ])('add: %s', (_name, from, to) => {
    expect(addRate(rows(from))).toHaveLength(to)
  })

  // `index` counts from 0, so index 1 of three rows removes rate '2'. Index 0 is refused however
  // many rows there are, which also keeps the list from becoming empty.
  it.each<[string, number, number, string[]]>([
    ['a middle row goes', 3, 1, ['1', '3']],
    ['the last row goes', 3, 2, ['1', '2']],
    ['the first row has no remove', 3, 0, ['1', '2', '3']],
    ['a single row stays', 1, 0, ['1']],
    ['an index past the end changes nothing', 2, 5, ['1', '2']],
  ])('remove: %s', (_name, from, index, left) => {
    expect(removeRate(rows(from), index).map((r) => r.rate)).toEqual(left)
  })
})

/**
 * Fills each required field with a value inside its range and leaves the fees empty, as they are
 * optional. The second row's rebate of '-1' is the negotiable value, so both kinds of rebate are
 * covered. A new object per call keeps cases apart.
 */
const goodForm = (): ProductForm => ({
  ...emptyForm(),
  name: '准新车按揭',
  desc: '三年内准新车专享',
  category_id: '1',
  data: [
    { rate: '1.2', rebate: '5' },
    { rate: '1.5', rebate: '-1' },
  ],
  loan_ratio: '8',
  customer_age: '55',
  car_age: '5',
  loan_term: '36',
  check_car: '1',
  material: ['身份证'],
  adcode: 330100,
})

describe('productFailure', () => {
  // The fee rules have no `require`, so an empty fee is accepted, and 0 is the lower end of their
  // range, given here as number and as text.
  it('a complete form passes; empty fees and a fee of 0 pass', () => {
    expect(productFailure(goodForm())).toBeUndefined()
    expect(productFailure({ ...goodForm(), service_fee: 0, gps_fee: '0' })).toBeUndefined()
  })

  const row = (rate: string | number, rebate: string | number): ProductRate => ({ rate, rebate })

  // Rules run in three stages, name to rate list, then each row, then loan ratio to area, and the
  // first failure is returned. The case with rebate '0' and no loan ratio breaks two stages and
  // must report the row. The area code '11' is a number but has two characters, so it fails on
  // length.
  it.each<[string, Partial<ProductForm>, string]>([
    ['an empty name', { name: '' }, '产品名称不能为空'],
    ['a name of 13 characters', { name: '一二三四五六七八九十一二三' }, '产品名称长度必须是 1 - 12 个字符'],
    ['no category (the list failed to load)', { category_id: '' }, '产品类型不能为空'],
    ['no rate rows', { data: [] }, '产品数据不能为空'],
    ['a row without a rate', { data: [row('1.2', '5'), row('', '5')] }, '利率不能为空'],
    ['a rate of 16', { data: [row('16', '5')] }, '利率只能在 1 - 15 之间'],
    ['a rate below 1', { data: [row('0.9', '5')] }, '利率只能在 1 - 15 之间'],
    ['a row without a rebate', { data: [row('1.2', '')] }, '返佣不能为空'],
    ['a rebate of 21', { data: [row('1.2', '21')] }, '返佣只能在 1 - 20 之间'],
    ['rows are checked before the loan ratio', { data: [row('1.2', '0')], loan_ratio: '' }, '返佣只能在 1 - 20 之间'],
    ['a borrower age of 65', { customer_age: '65' }, '客户年龄只能在 20 - 60 之间'],
    ['a car age of 0', { car_age: '0' }, '车辆年限只能在 1 - 15 之间'],
    ['no inspection answer', { check_car: '' }, '是否验车不能为空'],
    ['no documents', { material: [] }, '所需材料不能为空'],
    ['a service fee past 100000', { service_fee: '100001' }, '服务费只能在 0 - 100000 之间'],
    ['no area', { adcode: '' }, '发布区域不能为空'],
    ['a short area code', { adcode: '11' }, '发布区域长度必须是 6 个字符'],
  ])('%s', (_name, change, msg) => {
    expect(productFailure({ ...goodForm(), ...change })?.msg).toBe(msg)
  })

  it('a negotiable rebate passes by number and by text', () => {
    // -1 lies outside 1 - 20, so these rows pass only because the negotiable check comes before
    // the range; it compares with `Number(rebate)`, hence text works too.
    expect(productFailure({ ...goodForm(), data: [row(1.2, -1), row('1.3', '-1')] })).toBeUndefined()
  })
})

describe('editState', () => {
  // A key given as `undefined` in `over` still overwrites the default, which the missing-field
  // cases below rely on.
  const product = (over: Partial<Product> = {}): Product => ({
    id: 3001,
    id_code: 'pd1',
    name: '车抵贷',
    desc: '不押车',
    category_id: 3,
    image: '/demo/product/3001.jpg',
    data: [{ rate: '1.50', rebate: -1 }],
    loan_ratio: 8,
    customer_age: 60,
    car_age: 10,
    loan_term: 24,
    check_car: 1,
    material: ['驾驶证', '行驶证'],
    service_fee: 2000,
    gps_fee: '',
    other_fee: 300,
    province: 330000,
    city: 330100,
    status: 2,
    top_time: 0,
    ...over,
  })

  it('ticks fixed names, keeps other names as custom entries, and takes the area from the city', () => {
    const { form, materials, location } = editState(product(), 3001)
    expect(materials.filter((m) => m.fixed && m.on).map((m) => m.name)).toEqual(['驾驶证'])
    // Custom entries are pushed after the fixed ones, so whatever lies past the fixed count came
    // from the product.
    expect(materials.slice(FIXED_MATERIALS.length)).toEqual([{ name: '行驶证' }])
    expect(form).toMatchObject({ id: 3001, adcode: 330100, loan_ratio: 8, gps_fee: '', data: [{ rate: '1.50', rebate: -1 }] })
    expect(location).toEqual([330000, 330100])
    expect(materialList(materials)).toEqual(['驾驶证', '行驶证'])
  })

  // The casts stand for replies that don't keep to the `Product` type.
  it.each<[string, Partial<Product>, Partial<ProductForm>]>([
    ['a null image becomes none', { image: null as unknown as string }, { image: '' }],
    ['an empty rate list stays empty', { data: [] }, { data: [] }],
    ['a missing rate list reads as empty', { data: undefined as unknown as ProductRate[] }, { data: [] }],
    ['no documents', { material: undefined }, { material: [] }],
  ])('%s', (_name, over, expected) => {
    // `toMatchObject` ignores fields not listed, but arrays must agree in length, so `[]` does
    // demand an empty list.
    expect(editState(product(over), 3001).form).toMatchObject(expected)
  })
})
