/*
 * Checks the nearby-peers tab at two levels: tables for the pure rules (distance text, coordinate
 * cut, markers, start point, layout), then the mounted page driven through a fake map under fake
 * timers. In the page tests a region change leads to a centre read, a 750 ms rest and a request
 * through the stubbed `post`, whose reply fills both the rows and the markers. `open` has to come
 * first in each page test, since it mounts the page, runs the load hook and returns the map view
 * the test then moves. `post` and `jump` are made anew before each page test, so calls are counted
 * from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { $c, stubCommon, stubNavigation } from '@/test-kit/common'
import { fake } from '@/platform/fake'
import { runPageHook } from '@/test-kit/runtime'
import CMap from '@/components/c-map/c-map.vue'
import CListFooter from '@/components/c-list-footer/c-list-footer.vue'
import { cutCoordinate } from '@/common/coordinate'
import type { PeerRow } from '@/records/endpoints'
import PeerPage from './map-user.vue'
import { handleDistance, peerLayout, peerMarkers, peerStart } from './map-user'

// Vitest hoists this call above the imports, so the page component is loaded with the mocked
// runtime as well.
vi.mock('@/runtime')
// Unmounts the page after each test, so a page left over from one test cannot react to hooks or
// timers of the next.
enableAutoUnmount(afterEach)

describe('distance texts', () => {
  it.each([
    [0, '0米'],
    [523.7, '523米'],
    [999.9, '999米'],
    [1000, '1公里'],
    [1099, '1公里'],
    // Cut, not rounded: 1.96 km would round to 2.0.
    [1960, '1.9公里'],
    [2950, '2.9公里'],
    [12345, '12.3公里'],
    [1234567.8, '1234.5公里'],
  ])('%s m reads %s', (metres, text) => {
    // The cut is made in units of 100 m before the division: 12345 / 100 is 123.45, cut to 123,
    // then 12.3. A whole result prints without a decimal, so 1099 gives 10 / 10 and reads 1公里.
    expect(handleDistance(metres)).toBe(text)
  })
})

describe('the six-decimal cut of a centre', () => {
  it.each([
    [116.3974559, 116.397455],
    [39.9091879, 39.909187],
    // ⌊x × 1e6⌋ / 1e6 in floating point turns these into …216, …4 and …289.
    [128.702217, 128.702217],
    [4.35, 4.35],
    [1.005, 1.005],
    [120.1, 120.1],
  ])('%s is asked for as %s', (value, cut) => {
    // Exact equality on purpose: a result one millionth too low is the very error the last four
    // rows look for. The first two rows tell cutting from rounding, which would end in 456 and
    // 188.
    expect(cutCoordinate(value)).toBe(cut)
  })
})

/**
 * The id also sets the longitude, so row 1 lies at 116.001 and a marker can be traced back to its
 * row. The default `role` of 1 makes a row that opens a store; a test overrides it with -1 for one
 * that does not.
 */
const row = (id: number, distance: number): PeerRow => ({ id, nickname: `用户${id}`, headimg: '', role: 1, level: 1, vip: 2, longitude: 116 + id / 1000, latitude: 39.9, distance })

describe('markers', () => {
  it('marks the rows strictly nearer than 3 km', () => {
    const marked = peerMarkers([row(1, 0), row(2, 2999.9), row(3, 3000), row(4, 3000.1), row(5, 120)])
    // Row 3 at exactly 3000 m is left out because the comparison is strict. The markers keep the
    // order of the rows.
    expect(marked.map((m) => m.id)).toEqual([1, 2, 5])
    expect(marked[0]).toEqual({ id: 1, longitude: 116.001, latitude: 39.9, iconPath: '/static/images/marker.png', width: 15, height: 15 })
  })
})

describe('where the map starts', () => {
  it.each([
    ['a valid point', { lng: '116.4101', lat: '39.9205' }, { longitude: 116.4101, latitude: 39.9205 }],
    ['a longitude beyond 180', { lng: '190', lat: '39.9' }, null],
    ['a latitude beyond 90', { lng: '116.4', lat: '-91' }, null],
    ['a longitude alone', { lng: '116.4' }, null],
    ['no query', {}, null],
    ['a zero', { lng: '0', lat: '39.9' }, null],
  ])('%s', (_what, query, start) => {
    // A missing value is turned away before the check runs. The zero longitude gets past that
    // guard, so it is `checkLocation` itself that refuses it.
    expect(peerStart(query, $c.checkLocation)).toEqual(start)
  })
})

describe('the map box and its controls', () => {
  it.each([
    // frame width, window height, status bar → top, height, pin (left, top), recentre (left, top)
    [375, 812, 24, 68, 324, [173, 116], [331, 260]],
    [414, 896, 44, 88, 358, [192, 133], [370, 294]],
    [360, 641, 0, 44, 256, [165, 82], [316, 192]],
    [393, 851, 47, 91, 340, [182, 124], [349, 276]],
  ])('for a %s px frame %s high', (width, height, bar, top, boxHeight, pin, recentre) => {
    // First row traced: 812 × 0.4 = 324.8, cut to 324; top 24 + 44 = 68; pin left 187.5 − 14.5 =
    // 173 and top 162 − 46 = 116; recentre left 375 − 44 = 331 and top 324 − 64 = 260.
    const layout = peerLayout(width, height, bar)
    expect([layout.top, layout.width, layout.height]).toEqual([top, width, boxHeight])
    expect(layout.controls.map((c) => [c.id, c.position.left, c.position.top, c.position.width, c.position.height, !!c.clickable])).toEqual([
      [0, ...pin, 29, 48, false],
      [1, ...recentre, 34, 34, true],
    ])
  })
})

describe('the tab page', () => {
  const START = { longitude: 116.397455, latitude: 39.909187 }
  let post: ReturnType<typeof vi.fn>
  let jump: ReturnType<typeof vi.fn>

  /** The list the stand-in would give for any point: one near, one at 3 km, one far and without a store. */
  const reply = (page: number) => ({
    status: 1,
    msg: 'ok',
    data: {
      total: 23,
      per_page: 20,
      current_page: page,
      last_page: 2,
      data: page === 1 ? [row(1, 420), { ...row(2, 3000), role: -1 }, row(3, 8000)] : [row(4, 900)],
    },
  })

  beforeEach(() => {
    // Fake timers must be in place before the page is mounted, or its reload timer would run on
    // the real clock and advancing the time would not fire it.
    vi.useFakeTimers()
    jump = stubNavigation()
    // Answers with the page number asked for, so paging gets page 2's single row without further
    // set-up.
    post = vi.fn(async (_url: string, _method: string, body: { page: number }) => reply(body.page))
    stubCommon({
      request: post as never,
      getLocation: vi.fn(async () => ({ ...START, address: [] })) as never,
      system: { ...$c.system, windowWidth: 375, windowHeight: 812, statusBarHeight: 24 },
    })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function open(query: Record<string, string> = {}) {
    // Keeps the fake map from reporting a rest by itself, so the tests decide when a region change
    // happens.
    fake().map.settles = false
    const w = mount(PeerPage, { global: { components: { 'c-map': CMap, 'c-list-footer': CListFooter } } })
    runPageHook('load', query)
    // The phone's place arrives through a promise; without this flush there may be no map view to
    // return yet.
    await flushPromises()
    const view = fake().map.last()!
    return { w, view }
  }
  const bodies = () => post.mock.calls.map((call) => call[2])

  it('loads once for the map’s first rest, with markers for page 1 only', async () => {
    const { w, view } = await open()
    expect(view.options).toMatchObject({ id: 'map', center: START, scale: 13 })
    view.regionChange({ longitude: 116.3974559, latitude: 39.9091879 })
    // One millisecond short of the rest, which pins the delay from below.
    await vi.advanceTimersByTimeAsync(749)
    expect(post).not.toHaveBeenCalled()
    // The reload hands the request to the list, which sends it on the next turn.
    await vi.advanceTimersByTimeAsync(2)
    await flushPromises()
    expect(bodies()).toEqual([{ page: 1, longitude: 116.397455, latitude: 39.909187 }])
    expect(view.markers.map((m) => m.id)).toEqual([1])
    expect(w.findAll('[data-field="distance"]').map((d) => d.text())).toEqual(['420米', '3公里', '8公里'])

    runPageHook('reachBottom')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(bodies()[1]).toMatchObject({ page: 2 })
    expect(w.findAll('[data-row="peer"]')).toHaveLength(4)
    // Row 4 is only 900 m away and would pass the distance limit, so its missing marker shows that
    // later pages add none.
    expect(view.markers.map((m) => m.id)).toEqual([1])
  })

  // Each wait of 751 ms is the 750 ms rest plus the turn in which the list sends.
  it('asks nothing while the map keeps moving, then once for where it rests', async () => {
    const { view } = await open({ lng: '116.4', lat: '39.9' })
    // The moves come 500 ms apart, less than the 750 ms rest, so each drops the reload armed by
    // the one before. The last is at 116.4 + 5 / 100 = 116.45, the only centre asked for.
    for (let i = 1; i <= 5; i++) {
      view.regionChange({ longitude: 116.4 + i / 100, latitude: 39.9 })
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(post).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(751)
    expect(bodies()).toEqual([{ page: 1, longitude: 116.45, latitude: 39.9 }])
  })

  it('keeps the list and drops the pending reload when the map cannot tell its centre', async () => {
    const { w, view } = await open()
    view.regionChange({ longitude: 116.41, latitude: 39.91 })
    await vi.advanceTimersByTimeAsync(751)
    expect(post).toHaveBeenCalledTimes(1)
    view.regionChange({ longitude: 116.42, latitude: 39.92 })
    view.centerResult = { ok: false, error: 'no centre' }
    await vi.advanceTimersByTimeAsync(100)
    // Comes 100 ms into the rest: it cancels whatever reload is waiting, and without a centre no
    // new one is armed. After 2000 ms more the count is still one.
    view.regionChange()
    await vi.advanceTimersByTimeAsync(2000)
    expect(post).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-row="peer"]')).toHaveLength(3)
  })

  it('loads from the start point when the map reports no rest at all', async () => {
    await open({ lng: '116.4', lat: '39.9' })
    // With no region change, the reload armed for the start point is left to run after the same
    // delay.
    await vi.advanceTimersByTimeAsync(751)
    expect(bodies()).toEqual([{ page: 1, longitude: 116.4, latitude: 39.9 }])
  })

  it('goes back to the start by the recentre control, which then reloads', async () => {
    const { view } = await open()
    view.regionChange({ longitude: 116.5, latitude: 39.95 })
    await vi.advanceTimersByTimeAsync(751)
    view.tapControl(1)
    await flushPromises()
    expect(view.moves).toEqual([START])
    await vi.advanceTimersByTimeAsync(751)
    // `START` already has six decimals, so the cut leaves it as it is and the two can be compared
    // directly.
    expect(bodies().at(-1)).toEqual({ page: 1, ...START })
  })

  it('opens a store from a row with one, and ignores other rows', async () => {
    const { w, view } = await open()
    view.regionChange()
    await vi.advanceTimersByTimeAsync(751)
    await flushPromises()
    const rows = w.findAll('[data-row="peer"]')
    // The second row has `role` -1, so it shows no arrow and a tap leads nowhere.
    await rows[1].trigger('click')
    expect(jump).not.toHaveBeenCalled()
    expect(rows[1].find('.map-user__arrow').exists()).toBe(false)
    await rows[0].trigger('click')
    expect(jump.mock.calls).toEqual([['/pages/store/store?id=1', 1]])
  })

  it('never lets a late reply for an earlier centre replace the list of the current one', async () => {
    const { w, view } = await open()
    let answerEarlier: (value: unknown) => void = () => {}
    // Holds the first request open; the resolver is kept so that the test can answer it after the
    // second request has been served.
    post.mockImplementationOnce(() => new Promise((resolve) => (answerEarlier = resolve)))
    view.regionChange({ longitude: 116.41, latitude: 39.91 })
    await vi.advanceTimersByTimeAsync(751)
    post.mockResolvedValueOnce({ ...reply(1), data: { ...reply(1).data, data: [row(7, 100)] } })
    view.regionChange({ longitude: 116.5, latitude: 39.95 })
    await vi.advanceTimersByTimeAsync(751)
    // The overtaken reply carries rows 1 to 3. If it were accepted, they would replace row 7 and
    // its marker.
    answerEarlier(reply(1))
    await flushPromises()
    expect(bodies().map((b) => b.longitude)).toEqual([116.41, 116.5])
    expect(w.findAll('[data-row="peer"]').map((r) => r.attributes('data-id'))).toEqual(['7'])
    expect(view.markers.map((m) => m.id)).toEqual([7])
  })

  it('clears list and markers when a reload fails', async () => {
    const { w, view } = await open()
    view.regionChange()
    await vi.advanceTimersByTimeAsync(751)
    await flushPromises()
    // The first load left three rows and one marker, so the empty list below can only come from
    // this failed reply.
    post.mockResolvedValueOnce({ status: 0, msg: '网络开小差了', data: {} })
    view.regionChange({ longitude: 116.5, latitude: 39.95 })
    await vi.advanceTimersByTimeAsync(751)
    await flushPromises()
    expect(view.markers).toEqual([])
    expect(w.findAll('[data-row="peer"]')).toHaveLength(0)
    expect(w.text()).toContain('已经到底了')
  })
})
