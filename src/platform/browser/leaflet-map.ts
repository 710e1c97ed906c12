// One map drawn by Leaflet: the basemap's tiles, markers that take no taps, and controls
// laid over the map box. Every move that ends (drag, zoom, a move asked for, the start)
// is reported as a region change.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { checkMarkers, checkPoint } from '../map-point'
import { settings } from '../settings'
import type { MapControl, MapMarker, MapOptions, MapPoint, MapView, Result } from '../types'

/** Deepest zoom the basemap draws. */
const MAX_ZOOM = 20

/** Browser tests find the maps here when the local test key is set. */
const TEST_KEY = 'tlv_test_maps'

interface TestHook {
  center(): MapPoint
  scale(): number
  move(longitude: number, latitude: number): Promise<Result<void>>
  markers(): MapMarker[]
  controls(): MapControl[]
  regionChanges: number
}

declare global {
  interface Window {
    tlvMaps?: Record<string, TestHook>
  }
}

const wrap = (lng: number): number => ((((lng + 180) % 360) + 360) % 360) - 180

/** Draws the map; a bad centre is refused before anything is drawn. */
export function drawMap(el: HTMLElement, options: MapOptions): Result<MapView> {
  const start = checkPoint(options.center.longitude, options.center.latitude)
  if (!start.ok) return start
  return { ok: true, value: draw(el, { ...options, center: start.value }) }
}

function draw(el: HTMLElement, options: MapOptions): MapView {
  const box = document.createElement('div')
  box.className = 'tlv-map'
  box.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden'
  const surface = document.createElement('div')
  surface.style.cssText = 'position:absolute;inset:0'
  const overlay = document.createElement('div')
  // Over the map, above Leaflet's panes; only tappable controls take touches.
  overlay.style.cssText = 'position:absolute;inset:0;z-index:1000;pointer-events:none'
  box.append(surface, overlay)
  el.append(box)

  const map = L.map(surface, { zoomControl: false, attributionControl: true, maxZoom: MAX_ZOOM, minZoom: 3, inertia: true })
  map.attributionControl.setPrefix(false)
  L.tileLayer(settings.mapTileUrl, {
    maxZoom: MAX_ZOOM,
    maxNativeZoom: MAX_ZOOM,
    tileSize: 256,
    attribution: '底图 © Natural Earth（公有领域）· 街道与地名为演示图样',
  }).addTo(map)

  const markerLayer = L.layerGroup().addTo(map)
  let markers: MapMarker[] = []
  let controls: MapControl[] = []
  let regionChanges = 0
  let gone = false
  const endWaiters: (() => void)[] = []

  map.on('moveend', () => {
    if (gone) return
    regionChanges++
    for (const done of endWaiters.splice(0)) done()
    options.onRegionChange()
  })

  function setMarkers(next: MapMarker[]): Result<void> {
    const { drawn, result } = checkMarkers(next)
    markers = drawn
    markerLayer.clearLayers()
    for (const m of drawn) {
      const icon = L.icon({ iconUrl: m.iconPath, iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height / 2] })
      L.marker([m.latitude, m.longitude], { icon, interactive: false, keyboard: false }).addTo(markerLayer)
    }
    return result
  }

  function setControls(next: MapControl[]): void {
    controls = [...next]
    overlay.replaceChildren(
      ...controls.map((c) => {
        const img = document.createElement('img')
        img.src = c.iconPath
        img.alt = ''
        img.draggable = false
        img.dataset.control = String(c.id)
        const { left, top, width, height } = c.position
        img.style.cssText = `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px;pointer-events:${c.clickable ? 'auto' : 'none'}`
        if (c.clickable) {
          L.DomEvent.disableClickPropagation(img)
          img.addEventListener('click', () => options.onControlTap(c.id))
        }
        return img
      }),
    )
  }

  async function moveToLocation(longitude: number, latitude: number): Promise<Result<void>> {
    const to = checkPoint(longitude, latitude)
    if (!to.ok) return to
    if (gone) return { ok: false, error: 'the map is closed' }
    const ended = new Promise<void>((resolve) => endWaiters.push(resolve))
    asked = to.value
    map.panTo([latitude, longitude], { animate: true, duration: 0.3 })
    await ended
    return { ok: true, value: undefined }
  }

  // Leaflet pans by whole pixels: a map resting within a pixel of the point it was sent to
  // (or started at) answers that point rather than the pixel's.
  let asked: MapPoint = options.center
  const center = (): MapPoint => {
    const mid = map.getSize().divideBy(2)
    if (map.latLngToContainerPoint([asked.latitude, asked.longitude]).distanceTo(mid) < 1) return { ...asked }
    const c = map.getCenter()
    return { longitude: wrap(c.lng), latitude: c.lat }
  }

  setMarkers(options.markers)
  setControls(options.controls)
  // Listeners are in place: the first view's move end is the start region change.
  map.setView([options.center.latitude, options.center.longitude], options.scale, { animate: false })

  const hooks = typeof localStorage !== 'undefined' && localStorage.getItem(TEST_KEY) ? (window.tlvMaps ??= {}) : null
  if (hooks)
    hooks[options.id] = {
      center,
      scale: () => map.getZoom(),
      move: moveToLocation,
      markers: () => markers.map((m) => ({ ...m })),
      controls: () => controls.map((c) => ({ ...c })),
      get regionChanges() {
        return regionChanges
      },
    }

  return {
    getCenterLocation: async () => (gone ? { ok: false, error: 'the map is closed' } : { ok: true, value: center() }),
    moveToLocation,
    setScale: (scale) => {
      if (!gone && map.getZoom() !== scale) map.setZoom(scale)
    },
    setMarkers,
    setControls,
    destroy: () => {
      if (gone) return
      gone = true
      for (const done of endWaiters.splice(0)) done()
      if (hooks && hooks[options.id]?.center === center) delete hooks[options.id]
      map.remove()
      box.remove()
    },
  }
}
