/*
 * Tests the car list's filter and sort at two levels. The first block calls `carFilter` and
 * `carSort` as plain functions on small made-up records with a fixed time, so a row depends on
 * nothing but its own fields. The second block runs the handlers found in `endpoints` against the
 * records of a new `State`. The import of the car-list endpoints binds no name: the module is
 * loaded for its side effects, before the lookups by path.
 */
import { describe, expect, it } from 'vitest'
import type { Car } from '../src/records'
import { carFilter, carSort } from './car-filter'
import { State } from './state'
import { endpoints } from './registry'
import './endpoints/car-list'

/**
 * Unix seconds, handed to `carFilter` and `carSort` in place of the clock so that ages stay the
 * same on any day. The instant is midnight at UTC+8, which is 16:00 on 31 December 2025 in UTC.
 */
const NOW = 1767196800 // 2026-01-01
/**
 * Has to equal the unexported `YEAR` of car-filter.ts: then `NOW - 2 * YEAR` is an age of exactly
 * 2, with no rounding near a range's end.
 */
const YEAR = 365.25 * 86400

/**
 * A listed car that rows override field by field. Rows with `{}` are judged on these defaults:
 * price 12.50, mileage 3.00, age 2 years, 5 seats. The spread comes last so that an override wins
 * even when it is an empty string or 0.
 */
const car = (fields: Partial<Car>): Car => ({
  id: 1,
  status: 1,
  level: 4,
  energy_type: 1,
  emission_standard: 6,
  body_color: 1,
  gearbox: 1,
  seat_total: 5,
  drive_mode: 1,
  test_report_status: 1,
  price: '12.50',
  mileage: '3.00',
  displacement: '2.0',
  license_plate_date: NOW - 2 * YEAR,
  car_brand_id: 1,
  car_series_id: 106,
  car_model_id: 10053,
  car_brand_name: '大众',
  car_series_name: '帕萨特',
  car_model_name: '2020款 330TSI 豪华版',
  province: 330000,
  city: 330100,
  ...fields,
})

describe('the filter codes the server maps', () => {
  // Columns are the name, the request body, the overrides of the car and whether it is found.
  // Codes come both as numbers and as strings because `num` reads either. The electric car without
  // a displacement ends as NaN, which fails `>= 1.6`, so it is left out as soon as that range is
  // set.
  it.each<[string, Record<string, unknown>, Partial<Car>, boolean]>([
    ['level 1 (轿车) takes record classes 1-6', { level: 1 }, { level: 6 }, true],
    ['level 2 (SUV) is not a 小型车 (record 2)', { level: '2' }, { level: 2 }, false],
    ['level 2 (SUV) takes 7-11', { level: 2 }, { level: 11 }, true],
    ['level 4 (跑车) is record 22', { level: 4 }, { level: 22 }, true],
    ['level 6 (客车) takes 24-25', { level: 6 }, { level: 25 }, true],
    ['level 8 (房车) is record 23', { level: 8 }, { level: 23 }, true],
    ['energy 2 (纯电动) is record 6', { energy_type: 2 }, { energy_type: 6 }, true],
    ['energy 2 is not 柴油 (record 2)', { energy_type: 2 }, { energy_type: 2 }, false],
    ['energy 3 (油电混合) takes 增程', { energy_type: 3 }, { energy_type: 7 }, true],
    ['energy 4 (柴油) is record 2', { energy_type: 4 }, { energy_type: 2 }, true],
    ['energy 5 (其他) takes 氢燃料电池', { energy_type: 5 }, { energy_type: 13 }, true],
    ['energy 5 leaves 汽油 out', { energy_type: 5 }, { energy_type: 1 }, false],
    ['emission 1 (国六) takes 国VI b', { emission_standard: 1 }, { emission_standard: 7 }, true],
    ['emission 5 (国二以下) takes 国I', { emission_standard: '5' }, { emission_standard: 1 }, true],
    ['emission 2 (国五) is not 国VI', { emission_standard: 2 }, { emission_standard: 6 }, false],
    ['car age 1-3 years', { start_license_plate_date: 1, end_license_plate_date: 3 }, {}, true],
    ['car age below 1 year', { start_license_plate_date: '', end_license_plate_date: 1 }, {}, false],
    ['car age 5 and more, open end null', { start_license_plate_date: 5, end_license_plate_date: null }, { license_plate_date: NOW - 6 * YEAR }, true],
    ['an unregistered car is new', { end_license_plate_date: 1 }, { license_plate_date: 0 }, true],
    ['price open below', { start_price: '', end_price: 10 }, {}, false],
    ['price with the end missing', { start_price: 10 }, {}, true],
    ['price with the start null', { start_price: null, end_price: '15' }, {}, true],
    ['mileage band', { start_mileage: 2, end_mileage: 5 }, {}, true],
    ['displacement from the catalogue when the car has none', { start_displacement: 1.6, end_displacement: 2.5 }, { displacement: '', carModel: { displacement2: '2.0' } }, true],
    ['displacement set, an electric car has none', { start_displacement: 1.6 }, { displacement: '', energy_type: 6 }, false],
    ['colours', { body_colors: [2, 6] }, { body_color: 6 }, true],
    ['colours leave others out', { body_colors: ['2'] }, {}, false],
    ['gearbox from the catalogue', { gearbox: 2 }, { gearbox: '', carModel: { geartype2: 2 } }, true],
    ['seats', { seat_total: 7 }, {}, false],
    ['drive', { drive_mode: '1' }, {}, true],
    ['report', { test_report_status: 2 }, {}, false],
    ['brand ids', { car_brand_ids: [1, 2] }, {}, true],
    ['series ids', { car_series_ids: [101] }, {}, false],
    ['model ids', { car_model_ids: ['10053'] }, {}, true],
    ['keyword over brand and series', { keyword: '大众帕萨特' }, {}, true],
    ['keyword over the car number', { keyword: '2043' }, { id: 2043 }, true],
    ['keyword, any case', { keyword: 'tsi' }, {}, true],
    ['city', { city: 330200 }, {}, false],
    ['province with no city', { province: 330000, city: '' }, {}, true],
    ['not listed', {}, { status: 2 }, false],
  ])('%s', (_name, body, fields, found) => {
    // Two steps: the body gives a test, then the test takes the car. With `end_license_plate_date:
    // 1` the default car's age of 2 is over the end, so false; an unregistered car has age 0 and
    // passes.
    expect(carFilter(body, NOW)(car(fields))).toBe(found)
  })

  // Sorts 4 and 1 expect the same order for different reasons: mileages 1, 4, 9 give 1, 3, 2,
  // while the default sort lifts car 1 to the top and puts 3 before 2 as the newer.
  it.each([
    [2, [3, 1, 2]],
    [3, [2, 1, 3]],
    [4, [1, 3, 2]],
    [5, [2, 3, 1]],
    [6, [3, 2, 1]],
    [1, [1, 3, 2]],
  ])('sort %s', (sort, order) => {
    // `top_time` must lie after `NOW` to count. If it had run out, the default sort would give 3,
    // 2, 1, the same as sort 6.
    const cars = [
      car({ id: 1, price: '10', mileage: '1', release_time: NOW - 300, license_plate_date: NOW - 3 * YEAR, top_time: NOW + 100 }),
      car({ id: 2, price: '30', mileage: '9', release_time: NOW - 200, license_plate_date: NOW - YEAR }),
      car({ id: 3, price: '5', mileage: '4', release_time: NOW - 100, license_plate_date: NOW - 2 * YEAR }),
    ]
    expect([...cars].sort(carSort(sort, NOW)).map((c) => c.id)).toEqual(order)
  })
})

describe('/car/getPageByScreen', () => {
  // Calls the handler directly, with no HTTP between. Without a `userId` the request is a guest's,
  // and the new `State` for each call keeps one test's changes out of the next.
  const ask = async (body: Record<string, unknown>, userId?: number) => {
    const state = new State()
    const user = userId ? state.users.get(userId) : undefined
    return (await endpoints.get('/car/getPageByScreen')!.handler({ body, user, state, env: 'release', headers: {} })) as { status: number; time?: number; data: { total: number; last_page: number; data: Car[] } }
  }

  it('pages the listed cars, 20 a page with the server time, none with a secret of another seller', async () => {
    const first = await ask({ page: 1, sort: 1, province: '', city: '', keyword: '' }, 1004)
    expect(first.data.data).toHaveLength(20)
    // `total` counts the matches over all pages, so it goes far beyond the 20 cars of this page.
    expect(first.data.total).toBeGreaterThan(400)
    expect(typeof first.time).toBe('number')
    expect(first.data.data.every((c) => c.status === 1)).toBe(true)
    // User 1004's own cars are exempt, as an owner does get these fields. `in` looks for the key
    // itself, so a secret left in place as undefined or empty would fail too.
    expect(first.data.data.some((c) => c.user?.id !== 1004 && ('contact_tel' in c || 'peer_price' in c))).toBe(false)
  })

  it('finds what a filter panel confirm asks for', async () => {
    const reply = await ask({ energy_type: 2, start_price: '', end_price: 30, page: 1, sort: 2, province: '', city: '', keyword: '' })
    const prices = reply.data.data.map((c) => Number(c.price))
    // Needed because `every` is true for an empty list, so the next check would pass with no cars
    // at all.
    expect(reply.data.data.length).toBeGreaterThan(0)
    // Filter code 2 stands for record code 6, hence the 6 here against the 2 in the request.
    expect(reply.data.data.every((c) => c.energy_type === 6 && Number(c.price) <= 30)).toBe(true)
    // Sorts a copy: sorting `prices` in place would compare the array with itself and always pass.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('suggests series whose names hold the text', async () => {
    // The exact list is expected, so a second series or a repeated one fails.
    const reply = (await endpoints.get('/car/getListByKeyword')!.handler({ body: { keyword: '帕萨' }, user: undefined, state: new State(), env: 'release', headers: {} })) as { data: { list: { car_series_name: string }[] } }
    expect(reply.data.list.map((s) => s.car_series_name)).toEqual(['帕萨特'])
  })
})
