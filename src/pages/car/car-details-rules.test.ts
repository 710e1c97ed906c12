/*
 * Pins down what car details decides from a record as tables of cases: viewer and car state, the
 * outcome of a tap, the information blocks and the share text. Viewer and state are checked first
 * because together they select the outcome of a control. Formatting and option texts come from the
 * real `$c`, so the expected strings depend on those helpers too.
 */
import { describe, expect, it } from 'vitest'
import type { Car } from '@/records'
import { $c } from '@/common'
import {
  carStateOf,
  configCells,
  footerOf,
  normalizeCar,
  outcomeOf,
  reportTiles,
  shareSummary,
  showSyncBanner,
  vehicleCells,
  viewerOf,
  type CarState,
  type Control,
  type Viewer,
} from './car-details-rules'

const format = (f: string, s?: number) => $c.formatTime(f, s)
/**
 * Id 1002 separates owner from peer below, and level 2 is overridden where a reply is normalised.
 */
const seller = { id: 1002, nickname: '川渝车行', headimg: '', role: 1 as const, vip: 0, level: 2 }

describe('who looks at which car', () => {
  // An empty `login_user` still means signed out, because its id decides and not the object's
  // presence.
  it.each([
    [{}, 'guest'],
    [{ login_user: {} }, 'guest'],
    [{ login_user: { id: 1004 }, user: seller }, 'peer'],
    [{ login_user: { id: 1002 }, user: seller }, 'owner'],
  ] as [Partial<Car>, Viewer][])('%j is %s', (car, viewer) => {
    expect(viewerOf(car)).toBe(viewer)
  })

  // A missing status becomes NaN and is treated like 0. Text '1' is converted before the
  // comparison, and another nonzero code such as 7 is unlisted.
  it.each([
    [undefined, 'unloaded'],
    [0, 'unloaded'],
    [1, 'listed'],
    ['1', 'listed'],
    [2, 'unlisted'],
    [7, 'unlisted'],
  ] as [number | undefined, CarState][])('status %j is %s', (status, state) => {
    expect(carStateOf({ status })).toBe(state)
  })
})

describe('footer by viewer', () => {
  // Guest and peer share one set of buttons; they differ in what a tap does, which the next table
  // covers.
  it.each([
    ['guest', ['纠错', '出价', '微信', '电话咨询', '定金保障']],
    ['peer', ['纠错', '出价', '微信', '电话咨询', '定金保障']],
    ['owner', ['定金保障', '编辑车源', '查看出价']],
  ] as [Viewer, string[]][])('%s', (viewer, texts) => {
    expect(footerOf(viewer).map((b) => b.text)).toEqual(texts)
  })
})

describe('what each control does', () => {
  const L = { kind: 'login' }
  const A = { kind: 'act' }
  const N = { kind: 'none' }
  const T = (text: string) => ({ kind: 'toast', text })
  // viewer × car: [listed, unlisted, unloaded]
  const table: [Control, Viewer, object[]][] = [
    ['peerPrice', 'guest', [L, L, L]],
    ['peerPrice', 'peer', [A, T('该车源已下架，不能查看'), N]],
    ['peerPrice', 'owner', [A, T('该车源已下架，不能查看'), N]],
    ['favoriteAdd', 'guest', [L, L, L]],
    ['favoriteAdd', 'peer', [A, T('该车源已下架，不能收藏'), N]],
    ['favoriteCancel', 'peer', [A, A, A]],
    ['share', 'guest', [A, T('该车源已下架，不能分享'), N]],
    ['share', 'owner', [A, T('该车源已下架，不能分享'), N]],
    ['syncBanner', 'guest', [L, L, L]],
    ['groupBanner', 'peer', [A, A, A]],
    ['error', 'guest', [L, L, L]],
    ['error', 'peer', [A, T('该车源已下架，不能纠错'), N]],
    ['error', 'owner', [N, N, N]],
    ['bid', 'peer', [A, T('该车源已下架，不能出价'), N]],
    ['bid', 'owner', [N, N, N]],
    ['wechat', 'guest', [L, L, L]],
    ['wechat', 'peer', [A, A, A]],
    ['tel', 'peer', [A, A, A]],
    ['tel', 'owner', [N, N, N]],
    ['guarantee', 'guest', [L, L, L]],
    ['guarantee', 'owner', [A, A, A]],
    ['edit', 'owner', [A, A, A]],
    ['edit', 'peer', [N, N, N]],
    ['bids', 'owner', [A, T('该车源已下架，不能出价'), N]],
  ]
  // The states here must keep the column order of the table. A peer's 'bid' has a refusal text, so
  // it acts, toasts or does nothing by state; 'wechat' has none and acts even on an unloaded car.
  // For a guest the sign-in check comes before the state, so 'share' alone gets past it.
  it.each(table)('%s for a %s', (control, viewer, outcomes) => {
    expect((['listed', 'unlisted', 'unloaded'] as CarState[]).map((s) => outcomeOf(control, viewer, s))).toEqual(outcomes)
  })

  // Both conditions must hold to hide the offer; a missing field becomes NaN and counts as unmet.
  it.each([
    [{}, true],
    [{ vip: 1, wechat_sync: 0 }, true],
    [{ vip: 0, wechat_sync: 1 }, true],
    [{ vip: 1, wechat_sync: 1 }, false],
  ])('the Moments-sync offer for viewer %j: %s', (login_user, shown) => {
    expect(showSyncBanner({ login_user })).toBe(shown)
  })
})

describe('information blocks', () => {
  // The plate date is in seconds and falls mid-month, so no time zone moves it out of '2021-03'.
  // Zero transfers is a value to show, while the empty interior colour counts as unset.
  const fuel: Car = {
    id: 1,
    energy_type: 1,
    mileage: '3.50',
    use_nature: 1,
    license_plate_status: 1,
    license_plate_date: 1616025600,
    transfer_total: 0,
    body_color: 1,
    interior_color: '',
    gearbox: 1,
    displacement: '2.0',
    displacement_unit: 1,
    emission_standard: 6,
    seat_total: 5,
    level: 4,
    drive_mode: 1,
    carModel: { geartype: '8挡手自一体' },
  }
  const electric: Car = { id: 2, energy_type: 6, mileage: '2.10', use_nature: 1, license_plate_status: 2, carModel: { geartype: '电动车单速变速箱' } }

  it('lists the vehicle cells, with dashes for an unplated car and unset colours', () => {
    expect(vehicleCells(fuel, '杭州市', format).flat().map((c) => c.value)).toEqual(['汽油', '3.5万公里', '非营运', '杭州市', '2021-03', '0', '白色', '-'])
    expect(vehicleCells(electric, '北京市', format)[1].map((c) => c.value)).toEqual(['-', '-', '-', '-'])
  })

  // One set code is enough for the second row: 5 seats bring it in for the electric car, whose
  // emission standard stays a dash although it is 6. With no engine row and no code set, the
  // result is an empty list.
  it.each([
    ['a fuel car', fuel, [['8挡手自一体', '自动', '2.0', 'L'], ['国VI', '5座', '中型车', '前驱']]],
    ['a fuel car without the optional codes', { ...fuel, emission_standard: '', seat_total: '', level: '', drive_mode: '' }, [['8挡手自一体', '自动', '2.0', 'L']]],
    ['an electric car with seats', { ...electric, seat_total: 5, emission_standard: 6 }, [['-', '5座', '-', '-']]],
    ['an electric car without the optional codes', electric, []],
  ] as [string, Car, string[][]][])('%s', (_name, car, rows) => {
    expect(configCells(car, $c.getCarOptionText).map((r) => r.map((c) => c.value))).toEqual(rows)
  })

  // The status gates the test report alone; maintenance and claim pictures count whenever present,
  // and a missing list counts as empty.
  it.each([
    [{ test_report_status: 1, test_report_image: ['/r.jpg'], maintenance_image: [], claim_image: ['/c1.jpg', '/c2.jpg'] }, [1, 0, 2]],
    // Pictures of a report the seller says he has not: nothing to show.
    [{ test_report_status: 2, test_report_image: ['/r.jpg'], maintenance_image: ['/m.jpg'] }, [0, 1, 0]],
    [{}, [0, 0, 0]],
  ] as [Partial<Car>, number[]][])('report tiles of %j', (car, counts) => {
    expect(reportTiles({ id: 1, ...car }).map((t) => t.images.length)).toEqual(counts)
  })
})

describe('share summary', () => {
  // Trailing zeros go, so '13.80' reads 13.8 and '22.00' reads 22. Without a plate the whole first
  // part is left out, not dashed.
  it.each([
    ['plated', { license_plate_status: 1, license_plate_date: 1616025600, mileage: '3.50', price: '13.80' }, '2021-03首次上牌 3.5万公里 报价13.8万'],
    ['unplated', { license_plate_status: 2, license_plate_date: 0, mileage: '0.05', price: '22.00' }, '0.05万公里 报价22万'],
  ])('%s', (_name, car, summary) => {
    expect(shareSummary({ id: 1, ...car }, format)).toBe(summary)
  })
})

describe('normalising a reply', () => {
  // The explicit `undefined` overwrites the seller's level 2 in the spread, so this case really
  // has no level. Both it and 0 fall back to 1.
  it.each([
    ['a seller without level', { user: { ...seller, level: undefined } }, 1],
    ['a seller of level 0', { user: { ...seller, level: 0 } }, 1],
    ['a seller of level 3', { user: { ...seller, level: 3 } }, 3],
  ])('%s', (_name, car, level) => {
    expect(normalizeCar({ id: 1, ...car } as Car).user?.level).toBe(level)
  })

  it('gives a car without model data an empty one and keeps the given one', () => {
    expect(normalizeCar({ id: 1 }).carModel).toEqual({})
    expect(normalizeCar({ id: 1, carModel: { price: '20.00' } }).carModel).toEqual({ price: '20.00' })
  })
})
