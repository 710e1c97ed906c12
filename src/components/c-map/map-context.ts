// The handle of a page's map by its id, as a page takes it (often before the map exists:
// the map waits for its start point). Its calls wait until the map is drawn and then go
// to it; maps of different pages never answer for each other.
import { useCurrentPage } from '@/runtime'
import type { MapPoint, MapView, Result } from '@/platform'

export interface MapContext {
  getCenterLocation(): Promise<Result<MapPoint>>
  moveToLocation(longitude: number, latitude: number): Promise<Result<void>>
}

const shown = new Map<string, MapView>()
const waiting = new Map<string, ((view: MapView) => void)[]>()

const keyOf = (pageId: number, id: string): string => `${pageId}:${id}`

function drawn(key: string): Promise<MapView> {
  const view = shown.get(key)
  if (view) return Promise.resolve(view)
  return new Promise((resolve) => waiting.set(key, [...(waiting.get(key) ?? []), resolve]))
}

/** c-map: its map is drawn (or gone). */
export function mapShown(pageId: number, id: string, view: MapView | null): void {
  const key = keyOf(pageId, id)
  if (!view) return void shown.delete(key)
  shown.set(key, view)
  for (const resolve of waiting.get(key) ?? []) resolve(view)
  waiting.delete(key)
}

export function mapContext(pageId: number, id: string): MapContext {
  const key = keyOf(pageId, id)
  return {
    getCenterLocation: async () => (await drawn(key)).getCenterLocation(),
    moveToLocation: async (longitude, latitude) => (await drawn(key)).moveToLocation(longitude, latitude),
  }
}

/** In a page's setup: the handle of its map with this id. */
export function useMapContext(id: string): MapContext {
  return mapContext(useCurrentPage().id, id)
}
