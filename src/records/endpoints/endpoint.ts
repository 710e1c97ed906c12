// What one entry of the API table is made of.
import type { PagedPayload } from '../index'

/** One endpoint: what is posted and what the `data` of a successful reply holds. */
export interface Endpoint<Body, Reply> {
  body: Body
  reply: Reply
}

/** The body of an endpoint that takes nothing: `{}` and nothing else. */
export type NoBody = Record<string, never>

/** The payload of a reply that carries nothing of use. */
export type NoData = Record<string, never>

/** A paged list: the page asked for beside the filters, one page of items back. */
export type Paged<Item, Filters = Record<never, never>> = Endpoint<{ page: number } & Filters, PagedPayload<Item>>
