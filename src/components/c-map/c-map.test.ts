/*
 * Mounts the map component on the fake platform and checks both directions: props reach the drawn
 * map view, and region changes and control taps come back as events. The second half covers the
 * handle from mapContext, which finds the view by page id and map id. That registry lives at
 * module level and outlasts a test, so each map has to be unmounted before the next one is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/platform/fake'
import type { MapControl, MapMarker } from '@/platform'
import CMap from './c-map.vue'
import { mapContext } from './map-context'

vi.mock('@/runtime')
// Without this a view from an earlier test could stay registered under "1:map", and a handle would
// answer from the old map.
enableAutoUnmount(afterEach)

const PIN: MapControl = { id: 0, iconPath: '/static/images/location_center.png', position: { left: 173, top: 114, width: 29, height: 48 } }
/**
 * The only tappable control: PIN has no clickable flag, so its taps must not be passed on.
 */
const RECENTRE: MapControl = { id: 1, iconPath: '/static/images/location_right.png', position: { left: 331, top: 260, width: 34, height: 34 }, clickable: true }
const marker = (id: number, longitude: number, latitude: number): MapMarker => ({ id, longitude, latitude, iconPath: '/static/images/marker.png', width: 15, height: 15 })

const START = { id: 'map', longitude: 118.123456, latitude: 24.456789, scale: 13, markers: [marker(7, 118.12, 24.45)], controls: [PIN, RECENTRE], width: 375, height: 324 }

/**
 * The view appears only after pending promises settle. It is empty when nothing was drawn, hence
 * the optional access in the tests.
 */
async function shown(props: Partial<typeof START> = {}) {
  const w = mount(CMap, { props: { ...START, ...props } })
  await flushPromises()
  return { w, view: fake().map.last() }
}

describe('c-map', () => {
  it('draws the map it is given, in a box of its size', async () => {
    const { w, view } = await shown()
    expect(view?.options).toMatchObject({ id: 'map', center: { longitude: 118.123456, latitude: 24.456789 }, scale: 13 })
    expect(view?.markers.map((m) => m.id)).toEqual([7])
    expect(view?.controls).toEqual([PIN, RECENTRE])
    expect(view?.el).toBe(w.element)
    expect((w.element as HTMLElement).style.width).toBe('375px')
  })

  it.each([
    ['a new centre', { longitude: 118.2, latitude: 24.5 }, (v: View) => v.moves, [{ longitude: 118.2, latitude: 24.5 }]],
    ['a new scale', { scale: 19 }, (v: View) => v.scale, 19],
    ['new markers', { markers: [marker(8, 118.13, 24.46), marker(9, 118.14, 24.47)] }, (v: View) => v.markers.map((m) => m.id), [8, 9]],
    ['no markers', { markers: [] }, (v: View) => v.markers, []],
    ['other controls', { controls: [PIN] }, (v: View) => v.controls, [PIN]],
  ] as [string, Partial<typeof START>, (v: View) => unknown, unknown][])('passes %s on to the map', async (_what, change, read, expected) => {
    const { w, view } = await shown()
    await w.setProps(change)
    await flushPromises()
    expect(read(view as View)).toEqual(expected)
    // Still one view: a changed prop updates the existing map and doesn't build a second one.
    expect(fake().map.views).toHaveLength(1)
  })

  it('passes on the start region change, later ones and taps of tappable controls', async () => {
    const { w, view } = await shown()
    // One event has come before any movement, from the map's start; the call below makes it two.
    expect(w.emitted('regionchange')).toHaveLength(1)
    view?.regionChange({ longitude: 118.13, latitude: 24.46 })
    view?.tapControl(1)
    view?.tapControl(0)
    expect(w.emitted('regionchange')).toHaveLength(2)
    expect(w.emitted('controltap')).toEqual([[1]])
  })

  it('takes the map down when it leaves', async () => {
    const { w, view } = await shown()
    w.unmount()
    expect(view?.destroyed).toBe(true)
  })

  // NaN needs a check of its own kind, since every comparison with it is false and a test such as
  // "> 180" alone would let it pass.
  it.each([
    ['a longitude beyond 180', { longitude: 200 }],
    ['a latitude beyond 90', { latitude: -91 }],
    ['a longitude that is not a number', { longitude: Number.NaN }],
  ])('draws nothing for %s', async (_what, bad) => {
    await shown(bad)
    expect(fake().map.views).toEqual([])
    expect(fake().logs.flat().join(' ')).toMatch(/not drawn: bad map point/)
  })

  it('leaves out a marker at a bad point and says so', async () => {
    const { w, view } = await shown()
    // 181 is just out of range. The bad marker is dropped by itself and the good one is still
    // drawn.
    await w.setProps({ markers: [marker(8, 118.13, 24.46), marker(9, 181, 24.47)] })
    expect(view?.markers.map((m) => m.id)).toEqual([8])
    expect(fake().logs.flat().join(' ')).toMatch(/markers at a bad point left out: 9/)
  })

  it('refuses a move to a bad point and stays where it is', async () => {
    const { view } = await shown()
    // Page id 1 has to match the page the component is mounted in, or the calls would wait for
    // ever.
    const handle = mapContext(1, 'map')
    expect(await handle.moveToLocation(118.2, 95)).toEqual({ ok: false, error: 'bad map point 118.2, 95' })
    expect(view?.moves).toEqual([])
  })
})

describe('the handle of a map', () => {
  // A handle holds only its key and looks up the view at each call, so it makes no difference
  // whether it is taken before or after the map is drawn.
  it.each([
    ['before the map is drawn', true],
    ['after the map is drawn', false],
  ])('taken %s, answers the centre and moves the map', async (_when, early) => {
    const taken = early ? mapContext(1, 'map') : null
    const { view } = await shown()
    const handle = taken ?? mapContext(1, 'map')
    view?.regionChange({ longitude: 118.3, latitude: 24.6 })
    expect(await handle.getCenterLocation()).toEqual({ ok: true, value: { longitude: 118.3, latitude: 24.6 } })
    expect(await handle.moveToLocation(118.123456, 24.456789)).toEqual({ ok: true, value: undefined })
    expect(view?.moves).toEqual([{ longitude: 118.123456, latitude: 24.456789 }])
  })

  it('waits for the map of its own page and id', async () => {
    const other = mapContext(2, 'map')
    const { view } = await shown()
    let answered = false
    // Not awaited on purpose: no map is ever shown under "2:map", so this promise stays pending
    // and waiting for it would hang the test.
    void other.getCenterLocation().then(() => (answered = true))
    await flushPromises()
    expect(answered).toBe(false)
    // The same map id on page 1 answers at once, which shows that the page id separates the two.
    expect(await mapContext(1, 'map').getCenterLocation()).toEqual({ ok: true, value: view?.center })
  })

  it('passes on a centre the map cannot tell', async () => {
    const { view } = await shown()
    // The handle hands on a failed result as it is; it neither throws nor retries.
    if (view) view.centerResult = { ok: false, error: 'no centre yet' }
    expect(await mapContext(1, 'map').getCenterLocation()).toEqual({ ok: false, error: 'no centre yet' })
  })
})

type View = NonNullable<ReturnType<ReturnType<typeof fake>['map']['last']>>
