/*
 * Checks the texts and taps of the footprint and favourite cards at two levels: rateText and
 * carLine are called directly, while MarkCard is mounted with one row and read through its data
 * attributes. The product and car builders supply a valid item, of which a case changes a few
 * fields. Jumps end in a spy placed on $c and toasts in the mocked runtime, so a tap case can
 * prove both what happened and what did not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $c } from '@/common'
import { showToast } from '@/runtime'
import type { FavoriteRow, MarkCar, MarkProduct } from '@/records'
import { iconStub, installCommon } from '@/test-kit/components'
import MarkCard from './mark-card.vue'
import { carLine, rateText } from './mark-card'

// Vitest hoists this call above the imports, so the card's own modules get the mocked runtime as
// well, and showToast is a spy whose calls can be read.
vi.mock('@/runtime')

let jump: ReturnType<typeof vi.fn>
beforeEach(() => {
  // Without the clearing, a toast raised in one case would be counted in the next, where the tap
  // cases compare the whole list of calls.
  vi.clearAllMocks()
  jump = installCommon()
})

const product = (over: Partial<MarkProduct> = {}): MarkProduct => ({
  id: 3001,
  name: '准新车按揭月供低',
  category: { name: '二手车按揭' },
  data: [{ rate: '0.90', rebate: 3 }],
  loan_ratio: 9,
  loan_term: 36,
  status: 2,
  user: { nickname: '融通车贷小王', headimg: '/avatar/1003.jpg' },
  ...over,
})

// 2019-03-18 in Shanghai; the mileage as the server sends it.
const car = (over: Partial<MarkCar> = {}): MarkCar => ({
  id: 2043,
  logo: ['/car/demo/2043-1.jpg'],
  car_series_name: '凯美瑞',
  car_model_name: '2021款 2.0G 豪华版',
  license_plate_date: 1552838400,
  mileage: '3.50',
  release_time: 1767060000,
  price: '13.80',
  province: 330000,
  city: 330100,
  status: 1,
  user: { nickname: '老周二手车', headimg: '/avatar/1001.jpg' },
  ...over,
})

/**
 * The icon stub writes its glyph into data-glyph, which is how the tap cases find the mark of an
 * invalid item.
 */
const mountRow = (row: FavoriteRow, actionText = '删除') => mount(MarkCard, { props: { row, actionText }, global: { stubs: { 'c-icon': iconStub } } })
const field = (w: ReturnType<typeof mountRow>, name: string) => w.find(`[data-field="${name}"]`).text()

describe('product card texts', () => {
  it.each([
    ['one row, trailing zeros dropped', [{ rate: '8.50' }], '8.5厘'],
    ['one whole rate', [{ rate: 10 }], '10厘'],
    ['several rows: first ~ last', [{ rate: 8.5 }, { rate: '10.00' }, { rate: '12' }], '8.5~12厘'],
    ['two rows with an empty last rate', [{ rate: '1.2' }, { rate: '' }], '1.2~--厘'],
    ['no rows', [], '--'],
  ])('%s', (_name, data, text) => {
    // Only the first and last rows count: 8.5, 10.00 and 12 give "8.5~12厘". An empty rate becomes
    // "--" but keeps the unit, while a product with no rows gives a bare "--".
    expect(rateText({ data })).toBe(text)
  })

  it('shows name, category, rate, ratio and term, and the owner with the action', () => {
    const w = mountRow({ id: 1, type: 1, product: product({ data: [{ rate: '0.90' }, { rate: '1.50' }] }) })
    expect([field(w, 'name'), field(w, 'category'), field(w, 'rate'), field(w, 'ratio'), field(w, 'term')]).toEqual(['准新车按揭月供低', '二手车按揭', '0.9~1.5厘', '9成', '36期'])
    expect(w.text()).toContain('月利息')
    expect(field(w, 'nickname')).toBe('融通车贷小王')
    // The four 40s must agree with OWNER_AVATAR, since ownerAvatar appends the size to the joined
    // media address.
    expect(w.find('.mark-card__avatar').attributes('src')).toBe(`https://media.example/avatar/1003.jpg${$c.size(40, 40, 40, 40)}`)
    expect(w.find('[data-action="remove"]').text()).toBe('删除')
  })
})

describe('car card texts', () => {
  it.each([
    ['mileage with trailing zeros', { mileage: '3.50' }, '2019年\u3000|\u30003.5万公里'],
    ['a whole mileage', { mileage: 12 }, '2019年\u3000|\u300012万公里'],
    ['no plate date', { license_plate_date: 0, mileage: '0.8' }, '--年\u3000|\u30000.8万公里'],
  ])('%s', (_name, over, line) => {
    // A plate date of 0 counts as unknown, so the year turns into "--" and the rest of the line
    // stays.
    expect(carLine(car(over))).toBe(line)
  })

  it.each([
    ['a short city', 330000, 330100, '杭州市'],
    ['a city name past five characters is cut', 220000, 222400, '延边朝鲜族...'],
  ])('%s', (_name, province, city, shown) => {
    const w = mountRow({ id: 1, type: 2, car: car({ province, city }) })
    // The long name keeps its first five characters and gains three dots; 杭州市 has three and stays
    // whole.
    expect(field(w, 'city')).toBe(shown)
  })

  // markItem tests for type 1 alone, so 2 and 3 both fall through to the car.
  it.each([2, 3])('draws a row of type %s as a car', (type) => {
    const w = mountRow({ id: 7, type, car: car() }, '取消收藏')
    expect(w.find('[data-row="car"]').exists()).toBe(true)
    // The price keeps its trailing zero ("13.80万"), unlike the mileage and the rates, which go
    // through decimalText.
    expect([field(w, 'number'), field(w, 'title'), field(w, 'release'), field(w, 'price')]).toEqual([
      '车源编号:2043',
      '凯美瑞 2021款 2.0G 豪华版',
      $c.formatTime('Y-m-d H:i:s', 1767060000),
      '13.80万',
    ])
    expect(w.find('img').attributes('src')).toBe(`https://media.example/car/demo/2043-1.jpg${$c.size(210, 210, 210, 210)}`)
    expect(w.find('[data-action="remove"]').text()).toBe('取消收藏')
  })

  it('draws nothing for a row without the summary of its kind', () => {
    // The type decides the kind, not the summary that happens to be there: type 1 with only a car
    // gives no item.
    expect(mountRow({ id: 1, type: 1, car: car() }).find('.mark-card').exists()).toBe(false)
  })
})

describe('a tap on a card', () => {
  it.each([
    ['a product opens its details', { id: 1, type: 1, product: product() }, '/pages/product/product-details?id=3001', null],
    ['an invalid product says so', { id: 1, type: 1, product: product({ status: -1 }) }, null, '该产品已失效，无法查看！'],
    ['a car opens its details', { id: 1, type: 2, car: car() }, '/pages/car/car-details?id=2043', null],
    ['an invalid car says so', { id: 1, type: 3, car: car({ status: -1 }) }, null, '该车源已失效，无法查看！'],
  ])('%s', async (_name, row, url, toast) => {
    const w = mountRow(row)
    expect(w.find('[data-glyph="yishixiao"]').exists()).toBe(toast !== null)
    await w.find('.mark-card__body').trigger('click')
    // Comparing the whole list also proves that an invalid item never jumps and that a valid one
    // jumps once.
    expect(jump.mock.calls.map(([u]) => u)).toEqual(url ? [url] : [])
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(toast ? [toast] : [])
  })

  it('keeps the action usable on an invalid item, without opening it', async () => {
    const w = mountRow({ id: 9, type: 2, car: car({ status: -1 }) })
    await w.find('[data-action="remove"]').trigger('click')
    expect(w.emitted('action')).toEqual([[{ id: 9, type: 2, car: car({ status: -1 }) }]])
    // A tap on the action must not reach the card body too, because gotoItem would then raise the
    // toast for this invalid car.
    expect(showToast).not.toHaveBeenCalled()
  })
})
