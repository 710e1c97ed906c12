// The paging state a list page keeps and `postPage` reads and writes.
import type { PagedPayload } from './index'
import type { PagedPath } from './endpoints'

/** Load-more footer: spinner, "pull up for more", or the end of the list. */
export type ListStatus = 'loading' | 'more' | 'no-more'

/** Tabs of a tabbed list: the tab in force and each tab's endpoint by position. */
export interface ListTab {
  index: number
  url: PagedPath[]
  /** Page-own fields (titles, per-tab bodies and delays). */
  [own: string]: unknown
}

/** A list item; an item with an `id` is identified by it. */
export interface ListItem {
  id?: number | string
}

/** The body of a list request: `page` is the page to ask for, the filters stand beside it. */
export type ListParam = { page: number } & Record<string, unknown>

export interface ListPageState<T = ListItem> {
  param: ListParam
  /** The payload shown; an empty record before the first reply. */
  data: PagedPayload<T> | Record<string, never>
  tab?: ListTab
  /** The scheduled, not yet sent request of this list. */
  pageTimer?: ReturnType<typeof setTimeout> | null
  /** Requests this list has sent; only the reply to the latest one is shown. */
  sent?: number
  status: ListStatus
}
