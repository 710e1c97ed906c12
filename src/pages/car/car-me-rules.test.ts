/*
 * Checks what my cars shows for a status code, the rows of the verification tab, and the promotion
 * texts, amounts and order ids. The pin options and the masking come from shared helpers and are
 * tested here with the inputs this page uses.
 */
import { describe, expect, it } from 'vitest'
import { $c } from '@/common'
import type { Car, CarValidate } from '@/records'
import { pinOptions } from '@/common/list/paid-pin'
import { buttonsOf, hasCounters, orderIds, refreshText, stockDays, tabOf, titleTag, validateRows } from './car-me-rules'

const texts = (status: number, checkMode = false) => buttonsOf(status, checkMode).map((b) => b.text)

describe('my cars: a row by status', () => {
  // Buttons are compared in display order, which is the order the rule pushes them in.
  it.each([
    [1, ['编辑', '下架', '售出', '调价', '更新', '置顶'], true],
    [2, ['编辑', '上架', '售出', '调价'], true],
    [3, ['联系客服申诉'], false],
    [4, ['编辑', '加急联系客服'], false],
    [5, ['编辑', '联系客服申诉'], false],
    [6, ['编辑'], false],
    [7, ['重新发布'], true],
  ])('status %i shows %j, counters %s', (status, buttons, counters) => {
    expect(texts(status)).toEqual(buttons)
    expect(hasCounters(status)).toBe(counters)
  })

  it('batch mode takes refresh and top off the row', () => {
    expect(texts(1, true)).toEqual(['编辑', '下架', '售出', '调价'])
  })

  // Characters 5 to 11 of the VIN become stars. Source 2 wins even though a VIN is present.
  it.each([
    [{ vin: 'LFV3A23C1K3058261', source: 1 }, '「VIN: LFV3*******058261」'],
    [{ vin: 'LFV3A23C1K3058261', source: 2 }, '「来自朋友圈同步」'],
  ])('title tag of %j', (car, tag) => {
    expect(titleTag(car, $c.hidePhone)).toBe(tag)
  })

  const now = Date.UTC(2026, 11, 30, 12)
  // Part days round up: 25 hours make 2 days, and exactly 48 hours are still 2.
  it.each([
    [now / 1000 - 60, 1],
    [now / 1000 - 23 * 3600, 1],
    [now / 1000 - 25 * 3600, 2],
    [now / 1000 - 48 * 3600, 2],
  ])('created at %d is %i days in stock', (created, days) => {
    expect(stockDays(created, now)).toBe(days)
  })
})

describe('my cars: tabs and rows', () => {
  // Text is parsed first, so '-1' finds the verification tab. `undefined` and 'x' parse to NaN,
  // match no tab and open the first.
  it.each([
    [undefined, 0],
    ['1', 0],
    ['4', 2],
    ['-1', 7],
    [3, 6],
    ['x', 0],
  ])('status %j opens tab %i', (status, tab) => {
    expect(tabOf(status)).toBe(tab)
  })

  // The request's id is 90 above its car's, so an id of 1 in the result shows that it came from
  // the car.
  const request = (id: number, status: number): CarValidate => ({ id: 90 + id, status, msg: status === 3 ? '照片不清晰' : '', update_time: 1000 + id, car: { id } as Car })

  it('turns requests into their cars on a first and a later page, leaving turned rows alone', () => {
    const first = validateRows([request(1, 2), request(2, 3)])
    expect(first).toEqual([
      { id: 1, validate_status: 2, validate_msg: '', validate_update_time: 1001 },
      { id: 2, validate_status: 3, validate_msg: '照片不清晰', validate_update_time: 1002 },
    ])
    // A second page merged after the first: old rows stay, new ones are turned.
    expect(validateRows([...first, request(3, 4)]).map((r) => [r.id, r.validate_status])).toEqual([
      [1, 2],
      [2, 3],
      [3, 4],
    ])
  })
})

describe('my cars: promotions', () => {
  // Integer-like keys are enumerated in ascending order however they are written, so 10 follows 2.
  // Key 0 holds the refresh price and is no top option.
  const setting = { 2: { desc: '置顶3天', price: 25 }, 0: { price: 2 }, 10: { desc: '置顶10天', price: 60 }, 1: { desc: '置顶1天', price: 10 } }

  // The text names the price per car and adds a count only for several; the amount is multiplied
  // separately, 3 × 2 = 6.
  it.each([
    [1, '可获得车源转发至1000+个秒杀群进行推广！（2元/车源/次）', 2],
    [3, '可获得车源转发至1000+个秒杀群进行推广！（2元/车源/次 × 3）', 6],
  ])('a refresh of %i cars', (n, text, amount) => {
    expect(refreshText(setting[0].price, n)).toBe(text)
    expect($c.mul(n, setting[0].price)).toBe(amount)
  })

  it('lists the top options other than 0 in key order, with the count for several cars', () => {
    expect(pinOptions(setting, 1).map((o) => [o.type, o.text])).toEqual([
      ['1', '置顶1天'],
      ['2', '置顶3天'],
      ['10', '置顶10天'],
    ])
    expect(pinOptions(setting, 2).map((o) => o.text)).toEqual(['置顶1天 × 2', '置顶3天 × 2', '置顶10天 × 2'])
  })

  // Sorted as texts, '10' and '100' would come before '2'.
  it('sorts order ids as numbers and sends them as texts', () => {
    expect(orderIds([10, 9, '100', 2])).toEqual(['2', '9', '10', '100'])
  })
})
