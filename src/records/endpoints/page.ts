// The server's text pages (service agreement, privacy policy, service-provider agreement).
import type { Endpoint } from './endpoint'

export interface TextPage {
  title: string
  /** Rich text as HTML, from the server: shown only once sanitised. */
  content: string
}

export interface PageApi {
  '/page/getByName': Endpoint<{ name: string }, TextPage>
}
