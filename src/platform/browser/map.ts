// Maps in the browser build: Leaflet over the basemap of the tile host in the settings.
// Leaflet and its styles load in their own chunk when the first map is shown.
import type { MapService } from '../types'

export function createMap(): MapService {
  return {
    async create(el, options) {
      try {
        const { drawMap } = await import('./leaflet-map')
        return drawMap(el, options)
      } catch (e) {
        return { ok: false, error: e instanceof Error ? e.message : String(e) }
      }
    },
  }
}
