// The promotion record behind ads, banners and the poster page.

/** What an ad does when tapped: 2 in-app route, 3 in-app web page, 4 system browser, 5 customer-service chat, 6 poster page. */
export type PosterType = 2 | 3 | 4 | 5 | 6

/**
 * One row of a poster's lead form. `type`: 1 phone keypad, 2 short text, 3 number keypad,
 * 4 long text, 5 province and city, 6 province, city and district; other types draw no row
 * but are still sent.
 */
export interface PosterField {
  type: number
  /** Label, placeholder and keypad title. */
  name: string
  /** 1 marks the label with "*"; the server decides what an empty answer means. */
  require: number
  /** Text for types 1 to 4, region codes for types 5 and 6. */
  value: string | number | Array<number | string>
}

export interface Poster {
  id: number
  title: string
  /** Image path on the media store. */
  image: string
  /** Other values do nothing. */
  type: PosterType | number
  url: string
  /** Poster page: its pictures top to bottom (media paths). */
  detail_image?: string[]
  /** Poster page: its lead form; empty or absent draws no form. */
  detail_form?: PosterField[]
}

/** What "/posterData/add" takes: the poster and the whole form as edited. */
export interface PosterLead {
  poster_id: number | string
  data: PosterField[]
}
