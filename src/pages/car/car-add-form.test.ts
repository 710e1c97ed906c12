/*
 * Calls the form's pure functions directly with small inputs and compares what they return, with
 * no page or request involved. Queries go to modeOf and jumpOf, and a car record or circle post
 * goes through its loader onto an empty form. The remaining tables cover the description tags and
 * the regions a location fix may fill. The tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { $c } from '@/common'
import type { Car } from '@/records'
import { TAG_LIMIT, addTitle, carRules, emptyCarForm, formFromCar, formFromSync, jumpOf, modeOf, regionsAfterFix, syncRules } from './car-add-form'

const format = (f: string, s?: number) => $c.formatTime(f, s)

describe('the mode from the query', () => {
  // Columns are query, mode, jump. An empty sync string is falsy, so it stays mode 1, and a jump
  // of 'x' parses to NaN and falls back to 2.
  it.each([
    [{}, 1, 2],
    [{ jump: '5' }, 1, 5],
    [{ id: '2001' }, 2, 2],
    [{ id: '2001', sync: '1' }, 2, 2],
    [{ sync: '1' }, 3, 2],
    [{ sync: '' }, 1, 2],
    [{ jump: 'x' }, 1, 2],
  ])('%j: mode %i, jump %i', (query, mode, jump) => {
    expect(modeOf(query)).toBe(mode)
    expect(jumpOf(query)).toBe(jump)
  })
})

describe('an edit load', () => {
  // There is no adcode or license_plate_adcode here, so the form's two codes can only come from
  // the city fields.
  const reply = {
    id: 2001,
    vin: 'LTVDM00015838A001',
    price: '13.80',
    license_plate_date: 1616025600,
    license_plate_province: 330000,
    license_plate_city: 330200,
    province: 330000,
    city: 330100,
    name: '丰田 凯美瑞',
    status: 1,
    view_total: 99,
    user: { id: 1001 },
  } as unknown as Car

  it('copies the form keys only, the date as Y-m-d, the plate city apart from the location', () => {
    // The loader walks the base form's keys, and the empty form has no id, so it is added here;
    // otherwise the car's id would be dropped.
    const { param, licensePlateLocation, location } = formFromCar({ ...emptyCarForm(), id: 2001 }, reply, format)
    expect(param).toMatchObject({ id: 2001, vin: 'LTVDM00015838A001', price: '13.80', license_plate_date: '2021-03-18', license_plate_adcode: 330200, adcode: 330100 })
    for (const dropped of ['name', 'status', 'view_total', 'user', 'license_plate_province', 'province']) expect(param).not.toHaveProperty(dropped)
    expect(licensePlateLocation).toEqual([330000, 330200])
    expect(location).toEqual([330000, 330100])
  })

  it('without both plate codes leaves the plate region to its picker', () => {
    // The copy loop first puts 0 into the date, then the zero check turns it back into an empty
    // string. The empty city skips the region pair.
    const { param, licensePlateLocation } = formFromCar(emptyCarForm(), { ...reply, license_plate_city: '', license_plate_date: 0, license_plate_adcode: '' }, format)
    expect(licensePlateLocation).toBeUndefined()
    expect(param.license_plate_date).toBe('')
    expect(param.license_plate_adcode).toBe('')
  })
})

describe('a sync load', () => {
  it('takes the post pictures, regions and text, and drops the four rules', () => {
    const { param, location } = formFromSync(emptyCarForm(), { id: 5030, image: ['/a.jpg'], province: 310000, city: 310100, content: '一手车\n准新' })
    expect(param).toMatchObject({ car_find_id: 5030, logo: ['/a.jpg'], adcode: 310100, license_plate_adcode: 310100, vehicle_desc: '一手车\n准新' })
    expect(location).toEqual([310000, 310100])
    // Twenty rules less the four dropped ones leave 16, so a rule added to carRules changes this
    // number.
    expect(Object.keys(syncRules(carRules()))).toHaveLength(16)
    expect(syncRules(carRules())).not.toHaveProperty(['vin|VIN号码'])
  })

  it('a post without pictures or text gives empty ones', () => {
    const { param } = formFromSync(emptyCarForm(), { id: 1, province: 1, city: 2, content: undefined as unknown as string })
    expect([param.logo, param.vehicle_desc]).toEqual([[], ''])
  })
})

describe('description tags', () => {
  // At 138 characters the text comes back untouched; at 137 it still takes a line break and the
  // six-character tag, ending at 144. Text of spaces only is replaced, not extended.
  it.each([
    ['empty', '', '【外观情况】'],
    ['spaces only', '   ', '【外观情况】'],
    ['text', '车况好', '车况好\n【外观情况】'],
    [`${TAG_LIMIT} characters`, '车'.repeat(TAG_LIMIT), '车'.repeat(TAG_LIMIT)],
    [`${TAG_LIMIT - 1} characters`, '车'.repeat(TAG_LIMIT - 1), `${'车'.repeat(TAG_LIMIT - 1)}\n【外观情况】`],
  ])('%s', (_name, before, after) => {
    expect(addTitle(before, '外观情况')).toBe(after)
  })
})

describe('the location fix', () => {
  it.each([
    [false, [330000, 330100]],
    [true, null],
  ] as const)('a fix after a user choice (%s) gives %j', (touched, regions) => {
    expect(regionsAfterFix(touched, [330000, 330100])).toEqual(regions)
  })
})
