// News by category and single articles; none of them needs a sign-in.
import type { News, NewsPage } from '../news'
import type { Endpoint } from './endpoint'

export interface NewsApi {
  /** `category_id` 0: every category. */
  '/news/getPageByCategoryId': Endpoint<{ page: number; category_id: number }, NewsPage>
  '/news/getById': Endpoint<{ id: number }, News>
  '/news/getByIdCode': Endpoint<{ id_code: string }, News>
}
