// News articles and their categories (看头条).

export interface NewsCategory {
  id: number
  name: string
}

/** A related article under an article, or a row of the list. */
export interface NewsRow {
  id: number
  id_code: string
  title: string
  /** The publisher's name, shown as it stands. */
  source: string
  /** Media paths; the first is the thumbnail and the share picture. */
  image: string[]
  /** Unix seconds. */
  create_time: number
}

/** One article as "/news/getById" answers it. */
export interface News extends NewsRow {
  /** The body as HTML from the server: shown only once sanitised. */
  content: string
  recommend: NewsRow[]
}

/** A page of the list; `category` lists every category in the order of the tabs. */
export interface NewsPage {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: NewsRow[]
  category: NewsCategory[]
}
