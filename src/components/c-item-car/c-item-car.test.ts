/*
 * Mounts the car card with one sample row and checks its label, its text lines and where taps
 * lead. Tests override single fields of the row or single props, and read navigation from the jump
 * mock that is renewed before each test. The fixed time T stands in for the list's server time, so
 * labels do not depend on the real clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $c } from '@/common'
import type { Car } from '@/records'
import { installCommon } from '@/test-kit/components'
import CItemCar from './c-item-car.vue'

vi.mock('@/runtime')

const T = 1_700_000_000
let jump: ReturnType<typeof vi.fn>

beforeEach(() => {
  jump = installCommon()
})

const car = (over: Partial<Car> = {}): Car => ({
  id: 2001,
  logo: ['/car/demo/2001-1.svg'],
  car_series_name: '凯美瑞',
  car_model_name: '2021款 2.0G 豪华版',
  license_plate_date: 1616025600,
  mileage: '3.50',
  price: '13.80',
  province: 330000,
  city: 330100,
  top_time: 0,
  release_time: T - 100,
  ...over,
})

/**
 * Later props win, so a test that passes data replaces the whole default row.
 */
const mountCar = (props: Record<string, unknown>) => mount(CItemCar, { props: { data: car(), label: true, time: T, ...props } })
/**
 * An empty label reads as null, but a missing label element makes text() throw, so absence is
 * checked with exists() instead.
 */
const label = (w: ReturnType<typeof mountCar>) => w.find('.c-item-car__label').text() || null

describe('c-item-car label over time', () => {
  it('keeps its label when only the time moves, and works it out again for a new row object', async () => {
    const w = mountCar({})
    expect(label(w)).toBe('新到')
    // By now the release is 400100 s old, well past the two-day window of 172800 s. The label
    // stays because the row object is the same one.
    await w.setProps({ time: T + 400000 })
    expect(label(w)).toBe('新到')
    // The values are identical to the first row's; the new object alone makes the card work the
    // label out again, and it finds none.
    await w.setProps({ data: car() })
    await nextTick()
    expect(w.find('.c-item-car__label').exists()).toBe(false)
  })

  it('shows the release time under the year even when the time field is another one, yet labels by release', () => {
    // The creation time lies far outside the two-day window and the release 10 s back, so the
    // label can only come from the release, while the printed date comes from timeKey.
    const w = mountCar({ timeKey: 'create_time', data: car({ create_time: T - 900000, release_time: T - 10 }) })
    expect(label(w)).toBe('新到')
    expect(w.find('.c-item-car__time').text()).toBe($c.formatTime('Y-m-d', T - 900000))
  })
})

describe('c-item-car lines', () => {
  it('draws the listing line with the year, mileage as a number, price and city', () => {
    const w = mountCar({})
    expect(w.find('.c-item-car__title').text()).toBe('凯美瑞 2021款 2.0G 豪华版')
    // The mileage '3.50' loses its trailing zero as a number, whereas the price '13.80' is kept as
    // the text it came in.
    expect(w.find('.c-item-car__line').text()).toBe('2021年　|　3.5万公里')
    expect(w.find('.c-item-car__price').text()).toBe('13.80万')
    expect(w.find('.c-item-car__city').text()).toBe('杭州市')
    expect(w.find('img').attributes('src')).toContain('/car/demo/2001-1.svg?imageMogr2/auto-orient/thumbnail/!210x210r/gravity/Center/crop/210x210')
    expect(w.find('img').attributes('loading')).toBe('lazy')
  })

  it('cuts a long city name to five characters', () => {
    const w = mountCar({ data: car({ province: 650000, city: 652800 }) })
    expect(w.find('.c-item-car__city').text()).toBe('巴音郭楞蒙...')
  })

  it('shows car names as text, not markup', () => {
    const w = mountCar({ data: car({ car_series_name: '<b>汉</b>' }) })
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('.c-item-car__title').text()).toContain('<b>汉</b>')
  })

  // With onJump set the card opens nothing itself and leaves the tap to its parent.
  it.each([
    [false, 1, ['/pages/car/car-details?id=2001']],
    [true, 0, []],
  ])('onJump %s: a tap opens details %i times', async (onJump, _n, calls) => {
    await mountCar({ onJump }).trigger('click')
    expect(jump.mock.calls.map((c) => c[0])).toEqual(calls)
  })

  it.each([
    [1, '/pages/car/car-validate?vin=LSVAU2180N2183451&jump=5'],
    [2, undefined],
    [3, '/pages/car/car-validate?vin=LSVAU2180N2183451&jump=5'],
    [4, undefined],
  ])('verification status %i links to %s and never opens details', async (status, link) => {
    const w = mountCar({ type: -1, data: car({ validate_status: status, validate_update_time: T, vin: 'LSVAU2180N2183451' }) })
    await w.find('.c-item-car__status').trigger('click')
    // When nothing was opened there is no first call and the chain yields undefined, which is what
    // statuses 2 and 4 expect.
    expect(jump.mock.calls[0]?.[0]).toBe(link)
    expect(w.find('.c-item-car__price').exists()).toBe(false)
  })
})
