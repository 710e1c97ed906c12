// The fake map: no drawing, only the state a real map would hold, which a test reads
// and scripts: emit region changes and control taps, set or fail the centre, see the
// moves, markers and controls asked for.
import { checkMarkers, checkPoint } from '../map-point'
import type { MapControl, MapMarker, MapOptions, MapPoint, MapService, MapView, Result } from '../types'

export interface FakeMapView extends MapView {
  el: HTMLElement
  options: MapOptions
  center: MapPoint
  scale: number
  markers: MapMarker[]
  controls: MapControl[]
  /** The targets of `moveToLocation`, in order. */
  moves: MapPoint[]
  destroyed: boolean
  /** Set to answer `getCenterLocation` with this (a failure, say) instead of the centre. */
  centerResult: Result<MapPoint> | null
  /** Set to fail `moveToLocation`. */
  moveResult: Result<void> | null
  /** The map comes to rest, at `center` when given: a region change. */
  regionChange(center?: MapPoint): void
  tapControl(id: number): void
}

export interface FakeMap extends MapService {
  views: FakeMapView[]
  /** Set to fail every `create`. */
  createResult: Result<void> | null
  /** Whether a new map reports its start region change by itself (a microtask later). */
  settles: boolean
  /** The map created last. */
  last(): FakeMapView | undefined
}

export function fakeMap(): FakeMap {
  const m: FakeMap = {
    views: [],
    createResult: null,
    settles: true,
    last: () => m.views[m.views.length - 1],
    create: async (el, options) => {
      if (m.createResult && !m.createResult.ok) return m.createResult
      const start = checkPoint(options.center.longitude, options.center.latitude)
      if (!start.ok) return start
      const view = fakeView(el, options, start.value)
      m.views.push(view)
      if (m.settles) queueMicrotask(() => view.destroyed || view.regionChange())
      return { ok: true, value: view }
    },
  }
  return m
}

function fakeView(el: HTMLElement, options: MapOptions, center: MapPoint): FakeMapView {
  const v: FakeMapView = {
    el,
    options,
    center,
    scale: options.scale,
    markers: checkMarkers(options.markers).drawn,
    controls: [...options.controls],
    moves: [],
    destroyed: false,
    centerResult: null,
    moveResult: null,
    regionChange: (to) => {
      if (to) v.center = to
      options.onRegionChange()
    },
    tapControl: (id) => {
      if (v.controls.some((c) => c.id === id && c.clickable)) options.onControlTap(id)
    },
    getCenterLocation: async () => v.centerResult ?? { ok: true, value: { ...v.center } },
    moveToLocation: async (longitude, latitude) => {
      const to = checkPoint(longitude, latitude)
      if (!to.ok) return to
      if (v.moveResult && !v.moveResult.ok) return v.moveResult
      v.moves.push(to.value)
      v.regionChange(to.value)
      return { ok: true, value: undefined }
    },
    setScale: (scale) => void (v.scale = scale),
    setMarkers: (markers) => {
      const { drawn, result } = checkMarkers(markers)
      v.markers = drawn
      return result
    },
    setControls: (controls) => void (v.controls = [...controls]),
    destroy: () => void (v.destroyed = true),
  }
  return v
}
