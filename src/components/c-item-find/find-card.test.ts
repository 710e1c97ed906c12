/*
 * Checks the pure functions behind a circle-post card by comparing plain inputs with exact
 * results, with no component mounted and nothing mocked. The tables sit on the edges where a
 * result changes: the picture count at which a grid folds, the order in which the size rules are
 * tried, and the fallbacks for a missing price, brand or picture. The last group feeds one base
 * row through `postShare` and compares the whole object, so an extra or renamed field fails it.
 */
import { describe, expect, it } from 'vitest'
import type { FindRow } from './find-card'
import { findCarName, findTags, pictureLayout, pictureSizes, postShare, posterAt } from './find-card'

const pics = (n: number) => Array.from({ length: n }, (_, i) => `/find/${i}.jpg`)

describe('post pictures', () => {
  // Four is the smallest count that folds: 3 pictures are all drawn, while 4 collapsed ones give 3
  // thumbnails and "+1". Expanding 9 pictures turns 3 and "+6" into 9 and 0. A lone picture
  // ignores the flag.
  it.each([
    [0, false, 'none', 0, 0],
    [1, false, 'lone', 1, 0],
    [1, true, 'lone', 1, 0],
    [3, false, 'grid', 3, 0],
    [4, false, 'grid', 3, 1],
    [4, true, 'grid', 4, 0],
    [9, false, 'grid', 3, 6],
    [9, true, 'grid', 9, 0],
  ])('%i pictures, expanded %s: %s, %i shown, +%i', (count, expanded, kind, shown, more) => {
    const layout = pictureLayout(pics(count), expanded)
    expect(layout.kind).toBe(kind)
    expect(layout.shown).toHaveLength(shown)
    expect(layout.more).toBe(more)
  })

  // Mode 2 is tried before the author flag, so both of its rows expect the same sizes.
  it.each([
    [1, false, 225, 690, 444],
    [1, true, 190, 580, 383],
    [2, false, 205, 625, 402],
    [2, true, 205, 625, 402],
  ])('mode %i with author %s draws %i thumbnails and lone pictures in %i × %i', (mode, user, thumb, w, h) => {
    expect(pictureSizes(mode, user)).toEqual({ thumb, loneWidth: w, loneHeight: h })
  })
})

describe('post text', () => {
  // Source 3 returns before the price is read, so '9.9' leaves no trace. An empty price counts as
  // none, and '12.50' stays text, keeping its last zero.
  it.each([
    [{ source: 1 }, []],
    [{ source: 2 }, []],
    [{ source: 3, price: '9.9' }, ['求购']],
    [{ source: 4 }, ['批发']],
    [{ source: 4, price: '' }, ['批发']],
    [{ source: 4, price: '12.50' }, ['批发', '12.50万']],
  ] as [Partial<FindRow>, string[]][])('tags of %j', (row, tags) => {
    expect(findTags(row)).toEqual(tags)
  })

  it('names the car only when a brand is set', () => {
    expect(findCarName({ car_brand_name: '丰田', car_series_name: '凯美瑞', car_model_name: '2022款 2.0G' })).toBe('丰田 凯美瑞 2022款 2.0G')
    expect(findCarName({ car_series_name: '凯美瑞' })).toBe('')
  })
})

describe('feed ads', () => {
  // Keys count from 1 and rows from 0: row 0 reads key 1, row 1 finds no key 2, and row 2 reads
  // key 3.
  const poster = { 1: { id: 31, title: 'a', image: '', type: 6, url: '' }, 3: { id: 32, title: 'b', image: '', type: 6, url: '' } }
  it.each([
    [0, 31],
    [1, undefined],
    [2, 32],
  ])('row %i gets ad %s', (index, id) => {
    expect(posterAt(poster, index)?.id).toBe(id)
  })
})

describe('sharing a post', () => {
  // The text mixes a doubled "\r\n" with a single "\n", so the title shows that line breaks are
  // removed without leaving a space. There is no `image` key here, which makes the cases that
  // don't set one cover an undefined list.
  const row = (over: Partial<FindRow>): FindRow =>
    ({ id: 7, id_code: 'cf7', user_id: 101, content: '一手车\r\n\r\n准新车\n可验', source: 1, province: 0, city: 0, create_time: 0, top_time: 0, user: { id: 101, nickname: '老周', headimg: '/a/101.jpg' }, ...over }) as FindRow

  it.each([
    ['first picture', row({ image: ['/p/1.jpg', '/p/2.jpg'] }), 1, '/p/1.jpg', '来自 老周 的车源', '/pages/carFind/carFind-details'],
    ['avatar without pictures', row({ image: [] }), 1, '/a/101.jpg', '来自 老周 的车源', '/pages/carFind/carFind-details'],
    ['nothing: the default image', row({ user: { id: 101, nickname: '老周', headimg: '' } }), 1, '', '来自 老周 的车源', '/pages/carFind/carFind-details'],
    ['a product-circle post', row({}), 3, '/a/101.jpg', '来自 老周 的产品', '/pages/productFind/productFind'],
  ])('%s', (_name, r, type, image, summary, path) => {
    const share = postShare(r, type)
    expect(share).toEqual({ title: '一手车准新车可验', summary, path, query: { id_code: 'cf7' }, imageUrl: image })
  })
})
