// The location picker's layout and start: the map above a panel of 332 rpx, the three
// controls at their pixel positions, and where the map starts.
import type { MapControl, MapPoint } from '@/platform'
import { cutCoordinate } from '@/common/coordinate'

export const PICKER_SCALE = 19
/** Height kept for the panel under the map, in rpx. */
const PANEL_RPX = 332

export const CONTROL_BACK = 1
export const CONTROL_RECENTRE = 2

export interface PickerLayout {
  width: number
  height: number
  controls: MapControl[]
}

/**
 * The pin fixed at the centre of a map box of this size, in whole px: its tip rests 2 px
 * below the centre, and it takes no taps, so drags go through it to the map.
 */
export function centrePin(width: number, height: number): MapControl {
  return { id: 0, iconPath: '/static/images/location_center.png', position: { left: Math.trunc(width / 2 - 14.5), top: Math.trunc(height / 2 - 48 + 2), width: 29, height: 48 } }
}

/** The map box and its controls in px for a window of this size. */
export function pickerLayout(windowWidth: number, windowHeight: number, statusBarHeight: number): PickerLayout {
  const width = windowWidth
  const height = windowHeight - (PANEL_RPX * windowWidth) / 750
  const controls: MapControl[] = [
    centrePin(width, height),
    { id: CONTROL_BACK, iconPath: '/static/images/location_left.png', position: { left: 10, top: statusBarHeight + 10, width: 34, height: 34 }, clickable: true },
    { id: CONTROL_RECENTRE, iconPath: '/static/images/location_right.png', position: { left: width - 44, top: height - 44, width: 34, height: 34 }, clickable: true },
  ]
  return { width, height, controls }
}

/** The query's point, each value cut to six decimals, when both are given and valid; else null. */
export function queryStart(query: Record<string, string>, checkLocation: (lng: unknown, lat: unknown) => boolean): MapPoint | null {
  const { lng = '', lat = '' } = query
  if (lng.trim() === '' || lat.trim() === '' || !checkLocation(lng, lat)) return null
  return { longitude: cutCoordinate(Number(lng)), latitude: cutCoordinate(Number(lat)) }
}

/** The panel's coordinate text, or '' while none is selected. */
export function pointText(point: MapPoint | null): string {
  return point ? `${point.longitude} , ${point.latitude}` : ''
}
