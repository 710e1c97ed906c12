// Location fixes: the browser's geolocation (WGS-84) converted to gcj02. The converter
// is loaded only when a fix is asked for.
import type { LocationService, Result, LocationFix } from '../types'

const FIX_TIMEOUT_MS = 15000

export function createLocation(): LocationService {
  return {
    async getFix(): Promise<Result<LocationFix>> {
      if (!navigator.geolocation) return { ok: false, error: 'location is not available' }
      const position = await new Promise<GeolocationPosition | string>((resolve) =>
        navigator.geolocation.getCurrentPosition(resolve, (e) => resolve(e.message || `location error ${e.code}`), {
          enableHighAccuracy: true,
          timeout: FIX_TIMEOUT_MS,
          maximumAge: 60000,
        }),
      )
      if (typeof position === 'string') return { ok: false, error: position }
      const { default: gcoord } = await import('gcoord')
      const [longitude, latitude] = gcoord.transform([position.coords.longitude, position.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
      return { ok: true, value: { longitude, latitude } }
    },
  }
}
