// The fake system map app: records every place asked for and the link a phone would follow.
import { mapAppLink } from '../map-link'
import type { MapAppService, MapPlace, Result } from '../types'

export interface FakeMapApp extends MapAppService {
  /** Places the map app opened at, as asked. */
  opened: MapPlace[]
  /** The Android link of each opened place. */
  links: string[]
  /** What a good call answers; set to script a map app that fails. */
  result: Result<void>
}

export function fakeMapApp(): FakeMapApp {
  const m: FakeMapApp = {
    opened: [],
    links: [],
    result: { ok: true, value: undefined },
    async openLocation(place) {
      const link = mapAppLink(place, 'android')
      if (!link.ok) return link
      m.opened.push({ ...place })
      m.links.push(link.value ?? '')
      return m.result
    },
  }
  return m
}
