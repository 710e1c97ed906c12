/*
 * Tests the location picker: tables for the start point and the layout, then the mounted page.
 * There the query or a phone fix gives the start, region changes update the shown coordinate, and
 * the submit button writes the pair to the fake store and goes back. `handedBack` reads that
 * stored result and `jump` records the navigation. The listener on the bus must be registered
 * before a page is opened and is removed after each test, so listeners do not pile up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { $c, stubCommon, stubNavigation } from '@/test-kit/common'
import { fake } from '@/platform/fake'
import { bus } from '@/runtime'
import { runPageHook } from '@/test-kit/runtime'
import CMap from '@/components/c-map/c-map.vue'
import MapPage from './map.vue'
import { pickerLayout, queryStart } from './map-picker'

vi.mock('@/runtime')
enableAutoUnmount(afterEach)

/**
 * The event's payload is a callback that wants the shared `$c` object; a payload that is not a
 * function is ignored.
 */
const answerCommon = (callback: unknown) => typeof callback === 'function' && callback($c)
/** The phone's fix: passed on unchanged, more than six decimals and all. */
const FIX = { longitude: 121.4737021, latitude: 31.2303904 }

let jump: ReturnType<typeof vi.fn>
let getLocation: ReturnType<typeof vi.fn>

beforeEach(() => {
  // A named function rather than an inline one, because `off` needs the same reference to remove
  // it.
  bus.on('common', answerCommon)
  jump = stubNavigation()
  getLocation = vi.fn(async () => ({ ...FIX, address: [] }))
  stubCommon({ getLocation, system: { ...$c.system, windowWidth: 375, windowHeight: 812, statusBarHeight: 24 } })
})
afterEach(() => {
  bus.off('common', answerCommon)
})

/**
 * Gives undefined when nothing was written, which tells going back without a choice from handing
 * back an empty pair.
 */
const handedBack = () => (fake().store.get('data_location-select-update') as { data: unknown } | undefined)?.data

async function open(query: Record<string, string>) {
  const w = mount(MapPage, { global: { components: { 'c-map': CMap } } })
  runPageHook('load', query)
  await flushPromises()
  // Undefined while the page has drawn no map, hence the optional chaining in the tests.
  return { w, view: fake().map.last() }
}

describe('where the picker starts', () => {
  it.each([
    ['no coordinate', { lng: '', lat: '' }, null],
    ['a longitude beyond 180', { lng: '200', lat: '24.4567891' }, null],
    ['a latitude that is not a number', { lng: '118.1234567', lat: 'north' }, null],
    ['a longitude alone', { lng: '118.1234567' }, null],
    ['a coordinate', { lng: '118.1234567', lat: '24.4567891' }, { longitude: 118.123456, latitude: 24.456789 }],
    ['a coordinate of fewer decimals', { lng: '104.04311', lat: '30.64242' }, { longitude: 104.04311, latitude: 30.64242 }],
  ])('%s in the query: %j', (_what, query, expected) => {
    // Blank texts are refused before the check, as `Number('')` would turn them into 0. Valid
    // values are cut, not rounded: 118.1234567 becomes 118.123456.
    expect(queryStart(query, $c.checkLocation)).toEqual(expected)
  })

  it.each([
    ['the query’s coordinate, cut', { lng: '118.1234567', lat: '24.4567891' }, { longitude: 118.123456, latitude: 24.456789 }, 0],
    ['a fresh fix, unchanged', { lng: '200', lat: '24.4567891' }, FIX, 1],
  ])('draws the map at %s', async (_what, query, centre, fixes) => {
    const { w, view } = await open(query)
    expect(view?.options).toMatchObject({ id: 'map', center: centre, scale: 19 })
    // The phone is asked for its place just when the query gives no usable point, and then once.
    expect(getLocation.mock.calls).toEqual(fixes ? [[1]] : [])
    expect(w.find('[data-field="point"]').text()).toBe(`${centre.longitude} , ${centre.latitude}`)
  })
})

describe('the controls', () => {
  it.each([
    // window width, height, status bar → map box; pin, back and recentre positions
    [375, 812, 24, [375, 646], [173, 277], [10, 34], [331, 602]],
    [414, 896, 44, [414, 712.736], [192, 310], [10, 54], [370, 668.736]],
    [360, 640, 0, [360, 480.64], [165, 194], [10, 10], [316, 436.64]],
  ])('for a %s × %s window', (width, height, bar, box, pin, back, recentre) => {
    // The panel's 332 rpx scale with the width: at 375 px they are 332 × 375 / 750 = 166 px,
    // leaving 812 − 166 = 646 for the map. The pin's top is then 323 − 46 = 277 and the recentre
    // control's 646 − 44 = 602.
    const layout = pickerLayout(width, height, bar)
    // Unlike the pin, the height is not cut to whole px (414 wide gives 712.736), so it is brought
    // to three decimals to keep floating-point noise out of the comparison.
    expect([layout.width, Number(layout.height.toFixed(3))]).toEqual(box)
    const at = (i: number) => [layout.controls[i].position.left, Number(layout.controls[i].position.top.toFixed(3))]
    expect([at(0), at(1), at(2)]).toEqual([pin, back, recentre])
    expect(layout.controls.map((c) => [c.id, c.position.width, c.position.height, !!c.clickable])).toEqual([
      [0, 29, 48, false],
      [1, 34, 34, true],
      [2, 34, 34, true],
    ])
  })
})

describe('choosing a coordinate', () => {
  const QUERY = { lng: '118.1234567', lat: '24.4567891' }

  it('follows the map and hands the coordinate back on "确定"', async () => {
    const { w, view } = await open(QUERY)
    // Both values would end one higher if rounded (…124 and …299), so the expected text proves a
    // cut.
    view?.regionChange({ longitude: 118.1301239, latitude: 24.4612987 })
    await flushPromises()
    expect(w.find('[data-field="point"]').text()).toBe('118.130123 , 24.461298')
    await w.find('[data-action="submit"]').trigger('click')
    expect(handedBack()).toEqual([118.130123, 24.461298])
    expect(jump.mock.calls).toEqual([[1, 5]])
  })

  it('hands back the start when the map has not moved', async () => {
    const { w } = await open(QUERY)
    await w.find('[data-action="submit"]').trigger('click')
    expect(handedBack()).toEqual([118.123456, 24.456789])
  })

  it('hands back an empty coordinate while the start is not known', async () => {
    // A promise that never settles holds the page in its loading state: no map is drawn, yet the
    // submit button still answers.
    getLocation.mockImplementation(() => new Promise(() => {}))
    const { w, view } = await open({})
    expect(view).toBeUndefined()
    expect(w.find('[data-field="point"]').text()).toBe('地图加载中，请稍后...')
    await w.find('[data-action="submit"]').trigger('click')
    expect(handedBack()).toEqual(['', ''])
  })

  it('goes back by its back control and writes nothing', async () => {
    const { view } = await open(QUERY)
    // The map is moved first, so there is a changed coordinate that the back control must not
    // store.
    view?.regionChange({ longitude: 118.13, latitude: 24.46 })
    view?.tapControl(1)
    expect(jump.mock.calls).toEqual([[1, 5]])
    expect(handedBack()).toBeUndefined()
  })

  it('hands back a fresh fix as the phone gave it while the map rests on it', async () => {
    const { w, view } = await open({})
    view?.regionChange({ longitude: 121.48, latitude: 31.24 })
    // Control 2 recentres here. The map has left the fix, and returning to it must bring back the
    // full seven decimals, not the six-decimal cut that other centres get.
    view?.tapControl(2)
    await flushPromises()
    await w.find('[data-action="submit"]').trigger('click')
    expect(handedBack()).toEqual([FIX.longitude, FIX.latitude])
  })

  it('moves the map back to the start by its recentre control', async () => {
    const { w, view } = await open(QUERY)
    view?.regionChange({ longitude: 118.13, latitude: 24.46 })
    view?.tapControl(2)
    await flushPromises()
    expect(view?.moves).toEqual([{ longitude: 118.123456, latitude: 24.456789 }])
    expect(w.find('[data-field="point"]').text()).toBe('118.123456 , 24.456789')
  })

  it('keeps the coordinate when the map cannot tell its centre', async () => {
    const { w, view } = await open(QUERY)
    // Set before the region change, since the page reads the centre in response to it.
    if (view) view.centerResult = { ok: false, error: 'no centre' }
    view?.regionChange()
    await flushPromises()
    expect(w.find('[data-field="point"]').text()).toBe('118.123456 , 24.456789')
  })
})
