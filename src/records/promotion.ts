// The promotion record behind ads, banners and the poster page.

/** What an ad does when tapped: 2 in-app route, 3 in-app web page, 4 system browser, 5 customer-service chat, 6 poster page. */
export type PosterType = 2 | 3 | 4 | 5 | 6

export interface Poster {
  id: number
  title: string
  /** Image path on the media store. */
  image: string
  /** Other values do nothing. */
  type: PosterType | number
  url: string
  /** Poster page: its images and lead-form fields. */
  images?: string[]
  fields?: unknown[]
}
