// Points handed to a map: finite numbers within the ranges of longitude and latitude.
// A bad point is refused before anything is drawn, in the browser and in the fake alike.
import type { MapMarker, MapPoint, Result } from './types'

export function checkPoint(longitude: unknown, latitude: unknown): Result<MapPoint> {
  const ok = (v: unknown, limit: number): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit
  if (!ok(longitude, 180) || !ok(latitude, 90)) return { ok: false, error: `bad map point ${String(longitude)}, ${String(latitude)}` }
  return { ok: true, value: { longitude, latitude } }
}

/** The markers that may be drawn, and an error naming those left out. */
export function checkMarkers(markers: readonly MapMarker[]): { drawn: MapMarker[]; result: Result<void> } {
  const drawn = markers.filter((m) => checkPoint(m.longitude, m.latitude).ok)
  const refused = markers.filter((m) => !drawn.includes(m)).map((m) => m.id)
  return { drawn, result: refused.length ? { ok: false, error: `markers at a bad point left out: ${refused.join(', ')}` } : { ok: true, value: undefined } }
}
