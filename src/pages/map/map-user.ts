// The nearby-peers tab's rules: the map box and its controls, where it starts, which rows
// get a marker, how a distance reads, and the pause after the map stops moving.
import type { MapControl, MapMarker, MapPoint } from '@/platform'
import type { PeerRow } from '@/records/endpoints'
import { centrePin } from './map-picker'

export const PEER_SCALE = 13
export const CONTROL_RECENTRE = 1
/** Rows nearer than this get a marker. */
export const MARKER_RANGE_M = 3000
/** How long the map must rest before the list is asked for its new centre. */
export const RELOAD_AFTER_MS = 750
/** The navigation bar under the status bar. */
const NAV_BAR_PX = 44

export interface PeerLayout {
  top: number
  width: number
  height: number
  controls: MapControl[]
}

/** The map box under the navigation bar and its two controls, in whole px. */
export function peerLayout(frameWidth: number, windowHeight: number, statusBarHeight: number): PeerLayout {
  const width = frameWidth
  const height = Math.trunc(windowHeight * 0.4)
  const controls: MapControl[] = [
    centrePin(width, height),
    { id: CONTROL_RECENTRE, iconPath: '/static/images/location_right.png', position: { left: Math.trunc(width - 34 - 10), top: Math.trunc(height - 34 - 30), width: 34, height: 34 }, clickable: true },
  ]
  return { top: statusBarHeight + NAV_BAR_PX, width, height, controls }
}

/** The query's point when both values pass the check, as given; else null (the phone's place is used). */
export function peerStart(query: Record<string, string | undefined>, checkLocation: (lng: unknown, lat: unknown) => boolean): MapPoint | null {
  const { lng, lat } = query
  if (lng === undefined || lat === undefined || !checkLocation(lng, lat)) return null
  return { longitude: Number(lng), latitude: Number(lat) }
}

/** One marker for each row nearer than 3 km. */
export function peerMarkers(rows: readonly PeerRow[]): MapMarker[] {
  return rows
    .filter((row) => Number(row.distance) < MARKER_RANGE_M)
    .map((row) => ({ id: Number(row.id), longitude: Number(row.longitude), latitude: Number(row.latitude), iconPath: '/static/images/marker.png', width: 15, height: 15 }))
}

/** Whole metres below 1 km, else kilometres cut (not rounded) to one decimal. */
export function handleDistance(metres: number): string {
  const d = Number(metres)
  if (!Number.isFinite(d)) return ''
  if (d < 1000) return `${Math.trunc(d)}米`
  return `${Math.trunc(d / 100) / 10}公里`
}

export interface RegionReload {
  /** A region change: the pending reload is dropped, and a new one armed once the centre is read. */
  onRegionChange(): Promise<void>
  /** Loads from where the list already points unless a region change has come first. */
  armFirst(): void
  cancel(): void
}

/**
 * The region-change debounce: every change drops the reload still pending; a centre the
 * map tells sets the list's point and arms a reload `delay` ms later. A map that keeps
 * moving asks for nothing until it rests; a centre it cannot tell changes nothing.
 */
export function regionReload(options: {
  readCentre(): Promise<{ ok: true; value: MapPoint } | { ok: false }>
  setPoint(point: MapPoint): void
  reload(): void
  cut(value: number): number
  delay?: number
}): RegionReload {
  const delay = options.delay ?? RELOAD_AFTER_MS
  let timer: ReturnType<typeof setTimeout> | null = null
  let changed = false
  // Each change takes a ticket: a centre read that an later change overtook arms nothing.
  let ticket = 0

  const cancel = (): void => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const arm = (): void => {
    cancel()
    timer = setTimeout(() => {
      timer = null
      options.reload()
    }, delay)
  }

  return {
    async onRegionChange() {
      changed = true
      cancel()
      const mine = ++ticket
      const read = await options.readCentre()
      if (!read.ok || mine !== ticket) return
      options.setPoint({ longitude: options.cut(read.value.longitude), latitude: options.cut(read.value.latitude) })
      arm()
    },
    armFirst() {
      if (!changed) arm()
    },
    cancel,
  }
}
