// Posters, the leads their forms take, and the figures the banners show.
import type { Poster, PosterLead } from '../promotion'
import type { Endpoint, NoData } from './endpoint'

export interface PromotionApi {
  '/poster/getById': Endpoint<{ id: number | string }, Poster>
  '/posterData/add': Endpoint<PosterLead, NoData>
  /** Model checks made so far. */
  '/total/getByType': Endpoint<{ type: 'car_check' }, { total: number | string }>
  /** Today's cars: forwarding groups, peers' car sources, Moments syncs. */
  '/total/getByCustom': Endpoint<{ type: 'car_today' }, { car_today: Array<number | string> }>
}
