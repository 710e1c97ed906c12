/*
 * Mounts the list of find posts and checks which rows and ads appear, how pictures are laid out
 * and requested, and what taps on the author, contacts, pictures and fold line do. Rows come from
 * a factory with one shared author, and each test overrides only the fields it is about.
 * Navigation is read from the jump mock, while contact and preview calls are stubbed where a test
 * needs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, reactive } from 'vue'
import type { CarFind } from '@/records'
import { iconStub, installCommon } from '@/test-kit/components'
import { stubCommon } from '@/test-kit/common'
import CItemFind from './c-item-find.vue'
import type { FindRow } from './find-card'

vi.mock('@/runtime')

let jump: ReturnType<typeof vi.fn>
beforeEach(() => {
  jump = installCommon()
})

const author = { id: 101, nickname: '沪上老周二手车', headimg: '/demo/avatar/101.jpg' }
/**
 * The creation time is taken from the real clock, ten minutes back, so a test that relied on the
 * printed age would have to allow for that.
 */
const post = (id: number, over: Partial<CarFind> = {}): FindRow => ({
  id,
  id_code: `cf${id}`,
  user_id: 101,
  user: author,
  content: '今日到店一批准新车',
  source: 1,
  province: 310000,
  city: 310100,
  create_time: Math.floor(Date.now() / 1000) - 600,
  top_time: 0,
  ...over,
})

const pics = (n: number) => Array.from({ length: n }, (_, i) => `/find/${i}.jpg`)

function mountList(props: Record<string, unknown>, slots = {}) {
  return mount(CItemFind, { props, slots, global: { stubs: { 'c-icon': iconStub } } })
}

describe('c-item-find rows and ads', () => {
  it('puts an ad before a skipped row and before the first row for key 1', () => {
    // The middle post has no user and is therefore not drawn. Poster keys count list positions
    // from 1, skipped rows included, so ad 2 still appears where that post would have been.
    const list = [post(1), post(2, { user: undefined }), post(3)]
    const poster = { 1: { id: 31, title: '库存融资', image: '/p/31.jpg', type: 6, url: '' }, 2: { id: 32, title: '开通会员', image: '/p/32.jpg', type: 2, url: '' } }
    const w = mountList({ list, poster })
    // A single query for both classes returns the elements in document order, which is what makes
    // the interleaving of ads and posts visible.
    const order = w.findAll('.c-ad-find, .find-row').map((e) => (e.classes('c-ad-find') ? `ad:${e.find('.c-ad-find__text').text()}` : `post:${e.attributes('data-id')}`))
    expect(order).toEqual(['ad:库存融资', 'post:1', 'ad:开通会员', 'post:3'])
  })

  it('shows markup in a post, its author and its car as text', () => {
    const hostile = '<img src=x onerror="alert(1)">[微笑]\n第二行'
    const w = mountList({ user: true, list: [post(1, { content: hostile, source: 4, price: '8.50', car_brand_name: '<i>丰田</i>', car_series_name: '凯美瑞', user: { ...author, nickname: '<b>周</b>' } })] })
    // The text check alone would not rule out a real element, so the absence of an img inside the
    // post is checked separately.
    expect(w.find('.find-row__text img').exists()).toBe(false)
    expect(w.find('.find-row__text').text()).toContain('<img src=x onerror="alert(1)">[微笑]')
    expect(w.findAll('.find-row__tag').map((t) => t.text())).toEqual(['批发', '8.50万'])
    expect(w.find('.find-row__car').text()).toBe('<i>丰田</i> 凯美瑞')
    expect(w.find('.find-row__name').text()).toBe('<b>周</b>')
  })

  // A pin needs the label switch on, a time other than 0 and a top_time strictly later than that
  // time; with both at 1000 the pin has run out.
  it.each([
    [{ label: true, time: 1000 }, 2000, true],
    [{ label: true, time: 0 }, 2000, false],
    [{ label: false, time: 1000 }, 2000, false],
    [{ label: true, time: 1000 }, 1000, false],
  ])('pin with %j and top_time %i: %s', (props, top, pinned) => {
    const w = mountList({ ...props, list: [post(1, { top_time: top })] })
    expect(w.find('.find-row__pin').exists()).toBe(pinned)
  })
})

describe('c-item-find pictures', () => {
  const src = (w: ReturnType<typeof mountList>) => w.findAll('.find-row__thumb').map((i) => i.attributes('src'))

  // The thumbnail side depends on the layout: the author column narrows it from 225 to 190, but in
  // mode 2 it is 205 with or without the author.
  it.each([
    [{}, 225],
    [{ user: true }, 190],
    [{ mode: 2 }, 205],
    [{ mode: 2, user: true }, 205],
  ])('four pictures in layout %j: three thumbnails and +1, all four after a tap on the tile', async (props, side) => {
    // The tap on the tile writes show onto the row itself, so the list is reactive to let that
    // write redraw the component, and the test can read the flag back from it.
    const list = reactive([post(1, { image: pics(4) })])
    const w = mountList({ ...props, list })
    expect(src(w)).toHaveLength(3)
    expect(src(w)[0]).toContain(`thumbnail/!${side}x${side}r/gravity/Center/crop/${side}x${side}`)
    expect(w.find('.find-row__more').text()).toBe('+1')
    await w.find('.find-row__more').trigger('click')
    expect(list[0].show).toBe(true)
    expect(src(w)).toHaveLength(4)
    expect(w.find('.find-row__more').exists()).toBe(false)
  })

  // The picture is requested at the box width in rpx, without the crop used for thumbnails. On
  // screen the box is half that in px, so 690 by 444 becomes 345px by 222px.
  it.each([
    [{}, 690, 444],
    [{ user: true }, 580, 383],
    [{ mode: 2 }, 625, 402],
  ])('one picture in layout %j stands alone in its box, asked for at the box width', (props, width, height) => {
    const w = mountList({ ...props, list: [post(1, { image: pics(1) })] })
    const lone = w.find('.find-row__lone')
    expect(lone.attributes('src')).toContain(`thumbnail/!${width}x${width}r/.jpg`)
    expect(lone.attributes('style')).toContain(`max-width: ${width / 2}px`)
    expect(lone.attributes('style')).toContain(`max-height: ${height / 2}px`)
  })

  it('three pictures: three thumbnails, no tile', () => {
    const w = mountList({ list: [post(1, { image: pics(3) })] })
    expect(src(w)).toHaveLength(3)
    expect(w.find('.find-row__more').exists()).toBe(false)
  })

  it('a tap on a picture previews all of the row at that picture', async () => {
    const previewImage = vi.fn()
    stubCommon({ previewImage })
    const w = mountList({ list: [post(1, { image: pics(3) })] })
    await w.findAll('.find-row__thumb')[2].trigger('click')
    // The preview gets the stored paths, not the resized thumbnail addresses, together with the
    // zero-based position of the tapped picture.
    expect(previewImage).toHaveBeenCalledWith(pics(3), 2)
  })
})

describe('c-item-find author row, fold and slot', () => {
  it('opens the store on the card type, asks for contacts with kind type + 1, and draws the slot per row', async () => {
    const getTel = vi.fn()
    const getWechat = vi.fn()
    stubCommon({ getTel, getWechat })
    // The slot receives the row and its zero-based index, so post 7 as the first row renders as
    // 7@0.
    const w = mountList(
      { user: true, type: 3, list: [post(7, { fold: 2 })] },
      { bottom: ({ item, index }: { item: FindRow; index: number }) => h('i', { class: 'slot' }, `${item.id}@${index}`) },
    )
    await w.find('.find-row__name').trigger('click')
    await w.findAll('.find-row__contact')[0].trigger('click')
    await w.findAll('.find-row__contact')[1].trigger('click')
    await w.find('.find-row__fold').trigger('click')
    // Four taps give two jumps: the name and the fold line both open the author's store with the
    // card type as dataIndex, and the contact buttons open no page.
    expect(jump.mock.calls.map((c) => c[0])).toEqual(['/pages/store/store?id=101&dataIndex=3', '/pages/store/store?id=101&dataIndex=3'])
    // The arguments are the author's id, the post's id and the kind, here 3 + 1 = 4.
    expect(getTel).toHaveBeenCalledWith(101, 7, 4)
    expect(getWechat).toHaveBeenCalledWith(101, 7, 4)
    expect(w.find('.find-row__fold').text()).toContain('该汽车金融人还有2条最新动态')
    expect(w.find('.slot').text()).toBe('7@0')
  })
})
