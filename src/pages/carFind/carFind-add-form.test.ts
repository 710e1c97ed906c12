/*
 * Checks the posting form's pure rules without mounting a page: how a query opens the form, how a
 * picked car replaces the old one, which area report may win, and which bodies and rules result.
 * Most cases are table rows of input and expected output. Only the area race holds state, so its
 * cases are sequences of steps.
 */
import { describe, expect, it } from 'vitest'
import type { CarSelectResult } from '@/records'
import { addBody, carPrefill, createAreaRace, forwardBody, openForm, postRules, withPickedCar, type PostForm } from './carFind-add-form'

describe('the posting form opens', () => {
  // An absent jump becomes NaN and falls back to 2. Source '2' is not a posting kind and opens as
  // 1, and an index in the query has no effect.
  it.each([
    [{}, { mode: 1, source: 1, name: '动态', jump: 2 }],
    [{ source: '3' }, { mode: 1, source: 3, name: '求购', jump: 2 }],
    [{ source: '4', jump: '5' }, { mode: 1, source: 4, name: '批发', jump: 5 }],
    [{ source: '2', mode: '1' }, { mode: 1, source: 1, name: '动态', jump: 2 }],
    [{ id: '7', index: '3', mode: '2', source: '3', jump: '5' }, { mode: 2, source: 3, name: '求购', jump: 5 }],
  ])('%j', (query, opened) => {
    expect(openForm(query)).toEqual(opened)
  })
})

describe('the picked car', () => {
  const full = { car_brand_id: 1, car_brand_name: '大众', car_series_id: 106, car_series_name: '帕萨特', car_model_id: 10020, car_model_name: '2021款 330TSI' }
  it.each<[string, CarSelectResult, Record<string, unknown>]>([
    ['a brand alone after a full pick', { type: 1, list: [{ car_brand_id: 2, car_brand_name: '丰田' }] }, { car_brand_id: 2, car_brand_name: '丰田' }],
    ['a series', { type: 2, list: [{ car_brand_id: 2, car_brand_name: '丰田', car_series_id: 120, car_series_name: '凯美瑞' }] }, { car_brand_id: 2, car_brand_name: '丰田', car_series_id: 120, car_series_name: '凯美瑞' }],
    ['a model', { type: 3, list: [{ ...full, car_model_id: 10021, car_model_name: '2021款 380TSI' }] }, { ...full, car_model_id: 10021, car_model_name: '2021款 380TSI' }],
  ])('%s', (_name, picked, car) => {
    // Strict equality tells a deleted key from one set to undefined: after a brand alone, the old
    // series and model keys must be gone, or the post would pair the new brand with the old model.
    expect(withPickedCar({ ...full }, picked)).toStrictEqual(car)
  })

  it('prefills only levels with both id and name', () => {
    // The series has a name but no id, so only the brand level is returned.
    expect(carPrefill({ car_brand_id: 1, car_brand_name: '大众', car_series_name: '帕萨特' })).toEqual([[1, [1, '大众']]])
  })
})

describe('which area wins', () => {
  // Each row lists the steps in order and whether each may set the area. A fix moves the race off
  // 'none', so a later picker start gets false; a loaded post blocks a later fix, but never the
  // user's own pick.
  it.each([
    ['the picker start, then the fix', ['init', 'fix'], [true, true]],
    ['the fix, then a late picker start', ['fix', 'init'], [true, false]],
    ['the post, then a late fix', ['post', 'fix'], [true, false]],
    ['the fix, then the post', ['fix', 'post'], [true, true]],
    ['a user pick after the post', ['post', 'update'], [true, true]],
  ])('%s', (_name, steps, applied) => {
    // A fresh race per case, since its state is kept between steps and would leak into the next
    // row.
    const race = createAreaRace()
    const act = { init: () => race.picker('init'), update: () => race.picker('update'), fix: () => race.fix(), post: () => race.post() }
    expect(steps.map((s) => act[s as keyof typeof act]())).toEqual(applied)
  })
})

describe('the bodies sent', () => {
  const form: PostForm = { content: '批发一台', adcode: 330100, source: 4, image: [], price: '12.35', valid: '10', car_brand_id: 1, car_brand_name: '大众' }
  it('publishes without an empty photo list, prices and validity as texts', () => {
    // The key `image` must be absent, not undefined; the strict comparison checks that.
    expect(addBody(form)).toStrictEqual({ content: '批发一台', adcode: 330100, source: 4, price: '12.35', valid: '10', car_brand_id: 1, car_brand_name: '大众' })
    expect(addBody({ ...form, image: ['/a.jpg'] }).image).toEqual(['/a.jpg'])
  })
  // Both cases start from a form with price 12.35, so the null for a wanted post comes from its
  // kind. Unlike publishing, forwarding keeps the empty photo list.
  it.each([
    ['wholesale keeps its price', 4, '12.35'],
    ['wanted carries none', 3, null],
  ])('forward: %s, and an empty photo list', (_name, source, price) => {
    const body = forwardBody({ ...form, id: 5001, user_id: 101, source: source as 3 | 4 })
    expect(body).toMatchObject({ id: 5001, user_id: 101, image: [], price })
  })
  it('asks a wanted post for its validity after its area', () => {
    // String keys keep their insertion order, so this list is also the order of the checks.
    expect(Object.keys(postRules(3, '求购'))).toEqual(['car_brand_id|品牌车型', 'image|求购图片', 'adcode|发布区域', 'valid|求购期限', 'content|求购内容'])
  })
})
