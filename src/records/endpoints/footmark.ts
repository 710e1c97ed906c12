// Footprints: the items the user has viewed, by day, and their removal.
import type { FootmarkRow } from '../footmark'
import type { Endpoint, Paged } from './endpoint'

export interface FootmarkApi {
  /** `type` '' asks for both kinds. */
  '/footmark/getPage': Paged<FootmarkRow, { type: '' }>
  /** The caller's own footprint only; the reply's `msg` is shown. */
  '/footmark/del': Endpoint<{ id: number }, null>
}
