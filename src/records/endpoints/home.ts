// The home tab: its carousel and popup ad, and the user's saved subscription filter.
import type { Poster } from '../promotion'
import type { ScreenMap } from '../screen'
import type { Endpoint, NoBody, NoData } from './endpoint'

/** `data` of "/home/get": the carousel's posters and the popup ad, when there is one. */
export interface HomeData {
  slide: Poster[]
  show?: Poster
}

export interface HomeApi {
  '/home/get': Endpoint<NoBody, HomeData>
  /** The whole subscription map; an empty map clears it. */
  '/user/setScreen': Endpoint<ScreenMap, NoData>
}
